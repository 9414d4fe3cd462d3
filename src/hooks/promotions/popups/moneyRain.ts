import type { RainWinnerRow } from 'src/api/promotions/popups'
import { formatMoney } from 'src/boot/utils'

export const BANKNOTE_COUNT = 190
/** The winner table moves on this far at every tick of its scroll. */
export const RAIN_SCROLL_STEP_PX = 30
export const RAIN_SCROLL_MS = 2000

export interface ShownRainRow {
  name: string
  date: string
  /** Two decimals with grouping; empty for a row that has no amount. */
  amount: string
}

/** The winner table: amounts as money text, the answer's rows repeated 16 times so the scroll runs long. */
export function rainTable(rows: readonly RainWinnerRow[]): ShownRainRow[] {
  let shown: ShownRainRow[] = rows.map((r) => ({
    name: r.name,
    date: r.date,
    amount: r.amount === undefined ? '' : String(formatMoney(r.amount)),
  }))
  for (let i = 0; i < 4; i++) shown = shown.concat(shown)
  return shown
}

const two = (n: number) => String(n).padStart(2, '0')

/**
 * The window's start as "HH:mm" on the device's clock, from year, month, day, hour and minute
 * (out-of-range values roll over, as a calendar does); empty when the fields are not numbers.
 */
export function rainStartText(startTime: string): string {
  const f = startTime.split('-').slice(0, 5).map((p) => (p.trim() === '' ? Number.NaN : Number(p)))
  if (f.length < 5 || f.some((n) => !Number.isFinite(n))) return ''
  const [y = 0, mo = 1, d = 1, h = 0, mi = 0] = f
  const at = new Date(y, mo - 1, d, h, mi)
  return Number.isNaN(at.getTime()) ? '' : `${two(at.getHours())}:${two(at.getMinutes())}`
}

export interface Banknote {
  /** Where it ends, as a share of the screen's width. */
  x: number
  duration: number
  delay: number
  size: number
}

/** Four random numbers between 0 and 1 per banknote. */
export function banknotes(random: () => number = Math.random): Banknote[] {
  return Array.from({ length: BANKNOTE_COUNT }, () => ({ x: random(), duration: random(), delay: random(), size: random() }))
}
