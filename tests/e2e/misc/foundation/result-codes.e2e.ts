// How the HTTP layer's result-code treatments look in the browser: session ends, soft codes, errors.
import { afterAll, beforeEach, describe, expect, it } from 'vitest'
import { closeBrowser } from '../../support/browser.ts'
import { log, reset, script, waitForRequest } from '../../support/sandbox.ts'
import { DEMO_LOGIN } from '../../../../sandbox/data.js'
import { appReady, goTo, heartbeats, localItem, memberToken, navigate, notices, pathOf, sessionItem, start, storeState, waitForPath } from './helpers.ts'

// Scripts the sandbox to answer one endpoint with a given code, opens or navigates the client, and
// checks what the member sees and what is left of the session. The scripted answer must be in
// place before the request it is meant for goes out, so most tests set it before starting. Codes
// in the reply body and a failing HTTP status are told apart: the first can end the session, the
// second leaves it standing.
beforeEach(() => reset())
afterAll(() => closeBrowser())

/** The stored token of a home-screen web app: kept with its 24-hour lifetime. */
const ttlToken = (token: string) => JSON.stringify({ value: token, ttl: Date.now() + 86_400_000 })

describe('a session-ending answer with a notice', () => {
  // The rows vary the endpoint that ends the session and the storage that holds the token, as the
  // outcome has to be the same.
  it.each([
    { setting: 'a desktop browser', ios: false, path: '/session/member' },
    { setting: 'a desktop browser', ios: false, path: '/session/balance' },
    { setting: 'an iOS home-screen app', ios: true, path: '/session/balance' },
  ])('602 on $path in $setting: notice, token gone from both storages, store reset, /login', async ({ ios, path }) => {
    const token = await memberToken()
    await script({ method: 'GET', path, reply: { code: 602, message: 'Invalid token' } })
    // The home-screen app keeps its token in local storage with a lifetime, the desktop browser
    // keeps the bare token in session storage. The lifetime lies in the future, so the token does
    // not count as expired before the answer comes.
    const storage = ios ? { local: { TOKEN: ttlToken(token) } } : { session: { TOKEN: token } }
    const { page } = await start({ path: '/language', iosStandalone: ios, storage })

    await waitForPath(page, '/login')
    await page.locator('.q-notification').first().waitFor()
    expect(await notices(page)).toEqual([expect.stringContaining('Please login to continue')])
    // Both storages are checked in every row, whichever one was seeded.
    expect(await sessionItem(page, 'TOKEN')).toBeNull()
    expect(await localItem(page, 'TOKEN')).toBeNull()
    // The store holds its own copy of the token and profile, so clearing the storages alone would
    // not be enough.
    const user = await storeState<{ token: string; nickName: string }>(page, 'userStore')
    expect(user).toMatchObject({ token: '', nickName: '' })
  })
})

describe('a missing-token answer', () => {
  it('603 drops the token everywhere, shows its text and goes to /login; later calls carry no token', async () => {
    const token = await memberToken()
    await script({ method: 'GET', path: '/session/balance', reply: { code: 603, message: 'Token not found' } })
    const { page } = await start({ path: '/language', storage: { session: { TOKEN: token } } })
    await waitForPath(page, '/login')
    await page.locator('.q-notification').first().waitFor()
    // Here the server's own text is shown, unlike for 602 above, where "Invalid token" is replaced
    // by the login notice.
    expect(await notices(page)).toEqual([expect.stringContaining('Token not found')])
    expect(await sessionItem(page, 'TOKEN')).toBeNull()
    // The heartbeat goes out after the answer; the session store must not keep sending the dead token.
    const [beat] = await heartbeats()
    // At least one heartbeat is there by now, since the helper throws otherwise; undefined
    // therefore means the header was missing, not the request.
    expect(beat?.headers.token).toBeUndefined()
  })
})

