/*
 * Mounts the login, registration, verification code and password recovery pages and checks the
 * requests they send, the keys they store, their notices and their navigations. A typical test
 * prepares the client and the fake server, mounts the page, fills inputs by name, clicks Confirm
 * and flushes promises before it asserts. mountPage needs an active Pinia and reads localStorage,
 * so client setup comes before it. It returns arrays that the router and Notify spies go on
 * filling, and leaves the wrapper in a shared variable for the cleanup after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, type Component } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createMemoryHistory, createRouter } from 'vue-router'
import { getActivePinia } from 'pinia'
import { Notify, Platform, QLayout, QPageContainer } from 'quasar'
import { i18n, useLocale } from 'src/boot/lang'
import { onFtdSuccess } from 'src/boot/pixel'
import type { KorvoShell } from 'src/platform/shell'
import LoginPage from 'src/pages/account/LoginPage.vue'
import RegisterPage from 'src/pages/account/RegisterPage.vue'
import VerificationCodePage from 'src/pages/account/VerificationCodePage.vue'
import ForgotPwdPage from 'src/pages/account/ForgotPwdPage.vue'
import { useUiStore } from 'src/stores/ui'
import { fakeServer, NETWORK, ok } from '../../support/fakeServer'
import { freshClient } from '../../support/app'
import { namedStubRoutes, landing } from '../../support/router'


/**
 * Holds the latest mounted page only; a second mountPage call in one test would leave the first
 * page in the document.
 */
let wrapper: VueWrapper | undefined
// Pages are attached to document.body, so one left mounted could still be found, or hold the
// focus, in the next test. Deleting an absent property or removing a listener that was not added
// does nothing, so this runs after every test alike.
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  delete window.KorvoShell
  delete (navigator as { standalone?: boolean }).standalone
  document.removeEventListener('ftdSuccess', onFtdSuccess)
})

/** Mounts a page in a layout with a router whose navigations are recorded, not performed. */
async function mountPage(page: Component, path: string) {
  // A client that has been open a while knows its visitor id; forms do not wait for it.
  if (!localStorage.getItem('VISITOR_ID')) localStorage.setItem('VISITOR_ID', 'visitor-known')
  const router = createRouter({ history: createMemoryHistory(), routes: namedStubRoutes() })
  // Has to come before push is replaced: the start route is reached for real, later pushes are
  // only noted down.
  await router.push(path)
  const pushes: unknown[] = []
  // The mock resolves to undefined, as the router's own push does after a successful navigation,
  // so awaiting code carries on normally.
  vi.spyOn(router, 'push').mockImplementation(async (to) => void pushes.push(landing(to)))
  // Quasar's QPage needs both a QLayout and a QPageContainer above it, so a page built on it
  // cannot be mounted alone.
  const Host = defineComponent({ render: () => h(QLayout, null, () => h(QPageContainer, null, () => h(page))) })
  // Elements outside the document cannot take the focus, and the verification code test reads
  // document.activeElement.
  wrapper = mount(Host, { global: { plugins: [router, getActivePinia()!, i18n] }, attachTo: document.body })
  // Mounting installs Quasar's Notify again, which replaces a spy set before.
  const notices: { message: string; type?: string }[] = []
  // Notify.create takes either a bare string or an options object; both end up as one shape, with
  // type undefined for a string. The returned function takes the place of the real dismiss
  // function, for callers that keep it.
  vi.spyOn(Notify, 'create').mockImplementation((opts) => {
    const o = typeof opts === 'string' ? { message: opts } : opts
    notices.push({ message: String(o.message), type: o.type })
    return () => {}
  })
  // Lets the requests and updates started by mounting finish, so tests begin with a settled page.
  await flushPromises()
  return { w: wrapper, pushes, notices }
}

/**
 * Gives both signs of the Android app: the shell object on window and Quasar's platform flag. It
 * is called before the client and page are set up, so code that looks at the platform early sees
 * the shell. The object has just two members, hence the cast through unknown.
 */
function asAndroidShell(version: string) {
  window.KorvoShell = { platform: 'android', appInfo: () => Promise.resolve({ version }) } as unknown as KorvoShell
  vi.spyOn(Platform.is, 'android', 'get').mockReturnValue(true)
}

/**
 * Awaits each input so that the page has re-rendered before the next one is looked up. A name
 * without a matching input makes setValue throw, so a misspelt field fails the test instead of
 * being skipped.
 */
