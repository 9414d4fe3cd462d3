/*
 * Drives the home page in a browser to check its floating controls: dragging by touch and by
 * mouse, the tap that opens the fan, and the video entry that opens an embedded player. Tests
 * start from a reset sandbox and open their own client, which `finally` closes even when an
 * expectation fails; the shared browser closes once at the end. The drag tests wait for the
 * start-up cover to go before sending any input, then compare the button's box before and after.
 */
import { afterAll, beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { closeBrowser, openClient } from '../../support/browser.ts'
import { reset, script } from '../../support/sandbox.ts'

beforeEach(() => reset())
afterAll(() => closeBrowser())

async function box(page: Page, selector: string) {
  // `boundingBox` gives null for an element that is not visible, so the throw names the selector
  // instead of letting a null reach the arithmetic.
  const b = await page.locator(selector).boundingBox()
  if (!b) throw new Error(`${selector} is not on show`)
  return b
}

/** The start-up cover lies over everything for its first moments and takes the pointer. */
async function coverGone(page: import('playwright-core').Page): Promise<void> {
  await page.locator('[data-test=startup-cover]').waitFor({ state: 'detached' })
}

describe('floating buttons', () => {
  it('drags the charity button by touch without scrolling the page', async () => {
    const client = await openClient({ path: '/home', mobile: true })
    try {
      const { page } = client
      await page.locator('[data-test=charity-button]').waitFor()
      await coverGone(page)
      // Starting at 200 leaves room to scroll either way, so a drag that also moved the page would
      // show up in `scrollY` afterwards.
      await page.evaluate(() => window.scrollTo(0, 200))
      await page.waitForFunction(() => window.scrollY === 200)
      const start = await box(page, '[data-test=charity-button]')
      const x = start.x + start.width / 2
      const y = start.y + start.height / 2
      // Playwright's own touchscreen only taps, so the drag is sent as raw touch events over a
      // DevTools session, which needs Chromium.
      const cdp = await page.context().newCDPSession(page)
      // The protocol wants an empty point list on `touchEnd`, so the coordinates passed with that
      // type are ignored.
      const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', px: number, py: number) =>
        cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x: px, y: py }] })
      await touch('touchStart', x, y)
      // Six small moves make a gesture rather than a jump; the last one, i = 6, lands at x - 30, y
      // - 60, the distances expected below.
      for (let i = 1; i <= 6; i++) await touch('touchMove', x - 5 * i, y - 10 * i)
      await touch('touchEnd', x - 30, y - 60)

      const end = await box(page, '[data-test=charity-button]')
      expect(Math.round(start.x - end.x)).toBe(30)
      expect(Math.round(start.y - end.y)).toBe(60)
      expect(await page.evaluate(() => window.scrollY)).toBe(200)
      expect(page.url(), 'a drag is not a tap').toMatch(/\/home$/)
    } finally {
      await client.close()
    }
  })

  it('drags by mouse, and a tap (not a drag) opens the support fan', async () => {
    const client = await openClient({ path: '/home' })
    try {
      const { page } = client
      await page.locator('[data-test=support-button]').waitFor()
      await coverGone(page)
      const start = await box(page, '[data-test=support-button]')
      // The press lands 20 px inside the button and the pointer ends at start.x - 20, so the
      // button should travel 40 px to the left.
      await page.mouse.move(start.x + 20, start.y + 20)
      await page.mouse.down()
      await page.mouse.move(start.x - 20, start.y + 10, { steps: 5 })
      await page.mouse.up()
      const end = await box(page, '[data-test=support-button]')
      expect(Math.round(start.x - end.x)).toBe(40)
      // `count()` reads the page at once without waiting, so this checks that releasing the drag
      // did not open the fan.
      expect(await page.locator('[data-test=support-fan]').count()).toBe(0)

      await page.locator('[data-test=support-button]').click()
      await page.locator('[data-test=support-fan]').waitFor()
      await page.mouse.click(10, 300)
      await page.locator('[data-test=support-fan]').waitFor({ state: 'detached' })
    } finally {
      await client.close()
    }
  })

  it('plays a video entry only on the embed player', async () => {
    // The reply is scripted before the client opens, so it is already in place when the home page
    // asks for `/redirect`.
    await script({
      path: '/redirect',
      reply: { code: 0, data: [{ type: 'VIDEO', code: 'https://www.youtube.com/watch?v=kV0Demo_01&t=3', icon: 'float/home-float-video.svg' }] },
    })
    const client = await openClient({ path: '/home', mobile: true })
    try {
      const { page } = client
      await page.locator('[data-test=promo-entry]').click()
      const frame = page.locator('[data-test=home-video-frame]')
      await frame.waitFor()
      // Only the `v` value of the watch address survives: `kV0Demo_01` goes into the embed path
      // and `t=3` is dropped.
      expect(await frame.getAttribute('src')).toBe('https://www.youtube.com/embed/kV0Demo_01?autoplay=1&mute=0')
      await page.locator('[data-test=home-video] [aria-label=Close]').click()
      await frame.waitFor({ state: 'detached' })
    } finally {
      await client.close()
    }
  })
})
