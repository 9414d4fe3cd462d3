// The root component's start-up work in the four settings: status probe, heartbeat, affiliate
// codes, the advertising pixel and the mirror-host redirect page.
import { afterAll, beforeEach, describe, expect, it } from 'vitest'
import { closeBrowser, type OpenOptions } from '../../support/browser.ts'
import { log, reset, script, waitForRequest } from '../../support/sandbox.ts'
import { appReady, heartbeats, localItem, notices, pathOf, sessionItem, start, storeState, waitForPath } from './helpers.ts'

beforeEach(() => reset())
afterAll(() => closeBrowser())

describe('status probe', () => {
  // The scripted reply has to be in place before the app starts, since the probe belongs to its
  // start-up. The two times are then followed from the reply into ui-store and, where the real
  // page is on show, into its text.
  it('"CLOSED" replaces the route with /maintenance and keeps the two times', async () => {
    const times = { maintenanceStartTime: '2027-03-04 01:00:00', maintenanceEndTime: '2027-03-04 05:30:00' }
    await script({ group: 'status', method: 'GET', path: '/server/status/11', reply: { code: 0, data: { status: 'CLOSED', ...times } } })
    const { page } = await start({ path: '/home' })
    await waitForPath(page, '/maintenance')
    // Replaced, not pushed: going back cannot return to the closed site's page.
    expect(await page.evaluate(() => (history.state as { back: unknown }).back)).toBeNull()
    const ui = await storeState<Record<string, unknown>>(page, 'ui-store')
    expect(ui).toMatchObject({ ...times, footer: false })
    // The store is checked in both cases. The text is searched for the times only if no element
    // marked data-placeholder="MaintenancePage" is on the page, because a placeholder would not
    // print them.
    if ((await page.locator('[data-placeholder="MaintenancePage"]').count()) === 0) {
      const text = await page.locator('body').innerText()
      for (const t of Object.values(times)) expect(text).toContain(t)
    }
  })

  it.each([
    { what: 'status OPEN', reply: { code: 0, data: { status: 'OPEN' } } },
    { what: 'a failure code', reply: { code: 500, data: { status: 'CLOSED' } } },
    { what: 'no JSON', reply: { text: '<html>' } },
    { what: 'a dropped connection', reply: { drop: true as const } },
  ])('$what leaves the site open, without a notice', async ({ reply }) => {
    // The failure row still carries status CLOSED in its data, so it passes only if the code is
    // looked at before the status. The other two bad rows give the probe nothing it can parse, or
    // no answer at all.
    await script({ group: 'status', method: 'GET', path: '/server/status/11', reply })
    const { page } = await start({ path: '/language' })
    // What follows checks that nothing happened, which needs a moment to look at. A heartbeat
    // comes 2 s after mount, so waiting for one gives a wrong redirect or notice time to appear.
    await heartbeats()
    expect(pathOf(page)).toBe('/language')
    expect(await notices(page)).toEqual([])
  })
})

describe('heartbeat', () => {
  it.each<{ setting: string; opts: OpenOptions; way: string }>([
    { setting: 'a desktop browser', opts: {}, way: 'H5' },
    { setting: 'a mobile browser', opts: { mobile: true }, way: 'H5' },
    { setting: 'the Android shell', opts: { android: {} }, way: 'ANDROID' },
  ])('in $setting sends way $way, the stored visitor id and the site code', async ({ opts, way }) => {
    const { page } = await start({ path: '/language', ...opts })
    const [beat] = await heartbeats()
    const visitorId = await localItem(page, 'VISITOR_ID')
    expect(visitorId).toMatch(/^\w{8,}$/)
    // toEqual compares the whole form, so an extra field fails as well as a missing one. The sid
    // must be the very id found in localStorage, not merely one of the same shape.
    expect(beat?.form).toEqual({ way, sid: visitorId, siteCode: 'ZEL' })
  })

  it('beats at 2 s, 60 s and 120 s after mount', async () => {
    const { page, context } = await start({ path: '/language', storage: { local: { VISITOR_ID: 'stored-visitor-7' } } })
    await appReady(page)
    // Count the beats the page sends, on a clock the test moves, from a fresh load.
    await context.addInitScript(() => {
      const beats: number[] = []
      Object.defineProperty(window, '__beats', { value: beats })
      // The original fetch is kept and called with window as its receiver, because the browser's
      // fetch throws when called on another object. The wrapper only counts; every request still
      // goes out with its arguments unchanged.
      const send = window.fetch
      window.fetch = function (input: RequestInfo | URL, init?: RequestInit) {
        // fetch accepts a string, a URL or a Request. String() gives the address for the first
        // two, but a Request would turn into "[object Request]" and its beat would be missed, so
        // its url is read instead.
        if (String(input instanceof Request ? input.url : input).includes('/memberStatistics/submit')) beats.push(Date.now())
        return send.call(window, input, init)
      }
    })
    await page.clock.install()
    // pauseAt only moves forward and the installed clock runs until then, hence a target ten
    // seconds ahead. The reload comes after the pause, so the app sets its timers on a clock that
    // stands still.
    await page.clock.pauseAt(new Date(Date.now() + 10_000))
    await page.reload()
    await appReady(page)
    const count = () => page.evaluate(() => (window as unknown as { __beats: number[] }).__beats.length)
    // The steps add up to 1999, 2000, 59,999, 60,000, 119,999 and 120,000 ms after the load. Each
    // beat is thus pinned from both sides: absent one millisecond before its time and counted
    // exactly on it.
    for (const [advance, want] of [[1999, 0], [1, 1], [57_999, 1], [1, 2], [59_999, 2], [1, 3]] as const) {
      await page.clock.runFor(advance)
      expect(await count()).toBe(want)
    }
  })

  it('uses a stored visitor id as it is', async () => {
    await start({ path: '/language', storage: { local: { VISITOR_ID: 'stored-visitor-7' } } })
    const [beat] = await heartbeats()
    expect(beat?.form?.sid).toBe('stored-visitor-7')
  })
})

