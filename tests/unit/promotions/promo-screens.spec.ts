/*
 * Mounts the promotion widgets and the promotions page against a fake server and checks what a
 * member sees and which requests go out. Each test prepares the client and the server's answers
 * first, then mounts, taps through the document and counts the recorded requests. The central rule
 * is that one tap on a claim or an egg sends one request, and that the control is held until the
 * outcome has been shown. The page tests cover its three settings: in-app page, browser and
 * Android shell. One shared wrapper is unmounted after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, reactive, type Component } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createMemoryHistory, createRouter } from 'vue-router'
import { getActivePinia } from 'pinia'
import { Notify, Platform, QLayout, QPageContainer } from 'quasar'
import type { PromoRecord } from 'src/api/promotions/promotions'
import { i18n } from 'src/boot/lang'
import type { KorvoShell } from 'src/platform/shell'
import HotPromo from 'src/components/promotions/widgets/HotPromo.vue'
import GoldenEggPromo from 'src/components/promotions/widgets/GoldenEggPromo.vue'
import PromoView from 'src/pages/promotions/PromoView.vue'
import { fakeServer, NETWORK, ok } from '../support/fakeServer'
import { freshClient } from '../support/app'
import { neverAnswer } from '../cashier/support'
import { eventapi } from 'src/boot/http'
import { namedStubRoutes, landing } from '../support/router'

const fail = (code: number, message = 'refused') => ({ code, message, data: null })

/**
 * The code contains a space and a slash on purpose: only when it is encoded as a single segment
 * does the request match zel%20welcome%2F1.
 */
const promo = (over: Partial<PromoRecord> = {}): PromoRecord => ({
  id: 7, title: 'Welcome', promoType: 'HOT', promoCode: 'zel welcome/1', redirectUrl: 'zel-welcome', mobileImgUrl: 'cards/w.png',
  mobileBannerUrl: 'detail/w.png', pageContent: '<p>Body</p>', hasPromo: true, param: '', ...over,
})

let wrapper: VueWrapper | undefined
// Dialogs render into the body, outside the wrapper, so the component is unmounted first and the
// body emptied afterwards. The shell object is a global and would make later browser tests run as
// if inside the shell.
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  document.body.innerHTML = ''
  delete window.KorvoShell
  vi.unstubAllGlobals()
})

/** `props` may be reactive: the page then follows its changes. */
async function mountAt(component: Component, path: string, props: Record<string, unknown> = {}) {
  const router = createRouter({ history: createMemoryHistory(), routes: namedStubRoutes() })
  // The first navigation is a real one and has to come before the spy. From then on pushes are
  // only recorded and the route stays where it is.
  await router.push(path)
  const pushes: unknown[] = []
  vi.spyOn(router, 'push').mockImplementation(async (to) => void pushes.push(landing(to)))
  // Spreading the props inside the render function reads every key, so a reactive object makes the
  // host render again when a field changes. The layout and container are there because Quasar's
  // QPage requires them as parents.
  const Host = defineComponent({ render: () => h(QLayout, null, () => h(QPageContainer, null, () => h(component, { ...props }))) })
  wrapper = mount(Host, { global: { plugins: [router, getActivePinia()!, i18n], stubs: { ProfileSummary: true } }, attachTo: document.body })
  const notices: string[] = []
  // The spy is in place before the flush, so notices raised by answers that arrive after mounting
  // are recorded too.
  vi.spyOn(Notify, 'create').mockImplementation((o) => void notices.push(String(typeof o === 'string' ? o : o.message)) as never)
  await flushPromises()
  return { w: wrapper, pushes, notices }
}

/**
 * The token goes into both session storage and the user store. Call this before mountAt, which
 * mounts with the Pinia active at that moment.
 */
function signIn(token = 'tok-1') {
  const client = freshClient('/promo')
  sessionStorage.setItem('TOKEN', token)
  client.user.token = token
  return client
}

/**
 * The button is looked up afresh on each call, since a render may replace it, and is null while
 * another widget is on show.
 */
const claimButton = () => document.querySelector<HTMLButtonElement>('[data-action=claim]')

