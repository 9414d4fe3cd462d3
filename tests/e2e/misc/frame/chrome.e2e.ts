/*
 * Checks the frame around the pages: title bar, footer tabs, back arrow and the names that
 * assistive technology gets for their controls. Most tests open a phone-sized client on a route,
 * act through the frame's own controls or the in-app router, wait for the route to settle and then
 * read the frame from the document. Replies that differ from the sandbox's defaults are scripted
 * before the client opens. Each client is closed in a finally block, so a failed check does not
 * leave its browser context behind.
 */
import { afterAll, beforeEach, describe, expect, test } from 'vitest'
import type { Page } from 'playwright-core'
import { closeBrowser, openClient, type Client } from '../../support/browser.ts'
import { reset, script, WEB_URL } from '../../support/sandbox.ts'
import { go, memberStorage, waitForRoute } from './support.ts'

beforeEach(() => reset())
afterAll(() => closeBrowser())

/** What the frame shows: the title ('' for a bar without one, null for no bar), the footer, the tab on. */
async function frame(page: Page) {
  // All parts are read in a single evaluate call, so they belong to the same moment. A null tab
  // has two causes, no footer or a footer with no tab marked as current, and the footer flag tells
  // them apart.
  return page.evaluate(() => {
    const bar = document.querySelector('[data-test=title-bar]')
    const title = document.querySelector('[data-test=title-text]')
    const footer = document.querySelector('[data-test=footer]')
    return {
      title: bar ? (title?.textContent?.trim() ?? '') : null,
      footer: footer !== null,
      tab: footer?.querySelector('[aria-current=page]')?.getAttribute('data-tab') ?? null,
    }
  })
}

function pageErrors(client: Client): string[] {
  // Only entries with this prefix count. Anything else the client recorded does not fail the test.
  return client.errors.filter((e) => e.startsWith('pageerror'))
}

describe('title bar and footer', () => {
  // Several rows differ in one respect only. /home and /home#Slot show the same frame, but the
  // hash takes the mark off the home tab; a query, as in /promo?name=zel-faq, leaves the tab
  // marked.
  test.each([
    { path: '/home', want: { title: null, footer: true, tab: 'home' } },
    { path: '/home#Slot', want: { title: null, footer: true, tab: null } },
    { path: '/language', want: { title: 'Language', footer: false, tab: null } },
    { path: '/account/bank?from=/home', want: { title: 'Bank', footer: true, tab: null } },
    { path: '/account/withdraw/ewallet', want: { title: 'Add Virtual Wallet', footer: true, tab: null } },
    { path: '/forgot-password', want: { title: '', footer: false, tab: null } },
    { path: '/deposit?from=/promo', want: { title: 'Deposit', footer: false, tab: null } },
    { path: '/withdraw', want: { title: 'Withdraw', footer: false, tab: null } },
    { path: '/account/message-detail', want: { title: 'Message', footer: true, tab: null } },
    { path: '/interest-profit', want: { title: 'Interest Profit', footer: true, tab: null } },
    { path: '/verification', want: { title: 'Register', footer: false, tab: null } },
    { path: '/account', want: { title: null, footer: true, tab: 'me' } },
    { path: '/promo?name=zel-faq', want: { title: null, footer: true, tab: 'promo' } },
    { path: '/liveChat', want: { title: null, footer: true, tab: null } },
    { path: '/maintenance', want: { title: null, footer: false, tab: null } },
  ])('on $path', async ({ path, want }) => {
    // One member session per row keeps the rows independent; the first route of each is in-app.
    const client = await openClient({ mobile: true, path: '/account/transit', storage: await memberStorage() })
    try {
      await waitForRoute(client.page, '/account/transit')
      await go(client.page, path)
      await waitForRoute(client.page, path)
      // Polled because the bar and footer may be drawn slightly after the route has changed.
      await expect.poll(() => frame(client.page)).toEqual(want)
      expect(pageErrors(client)).toEqual([])
    } finally {
      await client.close()
    }
  })

  test("the Wallet tab returns to the page it was tapped on", async () => {
    const client = await openClient({ mobile: true, path: '/account', storage: await memberStorage() })
    try {
      await client.page.locator('[data-tab=wallet]').click()
      // The tab puts the page it was tapped on into the from parameter, and the back arrow then
      // leads to that page.
      await waitForRoute(client.page, '/deposit?from=/account')
      expect(await frame(client.page)).toEqual({ title: 'Deposit', footer: false, tab: null })
      await client.page.locator('[data-test=title-back]').click()
      await waitForRoute(client.page, '/account')
    } finally {
      await client.close()
    }
  })
})

