// Helpers of the promotions page's end-to-end tests.
import type { Page } from 'playwright-core'
import { createState } from '../../../sandbox/areas/promotions/promotions.js'
import { script } from '../support/sandbox.ts'

export type PromoRecord = ReturnType<typeof createState>['promos'][number]

/** The stand-in's demo promotions, as the list answer carries them. */
export function demoPromos(): PromoRecord[] {
  return createState().promos
}

/** Scripts the next list answer: the demo list with `change` applied to the promotion named `name`. */
export async function scriptPromo(name: string, change: Partial<PromoRecord>): Promise<void> {
  const data = demoPromos().map((p) => (p.redirectUrl === name ? { ...p, ...change } : p))
  await script({ path: '/opt-session/promo/page', reply: { code: 0, data } })
}

/** The names of the cards on show, in order. */
export function cardNames(page: Page): Promise<(string | null)[]> {
  return page.locator('.promo-card').evaluateAll((els) => els.map((e) => e.getAttribute('data-promo')))
}

/** Opens a promotion's detail from the list by tapping its card. */
export async function openCard(page: Page, name: string): Promise<void> {
  await page.locator(`.promo-card[data-promo="${name}"]`).click()
  await page.locator('[data-test=promo-detail] [data-test=promo-title]').waitFor()
}
