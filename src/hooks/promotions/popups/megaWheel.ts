import type { MegaWheelRequirement, MegaWheelStage } from 'src/api/promotions/popups'
import { stopAngles } from '../useWheelSpin'

export const MEGA_CLOCK_MS = 1000
export const MEGA_POLL_MS = 5000
/** One winner row: the list moves on by one row at every poll. */
export const MEGA_ROW_PX = 43

/** The eight segments' stop angles: −22.5, −67.5, … −337.5 degrees. */
export const MEGA_STOPS = stopAngles(8, 22.5)

const NINES = 999999999

/** The amounts on each stage's wheel, in segment order; stage 3 and any other use the last. */
const PRIZES: Readonly<Record<1 | 2 | 3, readonly number[]>> = {
  1: [NINES, 388, 888, 288888, 188, 88888, 8888, 1888],
  2: [NINES, 388, 888, 288888, 5888, 88888, 8888, 1888],
  3: [NINES, 168888, 5888, 288888, 688, 88888, 8888, 1888],
}

/** The stage whose wheel is drawn: before the first status (stage 0) the first stage's. */
export function wheelStage(stage: number): 1 | 2 | 3 {
  if (stage === 1 || stage === 0) return 1
  return stage === 2 ? 2 : 3
}

export function stagePrizes(stage: number): readonly number[] {
  return stage === 1 || stage === 2 ? PRIZES[stage] : PRIZES[3]
}

/** The first segment of the stage's wheel that holds the amount; -1 when none does. */
export function prizeSegment(stage: number, amount: number): number {
  return stagePrizes(stage).indexOf(amount)
}

export interface MegaWheelMission {
  title: string
  total: number
  current: number
  actionBtnName: string
  /** Where its button leads. */
  to: '/deposit' | '/home' | '/earn-money'
}

/** The stage's three targets, in their fixed order. */
export function megaMissions(stage: MegaWheelStage, need: MegaWheelRequirement): MegaWheelMission[] {
  const f = stage.memberStateVO
  return [
    {
      title: 'hotPromo.megaSharingWheel.invitersUsersDeposit',
      total: need.minInviterDepositCount,
      current: f.inviterDepositCount,
      actionBtnName: 'btn.deposit',
      to: '/deposit',
    },
    {
      title: 'hotPromo.megaSharingWheel.invitersUsersValidBet',
      total: need.minInviterValidBet,
      current: f.inviterValidBet,
      actionBtnName: 'btn.betting',
      to: '/home',
    },
    {
      title: 'hotPromo.megaSharingWheel.EligibleInvitedUsers',
      total: need.minEligibleInviteesCount,
      current: f.eligibleInviteesCount,
      actionBtnName: 'btn.share',
      to: '/earn-money',
    },
  ]
}

/** On exactly when the stage is not spun yet and all three targets are reached. */
export function canSpin(stage: MegaWheelStage): boolean {
  return !stage.hasClaimed && stage.eligibleInviteesCountState && stage.inviterBettingAmountState && stage.inviterDepositCountState
}

/** The share of missions whose figure has reached its target, in per cent with two decimals. */
export function overallProgress(missions: readonly MegaWheelMission[]): string {
  if (missions.length === 0) return '0.00'
  const reached = missions.filter((m) => m.current >= m.total).length
  return ((reached / missions.length) * 100).toFixed(2)
}

/** A mission's own bar: its figure over its target, in per cent (the bar clamps it). */
export function missionProgress(m: MegaWheelMission): number {
  return (m.current / m.total) * 100
}

/** "Completed" once the figure over the target reaches 1; 0 over 0 is not a number and is not done. */
export function missionDone(m: MegaWheelMission): boolean {
  return m.current / m.total >= 1
}

/** What a progress bar shows: 0 for anything not a positive number, 100 at most (an endless share too). */
export function shownProgress(progress: number | string | undefined): number {
  const n = typeof progress === 'number' ? progress : typeof progress === 'string' && progress.trim() !== '' ? Number(progress) : Number.NaN
  if (Number.isNaN(n) || n <= 0) return 0
  return n >= 100 ? 100 : n
}

export interface TimeLeft {
  days: number
  hours: number
  minutes: number
  seconds: number
}

/** The time from `now` to `end` in days, hours, minutes and seconds; all zeros once it has passed. */
export function timeLeft(end: number, now: number): TimeLeft {
  const total = Math.max(0, Math.floor((end - now) / 1000))
  return {
    days: Math.floor(total / 86_400),
    hours: Math.floor((total % 86_400) / 3600),
    minutes: Math.floor((total % 3600) / 60),
    seconds: total % 60,
  }
}

/** The next scroll offset: on by one step, back to the top once the end was reached. */
export function nextScroll(offset: number, end: number, step: number): number {
  return offset >= end ? 0 : offset + step
}
