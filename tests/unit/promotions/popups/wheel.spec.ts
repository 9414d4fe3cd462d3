/*
 * Checks the spinning wheel's timing and the mega wheel's rules. The spin tests run useWheelSpin
 * in a small host component under fake timers, following one spin from free run through glide and
 * pause to its callback. The remaining tests call pure functions that pick the prize segment,
 * decide whether a spin is allowed, work out mission progress and split the remaining time. The
 * two halves meet in the stop angles: a segment number indexes the list of stops, and -1 means
 * there is nowhere to stop.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { mount } from '@vue/test-utils'
import { freeRunAngle, FREE_RUN_MS, GLIDE_MS, glideAngle, SETTLE_MS, stopAngles, useWheelSpin } from 'src/hooks/promotions/useWheelSpin'
import {
  canSpin,
  MEGA_STOPS,
  megaMissions,
  missionDone,
  missionProgress,
  overallProgress,
  prizeSegment,
  shownProgress,
  timeLeft,
  type MegaWheelMission,
} from 'src/hooks/promotions/popups/megaWheel'
import type { MegaWheelStage } from 'src/api/promotions/popups'

const ROULETTE = stopAngles(6)

/** The wheel spin inside a component the test can end. */
function wheelIn(stops: readonly number[]) {
  // Mounting runs setup synchronously, so the variable is filled before the function returns. A
  // real component is needed because the hook's timers must end when its owner is unmounted.
  let wheel!: ReturnType<typeof useWheelSpin>
  const host = mount(defineComponent({ setup: () => ((wheel = useWheelSpin(stops)), () => null) }))
  return { wheel, end: () => host.unmount() }
}

describe('wheel spin', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('runs free for 5 s, glides 3 s to three turns past the stop, and completes 0.75 s later', () => {
    const { wheel, end } = wheelIn(ROULETTE)
    const done = vi.fn()
    expect(wheel.spin(3, done)).toBe(true)
    expect(wheel.spinning.value).toBe(true)
    // Up to the last 20 ms the angle is stepped by timers with the transition off. At 5 s the
    // angle is set once to its final 900 and the CSS transition draws the movement, so the angle
    // value reads 900 long before the glide is over.
    vi.advanceTimersByTime(FREE_RUN_MS - 20)
    expect(wheel.style.value.transition).toBe('none')
    vi.advanceTimersByTime(20)
    expect(wheel.angle.value).toBe(900)
    expect(wheel.style.value).toEqual({ transform: 'rotate(900deg)', transition: `transform ${GLIDE_MS}ms ease-out` })
    // This stops 1 ms short of the end of the pause, which pins the callback to the exact
    // millisecond and shows that the wheel still counts as spinning after the glide.
    vi.advanceTimersByTime(GLIDE_MS + SETTLE_MS - 1)
    expect(done).not.toHaveBeenCalled()
    expect(wheel.spinning.value).toBe(true)
    vi.advanceTimersByTime(1)
    expect(done).toHaveBeenCalledTimes(1)
    expect(wheel.spinning.value).toBe(false)
    expect(vi.getTimerCount()).toBe(0)
    end()
  })

  it('refuses a second spin until the first has completed, the pause after the glide included', () => {
    const { wheel, end } = wheelIn(ROULETTE)
    const first = vi.fn()
    const second = vi.fn()
    wheel.spin(3, first)
    // Time is now 10 ms into the pause after the glide. The following advance passes its end, and
    // the angle stays at the first spin's 900 because the refused call left no trace.
    vi.advanceTimersByTime(FREE_RUN_MS + GLIDE_MS + 10)
    expect(wheel.spin(1, second)).toBe(false)
    vi.advanceTimersByTime(SETTLE_MS)
    expect(first).toHaveBeenCalledTimes(1)
    expect(second).not.toHaveBeenCalled()
    expect(wheel.angle.value).toBe(900)
    end()
  })

  it('starts the next spin from where the last one stopped, modulo a turn', () => {
    const { wheel, end } = wheelIn(ROULETTE)
    wheel.spin(3, () => {})
    vi.advanceTimersByTime(FREE_RUN_MS + GLIDE_MS + SETTLE_MS)
    // The fake clock also drives Date.now, so the elapsed time can be fed to freeRunAngle for the
    // expected value. The first spin ended at 900, and 900 modulo 360 is 180, the new starting
    // angle.
    const began = Date.now()
    wheel.spin(0, () => {})
    vi.advanceTimersByTime(16)
    expect(wheel.angle.value).toBeCloseTo(freeRunAngle(180, Date.now() - began))
    end()
  })

  // prizeSegment answers -1 when no segment fits, so a spin to a bad target must still call back
  // or the caller would wait for ever. The callback runs inside spin itself, with no timer
  // started.
  it.each([-1, 6, 2.5, Number.NaN])('turns nothing for target %s and completes at once', (target) => {
    const { wheel, end } = wheelIn(ROULETTE)
    const done = vi.fn()
    expect(wheel.spin(target, done)).toBe(true)
    expect(done).toHaveBeenCalledTimes(1)
    expect(wheel.spinning.value).toBe(false)
    expect(wheel.angle.value).toBe(0)
    expect(vi.getTimerCount()).toBe(0)
    end()
  })

  it('stops its timers with the component that owns it', () => {
    const { wheel, end } = wheelIn(ROULETTE)
    const done = vi.fn()
    wheel.spin(3, done)
    // The host is ended 100 ms into the glide, when the completion is still pending. Without the
    // cleanup, the callback would reach a component that is gone.
    vi.advanceTimersByTime(FREE_RUN_MS + 100)
    end()
    expect(vi.getTimerCount()).toBe(0)
    vi.advanceTimersByTime(10_000)
    expect(done).not.toHaveBeenCalled()
  })

  // The angle is the elapsed time multiplied by the current speed, modulo a turn, and not a sum of
  // small steps. At 100 ms that is 100 × 1.5 = 150, at 600 ms 2400 modulo 360 = 240, and at 1000
  // ms 4000 modulo 360 = 40.
  it.each([
    { from: 0, ms: 0, angle: 0 },
    { from: 0, ms: 100, angle: (100 * 1.5) % 360 },
    // The speed reaches its cap of 4 after 600 ms and stays there.
    { from: 0, ms: 600, angle: (600 * 4) % 360 },
    { from: 0, ms: 1000, angle: (1000 * 4) % 360 },
    { from: 180, ms: 0, angle: 180 },
  ])('free run from $from after $ms ms is at $angle', ({ from, ms, angle }) => {
    expect(freeRunAngle(from, ms)).toBeCloseTo(angle)
  })
})

