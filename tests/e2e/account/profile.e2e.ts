/*
 * Walks through the member's profile page on a phone: VIP level, e-mail binding, password change
 * and the identity forms that show on entry. Each test shapes the sandbox member first where it
 * needs to, then opens the page, acts in a dialog, waits for the notice and reads the request log
 * to see exactly what was sent. Captcha texts and mailed codes come from the sandbox outbox, so
 * the flows run to their end without a real mailbox. The log's sequence numbers tell a reload
 * after a change from the loads before it.
 */
import { afterAll, beforeEach, describe, expect, it } from 'vitest'
import { closeBrowser } from '../support/browser.ts'
import { go, openAsMember, openAsVisitor } from '../support/app.ts'
import { log, patchMember, reset, waitForRequest } from '../support/sandbox.ts'
import { DEMO_LOGIN } from '../../../sandbox/data.js'
import { dialog, fill, noticeWith, outbox } from './support.ts'

beforeEach(() => reset())
afterAll(() => closeBrowser())

describe('VIP banner', () => {
  it('shows the level as the profile gives it, in the badge and in large type', async () => {
    // The member is changed before the page opens, so the first profile load already carries the
    // level.
    await patchMember({ vip: 'VIP3' })
    const { page } = await openAsMember({ path: '/account/profile', mobile: true })
    await page.locator('[data-test="vip-level"]', { hasText: 'VIP3' }).waitFor()
    expect(await page.locator('[data-test="vip-level"]').innerText()).toBe('VIP3')
    expect(await page.locator('.vip-banner__badge').innerText()).toBe('VIP3')
  })
})

describe('e-mail binding', () => {
  it('binds an address end to end: check, captcha, mailed code, countdown, confirm; the header keeps its unread count', async () => {
    // The start is a page whose header shows the unread count; the moves after it stay within the
    // running app, so a count lost on the way would show at the end.
    const { page } = await openAsMember({ path: '/promo', mobile: true })
    await page.locator('[data-test="unread-badge"]', { hasText: '3' }).waitFor()
    await go(page, '/account/profile')
    // The plus and the ampersand are the hard characters here: in a query left unencoded, the plus
    // would read as a space and the ampersand would end the value after "ayesha+new".
    const address = 'ayesha+new&co@mail.example'
    // The chevron marks a row that can still be opened. The same locator must count zero once the
    // address is bound.
    await page.locator('[data-row="email"] [data-test="chevron"]').waitFor()
    await page.locator('[data-row="email"]').click()
    const bind = dialog(page, 'bind-email')
    // Send acts only on an address that passes its rule.
    await fill(bind, 'email', 'no-at-sign')
    expect(await bind.locator('[data-action="send"]').isDisabled()).toBe(true)
    await fill(bind, 'email', address)
    await bind.locator('[data-action="send"]').click()

    const check = await waitForRequest({ path: '/member/checkEmailRegisterStatus' })
    // The address reaches the server whole, as an encoded query value.
    expect(check.query.email).toBe(address)
    const captcha = dialog(page, 'captcha-check')
    await captcha.waitFor()
    // Confirm acts only on a captcha text of four characters.
    await fill(captcha, 'captchaCode', '123')
    await captcha.locator('[data-error="captchaCode"]', { hasText: 'Captcha code length is 4 characters' }).waitFor()
    expect(await captcha.locator('[data-action="confirm"]').isDisabled()).toBe(true)
    // The outbox is read after the dialog has opened, so the text belongs to the captcha now on
    // show and not to an earlier one.
    const { captcha: latest } = await outbox()
    await fill(captcha, 'captchaCode', latest!.text)
    await captcha.locator('[data-action="confirm"]').click()
    await noticeWith(page, 'Email verification sent')
    await captcha.waitFor({ state: 'detached' })
    // Matches 50s to 59s, which leaves the test about ten seconds between the start of the
    // countdown and this look at it.
    await bind.locator('[data-test="countdown"]', { hasText: /^5\ds$/ }).waitFor()
    expect(await bind.locator('[data-action="send"]').isDisabled()).toBe(true)

    // The mail is picked by its recipient, which also proves that the whole address was mailed.
    const mail = (await outbox()).mails.find((m) => m.to === address)!
    await fill(bind, 'code', mail.code)
    await bind.locator('[data-action="confirm"]').click()
    await noticeWith(page, 'Email binded successfully')
    await bind.waitFor({ state: 'detached' })
    expect(await page.locator('[data-row="email"] input').inputValue()).toBe(address)
    expect(await page.locator('[data-row="email"] [data-test="chevron"]').count()).toBe(0)
    const [bound] = await log({ path: '/session/verifyAndUpdateEmail' })
    // The code goes back together with the codeId of the mail it came in, so the form must keep
    // both.
    expect(bound?.form).toEqual({ email: address, code: mail.code, codeId: mail.codeId })

    // A tap on a bound address opens nothing.
    await page.locator('[data-row="email"]').click()
    expect(await bind.count()).toBe(0)

    // The profile reload after the binding leaves the unread count alone: a page that reads none shows it.
    await waitForRequest((e) => e.path === '/session/member' && e.seq > (bound?.seq ?? 0))
    await go(page, '/earn-money')
    await page.locator('[data-test="unread-badge"]', { hasText: '3' }).waitFor()
  })

  it('stops at an address already taken, with a fresh captcha and no captcha dialog', async () => {
    const { page } = await openAsMember({ path: '/account/profile', mobile: true })
    await page.locator('[data-row="email"]').click()
    const bind = dialog(page, 'bind-email')
    await fill(bind, 'email', 'taken@mail.example')
    // Opening the page or the dialog may already have fetched captchas, so the count is taken just
    // before the tap and compared with one more after it.
    const before = (await log({ path: '/member/verificationCode' })).length
    await bind.locator('[data-action="send"]').click()
    await noticeWith(page, 'Email already used. Please try another email.')
    expect(await dialog(page, 'captcha-check').count()).toBe(0)
    expect((await log({ path: '/member/verificationCode' })).length).toBe(before + 1)
    // No mail may be asked for once the address is known to be taken.
    expect(await log({ path: '/otp/sendNewEmail' })).toEqual([])
  })
})

