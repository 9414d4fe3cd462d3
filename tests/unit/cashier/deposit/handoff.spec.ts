/*
 * Fixes how an accepted payment answer is carried out in each kind of client. handoffPlan turns
 * the answer and a setting into a plan: open a window, load a page, show bank details, or refuse.
 * The plan also names the records to store for the next page. inPageHandoff supplies one flag of
 * the setting, and windowInTap decides whether a window must be opened before the answer is known,
 * so the three have to agree.
 */
import { describe, expect, it } from 'vitest'
import type { PaySubmitResult } from 'src/api/cashier/cashier'
import { handoffPlan, inPageHandoff, windowInTap, type HandoffSetting } from 'src/hooks/cashier/deposit/handoff'

const PAY = 'https://pay.example/gw'
/**
 * Extra fields come last, so a case can replace the address, the data or the key. An empty
 * paramKey means the data itself travels in the address.
 */
const result = (payResultType: string, extra: Partial<PaySubmitResult> = {}): PaySubmitResult => ({
  payResultType, data: 'orderNo=D1&amount=500', requestUrl: PAY, paramKey: '', raw: {}, ...extra,
})
/**
 * All flags off describes a desktop browser; the other settings switch on only what sets them
 * apart.
 */
const base: HandoffSetting = { tiktok: false, inPage: false, android: false, iosPage: false, evip: 'm.site.example', origin: 'https://web.example' }
const SETTINGS: Record<string, HandoffSetting> = {
  desktop: base,
  android: { ...base, inPage: true, android: true },
  webkitView: { ...base, inPage: true },
  ios: { ...base, iosPage: true },
  tiktok: { ...base, tiktok: true, inPage: true },
}
/** The operator's own web hosts of these cases. */
const OWN = new Set(['m.site.example'])
const DISPLAY = `/display?orderNo=D1&amount=500&payResultType=POST_SUBMIT&requestUrl=${PAY}`
/**
 * With a key, the address carries paramKey in place of the order data; the payment type and
 * request address follow in both forms.
 */
const KEYED = `/display?paramKey=K1&payResultType=POST_SUBMIT&requestUrl=${PAY}`

describe('hand-off plan', () => {
  it.each([
    ['desktop', 'GET_SUBMIT', '', { how: 'window', url: PAY, store: ['formDetails'] }],
    ['desktop', 'POST_SUBMIT', '', { how: 'window', url: `https://web.example${DISPLAY}`, store: ['formDetails'] }],
    ['desktop', 'POST_SUBMIT', 'K1', { how: 'window', url: `https://web.example${KEYED}`, store: ['formDetails'] }],
    ['android', 'GET_SUBMIT', '', { how: 'window', url: PAY, store: ['formDetails'] }],
    ['android', 'POST_SUBMIT', '', { how: 'window', url: `https://m.site.example${DISPLAY}`, store: ['formDetails', 'responseDetails'] }],
    ['android', 'POST_SUBMIT', 'K1', { how: 'window', url: `https://m.site.example${KEYED}`, store: ['formDetails', 'responseDetails'] }],
    // The hand-off page is a page of the web host: loaded, not given to the client's router.
    ['webkitView', 'POST_SUBMIT', '', { how: 'page', url: `https://web.example${DISPLAY}`, store: ['formDetails', 'responseDetails'] }],
    ['webkitView', 'POST_SUBMIT', 'K1', { how: 'page', url: `https://web.example${KEYED}`, store: ['formDetails', 'responseDetails'] }],
    ['ios', 'GET_SUBMIT', '', { how: 'page', url: PAY, store: [] }],
    ['ios', 'POST_SUBMIT', '', { how: 'page', url: `https://web.example${DISPLAY}`, store: [] }],
    ['tiktok', 'POST_SUBMIT', '', { how: 'page', url: PAY, store: [] }],
    ['desktop', 'SOMETHING_NEW', '', { how: 'refuse', reason: 'kind' }],
  ])('%s, %s (paramKey %j)', (setting, type, paramKey, plan) => {
    // For POST_SUBMIT the setting decides the host: desktop uses its own origin, while Android
    // uses the member host in evip, which is accepted here because OWN contains it. A type that is
    // not known is refused with the reason 'kind' instead of being guessed.
    expect(handoffPlan(result(type, { paramKey }), SETTINGS[setting] as HandoffSetting, OWN)).toEqual(plan)
  })

  it.each(['javascript:alert(1)', 'data:text/html,hi', 'JaVaScRiPt:alert(1)', '//evil.example/x', '', 'https://user@evil.example/'])(
    'refuses the payment address %j in every setting',
    (requestUrl) => {
      for (const s of Object.values(SETTINGS)) {
        // Refusal must not depend on the client or on the submit type, so each pair is tried. The
        // addresses cover other schemes in mixed case, one without a scheme, an empty one, and one
        // with a user name before the host.
        for (const type of ['GET_SUBMIT', 'POST_SUBMIT']) expect(handoffPlan(result(type, { requestUrl }), s)).toEqual({ how: 'refuse', reason: 'address' })
      }
    },
  )

  it('shows bank details for RENDER_HTML, three parts leaving the fourth line empty', () => {
    // The data is split at the commas and no fourth entry is added, so whoever shows the lines
    // must cope with three.
    expect(handoffPlan(result('RENDER_HTML', { data: 'HBL,Acc,1234' }), base)).toEqual({ how: 'panel', lines: ['HBL', 'Acc', '1234'] })
  })

  it.each(['evil.example', 'evil.example/x?', 'm.site.example.evil.example', 'm.site.example:8443', ''])(
    'an Android member host %j that is not a bare host of the operator\'s own is not built into an address',
    (evip) => {
      // With an unfit host the order is not refused: the plan falls back to a page on the web
      // origin, the same plan as for webkitView. The host must match as a whole, so a longer name
      // that begins with it, or one with a port, does not count.
      const plan = handoffPlan(result('POST_SUBMIT'), { ...SETTINGS.android, evip } as HandoffSetting, OWN)
      expect(plan).toEqual({ how: 'page', url: `https://web.example${DISPLAY}`, store: ['formDetails', 'responseDetails'] })
    },
  )
})