describe('generic claim', () => {
  it('sends one claim for two rapid taps, with the code as one path segment, and shows the amount', async () => {
    signIn()
    const server = fakeServer({ 'PUT /bonus/claim/zel%20welcome%2F1': ok(50) })
    await mountAt(HotPromo, '/promo?name=zel-welcome', { list: promo() })
    // Both taps happen before Vue can render again, so a disabled attribute would come too late to
    // stop the second. The claim must mark itself as running synchronously.
    claimButton()?.click()
    claimButton()?.click()
    await flushPromises()
    expect(server.sent.filter((r) => r.method === 'PUT')).toHaveLength(1)
    const dialog = document.querySelector('[data-test=prize-dialog]')
    expect(dialog?.textContent).toContain('Congratulation!')
    expect(document.querySelector('[data-test=prize-amount]')?.textContent).toBe('₨50')
    expect(document.querySelector('[data-action=prize-confirm]')?.textContent).toContain('Confirm')
  })

  const UNKNOWN = 'No answer yet, so we cannot tell whether this went through. Look in your transaction records before sending it again.'
  // Matching the start of the address also counts balance requests that carry a query.
  const balanceReads = (server: ReturnType<typeof fakeServer>) => server.sent.filter((r) => r.url.startsWith('/session/balance')).length

  // Code 35001 ends without any notice, and 30101 shows the app's own text instead of the server's
  // "x". After a network failure the claim may still have been paid, so the member is told that
  // the outcome is unknown and the balance is read once.
  it.each([
    { name: 'a soft refusal (already claimed)', reply: fail(35001), notices: [], balance: 0 },
    { name: 'a refusal the HTTP layer reports', reply: fail(30101, 'x'), notices: ['Existing users cannot participate in this promotion.'], balance: 0 },
    { name: 'a network failure', reply: NETWORK, notices: [UNKNOWN], balance: 1 },
  ])('$name: the notice it gets, no dialog, and the button takes taps again', async ({ reply, notices, balance }) => {
    signIn()
    const server = fakeServer({ 'PUT /bonus/claim/zel%20welcome%2F1': reply, 'GET /session/balance': ok(5) })
    const screen = await mountAt(HotPromo, '/promo', { list: promo() })
    claimButton()?.click()
    await flushPromises()
    expect(document.querySelector('[data-test=prize-dialog]')).toBeNull()
    expect(screen.notices).toEqual(notices)
    expect(balanceReads(server)).toBe(balance)
    // The second request proves the hold was released after the failure; without it the member
    // could not try again.
    claimButton()?.click()
    await flushPromises()
    expect(server.sent.filter((r) => r.method === 'PUT')).toHaveLength(2)
  })

  it('shows a paid claim whose amount cannot be read as the success, reads the balance once, and stays held until the dialog closes', async () => {
    signIn()
    // The answer reports success but carries no amount. Treating it as a failure would invite a
    // second claim, so the dialog opens with an empty amount and the balance is read instead.
    const server = fakeServer({ 'PUT /bonus/claim/zel%20welcome%2F1': ok(null), 'GET /session/balance': ok(5) })
    const screen = await mountAt(HotPromo, '/promo', { list: promo() })
    claimButton()?.click()
    await flushPromises()
    expect(screen.notices).toEqual([])
    expect(document.querySelector('[data-test=prize-dialog]')?.textContent).toContain('Congratulation!')
    expect(document.querySelector('[data-test=prize-amount]')?.textContent).toBe('')
    expect(balanceReads(server)).toBe(1)
    // While the dialog is open the button still ignores taps, so the count stays at one. Only
    // after the confirmation does the next tap send a second claim.
    claimButton()?.click()
    await flushPromises()
    expect(server.sent.filter((r) => r.method === 'PUT')).toHaveLength(1)
    document.querySelector<HTMLElement>('[data-action=prize-confirm]')?.click()
    await flushPromises()
    claimButton()?.click()
    await flushPromises()
    expect(server.sent.filter((r) => r.method === 'PUT')).toHaveLength(2)
  })

  it('ends at its time limit with the "outcome not known" notice and a balance read, sent once', async () => {
    signIn()
    const server = fakeServer({ 'GET /session/balance': ok(5) })
    // The claim request gets a transport that never answers, so nothing but the time limit can end
    // it.
    const transport = neverAnswer('/bonus/claim/zel%20welcome%2F1', eventapi)
    const screen = await mountAt(HotPromo, '/promo', { list: promo() })
    // Only the timeout functions are faked, and only once the widget has mounted with real ones.
    // 60 s is enough to pass the limit, and real timers return before the final flush so that it
    // cannot hang on a faked one.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    claimButton()?.click()
    await vi.advanceTimersByTimeAsync(60_000)
    vi.useRealTimers()
    await flushPromises()
    expect(screen.notices).toEqual([UNKNOWN])
    expect(claimButton()?.getAttribute('aria-busy')).toBe('false')
    expect(transport.sent).toBe(1)
    expect(balanceReads(server)).toBe(1)
    expect(document.querySelector('[data-test=prize-dialog]')).toBeNull()
  })

  it('follows the record on show: a common promotion, then the check-in', async () => {
    signIn()
    fakeServer({ 'GET /newRegCheckIn/init': ok({ todayDay: 1, todayCheckInState: 'YES', checkInDayHistory: [] }) })
    const shown = reactive({ list: promo() })
    const { w } = await mountAt(HotPromo, '/promo', shown)
    expect(w.find('[data-widget]').attributes('data-widget')).toBe('claim')
    // The id stays 7 and only the target changes, so the widget has to be chosen again from the
    // new record and not once at setup.
    shown.list = promo({ redirectUrl: 'zel-signin-bonus' })
    await flushPromises()
    expect(w.find('[data-widget]').attributes('data-widget')).toBe('checkIn')
    expect(claimButton()).toBeNull()
  })
})

