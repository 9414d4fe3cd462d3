/*
 * Walks a member through the withdrawal screen at phone size: a successful withdrawal, the
 * server's refusals, and the checks that stop a request before it leaves. Expected results come
 * from two sides, the texts on the screen and the requests the sandbox logged. The sandbox is
 * reset before each test, so patches and scripted replies belong to one test only and are set
 * before the client opens. In the form tests withdrawReady comes first, then fillWithdrawal picks
 * account 501 and enters the amount, and only then is submit tapped.
 */
import { afterAll, beforeEach, describe, expect, it } from 'vitest'
import { closeBrowser } from '../../support/browser.ts'
import { notices, openAsMember } from '../../support/app.ts'
import { log, patchMember, reset, script, waitForRequest } from '../../support/sandbox.ts'
import { figure, fillWithdrawal, withdrawReady } from './withdraw-support.ts'

beforeEach(() => reset())
afterAll(() => closeBrowser())

const submit = '[data-screen="withdraw"] [data-action="submit"]'

describe('withdrawal', () => {
  it('takes money out to a bound wallet and starts the form afresh', async () => {
    const { page } = await openAsMember({ path: '/withdraw', mobile: true })
    await withdrawReady(page)
    expect(await figure(page, 'balance')).toBe('₨ 2,500.50')
    // The method under maintenance is not offered.
    expect(await page.locator('[data-method]').evaluateAll((els) => els.map((e) => e.getAttribute('data-method')))).toEqual([
      'EASYPAISA', 'JAZZCASH', 'BANK', 'USDTTRC', 'KDPAY',
    ])
    // The leading zero must not reach the server: '0150' is sent as amount=150, and the balance
    // falls from 2,500.50 to 2,350.50.
    await fillWithdrawal(page, 501, '0150')
    await page.locator(submit).click()
    await expect.poll(() => notices(page)).toContain('Withdrew successfully')

    const sent = await waitForRequest({ method: 'POST', path: '/session/withdraw/' })
    expect(sent.body).toBe('cardId=501&amount=150&withdrawCode=EASYPAISA')
    // Balance and withdrawn sum are polled because they may change only after the notice is up.
    // The times figure below is read once and relies on these two having settled.
    await expect.poll(() => figure(page, 'balance')).toBe('₨ 2,350.50')
    await expect.poll(() => figure(page, 'withdrew')).toBe('RS:150.00')
    expect(await figure(page, 'times')).toBe('2')
    expect(await page.locator('input[name="amount"]').inputValue()).toBe('')
    // The method's instructions are on show, their markup's handler never ran.
    expect(await page.locator('.withdraw-tips').innerText()).toContain('EasyPaisa withdrawals arrive within 10 minutes.')
    expect(await page.evaluate(() => (window as { __withdrawTipsRan?: boolean }).__withdrawTipsRan)).toBeUndefined()
  })

  it.each([
    { refusal: 'no withdrawals left', patch: { withdrawTimesLeft: 0 }, notice: 'Exceeded daily withdrawal time limit' },
    { refusal: 'wagering not done', patch: { remainWagers: 500 }, notice: 'Turnover has not reached the requirements' },
  ])('shows the server\'s refusal when $refusal and keeps the form', async ({ patch, notice }) => {
    await patchMember(patch)
    const { page } = await openAsMember({ path: '/withdraw', mobile: true })
    await withdrawReady(page)
    await fillWithdrawal(page, 501, '150')
    await page.locator(submit).click()
    await expect.poll(() => notices(page)).toContain(notice)
    expect(await page.locator('input[name="amount"]').inputValue()).toBe('150')
    // The button leaves its busy state once the refused submission is over, so the balance is read
    // after the answer and not during the request.
    await page.locator(`${submit}[aria-busy="false"]`).waitFor()
    expect(await figure(page, 'balance')).toBe('₨ 2,500.50')
  })

  it('sends a double tap once', async () => {
    // The 800 ms delay keeps the first request under way while the further taps land. With a quick
    // answer they could fall on a form that has already been cleared.
    await script({ method: 'POST', path: '/session/withdraw/', delayMs: 800, reply: { code: 0, data: null } })
    const { page } = await openAsMember({ path: '/withdraw', mobile: true })
    await withdrawReady(page)
    await fillWithdrawal(page, 501, '150')
    await page.locator(submit).dblclick()
    // With force, Playwright skips its wait for an actionable button, so this third tap is made
    // even while the button is busy.
    await page.locator(submit).click({ force: true })
    await expect.poll(() => notices(page)).toContain('Withdrew successfully')
    expect(await log({ method: 'POST', path: '/session/withdraw/' })).toHaveLength(1)
  })

  it('opens the network-delay dialog when the member\'s daily limit is reached, and keeps the amount', async () => {
    // With 49,900 already withdrawn today, the 150 asked for below would bring the day to 50,050.
    await patchMember({ withdrawnToday: 49_900 })
    const { page } = await openAsMember({ path: '/withdraw', mobile: true })
    await withdrawReady(page)
    await fillWithdrawal(page, 501, '150')
    await page.locator(submit).click()
    const box = page.locator('[data-dialog="network-delay"]')
    await box.waitFor()
    expect(await box.innerText()).toContain('Please wait 30 minutes before withdrawing again')
    await box.locator('[data-action="confirm"]').click()
    await box.waitFor({ state: 'detached' })
    expect(await page.locator('input[name="amount"]').inputValue()).toBe('150')
    // This refusal speaks through the dialog alone, so the list of notices must be empty.
    expect(await notices(page)).toEqual([])
    expect(await figure(page, 'balance')).toBe('₨ 2,500.50')
  })

  it('checks the amount before anything is sent', async () => {
    const { page } = await openAsMember({ path: '/withdraw', mobile: true })
    await withdrawReady(page)
    // 50 is below the lower bound of 100. The error is expected as soon as the amount is filled
    // in, before submit is tapped.
    await fillWithdrawal(page, 501, '50')
    expect(await page.locator('[data-error="amount"]').innerText()).toBe('Withdraw Amount Must In Between 100 - 50000')
    await page.locator(submit).click()
    expect(await log({ method: 'POST', path: '/session/withdraw/' })).toHaveLength(0)
  })
})

describe('identity and phone', () => {
  it.each([
    { member: 'a member without a full name', patch: { realName: null }, dialog: 'kyc-user' },
    { member: 'a guest without a full name', patch: { realName: null, guest: true }, dialog: 'kyc-guest' },
    { member: 'a member without a telephone', patch: { telephone: '' }, dialog: 'verify-first' },
  ])('opens the $dialog dialog for $member', async ({ patch, dialog }) => {
    // The dialog is expected on opening the route, without a tap, so these cases wait for it and
    // not for a ready form.
    await patchMember(patch)
    const { page } = await openAsMember({ path: '/withdraw', mobile: true })
    await page.locator(`[data-dialog="${dialog}"]`).waitFor()
  })

  it('sends a member without a telephone to the profile page', async () => {
    await patchMember({ telephone: '' })
    const { page } = await openAsMember({ path: '/withdraw', mobile: true })
    await page.locator('[data-dialog="verify-first"] button').click()
    await page.waitForURL('**/account/profile')
    // The missing telephone is noticed before the withdrawal entrance is requested, so the log
    // holds no such call.
    expect(await log({ path: '/session/withdraw/entrance' })).toHaveLength(0)
  })
})
