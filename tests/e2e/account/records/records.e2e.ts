/*
 * Checks the member's lists of bets, orders, privileges and transactions, above all where timing
 * or failure could make them show the wrong rows. Scripted answers make the sandbox slow, failing
 * or silent for a chosen path, and they are set before the step that sends the request. The tests
 * then compare the rows on the page with the queries in the log, using sequence numbers where the
 * same path is asked more than once. Clipboard tests run a real write first and then replace the
 * browser's function with one that rejects.
 */
import { afterAll, beforeEach, describe, expect, it } from 'vitest'
import { closeBrowser } from '../../support/browser.ts'
import { go, openAsMember, waitForRoute } from '../../support/app.ts'
import { log, reset, script, waitForRequest } from '../../support/sandbox.ts'
import { noticeWith } from '../support.ts'

beforeEach(() => reset())
afterAll(() => closeBrowser())

describe('bet records', () => {
  it('pages forward twice and back once, showing the page it should', async () => {
    const { page } = await openAsMember({ path: '/account/record', mobile: true })
    const rows = page.locator('[data-test="rows"]')
    // A function, not a value, because the first row must be read anew after each page change.
    const firstBet = () => page.locator('[data-bet]').first().getAttribute('data-bet')
    // and() asks for one element that matches both locators, so the rows container itself must
    // carry the page number.
    await rows.and(page.locator('[data-page-number="1"]')).waitFor()
    expect(await page.locator('[data-bet]').count()).toBe(20)

    await page.locator('[data-action="forward"]').click()
    // Waiting for a bet inside the container of page 2 keeps the next read from picking up rows of
    // page 1.
    await rows.and(page.locator('[data-page-number="2"]')).locator('[data-bet]').first().waitFor()
    const secondPage = await firstBet()
    await page.locator('[data-action="forward"]').click()
    await rows.and(page.locator('[data-page-number="3"]')).locator('[data-bet]').first().waitFor()
    // The sandbox holds 52 bets: 20, 20 and then 12. A last page that is short must also turn
    // "forward" off.
    expect(await page.locator('[data-bet]').count()).toBe(12)
    expect(await page.locator('[data-action="forward"]').isDisabled()).toBe(true)

    await page.locator('[data-action="back"]').click()
    await rows.and(page.locator('[data-page-number="2"]')).locator('[data-bet]').first().waitFor()
    expect(await firstBet()).toBe(secondPage)
    expect(await page.locator('[data-bet]').count()).toBe(20)
    const queries = await log({ path: '/session/member/cassandraBetRecord' })
    // Going back asks the server for page 2 again, which is why four queries are logged and not
    // three.
    expect(queries.map((q) => q.query.current)).toEqual(['1', '2', '3', '2'])
    // A page is found by its paging state as well as its number. Going back must send the state
    // first used for page 2, or the number would say 2 while the rows came from elsewhere.
    expect(queries[3]?.query.pagingState).toBe(queries[1]?.query.pagingState)
  })

  it('copies a bet id and shows the tick only once the clipboard took it; a refusal says so', async () => {
    const client = await openAsMember({ path: '/account/record', mobile: true })
    const { page, context } = client
    await context.grantPermissions(['clipboard-read', 'clipboard-write'])
    const first = page.locator('[data-bet]').first()
    await first.locator('[data-action="copy"]').click()
    await first.locator('[data-test="copied"]').waitFor()
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(await first.getAttribute('data-bet'))

    // Replaced inside the page and after the first copy, so the same button now meets a browser
    // that refuses the write.
    await page.evaluate(() => {
      navigator.clipboard.writeText = () => Promise.reject(new DOMException('Write permission denied.', 'NotAllowedError'))
    })
    const second = page.locator('[data-bet]').nth(1)
    await second.locator('[data-action="copy"]').click()
    await noticeWith(page, 'Could not copy to clipboard.')
    // The notice has shown by now, so the copy has run its course and a tick would already be
    // there.
    expect(await second.locator('[data-test="copied"]').count()).toBe(0)
  })
})

