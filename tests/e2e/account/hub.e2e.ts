/*
 * Checks the member's account hub: redeeming codes, the balance, signing out, and the services and
 * banner it offers. The tests start from a logged-in member, act through the hub's dialogs, and
 * then compare the page with the sandbox's request log, the browser's storage or the windows that
 * were opened. Where a test needs other settings, it scripts the config answer before the page is
 * opened, since the hub takes its links and switches from there.
 */
import { afterAll, beforeEach, describe, expect, it } from 'vitest'
import { closeBrowser } from '../support/browser.ts'
import { go, openAsMember, waitForRoute } from '../support/app.ts'
import { E2E_PORT_BASE, log, reset, script, waitForRequest } from '../support/sandbox.ts'
import { uiConfig } from '../../../sandbox/data.js'
import { dialog, fill, noticeWith } from './support.ts'

// Needed for more than clean counts: WELCOME500 is redeemed in two tests, and a code that has been
// redeemed is refused the second time.
beforeEach(() => reset())
afterAll(() => closeBrowser())

describe('redemption codes', () => {
  it('shows each outcome with its own words and credits only on success', async () => {
    const { page } = await openAsMember({ path: '/account', mobile: true })
    await page.locator('[data-service="exchange"]').click()
    const modal = dialog(page, 'exchange')
    const refusal = modal.locator('[data-test="refusal"]')

    const outcomes = [
      { code: 'SOLDOUT', line: 'The code has been fully redeemed.' },
      { code: 'LIMIT300', line: 'You have already participated in this redemption.' },
      { code: 'NO-SUCH', line: 'The code is invalid.' },
    ]
    // The dialog stays open after a refusal, so each code overwrites the one before. Filtering by
    // the expected line makes the wait hold out until the former refusal has been replaced.
    for (const o of outcomes) {
      await fill(modal, 'redemptionCode', o.code)
      await modal.locator('[data-action="confirm"]').click()
      await refusal.filter({ hasText: o.line }).waitFor()
    }
    // The line survives closing and reopening until the next Confirm.
    await modal.locator('[data-action="close"]').click()
    await page.locator('[data-service="exchange"]').click()
    await refusal.filter({ hasText: 'The code is invalid.' }).waitFor()
    expect(await modal.locator('input[name="redemptionCode"]').inputValue()).toBe('NO-SUCH')

    await fill(modal, 'redemptionCode', 'WELCOME500')
    await modal.locator('[data-action="confirm"]').click()
    await noticeWith(page, 'Successfully claimed')
    await dialog(page, 'redeem-success').locator('[data-test="credited"]', { hasText: '500.00Rs' }).waitFor()
    const claims = await log({ group: 'event', path: '/session/promo-code-bonus/claimBonus' })
    // The exact list in order also proves that closing and reopening the dialog claimed nothing:
    // there is one claim for each Confirm so far.
    expect(claims.map((c) => c.query.promoCode)).toEqual(['SOLDOUT', 'LIMIT300', 'NO-SUCH', 'WELCOME500'])

    // The same code a second time: already redeemed.
    await dialog(page, 'redeem-success').locator('[data-action="close"]').click()
    await page.locator('[data-service="exchange"]').click()
    // Success empties the field, whereas after a refusal the code NO-SUCH was still there.
    expect(await modal.locator('input[name="redemptionCode"]').inputValue()).toBe('')
    await fill(modal, 'redemptionCode', 'WELCOME500')
    await modal.locator('[data-action="confirm"]').click()
    await refusal.filter({ hasText: 'You have already participated in this redemption.' }).waitFor()
  })
})

describe('balance after a redemption', () => {
  it('the hub\'s figure follows the credited amount without a change of page', async () => {
    const { page } = await openAsMember({ path: '/account', mobile: true })
    // Fixes the starting figure first, so that the later one is known to be a change: 2500.50 plus
    // the credited 500.00 gives 3000.50.
    await page.locator('[data-test="hub-balance"]', { hasText: 'RS 2500.50' }).waitFor()
    await page.locator('[data-service="exchange"]').click()
    const modal = dialog(page, 'exchange')
    await fill(modal, 'redemptionCode', 'WELCOME500')
    await modal.locator('[data-action="confirm"]').click()
    await dialog(page, 'redeem-success').locator('[data-test="credited"]', { hasText: '500.00Rs' }).waitFor()
    await page.locator('[data-test="hub-balance"]', { hasText: 'RS 3000.50' }).waitFor()
    expect(await log({ group: 'event', path: '/session/promo-code-bonus/claimBonus' })).toHaveLength(1)
  })
})

