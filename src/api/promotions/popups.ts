import { eventapi } from 'src/boot/http'
import { sendAs } from 'src/boot/timeLimits'
import { parseRouletteStatus } from '../lobby/home'
import { outcome } from '../outcome'
import { paidAmount, paidText, parseSpinResult } from '../paid'
import { bool, isRecord, list, num, str } from '../parse'

export type { RouletteStatus } from '../lobby/home'

export type { SpinResult } from '../paid'

/** The red-envelope rain's current or next window. */
export interface RainSchedule {
  nowIsRain: boolean
  gotAlready: boolean
  /** Year, month, day, hour and minute, dash-separated; further fields are ignored. */
  startTime: string
}

export interface RainWinnerRow {
  name: string
  date: string
  /** Absent on rows that show no amount. */
  amount?: number | string
}

export interface RainClaim {
  /** The amount credited, shown as received. */
  vipAmount: string
}

export interface MegaWheelFigures {
  inviterDepositCount: number
  inviterValidBet: number
  eligibleInviteesCount: number
}

export interface MegaWheelStage {
  stage: number
  /** When the stage ends, in epoch milliseconds; undefined when the server's time cannot be read. */
  stageEndTime: number | undefined
  hasClaimed: boolean
  inviterDepositCountState: boolean
  inviterBettingAmountState: boolean
  eligibleInviteesCountState: boolean
  memberStateVO: MegaWheelFigures
}

export interface MegaWheelRequirement {
  minInviterDepositCount: number
  minInviterValidBet: number
  minEligibleInviteesCount: number
}

export interface MegaWheelStatus {
  /** The first entry of the stage list; undefined when the list is empty. */
  stage: MegaWheelStage | undefined
  requirement: MegaWheelRequirement
}

export interface WinnerRow {
  loginName: string
  /** Shown as received. */
  bonus: string
}

export const RAIN_PROMO_CODE = 'zel-red-envelope-rain'

export function parseRainSchedule(x: unknown): RainSchedule | undefined {
  if (!isRecord(x)) return undefined
  const window = isRecord(x.rainDuration) ? x.rainDuration : {}
  return { nowIsRain: bool(x.nowIsRain), gotAlready: bool(x.gotAlready), startTime: str(window.startTime) }
}

export function parseRainWinners(x: unknown): RainWinnerRow[] | undefined {
  if (!Array.isArray(x)) return undefined
  return list(x, (r) => {
    if (!isRecord(r)) return undefined
    const row: RainWinnerRow = { name: str(r.name), date: str(r.date) }
    if (typeof r.amount === 'number' || typeof r.amount === 'string') row.amount = r.amount
    return row
  })
}

/** A paid claim: the amount as received, '' when the answer holds none that can be read. */
export function parseRainClaim(x: unknown): RainClaim {
  return { vipAmount: paidText(isRecord(x) ? x.vipAmount : undefined) }
}

/** Epoch milliseconds, or a date-and-time text ("YYYY-MM-DD HH:mm:ss", ISO) on the device's clock. */
function readEndTime(x: unknown): number | undefined {
  if (typeof x === 'number') return Number.isFinite(x) ? x : undefined
  if (typeof x !== 'string' || x.trim() === '') return undefined
  const t = Date.parse(x.trim().replace(' ', 'T'))
  return Number.isNaN(t) ? undefined : t
}

function parseStage(x: unknown): MegaWheelStage | undefined {
  if (!isRecord(x)) return undefined
  const f = isRecord(x.memberStateVO) ? x.memberStateVO : {}
  return {
    stage: num(x.stage),
    stageEndTime: readEndTime(x.stageEndTime),
    hasClaimed: bool(x.hasClaimed),
    inviterDepositCountState: bool(x.inviterDepositCountState),
    inviterBettingAmountState: bool(x.inviterBettingAmountState),
    eligibleInviteesCountState: bool(x.eligibleInviteesCountState),
    memberStateVO: {
      inviterDepositCount: num(f.inviterDepositCount),
      inviterValidBet: num(f.inviterValidBet),
      eligibleInviteesCount: num(f.eligibleInviteesCount),
    },
  }
}

export function parseMegaWheelStatus(x: unknown): MegaWheelStatus | undefined {
  if (!isRecord(x) || !Array.isArray(x.stageStatusVOList)) return undefined
  const r = isRecord(x.stageRequirementVO) ? x.stageRequirementVO : {}
  return {
    stage: parseStage(x.stageStatusVOList[0]),
    requirement: {
      minInviterDepositCount: num(r.minInviterDepositCount),
      minInviterValidBet: num(r.minInviterValidBet),
      minEligibleInviteesCount: num(r.minEligibleInviteesCount),
    },
  }
}

/** null: the answer held no list (the rows on show stay, and the poll goes on without a notice). */
export function parseMegaWinners(x: unknown): WinnerRow[] | null {
  if (!Array.isArray(x)) return null
  return list(x, (r) => (isRecord(r) ? { loginName: str(r.loginName), bonus: str(r.bonus) } : undefined))
}

/** The amount won; null when the (paid) answer holds no amount that can be read. */
export const parseMegaPrize = paidAmount

const rain = { promoCode: RAIN_PROMO_CODE }

export const popupsApi = {
  rouletteStatus: () => outcome(eventapi.get('/new-user-roulette/init'), parseRouletteStatus),
  /** A money action: sent once per tap, never repeated by the client. */
  rouletteSpin: () => outcome(eventapi.post('/new-user-roulette/spin', undefined, undefined, sendAs('spin')), parseSpinResult),

  rainWinners: () => outcome(eventapi.get('/redPacketVip/list', rain), parseRainWinners),
  rainSchedule: () => outcome(eventapi.get('/redPacketVip/nextRainTime', rain), parseRainSchedule),
  /** A money action: sent once per tap, never repeated, never read from any cache. */
  rainClaim: () => outcome(eventapi.get('/redPacketVip/claim', rain, sendAs('claim')), parseRainClaim),

  megaStatus: () => outcome(eventapi.get('/session/lucky-spin-refer-friend/init'), parseMegaWheelStatus),
  megaWinners: (stage: number) =>
    outcome(eventapi.get('/session/lucky-spin-refer-friend/records', { stage }), parseMegaWinners),
  /** A money action; the stage travels in the query, the body is empty. */
  megaSpin: (stage: number) => outcome(eventapi.post('/session/lucky-spin-refer-friend/spin', undefined, { stage }, sendAs('spin')), parseMegaPrize),
}