describe('orders', () => {
  it('copies an order number with a success notice only after the write, else an error notice', async () => {
    const { page, context } = await openAsMember({ path: '/account/order', mobile: true })
    await context.grantPermissions(['clipboard-read', 'clipboard-write'])
    const order = page.locator('[data-list="withdrawal"] [data-order]').first()
    await order.locator('[data-action="copy"]').click()
    await noticeWith(page, 'Serial Number Copied to clipboard.')
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(await order.getAttribute('data-order'))

    await page.evaluate(() => {
      navigator.clipboard.writeText = () => Promise.reject(new DOMException('Write permission denied.', 'NotAllowedError'))
    })
    // The notice of the first copy may still be on screen, so the check is that the number did not
    // grow, not that it is zero.
    const before = (await page.locator('.q-notification', { hasText: 'Serial Number Copied' }).count())
    await order.locator('[data-action="copy"]').click()
    await noticeWith(page, 'Could not copy to clipboard.')
    expect(await page.locator('.q-notification', { hasText: 'Serial Number Copied' }).count()).toBe(before)
  })

  it('shows order times sent as epoch milliseconds as the moments they are', async () => {
    const { page } = await openAsMember({ path: '/account/order', mobile: true, timezoneId: 'Asia/Karachi' })
    const times = page.locator('[data-list="withdrawal"] .record-card__time')
    await times.first().waitFor()
    // The stand-in sends every other order's time as a number; each shows within the last days.
    const shown = await times.allInnerTexts()
    expect(shown).toHaveLength(8)
    const now = Date.now()
    for (const text of shown) {
      expect(text).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
      // The shown text has no zone, so Karachi's offset is put back before parsing: "2027-01-01
      // 06:45:00" becomes "2027-01-01T06:45:00+05:00", which is 01:45 UTC.
      const at = Date.parse(`${text.replace(' ', 'T')}+05:00`)
      // The limit is five days, 432,000,000 ms. A number misread as a date, or seconds taken for
      // milliseconds, would land years away.
      expect(Math.abs(now - at)).toBeLessThan(5 * 86_400_000)
    }
  })

  it('a quick leave and return does not duplicate rows', async () => {
    const { page } = await openAsMember({ path: '/account', mobile: true })
    await page.locator('[data-service="order"]').waitFor()
    // The first answer is slow, so the return's load overtakes it.
    await script({ group: 'api', method: 'GET', path: '/session/member/withdraw', delayMs: 600, reply: { code: 0, data: { records: [{ serialNumber: 'OLD-1', withdrawAmount: 1, withdrawDate: '2027-01-01 10:00:00', status: 'APPLY' }] } } })
    // The page must have sent its request before it is left, or the slow scripted answer would go
    // to the second visit instead of the first.
    await go(page, '/account/order')
    await waitForRequest({ path: '/session/member/withdraw' })
    await go(page, '/account')
    await go(page, '/account/order')
    await page.locator('[data-list="withdrawal"] [data-order]').first().waitFor()
    // Both answers in, the slow first one last, before counting.
    await page.waitForFunction(() => performance.getEntriesByType('resource').filter((r) => r.name.includes('/session/member/withdraw')).length >= 2)
    // Read once, after both answers have ended. Rows appended by the late answer would give nine
    // entries, and rows replaced by it would leave OLD-1 alone.
    const serials = await page.locator('[data-list="withdrawal"] [data-order]').evaluateAll((els) => els.map((e) => e.getAttribute('data-order')))
    expect(serials).toHaveLength(8)
    expect(new Set(serials).size).toBe(8)
    expect(serials).not.toContain('OLD-1')
  })

  it('says a failed load failed, not that there are no records, and its retry brings them', async () => {
    // The scripted failure meets the first load; the retry further down relies on the next request
    // getting the sandbox's normal answer.
    await script({ group: 'api', method: 'GET', path: '/session/member/privilege', reply: { status: 502 } })
    const { page } = await openAsMember({ path: '/account/discount', mobile: true })
    const failed = page.locator('[data-test="load-failed"]')
    await failed.getByText('This could not be loaded. Please try again.').waitFor()
    // An empty list and a failed load must not look alike, so the "no info" mark has to be absent
    // while the failure shows.
    expect(await page.locator('[data-test="no-info"]').count()).toBe(0)
    await failed.locator('[data-action="retry"]').click()
    await page.locator('[data-test="rows"] .record-card').first().waitFor()
    expect(await failed.count()).toBe(0)
  })

  it('shows the failure of the bet records in Urdu too', async () => {
    await script({ group: 'api', method: 'GET', path: '/session/member/cassandraBetRecord', reply: { status: 502 } })
    // The language is put in local storage before the app starts, so the first load already fails
    // in Urdu.
    const { page } = await openAsMember({ path: '/account/record', mobile: true, storage: { local: { languageLocale: 'ur' } } })
    await page.locator('[data-test="load-failed"]', { hasText: 'دوبارہ کوشش کریں' }).waitFor()
    await page.locator('[data-test="load-failed"] [data-action="retry"]').click()
    await page.locator('[data-bet]').first().waitFor()
  })
})

