// @ts-check
// The promotions on the stand-in: the promotion types and list (one promotion for every claim widget,
// the two pop-up promotions, the VIP link and the FAQ page), each widget's endpoints on the event
// group, and the promotions' card and banner pictures, drawn on request from their titles.
import { fail, ok } from '../../answers.js'
import { picture, tile } from '../../pictures.js'

/**
 * @typedef {import('../../routes.js').Ctx} Ctx
 * @typedef {{
 *   id: number, title: string, promoType: string, promoCode: string, redirectUrl: string,
 *   mobileImgUrl: string, mobileBannerUrl: string, pageContent: string, hasPromo: boolean, param: string,
 * }} Promo
 */

/** @param {string} en @param {string} ur */
const typeName = (en, ur) => JSON.stringify({ en, H5_ur: ur })

const TYPES = [
  { value: 'ALL', name: typeName('All', 'تمام') },
  { value: 'HOT', name: typeName('Hot', 'مقبول') },
  { value: 'NEW_USER', name: typeName('New User', 'نیا صارف') },
  { value: 'SLOT', name: typeName('Slot', 'سلاٹ') },
  { value: 'EARN', name: typeName('Earn', 'کمائیں') },
  { value: 'VIP', name: typeName('VIP', 'وی آئی پی') },
]

/** @param {string} heading @param {string[]} points */
const body = (heading, points) =>
  `<h3>${heading}</h3><ol>${points.map((p) => `<li>${p}</li>`).join('')}</ol>`
  + '<p><b>Terms:</b> one claim per member, device and payment account. Korvo.VAZO may change or end this promotion at any time.</p>'

/**
 * Every promotion, in the server's order: [id, slug, title, types, code, target, hasPromo, param, body].
 * Card and banner pictures are named after the slug.
 * @type {[number, string, string, string, string, string, boolean, string, string][]}
 */
const PROMOS = [
  [101, 'welcome', 'Welcome Bonus 100%', 'HOT,NEW_USER', 'zel-welcome-bonus', 'zel-welcome-bonus', true,
    JSON.stringify({ sub: 'Double your first deposit', date: '2027-01-01 ~ 2027-12-31', showEarnMoney: 1 }),
    body('How to join', ['Register and verify your mobile number.', 'Deposit Rs 300 or more.', 'Tap Claim to receive your bonus.'])],
  [581, 'envelope', 'Daily Deposit Lucky Envelope', 'HOT', 'zel-daily-deposit-lucky-envelope', 'zel-daily-deposit-lucky-envelope', true,
    JSON.stringify({ sub: 'Seven days, seven envelopes' }),
    body('Rules', ['Reach the day\'s deposit and wager targets.', 'Claim the envelope once a day.'])],
  [201, 'aviator-wheel', 'Aviator Lucky Wheel', 'HOT,SLOT', 'zel-spin-wheel', 'zel-spin-wheel', true, '',
    body('Spin to win', ['Every Rs 1,000 of valid bets on Aviator earns one draw.', 'Prizes go to your main wallet.'])],
  [202, 'check-in', '7-Day Check-in', 'NEW_USER', 'zel-signin-bonus', 'zel-signin-bonus', true, JSON.stringify({ date: 'Every day' }),
    body('Sign in daily', ['Sign in on seven days in a row.', 'A missed day expires.'])],
  [203, 'golden-egg', 'Aviator Golden Egg', 'HOT,SLOT', 'zel-aviator-golden-egg', 'zel-aviator-golden-egg', true, '',
    body('Smash an egg', ['Bet Rs 888 on Aviator in a day.', 'Smash one egg for up to Rs 88,888.'])],
  [204, 'new-players', 'New Players Gift', 'NEW_USER', 'zel-new-players-collect', 'zel-new-players', true, '',
    body('For new players', ['Collect your gift within seven days of registering.'])],
  [205, 'slot-ftd', 'Slot First Deposit 150%', 'SLOT,NEW_USER', 'zel-slot-ftd', 'zel-slot-ftd', true,
    JSON.stringify({
      page: '/deposit?from=/promo&privilegeId=77',
      desc_closed: 'The first deposit offer is closed for your account.',
      desc_warning: 'The first deposit offer is not available right now.',
    }),
    body('Slot first deposit', ['Make your first deposit with the slot privilege.', 'Play slots to release the bonus.'])],
  [206, 'video', 'Video Ambassador', 'EARN', 'zel-video-ambassador', 'zel-video-ambassador', true, '', ''],
  [207, 'interest', 'Interest Profit Plan', 'EARN', 'interest-profit', 'interest-profit', true, '',
    body('Grow your balance', ['Place money in a plan.', 'Collect the interest daily.'])],
  [208, 'rain', 'Red Envelope Rain', 'HOT', 'zel-red-envelope-rain', 'zel-redpacketrain', true, '', ''],
  [209, 'mega', 'Mega Sharing Wheel', 'EARN', 'zel-mega-sharing-wheel', 'zel-mega-sharing-wheel', true, '', ''],
  [210, 'welcome-spin', 'Welcome Spin', 'NEW_USER', 'zel-newplayer-welcome-spin', 'zel-newplayer-welcome-spin', true, '',
    body('Spin once', ['New members spin the roulette once for a deposit coupon.'])],
  [211, 'hongbao', 'Lucky Red Packets', 'HOT', 'hongbaoyu', 'hongbaoyu', true, '', body('Red packets', ['Red packets fall on festival days.'])],
  [212, 'vip', 'VIP Privileges', 'VIP', 'zel-vip', 'page-vip', false, '', ''],
  [40, 'cricket', 'Cricket Cup Cashback', 'HOT', 'zel-cricket-cup', 'zel-cricket-cup', true, JSON.stringify({ date: 'Match days' }),
    body('Cashback', ['Bet on cricket and get 5% of your losses back the next day.'])],
  [301, 'referral', 'Refer a Friend', '', 'zel-refer', 'zel-refer', false, '', '<p>Invite friends and earn from their bets.</p>'],
  [900, 'faq', 'FAQ', 'HOT', 'zel-faq', 'zel-faq', false, '',
    '<h3>Frequently asked questions</h3><p><b>How do I claim a bonus?</b> Open the promotion and tap its button.</p>'
    + '<p><b>When is a bonus credited?</b> At once, to your main wallet.</p>'],
]

