/*
 * Opens the VIP page for four pairs of level and deposit, and checks which card comes to the front
 * and how its progress reads.
 */
import { afterAll, beforeEach, describe, expect, test } from 'vitest'
import { closeBrowser } from '../../support/browser.ts'
import { openAsMember } from '../../support/app.ts'
import { patchMember, reset } from '../../support/sandbox.ts'

beforeEach(() => reset())
afterAll(() => closeBrowser())

describe('VIP page', () => {
  // The text keeps the full deposit while the bar stops at its end: 250 of 1000 fills 25%, 1500 of
  // 1000 fills 100%. VIP3 opens on card 2 and VIP12 on card 11, one below the level, but VIP0 and
  // VIP1 share card 0.
  test.each([
    { vip: 'VIP0', deposit: '250', card: '0', text: '250 / 1000', fill: '25%' },
    { vip: 'VIP1', deposit: '1500', card: '0', text: '1500 / 1000', fill: '100%' },
    { vip: 'VIP3', deposit: '10000', card: '2', text: '10000 / 5000', fill: '100%' },
    { vip: 'VIP12', deposit: '5000000', card: '11', text: '5000000 / 5000000', fill: '100%' },
  ])('$vip with deposit $deposit opens on card $card with $text', async ({ vip, deposit, card, text, fill }) => {
    await patchMember({ vip, currentDeposit: deposit })
    const { page } = await openAsMember({ mobile: true, path: '/vip' })
    const front = page.locator('.vip__card.swiper-slide-active')
    await expect.poll(() => front.getAttribute('data-card')).toBe(card)
    await expect.poll(() => front.locator('[data-test="vip-bar-text"]').textContent()).toBe(text)
    expect(await front.locator('[data-test="vip-bar-fill"]').evaluate((el) => (el as HTMLElement).style.width)).toBe(fill)
    expect(await page.locator('[data-test="vip-row"]').count()).toBe(13)
  })
})
