/*
 * Takes the registration page from a filled form to the landing page, and compares the outcome
 * with the request the sandbox logged and with what the page left in sessionStorage. The codes of
 * referral and agent links travel through that storage: opening a link writes them, and the
 * registration request carries them. Refusals come in two kinds, told apart by the log: those by
 * the server leave one request, those by the form leave none. That makes the reset before each
 * test necessary.
 */
import { afterAll, beforeEach, describe, expect, it } from 'vitest'
import { closeBrowser, openClient } from '../../support/browser.ts'
import { log, reset, waitForRequest } from '../../support/sandbox.ts'
import { go as navigateInApp } from '../../support/app.ts'
import { confirmButton, field, fillForm, newNumber, pathAndQuery, where } from './helpers.ts'

beforeEach(() => reset())
afterAll(() => closeBrowser())

describe('registration', () => {
  it('registers, logs in and lands on the lobby with register=true', async () => {
    const client = await openClient({ path: '/register', mobile: true })
    const { page } = client
    try {
      // A generated number is used because a number that is already registered is refused, as a
      // later test shows.
      const number = newNumber()
      await fillForm(page, { phone: number, password: 'secret77' })
      await confirmButton(page).click()
      await page.waitForURL((u) => u.pathname === '/home')
      expect(where(page)).toBe('/home?register=true')

      const sent = await waitForRequest({ method: 'POST', path: '/member/ostRegister' })
      // Comparing the key list as an array pins both the names and their order: a field added,
      // dropped or moved fails here. The values of a few of them are checked next.
      expect(Object.keys(sent.form ?? {})).toEqual([
        'loginName', 'password', 'confirmPwd', 'telephone', 'captchaCode', 'regHost', 'codeId',
        'codeAffiliate', 'referrer', 'smsCodeId', 'smsCode', 'sid', 'regDevice',
      ])
      expect(sent.form).toMatchObject({ loginName: number, password: 'secret77', captchaCode: '0000', regHost: '127.0.0.1', regDevice: 'H5' })
      // The new member's profile is what the lobby now shows.
      const token = await page.evaluate(() => sessionStorage.getItem('TOKEN'))
      // Matching on the token ties the profile request to the member just registered; a profile
      // request with another token or none would not count.
      await waitForRequest((e) => e.path === '/session/member' && e.headers.token === token)
      await page.locator('.q-notification', { hasText: 'Registered successfully' }).waitFor()
      // Only entries starting with pageerror fail the test; other entries in the list are
      // tolerated.
      expect(client.errors.filter((e) => e.startsWith('pageerror'))).toEqual([])
    } finally {
      await client.close()
    }
  })

  it('sends the codes of referral and agent links opened while the page is alive', async () => {
    const client = await openClient({ path: '/register', mobile: true })
    const { page } = client
    try {
      const number = newNumber()
      // Typed before leaving, so that the value can later serve as a marker: a freshly built page
      // would come back with an empty field.
      await field(page, 'phone').fill(number)
      // Away to the lobby, then back through a referral link: the kept page is shown again.
      await navigateInApp(page, '/home')
      await page.waitForURL((u) => u.pathname === '/home')
      await navigateInApp(page, '/refer/RC')
      await page.waitForURL((u) => u.pathname === '/register')
      // The same page instance came back: what was typed is still there.
      expect(await field(page, 'phone').inputValue()).toBe(number)
      expect(await page.evaluate(() => sessionStorage.getItem('REFERRAL_CODE'))).toBe('RC')

      // An agent link opened while the page is on show lands on it again without a new show.
      await navigateInApp(page, '/agent/AG7?reg=1')
      await page.waitForURL((u) => u.pathname === '/register')
      // The address was /register before the link was opened too, so the wait above can pass at
      // once. The stored code is the sign that the agent link has been handled, and confirming
      // sooner could send the form without it.
      await page.waitForFunction(() => sessionStorage.getItem('AFFILIATE_CODE') === 'AG7')
      await field(page, 'password').fill('secret77')
      await confirmButton(page).click()
      await page.waitForURL((u) => pathAndQuery(u) === '/home?register=true')
      const sent = await waitForRequest({ method: 'POST', path: '/member/ostRegister' })
      // The two links add up: the agent link opened second does not push out the referral code, so
      // RC goes as referrer and AG7 as codeAffiliate in the same request.
      expect(sent.form).toMatchObject({ loginName: number, referrer: 'RC', codeAffiliate: 'AG7' })
      // The referral code is used up by a successful registration, so it is not left over for
      // another one in the same session.
      expect(await page.evaluate(() => sessionStorage.getItem('REFERRAL_CODE'))).toBeNull()
    } finally {
      await client.close()
    }
  })

  it('follows an in-app redirect only', async () => {
    const client = await openClient({ path: '/register?redirect=/promo', mobile: true })
    const { page } = client
    try {
      await fillForm(page, { phone: newNumber(), password: 'secret77' })
      await confirmButton(page).click()
      // The redirect target takes the place of /home and still gets the marker, so /promo ends up
      // as /promo?register=true.
      await page.waitForURL((u) => u.pathname === '/promo')
      expect(where(page)).toBe('/promo?register=true')
    } finally {
      await client.close()
    }
  })

  it('refuses a number that is already registered and keeps the form', async () => {
    const client = await openClient({ path: '/register', mobile: true })
    const { page } = client
    try {
      await fillForm(page, { phone: '03001234567', password: 'secret77' })
      await confirmButton(page).click()
      await page.locator('.q-notification', { hasText: 'This phone number has already been registered' }).waitFor()
      expect(where(page)).toBe('/register')
      expect(await field(page, 'phone').inputValue()).toBe('03001234567')
      // A refused registration must not leave the visitor logged in, so no token may be stored.
      expect(await page.evaluate(() => sessionStorage.getItem('TOKEN'))).toBeNull()
      // Exactly one request: this refusal is the server's answer, and the page does not try again
      // by itself.
      expect(await log({ method: 'POST', path: '/member/ostRegister' })).toHaveLength(1)
    } finally {
      await client.close()
    }
  })

  // Each row breaks one rule: 10 digits instead of 11, 11 digits that start with 13, and a
  // password of exactly 6 characters. The last is the boundary case, as the length must be above
  // 6.
  it.each([
    { phone: '0300123456', password: 'secret77', message: 'The phone number must have 11 digits' },
    { phone: '13001234567', password: 'secret77', message: "The phone number must start with '03'" },
    { phone: '03001234599', password: 'secret', message: 'The characters of password must be above 6' },
  ])('shows "$message" and sends nothing', async ({ phone, password, message }) => {
    const client = await openClient({ path: '/register', mobile: true })
    const { page } = client
    try {
      await fillForm(page, { phone, password })
      await confirmButton(page).click()
      await page.locator('[data-error]', { hasText: message }).waitFor()
      expect(await log({ method: 'POST', path: '/member/ostRegister' })).toEqual([])
    } finally {
      await client.close()
    }
  })
})
