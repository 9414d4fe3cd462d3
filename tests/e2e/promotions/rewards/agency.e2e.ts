/*
 * Opens the agency policy page as a visitor and checks its fixed content: the level table, then
 * the expandable questions. The table is awaited first, and the later reads rely on the page being
 * complete.
 */
import { afterAll, beforeEach, describe, expect, test } from 'vitest'
import { closeBrowser } from '../../support/browser.ts'
import { openAsVisitor, waitForRoute } from '../../support/app.ts'
import { reset } from '../../support/sandbox.ts'

beforeEach(() => reset())
afterAll(() => closeBrowser())

describe('agency policy page', () => {
  test('a visitor reads the level table; the questions open one at a time', async () => {
    const { page } = await openAsVisitor({ mobile: true, path: '/agency-policy' })
    const rows = page.locator('[data-test="agency-level"]')
    await expect.poll(() => rows.count()).toBe(13)
    await waitForRoute(page, '/agency-policy')
    // The rows run from the highest level, v13, down to v1, so checking the first and last row
    // covers both ends and the direction.
    expect(await rows.first().locator('td').allTextContents()).toEqual(['v13', '₨160,000,000.00', '377', '1.5'])
    expect(await rows.last().locator('td').allTextContents()).toEqual(['v1', '₨2,000.00', '1', '0.3'])

    const questions = page.locator('[data-test="agency-question"]')
    expect(await questions.count()).toBe(6)
    // Returns one flag per question in page order, which shows both what opened and what stayed
    // shut.
    const open = () => questions.evaluateAll((els) => els.map((e) => e.classList.contains('q-expansion-item--expanded')))
    expect(await open()).toEqual([false, false, false, false, false, false])
    await questions.nth(2).locator('.q-item').first().click()
    await questions.nth(5).locator('.q-item').first().click()
    // Opening the sixth question leaves the third one open.
    await expect.poll(open).toEqual([false, false, true, false, false, true])
    await expect.poll(() => questions.nth(5).textContent()).toContain('0.7% of C’s bet amount')
  })
})
