/*
 * Follows a deposit from the tap on "Submit" to the provider's payment page in desktop and phone
 * browsers, the Android shell and the iOS home-screen app. What happens depends on the result type
 * in the order's answer: an address to open, a form to post, or bank details to show in place.
 * Small helpers pick a channel and amount and catch the window that opens; the tests then read the
 * address, the posted fields, local storage and the orders the sandbox received. Refused
 * addresses, blocked windows and the first-deposit privilege are covered too, with the count of
 * orders guarding against paying twice.
 */
import { afterAll, beforeEach, describe, expect, test } from 'vitest'
import type { Page } from 'playwright-core'
import { closeBrowser, type OpenOptions } from '../../support/browser.ts'
import { notices } from '../../support/app.ts'
import { patchMember, reset, script } from '../../support/sandbox.ts'
import { chooseBank, chooseChannel, openDeposit, orders, PROVIDER_URL, submitButton, tile, typeAmount } from './deposit-support.ts'

// The reset also restarts the order numbers, which is why the tests can expect D1001 for their
// first order.
beforeEach(() => reset())
afterAll(() => closeBrowser())

const field = (page: Page, name: string) => page.locator(`[data-field="${name}"]`).innerText()
/**
 * The key is passed as an argument because the function runs in the page and cannot see variables
 * of the test. A missing key gives null, the same as a stored null.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => JSON.parse(localStorage.getItem(k) ?? 'null') as unknown, key)

/** Picks a channel (group members by their own tile) and one of its amount tiles. */
async function pick(page: Page, channel: string, amount: number): Promise<void> {
  // EasyPaisa is the channel the form opens with, so it needs no tap.
  if (channel !== 'EasyPaisa') await chooseChannel(page, channel)
  await page.locator(`[data-amount="${amount}"]`).click()
}

/** Taps "Submit" and returns the window the hand-off opens. */
async function submitToWindow(page: Page): Promise<Page> {
  // The wait for the window starts before the click; a window opened at once would otherwise be
  // missed and the wait would run out.
  const [popup] = await Promise.all([page.context().waitForEvent('page'), submitButton(page).click()])
  return popup
}

const WINDOW_SETTINGS: [string, OpenOptions][] = [
  ['a desktop browser', {}],
  ['a phone browser', { mobile: true }],
]

describe.each(WINDOW_SETTINGS)('hand-off in %s: a window opened in the tap goes to the payment page', (_name, opts) => {
  test('GET_SUBMIT: the provider page at the order address, with no handle back to the client', async () => {
    const { page } = await openDeposit(opts)
    await pick(page, 'JazzCash', 500)
    const popup = await submitToWindow(page)
    await popup.locator('[data-provider-page]').waitFor()
    // The order number and the tapped amount of 500 both reach the provider in the address.
    expect(popup.url()).toBe(`${PROVIDER_URL}/pay/checkout?order=D1001&amount=500`)
    // The payment page belongs to another site, and with an opener it could steer the client's own
    // window.
    expect(await popup.locator('[data-opener]').innerText()).toBe('opener: none')
    expect(await stored(page, 'formDetails')).toEqual({ paymentId: 13, privilegeId: null, localAmount: 500, bankId: null })
    // The button must be usable again once the hand-off is done, as the client stays open behind
    // the payment page.
    expect(await submitButton(page).getAttribute('aria-busy')).toBe('false')
  })

  test.each([
    ['POST_SUBMIT with the ready query', 'EasyPaisa', 300, { orderNo: 'D1001', amount: '300', formAmount: '300' }],
    ['POST_SUBMIT with a paramKey', 'EasyPaisa Fast', 1250, { paramKey: 'PKD1001', formAmount: '1250' }],
  ])('%s: the hand-off page of the web host posts the order to the provider', async (_kind, channel, amount, fields) => {
    const { page } = await openDeposit(opts)
    await pick(page, channel, amount)
    const popup = await submitToWindow(page)
    await popup.locator('[data-provider-page]').waitFor()
    expect(await popup.locator('[data-provider-page]').innerText()).toBe('Korvo Pay gateway')
    // The expected fields differ by case: the ready query brings the order number and amount, the
    // paramKey stands in their place, and formAmount is posted in both.
    for (const [k, v] of Object.entries(fields)) expect(await field(popup, k)).toBe(v)
    expect(await orders()).toHaveLength(1)
  })
})

