import { api, eventapi, type ApiResult } from 'src/boot/http'
import { sendAs } from 'src/boot/timeLimits'
import { cached } from 'src/boot/cache'
import { outcome, type ApiOutcome } from '../outcome'
import { paidAmount, paidText, parseSpinResult } from '../paid'
import { bool, isRecord, list, num, str } from '../parse'

/** A promotion as the promotions page lists it. */
export interface PromoRecord {
  id: number
  title: string
  /** Type values joined by commas. */
  promoType: string
  /** The code under which the event server claims it. */
  promoCode: string
  /** The promotion's name: what links, banners and the in-app page name it by. */
  redirectUrl: string
  mobileImgUrl: string
  mobileBannerUrl: string
  pageContent: string
  hasPromo: boolean
  /** A JSON text holding its parameters, or empty. */
  param: string
}

export interface PromoType {
  value: string
  /** A JSON text with the English label in `en` and the Urdu one in `H5_ur`. */
  name: string
}

export interface EnvelopeRule {
  bet: number
  minDeposit: number
  bonusAmount: string
}

export interface EnvelopeStatus {
  todayCheckIn: number
  totalDeposit: number
  totalValidBet: number
  betTimes: number
  hasClaimed: boolean
  /** Absent when the answer had none: the widget keeps its own. */
  rules?: EnvelopeRule[]
}

export type { SpinResult } from '../paid'

export interface CheckInDay {
  day: number
  rewardState: string
}

export interface CheckInStatus {
  todayDay: number
  todayCheckInState: string
  checkInDayHistory: CheckInDay[]
  bonusAmount: number
}

export interface GoldenEggStatus {
  availableDraw: number
  validBet: number
  minValidBet: number
}

export interface GoldenEggDraw {
  bonus: number | null
  otherBonus: number[]
}

export interface RankingRow {
  loginName: string
  amount: number
}

const PROMOTION_TYPES_KEY = 'PROMOTION_TYPES'
const GOLDEN_EGG = 'zel-aviator-golden-egg'
const TOP_BET_RANKING = 'zel-aviator-top-bet-ranking'

export function parsePromoRecord(x: unknown): PromoRecord | undefined {
  if (!isRecord(x)) return undefined
  return {
    id: num(x.id, Number.NaN),
    title: str(x.title),
    promoType: str(x.promoType),
    promoCode: str(x.promoCode),
    redirectUrl: str(x.redirectUrl),
    mobileImgUrl: str(x.mobileImgUrl),
    mobileBannerUrl: str(x.mobileBannerUrl),
    pageContent: str(x.pageContent),
    hasPromo: bool(x.hasPromo),
    param: str(x.param),
  }
}

/** The whole list; an answer that is not a list is no answer. */
export const parsePromoList = (x: unknown): PromoRecord[] | undefined => (Array.isArray(x) ? list(x, parsePromoRecord) : undefined)

export const parsePromoTypes = (x: unknown): PromoType[] | undefined =>
  Array.isArray(x) ? list(x, (t) => (isRecord(t) ? { value: str(t.value), name: str(t.name) } : undefined)) : undefined

function parseEnvelopeRule(x: unknown): EnvelopeRule | undefined {
  if (!isRecord(x)) return undefined
  return { bet: num(x.bet), minDeposit: num(x.minDeposit), bonusAmount: str(x.bonusAmount) }
}

export function parseEnvelope(x: unknown): EnvelopeStatus | undefined {
  if (!isRecord(x)) return undefined
  const status: EnvelopeStatus = {
    todayCheckIn: num(x.todayCheckIn),
    totalDeposit: num(x.totalDeposit),
    totalValidBet: num(x.totalValidBet),
    betTimes: num(x.betTimes),
    hasClaimed: bool(x.hasClaimed),
  }
  if (Array.isArray(x.rules)) status.rules = list(x.rules, parseEnvelopeRule)
  return status
}

