/*
 * Plays the promotion pop-ups through as a member: the new-user roulette, the red-envelope rain
 * and the mega sharing wheel. Tests script the sandbox's answers first, open the client, act on
 * the pop-up, and then compare the screen with the log of requests that arrived. Where a spin, a
 * poll or a time limit matters, the page gets a fake clock before the timers in question start,
 * and the test moves it forward. Much of the checking is about counting: one tap may send one
 * money request, and a hidden pop-up may send none.
 */
import { afterAll, beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { closeBrowser } from '../../support/browser.ts'
import { go, openAsMember, waitForRoute } from '../../support/app.ts'
import { log, reset, script, waitForRequest } from '../../support/sandbox.ts'

beforeEach(() => reset())
afterAll(() => closeBrowser())

const RECORDS = '/session/lucky-spin-refer-friend/records'
const SPIN = '/session/lucky-spin-refer-friend/spin'
/** From the spin's answer to its result: 5 s free run, 3 s glide, 0.75 s pause. */
const SPIN_MS = 8750

/**
 * Counts requests of the `event` group alone; balance reads belong to `api` and are counted
 * separately where a test needs them.
 */
const count = async (path: string) => (await log({ group: 'event', path })).length

/** Polls the log until `n` requests of the path have arrived (the page runs on its own clock). */
async function waitForCount(path: string, n: number): Promise<void> {
  // At least `n`, not exactly `n`, because a further poll may arrive while the test is still
  // looking.
  await expect.poll(() => count(path), { timeout: 5000 }).toBeGreaterThanOrEqual(n)
}

async function openMegaWheel(page: Page): Promise<void> {
  await page.locator('[data-test=promo-entry][data-code=zel-mega-sharing-wheel]').first().click()
  await page.locator('[data-test=mega-wheel]').waitFor()
}

describe('new-user roulette', () => {
  it('spins to the coupon and leaves no draws (app shell)', async () => {
    // One answer for the home page's check, one for the roulette's own status.
    await script({ group: 'event', path: '/new-user-roulette/init', times: 2, reply: { code: 0, data: { hasUnusedCoupon: 'NO', showRoulette: 'YES', spinChance: 1 } } })
    await script({ group: 'event', path: '/new-user-roulette/spin', reply: { code: 0, data: { bonusAmount: 58, type: 'CONSOLATION', availableSpin: 0 } } })
    const { page } = await openAsMember({ android: {} })
    const wheel = page.locator('[data-test=lucky-spin-wheel]')
    // The draw count comes from the scripted status, so this also shows that the answer has
    // reached the wheel before the tap.
    await wheel.getByText('Remaining draw times: 1').waitFor()
    await page.clock.install()
    await wheel.locator('[data-action=draw]').click()
    await waitForRequest({ group: 'event', path: '/new-user-roulette/spin' })
    // The wheel has to be turning before the clock moves. The spin's timers start after the
    // answer, so time run earlier would pass without them and the result would not appear.
    await expect.poll(() => wheel.locator('.wheel-face__turning').evaluate((el) => (el as HTMLElement).style.transform)).not.toBe('rotate(0deg)')
    await page.clock.runFor(SPIN_MS)
    const result = page.locator('[data-test=lucky-result]')
    await result.waitFor()
    expect(await result.innerText()).toContain('Rs28')
    expect(await wheel.locator('.wheel-face__turning').evaluate((el) => (el as HTMLElement).style.transform)).toBe('rotate(900deg)')
    await wheel.getByText('Remaining draw times: 0').waitFor()
    await result.locator('[data-action=prize-action]').click()
    await waitForRoute(page, '/deposit')
    // Counted at the very end, after the result and the way to the deposit page, so a repeated
    // spin at any step before would show.
    expect(await count('/new-user-roulette/spin')).toBe(1)
  })
})

describe('red-envelope rain', () => {
  it('claims during a rain: the amount shows, the balance grows, the button stays disabled', async () => {
    // Home opened with `login=true` brings up the rain without a tap.
    const { page } = await openAsMember({ path: '/home?login=true', mobile: true })
    const rain = page.locator('[data-test=money-rain]')
    await rain.getByText('Rewind time starts now').waitFor()
    const claim = rain.locator('[data-action=claim]')
    await claim.click()
    const result = page.locator('[data-test=rain-result]')
    await result.getByText('Rs 8.88').waitFor()
    // The demo member's balance of 2,500.50 with the VIP 1 amount credited.
    await page.getByText('2,509.38').first().waitFor()
    await result.locator('[data-action=prize-action]').click()
    await result.waitFor({ state: 'detached' })
    expect(await claim.isDisabled()).toBe(true)
    // The list has a single entry, so this checks the promotion's code and the number of claims
    // together.
    expect((await log({ group: 'event', path: '/redPacketVip/claim' })).map((e) => e.query.promoCode)).toEqual(['zel-red-envelope-rain'])
  })

  it.each([
    { name: 'no data', data: null },
    { name: 'an amount that is no amount', data: { vipAmount: { rs: 8 } } },
  ])('shows a paid claim with $name as the success, reads the balance, and is not claimable again', async ({ data }) => {
    // Code 0 means that the claim was paid, even though neither body holds a readable amount.
    // Treating it as a failure would offer a second claim for money already credited.
    await script({ group: 'event', path: '/redPacketVip/claim', reply: { code: 0, message: 'success', data } })
    const { page } = await openAsMember({ path: '/home?login=true', mobile: true })
    const claim = page.locator('[data-test=money-rain] [data-action=claim]')
    await page.locator('[data-test=money-rain]').getByText('Rewind time starts now').waitFor()
    // Taken before the tap: start-up reads the balance as well, and just the one read that follows
    // the claim may be added.
    const readsBefore = (await log({ group: 'api', path: '/session/balance' })).length
    await claim.click()
    const result = page.locator('[data-test=rain-result]')
    await result.waitFor()
    await expect.poll(async () => (await log({ group: 'api', path: '/session/balance' })).length).toBe(readsBefore + 1)
    expect(await page.locator('.q-notification').getByText('Unexpected answer from the server').count()).toBe(0)
    await result.locator('[data-action=prize-action]').click()
    await result.waitFor({ state: 'detached' })
    expect(await claim.isDisabled()).toBe(true)
    // `force` skips Playwright's wait for an enabled button, which would time out here. The tap
    // must lead to no second request.
    await claim.click({ force: true })
    expect(await count('/redPacketVip/claim')).toBe(1)
  })

  it('releases the claim after a failed answer and sends nothing by itself', async () => {
    // Scripted for one answer: the second tap below gets the sandbox's normal reply and its 8.88.
    await script({ group: 'event', path: '/redPacketVip/claim', reply: { status: 502 } })
    const { page } = await openAsMember({ path: '/home?login=true', mobile: true })
    const claim = page.locator('[data-test=money-rain] [data-action=claim]')
    await claim.click()
    await expect.poll(() => claim.getAttribute('aria-busy')).toBe('false')
    // `aria-busy` is no proof by itself, as it could be read before the tap took effect. The
    // notification shows that the failure has been handled.
    await page.locator('.q-notification').first().waitFor()
    expect(await claim.isDisabled()).toBe(false)
    // Still one request, so the failed claim was not repeated without a tap.
    expect(await count('/redPacketVip/claim')).toBe(1)
    await claim.click()
    await page.locator('[data-test=rain-result]').getByText('Rs 8.88').waitFor()
    expect(await count('/redPacketVip/claim')).toBe(2)
  })
})

describe('mega sharing wheel', () => {
  it('polls its winners only while its dialog and its page are on show', async () => {
    const { page } = await openAsMember({ mobile: true })
    await page.locator('[data-test=promo-entry][data-code=zel-mega-sharing-wheel]').first().waitFor()
    // Installed before the wheel opens, so that its polling timer is created on the fake clock.
    await page.clock.install()
    await openMegaWheel(page)
    await waitForCount(RECORDS, 1)
    // With a poll on opening and one every 5 s, 10 s bring the count from 1 to 3.
    await page.clock.runFor(10_000)
    await waitForCount(RECORDS, 3)

    // The dialog closed: no more polls.
    await page.locator('[data-test=mega-dialog] .home-pop__close').click()
    await page.locator('[data-test=mega-sharing-wheel]').waitFor({ state: 'detached' })
    // The baseline is taken once the wheel has left the page. The 30 s after it would hold six
    // polls if the timer were still running.
    const closed = await count(RECORDS)
    await page.clock.runFor(30_000)
    expect(await count(RECORDS)).toBe(closed)

    // Opened again, then its page hidden behind another: no polls while away.
    await openMegaWheel(page)
    // The clock is not moved here: opening the wheel polls at once instead of waiting out the
    // first interval.
    await waitForCount(RECORDS, closed + 1)
    await go(page, '/promo')
    await page.locator('[data-test=mega-sharing-wheel]').waitFor({ state: 'detached' })
    const away = await count(RECORDS)
    await page.clock.runFor(30_000)
    expect(await count(RECORDS)).toBe(away)

    // Back home the pop-up shows again and polls again.
    await go(page, '/home')
    // No tap on the entry this time: the dialog was left open and returns with its page.
    await page.locator('[data-test=mega-wheel]').waitFor()
    await waitForCount(RECORDS, away + 1)
    await page.clock.runFor(5000)
    await waitForCount(RECORDS, away + 2)
  })

  it('sends one spin for two rapid taps and shows the prize after the spin', async () => {
    // The delay keeps the first spin unanswered while the second tap lands, which is the moment a
    // double request could go out.
    await script({ group: 'event', path: SPIN, delayMs: 400, reply: { code: 0, data: 5888 } })
    // Stage 2 with all three conditions met and nothing claimed, so a tap on draw spins instead of
    // showing missions.
    await script({ path: '/session/lucky-spin-refer-friend/init', reply: { code: 0, data: { stageStatusVOList: [{ stage: 2, stageEndTime: '2099-01-01 00:00:00', hasClaimed: false, inviterDepositCountState: true, inviterBettingAmountState: true, eligibleInviteesCountState: true, memberStateVO: {} }], stageRequirementVO: {} } } })
    const { page } = await openAsMember({ mobile: true })
    await page.locator('[data-test=promo-entry][data-code=zel-mega-sharing-wheel]').first().waitFor()
    await page.clock.install()
    await openMegaWheel(page)
    const wheel = page.locator('[data-test=mega-wheel]')
    // Waits for the scripted stage to be applied; a tap before that would act on a wheel that does
    // not know its stage yet.
    await expect.poll(() => wheel.getAttribute('data-stage')).toBe('2')
    await wheel.locator('[data-action=draw]').dblclick()
    await waitForRequest({ group: 'event', path: SPIN })
    await expect.poll(() => wheel.locator('.wheel-face__turning').evaluate((el) => (el as HTMLElement).style.transform)).not.toBe('rotate(0deg)')
    await page.clock.runFor(SPIN_MS)
    await page.locator('[data-test=mega-prize-amount]').getByText('5,888.00PKR').waitFor()
    // Stage 2's 5888 is segment 4: −202.5 + 1080.
    expect(await wheel.locator('.wheel-face__turning').evaluate((el) => (el as HTMLElement).style.transform)).toBe('rotate(877.5deg)')
    // One entry proves that the second tap sent nothing, and its value that the spin was made for
    // the stage on show.
    expect((await log({ group: 'event', path: SPIN })).map((e) => e.query.stage)).toEqual(['2'])
    await page.locator('[data-action=receive]').click()
    // The first init belongs to the opening of the wheel, the second to the refresh after the
    // prize is received.
    await waitForCount('/session/lucky-spin-refer-friend/init', 2)
  })

  it('closes the home dialog when a mission leads elsewhere', async () => {
    // Deposits stand at 1 of 3, while the bet (50 of 10) and the invitees (9 of 5) are met: two
    // conditions of three, hence the 66.67% below.
    await script({ path: '/session/lucky-spin-refer-friend/init', reply: { code: 0, data: { stageStatusVOList: [{ stage: 1, stageEndTime: '2099-01-01 00:00:00', hasClaimed: false, inviterDepositCountState: false, inviterBettingAmountState: true, eligibleInviteesCountState: true, memberStateVO: { inviterDepositCount: 1, inviterValidBet: 50, eligibleInviteesCount: 9 } }], stageRequirementVO: { minInviterDepositCount: 3, minInviterValidBet: 10, minEligibleInviteesCount: 5 } } } })
    const { page } = await openAsMember({ mobile: true })
    await openMegaWheel(page)
    await page.locator('[data-test=mega-progress]').getByText('66.67%').waitFor()
    // With a condition unmet the claim button opens the missions instead of spinning, which the
    // spin count of 0 at the end confirms.
    await page.locator('[data-test=mega-wheel] [data-action=claim]').click()
    const missions = page.locator('[data-test=mega-missions]')
    await missions.locator('[data-to="/deposit"]').click()
    await waitForRoute(page, '/deposit')
    await go(page, '/home')
    await page.locator('[data-test=home-page]').waitFor()
    // Checked after the home page is back on show, since a dialog left open would return with it.
    expect(await page.locator('[data-test=mega-dialog]').count()).toBe(0)
    expect(await count(SPIN)).toBe(0)
  })
})

describe('money requests that never answer', () => {
  it.each([
    {
      name: 'the rain claim',
      path: '/redPacketVip/claim',
      url: '/home?login=true',
      button: '[data-test=money-rain] [data-action=claim]',
      show: async () => {},
    },
    { name: 'the mega wheel spin', path: SPIN, url: '/home', button: '[data-test=mega-wheel] [data-action=claim]', show: openMegaWheel },
  ])('release $name after the time limit, say the outcome is not known yet, read the balance, and never send it again', async ({ path, url, button, show }) => {
    // The request arrives and is logged but gets no answer, so only the client's own time limit
    // can end it.
    await script({ group: 'event', path, reply: { hang: true } })
    const { page } = await openAsMember({ path: url, mobile: true })
    await page.locator('[data-test=promo-entry]').first().waitFor()
    await page.clock.install()
    // Runs after the clock is installed. The rain is already open through its address and needs no
    // step; the wheel has to be opened.
    await show(page)
    const tapped = page.locator(button)
    await expect.poll(() => tapped.isEnabled()).toBe(true)
    await tapped.click()
    await waitForRequest({ group: 'event', path })
    await expect.poll(() => tapped.getAttribute('aria-busy')).toBe('true')
    // Read while the request is pending, so that the single extra read below belongs to the
    // time-out.
    const readsBefore = (await log({ group: 'api', path: '/session/balance' })).length
    // Claims and spins give up after 15 s.
    await page.clock.runFor(15_000)
    await expect.poll(() => tapped.getAttribute('aria-busy')).toBe('false')
    await page.locator('.q-notification').getByText('Look in your transaction records before sending it again.', { exact: false }).waitFor()
    await expect.poll(async () => (await log({ group: 'api', path: '/session/balance' })).length).toBe(readsBefore + 1)
    // A minute more on the clock gives a delayed repeat the chance to show. The request may have
    // been paid although no answer came, so sending it again could pay or spend twice.
    await page.clock.runFor(60_000)
    expect(await count(path)).toBe(1)
  })
})