describe('hand-off in the Android shell', () => {
  test('GET_SUBMIT opens the payment page in a new window; POST_SUBMIT the hand-off page on the member\'s web-site host', async () => {
    // The member's web host sits in a JSON text inside the profile and has to be there before the
    // client loads it.
    await patchMember({ evip: JSON.stringify({ wap: 'm1.korvo.test' }) })
    const { page } = await openDeposit({ android: {} })
    await pick(page, 'JazzCash', 1000)
    const popup = await submitToWindow(page)
    await popup.locator('[data-provider-page]').waitFor()
    expect(popup.url()).toBe(`${PROVIDER_URL}/pay/checkout?order=D1001&amount=1000`)
    expect(await stored(page, 'formDetails')).toEqual({ paymentId: 13, privilegeId: null, localAmount: 1000, bankId: null })

    // The same screen places a second order without a reload, hence D1002 in the address below.
    await chooseChannel(page, 'EasyPaisa')
    await page.locator('[data-amount="500"]').click()
    // Listening on the context catches a request from a new window as well as from this page. The
    // request alone is enough here, so the host need not answer.
    const [request] = await Promise.all([
      page.context().waitForEvent('request', (r) => r.url().startsWith('https://m1.korvo.test/')),
      submitButton(page).click(),
    ])
    // The sign is matched by its shape, as its value is not fixed here; the other parts are
    // compared literally, with the amount of 500 among them.
    expect(request.url()).toMatch(
      new RegExp(`^https://m1\\.korvo\\.test/display\\?orderNo=D1002&amount=500&sign=\\w+&payResultType=POST_SUBMIT&requestUrl=${PROVIDER_URL}/pay/gateway$`),
    )
    expect(await stored(page, 'responseDetails')).toMatchObject({ payResultType: 'POST_SUBMIT', requestUrl: `${PROVIDER_URL}/pay/gateway` })
  })

  test('"isBacked" is only removed in a desktop browser, where the hand-off is not in the page', async () => {
    const { page } = await openDeposit({ storage: { local: { isBacked: 'true' } } })
    // Polled, because the client removes the key while it starts and not at a known moment.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('isBacked'))).toBeNull()
    expect(await page.locator('[data-test=deposited-dialog]').count()).toBe(0)
  })

  test('"isBacked" opens the "Deposited" dialog, which stays until the member closes it', async () => {
    const { page } = await openDeposit({ android: {}, storage: { local: { isBacked: 'true' } } })
    const dialog = page.locator('[data-test=deposited-dialog]')
    await dialog.waitFor()
    // Two chosen tiles show that the form has loaded and made its selection. The dialog is checked
    // after that, since a late load is what could close it.
    await expect.poll(() => page.locator('.node-tile--chosen').count()).toBe(2)
    expect(await dialog.isVisible()).toBe(true)
    // The key is already gone while the dialog is open, so a reload would not bring the dialog
    // back.
    expect(await page.evaluate(() => localStorage.getItem('isBacked'))).toBeNull()
    await page.locator('[data-action=understood]').click()
    await dialog.waitFor({ state: 'detached' })
  })
})

describe('hand-off in the iOS home-screen app: this page goes to the payment page', () => {
  test.each([
    ['GET_SUBMIT', 'JazzCash', 500, `${PROVIDER_URL}/pay/checkout?order=D1001&amount=500`],
    ['POST_SUBMIT', 'EasyPaisa', 300, `${PROVIDER_URL}/pay/gateway`],
  ])('%s', async (_kind, channel, amount, landing) => {
    const { page } = await openDeposit({ iosStandalone: true })
    await pick(page, channel, amount)
    await submitButton(page).click()
    // No window is awaited: the client's own page has to leave for the provider.
    await page.waitForURL(landing)
    await page.locator('[data-provider-page]').waitFor()
    expect(await orders()).toHaveLength(1)
  })
})

