/*
 * Exercises the member, screen-chrome and language stores against a fake server and browser
 * storage. Member cases run from login through profile and balance to logout, comparing store
 * fields, stored tokens, notices and page reloads. Screen-chrome cases cover link filtering, the
 * download offer and deferred calls. The last language cases load fresh modules for each row,
 * because the starting locale comes from storage and one row replaces a locale loader.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { Platform } from 'quasar'
import { useUiStore, deferred } from 'src/stores/ui'
import { useI18nStore } from 'src/stores/i18n'
import { i18n } from 'src/boot/lang'
import { onFtdSuccess } from 'src/boot/pixel'
import type { KorvoShell } from 'src/platform/shell'
import { fakeServer, NETWORK, ok } from '../support/fakeServer'
import { freshClient } from '../support/app'

/**
 * Makes the code take the Android path by setting both the shell object and Quasar's platform
 * flag, and returns the push mocks for inspection. Call it before `freshClient()`, as the tests
 * here do, so the client is created in the shell setting.
 */
function asAndroidShell() {
  const push = { init: vi.fn(), onOpened: vi.fn(), requestPermission: vi.fn(), login: vi.fn(), addTags: vi.fn(), logout: vi.fn() }
  window.KorvoShell = { platform: 'android', push } as unknown as KorvoShell
  vi.spyOn(Platform.is, 'android', 'get').mockReturnValue(true)
  return push
}

// Both are globals that outlive a test: a leftover shell or deposit listener could change how
// later cases behave.
afterEach(() => {
  delete window.KorvoShell
  document.removeEventListener('ftdSuccess', onFtdSuccess)
})

