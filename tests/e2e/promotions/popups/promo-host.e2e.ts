/*
 * Covers the mega sharing wheel where the promotions page hosts it in a dialog of its own. In both
 * tests the dialog is opened from its card, the member moves to another page inside the app, and
 * comes back. The dialog has to survive that trip, but its polling has to pause while the page is
 * hidden.
 */
import { afterAll, beforeEach, describe, expect, it } from 'vitest'
import { closeBrowser } from '../../support/browser.ts'
import { go, openAsMember, waitForRoute } from '../../support/app.ts'
import { log, reset, script } from '../../support/sandbox.ts'

beforeEach(() => reset())
afterAll(() => closeBrowser())

const RECORDS = '/session/lucky-spin-refer-friend/records'
const count = async () => (await log({ group: 'event', path: RECORDS })).length

describe('the mega sharing wheel on the promotions page', () => {
  it('stops polling while the promotions page is hidden and polls again on return', async () => {
    const { page } = await openAsMember({ path: '/promo', mobile: true })
    const card = page.locator('.promo-card[data-promo=zel-mega-sharing-wheel]')
    await card.waitFor()
    // The pop-up's timers start after this, on the page's fake clock.
    await page.clock.install()
    await card.click()
    await page.locator('[data-test=promo-mega-dialog] [data-test=mega-wheel]').waitFor()
    await expect.poll(count).toBe(1)
    await page.clock.runFor(5000)
    // One poll on opening and the next after 5 s, which also proves that the fake clock drives the
    // timer before the silence below is tested.
    await expect.poll(count).toBe(2)

    await go(page, '/account')
    await waitForRoute(page, '/account')
    const away = await count()
    // Six intervals of 5 s: a timer still running would raise the count.
    await page.clock.runFor(30_000)
    expect(await count()).toBe(away)

    await go(page, '/promo')
    // The card is not tapped again; the dialog is still open on the page that was left.
    await page.locator('[data-test=promo-mega-dialog] [data-test=mega-wheel]').waitFor()
    await page.clock.runFor(5000)
    await expect.poll(count).toBeGreaterThan(away)
  })

  it('follows a mission without closing the promotions page dialog', async () => {
    // Deposits (3 of 3) and bet (10 of 10) are met and invitees (1 of 5) are not, which makes the
    // 66.67% below and lets the draw button show the missions.
    await script({ path: '/session/lucky-spin-refer-friend/init', reply: { code: 0, data: { stageStatusVOList: [{ stage: 1, stageEndTime: '2099-01-01 00:00:00', hasClaimed: false, inviterDepositCountState: true, inviterBettingAmountState: true, eligibleInviteesCountState: false, memberStateVO: { inviterDepositCount: 3, inviterValidBet: 10, eligibleInviteesCount: 1 } }], stageRequirementVO: { minInviterDepositCount: 3, minInviterValidBet: 10, minEligibleInviteesCount: 5 } } } })
    const { page } = await openAsMember({ path: '/promo', mobile: true })
    await page.locator('.promo-card[data-promo=zel-mega-sharing-wheel]').click()
    await page.locator('[data-test=mega-progress]').getByText('66.67%').waitFor()
    await page.locator('[data-test=mega-wheel] [data-action=draw]').click()
    await page.locator('[data-test=mega-missions] [data-to="/earn-money"]').click()
    await waitForRoute(page, '/earn-money')
    await go(page, '/promo')
    // The missions are open as they were left, unlike on the home page, where following a mission
    // closes the dialog.
    await page.locator('[data-test=promo-mega-dialog] [data-test=mega-missions]').waitFor()
  })
})
