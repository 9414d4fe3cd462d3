import { afterAll, beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { closeBrowser } from '../../support/browser.ts'
import { notices, openAsMember, waitForRoute } from '../../support/app.ts'
import { log, patchMember, reset, script } from '../../support/sandbox.ts'
import { chooseAccount, fillWithdrawal, withdrawReady } from './withdraw-support.ts'

beforeEach(() => reset())
afterAll(() => closeBrowser())

const confirm = '[data-action="confirm"]'
/**
 * Counts attempts and not successes: a binding that the server refuses or fails is listed as well.
 */
const bindings = () => log({ method: 'POST', path: '/session/bankCard' })
/**
 * innerText waits for the element, so a rule that shows no message ends in a timeout and not in an
 * empty string.
 */
const error = (page: Page, field: string) => page.locator(`[data-error="${field}"]`).innerText()
/**
 * allInnerTexts does not wait and gives an empty list while the group is still loading, so callers
 * poll it.
 */
const cards = (page: Page, group: string) => page.locator(`[data-group="${group}"] .payout-card__number`).allInnerTexts()

describe('binding payout accounts', () => {
  it('a second tap after the binding succeeded, while the page changes to the account list, sends nothing', async () => {
    const { page, context } = await openAsMember({ path: '/account/withdraw/ewallet', mobile: true })
    await page.locator('[data-channel="EASYPAISA"][aria-pressed="true"]').waitFor()
    await page.locator('input[name="walletNumber"]').fill('03111111111')
    // Taken before the first tap, because the second one goes to a point on the screen, whether
    // the button is busy or about to disappear.
    const box = await page.locator(confirm).boundingBox()
    if (!box) throw new Error('Confirm is not on screen')
    // A slow phone network: the account list's page is still on its way after the binding's answer.
    const cdp = await context.newCDPSession(page)
    await cdp.send('Network.enable')
    // Latency is in milliseconds and -1 leaves the throughput unlimited. The binding request is
    // slowed as well, hence the longer wait for its notice.
    await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 1500, downloadThroughput: -1, uploadThroughput: -1 })
    await page.locator(confirm).click()
    await expect.poll(() => notices(page), { timeout: 10_000 }).toContain('Virtual wallet added successfully')
    // The notice is up but the form is still on screen, which proves that the next tap falls into
    // the gap between success and the new page.
    expect(new URL(page.url()).pathname).toBe('/account/withdraw/ewallet')
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2)
    await waitForRoute(page, '/account/bank')
    await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 0, downloadThroughput: -1, uploadThroughput: -1 })
    expect(await bindings()).toHaveLength(1)
  })

  it('binds a second bank card from the account list and lists both in the server\'s order', async () => {
    const { page } = await openAsMember({ path: '/account/bank', mobile: true })
    await page.locator('[data-group="BANK"]').waitFor()
    await page.locator('[data-add="bank-card"]').click()
    await waitForRoute(page, '/account/withdraw/bank-card')
    await page.locator('[data-channel="HBL"][aria-pressed="true"]').waitFor()
    await page.locator('[data-channel="UBL"]').click()
    // Fifteen digits, one short of the sixteen required, so the tap on Confirm must send nothing.
    await page.locator('input[name="bankNumber"]').fill('987654321098765')
    expect(await error(page, 'bankNumber')).toBe('Bank account number must be 16 numbers and above')
    await page.locator(confirm).click()
    expect(await bindings()).toHaveLength(0)
    await page.locator('input[name="bankNumber"]').fill('9876543210987654')
    await page.locator(confirm).click()
    await expect.poll(() => notices(page)).toContain('Virtual wallet added successfully')
    await waitForRoute(page, '/account/bank')
    // The number is shown by its first and last four digits: 9876543210987654 becomes 9876 ****
    // **** 7654. A non-breaking space follows the label.
    await expect.poll(() => cards(page, 'BANK')).toEqual(['Bank Account:\u00a01234 **** **** 3456', 'Bank Account:\u00a09876 **** **** 7654'])
    // toEqual allows no further fields. A bank card goes with an empty cardAddress and without the
    // telephone field that the JazzCash wallet sends.
    expect((await bindings())[0]!.form).toEqual({
      bankId: '313', cardNumber: '9876543210987654', cardAccount: 'Ayesha Khan', cardAddress: '', currencyId: '1',
    })
  })

  it('binds a JazzCash wallet with the identity number and offers it for JazzCash withdrawals', async () => {
    const { page } = await openAsMember({ path: '/account/withdraw/ewallet', mobile: true })
    await page.locator('[data-channel="JAZZCASH"]').click()
    await page.locator('input[name="walletNumber"]').fill('04111111111')
    expect(await error(page, 'walletNumber')).toBe("The phone number must start with '03'")
    await page.locator('input[name="walletNumber"]').fill('03111111111')
    await page.locator(confirm).click()
    // The message appears after Confirm is tapped with the identity number still empty, and that
    // tap sends no binding, as the count of one further down shows.
    expect(await error(page, 'identityId')).toBe('Please insert 13 digits Identity ID')
    await page.locator('input[name="identityId"]').fill('3520212345671')
    // A double tap must still give a single binding.
    await page.locator(confirm).dblclick()
    await waitForRoute(page, '/account/bank')
    const sent = await bindings()
    expect(sent).toHaveLength(1)
    // The identity number travels in cardAddress, and telephone holds the member's number rather
    // than the wallet's.
    expect(sent[0]!.form).toEqual({
      bankId: '301', cardNumber: '03111111111', cardAccount: 'Ayesha Khan', cardAddress: '3520212345671', telephone: '03001234567', currencyId: '1',
    })
    // The mask has a fixed width: eight stars stand for the three hidden digits of this
    // eleven-digit number.
    await expect.poll(() => cards(page, 'EWALLET')).toContain('eWallet Account: \u00a00311 **** **** 1111')

    // A full page load drops what the app holds in memory, so the withdrawal screen has to learn
    // of the new wallet from the server.
    await page.goto(page.url().replace('/account/bank', '/withdraw'))
    await withdrawReady(page)
    await page.locator('[data-method="JAZZCASH"]').click()
    await page.locator('[data-method="JAZZCASH"][aria-pressed="true"]').waitFor()
    // Changing the method brings in other accounts, so the screen has to be ready again before one
    // is picked.
    await withdrawReady(page)
    // 600 picks the wallet bound above, as the ending 1111 in the next check confirms.
    await chooseAccount(page, 600)
    await expect.poll(() => page.locator('[data-field="account"]').inputValue()).toBe('JazzCash - ****1111')
  })

  it('binds a TRC20 address, after refusing an ERC20 one for that network', async () => {
    const { page } = await openAsMember({ path: '/account/withdraw/crypto', mobile: true })
    await page.locator('[data-channel="USDTTRC"][aria-pressed="true"]').waitFor()
    // 0x and 40 characters make 42, the right length for ERC20, yet on the TRC20 channel the
    // missing T is what counts.
    await page.locator('input[name="cryptoAddress"]').fill(`0x${'a'.repeat(40)}`)
    expect(await error(page, 'cryptoAddress')).toBe("Crypto account must start with 'T'")
    await page.locator('[data-channel="USDTERC"]').click()
    // One character short: 0x and 39 make 41, so the prefix passes and the length rule speaks.
    await page.locator('input[name="cryptoAddress"]').fill(`0x${'a'.repeat(39)}`)
    expect(await error(page, 'cryptoAddress')).toBe('Crypto account must have 42 characters')
    await page.locator('[data-channel="USDTTRC"]').click()
    // T and 33 more characters make 34, which the TRC20 form accepts.
    await page.locator('input[name="cryptoAddress"]').fill(`T${'Z'.repeat(33)}`)
    await page.locator(confirm).click()
    await waitForRoute(page, '/account/bank')
    // currencyId is 2 for this address, where the bank card and the wallet above go with 1.
    expect((await bindings())[0]!.form).toMatchObject({ bankId: '321', cardNumber: `T${'Z'.repeat(33)}`, currencyId: '2' })
  })

  it('keeps the fields when the server refuses a number already bound', async () => {
    const { page } = await openAsMember({ path: '/account/withdraw/ewallet', mobile: true })
    await page.locator('[data-channel="EASYPAISA"][aria-pressed="true"]').waitFor()
    // The number satisfies the form's own rules, so the request goes out and the refusal comes
    // from the server.
    await page.locator('input[name="walletNumber"]').fill('03001234567')
    await page.locator(confirm).click()
    await expect.poll(() => notices(page)).toContain('This number has already been used')
    expect(await page.locator('input[name="walletNumber"]').inputValue()).toBe('03001234567')
    await waitForRoute(page, '/account/withdraw/ewallet')
  })

  it('takes a wallet number typed past eleven characters, so that its length rule speaks first', async () => {
    const { page } = await openAsMember({ path: '/account/withdraw/ewallet', mobile: true })
    const wallet = page.locator('input[name="walletNumber"]')
    // Typed key by key, as fill would set the value in one go and pass by the handling of single
    // keys. The text has eleven digits and a dot, twelve characters in all, and the length rule
    // still objects.
    await wallet.pressSequentially('03111111.112')
    await expect.poll(() => error(page, 'walletNumber')).toBe('The eWallet must have 11 digits')
    // The field neither cuts off the twelfth character nor strips the dot.
    expect(await wallet.inputValue()).toBe('03111111.112')
  })

  it('sends a member without a full name to the profile page', async () => {
    await patchMember({ realName: null })
    const { page } = await openAsMember({ path: '/account/withdraw/crypto', mobile: true })
    await waitForRoute(page, '/account/profile')
    await expect.poll(() => notices(page)).toContain('Please Complete your KYC.')
    // The member is sent away before the form's card data is asked for.
    expect(await log({ path: '/session/withdraw/card' })).toHaveLength(0)
  })

  it('releases the confirm button with a notice when the binding fails on the way', async () => {
    await script({ method: 'POST', path: '/session/bankCard', reply: { status: 503 } })
    const { page } = await openAsMember({ path: '/account/withdraw/ewallet', mobile: true })
    await page.locator('[data-channel="EASYPAISA"][aria-pressed="true"]').waitFor()
    await page.locator('input[name="walletNumber"]').fill('03222222222')
    await page.locator(confirm).click()
    await expect.poll(async () => (await notices(page)).length).toBeGreaterThan(0)
    // The button is free again before the count is read, so a count of one also shows that the
    // failed binding was not repeated on its own.
    await page.locator(`${confirm}[aria-busy="false"]`).waitFor()
    expect(await bindings()).toHaveLength(1)
    expect(await page.locator('input[name="walletNumber"]').inputValue()).toBe('03222222222')
  })
})

