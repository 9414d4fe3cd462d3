import type { RouletteStatus } from 'src/api/lobby/home'

/** The promotion pop-ups the home page can show; '' shows none. */
export type PopupCode = 'money-rain' | 'lucky-spin-wheel' | 'mega-sharing-wheel'
export type PopupSelector = PopupCode | ''

export const POPUP_NAMES: Readonly<Record<PopupCode, string>> = {
  'money-rain': 'home.cashGift',
  'lucky-spin-wheel': 'home.welcomeNewPlayer',
  'mega-sharing-wheel': 'home.MegaSharingRoulette',
}

/** The controller strip's entries: the mega sharing wheel joins at the end once it has been offered. */
export function ringCodes(wheelOffered: boolean): PopupCode[] {
  return wheelOffered ? ['money-rain', 'lucky-spin-wheel', 'mega-sharing-wheel'] : ['money-rain', 'lucky-spin-wheel']
}

/** The index of the highlighted entry, -1 when the selector names none of them. */
export function highlightedIndex(codes: readonly PopupCode[], selector: string): number {
  return codes.indexOf(selector as PopupCode)
}

/** The code an arrow leads to, in a ring; with no entry highlighted the first counts as current. */
export function ringStep(codes: readonly PopupCode[], selector: string, step: -1 | 1): PopupCode {
  const at = Math.max(0, highlightedIndex(codes, selector))
  const next = (at + step + codes.length) % codes.length
  return codes[next] ?? 'money-rain'
}

export interface RouletteOutcome {
  /** Open the coupon card (the Android shell only). */
  coupon: boolean
  /** Set the selector to the new-user wheel. */
  wheel: boolean
}

/** What the new-user roulette answer does; values other than "YES" count as no. */
export function rouletteOutcome(status: RouletteStatus, androidShell: boolean): RouletteOutcome {
  const coupon = status.hasUnusedCoupon === 'YES'
  const roulette = status.showRoulette === 'YES'
  if (androidShell) return coupon ? { coupon: true, wheel: false } : { coupon: false, wheel: roulette }
  return { coupon: false, wheel: coupon || roulette }
}
