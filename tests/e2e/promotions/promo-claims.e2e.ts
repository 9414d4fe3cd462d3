/*
 * Drives the claim areas of single promotions in a browser and checks what the member sees after a
 * tap, how many requests reached the sandbox log, and whether the button can be used again. A test
 * that needs a special reply scripts it before openPromo, because opening the page already sends
 * requests. The other tests use the sandbox's own answers, which supply figures such as Day 3 or
 * Rs 888. Browser and sandbox are shared by the whole file, so the sandbox is reset before each
 * test and the browser is closed once at the end.
 */
import { afterAll, beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { closeBrowser } from '../support/browser.ts'
import { notices, openAsMember, waitForRoute } from '../support/app.ts'
import { log, reset, script, waitForRequest } from '../support/sandbox.ts'
import { scriptPromo } from './support.ts'

// The request counts below are absolute, such as one claim on a path that several tests share, so
// each test has to start from a fresh sandbox. The arrow returns the result of reset, which lets
// vitest wait for it if it is a promise.
beforeEach(() => reset())
afterAll(() => closeBrowser())

/** Opens a promotion's detail by name, as a member, and waits for its claim area. */
async function openPromo(name: string): Promise<Page> {
  // The name goes into the query string without encoding, so it has to consist of URL-safe
  // characters such as letters and hyphens.
  const { page } = await openAsMember({ path: `/promo?name=${name}`, mobile: true })
  await page.locator(`.hot-promo`).waitFor()
  return page
}

/**
 * The result has to be awaited before its length is read, hence the inner await in the polls
 * below.
 */
const claims = (path: string) => log({ group: 'event', path })
/**
 * A locator looks the element up at each use, so this may be called before the dialog exists and
 * again after it has closed.
 */
const prize = (page: Page) => page.locator('[data-test=prize-dialog]')

describe('generic claim', () => {
  const PATH = '/bonus/claim/zel-welcome-bonus'

  it('claims once for two rapid taps and shows the credited amount until Confirm', async () => {
    // The 400 ms delay keeps the first claim unanswered while the other taps land. The data value
    // 50 is the amount the dialog later shows as ₨50.
    await script({ group: 'event', path: PATH, delayMs: 400, reply: { code: 0, data: 50 } })
    const page = await openPromo('zel-welcome-bonus')
    const claim = page.locator('[data-action=claim]')
    await claim.dblclick()
    // With the double click this makes three taps. The force option skips Playwright's wait for a
    // clickable element, so the tap is tried even while the button is busy or covered.
    await claim.click({ force: true })
    await prize(page).waitFor()
    expect(await prize(page).innerText()).toContain('Congratulation!')
    expect(await page.locator('[data-test=prize-amount]').innerText()).toBe('₨50')
    // Counted after the dialog is up: by then the delayed answer has arrived, and a request sent
    // by one of the extra taps would already be in the log.
    expect(await claims(PATH)).toHaveLength(1)
    // Only its button closes it.
    await page.keyboard.press('Escape')
    expect(await prize(page).isVisible()).toBe(true)
    await page.locator('[data-action=prize-confirm]').click()
    await prize(page).waitFor({ state: 'hidden' })
  })

  it('says nothing of an already claimed bonus (a soft refusal) and opens no dialog', async () => {
    // Nothing is scripted here: the sandbox credits the first claim and refuses the second, so the
    // first dialog has to be confirmed before the button is tapped again.
    const page = await openPromo('zel-welcome-bonus')
    await page.locator('[data-action=claim]').click()
    await prize(page).waitFor()
    await page.locator('[data-action=prize-confirm]').click()
    await page.locator('[data-action=claim]').click()
    // Two requests are expected, the credited claim and the refused one. Polling is needed because
    // the click returns before the request has to be in the log.
    await expect.poll(async () => (await claims(PATH)).length).toBe(2)
    // The button leaving its busy state shows that the refusal was handled. Without this wait the
    // two negative checks below could pass merely because nothing had happened yet.
    await expect.poll(() => page.locator('[data-action=claim]').getAttribute('aria-busy')).toBe('false')
    expect(await notices(page)).not.toContain('Member has already received this privilege')
    expect(await prize(page).isVisible()).toBe(false)
  })

  it('releases the button after a dropped answer, sending nothing by itself', async () => {
    await script({ group: 'event', path: PATH, reply: { drop: true } })
    const page = await openPromo('zel-welcome-bonus')
    await page.locator('[data-action=claim]').click()
    await expect.poll(() => page.locator('[data-action=claim]').getAttribute('aria-busy')).toBe('false')
    // Only the presence of a notice is required, not its wording.
    expect((await notices(page)).length).toBeGreaterThan(0)
    expect(await claims(PATH)).toHaveLength(1)
    // A count of zero is stricter than being hidden: the dialog must not be in the page at all.
    expect(await prize(page).count()).toBe(0)
  })
})

describe('daily deposit lucky envelope', () => {
  const PATH = '/bonus/claim/zel-daily-deposit-lucky-envelope'

  it('shows today, the targets and the day boxes, and claims the day once', async () => {
    const page = await openPromo('zel-daily-deposit-lucky-envelope')
    const env = page.locator('[data-test=envelope]')
    // Polling for the day waits until the envelope's data is shown. The reads of the targets and
    // day boxes below take the page as it is and do not retry.
    await expect.poll(() => env.locator('[data-test=envelope-day]').innerText()).toBe('Day 3')
    expect(await env.locator('[data-target] [data-test=progress]').allInnerTexts()).toEqual(['75.00%', '90.00%'])
    expect(await env.locator('[data-target] [data-test=goal]').allInnerTexts()).toEqual(['2000', '10000'])
    // One flag per day box in page order: days 1 and 2 are received, and today, day 3, is still
    // open until the claim below.
    expect(await env.locator('[data-day]').evaluateAll((els) => els.map((e) => e.getAttribute('data-received')))).toEqual(
      ['true', 'true', 'false', 'false', 'false', 'false', 'false'],
    )
    const claim = page.locator('[data-action=claim-envelope]')
    const balanceReads = async () => (await log({ group: 'api', path: '/session/balance' })).length
    // The page may read the balance while it loads, so the count is taken just before the claim
    // and only the increase is compared. If it was 2, the poll waits for 3.
    const before = await balanceReads()
    await claim.dblclick()
    await expect.poll(() => notices(page)).toContain('Claimed bonus amount: 388')
    // The money moved: the balance is read once, so the header follows.
    await expect.poll(balanceReads).toBe(before + 1)
    expect(await claim.isDisabled()).toBe(true)
    // The same box that read false before the claim must now read true, without the page being
    // opened again.
    expect(await env.locator('[data-day="3"]').getAttribute('data-received')).toBe('true')
    expect(await claims(PATH)).toHaveLength(1)
  })

  it('keeps the button usable after a refusal', async () => {
    await script({ group: 'event', path: PATH, reply: { code: 35001 } })
    const page = await openPromo('zel-daily-deposit-lucky-envelope')
    // The tap has to wait for the loaded day, since the envelope's data may arrive after the claim
    // area appears.
    await page.locator('[data-test=envelope-day]', { hasText: 'Day 3' }).waitFor()
    await page.locator('[data-action=claim-envelope]').click()
    // The order matters: first the request is seen, then the busy state ends, then the outcome is
    // read. Checking the busy state alone could succeed before the tap had any effect.
    await expect.poll(async () => (await claims(PATH)).length).toBe(1)
    await expect.poll(() => page.locator('[data-action=claim-envelope]').getAttribute('aria-busy')).toBe('false')
    expect(await notices(page)).not.toContain('Member has already received this privilege')
    expect(await page.locator('[data-action=claim-envelope]').isDisabled()).toBe(false)
  })
})

describe('aviator wheel', () => {
  it('spins once for two rapid taps, stops on the prize and shows it with the new count', async () => {
    const page = await openPromo('zel-spin-wheel')
    const left = page.locator('[data-test=remaining-draws]')
    await expect.poll(() => left.innerText()).toBe('Remaining draw times 3')
    await page.locator('[data-action=spin]').dblclick()
    // The dialog comes after the wheel has stopped, so the wait allows up to 15 seconds for the
    // turn.
    await prize(page).waitFor({ timeout: 15_000 })
    expect(await page.locator('[data-test=prize-amount]').innerText()).toBe('Rs 888')
    // 936 degrees is two full turns (720) plus 216, the angle at which the prize stops. The inline
    // style is read because a computed transform would come back as a matrix instead of this text.
    expect(await page.locator('[data-test=wheel-disc]').evaluate((el) => (el as HTMLElement).style.transform)).toBe('rotate(936deg)')
    expect(await left.innerText()).toBe('Remaining draw times 2')
    expect(await log({ group: 'event', path: '/aviatorWheel/spin' })).toHaveLength(1)
  })

  it('sends nothing without draws left, and does not turn on a refusal', async () => {
    // The wheel asks for its draws while the page opens, so the zero has to be scripted before
    // openPromo.
    await script({ group: 'event', path: '/aviatorWheel/init', reply: { code: 0, data: { availableSpin: 0 } } })
    const page = await openPromo('zel-spin-wheel')
    await page.locator('[data-test=remaining-draws]', { hasText: '0' }).waitFor()
    await page.locator('[data-action=spin]').click()
    // The notice proves that the tap was handled, which gives the empty log below its meaning: the
    // refusal came from the page without asking the server.
    await expect.poll(() => notices(page)).toContain('Remaining draw times: 0')
    expect(await log({ group: 'event', path: '/aviatorWheel/spin' })).toHaveLength(0)
  })

  it('leaves the wheel still when the spin is refused', async () => {
    await script({ group: 'event', path: '/aviatorWheel/spin', reply: { code: 500 } })
    const page = await openPromo('zel-spin-wheel')
    // Waiting for the 3 ensures that the tap is made with draws left, so that it is the server
    // that refuses and not the page.
    await page.locator('[data-test=remaining-draws]', { hasText: '3' }).waitFor()
    await page.locator('[data-action=spin]').click()
    await expect.poll(async () => (await claims('/aviatorWheel/spin')).length).toBe(1)
    // The button being enabled again marks the end of the refused spin. Only then does an unmoved
    // disc, still at 0 degrees, say something about the outcome.
    await expect.poll(() => page.locator('[data-action=spin]').isDisabled()).toBe(false)
    expect(await notices(page)).not.toContain('System malfunction')
    expect(await page.locator('[data-test=wheel-disc]').evaluate((el) => (el as HTMLElement).style.transform)).toBe('rotate(0deg)')
  })
})

describe('seven-day check-in', () => {
  it('shows the run and its days, signs in once and shows the bonus', async () => {
    const page = await openPromo('zel-signin-bonus')
    const box = page.locator('[data-test=check-in]')
    await expect.poll(() => box.locator('[data-test=check-in-title]').innerText()).toBe('Continuous sign-in: 2days')
    // The seven states in page order: two claimed days, which match the 2 in the title, one missed
    // day, and four still to come.
    expect(await box.locator('[data-state]').evaluateAll((els) => els.map((e) => e.getAttribute('data-state')))).toEqual(
      ['CLAIMED', 'CLAIMED', 'EXPIRED', 'PENDING', 'PENDING', 'PENDING', 'PENDING'],
    )
    expect(await box.locator('[data-state=EXPIRED]').innerText()).toContain('Expired')
    await page.locator('[data-action=sign-in]').dblclick()
    await prize(page).waitFor()
    expect(await page.locator('[data-test=prize-amount]').innerText()).toBe('Rs 20')
    expect(await box.locator('[data-test=signed-in]').innerText()).toBe('SIGNED IN')
    expect(await log({ group: 'event', path: '/newRegCheckIn/claimBonus' })).toHaveLength(1)
  })

  it('changes nothing on a refusal', async () => {
    await script({ group: 'event', path: '/newRegCheckIn/claimBonus', reply: { code: 35001 } })
    const page = await openPromo('zel-signin-bonus')
    await page.locator('[data-action=sign-in]').click()
    // As with the other refusals, the request and the end of the busy state are awaited before the
    // absence of a notice and a dialog is checked.
    await expect.poll(async () => (await claims('/newRegCheckIn/claimBonus')).length).toBe(1)
    await expect.poll(() => page.locator('[data-action=sign-in]').getAttribute('aria-busy')).toBe('false')
    expect(await notices(page)).not.toContain('Member has already received this privilege')
    expect(await page.locator('[data-action=sign-in]').isVisible()).toBe(true)
    expect(await prize(page).count()).toBe(0)
  })
})

describe('golden egg', () => {
  it('smashes one egg, reveals the others and shows the prize', async () => {
    const page = await openPromo('zel-aviator-golden-egg')
    // The count of draws stands for the loaded game data, so the progress, ranking and eggs are
    // read only after it shows.
    await page.locator('[data-test=draws-left]', { hasText: '2' }).waitFor()
    expect(await page.locator('[data-test=egg-progress]').innerText()).toBe('50%')
    expect(await page.locator('[data-test=ranking] [data-place]').count()).toBe(5)
    await page.locator('[data-egg="2"]').dblclick()
    await prize(page).waitFor()
    expect(await page.locator('[data-test=prize-amount]').innerText()).toBe('₨88.00')
    expect(await log({ group: 'event', path: '/session/aviator-golden-egg/draw' })).toHaveLength(1)
    // One draw is used up, so 2 becomes 1. The colon in the expected text is the full-width
    // character, and an ordinary one would not match.
    await expect.poll(() => page.locator('[data-test=draws-left]').innerText()).toBe('Remaining times：1')
  })

  it('closes every egg after a refusal and shows its message', async () => {
    await script({ group: 'event', path: '/session/aviator-golden-egg/draw', reply: { code: 53000 } })
    const page = await openPromo('zel-aviator-golden-egg')
    await page.locator('[data-test=draws-left]', { hasText: '2' }).waitFor()
    await page.locator('[data-egg="0"]').click()
    // Any notice ends this wait, and it also marks that the refusal was processed before the eggs
    // are read.
    await expect.poll(() => notices(page)).not.toEqual([])
    // The comparison covers number and state together: exactly six eggs, each back at claim,
    // including the tapped one.
    expect(await page.locator('[data-egg]').evaluateAll((els) => els.map((e) => e.getAttribute('data-status')))).toEqual(Array(6).fill('claim'))
  })
})

describe('new players, slot first deposit, video ambassador, interest plan', () => {
  it('collects once for two rapid taps and shows the gift', async () => {
    // The 300 ms delay leaves the first request open while the second tap of the double click
    // arrives.
    await script({ group: 'event', path: '/bonus/claim/zel-new-players-collect', delayMs: 300, reply: { code: 0, data: 28 } })
    const page = await openPromo('zel-new-players')
    await page.locator('[data-action=collect]').dblclick()
    await prize(page).waitFor()
    expect(await page.locator('[data-test=prize-amount]').innerText()).toBe('Rs 28')
    expect(await notices(page)).toContain('Collect successfully')
    expect(await claims('/bonus/claim/zel-new-players-collect')).toHaveLength(1)
  })

  // The first case is a path inside the app and is kept whole, query included. The second is an
  // absolute address on another host, for which the button falls back to the plain deposit page.
  it.each([
    { page: '/deposit?from=/promo&privilegeId=77', want: '/deposit?from=/promo&privilegeId=77' },
    { page: 'https://evil.example/pay', want: '/deposit?from=/promo' },
  ])('JOIN NOW with the page $page goes to $want', async ({ page: target, want }) => {
    // The promotion carries its settings as JSON text in param, so the target is wrapped in an
    // object and serialised instead of being passed as a plain string.
    await scriptPromo('zel-slot-ftd', { param: JSON.stringify({ page: target }) })
    const page = await openPromo('zel-slot-ftd')
    await waitForRequest({ path: '/opt-session/getZelAppTabs' })
    // The selector matches only an enabled button, so the click waits until the offer's state has
    // unlocked it.
    await page.locator('[data-action=join-now]:not([disabled])').click()
    await waitForRoute(page, want)
  })

  it('keeps JOIN NOW dark while the offer is closed, with the closed note', async () => {
    await script({ path: '/opt-session/getZelAppTabs', reply: { code: 0, data: { ftd: 'CLOSE' } } })
    const page = await openPromo('zel-slot-ftd')
    await waitForRequest({ path: '/opt-session/getZelAppTabs' })
    // The note shows that the CLOSE answer has been applied. A disabled button alone could also
    // mean that the answer is still awaited.
    await expect.poll(() => page.locator('[data-test=slot-ftd-warning]').innerText()).toBe('The first deposit offer is closed for your account.')
    expect(await page.locator('[data-action=join-now]').isDisabled()).toBe(true)
  })

  it('shows the contest page and refreshes the first-deposit flag', async () => {
    const page = await openPromo('zel-video-ambassador')
    await page.locator('[data-test=video-ambassador]').waitFor()
    expect(await page.locator('[data-test=video-ambassador]').innerText()).toContain('PKR 3,000,000')
    await waitForRequest({ path: '/opt-session/getZelAppTabs' })
  })

  it('leads to the interest plan page', async () => {
    const page = await openPromo('interest-profit')
    await page.locator('[data-action=interest-profit]').click()
    await waitForRoute(page, '/interest-profit')
  })
})
