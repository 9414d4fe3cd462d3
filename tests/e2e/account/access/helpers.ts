// Shared steps of the member-access end-to-end tests.
import type { Page } from 'playwright-core'
import { E2E_PORT_BASE } from '../../support/sandbox.ts'

/** What the stand-in has "e-mailed" and the text of its latest captcha picture (a stand-in test hook). */
export interface Outbox {
  mails: { to: string; loginName: string; code: string; codeId: string }[]
  captcha: { id: string; text: string } | null
}

export async function outbox(): Promise<Outbox> {
  // The hook sits on the first port of the general server group.
  const res = await fetch(`http://127.0.0.1:${E2E_PORT_BASE + 1}/sandbox-test-hook/outbox`)
  const body = (await res.json()) as { data: Outbox }
  return body.data
}

export const field = (page: Page, name: string) => page.locator(`input[name="${name}"]`)

export async function fillForm(page: Page, values: Record<string, string>): Promise<void> {
  for (const [name, value] of Object.entries(values)) await field(page, name).fill(value)
}

export const confirmButton = (page: Page) => page.locator('[data-action="confirm"]')

/** Path and query of an address. */
export function pathAndQuery(u: URL): string {
  return u.pathname + u.search
}

/** Path and query of the page's address. */
export function where(page: Page): string {
  return pathAndQuery(new URL(page.url()))
}

/** A fresh mobile number of the market for each registration. */
let serial = 0
export function newNumber(): string {
  serial += 1
  return `031${String(Date.now() % 1e6).padStart(6, '0')}${String(serial % 100).padStart(2, '0')}`
}

/** Two clicks in one task: the second lands before any answer or re-render can arrive. */
export async function doubleTap(page: Page, selector: string): Promise<void> {
  await page.locator(selector).evaluate((el) => {
    ;(el as HTMLElement).click()
    ;(el as HTMLElement).click()
  })
}
