/*
 * Covers the referral rewards, the team reports and the interest plan: each call fetches through
 * `api` or `eventapi`, and `outcome` hands the answer's `data` to a parser. A parser returns
 * undefined when the outer shape is wrong, which `outcome` turns into a 'malformed' refusal with a
 * notice. Inside a readable shape, single bad fields fall back to a default and list entries that
 * are no objects are dropped. The calls that place or collect money keep no data from the answer
 * and pass a `sendAs` option.
 */
import { api, eventapi } from 'src/boot/http'
import { sendAs } from 'src/boot/timeLimits'
import { ignoreData, outcome } from '../outcome'
import { isRecord, list, num, str, time, type TimeValue } from '../parse'

// ---- Referral rewards -------------------------------------------------------------------------

export type RewardType = 'ONE_TIME' | 'DEPOSIT' | 'BET'

export interface RewardByType {
  /**
   * Kept as plain text, not narrowed to `RewardType`, so a type the client does not know still
   * comes through.
   */
  rewardType: string
  totalAmount: number
}

export interface ReferralSummary {
  totalRefer: number
  eligibleRefer: number
  rewardAmountByType: RewardByType[]
}

export interface BonusTier {
  minReferCount: number
  maxReferCount: number
  bonusAmount: number
}

export interface OneTimeBonusSetting {
  settingList: BonusTier[]
  totalAmount: number
}

export interface InviteeRow {
  loginName: string
  finalAmount: number
}

/**
 * One shared object holding one shared array: replace it, never change it in place.
 */
export const EMPTY_SUMMARY: ReferralSummary = { totalRefer: 0, eligibleRefer: 0, rewardAmountByType: [] }

export function parseSummary(x: unknown): ReferralSummary | undefined {
  if (!isRecord(x)) return undefined
  // A missing `rewardAmountByType` gives an empty list, not a refusal. Entries are neither merged
  // nor completed, so a type the server leaves out has no row here.
  return {
    totalRefer: num(x.totalRefer),
    eligibleRefer: num(x.eligibleRefer),
    rewardAmountByType: list(x.rewardAmountByType, (r) =>
      isRecord(r) ? { rewardType: str(r.rewardType), totalAmount: num(r.totalAmount) } : undefined,
    ),
  }
}

/**
 * Only a non-object is refused. Without a `settingList` the result is still a success, with no
 * tiers.
 */
export function parseBonusSetting(x: unknown): OneTimeBonusSetting | undefined {
  if (!isRecord(x)) return undefined
  return {
    settingList: list(x.settingList, (t) =>
      isRecord(t)
        ? { minReferCount: num(t.minReferCount), maxReferCount: num(t.maxReferCount), bonusAmount: num(t.bonusAmount) }
        : undefined,
    ),
    totalAmount: num(x.totalAmount),
  }
}

export function parseInvitees(x: unknown): InviteeRow[] | undefined {
  // Stricter than `parseBonusSetting`: a missing `records` is a malformed answer, while an empty
  // array is a valid list without invitees.
  if (!isRecord(x) || !Array.isArray(x.records)) return undefined
  return list(x.records, (r) => (isRecord(r) ? { loginName: str(r.loginName), finalAmount: num(r.finalAmount) } : undefined))
}

/** The code is a plain text; anything else is no code. */
export const parseReferralCode = (x: unknown): string | undefined => (typeof x === 'string' ? x : undefined)

// ---- Team reports -----------------------------------------------------------------------------

export interface DownlineRow {
  id: string
  loginName: string
  /**
   * Goes through `time`, not `str`, so epoch milliseconds stay a number.
   */
  regTime: TimeValue
  totalDownlineCount: string
  todayRegCount: string
  yesterdayRegCount: string
}

export interface DownlineProfitRow {
  id: string
  loginName: string
  downlineDepositAmount: number
  /**
   * Text, unlike the same count in `DownlineProfitSums`. An absent count is therefore '' here,
   * where an absent amount is 0.
   */
  downlineDepositCount: string
  downlineFtdAmount: number
  downlineFtdCount: string
  downlineWithdrawAmount: number
  downlineBetAmount: number
  downlinePayoutAmount: number
}

export interface DownlineProfitSums {
  downlineBetAmount: number
  downlineDepositAmount: number
  downlineDepositCount: number
  downlinePayoutAmount: number
  downlineWithdrawAmount: number
  downlineFtdCount: number
}

/**
 * The same figures `parseProfitSums` gives for an answer without readable sums.
 */
export const ZERO_SUMS: DownlineProfitSums = {
  downlineBetAmount: 0,
  downlineDepositAmount: 0,
  downlineDepositCount: 0,
  downlinePayoutAmount: 0,
  downlineWithdrawAmount: 0,
  downlineFtdCount: 0,
}

