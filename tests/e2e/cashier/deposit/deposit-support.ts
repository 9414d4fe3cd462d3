// Steps of the deposit screen's end-to-end tests: open it as the demo member, pick a channel, an
// amount and a bank, submit, and read what the stand-in received.
import type { Page } from 'playwright-core'
import type { OpenOptions } from '../../support/browser.ts'
import { openAsMember } from '../../support/app.ts'
import { E2E_PORT_BASE, log } from '../../support/sandbox.ts'

export const PROVIDER_URL = `http://127.0.0.1:${E2E_PORT_BASE + 11}`

export const screen = (page: Page) => page.locator('[data-screen=deposit]')
export const tile = (page: Page, name: string) => page.locator(`[data-screen=deposit] [data-node="${name}"]`)
export const submitButton = (page: Page) => page.locator('[data-action=submit-deposit]')
export const orders = () => log({ method: 'POST', path: '/session/payment/submit' })

/** Opens "/deposit" (or `path`) as the member and waits until the tree has made its default choice. */
export async function openDeposit(opts: OpenOptions = {}) {
  const client = await openAsMember({ path: '/deposit?from=/home', ...opts })
  await tile(client.page, 'EasyPaisa').waitFor()
  await client.page.locator('[data-amount]').first().waitFor()
  return client
}

export async function chooseChannel(page: Page, ...path: string[]): Promise<void> {
  for (const name of path) await tile(page, name).click()
  await page.locator('[data-amount]').first().waitFor()
}

export async function typeAmount(page: Page, amount: string): Promise<void> {
  await page.locator('input[data-field=amount], [data-field=amount] input').fill(amount)
}

export async function chooseBank(page: Page, name: string): Promise<void> {
  await page.locator('[data-field=bank] select').selectOption({ label: name })
}
