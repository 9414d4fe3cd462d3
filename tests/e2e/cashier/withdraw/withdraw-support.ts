// Steps of the withdrawal and binding screens as a member takes them.
import type { Page } from 'playwright-core'

/** The withdrawal screen has its methods and its account field. */
export async function withdrawReady(page: Page): Promise<void> {
  await page.locator('[data-screen="withdraw"] [data-field="account"]').waitFor()
  await page.locator('[data-screen="withdraw"] [data-action="submit"][aria-busy="false"]').waitFor()
}

/** Opens the account field and picks the account with this id. */
export async function chooseAccount(page: Page, id: number): Promise<void> {
  await page.locator('[data-field="account"]').click()
  await page.locator(`[data-account="${id}"]`).click()
  await page.locator(`[data-account="${id}"]`).waitFor({ state: 'detached' })
}

export async function fillWithdrawal(page: Page, account: number, amount: string): Promise<void> {
  await chooseAccount(page, account)
  await page.locator('input[name="amount"]').fill(amount)
}

/** Texts of the figures and the balance on show. */
export function figure(page: Page, name: string): Promise<string> {
  return page.locator(`[data-figure="${name}"]`).innerText()
}