export interface ReportPage<Row> {
  records: Row[]
  total: number
}

/** Counts are shown as they come; a number or a text both read as text. */
const count = (x: unknown): string => str(x)

/**
 * Shared by both team reports. `row` is called only with objects, so it may read fields without
 * checking. `total` is the server's own figure and is not reduced for dropped entries: records
 * [{…}, null] with total 12 give one row and total 12.
 */
function reportPage<Row>(x: unknown, row: (r: Record<string, unknown>) => Row): ReportPage<Row> | undefined {
  if (!isRecord(x) || !Array.isArray(x.records)) return undefined
  return { records: list(x.records, (r) => (isRecord(r) ? row(r) : undefined)), total: num(x.total) }
}

export const parseDownlines = (x: unknown): ReportPage<DownlineRow> | undefined =>
  reportPage(x, (r) => ({
    id: str(r.id),
    loginName: str(r.loginName),
    regTime: time(r.regTime),
    totalDownlineCount: count(r.totalDownlineCount),
    todayRegCount: count(r.todayRegCount),
    yesterdayRegCount: count(r.yesterdayRegCount),
  }))

/**
 * Never refuses: sums that are missing or no object become zeros, so the rows of a report can
 * still be shown.
 */
export function parseProfitSums(x: unknown): DownlineProfitSums {
  const s = isRecord(x) ? x : {}
  return {
    downlineBetAmount: num(s.downlineBetAmount),
    downlineDepositAmount: num(s.downlineDepositAmount),
    downlineDepositCount: num(s.downlineDepositCount),
    downlinePayoutAmount: num(s.downlinePayoutAmount),
    downlineWithdrawAmount: num(s.downlineWithdrawAmount),
    downlineFtdCount: num(s.downlineFtdCount),
  }
}

export function parseProfitPage(x: unknown): (ReportPage<DownlineProfitRow> & { sums: DownlineProfitSums }) | undefined {
  const page = reportPage(x, (r) => ({
    id: str(r.id),
    loginName: str(r.loginName),
    downlineDepositAmount: num(r.downlineDepositAmount),
    downlineDepositCount: count(r.downlineDepositCount),
    downlineFtdAmount: num(r.downlineFtdAmount),
    downlineFtdCount: count(r.downlineFtdCount),
    downlineWithdrawAmount: num(r.downlineWithdrawAmount),
    downlineBetAmount: num(r.downlineBetAmount),
    downlinePayoutAmount: num(r.downlinePayoutAmount),
  }))
  // `page &&` passes the undefined of a refused page on to `outcome`. The cast holds because
  // `reportPage` returns a page only when `x` is an object.
  return page && { ...page, sums: parseProfitSums((x as Record<string, unknown>).sums) }
}

/** What a report query filters by; absent parts are left out of the query. */
export interface ReportQuery {
  /**
   * '' means no filter; `reportParams` turns it into undefined.
   */
  loginName: string
  referrerId: string
  current: number
}

/**
 * Sent as `size` with both reports. With a total of 25, the rows fill three pages: 10, 10 and 5.
 */
export const REPORT_PAGE_SIZE = 10

/** Parameters in the order the server reads them; empty filters are not sent. */
export function reportParams(q: ReportQuery): Record<string, string | number | undefined> {
  // With loginName "ali", no referrer and page 2, this gives loginName "ali", referrerId
  // undefined, size 10 and current 2.
  return {
    loginName: q.loginName === '' ? undefined : q.loginName,
    referrerId: q.referrerId === '' ? undefined : q.referrerId,
    size: REPORT_PAGE_SIZE,
    current: q.current,
  }
}

/** The profit report's site id is fixed. */
const PROFIT_SITE_ID = 11

// ---- Interest plan ----------------------------------------------------------------------------

export interface InterestPlanOverview {
  totalDeposit: number
  unexpiredEarning: number
  profitAmount: number
}

export interface InterestPlanTerm {
  day: number
  odds: number[]
}

export interface InterestPlanRequest {
  days: number
  /** The amount exactly as the member typed it. */
  placeAmount: string
  selectedOdds: number
}

export interface InterestPlanEstimate {
  odds: number
  profitAmount: number
}

export interface InterestPlanOrder {
  id: string
  amount: string
  status: string
  /**
   * A number or a text as sent, or '' when absent, so code that formats it must handle all three.
   */
  placeTime: TimeValue
  matureTime: TimeValue
  estimateRate: number
  odds: number
  days: string
}

export type PlanTab = 'pending' | 'expired'

export function parseOverview(x: unknown): InterestPlanOverview | undefined {
  if (!isRecord(x)) return undefined
  return { totalDeposit: num(x.totalDeposit), unexpiredEarning: num(x.unexpiredEarning), profitAmount: num(x.profitAmount) }
}

