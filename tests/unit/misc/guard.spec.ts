/*
 * Tests the navigation guard at two levels: as a pure decision over a resolved route and two
 * session facts, and as a hook on a router with its effects on storage, stores and the server. The
 * first half calls `decide` and `footerShown` on routes from the real table. The second half sets
 * up a fresh client and a fake server, attaches the guard and pushes addresses. Storage and the
 * user store are filled before the push that should read them, since the guard acts during
 * navigation.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createMemoryHistory, createRouter } from 'vue-router'
import { decide, footerShown, navigationGuard, type Decision } from 'src/router/guard'
import { routes } from 'src/router/routes'
import { analytics } from 'src/platform/analytics'
import { pageAddress } from 'src/boot/location'
import { useUiStore } from 'src/stores/ui'
import { fakeServer, NETWORK } from '../support/fakeServer'
import { freshClient } from '../support/app'

/** A target as the router resolves it from the real route table: name, parameters and meta included. */
const target = (address: string) => createRouter({ history: createMemoryHistory(), routes }).resolve(address)

/** A decision with its target written as the address the member lands on. */
const addressed = (d: Decision) => ('to' in d ? { ...d, to: createRouter({ history: createMemoryHistory(), routes }).resolve(d.to).fullPath } : d)

/** "//" as a browser hands it over ("https://host//"): the router resolves it, with a warning that it is no proper path. */
function doubleSlashTarget() {
  // The table calls this while the tests are being collected, outside any test. The spy is
  // therefore restored right here, or it would silence warnings for the rest of the file.
  const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
  const to = target('//')
  expect(warn.mock.calls.map((c) => String(c[0]))).toEqual([expect.stringContaining('cannot start with multiple slashes')])
  warn.mockRestore()
  return to
}

describe('guard decision', () => {
  const visitor = { hasToken: false, profileLoaded: false }
  const member = { hasToken: true, profileLoaded: true }
  // A token without a profile is the state just after a login, or after a reload with a stored
  // session.
  const fresh = { hasToken: true, profileLoaded: false }

  // The order of the rules shows in rows where several could apply. '/register' with a token but
  // no profile goes to '/home' rather than loading the profile first, and an agent link is handled
  // even for a member. An agent link with `reg=1` leads to '/register', while an empty `reg` leads
  // to '/'.
  it.each([
    { to: target('/account'), facts: visitor, want: { kind: 'redirect', to: '/login', notice: 'Please login to continue' } },
    { to: target('/promo'), facts: visitor, want: { kind: 'proceed' } },
    { to: target('/login'), facts: visitor, want: { kind: 'proceed' } },
    { to: target('/login'), facts: member, want: { kind: 'redirect', to: '/home' } },
    { to: target('/register'), facts: fresh, want: { kind: 'redirect', to: '/home' } },
    { to: target('/'), facts: member, want: { kind: 'redirect', to: '/home' } },
    { to: doubleSlashTarget(), facts: member, want: { kind: 'redirect', to: '/home' } },
    { to: target('/home'), facts: fresh, want: { kind: 'loadProfile' } },
    { to: target('/account'), facts: member, want: { kind: 'proceed' } },
    {
      to: target('/agent/AB?reg=1'),
      facts: member,
      want: { kind: 'agentLink', code: 'AB', to: '/register' },
    },
    {
      to: target('/agent/AB?reg='),
      facts: visitor,
      want: { kind: 'agentLink', code: 'AB', to: '/' },
    },
    {
      to: target('/refer/RC'),
      facts: visitor,
      want: { kind: 'referralLink', code: 'RC', to: '/register' },
    },
  ])('$to.fullPath with $facts', ({ to, facts, want }) => {
    expect(addressed(decide(to, facts))).toEqual(want)
  })
})

