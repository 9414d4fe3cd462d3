// @ts-check
// Stand-in endpoints and demo data of the promotion pop-ups: the new-user roulette's spin (its draws
// left are the home page's roulette state), the red-envelope rain's window, winners and claim, and
// the mega sharing wheel's stage, winners and spin. The demo rain window is open and the demo
// member has reached the mega wheel's targets, so `npm start` shows both claims working.
import { fail, ok } from '../../answers.js'

const two = (/** @type {number} */ n) => String(n).padStart(2, '0')

/** The stand-in's local time as the wheel's end time is written: "YYYY-MM-DD HH:mm:ss". */
function dateTime(/** @type {Date} */ d) {
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
}

/** The rain's start time: year, month, day, hour and minute, dash-separated (a seconds field follows). */
function rainStart(/** @type {Date} */ d) {
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}-${two(d.getHours())}-00-00`
}

/** Credited per claim by VIP level ("0" to "4" and above). */
const RAIN_AMOUNTS = [6.66, 8.88, 16.66, 28.88, 66.66]

/** Per stage, what the demo member wins: an amount on the stage's wheel. */
const MEGA_PRIZES = /** @type {Record<number, number>} */ ({ 1: 888, 2: 5888, 3: 5888 })

export function createState() {
  const now = new Date()
  return {
    roulettePrize: { bonusAmount: 28, type: 'COUPON' },
    rain: {
      nowIsRain: true,
      startTime: rainStart(now),
      /** Tokens of the sessions that claimed in this window. */
      claimedBy: new Set(/** @type {string[]} */ ([])),
    },
    rainWinners: [
      { name: 'ali***07', date: '2027-01-01', amount: 66666 },
      { name: 'sana***12', date: '2027-01-01', amount: 1288.5 },
      { name: 'hamz***33', date: '2027-01-01', amount: 500 },
      { name: 'zain***90', date: '2026-12-31', amount: 88.88 },
      { name: 'maha***41', date: '2026-12-31' },
    ],
    mega: {
      stage: 1,
      stageEndTime: dateTime(new Date(now.getTime() + ((2 * 24 + 5) * 60 + 42) * 60_000)),
      hasClaimed: false,
      memberStateVO: { inviterDepositCount: 3, inviterValidBet: 12000, eligibleInviteesCount: 5 },
      requirement: { minInviterDepositCount: 3, minInviterValidBet: 10000, minEligibleInviteesCount: 5 },
    },
    /** @type {Record<number, { loginName: string, bonus: number }[]>} */
    megaWinners: {
      1: [
        { loginName: '0300****567', bonus: 888 },
        { loginName: '0312****210', bonus: 1888 },
        { loginName: '0345****998', bonus: 388 },
        { loginName: '0301****120', bonus: 8888 },
        { loginName: '0333****402', bonus: 188 },
        { loginName: '0321****775', bonus: 888 },
        { loginName: '0300****019', bonus: 88888 },
        { loginName: '0346****651', bonus: 1888 },
      ],
      2: [
        { loginName: '0311****320', bonus: 5888 },
        { loginName: '0302****874', bonus: 888 },
      ],
      3: [{ loginName: '0340****118', bonus: 168888 }],
    },
  }
}

/** @typedef {ReturnType<typeof createState>} PopupsState */

/** @param {import('../../routes.js').Ctx} ctx @returns {PopupsState} */
const popups = (ctx) => ctx.state.areas.popups

/** Top-level event paths check the session themselves (the dispatcher checks /session/ paths). */
const signedIn = (/** @type {import('../../routes.js').Ctx} */ ctx) => ctx.token !== '' && ctx.state.sessions.has(ctx.token)

const RAIN_CODE = 'zel-red-envelope-rain'

/** @param {import('../../routes.js').Ctx} ctx */
function megaStatus(ctx) {
  const m = popups(ctx).mega
  const f = m.memberStateVO
  const r = m.requirement
  return {
    stageStatusVOList: [
      {
        stage: m.stage,
        stageEndTime: m.stageEndTime,
        hasClaimed: m.hasClaimed,
        inviterDepositCountState: f.inviterDepositCount >= r.minInviterDepositCount,
        inviterBettingAmountState: f.inviterValidBet >= r.minInviterValidBet,
        eligibleInviteesCountState: f.eligibleInviteesCount >= r.minEligibleInviteesCount,
        memberStateVO: { ...f },
      },
    ],
    stageRequirementVO: { ...r },
  }
}

/** @type {import('../../routes.js').AreaRoutes} */
export const routes = {
  event: {
    'POST /new-user-roulette/spin': (ctx) => {
      if (!signedIn(ctx)) return fail(602, 'Invalid token')
      const roulette = ctx.state.areas.home.roulette
      if (roulette.spinChance <= 0) return fail(30001, 'No draws left')
      roulette.spinChance -= 1
      roulette.hasUnusedCoupon = 'YES'
      if (roulette.spinChance === 0) roulette.showRoulette = 'NO'
      return ok({ ...popups(ctx).roulettePrize, availableSpin: roulette.spinChance })
    },

    'GET /redPacketVip/nextRainTime': (ctx) => {
      if (ctx.query.promoCode !== RAIN_CODE) return fail(31000, 'Promotion not found')
      const { rain } = popups(ctx)
      return ok({
        nowIsRain: rain.nowIsRain,
        gotAlready: signedIn(ctx) && rain.claimedBy.has(ctx.token),
        rainDuration: { startTime: rain.startTime },
      })
    },
    'GET /redPacketVip/list': (ctx) => {
      if (ctx.query.promoCode !== RAIN_CODE) return fail(31000, 'Promotion not found')
      return ok(popups(ctx).rainWinners)
    },
    'GET /redPacketVip/claim': (ctx) => {
      if (!signedIn(ctx)) return fail(602, 'Invalid token')
      if (ctx.query.promoCode !== RAIN_CODE) return fail(31000, 'Promotion not found')
      const { rain } = popups(ctx)
      if (!rain.nowIsRain) return fail(37001, 'Not within the activity period')
      if (rain.claimedBy.has(ctx.token)) return fail(35001, 'Already claimed')
      const member = ctx.state.sessions.get(ctx.token)
      const level = Math.max(0, Number(member?.vip) || 0)
      const vipAmount = RAIN_AMOUNTS[Math.min(level, RAIN_AMOUNTS.length - 1)] ?? 0
      rain.claimedBy.add(ctx.token)
      ctx.state.balance = Math.round((ctx.state.balance + vipAmount) * 100) / 100
      return ok({ vipAmount })
    },

    'GET /session/lucky-spin-refer-friend/init': (ctx) => ok(megaStatus(ctx)),
    'GET /session/lucky-spin-refer-friend/records': (ctx) => {
      const stage = Number(ctx.query.stage)
      const winners = popups(ctx).megaWinners
      // Before its first status the pop-up asks for stage 0: the first stage's winners.
      return ok(winners[stage === 0 ? 1 : stage] ?? [])
    },
    'POST /session/lucky-spin-refer-friend/spin': (ctx) => {
      const m = popups(ctx).mega
      if (Number(ctx.query.stage) !== m.stage) return fail(400, 'Wrong stage')
      if (m.hasClaimed) return fail(30001, 'Already claimed')
      const [status] = megaStatus(ctx).stageStatusVOList
      if (!status?.inviterDepositCountState || !status.inviterBettingAmountState || !status.eligibleInviteesCountState) {
        return fail(30009, 'Targets not reached')
      }
      const prize = MEGA_PRIZES[m.stage] ?? 888
      m.hasClaimed = true
      ctx.state.balance = Math.round((ctx.state.balance + prize) * 100) / 100
      return ok(prize)
    },
  },
}
