/*
 * Drives the two-step password recovery page in a mobile browser client and checks what it shows
 * against what the sandbox logged. Tests that need the second step go through stepOne, which uses
 * up the first captcha picture, so a later captcha is asked for by the number 2. Codes and captcha
 * texts are read from the sandbox's outbox instead of a real mailbox or picture. The sandbox is
 * reset before each test, which the captcha counting and the empty-log checks rely on; each test
 * closes its own client, and the shared browser goes last.
 */
import { afterAll, beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { closeBrowser, openClient } from '../../support/browser.ts'
import { log, reset, waitForRequest } from '../../support/sandbox.ts'
import { confirmButton, fillForm, outbox, pathAndQuery, where } from './helpers.ts'

const DEMO = { phone: '03001234567', email: 'ayesha.khan@mail.example' }

beforeEach(() => reset())
afterAll(() => closeBrowser())

/** The text of the latest captcha picture, once the n-th one has been served. */
async function captchaText(n: number): Promise<string> {
  // Polls the request log every 50 ms for at most 5 seconds. The outbox is read only after the
  // n-th request shows up, since reading it sooner could give the text of the picture before. On
  // step two, for example, n is 2 because stepOne has already used picture 1.
  const deadline = Date.now() + 5000
  while ((await log({ path: '/member/verificationCode' })).length < n) {
    if (Date.now() > deadline) throw new Error(`captcha picture ${n} was never asked for`)
    await new Promise((r) => setTimeout(r, 50))
  }
  const text = (await outbox()).captcha?.text
  if (!text) throw new Error('no captcha served')
  return text
}

async function stepOne(page: Page): Promise<void> {
  // The picture must be visible before its text is fetched and typed. The function returns once
  // step two shows, so callers can fill that step's fields straight away.
  await page.locator('[data-step="1"] .forgot__captcha img').waitFor()
  await fillForm(page, { phone: DEMO.phone, email: DEMO.email, captcha: await captchaText(1) })
  await confirmButton(page).click()
  await page.locator('[data-step="2"]').waitFor()
}

describe('password recovery', () => {
  it('sets a new password with the e-mailed code, and the member logs in with it', async () => {
    const client = await openClient({ path: '/forgot-password', mobile: true })
    const { page } = client
    try {
      await stepOne(page)
      const sent = await waitForRequest({ method: 'POST', path: '/otp/sendForgetPasswordEmail' })
      const mail = (await outbox()).mails.at(-1)
      expect(mail?.to).toBe(DEMO.email)
      // The page has to remember which mail its code belongs to: this stored id is what step two
      // sends back as codeId, checked further down.
      expect(await page.evaluate(() => sessionStorage.getItem('emailCodeId'))).toBe(mail?.codeId)
      expect(sent.form).toMatchObject({ loginName: DEMO.phone, email: DEMO.email })
      // The countdown runs before a new code may be asked for.
      await page.locator('[data-action="resend"]', { hasText: /\(\d+s\)/ }).waitFor()
      expect(await page.locator('[data-action="resend"]').isDisabled()).toBe(true)

      // Step two loads a captcha picture of its own, hence captchaText(2); the text used in step
      // one belongs to the former picture.
      await fillForm(page, {
        otp: mail?.code ?? '',
        newPassword: 'fresh2024',
        confirmPassword: 'fresh2024',
        captcha: await captchaText(2),
      })
      await confirmButton(page).click()
      await page.locator('.q-notification', { hasText: 'Password Reset Completed' }).waitFor()
      await page.waitForURL((u) => u.pathname === '/login')
      const verify = await waitForRequest({ method: 'POST', path: '/otp/verifyForgetPasswordEmail' })
      expect(verify.form).toMatchObject({ code: mail?.code, codeId: mail?.codeId, newPassword: 'fresh2024', email: DEMO.email })

      // Logging in through the form with fresh2024 tests the effect of the reset, not just its
      // notice.
      await fillForm(page, { phone: DEMO.phone, password: 'fresh2024' })
      await confirmButton(page).click()
      await page.waitForURL((u) => pathAndQuery(u) === '/home?login=true')
      expect(client.errors).toEqual([])
    } finally {
      await client.close()
    }
  })

  it('refuses a wrong e-mailed code and stays on the second step', async () => {
    const client = await openClient({ path: '/forgot-password', mobile: true })
    const { page } = client
    try {
      await stepOne(page)
      // The captcha and both passwords are good here, so the notice can only be about the e-mailed
      // code.
      await fillForm(page, { otp: '000000', newPassword: 'fresh2024', confirmPassword: 'fresh2024', captcha: await captchaText(2) })
      await confirmButton(page).click()
      await page.locator('.q-notification', { hasText: 'OTP verification error' }).waitFor()
      expect(where(page)).toBe('/forgot-password')
      expect(await page.locator('[data-step="2"]').isVisible()).toBe(true)
    } finally {
      await client.close()
    }
  })

  // Each row spoils one field and leaves the others acceptable: a captcha of three characters
  // instead of four, an empty email, a phone number of 4 digits instead of 11. The captcha 1234
  // need not match the picture, because the form is stopped before anything is sent.
  it.each([
    { fields: { phone: DEMO.phone, email: DEMO.email, captcha: '123' }, message: 'Please insert Verification Code' },
    { fields: { phone: DEMO.phone, email: '', captcha: '1234' }, message: 'Please insert email' },
    { fields: { phone: '0300', email: DEMO.email, captcha: '1234' }, message: 'The phone number must have 11 digits' },
  ])('step 1 shows "$message" and sends nothing', async ({ fields, message }) => {
    const client = await openClient({ path: '/forgot-password', mobile: true })
    const { page } = client
    try {
      await page.locator('.forgot__captcha img').waitFor()
      await fillForm(page, fields)
      await confirmButton(page).click()
      await page.locator('[data-error]', { hasText: message }).waitFor()
      // Read after the error has appeared; before that, an empty log would prove nothing.
      expect(await log({ method: 'POST', path: '/otp/sendForgetPasswordEmail' })).toEqual([])
    } finally {
      await client.close()
    }
  })

  it('step 2 refuses a confirmation that does not match, and sends nothing', async () => {
    const client = await openClient({ path: '/forgot-password', mobile: true })
    const { page } = client
    try {
      await stepOne(page)
      // The two passwords differ in the last digit alone. The code and captcha are made up, which
      // does no harm as the mismatch stops the form before the server could judge them.
      await fillForm(page, { otp: '123456', newPassword: 'fresh2024', confirmPassword: 'fresh2025', captcha: '1234' })
      await confirmButton(page).click()
      await page.locator('[data-error="confirmPassword"]', { hasText: 'Confirm password does not match' }).waitFor()
      expect(await log({ method: 'POST', path: '/otp/verifyForgetPasswordEmail' })).toEqual([])
    } finally {
      await client.close()
    }
  })
})