async function fill(w: VueWrapper, fields: Record<string, string>) {
  for (const [name, value] of Object.entries(fields)) await w.find(`input[name="${name}"]`).setValue(value)
}

/**
 * Looks the button up anew on every call, so the same helper works after a page has moved to its
 * next step.
 */
const confirm = (w: VueWrapper) => w.find('[data-action="confirm"]')

describe('login page', () => {
  const loginRoutes = { 'GET /config/customerAddress/v2': ok({ liveUrl1: 'https://support.example/chat' }) }

  // The two settings differ in more than `way`: the browser sends a captchaCode of '0000' with an
  // empty codeId and no appVersion, while the shell sends the version that appInfo reports.
  it.each([
    { setting: 'a browser', shell: false, expected: { sid: 'visitor-1', captchaCode: '0000', codeId: '', way: 'WEB' }, absent: ['appVersion'] },
    { setting: 'the Android shell', shell: true, expected: { sid: 'visitor-1', appVersion: '2.4.0', way: 'ANDROID' }, absent: [] },
  ])('sends the login form in $setting', async ({ shell, expected, absent }) => {
    if (shell) asAndroidShell('2.4.0')
    const { user } = freshClient('/login')
    user.visitorId = 'visitor-1'
    const server = fakeServer({ ...loginRoutes, 'POST /member/zelLogin': ok('tok-9') })
    const { w, pushes } = await mountPage(LoginPage, '/login')
    await fill(w, { phone: '03001234567', password: 'demo1234' })
    await confirm(w).trigger('click')
    await flushPromises()
    const sent = server.formOf(server.sent.find((r) => r.url === '/member/zelLogin'))
    expect(sent).toMatchObject({ loginName: '03001234567', password: 'demo1234', ...expected })
    // toMatchObject tolerates extra fields, so a key that must not be sent needs its own check.
    for (const key of absent) expect(sent).not.toHaveProperty(key)
    expect(pushes).toEqual([{ path: '/home', query: { login: 'true' } }])
  })

  // The last column is the stored record after mounting. The page rewrites a record that held a
  // password, keeping only loginName, but leaves text it cannot parse as it was: '{oops' stays
  // '{oops' and the phone field starts empty.
  it.each([
    ['a name', '{"loginName":"03001112222"}', '03001112222', '{"loginName":"03001112222"}'],
    ['a record that also held a password', '{"loginName":"03001112222","password":"hunter22"}', '03001112222', '{"loginName":"03001112222"}'],
    ['unreadable text', '{oops', '', '{oops'],
  ])('pre-fills the phone from %s, never a password', async (_, stored, phone, after) => {
    freshClient('/login')
    localStorage.setItem('userpass', stored)
    fakeServer(loginRoutes)
    const { w } = await mountPage(LoginPage, '/login')
    expect((w.find('input[name="phone"]').element as HTMLInputElement).value).toBe(phone)
    expect((w.find('input[name="password"]').element as HTMLInputElement).value).toBe('')
    expect(localStorage.getItem('userpass')).toBe(after)
  })

  it('after a refusal stays, remembers only the name and drops the referral code', async () => {
    freshClient('/login')
    sessionStorage.setItem('REFERRAL_CODE', 'RC')
    fakeServer({ ...loginRoutes, 'POST /member/zelLogin': { code: 500, message: 'x', data: null } })
    const { w, pushes, notices } = await mountPage(LoginPage, '/login')
    await fill(w, { phone: '03001234567', password: 'wrong-one' })
    await confirm(w).trigger('click')
    await flushPromises()
    // The text is the client's own; the message in the answer was 'x'.
    expect(notices.map((n) => n.message)).toEqual(['System malfunction'])
    expect(pushes).toEqual([])
    expect(sessionStorage.getItem('REFERRAL_CODE')).toBeNull()
    // The name is kept although the login failed, and 'wrong-one' is not stored with it.
    expect(localStorage.getItem('userpass')).toBe('{"loginName":"03001234567"}')
  })

  // Contrast with the refusal above: code 500 drops the referral code and stores the name, whereas
  // these four codes must leave both keys as they were before the click.
  it.each([601, 602, 604, 607])('after a login answered with the session end %i completes none of its steps', async (code) => {
    freshClient('/login')
    sessionStorage.setItem('REFERRAL_CODE', 'RC')
    fakeServer({ ...loginRoutes, 'POST /member/zelLogin': { code, message: 'x', data: null } })
    const { w, pushes } = await mountPage(LoginPage, '/login')
    await fill(w, { phone: '03001234567', password: 'demo1234' })
    await confirm(w).trigger('click')
    await flushPromises()
    expect(pushes).toEqual([])
    expect(sessionStorage.getItem('REFERRAL_CODE')).toBe('RC')
    expect(localStorage.getItem('userpass')).toBeNull()
  })

  it('shows the first failing rule of each field and sends nothing', async () => {
    freshClient('/login')
    const server = fakeServer(loginRoutes)
    const { w } = await mountPage(LoginPage, '/login')
    // Ten digits trip the length rule, and the password is left empty to trip the required rule,
    // so both fields show an error at once.
    await fill(w, { phone: '0300123456' })
    await confirm(w).trigger('click')
    await flushPromises()
    expect(w.find('[data-error="phone"]').text()).toBe('The phone number must have 11 digits')
    expect(w.find('[data-error="password"]').text()).toBe('Please insert password')
    // The one request is the address lookup made by mounting; the click adds none.
    expect(server.sent.map((r) => r.url)).toEqual(['/config/customerAddress/v2'])
  })
})