describe('affiliate code of a browser visit', () => {
  it.each([
    { host: 'listed.korvo.test', want: 'A1B2C3' },
    { host: '127.0.0.1', want: '' },
  ])('on $host is $want, replacing an earlier one', async ({ host, want }) => {
    // The session starts with EARLIER already stored, so a start-up that left an existing code
    // alone would fail on both hosts.
    const { page } = await start({ host, path: '/language', storage: { session: { AFFILIATE_CODE: 'EARLIER' } } })
    await appReady(page)
    expect(await sessionItem(page, 'AFFILIATE_CODE')).toBe(want)
  })
})

describe('advertising pixel', () => {
  it('starts every identifier of the configuration and sends one page view', async () => {
    await script({ method: 'GET', path: '/member/fb-request', reply: { code: 0, data: { fbId: '111|222', token: '' } } })
    const client = await start({ path: '/language' })
    await waitForRequest({ method: 'GET', path: '/member/fb-request' })
    // A logged request shows only that the configuration was asked for. The stored key shows that
    // the page has dealt with the answer, so the fbq calls are read after it.
    await client.page.waitForFunction(() => sessionStorage.getItem('FB_PIXEL_CODE') !== null)
    // "111|222" is split at the bar into two init calls, in order, followed by a single PageView
    // for both rather than one for each.
    expect((await client.recorded()).fbq).toEqual([['init', '111'], ['init', '222'], ['track', 'PageView']])
    expect((await storeState<{ isFbPixel: boolean }>(client.page, 'userStore')).isFbPixel).toBe(true)
  })

  it('a site without a pixel is asked once per browser session', async () => {
    const client = await start({ path: '/language' })
    await client.page.waitForFunction(() => sessionStorage.getItem('NO_FB_PIXEL_CODE') === '1')
    // Beats sent before the reload are counted first, so that waiting for before + 1 means a beat
    // from the reloaded page. By then a second configuration request would be in the log, and its
    // length would be 2.
    const before = (await log({ method: 'POST', path: '/memberStatistics/submit' })).length
    await client.page.reload()
    await appReady(client.page)
    await heartbeats(before + 1)
    expect(await log({ method: 'GET', path: '/member/fb-request' })).toHaveLength(1)
    expect((await client.recorded()).fbq).toEqual([])
  })
})

describe('mirror host', () => {
  it('shows its picture once per session, for the host\'s seconds, then returns to the path it was opened at', async () => {
    const { page, context } = await start({ host: 'm1.korvo.test', path: '/promo' })
    await waitForPath(page, '/redirect')
    const picture = page.locator('[data-test="redirect-page"] > *')
    await picture.waitFor()
    expect(await picture.evaluate((el) => getComputedStyle(el).backgroundImage)).toMatch(/^url\(.+\)$/)
    expect(await sessionItem(page, 'REDIRECT_PATH')).toBe('/promo')
    expect(await sessionItem(page, 'redirected-m1.korvo.test')).toBe('true')
    await waitForPath(page, '/promo', 6000)

    // A reload in the same session passes through without a picture.
    await context.addInitScript(() => {
      // The observer is set up before the page's own scripts and leaves a flag on window, so even
      // a picture removed again at once is noticed. Looking for the element after the reload could
      // miss it.
      new MutationObserver(() => {
        if (document.querySelector('[data-test="redirect-page"]')) Object.assign(window, { __sawPicture: true })
      }).observe(document, { childList: true, subtree: true })
    })
    await page.reload()
    await appReady(page)
    await waitForPath(page, '/promo')
    expect(await page.evaluate(() => '__sawPicture' in window)).toBe(false)

    // Shown again, on a clock the test moves: 3 seconds on the first host.
    await page.evaluate(() => sessionStorage.removeItem('redirected-m1.korvo.test'))
    await page.clock.install()
    await page.reload()
    await page.locator('[data-test="redirect-page"]').waitFor()
    await page.clock.runFor(2900)
    expect(pathOf(page)).toBe('/redirect')
    await page.clock.runFor(200)
    await waitForPath(page, '/promo')
  })

  it.each<{ setting: string; opts: OpenOptions }>([
    { setting: 'the Android shell', opts: { android: {} } },
    { setting: 'an iOS home-screen app', opts: { iosStandalone: true } },
  ])('is never shown in $setting', async ({ opts }) => {
    const { page } = await start({ host: 'm2.korvo.test', path: '/promo', ...opts })
    await appReady(page)
    expect(pathOf(page)).toBe('/promo')
    // The path alone proves little, as a finished redirect also ends on /promo. A redirect stores
    // the opening path under this key, as the first test shows, so null means that none was begun.
    expect(await sessionItem(page, 'REDIRECT_PATH')).toBeNull()
  })
})