/** @returns {Promo[]} */
function promoList() {
  return PROMOS.map(([id, slug, title, promoType, promoCode, redirectUrl, hasPromo, param, pageContent]) => ({
    id, title, promoType, promoCode, redirectUrl, hasPromo, param, pageContent,
    mobileImgUrl: `cards/${slug}.png`,
    mobileBannerUrl: `detail/${slug}.png`,
  }))
}

/** The aviator wheel's prizes as the server deals them, in turn. */
const WHEEL_PRIZES = [888, 28, 188, 8888, 8]
const CHECK_IN_STATES = ['CLAIMED', 'CLAIMED', 'EXPIRED', 'PENDING', 'PENDING', 'PENDING', 'PENDING']

export function createState() {
  return {
    types: TYPES.map((t) => ({ ...t })),
    promos: promoList(),
    /** Bonus codes already claimed (a second claim is refused with 35001). */
    claimed: new Set(/** @type {string[]} */ ([])),
    /** What a claim credits, by promotion code; a code without an amount is unknown to the server. */
    bonuses: /** @type {Record<string, number>} */ ({
      'zel-welcome-bonus': 50,
      'zel-daily-deposit-lucky-envelope': 388,
      'zel-new-players-collect': 28,
      'zel-cricket-cup': 12,
    }),
    envelope: {
      todayCheckIn: 3, totalDeposit: 1500, totalValidBet: 9000, betTimes: 5, hasClaimed: false,
      rules: ['388', '588', '888', '1288', '1688', '2088', '2888'].map((bonusAmount) => ({ bet: 10000, minDeposit: 2000, bonusAmount })),
    },
    wheel: { availableSpin: 3, next: 0 },
    checkIn: {
      todayDay: 2, todayCheckInState: 'YES', bonusAmount: 20,
      checkInDayHistory: CHECK_IN_STATES.map((rewardState, i) => ({ day: i + 1, rewardState })),
    },
    egg: { availableDraw: 2, validBet: 450, minValidBet: 888 },
    ranking: [
      { loginName: 'ali***21', amount: 250000 }, { loginName: 'sar***07', amount: 180500.5 },
      { loginName: 'bil***88', amount: 99000 }, { loginName: 'hin***3', amount: 45210 }, { loginName: 'zai***9', amount: 12000 },
    ],
  }
}

/** @typedef {ReturnType<typeof createState>} PromotionsState */

/** @param {Ctx} ctx @returns {PromotionsState} */
const promos = (ctx) => ctx.state.areas.promotions