describe('download entry', () => {
  function fakeWindow() {
    // opener starts as an object, so finding null later proves that the page cleared it.
    const win = { opener: {} as unknown, closed: false, close: vi.fn(), location: { replace: vi.fn() } }
    const open = vi.spyOn(window, 'open').mockImplementation(() => win as unknown as Window)
    return { win, open }
  }

  it('opens the window inside the tap and points it at the address once it arrives', async () => {
    freshClient('/login')
    const { win, open } = fakeWindow()
    // Turns true only when the address request is being answered, which lets the test tell what
    // happened before that moment.
    let answered = false
    fakeServer({
      'GET /config/customerAddress/v2': ok({}),
      'GET /app/download/affiliate/url': () => ((answered = true), ok({ url: 'https://download.example/app.apk' })),
    })
    const { w } = await mountPage(LoginPage, '/login')
    ;(w.find('[data-link="download"]').element as HTMLButtonElement).click()
    // Nothing has been awaited since the click, so the window must have been opened inside the
    // handler itself. Browsers tend to block windows opened later, once the user's tap is over, so
    // waiting for the address first would not work.
    expect(open).toHaveBeenCalledTimes(1)
    expect(answered).toBe(false)
    // The link back to this page is cut while the window is still blank, before an outside address
    // is loaded into it.
    expect(win.opener).toBeNull()
    await flushPromises()
    expect(win.location.replace).toHaveBeenCalledWith('https://download.example/app.apk')
    expect(useUiStore().downloadAppUrl).toBe('https://download.example/app.apk')
  })

  // One row gets no answer at all, the other a successful answer whose URL has a scheme that would
  // run script instead of opening a page.
  it.each([
    ['the request fails', NETWORK],
    ['the address is not a web address', ok({ url: 'javascript:alert(1)' })],
  ])('closes the waiting window when %s', async (_, answer) => {
    freshClient('/login')
    const { win } = fakeWindow()
    fakeServer({ 'GET /config/customerAddress/v2': ok({}), 'GET /app/download/affiliate/url': answer })
    const { w } = await mountPage(LoginPage, '/login')
    await w.find('[data-link="download"]').trigger('click')
    await flushPromises()
    // The window is already open when the answer turns out to be unusable, so it has to be closed
    // or an empty one would stay behind.
    expect(win.close).toHaveBeenCalled()
    expect(win.location.replace).not.toHaveBeenCalled()
  })

  it.each([
    { visitor: 'without a referral code', referral: null, entries: ['charity', 'whatsapp', 'youtube', 'tiktok', 'download'] },
    { visitor: 'holding a referral code', referral: 'RC', entries: ['charity', 'whatsapp', 'youtube', 'tiktok'] },
  ])('the row for a visitor $visitor', async ({ referral, entries }) => {
    freshClient('/login')
    if (referral) sessionStorage.setItem('REFERRAL_CODE', referral)
    fakeServer({ 'GET /config/customerAddress/v2': ok({}) })
    const { w } = await mountPage(LoginPage, '/login')
    // Compares the order as well as the names. Holding a referral code takes away just the last
    // entry, 'download'.
    expect(w.findAll('.access-links [data-link]').map((b) => b.attributes('data-link'))).toEqual(entries)
  })
})