describe('password change', () => {
  it('changes the password, and the new one logs in while the old one does not', async () => {
    const { page } = await openAsMember({ path: '/account/profile', mobile: true })
    await page.locator('[data-action="change-password"]').click()
    const form = dialog(page, 'change-password')
    await fill(form, 'oldPassword', DEMO_LOGIN.password)
    await fill(form, 'newPassword', 'fresh7777')
    await fill(form, 'confirmNewPassword', 'fresh7778')
    await form.locator('[data-action="confirm"]').click()
    await form.locator('[data-error="confirmNewPassword"]', { hasText: 'Confirm password does not match' }).waitFor()
    // The mismatch is caught in the form: 7778 against 7777 leaves the log empty.
    expect(await log({ path: '/session/password' })).toEqual([])

    await fill(form, 'confirmNewPassword', 'fresh7777')
    await form.locator('[data-action="confirm"]').click()
    await noticeWith(page, 'New password updated successfully')
    await form.waitFor({ state: 'detached' })
    const [sent] = await log({ path: '/session/password' })
    // The repeated password is for the form's own check and is not part of the request.
    expect(sent?.form).toEqual({ oldPassword: DEMO_LOGIN.password, password: 'fresh7777' })

    // A separate visitor client logs in, so the outcome does not lean on the session that made the
    // change.
    const visitor = await openAsVisitor({ path: '/login', mobile: true })
    await visitor.page.locator('input[name="phone"]').fill(DEMO_LOGIN.loginName)
    await visitor.page.locator('input[name="password"]').fill(DEMO_LOGIN.password)
    await visitor.page.locator('[data-action="confirm"]').click()
    await noticeWith(visitor.page, 'Login name or password error')
    // The phone number stays in the form after the refusal; just the password is replaced.
    await visitor.page.locator('input[name="password"]').fill('fresh7777')
    await visitor.page.locator('[data-action="confirm"]').click()
    await visitor.page.waitForURL((u) => u.pathname === '/home')
  })
})

describe('identity form on entry', () => {
  it('lets a guest type an eleventh digit, so the 10-digit rule shows its message', async () => {
    await patchMember({ realName: null, guest: true })
    const { page } = await openAsMember({ path: '/account/profile', mobile: true })
    const form = page.locator('[data-form="kyc-guest"]')
    await form.waitFor()
    const phone = form.locator('input[name="phone"]')
    // Keys are pressed one at a time, as a guest would, so a length limit on the input would stop
    // the eleventh digit and the message below would not show.
    await phone.pressSequentially('03001234567')
    expect(await phone.inputValue()).toBe('03001234567')
    await form.getByText('Phone Number must be 10 digits').waitFor()
  })

  it('opens the member form for a member without a full name, sends it and closes with the profile reloaded', async () => {
    await patchMember({ realName: null })
    const { page } = await openAsMember({ path: '/account/profile', mobile: true })
    const kyc = dialog(page, 'kyc-user')
    await kyc.waitFor()
    await kyc.locator('input[name="fullName"]').fill('Ayesha Khan')
    // Counted after the dialog has opened and before the tap, so the loads of the page's start are
    // not taken for the reload.
    const reloadsBefore = (await log({ path: '/session/member' })).length
    await kyc.locator('[data-action="submit"]').click()
    await noticeWith(page, 'Updated successfully')
    await kyc.waitFor({ state: 'detached' })
    const [update] = await log({ path: '/session/account' })
    expect(update?.form).toEqual({ realName: 'Ayesha Khan' })
    const reloads = await log({ path: '/session/member' })
    expect(reloads.length).toBe(reloadsBefore + 1)
    // The higher sequence number shows that the profile was read after the update was sent, not
    // alongside it.
    expect(reloads.at(-1)!.seq).toBeGreaterThan(update!.seq)
    expect(await page.locator('[data-row="fullName"] input').inputValue()).toBe('Ayesha Khan')
    expect(await page.locator('[data-row="fullName"] [data-test="chevron"]').count()).toBe(0)
  })
})
