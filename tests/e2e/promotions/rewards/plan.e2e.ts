/*
 * Follows a member's money through the interest plan page: a trial calculation, a deposit, the
 * collection of an ended order, and deposits that are refused or never answered. Each test fills
 * the form through the two helpers, acts, and then compares the page with the requests in the
 * sandbox log. The log matters most here, because a deposit must be sent once and never repeated
 * by the page itself.
 */
import { afterAll, beforeEach, describe, expect, test } from 'vitest'
import type { Page } from 'playwright-core'
import { closeBrowser } from '../../support/browser.ts'
import { notices, openAsMember } from '../../support/app.ts'
import { log, reset, script } from '../../support/sandbox.ts'

beforeEach(() => reset())
afterAll(() => closeBrowser())

async function choose(page: Page, field: string, option: string): Promise<void> {
  await page.locator(`[data-field="${field}"]`).click()
  // The options are looked up on the whole page because the opened list need not lie inside its
  // field. The exact match keeps 7 from also matching a longer label that contains it.
  await page.getByRole('option', { name: option, exact: true }).click()
}

async function fillPlan(page: Page, amount: string): Promise<void> {
  await choose(page, 'term', '7')
  await choose(page, 'rate', '6.00%')
  await page.locator('[data-field="amount"]').fill(amount)
}

describe('interest plan', () => {
  test('a trial, a deposit into the plan and the collection of an ended order', async () => {
    const { page } = await openAsMember({ mobile: true, path: '/interest-profit' })
    const total = page.locator('[data-figure="totalDeposit"]')
    await expect.poll(() => total.textContent()).toBe('₨ 15,000.00')
    await page.locator('[data-test="plan-order"]').first().waitFor()

    await fillPlan(page, '1000')
    await page.locator('[data-action="trial"]').click()
    // 1000 at 6.00% gives 60.00. Nothing is deposited yet; the total changes only after the
    // deposit below.
    await expect.poll(() => page.locator('[data-figure="estimate-profit"]').textContent()).toBe('60.00')
    expect(await page.locator('[data-figure="estimate-rate"]').textContent()).toBe('6.00%')

    await page.locator('[data-action="deposit"]').click()
    await expect.poll(() => notices(page)).toContain('1000 deposited successfully')
    // The 1000 is added to the 15,000.00 shown at the start, and the new order joins the one
    // already listed.
    await expect.poll(() => total.textContent()).toBe('₨ 16,000.00')
    await expect.poll(() => page.locator('[data-test="plan-order"]').count()).toBe(2)
    expect(await page.locator('[data-field="amount"]').inputValue()).toBe('')
    const placed = await log({ path: '/interestPlan/submitPlanOrder' })
    // The chosen 6.00% travels as the fraction 0.06, next to the term in days and the plain
    // amount. Comparing the whole array also proves that there was a single request.
    expect(placed.map((e) => e.search)).toEqual(['?days=7&placeAmount=1000&selectedOdds=0.06'])

    await page.locator('[data-tab="expired"]').click()
    const ended = page.locator('[data-order="5002"]')
    await ended.locator('[data-action="collect"]').click()
    await expect.poll(() => notices(page)).toContain('Collect successfully')
    await expect.poll(() => ended.locator('[data-test="status-chip"]').textContent()).toBe('Success')
    expect(await ended.locator('[data-action="collect"]').count()).toBe(0)
    expect(await log({ path: '/interestPlan/claimProfit/5002' })).toHaveLength(1)
  })

  test('a refused order opens the error dialog, keeps the form and is not sent again', async () => {
    // The 300 ms delay keeps the order open long enough for the Enter key to try a second
    // submission while the first is still unanswered.
    await script({ group: 'event', path: '/interestPlan/submitPlanOrder', delayMs: 300, reply: { code: 53011, message: 'no' } })
    const { page } = await openAsMember({ mobile: true, path: '/interest-profit' })
    await page.locator('[data-test="plan-order"]').first().waitFor()
    await fillPlan(page, '500')
    await page.locator('[data-action="deposit"]').click()
    await page.locator('[data-field="amount"]').press('Enter')
    const dialog = page.locator('[data-test="plan-error"]')
    await expect.poll(() => dialog.textContent()).toContain('Interest withdrawal turnover requirement is not completed')
    expect(await page.locator('[data-field="amount"]').inputValue()).toBe('500')
    expect(await log({ path: '/interestPlan/submitPlanOrder' })).toHaveLength(1)
    expect(await notices(page)).not.toContain('500 deposited successfully')
  })

  test('a deposit into the plan that never answers: the outcome is not known yet, balance and list are read again, nothing is resent', async () => {
    await script({ group: 'event', path: '/interestPlan/submitPlanOrder', reply: { hang: true } })
    const { page } = await openAsMember({ mobile: true, path: '/interest-profit' })
    await page.locator('[data-test="plan-order"]').first().waitFor()
    await fillPlan(page, '500')
    const balanceReads = async () => (await log({ group: 'api', path: '/session/balance' })).length
    const listReads = async () => (await log({ path: '/interestPlan/getPlanOrderList/pending' })).length
    // Loading the page already reads the balance and the list, so both counts are taken first and
    // compared as an increase of one.
    const [balanceBefore, listBefore] = [await balanceReads(), await listReads()]
    // The page's clock is replaced after loading but before the tap, so that the timer started by
    // the deposit runs on it. The polls run outside the page and keep real time.
    await page.clock.install()
    const deposit = page.locator('[data-action="deposit"]')
    await deposit.click()
    // The request has to be on its way before time is moved, otherwise the 15 seconds could pass
    // before the page's own time limit starts.
    await expect.poll(async () => (await log({ path: '/interestPlan/submitPlanOrder' })).length).toBe(1)
    await page.clock.runFor(15_000)
    await expect.poll(() => notices(page)).toContain(
      'No answer yet, so we cannot tell whether this went through. Look in your transaction records before sending it again.',
    )
    await expect.poll(balanceReads).toBe(balanceBefore + 1)
    await expect.poll(listReads).toBe(listBefore + 1)
    await expect.poll(() => deposit.getAttribute('aria-busy')).toBe('false')
    // Another minute of page time gives a delayed resend the chance to show itself before the
    // single request is confirmed.
    await page.clock.runFor(60_000)
    expect(await log({ path: '/interestPlan/submitPlanOrder' })).toHaveLength(1)
    expect(await page.locator('[data-field="amount"]').inputValue()).toBe('500')
  })
})
