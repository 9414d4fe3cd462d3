/*
 * Checks which pages the client keeps alive while others are shown, and when it lets them go. Each
 * test marks the page on show with a tag, moves through other routes and reads the tag on return:
 * the same tag means the same instance, an empty one a page built anew. Scroll position is
 * followed in the same way. Every test opens its own client and closes it in a finally block, so
 * no cached page passes from one test to the next.
 */
import { afterAll, beforeEach, describe, expect, test } from 'vitest'
import type { Page } from 'playwright-core'
import { closeBrowser, openClient } from '../../support/browser.ts'
import { reset } from '../../support/sandbox.ts'
import { CURRENT_PAGE, go, memberStorage, pageTag, tagPage, waitForRoute } from './support.ts'

beforeEach(() => reset())
afterAll(() => closeBrowser())

async function show(page: Page, path: string): Promise<void> {
  await go(page, path)
  await waitForRoute(page, path)
}

/** Makes the page on show tall enough to scroll, and scrolls it. */
async function scrollDown(page: Page, top: number): Promise<void> {
  // The filler goes inside the page's own element, so it stays with the page while that is kept
  // and is gone once the page is built anew.
  await page.locator(CURRENT_PAGE).evaluate((el) => {
    const filler = document.createElement('div')
    filler.style.height = '4000px'
    el.appendChild(filler)
  })
  await page.evaluate((y) => window.scrollTo(0, y), top)
  await page.waitForFunction((y) => window.scrollY === y, top)
}

const scrollY = (page: Page) => page.evaluate(() => window.scrollY)

describe('page cache', () => {
  test('a page keeps its state and scroll position across other pages, and loses both after the login page', async () => {
    const client = await openClient({ mobile: true, path: '/agency-policy' })
    const { page } = client
    try {
      await tagPage(page, 'first visit')
      await scrollDown(page, 1200)

      await show(page, '/liveChat')
      expect(await pageTag(page)).toBe('')
      await expect.poll(() => scrollY(page)).toBe(0)

      // back by a link, then by the browser's history
      await show(page, '/agency-policy')
      expect(await pageTag(page)).toBe('first visit')
      await expect.poll(() => scrollY(page)).toBe(1200)
      await show(page, '/register')
      await page.goBack()
      await waitForRoute(page, '/agency-policy')
      expect(await pageTag(page)).toBe('first visit')
      await expect.poll(() => scrollY(page)).toBe(1200)

      // Visiting /register above left the cached page intact. The login page is the one that
      // empties the cache, so the same return now finds no tag and a scroll position of 0.
      await show(page, '/login')
      await show(page, '/agency-policy')
      expect(await pageTag(page)).toBe('')
      await expect.poll(() => scrollY(page)).toBe(0)
    } finally {
      await client.close()
    }
  })

  test('the ninth page shown drops the one shown least recently', async () => {
    const pages = ['/home', '/register', '/verification', '/forgot-password', '/promo', '/language', '/agency-policy', '/liveChat', '/maintenance']
    const client = await openClient({ mobile: true, path: pages[0] })
    const { page } = client
    try {
      await waitForRoute(page, pages[0]!)
      await tagPage(page, pages[0]!)
      for (const path of pages.slice(1)) {
        await show(page, path)
        await tagPage(page, path)
      }
      // Eight pages are kept, so the ninth has pushed out /home. Order matters from here: showing
      // /register makes it the most recent, and /home, built anew, then pushes out /verification.
      await show(page, pages[1]!)
      expect(await pageTag(page), 'the second page is still kept').toBe(pages[1])
      await show(page, pages[0]!)
      expect(await pageTag(page), 'the first page was dropped').toBe('')
      // showing the second again made the third the least recently shown
      await show(page, pages[2]!)
      expect(await pageTag(page), 'the third page was dropped for the first').toBe('')
      expect(client.errors.filter((e) => e.startsWith('pageerror'))).toEqual([])
    } finally {
      await client.close()
    }
  })

  test('"/deposit" and "/withdraw" show one page instance', async () => {
    const client = await openClient({ mobile: true, path: '/deposit', storage: await memberStorage() })
    const { page } = client
    try {
      await waitForRoute(page, '/deposit')
      // Tagged on /deposit and read on /withdraw: the title must change while the tag stays, so
      // the two routes share an instance and are not merely alike.
      await tagPage(page, 'landing')
      await show(page, '/withdraw')
      await expect.poll(() => page.locator('[data-test=title-text]').textContent()).toBe('Withdraw')
      expect(await pageTag(page)).toBe('landing')
    } finally {
      await client.close()
    }
  })
})
