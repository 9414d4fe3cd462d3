// Dates of records and record queries. dayjs stays out of the start script: only the screens that
// show or ask for records load this module.
import dayjs from 'dayjs'
import utc from 'dayjs/plugin/utc'

dayjs.extend(utc)

/** The market's fixed offset from UTC, in minutes (UTC+05:00). */
export const MARKET_UTC_OFFSET = 300

/**
 * The market's calendar day `n` days before now (negative: after now), "YYYY-MM-DD".
 * Counted at UTC+05:00 whatever the device's own zone is.
 */
export function daysAgoDate(n: number, now: number = Date.now()): string {
  return dayjs(now - n * 86_400_000).utcOffset(MARKET_UTC_OFFSET).format('YYYY-MM-DD')
}

type TimeInput = number | string | Date | null | undefined

/** Epoch milliseconds that arrived as a text: the date library would read the digits as a year. */
const EPOCH_MS_TEXT = /^\d{11,}$/

/** Epoch milliseconds (a number, or its digits as a text) or a date text. */
function readTime(t: TimeInput): dayjs.Dayjs | null {
  if (t === null || t === undefined || t === '') return null
  const d = dayjs(typeof t === 'string' && EPOCH_MS_TEXT.test(t.trim()) ? Number(t.trim()) : t)
  return d.isValid() ? d : null
}

/** A received record time shown three hours earlier, "YYYY-MM-DD HH:mm:ss" on the device clock. */
export function formatRecordTime(t: TimeInput): string {
  return readTime(t)?.subtract(3, 'hour').format('YYYY-MM-DD HH:mm:ss') ?? ''
}

/** The date of a moment at UTC+05:00, as record queries send it. */
export function formatQueryDate(d: TimeInput): string {
  return readTime(d)?.utcOffset(MARKET_UTC_OFFSET).format('YYYY-MM-DD') ?? ''
}

/** A time unshifted, "YYYY-MM-DD HH:mm:ss" on the device clock. */
export function formatDateTime(t: TimeInput): string {
  return readTime(t)?.format('YYYY-MM-DD HH:mm:ss') ?? ''
}
