// Figures the claim widgets show, worked out from the server's numbers.
import type { EnvelopeRule } from 'src/api/promotions/promotions'

/** done ÷ target, capped at 1; nothing against nothing is 0, something against nothing is 1. */
export function progress(done: number, target: number): number {
  const ratio = done / target
  if (Number.isNaN(ratio)) return 0
  return Math.min(1, ratio)
}

/** 0.375 → "37.50%"; at 100 % or more "100%". */
export const progressLabel = (p: number): string => (p * 100 >= 100 ? '100%' : `${(p * 100).toFixed(2)}%`)

export const BUILT_IN_RULES: readonly EnvelopeRule[] = ['388', '588', '888', '1288', '1688', '2088', '2888'].map((bonusAmount) => ({
  bet: 10000,
  minDeposit: 2000,
  bonusAmount,
}))

export const dayIndex = (todayCheckIn: number): number => Math.max(0, todayCheckIn - 1)

export interface EnvelopeBox {
  day: number
  rule: EnvelopeRule
  /** 'active' for today, 'plain' for later days, none for earlier ones. */
  calendar: 'active' | 'plain' | null
  /** An earlier day, or today once claimed. */
  received: boolean
  /** The "received" picture (earlier days), else the day's own. */
  receivedPicture: boolean
}

export function envelopeBoxes(rules: readonly EnvelopeRule[], index: number, claimed: boolean): EnvelopeBox[] {
  return rules.map((rule, i) => ({
    day: i + 1,
    rule,
    calendar: i === index ? 'active' : i > index ? 'plain' : null,
    received: i < index || (i === index && claimed),
    receivedPicture: i < index,
  }))
}

/** Whole per cent of valid bets towards the threshold, within 0 to 100. */
export function eggProgress(validBet: number, minValidBet: number): number {
  const p = Math.floor((validBet / minValidBet) * 100)
  if (Number.isNaN(p)) return 0
  return Math.max(0, Math.min(100, p))
}

/** The aviator wheel's ten prizes, in segment order. */
export const AVIATOR_SEGMENTS: readonly number[] = [8888, 28, 999999, 188, 888, 999998, 8, 88888, 388, 999997]

/**
 * Where the aviator wheel stops for a prize: its segment's angle, or, for a prize that has no segment
 * (a consolation), the line between the first two segments, so that no listed prize is shown as won.
 */
export function aviatorStopAngle(bonusAmount: number, type: string): number {
  const i = type === 'CONSOLATION' ? -1 : AVIATOR_SEGMENTS.indexOf(bonusAmount)
  return i < 0 ? -18 : -36 * i
}