/**
 * Chrome's text names AppleWebKit and Firefox's does not, which separates the two phone cases
 * below.
 */
const CHROME_ANDROID = 'Mozilla/5.0 (Linux; Android 14) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0 Mobile Safari/537.36'
const FIREFOX_ANDROID = 'Mozilla/5.0 (Android 14; Mobile; rv:128.0) Gecko/128.0 Firefox/128.0'

describe('which settings hand off inside the page', () => {
  it.each([
    ['the Android shell', true, { name: 'chrome', desktop: false, userAgent: CHROME_ANDROID }, true],
    ['a bare WebKit view', false, { name: 'webkit', desktop: false, userAgent: 'Mozilla/5.0 (iPhone) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148' }, true],
    ['Firefox on a phone (not WebKit-based)', false, { name: 'firefox', desktop: false, userAgent: FIREFOX_ANDROID }, true],
    ['Chrome on a phone (Blink counts as WebKit-based)', false, { name: 'chrome', desktop: false, userAgent: CHROME_ANDROID }, false],
    ['a desktop browser of any engine', false, { name: 'firefox', desktop: true, userAgent: 'Mozilla/5.0 (X11; Linux x86_64; rv:128.0) Gecko/20100101 Firefox/128.0' }, false],
  ])('%s → %j', (_name, shell, engine, inPage) => {
    // The same Chrome text gives true inside the shell and false outside it, so the shell flag
    // decides alone. A desktop browser stays out even when its engine is Firefox.
    expect(inPageHandoff(shell, engine)).toBe(inPage)
  })

  it('opens the window in the tap wherever the hand-off may use one, in-page settings included', () => {
    // The payment type is still unknown at the tap, so webkitView gets a window although its
    // POST_SUBMIT plan loads a page. The ios and tiktok settings load pages in the plans above and
    // open none.
    expect(Object.fromEntries(Object.entries(SETTINGS).map(([k, s]) => [k, windowInTap(s)]))).toEqual({
      desktop: true, android: true, webkitView: true, ios: false, tiktok: false,
    })
    // The iOS home-screen app is a bare WebKit view: its GET_SUBMIT opens a window.
    expect(windowInTap({ ...base, iosPage: true, inPage: true })).toBe(true)
  })
})