describe('a session-ending answer that reloads', () => {
  it.each([401, 606])('%i loads the client afresh at /login, without the token', async (code) => {
    const token = await memberToken()
    await script({ method: 'GET', path: '/session/member', reply: { code, message: 'Unauthorized' } })
    const { page } = await start({ path: '/language', storage: { session: { TOKEN: token } } })

    // Waits for the load event as well as the path, because the document is replaced.
    await page.waitForURL((u) => u.pathname === '/login', { waitUntil: 'load' })
    await appReady(page)
    // A new document: its navigation entry names /login, not the page it was opened at.
    const documentUrl = await page.evaluate(() => performance.getEntriesByType('navigation')[0]?.name ?? '')
    // An in-app navigation changes the address but not the navigation entry, so a mere router move
    // would still show /language here.
    expect(new URL(documentUrl).pathname).toBe('/login')
    expect(await sessionItem(page, 'TOKEN')).toBeNull()
    // The fresh document has no token and must not ask for the profile again; a second request
    // would hint at a reload loop.
    expect(await log({ method: 'GET', path: '/session/member' })).toHaveLength(1)
  })

  it('also on the balance refresh of a later navigation', async () => {
    const token = await memberToken()
    const { page } = await start({ path: '/language', storage: { session: { TOKEN: token } } })
    await appReady(page)
    // Start-up's own balance request has to be through before the 401 is scripted, or it might
    // take the answer meant for the later navigation.
    await waitForRequest({ method: 'GET', path: '/session/balance' })
    await script({ method: 'GET', path: '/session/balance', reply: { code: 401, message: 'Unauthorized' } })
    // A mark on window outlives in-app navigations but not a new document, so its absence at the
    // end proves the reload.
    await page.evaluate(() => Object.assign(window, { __before: true }))
    // Listening starts before the navigation, so that a quick reload cannot be missed.
    const reloaded = page.waitForEvent('load')

    // Every navigation after the first refreshes the balance; this one gets the 401.
    await navigate(page, '/liveChat')
    // The navigation helper does not wait for the router, so the load event is what tells that the
    // answer has taken effect.
    await reloaded
    await waitForPath(page, '/login')
    expect(await page.evaluate(() => '__before' in window)).toBe(false)
  })
})

describe('a profile load that fails', () => {
  it('with a failure code signs the member out and starts afresh as a visitor', async () => {
    const token = await memberToken()
    await script({ method: 'GET', path: '/session/member', reply: { code: 500, message: 'System error' } })
    const { page } = await start({ path: '/home', storage: { session: { TOKEN: token } } })
    // The sign-out is also sent to the server, not just carried out in the browser.
    await waitForRequest({ method: 'POST', path: '/session/logout' })
    // Signing out loads the start address afresh: a new document at "/", which goes on to /home.
    await page.waitForFunction(() => new URL(performance.getEntriesByType('navigation')[0]?.name ?? location.href).pathname === '/')
    await waitForPath(page, '/home')
    await appReady(page)
    expect(await sessionItem(page, 'TOKEN')).toBeNull()
    // The new start is a visitor's, so it adds no profile request to the one that failed.
    expect(await log({ method: 'GET', path: '/session/member' })).toHaveLength(1)
  })

  it('without an answer keeps the session, shows the page and loads the profile on the next navigation', async () => {
    const token = await memberToken()
    // A failing HTTP status instead of a code in the body: the server has said nothing about the
    // session, so the token must survive.
    await script({ method: 'GET', path: '/session/member', reply: { status: 503 } })
    const { page } = await start({ path: '/language', storage: { session: { TOKEN: token } } })
    await page.locator('.q-notification').first().waitFor()
    // In the member's words, not the transport's ("Request failed with status code 503").
    expect(await notices(page)).toEqual(['The server is not available right now. Please try again later.'])
    await appReady(page)
    expect(pathOf(page)).toBe('/language')
    expect(await sessionItem(page, 'TOKEN')).toBe(token)

    await goTo(page, '/liveChat')
    expect(pathOf(page)).toBe('/liveChat')
    // The first request got the 503 and the second came with this navigation. The test relies on
    // the scripted reply being used up by the first, since the nickname below needs a normal
    // answer.
    expect(await log({ method: 'GET', path: '/session/member' })).toHaveLength(2)
    expect((await storeState<{ nickName: string }>(page, 'userStore')).nickName).toBe(DEMO_LOGIN.loginName)
  })
})

describe('answers a screen handles itself', () => {
  // 500 and 908 stay silent, while 1000 shows a text of the client's own. The scripted message
  // "from the server" is expected in no row.
  it.each([
    { code: 500, notice: [] as string[] },
    { code: 908, notice: [] as string[] },
    { code: 1000, notice: ['Login name or password error'] },
  ])('code $code on the site settings: notices $notice, nothing cached', async ({ code, notice }) => {
    await script({ method: 'GET', path: '/config/uiconfigs', reply: { code, message: 'from the server', data: null } })
    const { page } = await start({ path: '/language' })
    await waitForRequest({ method: 'GET', path: '/config/uiconfigs' })
    // Without a notice there is nothing to wait for, so the first heartbeat marks the time by
    // which one would have appeared.
    if (notice.length) await page.locator('.q-notification').first().waitFor()
    else await heartbeats()
    // An empty list in the row asks for no notices at all, not merely for none that match.
    expect(await notices(page)).toEqual(notice.map((n) => expect.stringContaining(n)))
    // A failed answer must not be stored as if it were settings, and the store below has to keep
    // its empty initial value.
    expect(await sessionItem(page, 'socialMediaLinks')).toBeNull()
    expect((await storeState<{ instagramUrl: string }>(page, 'ui-store')).instagramUrl).toBe('')
  })
})
