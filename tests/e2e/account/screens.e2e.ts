/*
 * Opens the account screens in English and Urdu at phone width, checks their layout and texts, and
 * saves a picture of each. The table of screens drives it: every entry gives a path, an element to
 * wait for and, for dialogs and detail pages, a tap that leads further. The order of waits
 * matters: content first, then the language, then the end of the startup cover, then the tap, then
 * the animations. The measurements and the picture are taken after these have settled.
 */
import { mkdirSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import type { Page } from 'playwright-core'
import { afterAll, beforeEach, expect, it } from 'vitest'
import { closeBrowser } from '../support/browser.ts'
import { openAsMember } from '../support/app.ts'
import { reset } from '../support/sandbox.ts'

/**
 * Resolved from this module's own address, so the working directory does not matter. The slash at
 * the end is needed because file names are appended directly.
 */
const SHOTS = fileURLToPath(new URL('../artifacts/account/', import.meta.url))

beforeEach(() => reset())
afterAll(() => closeBrowser())

/**
 * The screen name becomes part of the picture's file name, so two entries with the same name would
 * overwrite each other. An entry without "then" is complete once "ready" shows.
 */
type Screen = { screen: string; path: string; ready: string; then?: (page: Page) => Promise<void> }

/** A screen reached by one tap on the page: the tapped element, then what shows once it is open. */
const tapped = (tap: string, shows: string) => async (page: Page) => {
  await page.locator(tap).click()
  await page.locator(shows).waitFor()
}

const SCREENS: Screen[] = [
  { screen: 'hub', path: '/account', ready: '[data-test="hub-banner"]' },
  { screen: 'exchange', path: '/account', ready: '[data-service="exchange"]', then: tapped('[data-service="exchange"]', '[data-dialog="exchange"]') },
  { screen: 'profile', path: '/account/profile', ready: '[data-row="phone"]' },
  { screen: 'bind-email', path: '/account/profile', ready: '[data-row="email"]', then: tapped('[data-row="email"]', '[data-dialog="bind-email"]') },
  {
    screen: 'change-password',
    path: '/account/profile',
    ready: '[data-action="change-password"]',
    then: tapped('[data-action="change-password"]', '[data-dialog="change-password"]'),
  },
  { screen: 'inbox', path: '/account/message', ready: '[data-message="501"]' },
  {
    screen: 'message-detail',
    path: '/account/message',
    ready: '[data-message="502"]',
    then: tapped('[data-message="502"] [data-action="more"]', '[data-test="message-content"]'),
  },
  { screen: 'feedback', path: '/account/feedback', ready: '[data-reply]' },
  { screen: 'feedback-write', path: '/account/feedback', ready: '[data-reply]', then: tapped('[data-action="post-comments"]', '[data-dialog="write"]') },
  { screen: 'feedback-detail', path: '/account/feedback', ready: '[data-reply]', then: tapped('[data-reply="801"]', '[data-test="message-content"]') },
  { screen: 'write', path: '/account/write', ready: '[data-action="post"]' },
  { screen: 'orders', path: '/account/order', ready: '[data-order]' },
  { screen: 'discount', path: '/account/discount', ready: '[data-privilege]' },
  { screen: 'bets', path: '/account/record', ready: '[data-bet]' },
  { screen: 'transit', path: '/account/transit', ready: '[data-table="deposit"] tbody tr' },
]

// Phone width, both languages: nothing sticks out sideways, no raw catalogue key shows, and a
// picture of each screen is kept for review.
it.each(SCREENS.flatMap((s) => ['en', 'ur'].map((lang) => ({ ...s, lang }))))('$screen in $lang at 390 px', async ({ screen, path, ready, then, lang }) => {
  const client = await openAsMember({ path, mobile: true, storage: { local: { languageLocale: lang } } })
  const { page } = client
  await page.locator(ready).first().waitFor()
  await page.waitForFunction((l) => document.documentElement.lang === l, lang)
  // The cover lies over the page at startup and could take the tap meant for the element below it.
  await page.waitForFunction(() => !document.querySelector('[data-test="startup-cover"]'))
  if (then) await then(page)
  // Dialogs fade in: the picture is taken once every finite animation has finished.
  await page.waitForFunction(() =>
    document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
  )
  const layout = await page.evaluate(() => ({ width: document.documentElement.scrollWidth, text: document.body.innerText }))
  // The scroll width grows beyond 390 as soon as one element sticks out of the page.
  expect(layout.width).toBeLessThanOrEqual(390)
  // A text missing from the catalogue would show as its key: "btn.confirm" matches, while an
  // ordinary sentence such as "Open the form. Then" does not.
  expect(layout.text).not.toMatch(/\b(form|btn|header|notify|settings|records|error)\.[A-Za-z_0-9]+/)
  mkdirSync(SHOTS, { recursive: true })
  // Plain screens are pictured at full length. After a tap the picture keeps to the visible part,
  // where a dialog lies.
  await page.screenshot({ path: `${SHOTS}${screen}-${lang}.png`, fullPage: !then })
})
