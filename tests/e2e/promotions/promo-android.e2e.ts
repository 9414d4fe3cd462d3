/*
 * Follows a promotion on both sides of the Android shell. In the app, a tap on a card opens the
 * promotion page in an in-app browser, with the member's session in its address; the tests read
 * the shell's record of such browsers and fire their load events by hand. On the other side, the
 * promotion page itself is opened as a visitor and has to work on the session it was handed. The
 * tests also check that the token shows up neither in the console nor in the page's address.
 */
import { afterAll, beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { closeBrowser, type Client } from '../support/browser.ts'
import { memberToken, notices, openAsMember, openAsVisitor, waitForRoute } from '../support/app.ts'
import { log, patchMember, reset } from '../support/sandbox.ts'

beforeEach(() => reset())
afterAll(() => closeBrowser())

/** Everything the page writes to its console from now on. */
function consoleOf(page: Page): string[] {
  // The array is returned at once and keeps filling, so it has to be read after the steps under
  // test.
  const lines: string[] = []
  page.on('console', (m) => lines.push(m.text()))
  return lines
}

async function openInShell(host: string): Promise<{ client: Client; token: string; said: string[] }> {
  // The host is part of the member's data and has to be set before the client opens. The token is
  // made here, so that tests can look for it later.
  await patchMember({ evip: JSON.stringify({ wap: host }) })
  const token = await memberToken()
  const client = await openAsMember({ path: '/promo', android: {}, token })
  await client.page.locator('.promo-card').first().waitFor()
  return { client, token, said: consoleOf(client.page) }
}

describe('promotions in the Android shell', () => {
  it('opens the promotion hidden on the own host, shows it after load, and follows its hand-back', async () => {
    const { client, token, said } = await openInShell('m1.korvo.test')
    const { page, shell } = client
    await page.locator('.promo-card[data-promo=zel-welcome-bonus]').click()
    await page.locator('[data-test=in-app-loading]').waitFor()
    const [opened] = await shell.inAppBrowsers()
    // The host comes from the member's `wap` entry and the token is URL-encoded. The browser
    // starts hidden, and the loading cover stands in for it until `loadstop`.
    expect(opened).toMatchObject({
      url: `https://m1.korvo.test/promotion?name=zel-welcome-bonus&token=${encodeURIComponent(token)}`, hidden: true, shown: false,
      target: '_blank', options: 'location=no,zoom=no,footer=no,toolbar=no,fullscreen=yes,hidden=yes',
    })
    expect(await page.locator('[data-test=promo-detail]').count()).toBe(0)
    await shell.fire(0, 'loadstop')
    await expect.poll(async () => (await shell.inAppBrowsers())[0]?.shown).toBe(true)

    // None of these is a plain in-app path: the scheme sits inside a query, a host follows it,
    // encoded slashes form a host, or a query is attached. The in-app browser has to stay open and
    // the route unchanged.
    for (const hostile of ['https://m1.korvo.test/x?next=ybapp:/home', 'ybapp://evil.example/home', 'ybapp:/%2F%2Fevil.example', 'ybapp:/home?token=stolen']) {
      await shell.fire(0, 'loadstart', hostile)
    }
    expect((await shell.inAppBrowsers())[0]?.closed).toBe(false)
    await waitForRoute(page, '/promo')

    // A plain path behind the scheme is followed: the app changes its route, closes the in-app
    // browser and takes the loading cover away.
    await shell.fire(0, 'loadstart', 'ybapp:/earn-money')
    await waitForRoute(page, '/earn-money')
    expect((await shell.inAppBrowsers())[0]?.closed).toBe(true)
    await page.locator('[data-test=in-app-loading]').waitFor({ state: 'detached' })
    expect(said.join('\n')).not.toContain(token)
  })

  // A foreign name, the own host with a path behind it, and the own host as the mere beginning of
  // a longer name. Only a match of the whole host may open a page that gets the token.
  it.each(['evil.example', 'm1.korvo.test/steal', 'm1.korvo.test.evil.example'])('opens nothing for the web-site host %s', async (host) => {
    const { client, token, said } = await openInShell(host)
    const { page, shell } = client
    await page.locator('.promo-card[data-promo=zel-welcome-bonus]').click()
    await expect.poll(() => notices(page)).toContain('This promotion cannot be opened here.')
    expect(await shell.inAppBrowsers()).toEqual([])
    expect(said.join('\n')).not.toContain(token)
  })

  it('opens the money rain in the app, not in the in-app browser, from a deep link', async () => {
    // The host is the accepted one, so the empty list below is due to the promotion and not to a
    // refused address.
    await patchMember({ evip: JSON.stringify({ wap: 'm1.korvo.test' }) })
    const { page, shell } = await openAsMember({ path: '/promo?name=zel-redpacketrain', android: {} })
    await page.locator('[data-test=promo-rain-dialog]').waitFor()
    expect(await shell.inAppBrowsers()).toEqual([])
  })
})

describe('the in-app promotion page', () => {
  it.each([
    { name: 'zel-welcome-bonus', title: 'Promotion' },
    { name: 'zel-faq', title: 'FAQ' },
  ])('shows only the $name detail under the title bar, on the session its address handed in', async ({ name, title }) => {
    const token = await memberToken()
    // Opened as a visitor, so the session can come from nowhere but the address.
    const { page } = await openAsVisitor({ path: `/promotion?name=${name}&token=${token}`, mobile: true })
    await page.locator('[data-test=promo-detail] [data-test=promo-title]').waitFor()
    expect(await page.locator('[data-test=title-text]').innerText()).toBe(title)
    expect(await page.locator('[data-test=page-header]').count()).toBe(0)
    expect(await page.locator('[data-test=footer]').count()).toBe(0)
    expect(page.url()).not.toContain(token)
    const list = await log({ path: '/opt-session/promo/page' })
    // The latest list request is the one that counts; it has to carry the token although the
    // address no longer shows it.
    expect(list.at(-1)?.headers.token).toBe(token)
  })

  it('claims with the handed-in session', async () => {
    const token = await memberToken()
    const { page } = await openAsVisitor({ path: `/promotion?name=zel-welcome-bonus&token=${token}`, mobile: true })
    await page.locator('[data-action=claim]').click()
    await page.locator('[data-test=prize-amount]', { hasText: '₨50' }).waitFor()
    const [claim] = await log({ group: 'event', path: '/bonus/claim/zel-welcome-bonus' })
    // The amount on screen shows that the claim was answered; the header shows whose session it
    // was made with.
    expect(claim?.headers.token).toBe(token)
  })
})
