// Helpers of the frame's end-to-end tests: a member session without the login screen, and
// in-app navigation through the client's own router (a page load would empty the page cache).
import type { Page } from 'playwright-core'
import { memberToken, sessionStorageFor } from '../../support/app.ts'

export { go, waitForRoute } from '../../support/app.ts'

/** Storage that opens the client with a member session. */
export async function memberStorage() {
  return sessionStorageFor(await memberToken())
}

/** The element of the page on show in the page area. */
export const CURRENT_PAGE = '.q-page-container > .kept-page'

/** Tags the page on show, so that a later look can tell the same instance from a new one. */
export async function tagPage(page: Page, tag: string): Promise<void> {
  await page.locator(CURRENT_PAGE).evaluate((el, t) => {
    ;(el as HTMLElement & { frameTag?: string }).frameTag = t
  }, tag)
}

/** The tag of the page on show; '' when the page was created since it was tagged. */
export function pageTag(page: Page): Promise<string> {
  return page.locator(CURRENT_PAGE).evaluate((el) => (el as HTMLElement & { frameTag?: string }).frameTag ?? '')
}