describe('every setting: bank details and refused addresses', () => {
  test.each([
    ['a desktop browser', {}],
    ['the Android shell', { android: {} }],
    ['the iOS home-screen app', { iosStandalone: true }],
  ] as [string, OpenOptions][])('RENDER_HTML in %s shows the bank details in place of the form; Submit then orders nothing', async (_n, opts) => {
    const { page, context } = await openDeposit(opts)
    await chooseChannel(page, 'Bank Transfer')
    await chooseBank(page, 'United Bank')
    await typeAmount(page, '2500')
    await submitButton(page).click()
    const panel = page.locator('[data-test=bank-details]')
    await panel.waitFor()
    expect(await panel.locator('[data-line]').allInnerTexts()).toEqual(['United Bank', 'Korvo Collections Ltd', '0102 3344 5566 7788', '2500'])
    // A window opened in the tap for a possible payment page must not be left over when the answer
    // holds bank details.
    expect(context.pages()).toHaveLength(1)
    // A second tap with the details on show must bring a notice and leave the number of orders at
    // one.
    await submitButton(page).click()
    await expect.poll(() => notices(page)).toContainEqual(expect.stringContaining('bank details of your order are shown'))
    expect(await orders()).toHaveLength(1)
    // Choosing another channel is the way out: it removes the details and brings the form back
    // with an empty amount.
    await tile(page, 'USDT').click()
    await panel.waitFor({ state: 'detached' })
    expect(await page.locator('input[data-field=amount], [data-field=amount] input').inputValue()).toBe('')
  })

  test('a copy button copies its line and says so until the focus moves on', async () => {
    const { page, context } = await openDeposit()
    await context.grantPermissions(['clipboard-read', 'clipboard-write'])
    await chooseChannel(page, 'Bank Transfer')
    await chooseBank(page, 'HBL')
    await typeAmount(page, '1000')
    await submitButton(page).click()
    const panel = page.locator('[data-test=bank-details]')
    // The copy marks count from zero, so 2 is the third line, the account number, and the third
    // label is the one that changes.
    await panel.locator('[data-copy="2"]').click()
    await expect.poll(() => panel.locator('[data-copy]').allInnerTexts()).toEqual(['Copy', 'Copy', 'Copied', 'Copy'])
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('0102 3344 5566 7788')
    await panel.locator('[data-copy="2"]').blur()
    expect(await panel.locator('[data-copy]').allInnerTexts()).toEqual(['Copy', 'Copy', 'Copy', 'Copy'])
  })

  test('a javascript: payment address is refused: nothing opens and nothing runs', async () => {
    const { page, context } = await openDeposit()
    await pick(page, 'JazzCash', 500)
    // Scripted after the form is filled, so it answers the submission alone. The address would set
    // a flag on the window if it were ever run.
    await script({
      path: '/session/payment/submit',
      reply: { code: 0, data: { result: { payResultType: 'GET_SUBMIT', requestUrl: 'javascript:window.__paid=1', data: '', paramKey: null } } },
    })
    await submitButton(page).click()
    await expect.poll(() => notices(page)).toContainEqual(expect.stringContaining('payment page address is not valid'))
    // Polled, because a window opened in the tap may take a moment to close again after the
    // refusal.
    await expect.poll(() => context.pages().length).toBe(1)
    // Still undefined, so the script in the address did not run in the client's page.
    expect(await page.evaluate(() => (window as unknown as { __paid?: number }).__paid)).toBeUndefined()
  })

  test('a refused pop-up gives a button that opens the order already placed, never a second order', async () => {
    const { page } = await openDeposit()
    await pick(page, 'JazzCash', 500)
    // The real function is kept, bound to its window, and then replaced by one that returns null,
    // which is what a browser gives for a blocked pop-up.
    await page.evaluate(() => {
      const open = window.open.bind(window)
      Object.assign(window, { __open: open })
      window.open = () => null
    })
    await submitButton(page).click()
    const pending = page.locator('[data-test=pending-payment]')
    await pending.waitFor()
    // The order already exists at this point, so a text asking the member to try again would
    // invite a second one.
    expect((await notices(page)).join(' ')).not.toMatch(/again/i)
    await page.evaluate(() => {
      window.open = (window as unknown as { __open: typeof window.open }).__open
    })
    // The button opens the address of D1001 directly from its own tap; the order count below stays
    // at one.
    const [popup] = await Promise.all([page.context().waitForEvent('page'), page.locator('[data-action=open-payment]').click()])
    await popup.locator('[data-provider-page]').waitFor()
    expect(popup.url()).toBe(`${PROVIDER_URL}/pay/checkout?order=D1001&amount=500`)
    expect(await orders()).toHaveLength(1)
    await pending.waitFor({ state: 'detached' })
  })
})

describe('first-deposit privilege', () => {
  test('from the promotion link: picture, badges and ticked box; the order carries the first-deposit privilege', async () => {
    const { page } = await openDeposit({ path: '/deposit?from=/promo&privilegeId=77' })
    await page.locator('[data-test=ftd-picture]').waitFor()
    // Texts are compared in tile order; the last three tiles share the same bonus of 999.
    expect(await page.locator('[data-test=ftd-badge]').allInnerTexts()).toEqual(['+150Pkr', '+250Pkr', '+500Pkr', '+999Pkr', '+999Pkr', '+999Pkr'])
    expect(await page.locator('[data-field=ftd-privilege]').isChecked()).toBe(true)
    await page.locator('[data-amount="300"]').click()
    const popup = await submitToWindow(page)
    await popup.locator('[data-provider-page]').waitFor()
    // Form values are logged as text. The privilege sent is 99, not the 77 of the link: the link
    // selects the offer, and the order names the first-deposit privilege.
    expect((await orders())[0]?.form).toMatchObject({ localAmount: '300', paymentId: '12', privilegeId: '99' })
    // Without the link the same channel orders with its free privileges.
    await chooseChannel(page, 'USDT')
    expect(await page.locator('[data-test=ftd-picture]').count()).toBe(0)
  })
})