describe('golden egg', () => {
  const DRAW = 'POST /session/aviator-golden-egg/draw'
  const draws = (server: ReturnType<typeof fakeServer>) => server.sent.filter((r) => r.url.startsWith('/session/aviator-golden-egg/draw')).length
  const egg = (k: number) => document.querySelector<HTMLButtonElement>(`[data-egg="${k}"]`)

  // After a paid draw the prize dialog opens 2000 ms later, and the eggs are held for that whole
  // time. A refusal has nothing to reveal, so there is no wait.
  it.each([
    { name: 'a paid draw holds every egg until its prize dialog opens', reply: ok({ bonus: 88, otherBonus: [1, 2, 3, 4, 5] }), heldMs: 2000 },
    { name: 'a refusal frees the eggs at once', reply: fail(53000, 'Not yet'), heldMs: 0 },
  ])('$name', async ({ reply, heldMs }) => {
    signIn()
    const server = fakeServer({
      'GET /session/aviator-golden-egg/init': ok({ availableDraw: 2, validBet: 5, minValidBet: 10 }),
      'POST /session/aviator-golden-egg/top-ranking': ok([]),
      [DRAW]: reply,
      'GET /session/balance': ok(5),
    })
    await mountAt(GoldenEggPromo, '/promo')
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    egg(0)?.click()
    // Advancing by 0 ms lets pending promises run while the clock stands still, so the draw has
    // been sent but none of the 2000 ms has passed.
    await vi.advanceTimersByTimeAsync(0)
    expect(draws(server)).toBe(1)
    if (heldMs > 0) {
      // At 1999 ms another egg is still disabled and a tap on it sends nothing; the one remaining
      // millisecond opens the dialog with the bonus of 88 as ₨88.00.
      await vi.advanceTimersByTimeAsync(heldMs - 1)
      expect(egg(1)?.disabled).toBe(true)
      egg(1)?.click()
      await vi.advanceTimersByTimeAsync(0)
      expect(draws(server)).toBe(1)
      await vi.advanceTimersByTimeAsync(1)
      expect(document.querySelector('[data-test=prize-amount]')?.textContent).toBe('₨88.00')
    }
    vi.useRealTimers()
    await flushPromises()
    expect(egg(1)?.disabled).toBe(false)
    egg(1)?.click()
    await flushPromises()
    // Both cases end with a second draw going through, which shows that the hold is lifted after a
    // prize as well as after a refusal.
    expect(draws(server)).toBe(2)
  })
})

