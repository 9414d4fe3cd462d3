/*
 * Checks the pure functions behind the money rain and mega wheel pop-ups: two formatters for the
 * winner table and the start time, and parsers that turn raw server answers into typed values.
 * Each test passes plain data and compares the result, so nothing is mounted and no state is
 * shared. The parsers signal unreadable input differently: the rain schedule and rain winners give
 * undefined, the mega prize and mega winners give null, and a rain claim still gives a record with
 * an empty amount.
 */
import { describe, expect, it } from 'vitest'
import { parseMegaPrize, parseMegaWheelStatus, parseMegaWinners, parseRainClaim, parseRainSchedule, parseRainWinners } from 'src/api/promotions/popups'
import { rainStartText, rainTable } from 'src/hooks/promotions/popups/moneyRain'

describe('money rain winner table', () => {
  // Three rows repeated 16 times make 48. The whole list repeats, giving abcabc and not aabbcc,
  // which the joined names at the end confirm.
  it('repeats the answer 16 times in its order, amounts as money text', () => {
    const table = rainTable([
      { name: 'a', date: 'd1', amount: 500 },
      { name: 'b', date: 'd2', amount: '1500000' },
      { name: 'c', date: 'd3' },
    ])
    expect(table).toHaveLength(48)
    expect(table.slice(0, 3)).toEqual([
      { name: 'a', date: 'd1', amount: '500.00' },
      { name: 'b', date: 'd2', amount: '1,500,000.00' },
      { name: 'c', date: 'd3', amount: '' },
    ])
    expect(table.map((r) => r.name).join('')).toBe('abc'.repeat(16))
  })
})

describe('money rain start time', () => {
  // The text comes from the fourth and fifth dash-separated parts, as hour and minute, and later
  // parts are ignored. 23-60 is 23 × 60 + 60 = 1440 minutes, a full day, so it shows 00:00. A
  // missing or non-numeric part gives an empty text.
  it.each([
    { startTime: '2024-08-01-21-00', shown: '21:00' },
    { startTime: '2024-08-01-09-05-33-extra', shown: '09:05' },
    // Out-of-range values roll over as a calendar does.
    { startTime: '2024-08-01-23-60', shown: '00:00' },
    { startTime: '2024-08-01-25-07', shown: '01:07' },
    { startTime: '', shown: '' },
    { startTime: '2024-08-01', shown: '' },
    { startTime: '2024-08-01-xx-00', shown: '' },
  ])('$startTime shows "$shown"', ({ startTime, shown }) => {
    expect(rainStartText(startTime)).toBe(shown)
  })
})

describe('pop-up answers', () => {
  it('reads the rain schedule with its window, and refuses what is no record', () => {
    expect(parseRainSchedule({ nowIsRain: true, gotAlready: false, rainDuration: { startTime: '2024-08-01-21-00', endTime: 'x' } })).toEqual({
      nowIsRain: true,
      gotAlready: false,
      startTime: '2024-08-01-21-00',
    })
    // A missing flag reads as false and a missing window as an empty start time, which the start
    // text then shows as nothing.
    expect(parseRainSchedule({ nowIsRain: false })).toEqual({ nowIsRain: false, gotAlready: false, startTime: '' })
    expect(parseRainSchedule('soon')).toBeUndefined()
  })

  it.each([
    { data: { vipAmount: 28.88 }, claim: { vipAmount: '28.88' } },
    { data: { vipAmount: '66' }, claim: { vipAmount: '66' } },
    // Code 0 means paid: an unreadable amount is shown as none, never as a failure.
    { data: { vipAmount: null }, claim: { vipAmount: '' } },
    { data: {}, claim: { vipAmount: '' } },
    { data: null, claim: { vipAmount: '' } },
  ])('a claim answer $data credits $claim', ({ data, claim }) => {
    expect(parseRainClaim(data)).toEqual(claim)
  })

  it('keeps winner rows without an amount and refuses a winner answer that is no list', () => {
    expect(parseRainWinners([{ name: 'a', date: 'd' }, 'junk', { name: 'b', date: 'e', amount: 5 }])).toEqual([
      { name: 'a', date: 'd' },
      { name: 'b', date: 'e', amount: 5 },
    ])
    expect(parseRainWinners({})).toBeUndefined()
  })

  it('reads the mega wheel status: the first stage, absent figures as 0, an empty list as no stage', () => {
    const status = parseMegaWheelStatus({
      stageStatusVOList: [
        { stage: 2, stageEndTime: '2027-01-03 10:00:00', hasClaimed: false, inviterDepositCountState: true, memberStateVO: { inviterValidBet: '250.5' } },
        { stage: 3 },
      ],
      stageRequirementVO: { minInviterDepositCount: 3, minInviterValidBet: 1000, minEligibleInviteesCount: 5 },
    })
    // The expected end time is built from local date parts, so the server's text must be read as
    // local time for this to hold in every time zone.
    expect(status?.stage).toMatchObject({
      stage: 2,
      stageEndTime: new Date(2027, 0, 3, 10).getTime(),
      inviterDepositCountState: true,
      inviterBettingAmountState: false,
      memberStateVO: { inviterDepositCount: 0, inviterValidBet: 250.5, eligibleInviteesCount: 0 },
    })
    // An empty list is a valid status without a stage, while an absent list makes the whole answer
    // unreadable.
    expect(parseMegaWheelStatus({ stageStatusVOList: [], stageRequirementVO: {} })?.stage).toBeUndefined()
    expect(parseMegaWheelStatus({ stageRequirementVO: {} })).toBeUndefined()
    expect(parseMegaWheelStatus({ stageStatusVOList: [{ stage: 1, stageEndTime: 'never' }] })?.stage?.stageEndTime).toBeUndefined()
  })

  // An unreadable prize is null and not 0, so it cannot be taken for an amount.
  it.each([
    { data: 288888, prize: 288888 },
    { data: '5888', prize: 5888 },
    { data: 'lots', prize: null },
    { data: null, prize: null },
  ])('a mega spin answer $data is the prize $prize', ({ data, prize }) => {
    expect(parseMegaPrize(data)).toBe(prize)
  })

  it('reads a winner answer that is no list as "no list", not as an error', () => {
    expect(parseMegaWinners({ rows: [] })).toBeNull()
    expect(parseMegaWinners([{ loginName: 'x', bonus: 888 }])).toEqual([{ loginName: 'x', bonus: '888' }])
  })
})