describe('Earn Money tab picture', () => {
  // A data URL needs no request, so the picture cannot fail for want of a server. The markup is
  // encoded because its quotes, spaces and angle brackets do not belong in a URL as they are.
  const SERVER_ICON = 'data:image/svg+xml,' + encodeURIComponent('<svg xmlns="http://www.w3.org/2000/svg" width="8" height="8"><rect width="8" height="8" fill="red"/></svg>')

  test.each([
    { case: 'the picture from the site settings when set', footer_icon: SERVER_ICON },
    { case: 'the built-in picture otherwise', footer_icon: '' },
  ])('is $case', async ({ footer_icon }) => {
    await script({ group: 'api', method: 'GET', path: '/config/uiconfigs', reply: { code: 0, data: { footer_icon } } })
    const client = await openClient({ mobile: true, path: '/promo' })
    try {
      const img = client.page.locator('[data-tab=earnMoney] img')
      if (footer_icon) await expect.poll(() => img.getAttribute('src')).toBe(footer_icon)
      else expect(await img.getAttribute('src')).not.toBe(SERVER_ICON)
      // An img with a broken source still has its src attribute. naturalWidth stays 0 until a
      // picture has really been decoded, so this check covers both rows.
      await expect.poll(() => img.evaluate((el) => (el as HTMLImageElement).naturalWidth)).toBeGreaterThan(0)
    } finally {
      await client.close()
    }
  })
})

describe('back arrow', () => {
  // A from parameter is followed only when it is a path within the site. "//elsewhere.example"
  // starts with a slash too, yet a browser reads it as another host, and %2F%2F becomes the same
  // once decoded. Without a usable value the page's own fallback applies: /account for the account
  // pages, /home for /language.
  test.each([
    { path: '/account/bank?from=/home', lands: '/home' },
    { path: '/account/bank', lands: '/account' },
    { path: '/account/bank?from=//elsewhere.example', lands: '/account' },
    { path: '/account/bank?from=https://elsewhere.example', lands: '/account' },
    { path: '/account/order?from=%2F%2Felsewhere.example', lands: '/account' },
    { path: '/language', lands: '/home' },
  ])('on $path goes to $lands', async ({ path, lands }) => {
    const client = await openClient({ mobile: true, path, storage: await memberStorage() })
    try {
      await client.page.locator('[data-test=title-back]').click()
      await waitForRoute(client.page, lands)
      expect(new URL(client.page.url()).origin).toBe(WEB_URL)
      // Landing on the right route is not enough: no request to the foreign host may have been
      // recorded on the way either.
      expect(client.outside.filter((u) => u.includes('elsewhere'))).toEqual([])
    } finally {
      await client.close()
    }
  })
})

describe('accessible names', () => {
  /** Every button and link under the frame's parts, with the name the browser gives it. */
  async function namesUnder(client: Client, selectors: string[]) {
    const cdp = await client.context.newCDPSession(client.page)
    const found: { role: string; name: string }[] = []
    for (const selector of selectors) {
      // The result comes back as a handle to the element, which the accessibility query needs. A
      // selector that matches nothing yields null, which has no objectId; the error keeps a
      // missing part from passing as one without unnamed controls.
      const { result } = await cdp.send('Runtime.evaluate', { expression: `document.querySelector(${JSON.stringify(selector)})` })
      if (!result.objectId) throw new Error(`nothing matches ${selector}`)
      for (const role of ['button', 'link']) {
        const { nodes } = await cdp.send('Accessibility.queryAXTree', { objectId: result.objectId, role })
        // Ignored nodes are hidden from assistive technology and need no name. A missing name and
        // one of spaces alone both end up as '', which is what the test looks for.
        for (const n of nodes) if (!n.ignored) found.push({ role, name: String(n.name?.value ?? '').trim() })
      }
    }
    await cdp.detach()
    return found
  }

  test.each([
    { who: 'a visitor', storage: undefined },
    { who: 'a member', storage: 'member' },
  ])('name every control of the title bar, footer, page header and side menu for $who', async ({ storage }) => {
    const client = await openClient({ mobile: true, path: '/home', storage: storage ? await memberStorage() : undefined })
    try {
      const { page } = client
      // The side menu has to be open before the names are collected, or its selector would match
      // nothing and namesUnder would throw.
      await page.locator('[data-test=page-header] [data-test=menu-button]').first().click()
      await page.locator('[data-test=side-menu]').waitFor()
      const found = await namesUnder(client, ['[data-test=footer]', '[data-test=page-header]', '[data-test=side-menu]'])
      expect(found.filter((f) => f.name === '')).toEqual([])
      // arrayContaining allows further links and any order. The title bar check below is exact:
      // one button called Back and nothing else.
      expect(found.filter((f) => f.role === 'link').map((f) => f.name)).toEqual(
        expect.arrayContaining(['Home', 'Promo', 'Earn Money', 'Wallet', 'Me', 'Youtube', 'Instagram', 'Whatsapp', 'Faq']),
      )
      await go(page, '/language')
      await page.locator('[data-test=title-back]').waitFor()
      expect(await namesUnder(client, ['[data-test=title-bar]'])).toEqual([{ role: 'button', name: 'Back' }])
    } finally {
      await client.close()
    }
  })
})
