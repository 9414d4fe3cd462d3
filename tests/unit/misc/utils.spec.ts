/*
 * Checks the small helpers for random numbers, dates and money, and the handler that reports a
 * first deposit to the active pixels. The date cases run the same call under several device time
 * zones through inZone, because the results must follow the market's zone or the device's zone
 * depending on the helper. The record parsers are tested together with the formatter that shows
 * their time, so a value is followed from the raw answer to the text on screen. The last group
 * works on real document events and browser storage and tidies up after itself.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { formatMoney, randomInt } from 'src/boot/utils'
import { onFtdSuccess } from 'src/boot/pixel'
import { daysAgoDate, formatDateTime, formatQueryDate, formatRecordTime } from 'src/boot/dates'
import { socialPixel } from 'src/platform/pixels'
import { parseMessage } from 'src/api/account/account'
import { parseBetRecord, parseDepositOrder, parsePrivilegeRecord, parseReply, parseWithdrawOrder } from 'src/api/account/records'

const originalTz = process.env.TZ

/**
 * The function passed in must do its date work synchronously: the zone is set again as soon as it
 * returns or throws, so anything awaited inside would run in the wrong zone.
 */
function inZone<T>(tz: string, fn: () => T): T {
  process.env.TZ = tz
  try {
    return fn()
  } finally {
    process.env.TZ = originalTz
  }
}

describe('randomInt', () => {
  it('yields each whole number from min to max − 1 about equally, never max', () => {
    const counts = [0, 0, 0, 0]
    // With 3000 draws over three values each should come up about 1000 times, so the floor of 850
    // leaves room for chance yet still catches a skewed spread. The fourth slot exists only to
    // catch a draw that returns max.
    for (let i = 0; i < 3000; i++) counts[randomInt(0, 3)]! += 1
    expect(counts[3]).toBe(0)
    for (const c of counts.slice(0, 3)) expect(c).toBeGreaterThan(850)
  })
})

// The day is counted from the market's calendar, not from UTC. At 19:30 UTC on 31 December it is
// already 00:30 on 1 January there, so n = -1, which steps forward, gives 2 January.
describe('daysAgoDate gives the market day (UTC+05:00)', () => {
  it.each([
    // instant (UTC), n, expected market date
    ['2027-03-07T13:29:00Z', 0, '2027-03-07'], // 18:29 in the market
    ['2027-03-07T13:30:00Z', 0, '2027-03-07'], // 18:30: still the same day there
    ['2027-03-07T18:59:00Z', 0, '2027-03-07'], // 23:59
    ['2027-03-07T19:00:00Z', 0, '2027-03-08'], // midnight in the market
    ['2027-03-07T05:00:00Z', 6, '2027-03-01'],
    ['2026-12-31T15:00:00Z', -1, '2027-01-01'], // 20:00 on 31 December
    ['2026-12-31T19:30:00Z', -1, '2027-01-02'],
  ])('at %s with n=%i', (instant, n, want) => {
    const now = Date.parse(instant)
    // The same instant must give the same date on devices west of, in and east of the market.
    for (const tz of ['Asia/Karachi', 'America/New_York', 'Asia/Tokyo']) {
      expect(inZone(tz, () => daysAgoDate(n, now))).toBe(want)
    }
  })
})