describe('route facts the guard reads from the route table', () => {
  const visitor = { hasToken: false, profileLoaded: false }

  it.each([
    ...['/login', '/register', '/forgot-password', '/verification', '/deposit', '/withdraw', '/promotion', '/language', '/maintenance'].map(
      (path) => ({ path, footer: false }),
    ),
    ...['/home', '/promo', '/earn-money', '/account', '/account/bank', '/vip', '/liveChat', '/agency-policy'].map((path) => ({ path, footer: true })),
    // the footer rule names paths exactly, as the table writes them
    { path: '/login/', footer: true },
  ])('footer on $path: $footer', ({ path, footer }) => {
    // '/login/' resolves to the login route, yet the footer shows, because the rule compares the
    // written path. The session rule tested next goes by the route instead.
    expect(footerShown(target(path))).toBe(footer)
  })

  it.each([
    ...['/promotion', '/earn-money', '/interest-profit', '/vip', '/account', '/account/profile', '/account/transit', '/deposit', '/withdraw'].map(
      (path) => ({ path, want: 'redirect' }),
    ),
    ...['/home', '/login', '/register', '/verification', '/forgot-password', '/promo', '/language', '/agency-policy', '/liveChat', '/maintenance'].map(
      (path) => ({ path, want: 'proceed' }),
    ),
    // the session rule holds for the route, however its path is written
    { path: '/account/', want: 'redirect' },
  ])('a visitor opening $path: $want', ({ path, want }) => {
    // Only the kind is compared, as the redirect's target and notice are covered by the table
    // above. '/account/' with a trailing slash must redirect just as '/account' does.
    expect(decide(target(path), visitor).kind).toBe(want)
  })
})

/** What the start page's first step keeps when it takes a token out of the start address. */
function handedIn(token: string, path: string): void {
  // The hand-in is read once per page load: a fresh module for each test's page.
  vi.resetModules()
  // Has to be configurable: `window.__handIn` is deleted afterwards, and a property defined
  // without that flag cannot be removed.
  Object.defineProperty(window, '__handIn', { value: { token, path }, configurable: true })
}

afterEach(() => {
  // A hand-in that a test leaves unread would otherwise still be on the window for the next one.
  delete window.__handIn
})

function routerWithGuard() {
  // Each test gets its own router, so its first push counts as the first navigation. The balance
  // test depends on that.
  const router = createRouter({ history: createMemoryHistory(), routes })
  router.beforeEach(navigationGuard)
  return router
}

