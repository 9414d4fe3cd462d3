// @ts-check
// Stand-in endpoints and demo data of the rewards screens: the referral page (link code, rewards by
// period, bonus tiers, latest invitees), the team reports (downlines and their profit and loss by
// day, paged ten at a time, with drill-down) and the interest plan (terms, trial figures, orders,
// collection). The VIP page reads only the member profile of the core.
import { fail, ok } from '../../answers.js'

/**
 * @typedef {import('../../routes.js').Ctx} Ctx
 * @typedef {{ id: number, loginName: string, referrerId: number, regTime: string, daysAgo: number,
 *   deposit: number, depositCount: number, ftd: number, withdraw: number, bet: number, payout: number }} Downline
 * @typedef {{ id: number, amount: number, status: string, placeTime: string, matureTime: string,
 *   estimateRate: number, odds: number, days: number }} PlanOrder
 */

const DAY_MS = 86_400_000

/**
 * The stand-in machine's calendar day `n` days back, "YYYY-MM-DD" (the client counts local days too).
 * @param {number} n @param {number} [now]
 */
export function dayBack(n, now = Date.now()) {
  const d = new Date(now - n * DAY_MS)
  const pad = (/** @type {number} */ x) => String(x).padStart(2, '0')
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
}

/** @param {number} ms */
function stamp(ms) {
  const d = new Date(ms)
  const pad = (/** @type {number} */ x) => String(x).padStart(2, '0')
  return `${dayBack(0, ms)} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

const round2 = (/** @type {number} */ x) => Math.round(x * 100) / 100

const NAMES = [
  'ali.raza', 'sana.m', 'usman77', 'hira_k', 'bilal.pk', 'zainab.a', 'omar.f', 'maria.q', 'hamza01', 'ayesha.t',
  'faisal.n', 'noor.j', 'kamran.s', 'iqra.b', 'danish.r', 'mehwish', 'tariq.h', 'rabia.z', 'adeel.c', 'saba.y',
  'junaid.w', 'amna.l', 'yasir.d',
]

/** The demo member's 23 direct downlines (three pages), and three under the first of them. */
function downlines() {
  const now = Date.now()
  /** @type {Downline[]} */
  const rows = NAMES.map((loginName, i) => ({
    id: 30001 + i,
    loginName,
    referrerId: 10001,
    regTime: stamp(now - (i + 1) * 3 * DAY_MS),
    // Activity spread over the last nine days, so each date preset finds a different set.
    daysAgo: i % 9,
    deposit: 1000 + i * 250.5,
    depositCount: 1 + (i % 4),
    ftd: i % 3 === 0 ? 1000 : 0,
    withdraw: i * 100,
    bet: 5000 + i * 1234.25,
    payout: 4000 + i * 1100,
  }))
  for (const [k, loginName] of ['kashif.e', 'lubna.g', 'nadeem.v'].entries()) {
    rows.push({
      id: 31001 + k, loginName, referrerId: 30001, regTime: stamp(now - (k + 2) * DAY_MS), daysAgo: k,
      deposit: 500 * (k + 1), depositCount: 1, ftd: 500, withdraw: 0, bet: 2000 * (k + 1), payout: 1500 * (k + 1),
    })
  }
  return rows
}

export function createState() {
  const now = Date.now()
  return {
    referralCode: 'KV7Q2M',
    bonusSetting: {
      settingList: [
        { minReferCount: 1, maxReferCount: 5, bonusAmount: 100 },
        { minReferCount: 6, maxReferCount: 20, bonusAmount: 150 },
        { minReferCount: 21, maxReferCount: 50, bonusAmount: 200 },
      ],
      totalAmount: 128450.5,
    },
    /** Rewards by period; the amounts do not add up exactly in binary on purpose. */
    summaries: {
      today: { totalRefer: 3, eligibleRefer: 1, rewardAmountByType: [
        { rewardType: 'ONE_TIME', totalAmount: 100.1 }, { rewardType: 'DEPOSIT', totalAmount: 200.2 },
      ] },
      yesterday: { totalRefer: 5, eligibleRefer: 2, rewardAmountByType: [
        { rewardType: 'ONE_TIME', totalAmount: 200 }, { rewardType: 'DEPOSIT', totalAmount: 55.5 }, { rewardType: 'BET', totalAmount: 12.3 },
      ] },
      all: { totalRefer: 23, eligibleRefer: 9, rewardAmountByType: [
        { rewardType: 'ONE_TIME', totalAmount: 1800 }, { rewardType: 'DEPOSIT', totalAmount: 940.75 }, { rewardType: 'BET', totalAmount: 316.6 },
      ] },
    },
    invitees: [
      { loginName: '0300****567', finalAmount: 150 }, { loginName: '0312****901', finalAmount: 100 },
      { loginName: '0345****112', finalAmount: 200 }, { loginName: '0333****789', finalAmount: 100 },
      { loginName: '0301****456', finalAmount: 150 },
    ],
    downlines: downlines(),
    plan: {
      overview: { totalDeposit: 15000, unexpiredEarning: 600, profitAmount: 1234.5 },
      terms: [{ day: 7, odds: [0.04, 0.06] }, { day: 15, odds: [0.05] }, { day: 30, odds: [0.06, 0.08] }],
      nextId: 5003,
      /** @type {PlanOrder[]} */
      orders: [
        { id: 5001, amount: 10000, status: 'PENDING', placeTime: stamp(now - 2 * DAY_MS), matureTime: stamp(now + 5 * DAY_MS), estimateRate: 600, odds: 0.06, days: 7 },
        { id: 5002, amount: 5000, status: 'PENDING', placeTime: stamp(now - 9 * DAY_MS), matureTime: stamp(now - 2 * DAY_MS), estimateRate: 200, odds: 0.04, days: 7 },
        { id: 4990, amount: 3000, status: 'SUCCESS', placeTime: stamp(now - 20 * DAY_MS), matureTime: stamp(now - 5 * DAY_MS), estimateRate: 150, odds: 0.05, days: 15 },
      ],
    },
  }
}

/** @typedef {ReturnType<typeof createState>} RewardsState */

/** @param {Ctx} ctx @returns {RewardsState} */
const area = (ctx) => ctx.state.areas.rewards

/** The event group checks the session itself (its paths are not under /session/). */
const signedIn = (/** @type {Ctx} */ ctx) => ctx.token !== '' && ctx.state.sessions.has(ctx.token)

/** @param {string} recordDate "start,end" */
function periodOf(recordDate) {
  const [start = ''] = recordDate.split(',')
  if (start.startsWith('2024-06-05')) return 'all'
  return start.startsWith(dayBack(0)) ? 'today' : 'yesterday'
}

/** The page of rows the query asks for (size and current), with the total. @param {Ctx} ctx @param {unknown[]} rows */
function paged(ctx, rows) {
  const size = Number(ctx.query.size) || 10
  const current = Math.max(1, Number(ctx.query.current) || 1)
  return { records: rows.slice((current - 1) * size, current * size), total: rows.length }
}

/** Downlines of the referrer the query names (the member's own by default), filtered by name. @param {Ctx} ctx */
function team(ctx) {
  const referrer = Number(ctx.query.referrerId) || Number(ctx.member?.id ?? 10001)
  const name = ctx.query.loginName ?? ''
  return area(ctx).downlines.filter((d) => d.referrerId === referrer && (name === '' || d.loginName.includes(name)))
}

/** @param {Ctx} ctx */
function profitSummary(ctx) {
  const days = new URLSearchParams(ctx.search ?? '').getAll('recordTime')
  const [from = '', to = ''] = days
  const inRange = team(ctx).filter((d) => {
    const day = dayBack(d.daysAgo)
    return day >= from && day <= to
  })
  const rows = inRange.map((d) => ({
    id: d.id, loginName: d.loginName, downlineDepositAmount: d.deposit, downlineDepositCount: d.depositCount,
    downlineFtdAmount: d.ftd, downlineFtdCount: d.ftd > 0 ? 1 : 0, downlineWithdrawAmount: d.withdraw,
    downlineBetAmount: d.bet, downlinePayoutAmount: d.payout,
  }))
  const sum = (/** @type {keyof (typeof rows)[number]} */ k) => round2(rows.reduce((s, r) => s + Number(r[k]), 0))
  return {
    ...paged(ctx, rows),
    sums: {
      downlineBetAmount: sum('downlineBetAmount'), downlineDepositAmount: sum('downlineDepositAmount'),
      downlineDepositCount: sum('downlineDepositCount'), downlinePayoutAmount: sum('downlinePayoutAmount'),
      downlineWithdrawAmount: sum('downlineWithdrawAmount'), downlineFtdCount: sum('downlineFtdCount'),
    },
  }
}

/** The plan request of the query, or the refusal it earns. @param {Ctx} ctx */
function planRequest(ctx) {
  const plan = area(ctx).plan
  const amount = Number(ctx.query.placeAmount)
  if (!/^\d+(\.\d{1,2})?$/.test(ctx.query.placeAmount ?? '') || !(amount > 0)) return { refusal: fail(53001, 'Invalid deposit amount') }
  const term = plan.terms.find((t) => String(t.day) === ctx.query.days)
  if (!term) return { refusal: fail(53002, 'Invalid deposit days') }
  const odds = term.odds.find((o) => String(o) === ctx.query.selectedOdds)
  if (odds === undefined) return { refusal: fail(53000, 'No eligible plan found') }
  return { amount, term, odds, profit: round2(amount * odds) }
}

/** @param {PlanOrder} o */
const matured = (o) => o.matureTime <= stamp(Date.now())

/** @type {import('../../routes.js').AreaRoutes} */
export const routes = {
  api: {
    'GET /session/refer-rebate/one-time-bonus-setting': (ctx) => ok(area(ctx).bonusSetting),
    'GET /session/refer-rebate/member-detail': (ctx) => ok(area(ctx).summaries[periodOf(ctx.query.recordDate ?? '')]),
    'GET /session/refer-rebate/latest-invitees': (ctx) => ok({ records: area(ctx).invitees }),
    'GET /session/member/referralCode': (ctx) => ok(area(ctx).referralCode),
    'GET /session/downlines': (ctx) => ok(paged(ctx, team(ctx).map((d) => {
      const under = area(ctx).downlines.filter((x) => x.referrerId === d.id)
      return {
        id: d.id, loginName: d.loginName, regTime: d.regTime, totalDownlineCount: under.length,
        todayRegCount: under.filter((x) => x.regTime.startsWith(dayBack(0))).length,
        yesterdayRegCount: under.filter((x) => x.regTime.startsWith(dayBack(1))).length,
      }
    }))),
    'GET /session/downline-profit-summary': (ctx) => ok(profitSummary(ctx)),
  },
  event: {
    'GET /interestPlan/init': (ctx) => (signedIn(ctx) ? ok(area(ctx).plan.overview) : fail(602, 'Invalid token')),
    'GET /interestPlan/form': (ctx) => (signedIn(ctx) ? ok(area(ctx).plan.terms) : fail(602, 'Invalid token')),
    'PUT /interestPlan/calcEstimatePlan': (ctx) => {
      if (!signedIn(ctx)) return fail(602, 'Invalid token')
      const req = planRequest(ctx)
      return req.refusal ?? ok({ odds: req.odds, profitAmount: req.profit })
    },
    'PUT /interestPlan/submitPlanOrder': (ctx) => {
      if (!signedIn(ctx)) return fail(602, 'Invalid token')
      const req = planRequest(ctx)
      if (req.refusal) return req.refusal
      if (req.amount > ctx.state.balance) return fail(53007, 'Insufficient balance')
      const plan = area(ctx).plan
      const now = Date.now()
      ctx.state.balance = round2(ctx.state.balance - req.amount)
      plan.overview.totalDeposit = round2(plan.overview.totalDeposit + req.amount)
      plan.overview.unexpiredEarning = round2(plan.overview.unexpiredEarning + req.profit)
      plan.orders.unshift({
        id: plan.nextId++, amount: req.amount, status: 'PENDING', placeTime: stamp(now),
        matureTime: stamp(now + req.term.day * DAY_MS), estimateRate: req.profit, odds: req.odds, days: req.term.day,
      })
      return ok(null)
    },
    'GET /interestPlan/getPlanOrderList/pending': (ctx) =>
      signedIn(ctx) ? ok({ records: area(ctx).plan.orders.filter((o) => !matured(o)) }) : fail(602, 'Invalid token'),
    'GET /interestPlan/getPlanOrderList/expired': (ctx) =>
      signedIn(ctx) ? ok({ records: area(ctx).plan.orders.filter(matured) }) : fail(602, 'Invalid token'),
  },
}

/** Paths with the order's id in them. @type {import('../../routes.js').AreaRoutes} */
export const patterns = {
  event: {
    'PUT /interestPlan/claimProfit/:id': (ctx) => {
      if (!signedIn(ctx)) return fail(602, 'Invalid token')
      const id = Number(ctx.params?.id)
      const plan = area(ctx).plan
      const order = plan.orders.find((o) => o.id === id)
      if (!order) return fail(53003, 'Record does not exist')
      if (!matured(order)) return fail(53004, 'Not yet matured')
      if (order.status !== 'PENDING') return fail(53005, 'Already settled')
      order.status = 'SUCCESS'
      ctx.state.balance = round2(ctx.state.balance + order.amount + order.estimateRate)
      plan.overview.totalDeposit = round2(plan.overview.totalDeposit - order.amount)
      plan.overview.profitAmount = round2(plan.overview.profitAmount + order.estimateRate)
      return ok(null)
    },
  },
}
