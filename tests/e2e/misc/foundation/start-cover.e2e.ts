// The start-up cover before the framework has run: painted by the start page's first script while
// the framework's chunk is still held back by the stand-in, then taken over by the layout's cover
// without a frame in between, and the lobby working after it.
import { afterAll, beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { closeBrowser, type OpenOptions } from '../../support/browser.ts'
import { openAsMember } from '../../support/app.ts'
import { WEB_URL, release, reset, script } from '../../support/sandbox.ts'

beforeEach(() => reset())
afterAll(() => closeBrowser())

/** The framework's chunk, as the start page names it among its preloads. */
async function frameworkChunk(): Promise<string> {
  const html = await (await fetch(`${WEB_URL}/home`)).text()
  const found = /href="(\/assets\/main-[\w-]+\.js)"/.exec(html)?.[1]
  if (!found) throw new Error('the start page names no framework chunk')
  return found
}

/**
 * Runs in the page before its scripts: notes, for every frame, which covers are there
 * ("E" the early one, "L" the layout's, "-" none), and the start page's ground colour.
 */
function watchCovers() {
  const w = window as unknown as { __frames: string[]; __ground: string }
  w.__frames = []
  document.addEventListener('DOMContentLoaded', () => (w.__ground = getComputedStyle(document.documentElement).backgroundColor))
  const look = () => {
    const early = document.getElementById('startup-cover-early') ? 'E' : ''
    const layout = document.querySelector('[data-test="startup-cover"]') ? 'L' : ''
    w.__frames.push(early + layout || '-')
    if (w.__frames.length < 20_000) requestAnimationFrame(look)
  }
  requestAnimationFrame(look)
}

const frames = (page: Page) => page.evaluate(() => (window as unknown as { __frames: string[] }).__frames)

describe('start-up cover', () => {
  it.each<{ setting: string; opts: OpenOptions }>([
    { setting: 'a phone browser', opts: { mobile: true } },
    { setting: 'the Android shell', opts: { android: {} } },
  ])('in $setting: drawn while the framework is held back, taken over without a gap, the lobby works after it', async ({ opts }) => {
    const client = await openAsMember({ ...opts, path: '/home' })
    const { page } = client
    // From the next load on: the frames are counted and the framework's chunk is held back (its
    // hashed file would otherwise come from the browser's cache).
    await page.addInitScript(watchCovers)
    const cdp = await client.context.newCDPSession(page)
    await cdp.send('Network.enable')
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true })
    await script({ group: 'web', path: await frameworkChunk(), reply: { hang: true } })
    await page.reload({ waitUntil: 'commit' })

    // Held back: the framework has not run, yet the cover and its picture fill the screen.
    const picture = page.locator('#startup-cover-early img')
    await picture.waitFor({ state: 'visible' })
    await page.waitForFunction(() => (document.querySelector('#startup-cover-early img') as HTMLImageElement | null)?.naturalWidth !== 0
      && (document.querySelector('#startup-cover-early img') as HTMLImageElement | null)?.complete === true)
    expect(await page.evaluate(() => document.getElementById('q-app')?.childElementCount)).toBe(0)
    const box = await picture.boundingBox()
    const view = page.viewportSize()
    expect(box && view && { x: box.x, y: box.y, width: box.width, height: box.height }).toEqual({ x: 0, y: 0, width: view?.width, height: view?.height })
    expect(await page.evaluate(() => document.elementFromPoint(innerWidth / 2, innerHeight / 2)?.closest('#startup-cover-early') !== null)).toBe(true)
    expect(await page.evaluate(() => (window as unknown as { __ground: string }).__ground)).toBe('rgb(20, 7, 43)')

    await release()
    await page.locator('[data-section=hot] [data-test=tile]').first().waitFor({ state: 'visible' })
    await page.locator('[data-test=startup-cover]').waitFor({ state: 'detached' })

    // Every frame from the early cover's first to the layout's last shows a cover.
    const seen = await frames(page)
    const first = seen.indexOf('E')
    const last = seen.map((f) => f.includes('L')).lastIndexOf(true)
    expect(first).toBeGreaterThanOrEqual(0)
    expect(last).toBeGreaterThan(first)
    expect(seen.slice(first, last + 1).filter((f) => f === '-')).toEqual([])
    expect(seen.slice(last + 1).every((f) => f === '-')).toBe(true)

    // Each style sheet came once: the start page preloads them in the mode the loader asks for them.
    const sheets = await page.evaluate(() => performance.getEntriesByType('resource').map((e) => e.name).filter((n) => n.endsWith('.css')))
    expect(sheets.length).toBeGreaterThan(0)
    expect(sheets.filter((n, i) => sheets.indexOf(n) !== i)).toEqual([])

    // The lobby as before: a game tile opens the game window.
    await page.locator('[data-section=hot] [data-tile="Super Ace"]').first().click()
    await page.locator('[data-test=game-window]').waitFor({ state: 'visible' })
    expect(client.errors).toEqual([])
  })
})
