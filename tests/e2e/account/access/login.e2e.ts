/*
 * Drives the login page, and the double-tap case of registration, in a real browser against the
 * sandbox server. Each test opens its own client, acts through the page, then checks both the
 * browser's side (address, storage, windows) and the requests the sandbox logged. The sandbox is
 * reset before every test, so request counts and scripted replies start afresh. Clients are closed
 * in `finally`, so a failed expectation leaves none open for the next test.
 */
import { afterAll, beforeEach, describe, expect, it } from 'vitest'
import { closeBrowser, openClient } from '../../support/browser.ts'
import { hostUrl, log, reset, script, waitForRequest, WEB_URL } from '../../support/sandbox.ts'
import { confirmButton, doubleTap, fillForm, pathAndQuery, where } from './helpers.ts'

const DEMO = { phone: '03001234567', password: 'demo1234' }

beforeEach(() => reset())
afterAll(() => closeBrowser())

describe('login', () => {
  it('shows the server refusal for a wrong password, then logs in and returns to the page that asked', async () => {
    // The lobby first, so the history has an entry before the login page.
    const client = await openClient({ path: '/home', mobile: true })
    const { page } = client
    try {
      // The login page is loaded as a second history entry, after the lobby; the step back at the
      // end relies on that order.
      await page.goto(`${WEB_URL}/login?redirect=${encodeURIComponent('/vip')}`)
      await fillForm(page, { phone: DEMO.phone, password: 'not-the-one' })
      await confirmButton(page).click()
      await page.locator('.q-notification', { hasText: 'Login name or password error' }).waitFor()
      expect(where(page)).toBe('/login?redirect=%2Fvip')
      // A refused login must leave no token behind.
      expect(await page.evaluate(() => sessionStorage.getItem('TOKEN'))).toBeNull()

      // Only the password is filled again, so this also relies on the form keeping the phone
      // number after the refusal.
      await fillForm(page, { password: DEMO.password })
      await confirmButton(page).click()
      await page.waitForURL((u) => u.pathname === '/vip')
      expect(where(page)).toBe('/vip?login=true')

      // The refused attempt is logged under the same path, so the last entry is the login that
      // succeeded.
      const [login] = await log({ method: 'POST', path: '/member/zelLogin' }).then((l) => l.slice(-1))
      const token = await page.evaluate(() => sessionStorage.getItem('TOKEN'))
      expect(token).toBeTruthy()
      // Matching on the token header ties the profile request to this very session; the `seq`
      // check then proves it was sent after the login.
      const profile = await waitForRequest((e) => e.path === '/session/member' && e.headers.token === token)
      expect(profile.seq).toBeGreaterThan(login!.seq)
      // Only the name is remembered.
      expect(await page.evaluate(() => localStorage.getItem('userpass'))).toBe(JSON.stringify({ loginName: DEMO.phone }))

      // Going back from `/vip` must reach the lobby, which shows that the login page did not stay
      // in the history.
      await page.goBack()
      await page.waitForURL((u) => u.pathname !== '/vip')
      expect(new URL(page.url()).pathname).toBe('/home')
      expect(client.errors).toEqual([])
    } finally {
      await client.close()
    }
  })

  // Forms that a browser could read as another host: protocol-relative, absolute, with a
  // backslash, and with encoded slashes.
  it.each(['//evil.example/steal', 'https://evil.example/steal', '/\\evil.example', '/%2F%2Fevil.example'])(
    'does not follow the hostile redirect %s',
    async (hostile) => {
      // `encodeURIComponent` encodes the value once more, so decoding the query once gives the
      // page exactly the text listed above.
      const client = await openClient({ path: `/login?redirect=${encodeURIComponent(hostile)}`, mobile: true })
      const { page } = client
      try {
        await fillForm(page, DEMO)
        await confirmButton(page).click()
        await page.waitForURL((u) => u.pathname === '/home')
        // The redirect is dropped for the lobby, but the login itself still succeeds.
        expect(where(page)).toBe('/home?login=true')
        expect(new URL(page.url()).host).toBe(new URL(WEB_URL).host)
      } finally {
        await client.close()
      }
    },
  )

  it('pre-fills the remembered number after a logout-style return', async () => {
    const client = await openClient({ path: '/login', mobile: true, storage: { local: { userpass: JSON.stringify({ loginName: DEMO.phone }) } } })
    try {
      await client.page.locator('input[name="phone"]').waitFor()
      expect(await client.page.locator('input[name="phone"]').inputValue()).toBe(DEMO.phone)
      // The stored entry holds only the name, so the password field must start empty.
      expect(await client.page.locator('input[name="password"]').inputValue()).toBe('')
    } finally {
      await client.close()
    }
  })
})

describe('one request per rapid double tap on Confirm', () => {
  // Both forms share the confirm button and the flow; they differ in the endpoint counted and the
  // query on the lobby address.
  it.each([
    { page: 'login', path: '/login', endpoint: '/member/zelLogin', values: DEMO, lands: '/home?login=true' },
    { page: 'registration', path: '/register', endpoint: '/member/ostRegister', values: { phone: '03219876543', password: 'secret77' }, lands: '/home?register=true' },
  ])('on the $page page', async ({ path, endpoint, values, lands }) => {
    const client = await openClient({ path, mobile: true })
    const { page } = client
    try {
      await fillForm(page, values)
      await doubleTap(page, '[data-action="confirm"]')
      await page.waitForURL((u) => pathAndQuery(u) === lands)
      // Counted after the landing page shows, when both clicks have long been handled, so a second
      // request from the double tap would be in the log.
      expect(await log({ method: 'POST', path: endpoint })).toHaveLength(1)
    } finally {
      await client.close()
    }
  })
})

describe('Download App', () => {
  it('opens its window inside the tap, before the address has arrived', async () => {
    const client = await openClient({ path: '/login', mobile: true })
    const { page, context } = client
    try {
      // The address never comes: the window must open all the same.
      await script({ group: 'api', method: 'GET', path: '/app/download/affiliate/url', reply: { hang: true } })
      // Start listening before the click, or the window could open before anyone waits for it.
      const popup = context.waitForEvent('page')
      await page.locator('[data-link="download"]').click()
      const opened = await popup
      // With the reply hanging, a blank page is all the window can show; waiting for the address
      // first would open no window.
      expect(opened.url()).toBe('about:blank')
      // the request goes out after the window has opened; wait for it before counting
      await waitForRequest({ path: '/app/download/affiliate/url' })
      expect(await log({ path: '/app/download/affiliate/url' })).toHaveLength(1)
    } finally {
      await client.close()
    }
  })

  it('sends the waiting window to the address once it arrives, cut off from this page', async () => {
    const client = await openClient({ path: '/login', mobile: true })
    const { page, context } = client
    try {
      // A download host that resolves here (outside hosts do not).
      const download = hostUrl('download.korvo.test', '/app.apk')
      // The 300 ms delay lets the window open blank before the address arrives, so the test covers
      // the later move to it.
      await script({ group: 'api', method: 'GET', path: '/app/download/affiliate/url', delayMs: 300, reply: { code: 0, data: { url: download } } })
      const popup = context.waitForEvent('page')
      await page.locator('[data-link="download"]').click()
      const opened = await popup
      await opened.waitForURL(download)
      // A null `opener` means the download page has no handle on the client's window.
      expect(await opened.evaluate(() => window.opener)).toBeNull()
    } finally {
      await client.close()
    }
  })
})
