import { afterAll, beforeEach, describe, expect, test } from 'vitest'
import { closeBrowser } from '../../support/browser.ts'
import { go, notices, openAsMember, waitForRoute } from '../../support/app.ts'
import { log, patchMember, reset, script, waitForRequest } from '../../support/sandbox.ts'
import { chooseBank, chooseChannel, openDeposit, orders, screen, submitButton, tile, typeAmount } from './deposit-support.ts'

// The exact request counts below hold only when a test starts without the entries, scripted
// replies and member changes of the one before.
beforeEach(() => reset())
afterAll(() => closeBrowser())

describe('deposit screen', () => {
  test('the tree opens on the first group with its first member chosen, whose privileges alone are asked for', async () => {
    const { page } = await openDeposit({ mobile: true })
    // Two, because one group is chosen on level 1 and one of its members on level 2.
    await expect.poll(() => page.locator('.node-tile--chosen').count()).toBe(2)
    expect(await page.locator('[data-level="1"] > .node-level__tiles .node-tile--chosen').getAttribute('data-node')).toBe('E-Wallet')
    expect(await page.locator('[data-level="2"] .node-level__title').innerText()).toBe('E-Wallet')
    expect(await page.locator('[data-level="2"] .node-tile--chosen').getAttribute('data-node')).toBe('EasyPaisa')
    // Limits are shortened on the tiles: the first reads "300 - 50k", while the amount rule spells
    // the same range out as 300-50000.
    expect(await page.locator('[data-level="2"] [data-test=node-limits]').allInnerTexts()).toEqual(['300 - 50k', '100 - Unlimited', '1.25k - 20k'])
    expect(await page.locator('[data-level="1"] > .node-level__tiles [data-test=node-limits]').count()).toBe(0)
    // The emptied group keeps no tile.
    expect(await tile(page, 'Cards').count()).toBe(0)
    expect(await page.locator('[data-amount]').allInnerTexts()).toEqual(['300.00', '500.00', '1,000.00', '2,000.00', '5,000.00', '10,000.00'])
    await waitForRequest({ path: '/session/payment/12/privileges' })
    // Counting comes after the wait, since a count taken earlier could miss a request still on its
    // way.
    expect(await log({ path: '/session/payment/12/privileges' })).toHaveLength(1)
    expect(await page.locator('[data-field=privilege]').count()).toBe(1)
  })

  test.each([
    ['en', 'Please enter the amount', 'Deposit should be between 300-50000'],
    // In Urdu the range sits in the left-to-right isolate that the rule's text opens.
    ['ur', 'براہ کرم رقم درج کریں', 'جمع کی رقم اس حد میں ہونی چاہیے:\u2066 300-50000'],
  ])('the amount rule in %s: an empty amount and one outside the limits send nothing', async (lang, empty, outside) => {
    const { page } = await openDeposit({ mobile: true, storage: { local: { languageLocale: lang } } })
    await submitButton(page).click()
    // The text may stand in more than one place, and Playwright refuses to wait on a locator that
    // matches several elements, hence last().
    await page.getByText(empty, { exact: true }).last().waitFor()
    // Half a rupee under the lower limit of 300, so a rule that rounded 299.5 up to 300 before
    // comparing would fail here.
    await typeAmount(page, '299.5')
    await page.getByText(outside).waitFor()
    await submitButton(page).click()
    // The upper limit itself counts as inside, so the message has to go.
    await typeAmount(page, '50000')
    await page.getByText(outside).waitFor({ state: 'detached' })
    expect(await log({ path: '/session/payment/12/amount/299.5/verify' })).toEqual([])
    expect(await orders()).toEqual([])
    await page.screenshot({ path: `/tmp/deposit-screen-${lang}.png` })
  })

  test('a refused amount check places no order and releases the button with the amount kept', async () => {
    const { page } = await openDeposit()
    await page.locator('[data-amount="500"]').click()
    // 500 lies within the channel's limits, so only this refusal from the server can stop the
    // order.
    await script({ path: '/session/payment/12/amount/500/verify', reply: { code: 11002, message: 'Amount not accepted', data: { suggestion: 300 } } })
    await submitButton(page).click()
    await waitForRequest({ path: '/session/payment/12/amount/500/verify' })
    // The released button marks the end of the attempt. Without this wait, an empty order list
    // could merely mean that the order had not gone out yet.
    await expect.poll(() => submitButton(page).getAttribute('aria-busy')).toBe('false')
    expect(await page.locator('input[data-field=amount], [data-field=amount] input').inputValue()).toBe('500')
    expect((await notices(page)).join(' ')).not.toBe('')
    expect(await orders()).toEqual([])
  })

  test('a double tap places one order, with canonical amounts, the free privileges and the chosen bank', async () => {
    const { page } = await openDeposit()
    await chooseChannel(page, 'Bank Transfer')
    await chooseBank(page, 'Meezan Bank')
    // The zeros at both ends must be dropped: 01500.50 goes out as 1500.5, in the path of the
    // amount check as well as in the order.
    await typeAmount(page, '01500.50')
    // The delay keeps the first attempt open while the second tap of the double click lands.
    await script({ path: '/session/payment/21/amount/1500.5/verify', delayMs: 400, reply: { code: 0 } })
    await submitButton(page).dblclick()
    await page.locator('[data-test=bank-details]').waitFor()
    const sent = await orders()
    expect(sent).toHaveLength(1)
    // Comparing the raw body also fixes the field order and shows that no privilegeId goes along
    // for this channel.
    expect(sent[0]?.body).toBe('bankCardId=0&localAmount=1500.5&paymentId=21&bankId=2')
    expect(await log({ path: '/session/payment/21/amount/1500.5/verify' })).toHaveLength(1)
  })

  test('the channel markup is sanitised; a failed channel list can be asked for again', async () => {
    // Set before the page opens, because the list is asked for on load. The retry below relies on
    // this rule failing the first request only.
    await script({ path: '/session/deposit/index/', reply: { drop: true } })
    const client = await openAsMember({ path: '/deposit' })
    const { page } = client
    await page.locator('[data-test=channels-error]').waitFor()
    expect(await submitButton(page).getAttribute('aria-busy')).toBe('false')
    await page.locator('[data-action=retry-channels]').click()
    await tile(page, 'EasyPaisa').waitFor()
    await chooseChannel(page, 'Online Banking')
    await page.getByText('Pay from an account in your own name.').waitFor()
    // The flag would be set by script inside the channel's message. It is read after the message
    // text has appeared, so the markup has been rendered by then.
    expect(await page.evaluate(() => (window as unknown as { __channelMsgRan?: boolean }).__channelMsgRan)).toBeUndefined()
    expect(await screen(page).locator('[data-test=deposit-notes] img[onerror]').count()).toBe(0)
    expect(await page.locator('[data-test=wager-note]').isVisible()).toBe(true)
  })

  test.each([
    ['a member without a full name gets the full-name form', false, 1],
    ['a guest without a full name gets no form here', true, 0],
  ])('%s', async (_case, guest, forms) => {
    await patchMember({ realName: null, guest })
    const { page } = await openDeposit()
    await expect.poll(() => page.locator('[data-test=kyc-dialog]').count()).toBe(forms)
    if (forms) expect(await page.locator('[data-test=kyc-dialog] [data-form=kyc-user]').isVisible()).toBe(true)
  })

  test('a visit elsewhere keeps the screen as it was; the Withdraw tab and back starts it afresh', async () => {
    const { page } = await openDeposit()
    await chooseChannel(page, 'USDT')
    await typeAmount(page, '10')
    await page.getByText('10 USDT ≈ 2,800.00 ₨').waitFor()
    await go(page, '/home')
    await go(page, '/deposit?from=/home')
    await page.getByText('10 USDT ≈ 2,800.00 ₨').waitFor()
    // Still one list request: coming back showed the kept screen with its channel and amount
    // instead of loading it again.
    expect(await log({ path: '/session/deposit/index/' })).toHaveLength(1)

    await page.locator('[data-tab-button=withdraw]').click()
    await waitForRoute(page, '/withdraw')
    await page.locator('[data-tab-button=deposit]').click()
    await tile(page, 'EasyPaisa').waitFor()
    // The second list request is the sign of a fresh start; it is polled for because the tab
    // change does not wait for it.
    await expect.poll(() => log({ path: '/session/deposit/index/' }).then((l) => l.length)).toBe(2)
    expect(await page.locator('input[data-field=amount], [data-field=amount] input').inputValue()).toBe('')
  })
})
