// Deep links and the navigation guard in a real browser: where each address ends and what it stores.
import { afterAll, beforeEach, describe, expect, it } from 'vitest'
import { closeBrowser } from '../../support/browser.ts'
import { log, reset, waitForRequest } from '../../support/sandbox.ts'
import { DEMO_LOGIN } from '../../../../sandbox/data.js'
import { appReady, goTo, localItem, memberToken, notices, pathOf, sessionItem, start, storeState, waitForPath } from './helpers.ts'

// Opens the client at a given address, with or without a stored token, and checks where the router
// settles. Storage, notices, the request log and the user store then show what happened on the
// way. The tests wait for the expected path first and for the app's first navigation second,
// because the storage checks are only meaningful once the guard has finished.
beforeEach(() => reset())
afterAll(() => closeBrowser())

describe('agent link', () => {
  // EARLIER is seeded so that each link has to overwrite a code already there. Only a filled reg
  // leads to the registration: reg=1 does, while an empty reg counts like none.
  it.each([
    { path: '/agent/AB?reg=1', ends: '/register' },
    { path: '/agent/AB', ends: '/home' },
    { path: '/agent/AB?reg=', ends: '/home' },
  ])('$path stores AB and ends on $ends', async ({ path, ends }) => {
    const { page } = await start({ path, storage: { session: { AFFILIATE_CODE: 'EARLIER' } } })
    await waitForPath(page, ends)
    await appReady(page)
    // Read again after the app is ready, since the wait above would also be met by a path that is
    // only passed through.
    expect(pathOf(page)).toBe(ends)
    expect(await sessionItem(page, 'AFFILIATE_CODE')).toBe('AB')
  })

  it("wins over the listed host's fixed code, which the root's mount work sets first", async () => {
    const { page } = await start({ host: 'listed.korvo.test', path: '/agent/ABC' })
    await waitForPath(page, '/home')
    await appReady(page)
    expect(await sessionItem(page, 'AFFILIATE_CODE')).toBe('ABC')
  })
})

describe('referral link', () => {
  it('stores the code, drops the one kept from an earlier registration and opens the registration', async () => {
    // The old code sits in local storage and the new one goes to session storage, so both places
    // are checked.
    const { page } = await start({ path: '/refer/RC', storage: { local: { REG_REFERRAL_CODE: 'OLD' } } })
    await waitForPath(page, '/register')
    await appReady(page)
    expect(await sessionItem(page, 'REFERRAL_CODE')).toBe('RC')
    expect(await localItem(page, 'REG_REFERRAL_CODE')).toBeNull()
  })

  it('sends a member with a session on to the lobby, with the code stored', async () => {
    const token = await memberToken()
    const { page } = await start({ path: '/refer/RC', storage: { session: { TOKEN: token } } })
    await waitForPath(page, '/home')
    await appReady(page)
    expect(await sessionItem(page, 'REFERRAL_CODE')).toBe('RC')
  })
})

describe('session rule', () => {
  it.each(['/account', '/account/order', '/deposit', '/earn-money'])(
    'a visitor opening %s is sent to /login with the notice',
    async (path) => {
      const { page } = await start({ path })
      await waitForPath(page, '/login')
      // Red, at the top.
      await page.locator('.q-notifications__list--top .q-notification.bg-negative').first().waitFor()
      // The whole list is compared, so a second notice, or the same one shown twice, fails the
      // test.
      expect(await notices(page)).toEqual([expect.stringContaining('Please login to continue')])
    },
  )

  it.each(['/promo', '/language', '/login'])('a visitor may open %s', async (path) => {
    const { page } = await start({ path })
    await appReady(page)
    expect(pathOf(page)).toBe(path)
    expect(await notices(page)).toEqual([])
  })

  it.each(['/login', '/register', '/'])('a member opening %s lands on /home after the profile has loaded', async (path) => {
    const token = await memberToken()
    const { page } = await start({ path, storage: { session: { TOKEN: token } } })
    await waitForPath(page, '/home')
    await appReady(page)
    // The request is taken from the sandbox log, which shows that the stored token really
    // travelled in the token header.
    const profile = await waitForRequest({ method: 'GET', path: '/session/member' })
    expect(profile.headers.token).toBe(token)
    // One load is enough for the redirect and the page it ends on; a guard that loaded the profile
    // again on each step would give 2.
    expect(await log({ method: 'GET', path: '/session/member' })).toHaveLength(1)
    expect((await storeState<{ nickName: string }>(page, 'userStore')).nickName).toBe(DEMO_LOGIN.loginName)
  })

  it.each([
    { page: '/login', event: 'login' },
    { page: '/register', event: 'register' },
  ])('after signing in on $page the way to /home loads the profile, sends $event and replaces $page', async ({ page: from, event }) => {
    const client = await start({ path: from })
    const { page } = client
    await appReady(page)
    // What the page's own sign-in does: the token goes where this setting keeps it.
    const token = await memberToken()
    // Stored only after the app has started as a visitor. Put there earlier, the first navigation
    // would already find a session and leave the sign-in page.
    await page.evaluate((t) => sessionStorage.setItem('TOKEN', t), token)
    await goTo(page, '/home')

    expect(pathOf(page)).toBe('/home')
    expect(await log({ method: 'GET', path: '/session/member' })).toHaveLength(1)
    // Both event names pass the filter, so the comparison below also fails if the other event is
    // sent too or the right one is sent twice.
    const sent = (await client.recorded()).gtag.filter((c) => c[0] === 'event' && (c[1] === 'login' || c[1] === 'register'))
    // The member id, never the login name: that is the member's mobile number.
    expect(sent).toEqual([['event', event, { custom_user_id: '10001' }]])
    // Going back cannot return to the sign-in page.
    expect(await page.evaluate(() => (history.state as { back: unknown }).back)).toBeNull()
  })
})