describe('sign-out', () => {
  it.each([
    { setting: 'a mobile browser', opts: { mobile: true } },
    { setting: 'the Android shell', opts: { android: {} } },
  ])('in $setting clears every session key and ends the session on the server', async ({ opts }) => {
    // These keys are planted beforehand, because finding them absent after signing out would mean
    // nothing had they never been set.
    const held = { READ_MAIL_IDS: '[501]', emailCodeId: 'otp-9' }
    const { page } = await openAsMember({ path: '/account', ...opts, storage: { session: held } })
    // The token is looked for in two places: as plain text in sessionStorage, or else inside a
    // JSON object with a value field in localStorage. If neither has it the result is undefined,
    // and the next check fails instead of the test going on without a token.
    const token = await page.evaluate(() => sessionStorage.getItem('TOKEN') ?? JSON.parse(localStorage.getItem('TOKEN') ?? '{}').value)
    expect(token).toBeTruthy()
    await page.locator('[data-action="logout"]').click()
    const signOut = dialog(page, 'sign-out')
    // Cancelling comes first, to show that opening the dialog does not yet end the session. The
    // dialog must be gone before the button behind it is tapped again.
    await signOut.locator('[data-action="cancel"]').click()
    await signOut.waitFor({ state: 'detached' })
    expect(await log({ path: '/session/logout' })).toEqual([])

    await page.locator('[data-action="logout"]').click()
    await signOut.locator('[data-action="confirm"]').click()
    await page.waitForURL((u) => u.pathname === '/home')
    await waitForRoute(page, '/home')
    expect(await log({ path: '/session/logout' })).toHaveLength(1)
    const left = await page.evaluate(() => ({
      session: sessionStorage.getItem('TOKEN'),
      local: localStorage.getItem('TOKEN'),
      readIds: sessionStorage.getItem('READ_MAIL_IDS'),
      codeId: sessionStorage.getItem('emailCodeId'),
    }))
    // An absent key reads as null. Both places of the token are checked, so the test holds
    // whichever of them the setting uses.
    expect(left).toEqual({ session: null, local: null, readIds: null, codeId: null })
    // The token no longer opens anything on the server.
    const res = await fetch(`http://127.0.0.1:${E2E_PORT_BASE + 1}/session/member`, { headers: { token, authorization: 'ZEL' } })
    // The request comes from the test process with the token saved earlier, so it does not depend
    // on what the browser cleared. The verdict is the code in the body, not the HTTP status.
    expect(((await res.json()) as { code: number }).code).toBe(602)
    // And the hub now asks for a login.
    await go(page, '/account')
    await waitForRoute(page, '/login')
  })
})

describe('hub', () => {
  it('opens outside links only when they pass the address check, cut off from the page', async () => {
    // A copy of the normal settings in which the charity address alone is changed, to one that
    // would run script instead of opening a site. The WhatsApp address stays good for comparison.
    await script({ group: 'api', method: 'GET', path: '/config/uiconfigs', reply: { code: 0, data: { ...uiConfig, charity_url: 'javascript:alert(1)' } } })
    const client = await openAsMember({ path: '/account', mobile: true })
    const { page, context } = client
    // Both taps below depend on addresses from this answer, so the config must at least have been
    // asked for.
    await waitForRequest({ path: '/config/uiconfigs' })
    await page.locator('[data-service="charity"]').click()
    await page.locator('[data-service="exchange"]').click()
    // Once the dialog stands still (a trial tap waits for that), the pulsing button is tapped.
    await dialog(page, 'exchange').locator('[data-action="confirm"]').click({ trial: true })
    // Listening starts before the tap, since a window that opened sooner would be missed; the
    // promise is awaited afterwards.
    const popup = context.waitForEvent('page')
    // The button pulses for good, so it is never "stable": a real tap all the same.
    await dialog(page, 'exchange').locator('[data-action="whatsapp"]').click({ force: true })
    const opened = await popup
    // Outside hosts do not resolve here: the window asked for the address.
    await expect.poll(() => client.outside).toContain(uiConfig.whatsapp)
    // Without an opener, the outside site has no handle on the member's page.
    expect(await opened.evaluate(() => window.opener)).toBeNull()
    // The refused charity address opened nothing: the WhatsApp window is the only other one.
    expect(context.pages()).toHaveLength(2)
  })

  it('shows the balance without grouping, hides Exchange unless switched on, and its banner leads to the referral page', async () => {
    // The switch is the text 0 and not a number; the other settings stay as they are.
    await script({ group: 'api', method: 'GET', path: '/config/uiconfigs', reply: { code: 0, data: { ...uiConfig, promo_exchange: '0' } } })
    const { page } = await openAsMember({ path: '/account', mobile: true })
    await page.locator('[data-test="hub-balance"]', { hasText: 'RS 2500.50' }).waitFor()
    // Counting does not wait, so zero Exchange entries could also mean that the hub is not drawn
    // yet. The charity entry, the config request and the banner are therefore awaited before the
    // count.
    await page.locator('[data-service="charity"]').waitFor()
    await waitForRequest({ path: '/config/uiconfigs' })
    await page.locator('[data-test="hub-banner"]').first().waitFor()
    expect(await page.locator('[data-service="exchange"]').count()).toBe(0)
    await page.locator('[data-test="hub-banner"]').first().waitFor()
    await page.locator('[data-test="hub-banner"]').first().click()
    await waitForRoute(page, '/earn-money')
  })
})
