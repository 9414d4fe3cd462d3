/*
 * Checks which page loaders are fetched ahead of a tap, and that a failed fetch does no harm.
 * `loadersFor` picks loaders from a router and a list of addresses; `warmFooterPages` reads the
 * addresses from the footer in the document and runs the loaders. Tests of the second function
 * therefore write a footer into the body first, and `afterEach` clears it. The last test covers
 * the page loaders of the cashier routes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createMemoryHistory, createRouter, type RouteComponent } from 'vue-router'
import { routes } from 'src/router/routes'
import { FOOTER_TABS } from 'src/layouts/footerTabs'
import { freshClient } from '../../support/app'

// Only the wait for the first screen is replaced, with a promise that is already settled; the
// module's other exports stay real. The warm-up can then start at once in a test that paints no
// screen.
vi.mock('src/boot/firstPaint', async (actual) => ({ ...(await actual<object>()), afterScreenSeen: () => Promise.resolve() }))

const { loadersFor, warmFooterPages } = await import('src/router/warmUp')

/**
 * Written as the footer links them, query included, while the tab table holds bare paths. The
 * first test strips the query before comparing the two.
 */
const FOOTER_LINKS = ['/home', '/promo', '/earn-money', '/deposit?from=/home', '/account']

/** The table's loaders of the pages an address shows. */
function tableLoaders(router: ReturnType<typeof createRouter>, ...addresses: string[]): unknown[] {
  // `matched` holds parent records as well as the page itself, so a parent shared by several
  // addresses would be listed repeatedly. The Set keeps the first occurrence, and with it the
  // order the tests compare.
  return [...new Set(addresses.flatMap((a) => router.resolve(a).matched.map((r) => r.components?.default)))]
}

beforeEach(() => {
  freshClient()
})
afterEach(() => {
  document.body.innerHTML = ''
  vi.unstubAllGlobals()
})

describe('fetching the footer pages ahead', () => {
  it('picks the pages a tap would show: a visitor gets the login page in place of member-only ones', () => {
    const router = createRouter({ history: createMemoryHistory(), routes })
    expect(FOOTER_TABS.map((t) => t.path)).toEqual(FOOTER_LINKS.map((a) => a.replace(/\?.*/, '')))
    const visitor = loadersFor(router, FOOTER_LINKS, false)
    // Three of the five links need a session, and for a visitor all three lead to '/login'. Its
    // loader is listed once, after those of '/home' and '/promo'.
    expect(visitor).toEqual(tableLoaders(router, '/home', '/promo', '/login'))
    const member = loadersFor(router, FOOTER_LINKS, true)
    expect(member).toEqual(tableLoaders(router, '/home', '/promo', '/earn-money', '/deposit', '/account'))
    expect(member.every((load) => typeof load === 'function')).toBe(true)
  })

  it('skips a page the router has already fetched, and fetches each loader once', () => {
    // A plain component object is what a route holds once its page has been fetched; a function
    // still has to be called. '/a' is therefore skipped, and '/b' and '/c' share one function,
    // which leaves a single entry.
    const fetched: RouteComponent = { render: () => null }
    const load = vi.fn(() => Promise.resolve(fetched))
    const router = createRouter({
      history: createMemoryHistory(),
      routes: [
        { path: '/a', component: fetched },
        { path: '/b', component: load },
        { path: '/c', component: load },
      ],
    })
    expect(loadersFor(router, ['/a', '/b', '/c'], true)).toEqual([load])
  })

  /** A router over stub loaders, and a footer with links to them. */
  function footerOf(paths: string[]) {
    // The loader of '/down' rejects and the others resolve. Placed between two good pages, it
    // shows whether the fetching carries on after a failure.
    const loads = paths.map((p) => vi.fn(() => (p === '/down' ? Promise.reject(new Error('offline')) : Promise.resolve({ render: () => null }))))
    const router = createRouter({ history: createMemoryHistory(), routes: paths.map((path, i) => ({ path, component: loads[i]! })) })
    // The second link lies outside the footer element and must not be picked up.
    document.body.innerHTML = `<footer class="q-footer">${paths.map((p) => `<a href="${p}">x</a>`).join('')}</footer><a href="/elsewhere">y</a>`
    return { router, loads }
  }

  it('fetches every page the footer links to, past one that fails, and nothing else', async () => {
    const { router, loads } = footerOf(['/one', '/down', '/two'])
    const other = vi.fn(() => Promise.resolve({ render: () => null }))
    // The address gets a real route, so its loader staying uncalled is due to the link's place in
    // the page and not to an unknown path.
    router.addRoute({ path: '/elsewhere', component: other })
    await warmFooterPages(router)
    for (const load of loads) expect(load).toHaveBeenCalledTimes(1)
    expect(other).not.toHaveBeenCalled()
  })

  // Either sign is enough to hold back: the data saver on a 4g line, or a slow line with the saver
  // off. The 'slow-2g' row leaves `saveData` out, so a missing value must not be needed for the
  // decision.
  it.each([
    ['the member saves data', { saveData: true, effectiveType: '4g' }, 0],
    ['the line is 3G', { saveData: false, effectiveType: '3g' }, 0],
    ['the line is 2G', { effectiveType: 'slow-2g' }, 0],
    ['the line is fast', { saveData: false, effectiveType: '4g' }, 1],
  ])('when %s, fetches each page %i times ahead', async (_, connection, times) => {
    vi.stubGlobal('navigator', { ...navigator, connection })
    const { router, loads } = footerOf(['/one', '/two'])
    await warmFooterPages(router)
    for (const load of loads) expect(load).toHaveBeenCalledTimes(times)
  })
})

describe('the cashier page', () => {
  it("comes with its route's screen, and still comes when that screen cannot", async () => {
    const asked: string[] = []
    // `doMock` takes effect for imports made after it, so the page loaders are called only once
    // both mocks are in place. Each factory notes its name when its screen is first asked for.
    vi.doMock('src/components/cashier/deposit/DepositView.vue', () => {
      asked.push('deposit')
      return { default: { render: () => null } }
    })
    vi.doMock('src/components/cashier/withdraw/WithdrawView.vue', () => {
      asked.push('withdraw')
      throw new Error('offline')
    })
    const { pages } = await import('src/router/pages')
    const deposit = await pages.DepositPage()
    expect(asked).toEqual(['deposit'])
    // The withdraw screen's import fails because its factory throws, yet this await must not
    // reject. The page itself has to arrive even when its screen could not be fetched along with
    // it.
    const withdraw = await pages.WithdrawPage()
    expect(asked).toEqual(['deposit', 'withdraw'])
    // One page for both routes, so the page cache keeps one instance.
    expect(withdraw.default).toBe(deposit.default)
    expect(deposit.default).toBe((await import('src/pages/cashier/TransactionLandingView.vue')).default)
  })
})