describe('mega wheel prizes', () => {
  // The stage takes part in the lookup: 5888 is segment 4 in stage 2 but segment 2 in stage 3.
  // Segment 0 stops 22.5 degrees short of three full turns, 1080 - 22.5 = 1057.5, and each further
  // segment stops 45 degrees earlier, so segment 4 is at 1057.5 - 180 = 877.5.
  it.each([
    { stage: 2, amount: 5888, segment: 4, stopsAt: 877.5 },
    { stage: 3, amount: 5888, segment: 2, stopsAt: 967.5 },
    { stage: 1, amount: 999999999, segment: 0, stopsAt: 1057.5 },
    { stage: 1, amount: 188, segment: 4, stopsAt: 877.5 },
    { stage: 7, amount: 168888, segment: 1, stopsAt: 1012.5 },
  ])('stage $stage: $amount is segment $segment, stopping at $stopsAt degrees', ({ stage, amount, segment, stopsAt }) => {
    expect(prizeSegment(stage, amount)).toBe(segment)
    expect(glideAngle(MEGA_STOPS[segment]!)).toBe(stopsAt)
  })

  it.each([
    { stage: 1, amount: 5888 },
    { stage: 3, amount: 188 },
    { stage: 2, amount: 0 },
  ])('stage $stage has no segment for $amount', ({ stage, amount }) => {
    expect(prizeSegment(stage, amount)).toBe(-1)
  })
})

/**
 * The base stage meets every condition and is unclaimed, so each case below turns exactly one
 * field and proves that this field alone blocks the spin.
 */
