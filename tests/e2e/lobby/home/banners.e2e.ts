/*
 * Tests when the banner carousel loads its slider code, how the slider takes over from the still
 * picture, and when it turns. Each test starts on /language, so that watchers and route holds are
 * in place before /home is opened. State that must outlive a single evaluate call is kept on the
 * page's window object.
 */
import { afterAll, beforeEach, describe, expect, it } from 'vitest'
import type { Page, Route } from 'playwright-core'
import { closeBrowser, openClient } from '../../support/browser.ts'
import { reset } from '../../support/sandbox.ts'
import { go } from './support.ts'

beforeEach(() => reset())
afterAll(() => closeBrowser())

/**
 * These values last as long as the document; a full page load between writing and reading would
 * lose them.
 */
interface Watched {
  __tilesAt?: number
  /**
   * Keeps the carousel element reachable after the parked page has been taken out of the document.
   */
  __banners?: HTMLElement | null
}

/** Notes in the page when the first lobby tiles have been painted. */
function watchTiles(page: Page) {
  return page.evaluate(() => {
    const w = window as Watched
    // Disconnects at the first tile, so the time is written once and later sections do not move
    // it.
    const observer = new MutationObserver(() => {
      if (!document.querySelector('[data-section] [data-test=tile]')) return
      observer.disconnect()
      // The frame that shows them is painted before the task after its animation frame.
      requestAnimationFrame(() => setTimeout(() => (w.__tilesAt = performance.now()), 0))
    })
    observer.observe(document.body, { childList: true, subtree: true })
  })
}

/** Holds back the banner slider's code until the test lets it through. */
async function holdSlider(page: Page): Promise<() => Promise<void>> {
  const held: Route[] = []
  // A route that is neither continued nor answered leaves its request pending, which is what holds
  // the slider back. Call this before /home opens, or the code may already be loaded.
  await page.route(/\/assets\/HomeBannerSlider-[^/]*\.js$/, (route) => void held.push(route))
  return async () => {
    await Promise.all(held.map((r) => r.continue()))
    await page.unroute(/\/assets\/HomeBannerSlider-[^/]*\.js$/)
  }
}

/** The banners' slider state, read through the carousel element (also while the page is parked). */
function autoplay(page: Page) {
  return page.evaluate(() => {
    const el = (window as Watched).__banners?.querySelector('.swiper') as (Element & { swiper?: { autoplay?: { running: boolean; paused: boolean } } }) | null
    const a = el?.swiper?.autoplay
    // A slider that is running but paused counts as stopped. "no slider" is kept separate, so that
    // a missing slider cannot pass for one that stands still.
    return a ? (a.running && !a.paused ? 'running' : 'stopped') : 'no slider'
  })
}

const bar = (page: Page, n: number) => page.locator(`.home-banners__bar[aria-label="Banner ${n}"]`)

describe('banner carousel', () => {
  it('fetches the slider code only after the first lobby section is painted, then turns', async () => {
    const client = await openClient({ path: '/language', mobile: true })
    try {
      const { page } = client
      await watchTiles(page)
      await go(page, '/home')
      await page.locator('.home-banners .swiper').waitFor()
      // performance.now() and the resource start times count from the same origin, so they can be
      // compared directly.
      const timing = await page.evaluate(() => ({
        tiles: (window as Watched).__tilesAt ?? Infinity,
        slider: Math.min(...performance.getEntriesByType('resource').filter((e) => /\/assets\/swiper-[^/]*\.js$/.test(e.name)).map((e) => e.startTime)),
      }))
      // Infinity stands for tiles that were never noted, so this rejects that case before the
      // order is checked.
      expect(timing.tiles).toBeLessThan(Infinity)
      expect(timing.slider).toBeGreaterThan(timing.tiles)
      // Nothing is clicked here: banner 2 can become current only by the carousel turning by
      // itself.
      await bar(page, 2).and(page.locator('[aria-current=true]')).waitFor({ timeout: 10_000 })
      expect(client.errors).toEqual([])
    } finally {
      await client.close()
    }
  })

  it('shows the banner picked before the slider arrived, and the slider takes over at it', async () => {
    const client = await openClient({ path: '/language', mobile: true })
    try {
      const { page } = client
      const release = await holdSlider(page)
      await go(page, '/home')
      // The cover has to be gone before a bar is clicked.
      await page.locator('[data-test=startup-cover]').waitFor({ state: 'detached' })
      await bar(page, 6).waitFor()
      await bar(page, 3).click()
      const still = page.locator('.home-banners [data-test=home-banner]')
      await expect.poll(() => still.getAttribute('alt')).toBe('Banner 3')
      expect(await still.count()).toBe(1)
      // Measured while the still picture is showing, to compare with the slider's box after the
      // swap.
      const box = await page.locator('.home-banners').boundingBox()

      await release()
      await page.locator('.home-banners .swiper').waitFor()
      expect(await page.locator('.home-banners .swiper-slide-active img').getAttribute('alt')).toBe('Banner 3')
      expect(await bar(page, 3).getAttribute('aria-current')).toBe('true')
      expect(await page.locator('.home-banners').boundingBox(), 'the slider takes the picture’s place exactly').toEqual(box)
      // Moving on to banner 4 shows that the slider turns from the picked banner, not from the
      // first.
      await bar(page, 4).and(page.locator('[aria-current=true]')).waitFor({ timeout: 10_000 })
    } finally {
      await client.close()
    }
  })

  it('does not turn on a parked page, also when its slider arrived while parked', async () => {
    const client = await openClient({ path: '/language', mobile: true })
    try {
      const { page } = client
      const release = await holdSlider(page)
      await go(page, '/home')
      await bar(page, 6).waitFor()
      // Taken while the page is on show; once it is parked, a query on the document would no
      // longer find the carousel.
      await page.evaluate(() => ((window as Watched).__banners = document.querySelector<HTMLElement>('.home-banners')))
      await go(page, '/language')
      await page.locator('[data-test=home-page]').waitFor({ state: 'detached' })

      // The wait is set up before the release, otherwise a quick response could be missed.
      const arrived = page.waitForResponse(/\/assets\/HomeBannerSlider-[^/]*\.js$/)
      await release()
      await arrived
      // "stopped" rather than "no slider" proves that the slider was built while the page was
      // parked.
      await expect.poll(() => autoplay(page)).toBe('stopped')

      await go(page, '/home')
      await expect.poll(() => autoplay(page)).toBe('running')
      // Built while parked (out of the document), it still lays its banner over the whole carousel.
      const [slide, slider] = await Promise.all(['.swiper-slide-active img', '.swiper'].map((s) => page.locator(`.home-banners ${s}`).boundingBox()))
      expect(slide).toEqual(slider)
      await go(page, '/language')
      // The earlier check covered a slider built while parked; this one covers a slider that was
      // already turning when the page was left.
      await expect.poll(() => autoplay(page)).toBe('stopped')
    } finally {
      await client.close()
    }
  })
})