describe('payout account list', () => {
  it('keeps a folded group folded over a visit to a binding page', async () => {
    const { page } = await openAsMember({ path: '/account/bank', mobile: true })
    await page.locator('[data-group="BANK"] .payout-card').waitFor()
    await page.locator('[data-group="BANK"] .payout-group__head').click()
    // Folding removes the cards from the page instead of hiding them, which is why a count of 0
    // means folded further down.
    await page.locator('[data-group="BANK"] .payout-card').waitFor({ state: 'detached' })
    await page.locator('[data-add="crypto"]').click()
    await waitForRoute(page, '/account/withdraw/crypto')
    await page.locator('[data-test="title-back"]').click()
    await waitForRoute(page, '/account/bank')
    // The list is read again on the way back. Waiting for that second read matters, because fresh
    // data must not unfold the group.
    await expect.poll(async () => (await log({ path: '/session/allBankCard' })).length).toBe(2)
    expect(await page.locator('[data-group="BANK"] .payout-card').count()).toBe(0)
    // The crypto card is there, so the list has been drawn and the missing bank card is due to the
    // fold.
    expect(await page.locator('[data-group="CRYPTO"] .payout-card').count()).toBe(1)
  })

  it('offers the new account on the withdrawal screen\'s add button path', async () => {
    const { page } = await openAsMember({ path: '/withdraw', mobile: true })
    await withdrawReady(page)
    await page.locator('[data-action="add-account"]').click()
    // The from parameter records where the member came from, and the back button in the title
    // follows it to /withdraw.
    await waitForRoute(page, '/account/bank?from=/withdraw')
    await page.locator('[data-test="title-back"]').click()
    await waitForRoute(page, '/withdraw')
    await withdrawReady(page)
    // Filling in the form after the round trip shows that the screen still works and that 200
    // passes its amount rule for this account.
    await fillWithdrawal(page, 501, '200')
    expect(await page.locator('[data-error="amount"]').count()).toBe(0)
  })
})
