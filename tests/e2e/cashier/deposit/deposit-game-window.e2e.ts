/*
 * Places a deposit from within a running game and checks that the game stays loaded behind the
 * deposit sheet. The test opens the sheet, orders by bank transfer, goes back and opens it again.
 * The second opening has to start from a clean form, which both the page and the request log must
 * show.
 */
import { afterAll, beforeEach, describe, expect, test } from 'vitest'
import { closeBrowser } from '../../support/browser.ts'
import { openAsMember } from '../../support/app.ts'
import { log, reset } from '../../support/sandbox.ts'
import { chooseBank, chooseChannel, orders, submitButton, typeAmount } from './deposit-support.ts'

beforeEach(() => reset())
afterAll(() => closeBrowser())

describe('deposit inside the game window', () => {
  test('"Add Cash" loads the deposit screen anew each time, and an order there shows its bank details over the game', async () => {
    const { page } = await openAsMember({ mobile: true })
    await page.locator('[data-section=hot] [data-tile="Super Ace"]').click()
    await page.locator('[data-test=game-frame]').waitFor()
    const sheet = page.locator('[data-test=game-deposit]')
    await page.locator('[data-test=add-cash]').click()
    // The channel tiles arrive with the server's answer, so the test waits for one before it
    // chooses.
    await sheet.locator('[data-node=EasyPaisa]').waitFor()
    await chooseChannel(page, 'Bank Transfer')
    await chooseBank(page, 'HBL')
    await typeAmount(page, '1000')
    await submitButton(page).click()
    await sheet.locator('[data-test=bank-details]').waitFor()
    expect(await orders()).toHaveLength(1)

    await page.locator('[data-test=deposit-back]').click()
    // The sheet has to be gone from view before the second tap, or the tiles of the first opening
    // could satisfy the next wait.
    await sheet.waitFor({ state: 'hidden' })
    await page.locator('[data-test=add-cash]').click()
    await sheet.locator('[data-node=EasyPaisa]').waitFor()
    // A new screen: its channels asked for again, the form back, the game still running behind.
    expect(await log({ path: '/session/deposit/index/' })).toHaveLength(2)
    expect(await sheet.locator('[data-test=bank-details]').count()).toBe(0)
    expect(await page.locator('[data-test=game-frame]').count()).toBe(1)
  })
})
