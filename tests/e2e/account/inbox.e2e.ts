/*
 * Drives the member's inbox in a phone-sized browser against the sandbox server and checks both
 * what the pages show and which requests reached the server. The sandbox state is put back before
 * each test, so the counts start from the same messages. The tests start on the hub or the list,
 * open a message by its "more" action and then look in the request log for the mark that reading
 * it sends.
 */
import { afterAll, beforeEach, describe, expect, it } from 'vitest'
import { closeBrowser } from '../support/browser.ts'
import { go, openAsMember, waitForRoute } from '../support/app.ts'
import { log, reset } from '../support/sandbox.ts'

beforeEach(() => reset())
afterAll(() => closeBrowser())

describe('inbox', () => {
  it('shows a time sent as epoch milliseconds as that moment, three hours earlier like the texts', async () => {
    const { page } = await openAsMember({ path: '/account/message', mobile: true, timezoneId: 'Asia/Karachi' })
    // Message 503 is sent as the number for 2027-01-01 09:45:00 in the market; 501 as a text.
    await page.locator('[data-message="503"] .inbox__time', { hasText: '2027-01-01 06:45:00' }).waitFor()
    expect(await page.locator('[data-message="501"] .inbox__time').innerText()).toBe('2026-12-30 15:20:00')
    // The detail page shows the same moment.
    await page.locator('[data-message="503"] [data-action="more"]').click()
    await page.locator('.message-body__time', { hasText: '2027-01-01 06:45:00' }).waitFor()
  })

  it('the unread count falls after reading, and the read message loses its ribbon', async () => {
    const { page } = await openAsMember({ path: '/account', mobile: true })
    const badge = page.locator('[data-test="unread-badge"]')
    await badge.filter({ hasText: '3' }).waitFor()

    await page.locator('[data-service="message"]').click()
    await waitForRoute(page, '/account/message')
    const card = page.locator('[data-message="502"]')
    await card.locator('[data-test="ribbon"]').waitFor()
    // Three ribbons match the badge of 3 on the hub: the two are separate views of one unread
    // state.
    expect(await page.locator('[data-test="ribbon"]').count()).toBe(3)
    await card.locator('[data-action="more"]').click()
    await waitForRoute(page, '/account/message-detail')
    await page.locator('[data-test="message-title"]', { hasText: 'Weekend cash-back' }).waitFor()
    const [mark] = await log({ path: '/session/pm/inbox/read' })
    expect(mark?.form).toEqual({ id: '502' })

    await go(page, '/account/message')
    // Message 501 is still unread, so its ribbon proves the list is drawn. Without this wait the
    // zero count below could come from an empty page, since count() does not wait.
    await page.locator('[data-message="501"] [data-test="ribbon"]').waitFor()
    expect(await card.locator('[data-test="ribbon"]').count()).toBe(0)
    await go(page, '/account')
    await badge.filter({ hasText: '2' }).waitFor()
  })

  it('shows message text as plain text, and a detail page opened without a message sends no mark', async () => {
    const { page } = await openAsMember({ path: '/account/message', mobile: true })
    // The text of the markup, neither its tags as letters nor the markup itself.
    expect(await page.locator('[data-message="504"] .inbox__preview').textContent()).toBe('We will never ask for your password. Stay safe.')
    await page.locator('[data-message="504"] [data-action="more"]').click()
    const content = page.locator('[data-test="message-content"]')
    await content.waitFor()
    expect(await content.textContent()).toBe('We will never ask for your password. Stay safe.')
    expect(await content.locator('b').count()).toBe(0)

    // A reload drops the message that the list handed over, so the detail page has nothing to
    // show.
    await page.reload()
    await waitForRoute(page, '/account/message-detail')
    await page.locator('[data-test="no-info"]').waitFor()
    const marks = await log({ path: '/session/pm/inbox/read' })
    // The one mark comes from opening 504 above; the reload adds none.
    expect(marks).toHaveLength(1)
  })
})
