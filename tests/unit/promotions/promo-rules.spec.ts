/*
 * Checks the rules that decide how promotions are listed, opened and linked, as plain functions
 * without a mounted page. Records pass from tabs and panels to the action a tap leads to, then to
 * the widget shown in the claim area. The address tests cover both directions of the in-app page:
 * the address built for opening it, and the route read from what it hands back. Malformed input
 * gives an empty, undefined or default result and not an exception.
 */
import { describe, expect, it, vi } from 'vitest'
import type { PromoRecord } from 'src/api/promotions/promotions'
import {
  buildTabs, handBackRoute, holds, inAppPromotionUrl, inPanel, listedPromos, openAction, pageTarget, parsePromoParam, widgetFor,
} from 'src/hooks/promotions/promoRules'

const promo = (over: Partial<PromoRecord> = {}): PromoRecord => ({
  id: 1, title: 'T', promoType: 'HOT', promoCode: 'zel-x', redirectUrl: 'zel-x', mobileImgUrl: '', mobileBannerUrl: '',
  pageContent: '', hasPromo: true, param: '', ...over,
})

describe('type tabs and panels', () => {
  // The type value in lower case becomes the tab name. The broken name fails to parse and warns;
  // the quoted text is valid JSON but no record, so it falls back to the value without a warning.
  // That is why four types give one warning. A missing Urdu label takes the English one.
  it('builds a tab per type and keeps, labelled by its value, a type whose name is not JSON', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const tabs = buildTabs([
      { value: 'ALL', name: '{"en":"All","H5_ur":"تمام"}' },
      { value: 'HOT', name: '{broken' },
      { value: 'SLOT', name: '{"en":"Slot"}' },
      { value: 'Earn', name: '"just text"' },
    ])
    expect(tabs).toEqual([
      { name: 'all', label: 'All', label_ur: 'تمام' },
      { name: 'hot', label: 'HOT', label_ur: 'HOT' },
      { name: 'slot', label: 'Slot', label_ur: 'Slot' },
      { name: 'earn', label: 'Earn', label_ur: 'Earn' },
    ])
    expect(warn).toHaveBeenCalledTimes(1)
  })

  // The type list is split at commas without trimming, so the second entry of "HOT, SLOT" keeps
  // its space and does not match. Entries are compared whole, ignoring case, which keeps HOTTER
  // out of the hot panel. The all tab shows even a record without a type.
  it.each([
    { promoType: 'HOT,SLOT', tab: 'slot', shown: true },
    { promoType: 'HOT, SLOT', tab: 'slot', shown: false },
    { promoType: 'hot', tab: 'hot', shown: true },
    { promoType: 'HOTTER', tab: 'hot', shown: false },
    { promoType: '', tab: 'hot', shown: false },
    { promoType: '', tab: 'all', shown: true },
  ])('"$promoType" under tab $tab: $shown', ({ promoType, tab, shown }) => {
    expect(inPanel(promo({ promoType }), tab)).toBe(shown)
  })

  it('leaves the FAQ page out of the list, keeping the order', () => {
    // The second record keeps the default redirectUrl, so it is the promoCode that marks the FAQ
    // page.
    const list = [promo({ id: 1 }), promo({ id: 2, promoCode: 'zel-faq' }), promo({ id: 3 })]
    expect(listedPromos(list).map((p) => p.id)).toEqual([1, 3])
  })
})

