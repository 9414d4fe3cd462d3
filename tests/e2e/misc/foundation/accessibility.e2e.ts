// Every main screen in both languages passes the accessibility engine without a critical or serious
// finding, and a picture of it is kept at the two phone sizes for review.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { fileURLToPath } from 'node:url'
import { afterAll, beforeEach, expect, it } from 'vitest'
import { closeBrowser } from '../../support/browser.ts'
import { openAsMember, openAsVisitor } from '../../support/app.ts'
import { reset } from '../../support/sandbox.ts'

/**
 * Resolved from this module's own address, so the pictures land in the same folder whatever
 * directory the tests are started from.
 */
const SHOTS = fileURLToPath(new URL('../../artifacts/screens/', import.meta.url))
/**
 * The engine is read as text because it has to run inside the page, not in Node. `createRequire`
 * provides package resolution, which an ES module lacks as a plain `require`.
 */
const AXE = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8')

beforeEach(() => reset())
afterAll(() => closeBrowser())

/**
 * One screen to examine. `screen` also becomes part of the file names, so two entries with the
 * same value would overwrite each other's results.
 */
interface Screen {
  screen: string
  path: string
  /** Shows once the screen's own content is in. */
  ready: string
  /**
   * When left out, the screen is opened with a member session.
   */
  visitor?: true
}

/**
 * Each `ready` selector should match something that appears only with the screen's content; one
 * that matches an empty frame would let the engine examine a half-loaded page. Only the first
 * match is waited for, so a selector may match many elements.
 */
const SCREENS: Screen[] = [
  { screen: 'home', path: '/home', ready: '[data-section] [data-tile]' },
  { screen: 'promotions', path: '/promo', ready: '.promo-card' },
  { screen: 'referral', path: '/earn-money', ready: '[data-test="referral-link"]' },
  { screen: 'agency', path: '/agency-policy', ready: '[data-test="agency-question"]' },
  { screen: 'interest-plan', path: '/interest-profit', ready: '[data-test="plan-order"]' },
  { screen: 'vip', path: '/vip', ready: '[data-test="vip-row"]' },
  { screen: 'hub', path: '/account', ready: '[data-test="hub-banner"]' },
  { screen: 'profile', path: '/account/profile', ready: '[data-row="phone"]' },
  { screen: 'payout-accounts', path: '/account/bank', ready: '[data-page="payout-accounts"] [data-group="EWALLET"]' },
  { screen: 'bind-ewallet', path: '/account/withdraw/ewallet', ready: '[data-page="bind-ewallet"] [data-channel]' },
  { screen: 'bind-bank-card', path: '/account/withdraw/bank-card', ready: '[data-page="bind-bank-card"] [data-channel]' },
  { screen: 'bind-crypto', path: '/account/withdraw/crypto', ready: '[data-page="bind-crypto"] [data-channel]' },
  { screen: 'inbox', path: '/account/message', ready: '[data-message="501"]' },
  { screen: 'feedback', path: '/account/feedback', ready: '[data-reply]' },
  { screen: 'write', path: '/account/write', ready: '[data-action="post"]' },
  { screen: 'orders', path: '/account/order', ready: '[data-order]' },
  { screen: 'discount', path: '/account/discount', ready: '[data-privilege]' },
  { screen: 'bets', path: '/account/record', ready: '[data-bet]' },
  { screen: 'claims', path: '/account/promotion', ready: '[data-test="promotion-claims"]' },
  { screen: 'transit', path: '/account/transit', ready: '[data-table="deposit"] tbody tr' },
  { screen: 'deposit', path: '/deposit', ready: '[data-field="amount"]' },
  { screen: 'withdraw', path: '/withdraw', ready: '[data-screen="withdraw"] [data-field="account"]' },
  { screen: 'language', path: '/language', ready: '[data-test="language-confirm"]' },
  { screen: 'login', path: '/login', ready: '[data-page="login"] [data-action="confirm"]', visitor: true },
  { screen: 'register', path: '/register', ready: '[data-page="register"] [data-action="confirm"]', visitor: true },
  { screen: 'forgot-password', path: '/forgot-password', ready: '.forgot__captcha img', visitor: true },
  { screen: 'maintenance', path: '/maintenance', ready: '[data-test="maintenance-page"] h1', visitor: true },
]

/**
 * The part of the engine's result that is used here. `impact` can be null, and such a finding is
 * recorded but does not fail the test.
 */
interface Finding {
  id: string
  impact: string | null
  help: string
  nodes: { target: unknown[]; failureSummary?: string }[]
}

/**
 * Declared for the type checker only: the global exists in the page once the script has been
 * added, so it may be used only inside `page.evaluate`.
 */
declare const axe: { run(context: Document, options: object): Promise<{ violations: Finding[] }> }

// Pairs each screen with both languages, so 27 screens give 54 tests, with titles such as "home in
// ur has no critical or serious finding".
it.each(SCREENS.flatMap((s) => ['en', 'ur'].map((lang) => ({ ...s, lang }))))('$screen in $lang has no critical or serious finding', async ({ screen, path, ready, visitor, lang }) => {
  // `bypassCSP` lets the engine's script be added even where the page's content policy would
  // refuse inline scripts. The language is put into storage up front so that the screen starts in
  // it.
  const opts = { path, mobile: true, bypassCSP: true, storage: { local: { languageLocale: lang } } }
  const { page } = await (visitor ? openAsVisitor(opts) : openAsMember(opts))
  await page.locator(ready).first().waitFor()
  await page.waitForFunction((l) => document.documentElement.lang === l, lang)
  await page.waitForFunction(() => !document.querySelector('[data-test="startup-cover"]'))
  // Waits until no finite animation is running, since a half-faded element could distort contrast
  // results and pictures. Endless animations are skipped, because waiting for a spinner to finish
  // would never end.
  const settled = () => page.waitForFunction(() =>
    document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
  )
  await settled()

  // Must come before the `axe.run` call, and is added only after the page has settled.
  await page.addScriptTag({ content: AXE })
  const violations = await page.evaluate(() => axe.run(document, { resultTypes: ['violations'] }).then((r) => r.violations))
  // `target` is a list of selectors; joining it leaves one readable string per node in the report.
  const found = violations.map((v) => ({ id: v.id, impact: v.impact, help: v.help, targets: v.nodes.map((n) => n.target.join(' ')) }))

  mkdirSync(SHOTS, { recursive: true })
  // Every finding is kept beside the pictures; the milder ones are for review, not for failing.
  writeFileSync(`${SHOTS}${screen}-${lang}.axe.json`, JSON.stringify(found, null, 2))
  await page.screenshot({ path: `${SHOTS}${screen}-${lang}-390.png`, fullPage: true })
  await page.setViewportSize({ width: 360, height: 740 })
  // The new width can start transitions of its own, so the page has to settle again before the
  // second picture.
  await settled()
  await page.screenshot({ path: `${SHOTS}${screen}-${lang}-360.png`, fullPage: true })

  // Asserted last, so the report and both pictures are already written when a screen fails.
  expect(found.filter((f) => f.impact === 'critical' || f.impact === 'serious')).toEqual([])
})