describe('member session store', () => {
  it('logs in and keeps the token in session storage in a browser', async () => {
    const { user } = freshClient()
    const server = fakeServer({ 'POST /member/zelLogin': ok('tok-1') })
    await user.memberLogin({ loginName: '03001234567', password: 'secret1' })
    expect(user.token).toBe('tok-1')
    expect(sessionStorage.getItem('TOKEN')).toBe('tok-1')
    expect(server.formOf(server.sent[0])).toMatchObject({ loginName: '03001234567', way: 'WEB' })
  })

  it('keeps the token for 24 hours in the app shell', async () => {
    // The clock is fixed before the login so that the expiry is exact: 5,000 + 86,400,000 =
    // 86,405,000 ms.
    vi.useFakeTimers({ now: 5_000 })
    try {
      asAndroidShell()
      const { user } = freshClient()
      fakeServer({ 'POST /member/zelLogin': ok('tok-2') })
      await user.memberLogin({ loginName: 'x', password: 'y' })
      expect(JSON.parse(localStorage.getItem('TOKEN') ?? '')).toEqual({ value: 'tok-2', ttl: 5_000 + 86_400_000 })
      expect(user.hasToken()).toBe(true)
      // One millisecond past 24 hours. The next `hasToken()` must treat the entry as expired, and
      // the stored value is gone afterwards.
      vi.advanceTimersByTime(86_400_001)
      expect(user.hasToken()).toBe(false)
      expect(localStorage.getItem('TOKEN')).toBeNull()
    } finally {
      vi.useRealTimers()
    }
  })

  it('adopts no token from a refused login and leaves its notice to the page\'s submit helper', async () => {
    const { user, notices } = freshClient()
    fakeServer({ 'POST /member/zelLogin': { code: 1010, message: 'x', data: null } })
    // `shown: false` tells the caller that the notice is still to be given, which is why the list
    // of notices stays empty.
    expect(await user.memberLogin({ loginName: 'x', password: 'y' })).toMatchObject({ ok: false, code: 1010, shown: false })
    expect(user.token).toBe('')
    expect(notices).toHaveLength(0)
  })

  it('copies the profile, keeps a null full name and an empty evip, and tells the push service once', async () => {
    const push = asAndroidShell()
    const { user } = freshClient()
    sessionStorage.setItem('TOKEN', 'tok')
    localStorage.setItem('TOKEN', JSON.stringify({ value: 'tok', ttl: 0 }))
    // Set beforehand to show that an empty `evip` in the answer does not overwrite a known value,
    // while a null `realName` is copied as null.
    user.evip = 'kept.example'
    fakeServer({
      'GET /session/member': ok({ loginName: 'ali', realName: null, vip: '3', evip: '', currentDeposit: '1500.50', guest: true }),
      'GET /session/balance': ok(7),
    })
    await user.getMemberInfo()
    await user.getMemberInfo()
    expect(user.nickName).toBe('ali')
    expect(user.realName).toBeNull()
    expect(user.evip).toBe('kept.example')
    expect(user.currentDeposit).toBe(1500.5)
    expect(user.guest).toBe(true)
    expect(push.login).toHaveBeenCalledTimes(1)
    expect(push.addTags).toHaveBeenCalledWith({ user_name: 'ali', VIP: '3' })
  })

  it('takes the web-site host out of evip', async () => {
    const { user } = freshClient()
    sessionStorage.setItem('TOKEN', 'tok')
    // `evip` may be JSON text instead of a plain host; then its `wap` entry is taken, here
    // `m.host.example`.
    fakeServer({ 'GET /session/member': ok({ loginName: 'a', evip: '{"wap":"m.host.example"}' }), 'GET /session/balance': ok(0) })
    await user.getMemberInfo()
    expect(user.evip).toBe('m.host.example')
  })

  it('signs out when the profile comes back refused', async () => {
    const client = freshClient()
    sessionStorage.setItem('TOKEN', 'tok')
    // The refusal makes the store sign out by itself, so the logout endpoint gets an answer too.
    fakeServer({ 'GET /session/member': { code: 500, message: 'x', data: null }, 'POST /session/logout': ok(null) })
    await expect(client.user.getMemberInfo()).rejects.toThrow()
    expect(sessionStorage.getItem('TOKEN')).toBeNull()
    expect(client.left).toEqual(['reload:/'])
  })

  // These answers have code 0 but no usable member. Unlike a refusal they must not end the
  // session: the token stays, no logout request goes out and the member gets one notice.
  it.each([
    ['no data', null],
    ['a list', [1, 2]],
    ['no login name', { id: 3, loginName: '' }],
  ])('keeps the session when a profile answered with code 0 holds %s, and says the answer was unexpected', async (_case, data) => {
    const client = freshClient()
    sessionStorage.setItem('TOKEN', 'tok')
    const server = fakeServer({ 'GET /session/member': ok(data), 'POST /session/logout': ok(null) })
    await expect(client.user.getMemberInfo()).rejects.toThrow('Unexpected answer from the server')
    expect(sessionStorage.getItem('TOKEN')).toBe('tok')
    expect(server.sent.map((r) => r.url)).toEqual(['/session/member'])
    expect(client.notices.map((n) => n.message)).toEqual(['Unexpected answer from the server'])
    expect(client.left).toEqual([])
  })

  it.each([
    ['no token', null, 'Unexpected answer from the server'],
    ['an empty token', '', 'Unexpected answer from the server'],
  ])('does not log in on a success with %s, and says so', async (_case, data, notice) => {
    const { user, notices } = freshClient()
    fakeServer({ 'POST /member/zelLogin': { code: 0, message: 'success', data } })
    await user.memberLogin({ loginName: 'x', password: 'y' })
    expect(user.token).toBe('')
    expect(sessionStorage.getItem('TOKEN')).toBeNull()
    expect(notices.map((n) => n.message)).toEqual([notice])
  })

  it('signs out on this device even when the server call fails', async () => {
    const client = freshClient()
    sessionStorage.setItem('TOKEN', 'tok')
    client.user.token = 'tok'
    // Clearing the device must not depend on the server: the token is removed and the page
    // reloaded although the request fails.
    fakeServer({ 'POST /session/logout': NETWORK })
    await client.user.memberLogout()
    expect(sessionStorage.getItem('TOKEN')).toBeNull()
    expect(client.user.token).toBe('')
    expect(client.left).toEqual(['reload:/'])
  })

  it('raises the first-deposit event once, when a new member’s balance leaves 0', async () => {
    const { user } = freshClient()
    user.token = 'tok'
    user.nickName = 'newbie'
    user.isFbPixel = true
    user.isTkPixel = true
    sessionStorage.setItem('newUserFtd', 'newbie')
    const seen: unknown[] = []
    document.addEventListener('ftdSuccess', (e) => seen.push((e as CustomEvent).detail))
    // The balance goes from 0 to 250, which raises the event, then from 250 to 300, which must not
    // raise a second one. The detail lists both active pixels.
    const server = fakeServer({ 'GET /session/balance': ok(250) })
    await user.getBalance()
    server.on('GET /session/balance', ok(300))
    await user.getBalance()
    expect(seen).toEqual([['fb', 'tk']])
    expect(user.balance).toBe(300)
  })

  // A refused request sets the balance to 0, but a successful answer that is not a number leaves
  // the earlier 99 in place.
  it.each([
    { answer: { code: 500, message: '', data: null }, balance: 0 },
    { answer: ok('not a number'), balance: 99 },
  ])('balance after $answer', async ({ answer, balance }) => {
    const { user } = freshClient()
    user.token = 'tok'
    user.balance = 99
    fakeServer({ 'GET /session/balance': answer })
    await user.getBalance()
    expect(user.balance).toBe(balance)
  })

  it('sends no balance request without a token', async () => {
    const { user } = freshClient()
    const server = fakeServer()
    await user.getBalance()
    await user.getUnreadTotal()
    expect(server.sent).toEqual([])
  })

  it('lists a read message each time it is read and survives a corrupt list', () => {
    const { user } = freshClient()
    // An unreadable list must count as empty, so two reads of message 5 give `[5, 5]`; duplicates
    // are kept.
    sessionStorage.setItem('READ_MAIL_IDS', '{corrupt')
    user.addReadMsg(5)
    user.addReadMsg(5)
    expect(JSON.parse(sessionStorage.getItem('READ_MAIL_IDS') ?? '')).toEqual([5, 5])
    // Emptying the field first proves that `setReadMsg` fills it again from session storage.
    user.readMsgLists = []
    user.setReadMsg()
    expect(user.readMsgLists).toEqual([5, 5])
  })

  // The `IOS` row is also mobile, so the iOS rule has to win over the one that gives `H5`.
  it.each([
    { ua: { ios: true, mobile: true }, standalone: true, want: 'IOS' },
    { ua: { mobile: true }, standalone: false, want: 'H5' },
    { ua: {}, standalone: false, want: 'WEB' },
  ])('device kind $want', ({ ua, standalone, want }) => {
    const { user } = freshClient()
    vi.spyOn(Platform.is, 'ios', 'get').mockReturnValue('ios' in ua)
    vi.spyOn(Platform.is, 'mobile', 'get').mockReturnValue('mobile' in ua)
    // `configurable` lets the next row define the property again; without it, a second definition
    // with another value would throw.
    Object.defineProperty(window.navigator, 'standalone', { value: standalone, configurable: true })
    expect(user.getDeviceType()).toBe(want)
  })
})