describe('promotions page', () => {
  // The FAQ record is in the answer so that the card test can show it being left out of the list.
  const list = [promo(), promo({ id: 8, redirectUrl: 'zel-faq', promoCode: 'zel-faq', title: 'FAQ' })]
  // The extra routes are spread last, so a test can replace one of the defaults as well as add its
  // own.
  const routes = (extra: Record<string, unknown> = {}) => ({
    'GET /promo/type': ok([{ value: 'ALL', name: '{"en":"All","H5_ur":"a"}' }]),
    'GET /opt-session/promo/page': ok(list),
    'GET /session/pm/inbox/getUnreadTotal': ok(0),
    ...extra,
  })

  it('on the in-app page shows only the named detail under the session the guard adopted, and hands "Close" back', async () => {
    const client = freshClient('/promotion')
    // what the guard does with the token the start step took out of the address
    client.user.adoptToken('in-app-token')
    fakeServer(routes({ 'PUT /bonus/claim/zel%20welcome%2F1': ok(5) }))
    const { w } = await mountAt(PromoView, '/promotion?name=zel-welcome')
    expect(w.find('[data-test=promo-title]').text()).toBe('Welcome')
    expect(w.findComponent({ name: 'ProfileSummary' }).exists()).toBe(false)
    await w.find('[data-action=close-detail]').trigger('click')
    // "Close" does not navigate inside this page. It leaves for an address in the form that
    // handBackRoute reads, here leading to /promo.
    expect(client.left).toEqual(['ybapp:/promo'])
  })

  it('adopts no token from its own address: the promotion asks for a login', async () => {
    const client = freshClient('/promotion')
    fakeServer(routes())
    // The address carries a token, yet neither storage nor the store may take it from there.
    // Without a token, opening the named promotion leads to the login page.
    const { pushes } = await mountAt(PromoView, '/promotion?name=zel-welcome&token=in-app-token')
    expect(sessionStorage.getItem('TOKEN')).toBeNull()
    expect(client.user.token).toBe('')
    expect(pushes).toEqual(['/login'])
  })

  it('opens a card in a browser as /promo with the name, keeping fromAccount', async () => {
    signIn()
    fakeServer(routes())
    const { w, pushes } = await mountAt(PromoView, '/promo?fromAccount=true')
    expect(w.findAll('.promo-card').map((c) => c.attributes('data-promo'))).toEqual(['zel-welcome'])
    await w.find('.promo-card').trigger('click')
    expect(pushes).toEqual([{ path: '/promo', query: { name: 'zel-welcome', fromAccount: 'true' } }])
    // The push was only recorded and the route never changed, so the detail appears without
    // waiting for the navigation.
    expect(w.find('[data-test=promo-title]').text()).toBe('Welcome')
  })

  describe('in the Android shell', () => {
    // Call this before mounting: it sets both signs of the shell, the global object and Quasar's
    // Android flag. It returns the opener so the test can read which addresses it was given.
    function shell() {
      const openInAppBrowser = vi.fn(() => ({ show() {}, close() {}, on() {} }))
      window.KorvoShell = { platform: 'android', openInAppBrowser } as unknown as KorvoShell
      vi.spyOn(Platform.is, 'android', 'get').mockReturnValue(true)
      return openInAppBrowser
    }

    // The member's evip value is the host of the address. It has to match one of the build's own
    // hosts exactly; otherwise nothing is opened and a notice appears. In the opened address the +
    // of the token becomes %2B.
    it.each([
      { evip: 'korvovazo2.example', opened: ['https://korvovazo2.example/promotion?name=zel-welcome&token=secret%2Btoken'] },
      { evip: 'evil.example', opened: [] },
      { evip: 'korvovazo2.example/steal', opened: [] },
      { evip: '', opened: [] },
    ])('evip $evip: opens $opened', async ({ evip, opened }) => {
      const client = signIn('secret+token')
      client.user.evip = evip
      const open = shell()
      // The spies are set before mounting, so output written while the page loads is searched as
      // well.
      const logged = [vi.spyOn(console, 'log'), vi.spyOn(console, 'warn'), vi.spyOn(console, 'error'), vi.spyOn(console, 'info')]
      fakeServer(routes())
      const { w, notices } = await mountAt(PromoView, '/promo')
      await w.find('.promo-card').trigger('click')
      expect(open.mock.calls.map((c) => (c as unknown[])[0])).toEqual(opened)
      if (!opened.length) expect(notices).toEqual(['This promotion cannot be opened here.'])
      const said = JSON.stringify(logged.flatMap((s) => s.mock.calls))
      // The search uses only the first part of the token, which reads the same raw or encoded, so
      // either form in a log message would be found.
      expect(said).not.toContain('secret')
      // In the shell the promotion opens in its own browser window or not at all; a refused host
      // does not fall back to the detail inside the page.
      expect(w.find('[data-test=promo-detail]').exists()).toBe(false)
    })
  })
})
