// One deposit order per hand-off, in every setting, with the browser's pop-up blocker on as a
// member's is: taps while the payment page is still loading, a refused window and late privileges
// place no second order, and a window the answer needs is opened inside the tap.
import { afterAll, beforeEach, describe, expect, test } from 'vitest'
import type { Page } from 'playwright-core'
import { closeBrowser, IOS_WEB_APP_UA, IPHONE_SAFARI_UA, keepPopupBlocker, TIKTOK_UA, type OpenOptions } from '../../support/browser.ts'
import { notices } from '../../support/app.ts'
import { log, patchMember, reset, script, waitForRequest, WEB_URL, type Rule } from '../../support/sandbox.ts'
import { chooseChannel, openDeposit, orders, PROVIDER_URL, submitButton, typeAmount } from './deposit-support.ts'

// Called while the file loads, so the setting is in place before a test opens its page.
keepPopupBlocker()
beforeEach(() => reset())
afterAll(() => closeBrowser())

/** Picks a channel (EasyPaisa is the default choice) and one of its amount tiles. */
async function pick(page: Page, channel: string, amount: number): Promise<void> {
  // Meant for a screen that openDeposit has just opened: EasyPaisa is then chosen already and
  // needs no click. The amount must be one of the channel's tiles, since it is clicked and not
  // typed.
  if (channel !== 'EasyPaisa') await chooseChannel(page, channel)
  await page.locator(`[data-amount="${amount}"]`).click()
}

/**
 * Taps at Submit's place on screen, busy or not, as a member's finger lands. The place is taken
 * first: while this page is leaving, the driver's element look-ups wait for the next page.
 */
async function submitTapper(page: Page): Promise<() => Promise<void>> {
  // Playwright gives null for an element that is not visible; throwing here names the cause
  // instead of failing later on box.x. The returned function taps the middle of the box measured
  // now, so it is right only while the button stays where it was.
  const box = await submitButton(page).boundingBox()
  if (!box) throw new Error('Submit is not on screen')
  return () => page.mouse.click(box.x + box.width / 2, box.y + box.height / 2)
}
/**
 * Measures the button anew for every tap, which suits a page that stays. Where the page may be
 * leaving, take one submitTapper beforehand and reuse it.
 */
async function tapSubmit(page: Page): Promise<void> {
  await (await submitTapper(page))()
}

/**
 * Matches the check for whatever channel and amount, such as
 * /session/payment/13/amount/500/verify, so a repeated check with other values would be counted
 * too.
 */
