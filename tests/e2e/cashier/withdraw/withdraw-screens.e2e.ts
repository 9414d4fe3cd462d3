/*
 * Opens five cashier screens in English and Urdu, ten cases in all, checks their width and text,
 * and saves a full-page picture of each. The waits come before any measuring: first the screen's
 * own element, then the language, the end of the start-up cover and the images. Measured earlier,
 * the width or the text could belong to a half-built page.
 */
import { mkdirSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { afterAll, beforeEach, expect, it } from 'vitest'
import { closeBrowser } from '../../support/browser.ts'
import { openAsMember } from '../../support/app.ts'
import { reset } from '../../support/sandbox.ts'

/**
 * Resolved from this module's own address, so the folder is tests/e2e/artifacts/cashier/ whatever
 * the working directory. The trailing slash matters, because the file name is appended directly.
 */
const SHOTS = fileURLToPath(new URL('../../artifacts/cashier/', import.meta.url))

beforeEach(() => reset())
afterAll(() => closeBrowser())

// Phone width, both languages: nothing sticks out sideways, no raw catalogue key shows, and a
// picture of each screen is kept for review.
it.each([
  { screen: 'withdraw', path: '/withdraw', ready: '[data-screen="withdraw"] [data-field="account"]' },
  { screen: 'payout-accounts', path: '/account/bank', ready: '[data-page="payout-accounts"] [data-group="EWALLET"]' },
  { screen: 'bind-bank-card', path: '/account/withdraw/bank-card', ready: '[data-page="bind-bank-card"] [data-channel]' },
  { screen: 'bind-ewallet', path: '/account/withdraw/ewallet', ready: '[data-page="bind-ewallet"] [data-channel]' },
  { screen: 'bind-crypto', path: '/account/withdraw/crypto', ready: '[data-page="bind-crypto"] [data-channel]' },
].flatMap((s) => ['en', 'ur'].map((lang) => ({ ...s, lang }))))('$screen in $lang at 390 px', async ({ screen, path, ready, lang }) => {
  const client = await openAsMember({ path, mobile: true, storage: { local: { languageLocale: lang } } })
  const { page } = client
  await page.locator(ready).first().waitFor()
  await page.waitForFunction((l) => document.documentElement.lang === l, lang)
  await page.waitForFunction(() => !document.querySelector('[data-test="startup-cover"]'))
  // An image that failed to load also counts as complete, so a broken picture does not hold up the
  // wait.
  await page.waitForFunction(() => [...document.images].every((i) => i.complete))
  const layout = await page.evaluate(() => ({ width: document.documentElement.scrollWidth, text: document.body.innerText }))
  // scrollWidth includes content that overflows: a block reaching 420 px in a 390 px window gives
  // 420 and fails.
  expect(layout.width).toBeLessThanOrEqual(390)
  // A match needs a letter or underscore right after the dot. 'withdraw.amount' is caught, while a
  // sentence ending in 'bank.' followed by a space is not.
  expect(layout.text).not.toMatch(/\b(form|btn|header|notify|withdraw|bankCard|bank|lang|settings)\.[A-Za-z_]+/)
  mkdirSync(SHOTS, { recursive: true })
  await page.screenshot({ path: `${SHOTS}${screen}-${lang}.png`, fullPage: true })
})
