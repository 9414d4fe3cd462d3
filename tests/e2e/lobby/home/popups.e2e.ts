/*
 * Checks which pop-ups the home page shows and in what combination, and that markup delivered by
 * the server is displayed without running code. Replies are scripted before the client opens,
 * because the page asks for them while loading. The first group varies the roulette answer and the
 * kind of client around `login=true`; the second feeds the same markup to the announcements and
 * the pop-out. Where a test expects something to be absent, it first waits for a request or
 * element that marks how far the page has come.
 */
import { afterAll, beforeEach, describe, expect, it } from 'vitest'
import { closeBrowser, openClient } from '../../support/browser.ts'
import { log, reset, script, waitForRequest } from '../../support/sandbox.ts'
import { memberStorage } from './support.ts'

beforeEach(() => reset())
afterAll(() => closeBrowser())

/**
 * Scripts the answer to the roulette check. Both flags are the strings 'YES' or 'NO', not
 * booleans, and `delayMs` holds the answer back so that a test can observe the page before it
 * arrives.
 */
const roulette = (hasUnusedCoupon: string, showRoulette: string, delayMs = 0) =>
  script({ group: 'event', path: '/new-user-roulette/init', delayMs, reply: { code: 0, data: { hasUnusedCoupon, showRoulette, spinChance: 1 } } })

describe('login=true and the new-user roulette answer', () => {
  it('shows the money rain first and lets a later wheel answer replace it (browser)', async () => {
    // The 1.5 s delay gives the money rain time to appear first; with an immediate answer there
    // might be no replacement to observe.
    await roulette('NO', 'YES', 1500)
    const client = await openClient({ path: '/home?login=true', mobile: true, storage: await memberStorage() })
    try {
      const { page } = client
      await page.locator('[data-test=money-rain-dialog]').waitFor()
      await page.locator('[data-test=congrats-modal]').waitFor()
      expect(await page.locator('[data-test=money-rain-dialog]').count()).toBe(0)
      // The browser's wheel is the card that sends the member to the app, with the strip on the wheel.
      await expect.poll(() => page.locator('[data-test=congrats-modal] [aria-pressed=true]').getAttribute('data-code')).toBe('lucky-spin-wheel')
    } finally {
      await client.close()
    }
  })

  it('keeps the money rain when the answer offers nothing', async () => {
    await roulette('NO', 'NO')
    const client = await openClient({ path: '/home?login=true', mobile: true, storage: await memberStorage() })
    try {
      const { page } = client
      await waitForRequest({ group: 'event', path: '/new-user-roulette/init' })
      await page.locator('[data-test=money-rain-dialog]').waitFor()
      // The count below does not wait, so it needs a sign that the page has moved on. The home
      // page sends `/redirect` after its roulette check, which makes it a usable mark.
      await waitForRequest({ path: '/redirect' })
      expect(await page.locator('[data-test=congrats-modal]').count()).toBe(0)
    } finally {
      await client.close()
    }
  })

  it('opens the coupon card over the money rain in the app shell, whatever the wheel says', async () => {
    await roulette('YES', 'YES')
    // `android: {}` opens the client as the app shell, and `memberStorage(true)` puts the session
    // where that shell looks for it; the two have to be used together.
    const client = await openClient({ path: '/home?login=true', android: {}, storage: await memberStorage(true) })
    try {
      const { page } = client
      await page.locator('[data-test=money-rain-dialog]').waitFor()
      await page.locator('[data-test=coupon-card]').waitFor()
      // Here the rain must still be present under the card, unlike the browser case above, where
      // the wheel takes its place.
      expect(await page.locator('[data-test=money-rain-dialog]').count()).toBe(1)
      expect(await page.locator('[data-test=lucky-dialog]').count()).toBe(0)
    } finally {
      await client.close()
    }
  })

  it('sends no check for a visitor and never offers the mega wheel', async () => {
    const client = await openClient({ path: '/home?login=true', mobile: true })
    try {
      const { page } = client
      await page.locator('[data-test=money-rain-dialog] [data-test=popup-controller]').waitFor()
      // The whole list is compared in page order, so an additional entry such as the mega wheel
      // would fail here as well.
      expect(await page.locator('[data-test=money-rain-dialog] [data-code]').evaluateAll((els) => els.map((e) => e.getAttribute('data-code')))).toEqual([
        'money-rain',
        'lucky-spin-wheel',
      ])
      await waitForRequest({ path: '/redirect' })
      expect(await page.locator('[data-test=promo-entry][data-code=zel-mega-sharing-wheel]').count()).toBe(0)
      // The rain pop-up asks for its schedule with or without a session; a visitor sends nothing else
      // to the event group: no roulette check, no winner list, no mega wheel.
      await waitForRequest({ group: 'event', path: '/redPacketVip/nextRainTime' })
      // Comparing the entire log of the group, rather than searching it for certain paths, makes
      // any additional call fail, and a repeated one too.
      expect((await log({ group: 'event' })).map((e) => e.path)).toEqual(['/redPacketVip/nextRainTime'])
    } finally {
      await client.close()
    }
  })
})

describe('server markup', () => {
  // Holds three ways for markup to run code: an image error handler, a script element and a
  // `javascript:` link. Each would write its own word to `window.__ran`, so a failing check tells
  // which one ran.
  const HOSTILE = `<b>Safe text</b><img src=x onerror="window.__ran='img'"><script>window.__ran='script'</script><a href="javascript:window.__ran='link'">link</a>`

  it('shows announcements and the pop-out without running their scripts', async () => {
    await script({
      path: '/announcement',
      reply: { code: 0, data: { type: [{ id: 1, name: 'Notice' }], announcements: [{ typeId: 1, title: 'Hostile', content: HOSTILE }] } },
    })
    await script({ path: '/member/ads-popout', reply: { code: 0, data: { id: 9, frequency: 'EVERYDAY', type: 'TEXT', content: HOSTILE, path: 'zel-faq' } } })
    const client = await openClient({ path: '/home', mobile: true })
    try {
      const { page } = client
      const popout = page.locator('[data-test=ads-popout]')
      await popout.getByText('Safe text').waitFor()
      // The click must lead to the page named by the reply's `path`, `zel-faq`, and not follow the
      // address inside the markup.
      await popout.getByText('link').click()
      await page.waitForURL((u) => u.pathname === '/promo' && u.searchParams.get('name') === 'zel-faq')
      await page.goBack()

      await page.locator('[data-test=home-notice-item]').first().waitFor()
      // `textContent` includes the text of script elements, so the exact match also shows that
      // none is left: only "Safe text" and "link" remain, joined without a space.
      expect(await page.locator('[data-test=home-notice-item]').first().textContent()).toBe('Safe textlink')
      await page.locator('[data-test=home-notice] button').first().click()
      const dialog = page.locator('[data-test=home-announcements]')
      await dialog.getByText('Hostile').click()
      await dialog.getByText('Safe text').waitFor()
      expect(await dialog.locator('script, [onerror], a[href^="javascript"]').count()).toBe(0)
      // Read at the end, after the announcement has been opened, and expected to be unset.
      expect(await page.evaluate(() => (window as unknown as { __ran?: string }).__ran)).toBeUndefined()
    } finally {
      await client.close()
    }
  })
})