describe('screen-chrome store', () => {
  it('keeps only plain web links from the site settings', () => {
    freshClient()
    const ui = useUiStore()
    ui.applyUiConfig({
      instagram: 'https://instagram.example/korvo',
      tiktok: 'javascript:alert(1)',
      whatsapp: '//wa.example',
      youtube: '',
      charity_url: 'HTTPS://charity.example',
      footer_icon: 'icon.png',
      promo_exchange: '1',
      promo_megaspin: '0',
    })
    expect([ui.instagramUrl, ui.tiktokUrl, ui.whatsappUrl, ui.youtubeUrl, ui.charityUrl]).toEqual([
      'https://instagram.example/korvo',
      '',
      '',
      '',
      'https://charity.example/',
    ])
    expect(ui.promo_exchange).toBe('1')
  })

  it('fetches the download address with the fixed affiliate code', async () => {
    freshClient()
    const server = fakeServer({ 'GET /app/download/affiliate/url': ok({ url: 'https://dl.example/app.apk' }) })
    const ui = useUiStore()
    await ui.getTopDownloadUrl()
    expect(ui.downloadAppUrl).toBe('https://dl.example/app.apk')
    expect(server.sent[0]?.params).toMatchObject({ siteCode: 'ZEL' })
    // An unusable address in a later answer must leave the earlier good one in place.
    server.on('GET /app/download/affiliate/url', ok({ url: 'javascript:alert(1)' }))
    await ui.getTopDownloadUrl()
    expect(ui.downloadAppUrl).toBe('https://dl.example/app.apk')
  })

  it('hides the download offer without a session while a referral code is held', () => {
    const { user } = freshClient()
    const ui = useUiStore()
    expect(ui.hideDownload).toBe(false)
    sessionStorage.setItem('REFERRAL_CODE', 'RC')
    // A write to session storage triggers no Vue update, so the store has to be told before
    // `hideDownload` can change.
    ui.noteReferralCode()
    expect(ui.hideDownload).toBe(true)
    user.token = 'tok'
    expect(ui.hideDownload).toBe(false)
  })

  it('runs a deferred function once per call, on a later task, without arguments', async () => {
    vi.useFakeTimers()
    try {
      const f = vi.fn()
      const d = deferred(f)
      d('a')
      // Two calls give two runs, so calls are not merged, and the arguments `a` and `b` are
      // dropped.
      d('b')
      expect(f).not.toHaveBeenCalled()
      await vi.runAllTimersAsync()
      expect(f).toHaveBeenCalledTimes(2)
      expect(f.mock.calls).toEqual([[], []])
    } finally {
      vi.useRealTimers()
    }
  })
})