describe('date texts', () => {
  it('shows record times three hours earlier', () => {
    expect(inZone('Asia/Karachi', () => formatRecordTime('2024-07-10 01:30:00'))).toBe('2024-07-09 22:30:00')
  })

  // The chosen day starts at midnight on the device. In Shanghai that is 16:00 UTC on 9 July, or
  // 21:00 in the market, hence the 9th; in New York it is 04:00 UTC, or 09:00 in the market, hence
  // still the 10th.
  it.each([
    ['Asia/Karachi', '2024-07-10'],
    ['America/New_York', '2024-07-10'],
    ['Asia/Shanghai', '2024-07-09'],
  ])('turns a chosen day into the market day on a device in %s', (tz, want) => {
    expect(inZone(tz, () => formatQueryDate('2024-07-10'))).toBe(want)
  })

  it('writes a time unshifted', () => {
    expect(inZone('Asia/Karachi', () => formatDateTime('2024-07-10 01:30:00'))).toBe('2024-07-10 01:30:00')
  })

  // 1719999999000 is 2024-07-03 09:46:39 UTC, 14:46:39 in Karachi.
  const MS = 1719999999000
  // A number, the same number as text, a date with time and a bare date are all accepted. The bare
  // date means local midnight, so the three-hour shift of the record time moves it to 21:00 on the
  // day before.
  it.each([
    { sent: MS, record: '2024-07-03 11:46:39', plain: '2024-07-03 14:46:39', day: '2024-07-03' },
    { sent: String(MS), record: '2024-07-03 11:46:39', plain: '2024-07-03 14:46:39', day: '2024-07-03' },
    { sent: '2024-07-03 14:46:39', record: '2024-07-03 11:46:39', plain: '2024-07-03 14:46:39', day: '2024-07-03' },
    { sent: '2024-07-03', record: '2024-07-02 21:00:00', plain: '2024-07-03 00:00:00', day: '2024-07-03' },
  ])('reads $sent as the moment it is, in Karachi', ({ sent, record, plain, day }) => {
    expect(inZone('Asia/Karachi', () => [formatRecordTime(sent), formatDateTime(sent), formatQueryDate(sent)])).toEqual([record, plain, day])
  })

  // Bet times are shown unshifted, the other five three hours earlier, which is why each row names
  // its own formatter. A missing time must come out of the parser as an empty text, not as
  // undefined.
  it.each([
    { reader: 'inbox message', read: (t: unknown) => parseMessage({ id: 1, sendTime: t })?.sendTime, show: formatRecordTime, want: '2024-07-03 11:46:39' },
    { reader: 'feedback reply', read: (t: unknown) => parseReply({ id: 1, sendTime: t })?.sendTime, show: formatRecordTime, want: '2024-07-03 11:46:39' },
    { reader: 'deposit order', read: (t: unknown) => parseDepositOrder({ depositDate: t })?.depositDate, show: formatRecordTime, want: '2024-07-03 11:46:39' },
    { reader: 'withdrawal order', read: (t: unknown) => parseWithdrawOrder({ withdrawDate: t })?.withdrawDate, show: formatRecordTime, want: '2024-07-03 11:46:39' },
    { reader: 'discount record', read: (t: unknown) => parsePrivilegeRecord({ recordTime: t })?.recordTime, show: formatRecordTime, want: '2024-07-03 11:46:39' },
    { reader: 'bet record', read: (t: unknown) => parseBetRecord({ betTime: t })?.betTime, show: formatDateTime, want: '2024-07-03 14:46:39' },
  ])('the $reader keeps a number as a number, and it shows as that moment', ({ read, show, want }) => {
    expect(read(MS)).toBe(MS)
    expect(read('2024-07-03 14:46:39')).toBe('2024-07-03 14:46:39')
    expect(read(undefined)).toBe('')
    expect(inZone('Asia/Karachi', () => show(read(MS) as number))).toBe(want)
  })

  it.each([formatRecordTime, formatQueryDate, formatDateTime])('gives an empty text for an unreadable time', (fn) => {
    expect(fn('not a date')).toBe('')
    expect(fn(null)).toBe('')
  })
})

describe('formatMoney', () => {
  // Null gives the number 0, while text that is not a plain number, blanks and '1,000' included,
  // comes back untouched. Halves round away from zero on both sides: 0.125 gives 0.13 and -0.125
  // gives -0.13.
  it.each([
    [null, 0],
    ['abc', 'abc'],
    ['12abc', '12abc'],
    ['1,000', '1,000'],
    ['', ''],
    ['  ', '  '],
    [1234.5, '1,234.50'],
    ['1234.5', '1,234.50'],
    [0, '0.00'],
    [2000000, '2,000,000.00'],
    [-20, '-20.00'],
    [0.125, '0.13'],
    [-0.125, '-0.13'],
  ])('%j gives %j', (v, want) => {
    expect(formatMoney(v)).toBe(want)
    // The second argument must make no difference to any of these values.
    expect(formatMoney(v, true)).toBe(want)
  })
})

describe('first-deposit handler', () => {
  // A case that fails before the handler detaches itself would otherwise leave it listening on the
  // shared document.
  afterEach(() => {
    document.removeEventListener('ftdSuccess', onFtdSuccess)
    delete window.ttq
  })

  it('sends each active pixel its event once, forgets the markers and detaches', () => {
    const fb = vi.spyOn(socialPixel, 'trackCustom')
    const tk = vi.fn()
    window.ttq = { load: vi.fn(), page: vi.fn(), track: tk }
    sessionStorage.setItem('newUserFtd', 'm')
    localStorage.setItem('REG_REFERRAL_CODE', 'RC')
    document.addEventListener('ftdSuccess', onFtdSuccess)
    // Adding the same function twice registers it once, so the handler runs a single time for the
    // first event.
    document.addEventListener('ftdSuccess', onFtdSuccess)
    document.dispatchEvent(new CustomEvent('ftdSuccess', { detail: ['tk'] }))
    // This event names both pixels, but the handler has already detached. The untouched fb spy and
    // the single tk call below prove it.
    document.dispatchEvent(new CustomEvent('ftdSuccess', { detail: ['fb', 'tk'] }))
    expect(fb).not.toHaveBeenCalled()
    expect(tk.mock.calls).toEqual([['PurchaseComplete', { content_type: 'product' }, { event_id: expect.any(Number) }]])
    expect(sessionStorage.getItem('newUserFtd')).toBeNull()
    expect(localStorage.getItem('REG_REFERRAL_CODE')).toBeNull()
  })
})
