/*
 * Takes a picture of each promotion pop-up in English and Urdu and checks its layout on the way. A
 * table describes how to reach each state, and one test body walks through every entry: script the
 * replies, open the client in the language, bring up the pop-up, wait until it is still, measure,
 * and save. The order matters, because the pop-ups read their state from the server and fade in.
 */
import { mkdirSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { afterAll, beforeEach, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { closeBrowser } from '../../support/browser.ts'
import { openAsMember } from '../../support/app.ts'
import { reset, script } from '../../support/sandbox.ts'

/**
 * Resolves to tests/e2e/artifacts/popups/, whatever directory the run starts from. The trailing
 * slash is needed, as the file name is appended directly.
 */
const SHOTS = fileURLToPath(new URL('../../artifacts/popups/', import.meta.url))

beforeEach(() => reset())
afterAll(() => closeBrowser())

/**
 * One row of the table. The optional steps run in a fixed order: `prepare` before the client
 * opens, `open` once the start-up cover is gone, and `settled` after `ready` is visible and the
 * transitions are over.
 */
interface Screen {
  screen: string
  path: string
  android?: boolean
  prepare?: () => Promise<void>
  open?: (page: Page) => Promise<void>
  ready: string
  /** A state to wait for before the picture, beyond the ready element. */
  settled?: (page: Page) => Promise<unknown>
}

/** Some banknote of the rain is inside the screen. */
const noteOnScreen = (page: Page) =>
  page.waitForFunction(() =>
    [...document.querySelectorAll('.rain__note')].some((n) => {
      const r = n.getBoundingClientRect()
      // Asks for 100 px of room above and below. In a window 844 px high, a note from 150 to 250
      // counts and one from 50 to 150 does not.
      return r.top > 100 && r.bottom < window.innerHeight - 100
    }),
  )

const SCREENS: Screen[] = [
  { screen: 'money-rain', path: '/home?login=true', ready: '[data-test=money-rain] [data-action=claim]', settled: noteOnScreen },
  {
    screen: 'money-rain-records',
    path: '/home?login=true',
    open: (page) => page.locator('[data-test=money-rain] [data-tab=records]').click(),
    ready: '[data-test=rain-winners] .rain__row',
    settled: noteOnScreen,
  },
  {
    screen: 'money-rain-claimed',
    path: '/home?login=true',
    open: (page) => page.locator('[data-test=money-rain] [data-action=claim]').click(),
    ready: '[data-test=rain-result] [data-test=prize-amount]',
  },
  {
    screen: 'mega-wheel',
    path: '/home',
    open: (page) => page.locator('[data-test=promo-entry][data-code=zel-mega-sharing-wheel]').first().click(),
    ready: '[data-test=mega-winners] .mega__winner',
  },
  {
    screen: 'mega-missions',
    path: '/home',
    // One condition of three is met: deposits 3 of 3, bet 2,500 of 10,000, invitees 1 of 5. That
    // gives the 33.33% awaited below.
    prepare: () =>
      script({
        group: 'event',
        path: '/session/lucky-spin-refer-friend/init',
        reply: {
          code: 0,
          data: {
            stageStatusVOList: [{ stage: 2, stageEndTime: '2099-01-01 00:00:00', hasClaimed: false, inviterDepositCountState: true, inviterBettingAmountState: false, eligibleInviteesCountState: false, memberStateVO: { inviterDepositCount: 3, inviterValidBet: 2500, eligibleInviteesCount: 1 } }],
            stageRequirementVO: { minInviterDepositCount: 3, minInviterValidBet: 10000, minEligibleInviteesCount: 5 },
          },
        },
      }),
    open: async (page) => {
      await page.locator('[data-test=promo-entry][data-code=zel-mega-sharing-wheel]').first().click()
      // Shows that the scripted stage has arrived, since what the claim button does depends on it.
      await page.locator('[data-test=mega-progress]').getByText('33.33%').waitFor()
      await page.locator('[data-test=mega-wheel] [data-action=claim]').click()
    },
    ready: '[data-test=mega-missions] [data-test=mission]',
  },
  {
    screen: 'lucky-spin-wheel',
    path: '/home',
    android: true,
    prepare: () => script({ group: 'event', path: '/new-user-roulette/init', times: 2, reply: { code: 0, data: { hasUnusedCoupon: 'NO', showRoulette: 'YES', spinChance: 1 } } }),
    ready: '[data-test=lucky-spin-wheel] [data-action=draw]',
  },
]

// Phone width, both languages: nothing sticks out sideways, no raw catalogue key shows, and a
// picture of each pop-up is kept for review.
it.each(SCREENS.flatMap((s) => ['en', 'ur'].map((lang) => ({ ...s, lang }))))('$screen in $lang at 390 px', async (s) => {
  await s.prepare?.()
  const { page } = await openAsMember({
    path: s.path,
    ...(s.android ? { android: {} } : { mobile: true }),
    storage: { local: { languageLocale: s.lang } },
  })
  // The stored language has to be in force first, or the picture could show the wrong texts.
  await page.waitForFunction((l) => document.documentElement.lang === l, s.lang)
  await page.waitForFunction(() => !document.querySelector('[data-test="startup-cover"]'))
  await s.open?.(page)
  await page.locator(s.ready).first().waitFor()
  // Dialogs fade in: the picture waits for every entering transition to end.
  await page.waitForFunction(() => !document.querySelector('[class*="-enter-active"]'))
  await s.settled?.(page)
  // `scrollWidth` grows beyond the window when something sticks out, and `innerText` leaves out
  // text that is not rendered.
  const layout = await page.evaluate(() => ({ width: document.documentElement.scrollWidth, text: document.body.innerText }))
  expect(layout.width).toBeLessThanOrEqual(390)
  // A text missing from the catalogue would show as its key, for example 'btn.confirm'.
  expect(layout.text).not.toMatch(/\b(btn|home|hotPromo)\.[A-Za-z_.]+/)
  // `recursive` creates missing parents and accepts a directory that already exists.
  mkdirSync(SHOTS, { recursive: true })
  await page.screenshot({ path: `${SHOTS}${s.screen}-${s.lang}.png` })
})
