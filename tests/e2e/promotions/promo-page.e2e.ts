/*
 * Checks the promotions page as a whole: the list with its type tabs, the detail that opens over
 * an address with a name, the promotions that open in dialogs or lead elsewhere, and the account
 * centre's shortcuts into it. Tests open the app as a member or a visitor, tap cards or change the
 * route, and compare the page with the address and with the demo data the sandbox serves. Replies
 * and promotion bodies are scripted before the load they are meant for. The sandbox is reset
 * before each test, and one browser serves them all.
 */
import { afterAll, beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { closeBrowser } from '../support/browser.ts'
import { go, notices, openAsMember, openAsVisitor, waitForRoute } from '../support/app.ts'
import { reset, script, waitForRequest } from '../support/sandbox.ts'
import { cardNames, demoPromos, openCard, scriptPromo } from './support.ts'

beforeEach(() => reset())
afterAll(() => closeBrowser())

/** The member can scroll the page: a wheel turn moves it (a dialog's scroll lock would hold it still). */
async function scrollsFreely(page: Page): Promise<boolean> {
  // A dialog on its way out still takes the wheel.
  await page.locator('.q-dialog').waitFor({ state: 'detached', timeout: 3000 }).catch(() => undefined)
  // Whatever the page's own height, there is room to move.
  await page.evaluate(() => {
    // The spacer is two viewports high, so the page can scroll even when its own content is short.
    // It carries a data-test mark by which it is found and removed at the end.
    const spacer = document.createElement('div')
    spacer.dataset.test = 'scroll-spacer'
    spacer.style.height = `${2 * window.innerHeight}px`
    document.body.append(spacer)
    // Starting from the top makes any later scrollY above zero the work of the wheel.
    window.scrollTo(0, 0)
  })
  // Wheel events go to whatever lies under the pointer, so it is first placed over the page.
  await page.mouse.move(195, 420)
  // The router may still put the newly shown page back at the top: a turn it undid is tried again.
  let moved = false
  // Up to three turns, each given one second to show an effect, so a locked page yields false
  // after about three seconds.
  for (let turn = 0; turn < 3 && !moved; turn++) {
    await page.mouse.wheel(0, 300)
    // The two handlers turn the wait into a boolean: a timeout becomes false instead of failing
    // the test, which lets the loop try again. The undefined fills the argument slot before the
    // options.
    moved = await page.waitForFunction(() => window.scrollY > 0, undefined, { timeout: 1000 }).then(
      () => true,
      () => false,
    )
  }
  await page.evaluate(() => document.querySelector('[data-test=scroll-spacer]')?.remove())
  return moved
}

/**
 * The expected names come from the demo data, so the list and the test cannot drift apart. The FAQ
 * is recognised by its promoCode, while cards are compared by redirectUrl, and filter and map keep
 * the server's order.
 */
const listedNames = () => demoPromos().filter((p) => p.promoCode !== 'zel-faq').map((p) => p.redirectUrl)

describe('the list by type', () => {
  it('lists every promotion but the FAQ under All, in the server order, and filters by type', async () => {
    const { page } = await openAsMember({ path: '/promo', mobile: true })
    await page.locator('.promo-card').first().waitFor()
    expect(await cardNames(page)).toEqual(listedNames())
    await page.locator('[data-tab=slot]').click()
    expect(await cardNames(page)).toEqual(['zel-spin-wheel', 'zel-aviator-golden-egg', 'zel-slot-ftd'])
    await page.locator('[data-tab=vip]').click()
    expect(await cardNames(page)).toEqual(['page-vip'])
  })

  // The language is set through local storage, and the labels are compared as a whole array, so a
  // missing or reordered tab fails as well as a wrong translation.
  it.each([
    { lang: 'en', want: ['All', 'Hot', 'New User', 'Slot', 'Earn', 'VIP'] },
    { lang: 'ur', want: ['تمام', 'مقبول', 'نیا صارف', 'سلاٹ', 'کمائیں', 'وی آئی پی'] },
  ])('labels the type tabs in the chosen language ($lang)', async ({ lang, want }) => {
    const { page } = await openAsVisitor({ path: '/promo', mobile: true, storage: { local: { languageLocale: lang } } })
    await page.locator('[data-tab=all]').waitFor()
    expect(await page.locator('[data-test=type-tabs] .q-tab__label').allInnerTexts()).toEqual(want)
  })

  // Only the middle name, Hot{, cannot be parsed. Its tab falls back to the type's value, HOT,
  // while its neighbours keep their English names. One bad name must not stop the rest from being
  // built.
  it('keeps the tab of a type whose name is not JSON, and the types after it', async () => {
    await script({
      path: '/promo/type',
      reply: { code: 0, data: [{ value: 'ALL', name: '{"en":"All","H5_ur":"x"}' }, { value: 'HOT', name: 'Hot{' }, { value: 'SLOT', name: '{"en":"Slot","H5_ur":"y"}' }] },
    })
    const { page } = await openAsVisitor({ path: '/promo', mobile: true })
    await page.locator('[data-tab=slot]').waitFor()
    expect(await page.locator('[data-test=type-tabs] .q-tab__label').allInnerTexts()).toEqual(['All', 'HOT', 'Slot'])
    // The tab key is the type's value in lower case, so the fallback label does not change how the
    // tab is found or what it filters.
    await page.locator('[data-tab=hot]').click()
    expect(await cardNames(page)).toContain('zel-welcome-bonus')
  })

  it('sends a visitor who taps a card to the login page with a notice', async () => {
    const { page } = await openAsVisitor({ path: '/promo', mobile: true })
    await page.locator('.promo-card[data-promo=zel-welcome-bonus]').click()
    await waitForRoute(page, '/login')
    expect(await notices(page)).toContain('Please login to continue')
  })
})

describe('the detail', () => {
  it('opens by card tap with the name in the address, and the close button returns to the list', async () => {
    const { page } = await openAsMember({ path: '/promo', mobile: true })
    await openCard(page, 'zel-welcome-bonus')
    await waitForRoute(page, '/promo?name=zel-welcome-bonus')
    const detail = page.locator('[data-test=promo-detail]')
    expect(await detail.locator('[data-test=promo-title]').innerText()).toBe('Welcome Bonus 100%')
    expect(await detail.innerText()).toContain('Double your first deposit')
    expect(await detail.innerText()).toContain('2027-01-01 ~ 2027-12-31')
    expect(await detail.locator('[data-test=earn-money-link]').getAttribute('href')).toBe('/earn-money')
    expect(await detail.locator('[data-test=promo-body]').innerText()).toContain('Tap Claim to receive your bonus.')
    // The detail takes the place of the list, so the type tabs must be gone from the page and not
    // just covered.
    expect(await page.locator('[data-test=type-tabs]').count()).toBe(0)
    await page.locator('[data-action=close-detail]').click()
    await waitForRoute(page, '/promo')
    await page.locator('.promo-card').first().waitFor()
  })

  it.each([
    { name: 'zel-faq', title: 'FAQ', text: 'Frequently asked questions' },
    { name: 'zel-cricket-cup', title: 'Cricket Cup Cashback', text: 'Bet on cricket' },
  ])('opens $name from a deep link', async ({ name, title, text }) => {
    const { page } = await openAsMember({ path: `/promo?name=${name}`, mobile: true })
    const detail = page.locator('[data-test=promo-detail]')
    await detail.locator('[data-test=promo-title]').waitFor()
    expect(await detail.locator('[data-test=promo-title]').innerText()).toBe(title)
    expect(await detail.innerText()).toContain(text)
  })

  it('follows the address: back to /promo without a name shows the list again', async () => {
    const { page } = await openAsMember({ path: '/promo?name=zel-signin-bonus', mobile: true })
    await page.locator('[data-test=promo-detail] [data-test=promo-title]').waitFor()
    // The route leaves the page and comes back without a name. The detail has to close because the
    // address no longer asks for it, even if the page was kept alive in between.
    await go(page, '/home')
    await go(page, '/promo')
    await page.locator('.promo-card').first().waitFor()
    expect(await page.locator('[data-test=promo-detail]').count()).toBe(0)
  })

  it('shows a promotion body with script payloads without running any of them', async () => {
    // Each payload writes its own word to window.__ran, so a failure tells which one ran: img,
    // script, link, svg or frame.
    await scriptPromo('zel-welcome-bonus', {
      pageContent: `<p>Safe words</p><img src=x onerror="window.__ran='img'"><script>window.__ran='script'</script>`
        + `<a href="javascript:window.__ran='link'">link</a><svg><animate onbegin="window.__ran='svg'" attributeName="x" dur="1s"/></svg>`
        + `<iframe srcdoc="<script>parent.__ran='frame'</script>"></iframe>`,
    })
    const { page } = await openAsMember({ path: '/promo?name=zel-welcome-bonus', mobile: true })
    const body = page.locator('[data-test=promo-body]')
    await body.waitFor()
    expect(await body.innerText()).toContain('Safe words')
    // The other payloads would start by themselves, but the link needs a click to be put to the
    // test.
    await page.locator('[data-test=promo-body] a').click()
    expect(await page.evaluate(() => (window as unknown as { __ran?: string }).__ran)).toBeUndefined()
    expect(await body.locator('script, iframe, [onerror]').count()).toBe(0)
  })

  it('keeps its in-app links and look, follows such a link without a page load, and keeps overlays and outside media out', async () => {
    // The body mixes what must survive, such as colours, alignment and the in-app link, with what
    // must not: fixed positioning, the popover attribute, and media from another host.
    await scriptPromo('zel-welcome-bonus', {
      pageContent: '<p style="color: rgb(255, 215, 0); text-align: center; position: fixed; inset: 0; z-index: 99999">Gold words</p>'
        + '<div popover style="background-color: rgb(200, 0, 0); position: fixed; inset: 0">Session expired</div>'
        + '<img src="https://elsewhere.example/t.gif" alt=""><video autoplay src="https://elsewhere.example/v.mp4"></video>'
        + '<a href="/deposit?from=/promo">Deposit now</a>',
    })
    const client = await openAsMember({ path: '/promo?name=zel-welcome-bonus', mobile: true })
    const { page } = client
    const body = page.locator('[data-test=promo-body]')
    await body.getByText('Gold words').waitFor()
    // Computed styles are read, because they show what the browser applies after the body has been
    // processed, whatever the markup still says.
    const look = (text: string) => body.getByText(text).evaluate((el) => {
      const s = getComputedStyle(el)
      return { color: s.color, align: s.textAlign, position: s.position, background: s.backgroundColor, display: s.display }
    })
    expect(await look('Gold words')).toMatchObject({ color: 'rgb(255, 215, 0)', align: 'center', position: 'static' })
    // A browser hides a popover element until it is opened, so display block shows that the
    // attribute is gone and the text is ordinary content.
    expect(await look('Session expired')).toMatchObject({ background: 'rgb(200, 0, 0)', position: 'static', display: 'block' })
    expect(await body.locator('video, [popover]').count()).toBe(0)
    // The video's absence from the page does not prove that nothing was fetched, so the addresses
    // requested outside the app are checked too.
    expect(client.outside.filter((u) => u.includes('elsewhere.example'))).toEqual([])

    // followed by the router: the page (and what it holds) stays
    await page.evaluate(() => Object.defineProperty(window, '__samePage', { value: true }))
    await body.getByText('Deposit now').click()
    await waitForRoute(page, '/deposit?from=/promo')
    // A full page load would create a new window without the mark set before the click, so finding
    // it again proves that the router handled the link.
    expect(await page.evaluate(() => (window as unknown as { __samePage?: boolean }).__samePage)).toBe(true)
  })

  it('opens the two pop-up promotions in their dialogs, and closing the rain returns to the list', async () => {
    const { page } = await openAsMember({ path: '/promo?name=zel-redpacketrain', mobile: true })
    await page.locator('[data-test=promo-rain-dialog] [data-test=money-rain]').waitFor()
    await page.locator('[data-test=promo-rain-dialog] button[aria-label=Close]').click()
    await waitForRoute(page, '/promo')
    // This tap also proves that the list is usable again after the rain dialog was closed.
    await page.locator('.promo-card[data-promo=zel-mega-sharing-wheel]').click()
    await page.locator('[data-test=promo-mega-dialog] [data-test=mega-sharing-wheel]').waitFor()
    expect(await page.locator('[data-test=promo-rain-dialog]').count()).toBe(0)
  })

  it('keeps the mega wheel for the return after a mission button, and the page it leads to scrolls', async () => {
    // One of the three conditions is unmet: 1 deposit of the 3 required. The bet (50 of 10) and
    // the invitees (9 of 5) are met, so progress is 2 of 3, or 66.67%. The reply is kept for up to
    // five calls because the wheel may ask again when it is shown anew.
    await script({ path: '/session/lucky-spin-refer-friend/init', times: 5, reply: { code: 0, data: { stageStatusVOList: [{ stage: 1, stageEndTime: '2099-01-01 00:00:00', hasClaimed: false, inviterDepositCountState: false, inviterBettingAmountState: true, eligibleInviteesCountState: true, memberStateVO: { inviterDepositCount: 1, inviterValidBet: 50, eligibleInviteesCount: 9 } }], stageRequirementVO: { minInviterDepositCount: 3, minInviterValidBet: 10, minEligibleInviteesCount: 5 } } } })
    const { page } = await openAsMember({ path: '/promo', mobile: true })
    await page.locator('.promo-card[data-promo=zel-mega-sharing-wheel]').click()
    const dialog = page.locator('[data-test=promo-mega-dialog]')
    await dialog.locator('[data-test=mega-progress]').getByText('66.67%').waitFor()
    await dialog.locator('[data-action=claim]').click()
    await dialog.locator('[data-test=mega-missions] [data-to="/deposit"]').click()
    // Only the path is compared, so any query the mission button adds does not matter.
    await page.waitForURL((u) => u.pathname === '/deposit')
    expect(await scrollsFreely(page)).toBe(true)

    await go(page, '/promo')
    // The member returns to /promo without tapping the card again, so the dialog must have been
    // remembered while the other page was shown.
    await dialog.locator('[data-test=mega-sharing-wheel]').waitFor()
  })

  it('lets the page the member goes back to scroll while the rain stays open in the parked list', async () => {
    const { page } = await openAsMember({ path: '/home', mobile: true })
    await page.locator('[data-test=home-page]').waitFor()
    await go(page, '/promo?name=zel-redpacketrain')
    await page.locator('[data-test=promo-rain-dialog] [data-test=money-rain]').waitFor()
    // Going back leaves the rain unclosed. Its scroll lock must not stay on the home page, which
    // the wheel check below would notice.
    await page.goBack()
    await waitForRoute(page, '/home')
    await page.locator('[data-test=home-page]').waitFor()
    expect(await scrollsFreely(page)).toBe(true)
  })

  it('goes to the VIP page for a VIP promotion', async () => {
    const { page } = await openAsMember({ path: '/promo', mobile: true })
    await page.locator('.promo-card[data-promo=page-vip]').click()
    await waitForRoute(page, '/vip')
  })

  it('says a failed first load failed, with a retry that brings the list', async () => {
    await script({ path: '/opt-session/promo/page', reply: { code: 500 } })
    const { page } = await openAsMember({ path: '/promo', mobile: true })
    const failed = page.locator('[data-test="load-failed"]')
    await failed.waitFor()
    // A failed load must not look like an empty result, so the note for no promotions has to be
    // absent.
    expect(await page.locator('[data-test="no-info"]').count()).toBe(0)
    // The scripted failure was used up by the first load, so the retry gets the sandbox's normal
    // list.
    await failed.locator('[data-action="retry"]').click()
    await page.locator('.promo-card').first().waitFor()
    expect(await cardNames(page)).toEqual(listedNames())
  })

  it('keeps the list it had when a reload fails, and reloads on every return', async () => {
    const { page } = await openAsMember({ path: '/promo', mobile: true })
    await page.locator('.promo-card').first().waitFor()
    // Scripted only after the first list is shown, so that the failure hits the reload on return
    // and not the first load.
    await script({ path: '/opt-session/promo/page', reply: { code: 500 } })
    await go(page, '/home')
    await go(page, '/promo')
    // The reload's request has to be seen before the names are read, or the old list would be
    // compared before the failure could affect it.
    await waitForRequest((e) => e.path === '/opt-session/promo/page' && e.seq > 1)
    expect(await cardNames(page)).toEqual(listedNames())
  })
})

describe('promotion shortcuts of the account centre', () => {
  it('lists the promotions with a claim area and opens one on the promotions page, from the account', async () => {
    const { page } = await openAsMember({ path: '/account/promotion', mobile: true })
    const rows = page.locator('[data-test=promotion-claims] [data-promo]')
    await rows.first().waitFor()
    const names = await rows.evaluateAll((els) => els.map((e) => e.getAttribute('data-promo')))
    // Expected are the promotions flagged hasPromo, without the FAQ, in the order of the demo
    // data.
    expect(names).toEqual(demoPromos().filter((p) => p.hasPromo && p.promoCode !== 'zel-faq').map((p) => p.redirectUrl))
    expect(await page.locator('[data-test=title-text]').innerText()).toBe('Promotion Claim')
    await page.locator('[data-test=promotion-claims] [data-promo=zel-signin-bonus]').click()
    // The shortcut adds fromAccount=true to the address, unlike a card tap in the list, which
    // carries only the name.
    await waitForRoute(page, '/promo?name=zel-signin-bonus&fromAccount=true')
    await page.locator('[data-test=check-in]').waitFor()
  })
})