describe('transactions', () => {
  it('shows raw values with their labels, and the game-bet tab asks for totals with converted days', async () => {
    const { page } = await openAsMember({ path: '/account/transit', mobile: true, timezoneId: 'Asia/Karachi' })
    await page.locator('[data-table="deposit"] tbody tr').first().waitFor()
    await page.locator('[data-table="deposit"] td', { hasText: 'Supplement Success' }).first().waitFor()
    const deposit = await waitForRequest({ path: '/session/member/deposit' })
    // The deposit list is asked for without a page number, unlike the bet records.
    expect(deposit.query.current).toBeUndefined()
    // Only the game-bet tab has a platform to send.
    expect(deposit.query).not.toHaveProperty('platform')

    await page.locator('[data-tab="gameBetRecord"]').click()
    await page.locator('[data-table="gameBetRecord"] tbody tr').first().waitFor()
    const firstTotals = await waitForRequest({ path: '/session/member/gameBetRecordTotal' })
    expect(firstTotals.query.memberId).toBe('10001')

    // Month and day are typed without leading zeros on purpose, to see which request pads them.
    await page.locator('input[name="startDate"]').fill('2027-1-2')
    await page.locator('input[name="endDate"]').fill('2027-1-3')
    // The tab's first totals must have arrived before the search, so that its requests are not
    // mixed up with the ones that follow.
    await page.locator('[data-test="total-bet"]', { hasText: /Total bet: [1-9]/ }).waitFor()
    // Marks the end of the log as it stands. Both paths were already asked on opening the tab, and
    // a plain search by path would find those older requests.
    const before = Math.max(...(await log()).map((e) => e.seq))
    await page.locator('[data-action="search"]').click()
    const totals = await waitForRequest((e) => e.path === '/session/member/gameBetRecordTotal' && e.seq > before)
    const list = await waitForRequest((e) => e.path === '/session/member/cassandraBetRecord' && e.seq > before)
    expect([totals.query.startDate, totals.query.endDate]).toEqual(['2027-01-02', '2027-01-03'])
    // The two requests differ by design: the totals get 2027-01-02, while the list gets the date
    // as typed, 2027-1-2.
    expect([list.query.startDate, list.query.endDate]).toEqual(['2027-1-2', '2027-1-3'])
    await waitForRoute(page, '/account/transit')
  })

  it('after a session ended by code 602 and a new login, shows none of the earlier rows while the new answer is held', async () => {
    const { page } = await openAsMember({ path: '/account/transit', mobile: true })
    const firstRow = page.locator('[data-table="deposit"] tbody tr').first()
    await firstRow.waitFor()
    const asked = await log({ path: '/session/member/deposit' })
    // Deposits asked for later have a higher number than this; with an empty log, 0 lets the first
    // one count.
    const lastSeq = asked[asked.length - 1]?.seq ?? 0

    // Opening the turnover tab sends this request, and the code in its answer ends the session and
    // leads to the login page.
    await script({ group: 'api', method: 'GET', path: '/session/member/moneyChange', reply: { code: 602 } })
    await page.locator('[data-tab="turnover"]').click()
    await waitForRoute(page, '/login')
    await page.locator('input[name="phone"]').fill('03001234567')
    await page.locator('input[name="password"]').fill('demo1234')
    await page.locator('[data-action="confirm"]').click()
    await page.waitForURL((u) => u.pathname === '/home')

    // Scripted after the login and before the page opens. The answer never comes, so a row with
    // data could come just from what was kept from the earlier session.
    await script({ group: 'api', method: 'GET', path: '/session/member/deposit', reply: { hang: true } })
    await go(page, '/account/transit')
    await waitForRequest((e) => e.path === '/session/member/deposit' && e.seq > lastSeq)
    const table = page.locator('[data-table="deposit"]')
    await table.waitFor()
    // The tab chosen before the end is forgotten too: the page opens on deposits.
    expect(await page.locator('[data-tab="deposit"][aria-selected="true"]').count()).toBe(1)
    // Records hold digits in their dates and amounts. A row without a digit, such as a placeholder
    // for an empty table, does not count.
    expect(await table.locator('tbody tr', { hasText: /\d/ }).count()).toBe(0)
  })
})