describe('registration page', () => {
  // Runs one whole registration and returns the page together with its spies. Omitted pixel flags
  // count as off, and an omitted referral leaves the session key unset. The standalone flag is put
  // on navigator before the client is created, and must be configurable so that the cleanup can
  // delete it.
  async function register(setup: { fb?: boolean; tk?: boolean; standalone?: boolean; referral?: string }) {
    if (setup.standalone) Object.defineProperty(navigator, 'standalone', { value: true, configurable: true })
    const { user } = freshClient('/register')
    user.isFbPixel = setup.fb === true
    user.isTkPixel = setup.tk === true
    if (setup.referral !== undefined) sessionStorage.setItem('REFERRAL_CODE', setup.referral)
    const fbq = vi.fn()
    const ttq = { track: vi.fn(), load: vi.fn(), page: vi.fn() }
    window.fbq = fbq
    window.ttq = ttq
    const server = fakeServer({ 'POST /member/ostRegister': ok('tok-new') })
    const page = await mountPage(RegisterPage, '/register')
    await fill(page.w, { phone: '03111234567', password: 'secret77' })
    await confirm(page.w).trigger('click')
    await flushPromises()
    // Done after the flush, when the page has made its calls. The returned mocks keep their
    // recorded calls, so tests can still inspect them.
    delete window.fbq
    delete window.ttq
    return { ...page, server, fbq, ttq, user }
  }

  it('without an active pixel writes no first-deposit marker', async () => {
    const { pushes, notices } = await register({ referral: 'RC' })
    expect(notices).toContainEqual({ message: 'Registered successfully', type: 'positive' })
    expect(sessionStorage.getItem('newUserFtd')).toBeNull()
    expect(localStorage.getItem('newUserFtd')).toBeNull()
    // Absent even though 'RC' was held before: this key is written along with the pixel marker,
    // and no pixel is active here.
    expect(localStorage.getItem('REG_REFERRAL_CODE')).toBeNull()
    expect(sessionStorage.getItem('REFERRAL_CODE')).toBeNull()
    expect(sessionStorage.getItem('TOKEN')).toBe('tok-new')
    expect(pushes).toEqual([{ path: '/', query: { register: 'true' } }])
  })

  // The marker's place follows the standalone flag: sessionStorage in a browser, localStorage in
  // the home-screen app. The events follow the pixel, so each row expects calls on one spy and
  // none on the other.
  it.each([
    { setting: 'mobile browser, social pixel', fb: true, standalone: false, markerIn: sessionStorage, fbEvents: [['track', 'CompleteRegistration']], tkEvents: 0 },
    { setting: 'home-screen app, video pixel', tk: true, standalone: true, markerIn: localStorage, fbEvents: [], tkEvents: 1 },
  ])('with a pixel in a $setting tells it and marks the new member', async ({ fb, tk, standalone, markerIn, fbEvents, tkEvents }) => {
    const { fbq, ttq } = await register({ fb, tk, standalone })
    expect(markerIn.getItem('newUserFtd')).toBe('03111234567')
    // written even when no referral code travelled with the registration
    expect(localStorage.getItem('REG_REFERRAL_CODE')).toBe('')
    // Comparing the whole call list also proves that nothing else was tracked; with [] it means
    // fbq was never called.
    expect(fbq.mock.calls).toEqual(fbEvents)
    expect(ttq.track).toHaveBeenCalledTimes(tkEvents)
    if (tkEvents) expect(ttq.track).toHaveBeenCalledWith('CompleteRegistration', { content_type: 'product' }, { event_id: expect.any(Number) })
  })

  it('keeps Confirm off while the agreement is unticked', async () => {
    freshClient('/register')
    fakeServer({})
    const { w } = await mountPage(RegisterPage, '/register')
    // The agreement starts ticked, so this first click clears it and the second one sets it again.
    await w.find('[data-field="agree"]').trigger('click')
    // Vue removes a false disabled attribute altogether, so being defined at all is what marks the
    // button as off.
    expect(confirm(w).attributes('disabled')).toBeDefined()
    await w.find('[data-field="agree"]').trigger('click')
    expect(confirm(w).attributes('disabled')).toBeUndefined()
  })
})