export const parseAvailableSpin = (x: unknown): number | undefined => (isRecord(x) ? num(x.availableSpin) : undefined)

export function parseCheckIn(x: unknown): CheckInStatus | undefined {
  if (!isRecord(x)) return undefined
  return {
    todayDay: num(x.todayDay),
    todayCheckInState: str(x.todayCheckInState),
    checkInDayHistory: list(x.checkInDayHistory, (d) => (isRecord(d) ? { day: num(d.day), rewardState: str(d.rewardState) } : undefined)),
    bonusAmount: num(x.bonusAmount),
  }
}

export function parseEggStatus(x: unknown): GoldenEggStatus | undefined {
  if (!isRecord(x)) return undefined
  return { availableDraw: num(x.availableDraw), validBet: num(x.validBet), minValidBet: num(x.minValidBet) }
}

/** A paid draw: what can be read of the prize and of the other eggs' amounts. */
export function parseEggDraw(x: unknown): GoldenEggDraw {
  const r = isRecord(x) ? x : {}
  return { bonus: paidAmount(r.bonus), otherBonus: list(r.otherBonus, (v) => paidAmount(v) ?? undefined) }
}

/** A paid sign-in: the new check-in state, or null when the answer holds none that can be read. */
export const parseCheckInClaim = (x: unknown): CheckInStatus | null => parseCheckIn(x) ?? null

export const parseRanking = (x: unknown): RankingRow[] | undefined =>
  Array.isArray(x) ? list(x, (r) => (isRecord(r) ? { loginName: str(r.loginName), amount: num(r.amount) } : undefined)) : undefined

// Claims, sign-ins, spins and draws are money actions (see `sendAs`).
const claimPut = (path: string) => eventapi.put(path, undefined, undefined, sendAs('claim'))
const claimPost = (path: string, params?: Record<string, string>) => eventapi.post(path, undefined, params, sendAs('claim'))
const spinPost = (path: string, params?: Record<string, string>) => eventapi.post(path, undefined, params, sendAs('spin'))

/** The types change rarely: read through the response cache, as one answer for `outcome`. */
async function cachedTypes(): Promise<ApiResult> {
  const data = await cached.get<unknown>(PROMOTION_TYPES_KEY, () => api.get('/promo/type'))
  return { code: 0, message: '', data }
}

export const promoApi = {
  types: (): Promise<ApiOutcome<PromoType[]>> => outcome(cachedTypes(), parsePromoTypes),
  list: () => outcome(api.get('/opt-session/promo/page'), parsePromoList),
  /** A promotion's bonus; the code is one path segment, whatever the server named it. */
  /** The credited amount as text ('' when the paid answer holds none). */
  claim: (promoCode: string) => outcome(claimPut(`/bonus/claim/${encodeURIComponent(promoCode)}`), paidText),
  envelope: () => outcome(eventapi.get('/session/dailyDepositLuckyEnvelope/init'), parseEnvelope),
  wheelStatus: () => outcome(eventapi.get('/aviatorWheel/init'), parseAvailableSpin),
  wheelSpin: () => outcome(spinPost('/aviatorWheel/spin'), parseSpinResult),
  checkInStatus: () => outcome(eventapi.get('/newRegCheckIn/init'), parseCheckIn),
  checkInClaim: () => outcome(claimPost('/newRegCheckIn/claimBonus'), parseCheckInClaim),
  eggStatus: () => outcome(eventapi.get('/session/aviator-golden-egg/init', { promoCode: GOLDEN_EGG }), parseEggStatus),
  eggDraw: () => outcome(spinPost('/session/aviator-golden-egg/draw', { promoCode: GOLDEN_EGG }), parseEggDraw),
  eggRanking: () =>
    outcome(eventapi.post('/session/aviator-golden-egg/top-ranking', undefined, { promoCode: TOP_BET_RANKING }), parseRanking),
}
