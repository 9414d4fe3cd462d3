// Shared steps of the account centre's end-to-end tests.
import type { Locator, Page } from 'playwright-core'

export { outbox } from './access/helpers.ts'

/** A dialog of the account centre by its name (data-dialog). */
export const dialog = (page: Page, name: string): Locator => page.locator(`[data-dialog="${name}"]`)

/** Fills a field of a dialog by its input name. */
export async function fill(scope: Locator, name: string, value: string): Promise<void> {
  await scope.locator(`input[name="${name}"]`).fill(value)
}

/** Waits for a notice that holds `text`. */
export async function noticeWith(page: Page, text: string): Promise<void> {
  await page.locator('.q-notification', { hasText: text }).first().waitFor()
}