describe('verification code page', () => {
  // The language lives in the shared i18n object and would otherwise carry over from the Urdu row
  // into later tests.
  afterEach(() => useLocale('en'))

  it.each([
    ['en', 'Please complete the verification code'],
    ['ur', 'براہ کرم تصدیقی کوڈ مکمل کریں'],
  ] as const)('with a box empty: the red notice in %s, no navigation, values kept', async (lang, text) => {
    freshClient('/verification')
    await useLocale(lang)
    const { w, pushes, notices } = await mountPage(VerificationCodePage, '/verification')
    const boxes = w.findAll('input[data-box]')
    // Fills four of the five boxes, so only the last is empty when Confirm is clicked.
    for (const [i, ch] of ['1', '2', '3', '4'].entries()) await boxes[i]!.setValue(ch)
    await confirm(w).trigger('click')
    expect(notices).toEqual([{ message: text, type: 'negative' }])
    expect(pushes).toEqual([])
    expect(boxes.map((b) => (b.element as HTMLInputElement).value)).toEqual(['1', '2', '3', '4', ''])
  })

  it('with five characters goes to the lobby without claiming a registration', async () => {
    freshClient('/verification')
    const { w, pushes, notices } = await mountPage(VerificationCodePage, '/verification')
    const boxes = w.findAll('input[data-box]')
    expect(boxes).toHaveLength(5)
    for (const [i, ch] of ['a', 'B', '3', '4', '5'].entries()) await boxes[i]!.setValue(ch)
    await confirm(w).trigger('click')
    // A bare path: the registration page's query with register 'true' must not appear here, since
    // nothing was registered.
    expect(pushes).toEqual(['/home'])
    expect(notices).toEqual([])
  })

  it('moves on after a character and empties a box that takes the focus', async () => {
    freshClient('/verification')
    const { w } = await mountPage(VerificationCodePage, '/verification')
    const boxes = w.findAll('input[data-box]')
    await boxes[0]!.setValue('7')
    // setValue fires only an input event, so the keyup that a real key press would bring is sent
    // by hand.
    await boxes[0]!.trigger('keyup')
    expect(document.activeElement).toBe(boxes[1]!.element)
    // Dispatches the event without moving the real focus. The box held '7' until now, so an empty
    // value shows that the focus handler cleared it.
    await boxes[0]!.trigger('focus')
    expect((boxes[0]!.element as HTMLInputElement).value).toBe('')
  })
})

