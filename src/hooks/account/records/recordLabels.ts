/**
 * Status labels, colours and day windows of the record pages. A label is a catalogue key, or the
 * value as received when the value is none the page knows.
 */
import { daysAgoDate, formatQueryDate } from 'src/boot/dates'
import type { DaySpan } from 'src/api/account/records'

export type Tone = 'green' | 'red' | 'orange' | 'yellow' | 'blue' | 'none'
export type Label = { key: string; tone: Tone } | { text: string; tone: Tone }

type Table = Readonly<Record<string, readonly [key: string, tone: Tone]>>

const lookup = (table: Table, value: string): Label => {
  const hit = Object.hasOwn(table, value) ? table[value] : undefined
  return hit ? { key: hit[0], tone: hit[1] } : { text: value, tone: 'none' }
}

const WITHDRAW_CHIPS: Table = {
  APPLY: ['records.pending', 'orange'],
  STEP_1: ['records.pending', 'orange'],
  STEP_2: ['records.pending', 'orange'],
  STEP_3: ['records.pending', 'orange'],
  STEP_4: ['records.pending', 'orange'],
  FAIL: ['records.failed', 'red'],
  STEP_5: ['records.failed', 'red'],
  SUCCESS: ['records.success', 'green'],
}

const DEPOSIT_CHIPS: Table = {
  PENDING: ['records.pending', 'orange'],
  SUCCESS: ['records.success', 'green'],
  SUPPLEMENT_SUCCESS: ['records.success', 'green'],
  CLOSED: ['records.closed', 'red'],
}

const BET_CHIPS: Table = {
  SETTLE: ['records.settle', 'green'],
  SETTLED: ['records.settled', 'green'],
  BET_N_SETTLE: ['records.betAndSettle', 'green'],
  CANCEL: ['records.cancel', 'red'],
  ROLLBACK: ['records.rollback', 'red'],
  PATCH: ['records.patch', 'red'],
  BET: ['records.bet', 'orange'],
  UNSETTLED: ['records.unsettled', 'yellow'],
  JACKPOT: ['records.jackpot', 'blue'],
  BONUS: ['records.bonus', 'blue'],
}

/** The transaction page names more withdrawal steps, and deposit supplements, on their own. */
const TRANSIT_DEPOSIT: Table = {
  PENDING: ['records.pending', 'none'],
  SUCCESS: ['records.success', 'none'],
  SUPPLEMENT_SUCCESS: ['records.supplementSuccess', 'none'],
  CLOSED: ['records.closed', 'none'],
}

const TRANSIT_WITHDRAW: Table = {
  SUCCESS: ['records.Success', 'none'],
  APPLY: ['records.applying', 'none'],
  FAIL: ['records.failed', 'none'],
  STEP_1: ['records.underReview', 'none'],
  STEP_2: ['records.toBePaid', 'none'],
  STEP_3: ['records.paymentOnGoing', 'none'],
  STEP_4: ['records.automaticPayment', 'none'],
  STEP_5: ['records.suspend', 'none'],
}

const PROFIT_TYPES: Readonly<Record<string, string>> = { WITHDRAW: 'Withdraw', WITHDRAW_FAIL: 'Fail Withdrawal' }

export const withdrawChip = (status: string): Label => lookup(WITHDRAW_CHIPS, status)
export const depositChip = (status: string): Label => lookup(DEPOSIT_CHIPS, status)
export const betChip = (status: string): Label => lookup(BET_CHIPS, status)
export const transitDepositLabel = (status: string): Label => lookup(TRANSIT_DEPOSIT, status)
export const transitWithdrawLabel = (status: string): Label => lookup(TRANSIT_WITHDRAW, status)
export const profitTypeLabel = (type: string): Label => ({ text: Object.hasOwn(PROFIT_TYPES, type) ? (PROFIT_TYPES[type] ?? type) : type, tone: 'none' })

const SETTLED = new Set(['SETTLE', 'SETTLED', 'BET_N_SETTLE'])

/** A settled bet's amount is green when it paid out, red when it lost; any other stays plain. */
export function payoutTone(status: string, payout: string | number): Tone {
  if (!SETTLED.has(status)) return 'none'
  const n = Number(payout)
  return Number.isFinite(n) && n > 0 ? 'green' : 'red'
}

/** The discount page's own amount rule: two decimals, a comma between groups of three. */
export function privilegeAmount(value: string | number): string {
  const n = Number(value)
  if (value === '' || !Number.isFinite(n)) return String(value)
  const [whole = '0', fraction = '00'] = Math.abs(n).toFixed(2).split('.')
  return `${n < 0 && Number(Math.abs(n).toFixed(2)) !== 0 ? '-' : ''}${whole.replace(/\B(?=(\d{3})+(?!\d))/g, ',')}.${fraction}`
}

/** Orders and discounts: six days ago up to tomorrow, each day as the market's day. */
export function orderWindow(now = Date.now()): DaySpan {
  return { startDate: formatQueryDate(daysAgoDate(6, now)), endDate: formatQueryDate(daysAgoDate(-1, now)) }
}

/** Bets: yesterday and today, sent as chosen. */
export function betWindow(now = Date.now()): DaySpan {
  return { startDate: daysAgoDate(1, now), endDate: daysAgoDate(0, now) }
}

/** The transaction page: seven days ago to today. */
export function transitWindow(now = Date.now()): DaySpan {
  return { startDate: daysAgoDate(7, now), endDate: daysAgoDate(0, now) }
}
