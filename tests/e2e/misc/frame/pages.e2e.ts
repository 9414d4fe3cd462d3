/*
 * Drives three corners of the client's frame in a mobile browser: the choice of language, the
 * maintenance page, and addresses that match no route. Each test opens a client of its own and
 * closes it in `finally`, so a failed expectation leaves no page behind, while the browser is
 * closed once after the last test. The server side is a sandbox that is reset before each test; a
 * reply that differs from its defaults is scripted before the client opens.
 */
import { afterAll, beforeEach, describe, expect, test } from 'vitest'
import { closeBrowser, openClient } from '../../support/browser.ts'
import { reset, script } from '../../support/sandbox.ts'
import ur from '../../../../src/messages/ur.ts'
import { waitForRoute } from './support.ts'

beforeEach(() => reset())
afterAll(() => closeBrowser())

describe('language page', () => {
  test('switches every text on show at once, keeps the choice over a reload, and Confirm ends on the lobby', async () => {
    const client = await openClient({ mobile: true, path: '/language' })
    const { page } = client
    try {
      const title = page.locator('[data-test=title-text]')
      const confirm = page.locator('[data-test=language-confirm]')
      await expect.poll(() => title.textContent()).toBe('Language')
      expect(await page.locator('[data-test=footer]').count()).toBe(0)

      await page.locator('[data-lang=ur]').click()
      await expect.poll(() => confirm.textContent()).toBe(ur.btn.confirm)
      // Read once, without polling: the title has to change together with the button, not some
      // time after it.
      expect(await title.textContent()).toBe(ur.header.language)
      expect(await page.evaluate(() => localStorage.getItem('languageLocale'))).toBe('ur')

      // A reload drops what the page holds in memory, so the Urdu text and the checked input below
      // have to come from the stored choice.
      await page.reload()
      await expect.poll(() => confirm.textContent()).toBe(ur.btn.confirm)
      expect(await page.locator('[data-lang=ur] input').isChecked()).toBe(true)

      await confirm.click()
      await waitForRoute(page, '/home')
      await expect.poll(() => page.locator('[data-tab=home]').textContent()).toBe(ur.bottomNav.home)
    } finally {
      await client.close()
    }
  })
})

describe('maintenance page', () => {
  test.each([
    { start: '2027-01-02 02:00:00', end: '2027-01-02 06:00:00', lines: ['From: 2027-01-02 02:00:00', 'To: 2027-01-02 06:00:00'] },
    { start: '', end: '2027-01-02 06:00:00', lines: ['To: 2027-01-02 06:00:00'] },
    { start: '2027-01-02 02:00:00', end: '', lines: ['From: 2027-01-02 02:00:00'] },
  ])('shows the status probe\'s times: $lines', async ({ start, end, lines }) => {
    // Scripted before the client opens, because the status probe goes out at start-up. The client
    // asks for /promo, and the CLOSED status has to lead it to /maintenance instead.
    await script({
      group: 'status',
      path: '/server/status/11',
      reply: { code: 0, data: { status: 'CLOSED', maintenanceStartTime: start, maintenanceEndTime: end } },
    })
    const client = await openClient({ mobile: true, path: '/promo' })
    const { page } = client
    try {
      await waitForRoute(page, '/maintenance')
      await page.locator('[data-test=maintenance-page]').waitFor()
      // `allTextContents` does not wait for elements, hence the wait for the page above. An empty
      // time leaves out its whole line: with start '' the list holds just the To line.
      const shown = await page.locator('[data-test=maintenance-from], [data-test=maintenance-to]').allTextContents()
      expect(shown).toEqual(lines)
      expect(await page.locator('[data-test=footer], [data-test=title-bar]').count()).toBe(0)
    } finally {
      await client.close()
    }
  })
})

describe('addresses outside the route table', () => {
  // An unknown first segment, an unknown tail below a longer path, and one segment too many behind
  // a real route.
  test.each(['/nowhere', '/account/nowhere/deeper', '/home/extra'])('%s ends on the lobby', async (path) => {
    const client = await openClient({ mobile: true, path })
    try {
      await waitForRoute(client.page, '/home')
      expect(new URL(client.page.url()).pathname).toBe('/home')
    } finally {
      await client.close()
    }
  })
})