describe('password recovery page', () => {
  // Every picture and every mail gets a fresh number, so an id in a later request tells which one
  // the page used: 'cap-1' is the first picture, 'otp-1' the first mail.
  function recoveryServer() {
    let pictures = 0
    let mails = 0
    return fakeServer({
      'GET /member/verificationCode': () => ok({ img: 'iVBORw0KGgo=', id: `cap-${++pictures}` }),
      'POST /otp/sendForgetPasswordEmail': () => ok({ codeId: `otp-${++mails}` }),
      'POST /otp/verifyForgetPasswordEmail': ok(),
    })
  }

  // Completes step 1 and stops with step 2 on screen. By then one mail has gone out with 'cap-1',
  // and the page holds 'otp-1' and a second picture, 'cap-2'.
  async function toStepTwo() {
    freshClient('/forgot-password')
    const server = recoveryServer()
    const page = await mountPage(ForgotPwdPage, '/forgot-password')
    await fill(page.w, { phone: '03001234567', email: 'a@b.example', captcha: '1111' })
    await confirm(page.w).trigger('click')
    await flushPromises()
    return { ...page, server }
  }

  // Lists the decoded forms sent to one address in order, so its length is also the number of
  // sends.
  const sends = (server: ReturnType<typeof fakeServer>, url: string) => server.sent.filter((r) => r.url === url).map((r) => server.formOf(r))

  it('sends step 2 with the e-mailed code id and the e-mail of step 1', async () => {
    const { w, server, pushes, notices } = await toStepTwo()
    expect(sends(server, '/otp/sendForgetPasswordEmail')).toEqual([{ loginName: '03001234567', email: 'a@b.example', captchaCode: '1111', codeId: 'cap-1' }])
    expect(sessionStorage.getItem('emailCodeId')).toBe('otp-1')
    await fill(w, { otp: '246810', newPassword: 'fresh2024', confirmPassword: 'fresh2024', captcha: '2222' })
    await confirm(w).trigger('click')
    await flushPromises()
    // codeId is the mail's 'otp-1', not the id of the picture on screen, although captchaCode
    // travels in the same form. The e-mail was typed in step 1 only, so the page must carry it
    // over.
    expect(sends(server, '/otp/verifyForgetPasswordEmail')).toEqual([
      { code: '246810', captchaCode: '2222', codeId: 'otp-1', newPassword: 'fresh2024', email: 'a@b.example' },
    ])
    expect(notices).toContainEqual({ message: 'Password Reset Completed', type: 'positive' })
    expect(pushes).toEqual(['/login'])
  })

  it("asks for step 2's new picture only after the answer, and clears the text typed for the old one", async () => {
    const { w, server } = await toStepTwo()
    await fill(w, { otp: '246810', newPassword: 'fresh2024', confirmPassword: 'fresh2024', captcha: '2222' })
    const pictures = () => server.sent.filter((r) => r.url === '/member/verificationCode').length
    const before = pictures()
    // Filled in when the server handler runs, which lets the test hold the reply back. The flush
    // after the click has to come before answer is called, or it would still be unassigned.
    let answer!: (body: unknown) => void
    server.on('POST /otp/verifyForgetPasswordEmail', () => new Promise((r) => (answer = r)))
    await confirm(w).trigger('click')
    await flushPromises()
    expect(pictures(), 'no new picture while the verify request is on its way').toBe(before)
    answer({ code: 1404, message: 'Incorrect confirmation code', data: null })
    await flushPromises()
    // Exactly one more: the refused attempt fetches a single new picture.
    expect(pictures()).toBe(before + 1)
    expect((w.find('input[name="captcha"]').element as HTMLInputElement).value).toBe('')
  })

  it('lets a new code be asked for once the countdown has run out', async () => {
    // Only what a countdown needs is faked. flushPromises waits for a real turn of the event loop,
    // and faking the other timers too could leave it hanging.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] })
    try {
      const { w, server } = await toStepTwo()
      const resend = () => w.find('[data-action="resend"]')
      expect(resend().text()).toBe('Send (60s)')
      expect(resend().attributes('disabled')).toBeDefined()
      await resend().trigger('click')
      // The single send is the one from step 1; the click during the countdown added nothing.
      expect(sends(server, '/otp/sendForgetPasswordEmail')).toHaveLength(1)

      // Moves the clock and the interval together through the full 60 seconds, so the label
      // changes from 'Send (60s)' to 'Send' without a real wait.
      vi.advanceTimersByTime(60_000)
      await flushPromises()
      expect(resend().text()).toBe('Send')
      await fill(w, { captcha: '3333' })
      await resend().trigger('click')
      await flushPromises()
      // The latest picture's id goes with the captcha text typed in step 2.
      expect(sends(server, '/otp/sendForgetPasswordEmail')[1]).toEqual({ loginName: '03001234567', email: 'a@b.example', captchaCode: '3333', codeId: 'cap-2' })
      expect(sessionStorage.getItem('emailCodeId')).toBe('otp-2')
      // A successful resend starts the countdown over.
      expect(resend().attributes('disabled')).toBeDefined()
    } finally {
      // In finally, so that a failed assertion does not leave fake timers to the tests after it.
      vi.useRealTimers()
    }
  })

  it('stays on step 1 and shows why when the server refuses', async () => {
    freshClient('/forgot-password')
    fakeServer({
      'GET /member/verificationCode': ok({ img: 'iVBORw0KGgo=', id: 'cap-1' }),
      'POST /otp/sendForgetPasswordEmail': { code: 500, message: 'x', data: null },
    })
    const { w, notices } = await mountPage(ForgotPwdPage, '/forgot-password')
    await fill(w, { phone: '03001234567', email: 'a@b.example', captcha: '1111' })
    await confirm(w).trigger('click')
    await flushPromises()
    expect(w.find('[data-step="1"]').exists()).toBe(true)
    expect(notices.map((n) => n.message)).toEqual(['System malfunction'])
    // No mail was sent, so there must be no code id that a later step could pick up.
    expect(sessionStorage.getItem('emailCodeId')).toBeNull()
  })
})