describe('opening a promotion', () => {
  const where = (over: Partial<{ token: string; inAppMode: boolean; android: boolean }> = {}) => ({ token: 'tk', inAppMode: false, android: false, ...over })

  // The cases fix an order of precedence. A missing token wins even over a VIP link; the VIP, rain
  // and wheel targets come before the surroundings are considered; and the in-app page wins over
  // the Android shell when both are set.
  it.each([
    { name: 'no token', p: { redirectUrl: 'page-vip' }, w: { token: '' }, want: 'login' },
    { name: 'a VIP link', p: { redirectUrl: 'x-page-vip-y' }, w: { android: true }, want: 'vip' },
    { name: 'the money rain in the shell', p: { redirectUrl: 'zel-redpacketrain' }, w: { android: true }, want: 'rain' },
    { name: 'the mega wheel on the in-app page', p: { redirectUrl: 'zel-mega-sharing-wheel' }, w: { inAppMode: true }, want: 'mega' },
    { name: 'any other on the in-app page', p: {}, w: { inAppMode: true, android: true }, want: 'inAppPage' },
    { name: 'any other in the shell', p: {}, w: { android: true }, want: 'inAppBrowser' },
    { name: 'any other in a browser', p: {}, w: {}, want: 'detail' },
  ])('$name: $want', ({ p, w, want }) => {
    expect(openAction(promo(p), where(w)).kind).toBe(want)
  })
})

describe('the claim area', () => {
  // Id 581 selects the envelope whatever its target is, while id 40 also needs a listed target.
  // The common claim needs a session, the wheel needs a token, and the red packets need neither.
  // The target "constructor" exists on every plain object, so a lookup that included inherited
  // keys would find a function there instead of falling through to the common claim.
  it.each([
    { name: 'common promotion', p: { id: 7, redirectUrl: 'zel-welcome' }, session: true, token: true, want: 'claim' },
    { name: 'common promotion without a session', p: { id: 7, redirectUrl: 'zel-welcome' }, session: false, token: true, want: null },
    { name: 'the daily envelope', p: { id: 581, redirectUrl: 'zel-anything' }, session: true, token: true, want: 'envelope' },
    { name: 'id 40 outside the list', p: { id: 40, redirectUrl: 'zel-cricket' }, session: true, token: true, want: null },
    { name: 'id 40 with a listed target', p: { id: 40, redirectUrl: 'zel-signin-bonus' }, session: true, token: true, want: 'checkIn' },
    { name: 'red packets for a visitor', p: { id: 9, redirectUrl: 'hongbaoyu' }, session: false, token: false, want: 'hongbao' },
    { name: 'the wheel without a token', p: { id: 9, redirectUrl: 'zel-spin-wheel' }, session: true, token: false, want: null },
    { name: 'the wheel', p: { id: 9, redirectUrl: 'zel-spin-wheel' }, session: false, token: true, want: 'wheel' },
    { name: 'a name from the prototype', p: { id: 9, redirectUrl: 'constructor' }, session: true, token: true, want: 'claim' },
  ])('$name', ({ p, session, token, want }) => {
    expect(widgetFor(promo(p), session, token)).toBe(want)
  })
})

describe('the in-app promotion address', () => {
  // These hosts are passed in explicitly so the first tests do not depend on the build's settings;
  // the last test omits them and uses the default.
  const own = new Set(['m1.korvo.test', 'vazo.korvovazo.example'])

  // Host matching ignores case, but the address keeps the spelling given. Encoding keeps the & in
  // the name from starting a second token parameter, and the + in the token from being decoded as
  // a space.
  it('is built on an own host with the name and token encoded', () => {
    expect(inAppPromotionUrl('M1.korvo.test', 'zel-a&token=x#y', 'a+b/c=', own)).toBe(
      'https://M1.korvo.test/promotion?name=zel-a%26token%3Dx%23y&token=a%2Bb%2Fc%3D',
    )
  })

  // The host must equal a listed one as a whole. A longer name that merely begins with it, or an
  // added path, port, user part, scheme, query or space, gives no address, so the token is not
  // sent along.
  it.each(['evil.example', 'm1.korvo.test.evil.example', 'm1.korvo.test/x', 'm1.korvo.test:8443', 'user@m1.korvo.test',
    'https://m1.korvo.test', 'm1.korvo.test?x', ' m1.korvo.test', ''])('opens nothing for the host %j', (host) => {
    expect(inAppPromotionUrl(host, 'n', 'secret', own)).toBeUndefined()
  })

  it('counts the mirror hosts and the listed web hosts of the build as own hosts', () => {
    expect(inAppPromotionUrl('korvovazo3.example', 'n', 't')).toBe('https://korvovazo3.example/promotion?name=n&token=t')
    expect(inAppPromotionUrl('vazo.korvovazo.example', 'n', 't')).toBeDefined()
    expect(inAppPromotionUrl('korvovazo.example', 'n', 't')).toBeUndefined()
  })
})