describe('navigation guard', () => {
  it('stores an agent link and a referral link and sends them on', async () => {
    freshClient()
    // An older code in local storage, which the referral link must remove so that it cannot stand
    // beside the new 'RC' in session storage.
    localStorage.setItem('REG_REFERRAL_CODE', 'OLD')
    const router = routerWithGuard()
    await router.push('/agent/AB?reg=1')
    expect(sessionStorage.getItem('AFFILIATE_CODE')).toBe('AB')
    expect(router.currentRoute.value.path).toBe('/register')
    await router.push('/refer/RC')
    expect(sessionStorage.getItem('REFERRAL_CODE')).toBe('RC')
    expect(localStorage.getItem('REG_REFERRAL_CODE')).toBeNull()
    expect(router.currentRoute.value.path).toBe('/register')
  })

  it('sends a visitor away from a session route with the notice', async () => {
    const { notices } = freshClient()
    const router = routerWithGuard()
    await router.push('/account/order')
    expect(router.currentRoute.value.path).toBe('/login')
    // The whole list is compared, so the redirect to '/login', which runs the guard a second time,
    // must not raise the notice again.
    expect(notices.map((n) => n.message)).toEqual(['Please login to continue'])
  })

  it('hides the footer on the footerless routes and shows it elsewhere', async () => {
    freshClient()
    const router = routerWithGuard()
    const ui = useUiStore()
    await router.push('/language')
    expect(ui.footer).toBe(false)
    await router.push('/promo')
    expect(ui.footer).toBe(true)
  })

  it('does not report a login on localhost', async () => {
    freshClient()
    // The host name is left as the test environment has it, unlike in the next test, which
    // replaces it in order to see the report.
    const events = vi.spyOn(analytics, 'event')
    fakeServer({
      'GET /session/member': { code: 0, message: '', data: { loginName: 'm' } },
      'GET /session/balance': { code: 0, message: '', data: 0 },
    })
    const router = routerWithGuard()
    await router.push('/login')
    // The token appears while the login page is open, as after a real login. The next push finds a
    // token but no profile, and so loads the profile.
    sessionStorage.setItem('TOKEN', 'tok')
    await router.push('/home')
    expect(events).not.toHaveBeenCalledWith('login', expect.anything())
  })

  it('loads the profile after a login, reports it, and replaces the history entry', async () => {
    const { user } = freshClient()
    const events = vi.spyOn(analytics, 'event')
    // Logins are not reported on localhost, so the page has to appear to be on another host for
    // the event to be sent.
    vi.spyOn(pageAddress, 'hostname').mockReturnValue('client.example')
    const server = fakeServer({
      'GET /session/member': { code: 0, message: '', data: { id: 10001, loginName: '03001234567', realName: null, vip: '2' } },
      'GET /session/balance': { code: 0, message: '', data: 10 },
    })
    const router = routerWithGuard()
    // Puts an entry before the login page in the history. Without it there would be nowhere to
    // step back to when checking that the login entry was replaced.
    await router.push('/promo')
    await router.push('/login')
    sessionStorage.setItem('TOKEN', 'tok')
    await router.push('/home')
    expect(router.currentRoute.value.path).toBe('/home')
    // The server's `realName` is null, and the nickname is filled from `loginName`.
    expect(user.nickName).toBe('03001234567')
    // the login page's entry was replaced: one step back is the page before it
    router.back()
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/promo'))
    expect(user.realName).toBeNull()
    // The member id, never the login name: that is the member's mobile number.
    expect(events).toHaveBeenCalledWith('login', { custom_user_id: '10001' })
    // One read for the whole login, even though the guard runs again when the history entry is
    // replaced.
    expect(server.sent.filter((r) => r.url === '/session/member')).toHaveLength(1)
    // The balance is polled, because the page may be shown before the balance has arrived.
    await vi.waitFor(() => expect(user.balance).toBe(10))
  })

  it('shows the page when the profile cannot be loaded for want of a network', async () => {
    freshClient()
    fakeServer({ 'GET /session/member': NETWORK })
    sessionStorage.setItem('TOKEN', 'tok')
    const router = routerWithGuard()
    await router.push('/promo')
    // A stored token with no loaded profile would normally ask for the profile again. A failed
    // request must end in the page being shown, not in a login redirect or an endless retry.
    expect(router.currentRoute.value.path).toBe('/promo')
  })

  it('adopts the token the start step handed to the in-app promotion page, and hands navigation back', async () => {
    const { user, left } = freshClient('/promotion')
    fakeServer({
      'GET /session/member': { code: 0, message: '', data: { loginName: 'm' } },
      'GET /session/balance': { code: 0, message: '', data: 0 },
    })
    // The path handed in matches the page about to be opened, which is a condition for taking the
    // token; a later test gives another path and gets none.
    handedIn('abc', '/promotion')
    const router = routerWithGuard()
    await router.push('/promotion?name=zel-faq')
    expect(sessionStorage.getItem('TOKEN')).toBe('abc')
    expect(user.token).toBe('abc')
    // The hand-in is removed when it is taken, so the token does not stay readable on the window.
    expect(window.__handIn).toBeUndefined()
    await router.push('/promo')
    // The page was opened at '/promotion', so leaving it does not simply move the router: the
    // address is passed to the surrounding app as 'ybapp:/promo'.
    expect(left).toContain('ybapp:/promo')
  })

  // '%65' decodes to 'e', so the second row also yields the key 'token'. In all three the guard
  // treats the member as a visitor and sends them to '/login', since '/promotion' needs a session.
  it.each([
    // an in-app push with a token in any spelling of the key: nothing the start step handed over
    ['/promotion?name=zel-faq&token=T'],
    ['/promotion?name=zel-faq&tok%65n=T'],
    ['/promotion?token='],
  ])('adopts no token from the address of %s', async (address) => {
    const { user } = freshClient('/promotion')
    const router = routerWithGuard()
    await router.push(address)
    expect(sessionStorage.getItem('TOKEN')).toBeNull()
    expect(user.token).toBe('')
    expect(router.currentRoute.value.path).toBe('/login')
  })

  it('adopts a token handed over for another page on none', async () => {
    const { user } = freshClient('/promotion')
    // The token is meant for '/home' while the page opened is '/promotion', so the paths differ
    // and the user's token stays empty.
    handedIn('abc', '/home')
    const router = routerWithGuard()
    await router.push('/promotion?name=zel-faq')
    expect(user.token).toBe('')
    expect(router.currentRoute.value.path).toBe('/login')
  })

  it('shows the page after one profile read that holds no login name, instead of reading it again and again', async () => {
    freshClient()
    // An empty login name leaves the profile looking unloaded after a successful read. Going by
    // that alone, the guard would load it again on every pass, so exactly one request is expected,
    // and the token must survive.
    const server = fakeServer({ 'GET /session/member': { code: 0, message: '', data: { loginName: '' } } })
    sessionStorage.setItem('TOKEN', 'tok')
    const router = routerWithGuard()
    await router.push('/promo')
    expect(router.currentRoute.value.path).toBe('/promo')
    expect(server.sent.filter((r) => r.url === '/session/member')).toHaveLength(1)
    expect(sessionStorage.getItem('TOKEN')).toBe('tok')
  })

  it('keeps a stored session when a link hands in another one, in a plain browser', async () => {
    const { user } = freshClient('/promotion')
    sessionStorage.setItem('TOKEN', 'mine')
    // The token is set in both places, storage and store, as it would be in a running session.
    // Both are checked at the end, so a partial overwrite by 'theirs' would be noticed.
    user.token = 'mine'
    fakeServer({
      'GET /session/member': { code: 0, message: '', data: { loginName: 'm' } },
      'GET /session/balance': { code: 0, message: '', data: 0 },
    })
    handedIn('theirs', '/promotion')
    const router = routerWithGuard()
    await router.push('/promotion?name=zel-faq')
    expect(sessionStorage.getItem('TOKEN')).toBe('mine')
    expect(user.token).toBe('mine')
  })

  it('refreshes the balance on every navigation but the first', async () => {
    const { user } = freshClient()
    sessionStorage.setItem('TOKEN', 'tok')
    user.token = 'tok'
    // A nickname makes the profile count as loaded, so the guard does not ask for
    // '/session/member', which this fake server does not offer.
    user.nickName = 'm'
    const server = fakeServer({ 'GET /session/balance': { code: 0, message: '', data: 1 } })
    const router = routerWithGuard()
    await router.push('/home')
    // The first navigation sends nothing at all; the second sends the balance request and no
    // other.
    expect(server.sent).toHaveLength(0)
    await router.push('/promo')
    expect(server.sent.map((r) => r.url)).toEqual(['/session/balance?v=123'])
  })

  it('sends any unknown address to the lobby', async () => {
    freshClient()
    const router = routerWithGuard()
    // No token is set, so this is a visitor's view. The three paths are an unknown one, an unknown
    // one beneath a member-only section, which must not end at the login page, and the bare root.
    for (const path of ['/nowhere', '/account/unknown/deeper', '/']) {
      await router.push(path)
      expect(router.currentRoute.value.path).toBe('/home')
    }
  })
})