const amountChecks = () => log((e) => e.method === 'GET' && /^\/session\/payment\/\d+\/amount\//.test(e.path))

/** The payment page held by its slow host; the stand-in answers it after three seconds. */
const heldPage = (group: 'images' | 'web', path: string): Rule => ({ group, path, delayMs: 3000, reply: { text: 'payment page' } })

/**
 * Each row gives the case name, the browser to imitate, the channel, the amount tile, the rule
 * that holds the payment page and the address the page must end on. The same channel can land
 * differently: EasyPaisa leads to /display in iOS Safari but to /pay/gateway in the TikTok
 * browser. That last address carries no order number, so its pattern closes with $ instead.
 */
const IN_PLACE: [string, OpenOptions, string, number, Rule, RegExp][] = [
  ['iOS Safari, GET_SUBMIT', { mobile: true, userAgent: IPHONE_SAFARI_UA }, 'JazzCash', 500, heldPage('images', '/pay/checkout'), /\/pay\/checkout\?order=D1001/],
  ['iOS Safari, POST_SUBMIT', { mobile: true, userAgent: IPHONE_SAFARI_UA }, 'EasyPaisa', 300, heldPage('web', '/display'), /\/display\?orderNo=D1001/],
  ['the iOS home-screen app, POST_SUBMIT', { iosStandalone: true, userAgent: IOS_WEB_APP_UA }, 'EasyPaisa', 300, heldPage('web', '/display'), /\/display\?orderNo=D1001/],
  ['the TikTok browser, GET_SUBMIT', { mobile: true, userAgent: TIKTOK_UA }, 'JazzCash', 500, heldPage('images', '/pay/checkout'), /\/pay\/checkout\?order=D1001/],
  ['the TikTok browser, POST_SUBMIT', { mobile: true, userAgent: TIKTOK_UA }, 'EasyPaisa', 300, heldPage('images', '/pay/gateway'), /\/pay\/gateway$/],
  ['the Android shell, POST_SUBMIT (no own web-site host)', { android: {} }, 'EasyPaisa', 300, heldPage('web', '/display'), /\/display\?orderNo=D1001/],
]

describe('the payment page loads in place: taps while it is held place no second order', () => {
  test.each(IN_PLACE)('%s', async (_name, opts, channel, amount, rule, landing) => {
    const { page } = await openDeposit(opts)
    await pick(page, channel, amount)
    await script(rule)
    const tap = await submitTapper(page)
    await tap()
    // From here on the order has reached the server and the payment page is held for three
    // seconds, so the five taps that follow fall into the gap in which a second order could arise.
    await waitForRequest({ method: 'POST', path: '/session/payment/submit' })
    for (let i = 0; i < 5; i++) await tap()
    // The address changes only when the held page is answered, so the counts below are read after
    // the extra taps have had their time to act.
    await page.waitForURL(landing)
    expect(await orders()).toHaveLength(1)
    // The extra taps must not even start over: an attempt begins with the amount check, and there
    // is just one.
    expect(await amountChecks()).toHaveLength(1)
  })
})

describe('GET_SUBMIT opens its window inside the tap, the pop-up blocker on', () => {
  const SETTINGS: [string, OpenOptions][] = [
    ['the Android shell', { android: {} }],
    ['the iOS home-screen app', { iosStandalone: true, userAgent: IOS_WEB_APP_UA }],
    ['a desktop browser', {}],
  ]

  test.each(SETTINGS)('%s: a blank window at the tap goes to the payment page once both answers are in', async (_name, opts) => {
    const { page, context } = await openDeposit(opts)
    await pick(page, 'JazzCash', 500)
    // Both answers come well after the tap, when the browser no longer counts it as the member's.
    await script({ path: '/session/payment/13/amount/500/verify', delayMs: 1500, reply: { code: 0 } })
    // Listening for the window starts together with the click. Waiting for the click first could
    // miss a window that opens during it.
    const [popup] = await Promise.all([context.waitForEvent('page'), submitButton(page).click()])
    await popup.waitForURL(`${PROVIDER_URL}/pay/checkout?order=D1001&amount=500`)
    await popup.locator('[data-provider-page]').waitFor()
    // The payment page reports whether it has a window.opener; with none it cannot steer the
    // deposit page that opened it.
    expect(await popup.locator('[data-opener]').innerText()).toBe('opener: none')
    expect(await orders()).toHaveLength(1)
    // Only the new window moves to the payment page; the member's own page stays on the deposit
    // screen.
    expect(page.url()).toMatch(/\/deposit/)
  })

  test('a refused order closes the window opened for it', async () => {
    const { page, context } = await openDeposit({ android: {} })
    await pick(page, 'JazzCash', 500)
    // The window opens at the tap, before this refusal is known, so the screen has to close it
    // again afterwards.
    await script({ path: '/session/payment/submit', reply: { code: 11000, message: 'raw' } })
    const [popup] = await Promise.all([context.waitForEvent('page'), submitButton(page).click()])
    await popup.waitForEvent('close')
    await expect.poll(() => context.pages().length).toBe(1)
  })
})

describe('a placed order waiting to be opened', () => {
  test('taps on Submit beside "Open payment page" lead to the step that says so; only its own button orders again', async () => {
    const { page } = await openDeposit()
    await pick(page, 'JazzCash', 500)
    // The member's browser refuses every window, even in the tap.
    await page.evaluate(() => {
      window.open = () => null
    })
    await submitButton(page).click()
    // The order has been placed but no window could be opened for it, so the screen keeps it and
    // offers its own button.
    await page.locator('[data-test=pending-payment]').waitFor()
    const step = page.locator('[data-test=order-waiting]')
    // Each round opens the step and closes it with Escape. The wait for it to be gone matters:
    // otherwise the next round could find the old step still open and pass without its tap having
    // done anything.
    for (let i = 0; i < 4; i++) {
      await tapSubmit(page)
      await step.waitFor()
      expect(await step.innerText()).toContain('An order is already waiting')
      await page.keyboard.press('Escape')
      await step.waitFor({ state: 'detached' })
    }
    expect(await orders()).toHaveLength(1)
    // One check after four more taps: a waiting order stops Submit before the amount is checked
    // again.
    expect(await amountChecks()).toHaveLength(1)
    await tapSubmit(page)
    // This button is the deliberate way to a second order, hence the count of two.
    await step.locator('[data-action=new-order]').click()
    await expect.poll(async () => (await orders()).length).toBe(2)
  })
})

describe('an order carries its privileges', () => {
  test('Submit tapped before the channel\'s privileges answered: the order waits and goes with its "FREE" ones', async () => {
    const { page } = await openDeposit({ mobile: true })
    // openDeposit has already chosen EasyPaisa. Moving away first makes the return to it ask for
    // its privileges again, this time with the slow reply.
    await chooseChannel(page, 'JazzCash')
    // payTypes comes once as a list and once as a plain string; both forms must be understood for
    // both ids to reach the order.
    const privileges = [
      { id: 12, name: 'Daily Cashback', payTypes: ['EASYPAISA'], triggerType: 'FREE', depositMin: 0 },
      { id: 13, name: 'Wallet Reward', payTypes: 'EASYPAISA', triggerType: 'FREE', depositMin: 0 },
    ]
    // Two seconds are enough for the amount to be typed and Submit to be tapped while the
    // privileges are still unanswered.
    await script({ path: '/session/payment/12/privileges', delayMs: 2000, reply: { code: 0, data: { privileges } } })
    await chooseChannel(page, 'EasyPaisa')
    // Typed on an Urdu keyboard: the amount goes as the digits 0-9 it stands for.
    await typeAmount(page, '۵۰۰')
    const [popup] = await Promise.all([page.context().waitForEvent('page'), submitButton(page).click()])
    await popup.locator('[data-provider-page]').waitFor()
    const sent = await orders()
    expect(sent).toHaveLength(1)
    // The ids are joined with a comma in front of each, so privileges 12 and 13 become ",12,13".
    // An order sent without waiting would lack them.
    expect(sent[0]?.form).toMatchObject({ paymentId: '12', localAmount: '500', privilegeId: ',12,13' })
    expect((await log({ path: '/session/payment/12/privileges' })).length).toBeGreaterThan(0)
    expect(await notices(page)).not.toContainEqual(expect.stringContaining('incorrect'))
  })
})

describe('the Android shell hands POST_SUBMIT to the member\'s web-site host only when it is the operator\'s own', () => {
  test('an own host gets the hand-off page in a window; another host gets nothing', async () => {
    // evip is a JSON string within the member's record, and its wap entry is a bare host name
    // without a scheme.
    await patchMember({ evip: JSON.stringify({ wap: 'm1.korvo.test' }) })
    const { page, context, outside } = await openDeposit({ android: {} })
    await pick(page, 'EasyPaisa', 500)
    // The request is awaited on the context and not on the page, because it comes from the new
    // window. Seeing it sent is enough; the host need not answer.
    const [request] = await Promise.all([
      context.waitForEvent('request', (r) => r.url().startsWith('https://m1.korvo.test/')),
      submitButton(page).click(),
    ])
    expect(request.url()).toMatch(/^https:\/\/m1\.korvo\.test\/display\?orderNo=D1001&amount=500&sign=\w+&payResultType=POST_SUBMIT&requestUrl=/)

    // There is no reset in between, so the second client's order is D1002. With a foreign host the
    // hand-off falls back to the web site's own /display page, loaded in place.
    await patchMember({ evip: JSON.stringify({ wap: 'evil.example' }) })
    const other = await openDeposit({ android: {} })
    await pick(other.page, 'EasyPaisa', 500)
    await submitButton(other.page).click()
    await other.page.waitForURL((u) => u.href.startsWith(`${WEB_URL}/display?orderNo=D1002&amount=500&`))
    expect([...outside, ...other.outside].filter((u) => u.includes('evil.example'))).toEqual([])
  })
})

describe('an order that runs into its time limit', () => {
  // The limit of 45 seconds at the end of this test leaves room for the 25 seconds that the window
  // may take to close.
  test('says the outcome is not known yet and where to look, closes its window, and the balance and order reads follow', async () => {
    const { page, context } = await openDeposit()
    await pick(page, 'JazzCash', 500)
    await script({ method: 'POST', path: '/session/payment/submit', reply: { hang: true } })
    const [popup] = await Promise.all([context.waitForEvent('page'), submitButton(page).click()])
    await waitForRequest({ method: 'POST', path: '/session/payment/submit' })
    // Marks the point in the log just after the order. Entries with a higher seq came later, so a
    // balance read from the page's opening cannot satisfy the waits below.
    const sentAt = (await log()).length
    // The order's own time limit ends it; nothing is sent again meanwhile.
    await popup.waitForEvent('close', { timeout: 25_000 })
    const notice = 'No answer yet, so we cannot tell whether your order went through. Look in your order records before sending it again.'
    await expect.poll(() => notices(page)).toContainEqual(expect.stringContaining(notice))
    // The order may have gone through, so the wording must not invite a second one.
    expect((await notices(page)).join(' ')).not.toMatch(/try again/i)
    await waitForRequest((e) => e.seq > sentAt && e.path === '/session/balance')
    await page.locator('[data-test=outcome-unknown]').waitFor()
    await page.locator('[data-action=view-orders]').click()
    await waitForRequest((e) => e.seq > sentAt && e.path === '/session/member/deposit')
    // The member must read it: the move to the order records leaves it on show for its own time.
    expect(await notices(page)).toContainEqual(expect.stringContaining(notice))
    expect(await orders()).toHaveLength(1)
  }, 45_000)
})
