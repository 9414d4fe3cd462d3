import { isRecord, num, str } from './parse'

/**
 * Readers of the answers to money actions (claims, spins, draws). Code 0 means the server has acted
 * and the money has moved, so these read what they can and never refuse: an answer whose data cannot
 * be read still shows the success, without the amount.
 */

/** An amount, or null where the answer holds none that can be read. */
export function paidAmount(x: unknown): number | null {
  const n = num(x, Number.NaN)
  return Number.isNaN(n) ? null : n
}

/** The answer of a prize-wheel spin; the roulette and the aviator wheel read the same shape. */
export interface SpinResult {
  bonusAmount: number | null
  /** "CONSOLATION" for a prize with no segment of its own. */
  type: string
  /** Spins left after this one; null when the answer does not say. */
  availableSpin: number | null
}

export function parseSpinResult(x: unknown): SpinResult {
  const r = isRecord(x) ? x : {}
  return { bonusAmount: paidAmount(r.bonusAmount), type: str(r.type), availableSpin: paidAmount(r.availableSpin) }
}

/** A claim's credited amount as text, shown as received; '' when none can be read. */
export function paidText(x: unknown): string {
  if (typeof x === 'number' && Number.isFinite(x)) return String(x)
  return typeof x === 'string' ? x.trim() : ''
}