describe('hand-backs from the in-app page', () => {
  // The last case begins with the same letters as the refused /promotion page but is a different
  // path, so that page has to be compared as a whole path and not as a prefix.
  it.each([
    { url: 'ybapp:/earn-money', want: '/earn-money' },
    { url: 'ybapp:/promo?name=zel%20a', want: '/promo?name=zel%20a' },
    { url: 'ybapp:/login', want: '/login' },
    { url: 'ybapp:/promo', want: '/promo' },
    { url: 'ybapp:/promotions-faq', want: '/promotions-faq' },
  ])('takes $url', ({ url, want }) => {
    expect(handBackRoute(url)).toBe(want)
  })

  // The scheme must stand at the very start, in lower case, followed by a path with a single
  // slash. Checks apply after percent-decoding too: %74oken is the name token, and %2F%2F would
  // turn the path into the start of another host. A token parameter is refused even without a
  // value.
  it.each([
    'https://m1.korvo.test/promotion?next=ybapp:/home',
    'YBAPP:/home',
    'ybapp://evil.example/home',
    'ybapp:/%2F%2Fevil.example',
    'ybapp:javascript:alert(1)',
    'ybapp:home',
    'ybapp:/home?token=stolen',
    'ybapp:/home?a=1&%74oken=stolen',
    'ybapp:/home?token',
    // the in-app page itself, in the spellings the router matches: the app would adopt a session there
    'ybapp:/promotion',
    'ybapp:/promotion?name=zel-faq',
    'ybapp:/Promotion/',
    'ybapp:/pr%6Fmotion#x',
    '',
  ])('ignores %j', (url) => {
    expect(handBackRoute(url)).toBeUndefined()
  })
})

describe('parameters and page targets', () => {
  // An array is valid JSON but has no named fields to read, so it gives the same empty record as
  // broken or empty text.
  it.each([
    { param: '', want: {} },
    { param: '{"sub":"s","page":"/deposit"}', want: { sub: 's', page: '/deposit' } },
    { param: '[1,2]', want: {} },
    { param: '{bad', want: {} },
  ])('reads $param', ({ param, want }) => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    expect(parsePromoParam(param)).toEqual(want)
  })

  // The outcome follows JavaScript truthiness: any non-zero number holds, negative ones included,
  // and NaN does not.
  it.each([
    [true, true], [1, true], [-2, true], ['x', true], [0, false], ['', false], [false, false], [null, false], [undefined, false], [Number.NaN, false],
  ])('showEarnMoney %j holds: %j', (v, want) => {
    expect(holds(v)).toBe(want)
  })

  // A page is taken only if it is text and a path within the app, and then it keeps its whole
  // query. "//evil.example" also begins with a slash, yet a browser reads it as another host, so
  // testing the first character alone would not be enough.
  it.each([
    { page: '/deposit?from=/promo&privilegeId=77', want: '/deposit?from=/promo&privilegeId=77' },
    { page: 'https://evil.example/pay', want: '/deposit?from=/promo' },
    { page: '//evil.example', want: '/deposit?from=/promo' },
    { page: 'javascript:alert(1)', want: '/deposit?from=/promo' },
    { page: undefined, want: '/deposit?from=/promo' },
    { page: 42, want: '/deposit?from=/promo' },
  ])('page $page leads to $want', ({ page, want }) => {
    expect(pageTarget(page)).toBe(want)
  })
})