describe('language store', () => {
  it('switches every later look-up and remembers the choice', async () => {
    freshClient()
    const store = useI18nStore()
    expect(store.languageVal).toBe('en')
    await store.setLanguage('ur')
    expect(i18n.global.t('lang.langVal')).toBe('ur')
    expect(localStorage.getItem('languageLocale')).toBe('ur')
    expect(document.documentElement.lang).toBe('ur')
    await store.setLanguage('en')
    expect(i18n.global.t('lang.langVal')).toBe('en')
  })

  it.each([
    // [stored, what loading Urdu does, chosen, shown and stored afterwards, notice]
    ['fr', 'loads', null, 'en', false],
    ['ur', 'loads', null, 'ur', false],
    ['en', 'loads', 'ur', 'ur', false],
    ['en', 'fails', 'ur', 'en', true],
  ] as const)('stored %s, Urdu %s, choosing %s: shows and keeps %s', async (stored, urdu, chosen, want, notice) => {
    freshClient()
    // Drops cached modules so that the imports below start from the stored locale of this row.
    // They are dynamic and come after the reset; the static imports above still hold the old
    // instances, and replacing a loader or spying on `Notify` there would not reach the fresh
    // code.
    vi.resetModules()
    localStorage.setItem('languageLocale', stored)
    const { otherLocales } = await import('src/messages')
    const urdu0 = otherLocales.ur!
    if (urdu === 'fails') otherLocales.ur = () => Promise.reject(new Error('chunk failed'))
    const { Notify } = await import('quasar')
    const notify = vi.spyOn(Notify, 'create').mockImplementation(() => () => {})
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {})
    const lang = await import('src/boot/lang')
    await lang.useLocale(lang.storedLocale())
    const { useI18nStore: freshStore } = await import('src/stores/i18n')
    const store = freshStore()
    if (chosen) await store.setLanguage(chosen)
    // Store, i18n and storage must agree: `fr` becomes `en` in all three, and a failed change to
    // `ur` leaves `en` in all three.
    expect([store.languageVal, lang.currentLocale(), localStorage.getItem('languageLocale')]).toEqual([want, want, want])
    expect(document.documentElement.lang).toBe(want)
    expect(notify).toHaveBeenCalledTimes(notice ? 1 : 0)
    // Just the first two logged arguments are compared, so the test does not depend on what
    // follows them.
    expect(logged.mock.calls.map((c) => c.slice(0, 2))).toEqual(notice ? [['language not loaded', 'ur']] : [])
    otherLocales.ur = urdu0
  })
})
