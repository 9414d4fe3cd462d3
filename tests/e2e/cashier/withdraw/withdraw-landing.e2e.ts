/*
 * Checks that the deposit and withdrawal routes share one landing page, and what its tabs, its
 * back arrow and a visit elsewhere do to the screens inside. markLanding puts a property on the
 * page's element and stillMarked looks for it later; an element created since then lacks it, so a
 * true answer proves that the page was kept. entranceLoads adds a second measure, the number of
 * times the withdrawal data was requested since the sandbox was reset. Together they tell a kept
 * screen that reloads its data from a new one.
 */
import { afterAll, beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { closeBrowser } from '../../support/browser.ts'
import { go, openAsMember, waitForRoute } from '../../support/app.ts'
import { log, reset } from '../../support/sandbox.ts'
import { withdrawReady } from './withdraw-support.ts'

beforeEach(() => reset())
afterAll(() => closeBrowser())

const landing = '[data-page="transaction-landing"]'

/** Marks the landing page's element, so a later look can tell whether it is still the same one. */
async function markLanding(page: Page): Promise<void> {
  await page.locator(landing).evaluate((el) => ((el as HTMLElement & { __mark?: number }).__mark = 1))
}
const stillMarked = (page: Page) => page.locator(landing).evaluate((el) => (el as HTMLElement & { __mark?: number }).__mark === 1)
const entranceLoads = async () => (await log({ path: '/session/withdraw/entrance' })).length

async function back(page: Page): Promise<void> {
  await page.locator('[data-test="title-back"]').click()
}

describe('deposit and withdrawal landing', () => {
  it('serves both routes with one page whose tab follows the route', async () => {
    const { page } = await openAsMember({ path: '/deposit', mobile: true })
    await page.locator(`${landing}[data-tab="deposit"]`).waitFor()
    await markLanding(page)
    await page.locator('[data-tab-button="withdraw"]').click()
    await waitForRoute(page, '/withdraw')
    await page.locator(`${landing}[data-tab="withdraw"]`).waitFor()
    await withdrawReady(page)
    // The withdrawal screen is ready and the mark is still there, so the switch changed the
    // content and not the page element.
    expect(await stillMarked(page)).toBe(true)
    await page.locator('[data-tab-button="deposit"]').click()
    await page.locator(`${landing}[data-tab="deposit"]`).waitFor()
    expect(await stillMarked(page)).toBe(true)
    // The withdrawal screen must be gone from the document, not just hidden behind the deposit
    // tab.
    expect(await page.locator('[data-screen="withdraw"]').count()).toBe(0)
  })

  // The two tabs treat `from` differently: the withdrawal arrow goes to /account although the
  // query names /promo, while the deposit arrow follows the query to /home.
  it.each([
    { open: '/withdraw?from=/promo', tab: 'withdraw', back: '/account' },
    { open: '/deposit?from=/home', tab: 'deposit', back: '/home' },
  ])('$open shows the $tab tab and its back arrow goes to $back', async ({ open, tab, back: target }) => {
    const { page } = await openAsMember({ path: open, mobile: true })
    await page.locator(`${landing}[data-tab="${tab}"]`).waitFor()
    await back(page)
    await waitForRoute(page, target)
  })

  it('switching tabs drops the query, so the deposit back arrow then goes to the account page', async () => {
    const { page } = await openAsMember({ path: '/deposit?from=/home', mobile: true })
    await page.locator(`${landing}[data-tab="deposit"]`).waitFor()
    await page.locator('[data-tab-button="withdraw"]').click()
    await waitForRoute(page, '/withdraw')
    await page.locator('[data-tab-button="deposit"]').click()
    await waitForRoute(page, '/deposit')
    // The same arrow would have gone to /home on the address first opened. Without `from` it falls
    // back to /account.
    await back(page)
    await waitForRoute(page, '/account')
  })

  it('starts a new withdrawal screen after the deposit tab, and keeps it over a visit elsewhere', async () => {
    const { page } = await openAsMember({ path: '/withdraw', mobile: true })
    await withdrawReady(page)
    // 321 is never submitted. It only marks this form, so that an empty field later shows a new
    // one.
    await page.locator('input[name="amount"]').fill('321')
    await page.locator('[data-tab-button="deposit"]').click()
    await page.locator('[data-tab-button="withdraw"]').click()
    await withdrawReady(page)
    // One load came from opening the route and the second from the screen created after the
    // deposit tab.
    await expect.poll(entranceLoads).toBe(2)
    expect(await page.locator('input[name="amount"]').inputValue()).toBe('')

    // A kept screen: the same one comes back, and its activation reloads the methods.
    await page.locator('[data-method="BANK"]').click()
    // Moving the selection from EASYPAISA to BANK makes the reload visible: below, EASYPAISA is
    // pressed again.
    await page.locator('[data-method="BANK"][aria-pressed="true"]').waitFor()
    await markLanding(page)
    // Both moves must stay inside the running client, because a page load would build a new
    // document and lose the mark.
    await go(page, '/home')
    await go(page, '/withdraw')
    await expect.poll(entranceLoads).toBe(3)
    await page.locator('[data-method="EASYPAISA"][aria-pressed="true"]').waitFor()
    // The third load and the reset method show fresh data, while the mark shows that the page
    // element is the old one.
    expect(await stillMarked(page)).toBe(true)
  })
})
