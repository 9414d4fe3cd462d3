/*
 * Checks which page scripts the client fetches before anyone asks for them, once for a member and
 * once for a visitor. Both tests wait for the start-up cover to go, poll the browser's own
 * resource timings until the expected page files appear, and then let the network fall idle. Only
 * after that do they measure: the member's taps must request no further script, and the visitor's
 * list must lack the member-only pages.
 */
import { afterAll, beforeEach, describe, expect, test } from 'vitest'
import type { Page } from 'playwright-core'
import { closeBrowser, openClient } from '../../support/browser.ts'
import { reset } from '../../support/sandbox.ts'
import { memberStorage } from './support.ts'

beforeEach(() => reset())
afterAll(() => closeBrowser())

/** The page files the client has fetched so far, by their source names. */
function fetchedPages(page: Page): Promise<string[]> {
  // The two alternatives of the pattern cut both ends of the path, which is why it needs the `g`
  // flag: '/assets/PromoView-a1B2c3D4.js' becomes 'PromoView'. Other resources stay in the list
  // under their paths.
  return page.evaluate(() =>
    performance.getEntriesByType('resource').map((e) => new URL(e.name).pathname.replace(/^\/assets\/|-[\w-]{8}\.js$/g, '')),
  )
}

const FOOTER: [tab: string, shows: string][] = [
  ['promo', '[data-test=promo-page]'],
  ['earnMoney', '[data-test=earn-money-page]'],
  ['wallet', '[data-screen=deposit]'],
  ['me', '[data-page=hub]'],
]

describe('the footer pages, fetched ahead', () => {
  test("a member's first tap on each tab waits for no script once the first screen has settled", async () => {
    const client = await openClient({ mobile: true, storage: await memberStorage() })
    const { page } = client
    try {
      await page.locator('[data-test=startup-cover]').waitFor({ state: 'detached' })
      await expect.poll(() => fetchedPages(page), { timeout: 15_000 }).toEqual(
        expect.arrayContaining(['PromoView', 'EarnMoneyPage', 'TransactionLandingView', 'DepositView', 'SettingsPage']),
      )
      // Scripts still on their way would otherwise be counted against the first tap.
      await page.waitForLoadState('networkidle')
      for (const [tab, shows] of FOOTER) {
        const scripts: string[] = []
        // Kept in a constant because `page.off` needs the same function to remove it; otherwise
        // the listeners would add up from tab to tab.
        const note = (req: { url(): string; resourceType(): string }) => void (req.resourceType() === 'script' && scripts.push(req.url()))
        page.on('request', note)
        await page.locator(`[data-tab=${tab}]`).click()
        await page.locator(shows).waitFor()
        page.off('request', note)
        expect(scripts, tab).toEqual([])
        // Each tap starts from the home page, and its first tile shows that it is back before the
        // next listener is added.
        await page.goBack()
        await page.locator('[data-section] [data-test=tile]').first().waitFor()
      }
      expect(client.errors).toEqual([])
    } finally {
      await client.close()
    }
  })

  test('a visitor gets the login page ahead, not the member-only pages the tabs would lead to', async () => {
    const client = await openClient({ mobile: true })
    const { page } = client
    try {
      await page.locator('[data-test=startup-cover]').waitFor({ state: 'detached' })
      await expect.poll(() => fetchedPages(page), { timeout: 15_000 }).toEqual(expect.arrayContaining(['PromoView', 'LoginPage']))
      await page.waitForLoadState('networkidle')
      // Read after the network is idle, so that a missing name means not fetched rather than not
      // fetched yet.
      const fetched = await fetchedPages(page)
      for (const memberOnly of ['EarnMoneyPage', 'TransactionLandingView', 'DepositView', 'SettingsPage']) expect(fetched).not.toContain(memberOnly)
    } finally {
      await client.close()
    }
  })
})
