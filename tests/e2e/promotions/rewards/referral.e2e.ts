import { afterAll, beforeEach, describe, expect, test } from 'vitest'
import type { Page } from 'playwright-core'
import { closeBrowser } from '../../support/browser.ts'
import { notices, openAsMember } from '../../support/app.ts'
import { log, reset, script, waitForRequest } from '../../support/sandbox.ts'
import { dayBack } from '../../../../sandbox/areas/promotions/rewards.js'

beforeEach(() => reset())
afterAll(() => closeBrowser())

/** Records what the page writes to the clipboard instead of touching the machine's clipboard. */
async function recordClipboard(page: Page): Promise<() => Promise<string[]>> {
  // This callback runs inside the page, so the array has to hang on window for the returned reader
  // to find it. Both replacements belong to the loaded document: call this after opening the page
  // and before the click under test.
  await page.evaluate(() => {
    const copied: string[] = []
    Object.defineProperty(window, '__copied', { value: copied })
    Object.defineProperty(navigator, 'clipboard', { value: { writeText: async (t: string) => void copied.push(t) }, configurable: true })
  })
  return () => page.evaluate(() => (window as unknown as { __copied: string[] }).__copied)
}

describe('referral link', () => {
  test('Copy Link waits for the code and then copies the whole link once', async () => {
    // Scripted before the page opens, so that the delay already holds for its first request. The
    // one second leaves time to see the button disabled.
    await script({ group: 'api', path: '/session/member/referralCode', delayMs: 1000, reply: { code: 0, data: 'KV7Q2M' } })
    const { page } = await openAsMember({ mobile: true, path: '/earn-money' })
    const copied = await recordClipboard(page)
    const copy = page.locator('[data-action="copy-link"]')
    await copy.waitFor()
    expect(await copy.isDisabled()).toBe(true)
    // Without force the driver would wait for the button to become enabled, and the click would
    // land after the code had arrived.
    await copy.click({ force: true })
    expect(await copied()).toEqual([])

    const link = page.locator('[data-test="referral-link"]')
    await expect.poll(() => link.textContent(), { timeout: 5000 }).toMatch(/\/refer\/KV7Q2M$/)
    await copy.click()
    await expect.poll(() => notices(page)).toContain('Link copied to clipboard')
    // Comparing the whole array checks the text and the count together: a second copy, or one made
    // by the early click, would fail here.
    expect(await copied()).toEqual([await link.textContent()])
  })
})

