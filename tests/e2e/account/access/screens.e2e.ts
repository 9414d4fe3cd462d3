/*
 * Opens the four access screens in English and in Urdu, eight runs in all, and checks their layout
 * and texts at phone width. The language is put into localStorage when the client is opened, and
 * measuring waits until the page has taken it over. Each run then saves a full-page picture named
 * after screen and language.
 */
import { mkdirSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { afterAll, beforeEach, expect, it } from 'vitest'
import { closeBrowser, openClient } from '../../support/browser.ts'
import { reset } from '../../support/sandbox.ts'

/**
 * Resolved from this module's own place, so the working directory does not matter. The slash at
 * the end is needed, because the file name is appended directly.
 */
const SHOTS = fileURLToPath(new URL('../../artifacts/access/', import.meta.url))

beforeEach(() => reset())
afterAll(() => closeBrowser())

// Phone width, both languages: nothing sticks out sideways, no raw catalogue key shows, and a
// picture of each screen is kept for review.
it.each([
  { screen: 'login', path: '/login', ready: '[data-page="login"] [data-action="confirm"]' },
  { screen: 'register', path: '/register', ready: '[data-page="register"] [data-action="confirm"]' },
  { screen: 'forgot-password', path: '/forgot-password', ready: '.forgot__captcha img' },
  { screen: 'verification', path: '/verification', ready: '[data-page="verification"] [data-box="4"]' },
].flatMap((s) => ['en', 'ur'].map((lang) => ({ ...s, lang }))))('$screen in $lang at 390 px', async ({ screen, path, ready, lang }) => {
  const client = await openClient({ path, mobile: true, storage: { local: { languageLocale: lang } } })
  const { page } = client
  try {
    await page.locator(ready).waitFor()
    await page.waitForFunction((l) => document.documentElement.lang === l, lang)
    // Measured any earlier, the text and width could be those of the cover.
    await page.waitForFunction(() => !document.querySelector('[data-test="startup-cover"]'))
    const layout = await page.evaluate(() => ({
      width: document.documentElement.scrollWidth,
      text: document.body.innerText,
    }))
    expect(layout.width).toBeLessThanOrEqual(390)
    // A text such as btn.confirm on the screen means that a key was shown instead of its
    // translation.
    expect(layout.text).not.toMatch(/\b(form|btn|header|notify)\.[A-Za-z_]+/)
    // With recursive set, a folder that already exists from an earlier run is no error.
    mkdirSync(SHOTS, { recursive: true })
    await page.screenshot({ path: `${SHOTS}${screen}-${lang}.png`, fullPage: true })
    expect(client.errors.filter((e) => e.startsWith('pageerror'))).toEqual([])
  } finally {
    await client.close()
  }
})
