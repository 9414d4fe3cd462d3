/*
 * Checks the stored visitor id and the start-up redirect. The fingerprint library is partly mocked
 * with three fixed sources and a readable hash, so the tests can see which components went in. The
 * redirect tests record calls to `pageAddress` in place of leaving the page.
 */
import { describe, expect, it, vi } from 'vitest'
import { getVisitorFingerprint } from 'src/boot/utils'
import { redirectTo } from 'src/boot/redirect'
import { pageAddress } from 'src/boot/location'

const hashComponents = vi.fn((c: Record<string, unknown>) => `hash:${Object.keys(c).sort().join(',')}`)
const prepare = vi.fn(async () => {})
// The library's own way of running sources, over three sources of a fixture.
vi.mock('@fingerprintjs/fingerprintjs', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  sources: { canvas: () => 1, timezone: () => 'Asia/Karachi', fonts: () => [] },
  // The factory can run before the constants above are set, because `vi.mock` is hoisted; the
  // arrow functions read them only when called.
  prepareForSources: () => prepare(),
  hashComponents: (c: Record<string, unknown>) => hashComponents(c),
}))

describe('visitor fingerprint', () => {
  it('hashes every component but the time zone and stores the id as plain text', async () => {
    localStorage.clear()
    vi.spyOn(console, 'log').mockImplementation(() => {})
    // Of `canvas`, `timezone` and `fonts`, the time zone is dropped and the rest sorted, which
    // gives `canvas,fonts`.
    await expect(getVisitorFingerprint()).resolves.toBe('hash:canvas,fonts')
    expect(localStorage.getItem('VISITOR_ID')).toBe('hash:canvas,fonts')
  })

  it('passes a failure on and stores nothing', async () => {
    localStorage.clear()
    prepare.mockRejectedValueOnce(new Error('no canvas'))
    await expect(getVisitorFingerprint()).rejects.toThrow('no canvas')
    expect(localStorage.getItem('VISITOR_ID')).toBeNull()
  })
})

describe('start-up redirect', () => {
  const router = {
    resolve: (to: unknown) => {
      if (to === '/home') return { href: '/home' }
      // what the router makes of dot segments in front of a second slash
      if (to === '/.//elsewhere.example') return { href: '//elsewhere.example' }
      // Text the router cannot resolve, such as `weird`, is still handed to `assign` as it is,
      // while an unresolvable object leads nowhere.
      throw new Error('no route')
    },
  }

  // A target starting with two slashes names a host, not a path, so it ends at `/`, also when the
  // slashes only appear after resolving, as with `/.//elsewhere.example`.
  it.each([
    ['https://elsewhere.example/x', 'assign:https://elsewhere.example/x'],
    ['/home', 'reload:/home'],
    ['weird', 'assign:weird'],
    [{ nope: true }, undefined],
    ['/.//elsewhere.example', 'reload:/'],
    ['//elsewhere.example/x', 'reload:/'],
    ['https://our-name@elsewhere.example/', 'reload:/'],
  ])('%j', (to, want) => {
    const left: string[] = []
    vi.spyOn(pageAddress, 'assign').mockImplementation((u) => void left.push(`assign:${u}`))
    vi.spyOn(pageAddress, 'reloadAt').mockImplementation((u) => void left.push(`reload:${u}`))
    redirectTo(router as never, to)
    expect(left).toEqual(want ? [want] : [])
  })
})