describe('team reports', () => {
  const profitPath = '/session/downline-profit-summary'
  /** The two recordTime values of a profit query, start first. */
  const days = (search: string) => new URLSearchParams(search).getAll('recordTime')

  async function openProfitTab() {
    const client = await openAsMember({ mobile: true, path: '/earn-money' })
    await client.page.locator('[data-tab="profit-and-loss"]').click()
    await waitForRequest({ path: profitPath })
    await client.page.locator('[data-test="report-row"]').first().waitFor()
    return client
  }

  test('date presets send their days at once: 7-Days from seven days back, Yesterday twice the day before', async () => {
    const { page } = await openProfitTab()
    expect(days((await log({ path: profitPath }))[0]!.search)).toEqual([dayBack(0), dayBack(0)])

    await page.getByRole('radio', { name: '7-Days' }).click()
    // The click returns before the request is logged, so the count is polled before entry [1] is
    // read. Search is never pressed here.
    await expect.poll(async () => (await log({ path: profitPath })).length).toBe(2)
    // Both ends are included: on the 20th this asks for the 13th to the 20th.
    expect(days((await log({ path: profitPath }))[1]!.search)).toEqual([dayBack(7), dayBack(0)])
    // The stand-in's downlines are active on nine consecutive days, so eight of them hold every one but the ninth day's.
    await expect.poll(() => page.locator('[data-test="pager-text"]').textContent()).toBe('1 / 3')

    await page.getByRole('radio', { name: 'Yesterday' }).click()
    await expect.poll(async () => (await log({ path: profitPath })).length).toBe(3)
    expect(days((await log({ path: profitPath }))[2]!.search)).toEqual([dayBack(1), dayBack(1)])
  })

  test('tapping the day already chosen keeps it, and the tab keeps working', async () => {
    const { page } = await openProfitTab()
    const before = await page.locator('[data-field="date-start"]').inputValue()
    await page.locator('[data-action="pick-start"]').click()
    // The field reads month/day, while the calendar prints days without a leading zero: '07/05'
    // gives '05', then 5, then '5'.
    const day = String(Number(before.slice(3)))
    // The anchors matter because hasText also matches part of a label: a bare 1 would find 10 to
    // 19 too.
    await page.locator('.q-date__calendar-item--in', { hasText: new RegExp(`^${day}$`) }).first().click()
    await page.getByRole('button', { name: 'Close' }).click()
    await expect.poll(() => page.locator('[data-field="date-start"]').inputValue()).toBe(before)
    await page.locator('[data-action="search"]').click()
    await expect.poll(async () => (await log({ path: profitPath })).length).toBe(2)
    expect(days((await log({ path: profitPath }))[1]!.search)).toEqual([dayBack(0), dayBack(0)])
    await page.locator('[data-test="profit-and-loss-tab"]').waitFor()
  })

  test('Search refuses a start date before 2024-07-10 and sends nothing; a drill-down sends that date as it stands', async () => {
    const { page } = await openProfitTab()
    await page.locator('[data-action="pick-start"]').click()
    const nav = page.locator('.q-date__navigation')
    // The two navigation buttons are told apart by label: four digits open the years, a
    // capitalised word opens the months.
    await nav.getByRole('button', { name: /^\d{4}$/ }).click()
    await page.locator('.q-date__years-item', { hasText: '2024' }).click()
    await nav.getByRole('button', { name: /^[A-Z][a-z]+$/ }).click()
    await page.locator('.q-date__months-item', { hasText: 'Jul' }).click()
    await page.locator('.q-date__calendar-item--in', { hasText: /^1$/ }).first().click()
    await page.getByRole('button', { name: 'Close' }).click()
    // The field shows no year, so the chosen 2024 is only confirmed by the drill-down's query
    // below.
    await expect.poll(() => page.locator('[data-field="date-start"]').inputValue()).toBe('07/01')

    await page.locator('[data-action="search"]').click()
    await expect.poll(() => notices(page)).toContain('Cannot select date before 2024-07-10')
    // The one entry is the query from opening the tab.
    expect(await log({ path: profitPath })).toHaveLength(1)

    // The rows of that first query are still listed, so there is one to drill into while the
    // refused date stays in the field.
    await page.locator('[data-action="drill"]').first().click()
    await expect.poll(async () => (await log({ path: profitPath })).length).toBe(2)
    const sent = (await log({ path: profitPath }))[1]!
    expect(days(sent.search)).toEqual(['2024-07-01', dayBack(0)])
    expect(sent.query.referrerId).toBeTruthy()
    await page.locator('[data-test="referral-line"]').waitFor()
  })

  test('team list pages through 23 downlines and drills into one', async () => {
    const { page } = await openAsMember({ mobile: true, path: '/earn-money' })
    await page.locator('[data-tab="team-management"]').click()
    const pager = page.locator('[data-test="pager-text"]')
    await expect.poll(() => pager.textContent()).toBe('1 / 3')
    await page.locator('[data-action="page-forward"]').click()
    await expect.poll(() => pager.textContent()).toBe('2 / 3')
    expect((await log({ path: '/session/downlines' })).map((e) => e.query.current)).toEqual(['1', '2'])

    await page.locator('[data-action="page-back"]').click()
    await expect.poll(() => pager.textContent()).toBe('1 / 3')
    await page.locator('[data-action="drill"]', { hasText: 'ali.raza' }).click()
    // Polling the row count first lets the drilled list arrive before the pager is read once,
    // without polling.
    await expect.poll(() => page.locator('[data-test="report-row"]').count()).toBe(3)
    expect(await pager.textContent()).toBe('1 / 1')
    await page.locator('[data-action="close-referral"]').click()
    await expect.poll(() => pager.textContent()).toBe('1 / 3')
  })
})