export function parseTerms(x: unknown): InterestPlanTerm[] | undefined {
  if (!Array.isArray(x)) return undefined
  return list(x, (t) => {
    if (!isRecord(t)) return undefined
    // NaN as the fallback tells a missing day from a real 0. With the default of `num`, an
    // unreadable day would become a term of 0 days; here the whole term is dropped.
    const day = num(t.day, Number.NaN)
    if (!Number.isFinite(day)) return undefined
    // Unreadable odds are left out one by one and the term stays: [1.2, "1.5", null] becomes [1.2,
    // 1.5]. A term can thus end up with no odds at all.
    return { day, odds: list(t.odds, (o) => { const n = num(o, Number.NaN); return Number.isFinite(n) ? n : undefined }) }
  })
}

export function parseEstimate(x: unknown): InterestPlanEstimate | undefined {
  if (!isRecord(x)) return undefined
  // An unreadable figure shows as 0, so a result of 0 does not prove that the server calculated 0.
  return { odds: num(x.odds), profitAmount: num(x.profitAmount) }
}

export function parseOrders(x: unknown): InterestPlanOrder[] | undefined {
  // Only a missing list is refused; an empty one is a valid answer for a tab without orders.
  if (!isRecord(x) || !Array.isArray(x.records)) return undefined
  return list(x.records, (o) =>
    isRecord(o)
      ? {
          id: str(o.id),
          amount: str(o.amount),
          status: str(o.status),
          placeTime: time(o.placeTime),
          matureTime: time(o.matureTime),
          estimateRate: num(o.estimateRate),
          odds: num(o.odds),
          days: str(o.days),
        }
      : undefined,
  )
}

/**
 * The plan request as query parameters, in the order the server reads them. The client encodes each
 * value, so whatever the member typed reaches the server as one value.
 */
export const planParams = (r: InterestPlanRequest) => ({ days: r.days, placeAmount: r.placeAmount, selectedOdds: r.selectedOdds })

// ---- Calls ------------------------------------------------------------------------------------

// Placing money into the plan and collecting are money actions (see `sendAs`).

export const referralApi = {
  bonusSetting: () => outcome(api.get('/session/refer-rebate/one-time-bonus-setting'), parseBonusSetting),
  /** `range`: "start,end" of the period; sent as one encoded query value. */
  memberDetail: (range: string) => outcome(api.get('/session/refer-rebate/member-detail', { recordDate: range }), parseSummary),
  latestInvitees: () => outcome(api.get('/session/refer-rebate/latest-invitees'), parseInvitees),
  referralCode: () => outcome(api.get('/session/member/referralCode'), parseReferralCode),
  downlines: (q: ReportQuery) => outcome(api.get('/session/downlines', reportParams(q)), parseDownlines),
  /** The two `recordTime` values repeat one name, so they stand in the path, each encoded. */
  downlineProfit: (q: ReportQuery, start: string, end: string) =>
    outcome(
      api.get(
        `/session/downline-profit-summary?siteId=${PROFIT_SITE_ID}&recordTime=${encodeURIComponent(start)}&recordTime=${encodeURIComponent(end)}`,
        reportParams(q),
      ),
      parseProfitPage,
    ),
}

export const interestPlanApi = {
  overview: () => outcome(eventapi.get('interestPlan/init'), parseOverview),
  terms: () => outcome(eventapi.get('interestPlan/form'), parseTerms),
  // Takes the same parameters as `placeOrder`, built by the same function, so the estimate and the
  // order describe one request. It carries no `sendAs` option.
  estimate: (r: InterestPlanRequest) => outcome(eventapi.put('/interestPlan/calcEstimatePlan', undefined, planParams(r)), parseEstimate),
  // `ignoreData` returns null, not undefined, which matters: `outcome` reads undefined as
  // malformed, and an order the server accepted with code 0 would then be reported as failed.
  placeOrder: (r: InterestPlanRequest) => outcome(eventapi.put('/interestPlan/submitPlanOrder', undefined, planParams(r), sendAs('planDeposit')), ignoreData),
  // The tab goes into the path as it is, so a new `PlanTab` value must be the exact path segment
  // the server expects.
  orders: (tab: PlanTab) => outcome(eventapi.get(`/interestPlan/getPlanOrderList/${tab}`), parseOrders),
  // The id is encoded to stay one path segment: "a/b" is sent as "a%2Fb". As with `placeOrder`,
  // code 0 alone decides success.
  collect: (id: string) => outcome(eventapi.put(`/interestPlan/claimProfit/${encodeURIComponent(id)}`, undefined, undefined, sendAs('planCollection')), ignoreData),
}
