/*
 * Builds a document head by hand for each case and checks where the later stylesheet is linked and
 * when the loader's promise settles. The loader is imported inside each test, after the module
 * reset, so no module state carries over. The tests fire the link's load or error event
 * themselves.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

beforeEach(() => {
  vi.resetModules()
  document.head.innerHTML = ''
})

describe('later framework styles', () => {
  it('links the sheet the start page names right after the framework sheet, once, and resolves when it applies', async () => {
    document.head.innerHTML = '<link rel="stylesheet" href="/assets/framework-a.css" data-framework-styles>'
      + '<link rel="stylesheet" href="/assets/main-b.css"><meta name="later-styles" content="/assets/framework-later-c.css">'
    const { loadLaterStyles } = await import('src/boot/laterStyles')
    let done = false
    const first = loadLaterStyles().then(() => (done = true))
    // A second call while the first is still pending must not add a second link.
    void loadLaterStyles()
    const links = [...document.head.querySelectorAll('link')].map((l) => l.getAttribute('href'))
    // Ahead of the client's own sheet, so the client's rules still win ties.
    expect(links).toEqual(['/assets/framework-a.css', '/assets/framework-later-c.css', '/assets/main-b.css'])
    // Gives pending callbacks a turn; without it `done` would still be false even if the promise
    // had resolved too early.
    await Promise.resolve()
    expect(done).toBe(false)
    // Index 1 is the link just inserted between the two existing sheets.
    document.head.querySelectorAll('link')[1]?.dispatchEvent(new Event('load'))
    await first
    expect(done).toBe(true)
  })

  it('a sheet that fails to load does not hold the page back', async () => {
    document.head.innerHTML = '<meta name="later-styles" content="/assets/framework-later-c.css">'
    const { loadLaterStyles } = await import('src/boot/laterStyles')
    // Keeps the expected error out of the test output and records the call.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const loaded = loadLaterStyles()
    document.head.querySelector('link')?.dispatchEvent(new Event('error'))
    await expect(loaded).resolves.toBeUndefined()
    expect(errors).toHaveBeenCalled()
  })

  it('without a later sheet (the whole sheet came with the start) there is nothing to wait for', async () => {
    const { loadLaterStyles } = await import('src/boot/laterStyles')
    await expect(loadLaterStyles()).resolves.toBeUndefined()
    expect(document.head.querySelector('link')).toBeNull()
  })
})