const stage = (p: Partial<MegaWheelStage> = {}): MegaWheelStage => ({
  stage: 1,
  stageEndTime: 0,
  hasClaimed: false,
  inviterDepositCountState: true,
  inviterBettingAmountState: true,
  eligibleInviteesCountState: true,
  memberStateVO: { inviterDepositCount: 0, inviterValidBet: 0, eligibleInviteesCount: 0 },
  ...p,
})
const mission = (current: number, total: number): MegaWheelMission => ({ title: 't', total, current, actionBtnName: 'btn.share', to: '/earn-money' })

describe('mega wheel targets', () => {
  it.each([
    { s: stage(), can: true },
    { s: stage({ hasClaimed: true }), can: false },
    { s: stage({ inviterDepositCountState: false }), can: false },
    { s: stage({ inviterBettingAmountState: false }), can: false },
    { s: stage({ eligibleInviteesCountState: false }), can: false },
  ])('can spin: $can', ({ s, can }) => {
    expect(canSpin(s)).toBe(can)
  })

  it('builds the three missions in order from the figures and the targets', () => {
    // The share figure of 7 exceeds its target of 5 and is passed on uncapped; the limit is
    // applied only when a bar is drawn.
    const s = stage({ memberStateVO: { inviterDepositCount: 2, inviterValidBet: 500, eligibleInviteesCount: 7 } })
    const need = { minInviterDepositCount: 3, minInviterValidBet: 1000, minEligibleInviteesCount: 5 }
    expect(megaMissions(s, need).map((m) => [m.actionBtnName, m.current, m.total, m.to])).toEqual([
      ['btn.deposit', 2, 3, '/deposit'],
      ['btn.betting', 500, 1000, '/home'],
      ['btn.share', 7, 5, '/earn-money'],
    ])
  })

  // The result is text with two decimals: one reached mission of three gives 33.33 and two give
  // 66.67. A figure of 5 against a target of 1 counts once, not five times. An empty list has to
  // give 0.00, where a plain division by its length would give NaN.
  it.each([
    { missions: [mission(1, 1), mission(0, 1), mission(0, 1)], overall: '33.33' },
    { missions: [mission(1, 1), mission(5, 1), mission(0, 1)], overall: '66.67' },
    // A target of 0 is reached by a figure of 0.
    { missions: [mission(0, 0), mission(0, 1), mission(0, 1)], overall: '33.33' },
    { missions: [], overall: '0.00' },
  ])('overall progress $overall', ({ missions, overall }) => {
    expect(overallProgress(missions)).toBe(overall)
  })

  // 12 of 5 would be 240 percent, and the bar is held at 100. For 0 of 0 the single mission shows
  // an empty bar and is not done, although the overall figure above counts it as reached.
  it.each([
    { m: mission(12, 5), bar: 100, done: true },
    { m: mission(5, 5), bar: 100, done: true },
    { m: mission(1, 4), bar: 25, done: false },
    { m: mission(0, 0), bar: 0, done: false },
  ])('mission $m.current of $m.total: bar $bar, done $done', ({ m, bar, done }) => {
    expect(shownProgress(missionProgress(m))).toBe(bar)
    expect(missionDone(m)).toBe(done)
  })

  // Text is accepted because overallProgress returns its percentage as a string. Whatever cannot
  // be read as a number becomes 0, and the rest is kept within 0 to 100.
  it.each([
    { progress: 0, shown: 0 },
    { progress: '', shown: 0 },
    { progress: 'abc', shown: 0 },
    { progress: undefined, shown: 0 },
    { progress: -5, shown: 0 },
    { progress: '33.33', shown: 33.33 },
    { progress: 100, shown: 100 },
    { progress: 250, shown: 100 },
  ])('a bar given $progress shows $shown', ({ progress, shown }) => {
    expect(shownProgress(progress)).toBe(shown)
  })

  // Partial seconds are dropped, so 999 ms already reads as zero, and an end time in the past
  // gives zeros instead of negative parts.
  it.each([
    { ms: ((2 * 24 + 5) * 3600 + 41 * 60 + 7) * 1000, left: { days: 2, hours: 5, minutes: 41, seconds: 7 } },
    { ms: 999, left: { days: 0, hours: 0, minutes: 0, seconds: 0 } },
    { ms: -60_000, left: { days: 0, hours: 0, minutes: 0, seconds: 0 } },
  ])('time left for $ms ms', ({ ms, left }) => {
    expect(timeLeft(1_000_000 + ms, 1_000_000)).toEqual(left)
  })
})