/** Event paths outside /session/ check the token themselves. @param {Ctx} ctx */
const signedIn = (ctx) => Boolean(ctx.token) && ctx.state.sessions.has(ctx.token)
const NO_SESSION = fail(602, 'Invalid token')

/** @param {Ctx} ctx @param {string} code */
function claim(ctx, code) {
  if (!signedIn(ctx)) return NO_SESSION
  const p = promos(ctx)
  const amount = p.bonuses[code]
  if (amount === undefined) return fail(30101, 'Existing users cannot participate in this promotion.')
  if (p.claimed.has(code)) return fail(35001, 'Member has already received the promotion')
  p.claimed.add(code)
  ctx.state.balance += amount
  if (code === 'zel-daily-deposit-lucky-envelope') p.envelope.hasClaimed = true
  return ok(amount)
}

/** @param {Ctx} ctx */
function spin(ctx) {
  if (!signedIn(ctx)) return NO_SESSION
  const w = promos(ctx).wheel
  if (w.availableSpin <= 0) return fail(30005, 'No draws left')
  const bonusAmount = WHEEL_PRIZES[w.next % WHEEL_PRIZES.length] ?? 8
  w.next += 1
  w.availableSpin -= 1
  ctx.state.balance += bonusAmount
  return ok({ bonusAmount, type: 'NORMAL', availableSpin: w.availableSpin })
}

/** @param {Ctx} ctx */
function checkIn(ctx) {
  if (!signedIn(ctx)) return NO_SESSION
  const c = promos(ctx).checkIn
  if (c.todayCheckInState !== 'YES') return fail(35001, 'Member has already received the promotion')
  const today = c.checkInDayHistory.find((d) => d.rewardState === 'PENDING')
  if (today) today.rewardState = 'CLAIMED'
  c.todayDay += 1
  c.todayCheckInState = 'NO'
  ctx.state.balance += c.bonusAmount
  return ok({ ...c, checkInDayHistory: c.checkInDayHistory.map((d) => ({ ...d })) })
}

/** @param {Ctx} ctx */
function smash(ctx) {
  const e = promos(ctx).egg
  if (e.availableDraw <= 0) return fail(30006, 'No draws left')
  e.availableDraw -= 1
  ctx.state.balance += 88
  return ok({ bonus: 88, otherBonus: [8, 18, 188, 888, 8888] })
}

/** @type {Record<string, import('../../routes.js').Handler>} */
const claims = Object.fromEntries(
  ['zel-welcome-bonus', 'zel-daily-deposit-lucky-envelope', 'zel-new-players-collect', 'zel-cricket-cup']
    .map((code) => [`PUT /bonus/claim/${code}`, (/** @type {Ctx} */ ctx) => claim(ctx, code)]),
)

/** @type {import('../../routes.js').AreaRoutes} */
export const routes = {
  api: {
    'GET /promo/type': (ctx) => ok(promos(ctx).types),
    'GET /opt-session/promo/page': (ctx) => ok(promos(ctx).promos),
  },
  event: {
    ...claims,
    'GET /session/dailyDepositLuckyEnvelope/init': (ctx) => ok({ ...promos(ctx).envelope }),
    'GET /aviatorWheel/init': (ctx) => (signedIn(ctx) ? ok({ availableSpin: promos(ctx).wheel.availableSpin }) : NO_SESSION),
    'POST /aviatorWheel/spin': spin,
    'GET /newRegCheckIn/init': (ctx) => (signedIn(ctx) ? ok(promos(ctx).checkIn) : NO_SESSION),
    'POST /newRegCheckIn/claimBonus': checkIn,
    'GET /session/aviator-golden-egg/init': (ctx) => ok({ ...promos(ctx).egg }),
    'POST /session/aviator-golden-egg/draw': smash,
    'POST /session/aviator-golden-egg/top-ranking': (ctx) => ok(promos(ctx).ranking),
  },
}

const CARD = /^\/promo\/(cards|detail)\/([a-z-]+)\.png$/

/** Card (690x260) and banner (750x360) pictures of the listed promotions. @param {string} pathname */
export function file(pathname) {
  const m = CARD.exec(pathname)
  if (!m) return null
  const [, kind = '', slug = ''] = m
  const row = PROMOS.find((p) => p[1] === slug)
  if (!row) return null
  return picture(pathname, () => (kind === 'cards' ? tile(row[2], 690, 260) : tile(row[2], 750, 360)))
}
