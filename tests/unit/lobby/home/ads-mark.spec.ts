/*
 * Tests the stored mark that keeps ads pop-outs from showing again too soon. Writing derives an
 * expiry from the pop-out's frequency; reading returns a live mark, or removes an expired or
 * malformed one and returns undefined. Both take the time as an argument, so no clock is faked.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { markLifetime, readMark, writeMark } from 'src/hooks/lobby/home/adsMark'

const T0 = Date.UTC(2027, 0, 1, 12)
const DAY = 86_400_000

beforeEach(() => localStorage.clear())

describe('ads pop-out mark', () => {
  // Any unknown word, the empty one included, lives ten seconds. SESSION comes to about 91 days,
  // which is why it still holds at 90 days below.
  it.each([
    ['EVERYTIME', 0],
    ['EVERYDAY', DAY],
    ['SESSION', 7_866_432_000],
    ['WEEKLY', 10_000],
    ['', 10_000],
  ])('%j lives %i ms', (frequency, ms) => {
    expect(markLifetime(frequency)).toBe(ms)
  })

  // Each row: the pop-out shown at T0, then whether another pop-out may show that long after.
  it.each([
    ['EVERYTIME', 0, false],
    ['EVERYDAY', DAY - 1, true],
    ['EVERYDAY', DAY + 1, false],
    ['SESSION', 90 * DAY, true],
    ['SESSION', 7_866_432_001, false],
    ['MONTHLY', 9_999, true],
    ['MONTHLY', 10_001, false],
  ])('a %j pop-out, %i ms later: marked %s', (frequency, later, marked) => {
    writeMark({ id: '7', frequency }, T0)
    // EVERYTIME read at T0 itself is already gone: an expiry equal to the present moment counts as
    // expired.
    const mark = readMark(T0 + later)
    expect(mark !== undefined).toBe(marked)
    if (marked) expect(mark).toEqual({ value: true, expiry: T0 + markLifetime(frequency), id: '7', frequency })
    // an expired mark is removed, not left behind
    expect(localStorage.getItem('isImpt') !== null).toBe(marked)
  })

  it('holds whatever pop-out wrote it', () => {
    writeMark({ id: '1', frequency: 'SESSION' }, T0)
    // The reader is given no id, so one pop-out's mark holds back the others too.
    expect(readMark(T0 + DAY)?.id).toBe('1')
  })

  it.each(['not json', '{"value":true}', '{"value":true,"expiry":"soon"}', 'null', '[1]', '{"value":"yes","expiry":99999999999999}'])(
    'treats %j as no mark and drops it',
    (raw) => {
      // The last sample has a far-off expiry, so it is dropped for its non-boolean value and not
      // for its age.
      localStorage.setItem('isImpt', raw)
      expect(readMark(T0)).toBeUndefined()
      expect(localStorage.getItem('isImpt')).toBeNull()
    },
  )
})
