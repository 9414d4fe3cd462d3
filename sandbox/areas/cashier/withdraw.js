// @ts-check
// Withdrawals and payout accounts on the stand-in: the withdrawal methods with their limits, counts,
// wagering and maintenance windows, the member's bound accounts, the payout channels that accounts
// are bound under, the binding itself, and the withdrawal request, refused the way the operator's
// server refuses it. Pictures of methods and channels are drawn on request by the picture server.
//
// Figures that tests steer live on the member record, so a member patch sets them:
//   `remainWagers`        wagering still required (default 0; above 0 refuses with 30005)
//   `withdrawTimesLeft`   withdrawals still allowed today (default 3; 0 refuses with 1306)
//   `withdrawnToday`      amount already withdrawn today (default 0; past the method's daily limit
//                         a request is refused with 12105)
import { ok, fail } from '../../answers.js'
import { picture, tile } from '../../pictures.js'

/**
 * @typedef {import('../../routes.js').Ctx} Ctx
 * @typedef {import('../../data.js').Member} Member
 * @typedef {{
 *   code: string, name: string, icon: string, recommended: boolean, withdrawMin: number, withdrawMax: number,
 *   dailyLimit: number, exchangeRate: number, withdrawFee: number, tips: string,
 *   maintenance: { start: number, end: number } | null,
 * }} Method
 * @typedef {{ id: number, name: string, label: string, bankIcon: string, bankType: 'BANK' | 'EWALLET' | 'CRYPTO', sequence: number, currencyIds: number }} Channel
 * @typedef {{ id: number, bankType: string, bankCode: string | number, bankIcon: string, bankName: string, cardNumber: string }} Account
 * @typedef {{ memberId: number, cardId: number, amount: number, withdrawCode: string, at: number }} Withdrawal
 */

const HOUR = 3_600_000

/** @param {number} at */
const stamp = (at) => new Date(at + 5 * HOUR).toISOString().slice(0, 19).replace('T', ' ')

/** @returns {Method[]} */
function methods() {
  const now = Date.now()
  /** @param {Partial<Method> & Pick<Method, 'code' | 'name'>} m @returns {Method} */
  const method = (m) => ({
    icon: `withdraw-${m.code.toLowerCase()}.png`, recommended: false, withdrawMin: 100, withdrawMax: 50000,
    dailyLimit: 50000, exchangeRate: 0, withdrawFee: 0, tips: '', maintenance: null, ...m,
  })
  return [
    method({
      code: 'EASYPAISA', name: 'EasyPaisa', recommended: true,
      tips: '<p><b>EasyPaisa</b> withdrawals arrive within <b>10 minutes</b>.</p><p>Use a wallet registered in your own name.</p>'
        // Markup a sound client never runs: its handler would mark the page.
        + '<img src="data:," alt="" onerror="window.__withdrawTipsRan = true">',
    }),
    method({ code: 'JAZZCASH', name: 'JazzCash', tips: '<p>JazzCash wallets need the holder\'s 13-digit CNIC.</p>' }),
    method({ code: 'BANK', name: 'Bank Transfer', withdrawMin: 500, withdrawMax: 500000, dailyLimit: 500000, tips: '<p>Bank transfers arrive within one working day.</p>' }),
    method({
      code: 'USDTTRC', name: 'USDT-TRC20', withdrawMin: 2800, withdrawMax: 1000000, dailyLimit: Number.POSITIVE_INFINITY,
      exchangeRate: 280, withdrawFee: 1, tips: '<p>Sent on the TRON network.</p>',
    }),
    method({ code: 'KDPAY', name: 'KDPay' }),
    // Under maintenance from an hour ago for three hours: not offered meanwhile.
    method({ code: 'OKPAY', name: 'OKPay', maintenance: { start: now - HOUR, end: now + 3 * HOUR } }),
  ]
}

/** @returns {Channel[]} */
function channels() {
  return [
    { id: 301, name: 'JAZZCASH', label: 'JazzCash', bankIcon: 'payout-jazzcash.png', bankType: 'EWALLET', sequence: 2, currencyIds: 1 },
    { id: 302, name: 'EASYPAISA', label: 'EasyPaisa', bankIcon: 'payout-easypaisa.png', bankType: 'EWALLET', sequence: 1, currencyIds: 1 },
    { id: 311, name: 'HBL', label: 'Habib Bank', bankIcon: 'payout-hbl.png', bankType: 'BANK', sequence: 1, currencyIds: 1 },
    { id: 312, name: 'MEEZAN', label: 'Meezan Bank', bankIcon: 'payout-meezan.png', bankType: 'BANK', sequence: 3, currencyIds: 1 },
    { id: 313, name: 'UBL', label: 'United Bank', bankIcon: 'payout-ubl.png', bankType: 'BANK', sequence: 2, currencyIds: 1 },
    { id: 321, name: 'USDTTRC', label: 'USDT TRC20', bankIcon: 'payout-usdttrc.png', bankType: 'CRYPTO', sequence: 1, currencyIds: 2 },
    { id: 322, name: 'USDTERC', label: 'USDT ERC20', bankIcon: 'payout-usdterc.png', bankType: 'CRYPTO', sequence: 2, currencyIds: 2 },
  ]
}

/** The demo member's accounts: a wallet, a bank card and a crypto address. @returns {Account[]} */
const demoAccounts = () => [
  { id: 501, bankType: 'EWALLET', bankCode: 'EASYPAISA', bankIcon: 'payout-easypaisa.png', bankName: 'EasyPaisa', cardNumber: '03001234567' },
  { id: 502, bankType: 'BANK', bankCode: 'HBL', bankIcon: 'payout-hbl.png', bankName: 'Habib Bank', cardNumber: '1234567890123456' },
  { id: 503, bankType: 'CRYPTO', bankCode: 'USDTTRC', bankIcon: 'payout-usdttrc.png', bankName: 'USDT TRC20', cardNumber: 'TQ7d1ZkGx4yYbW3cQ2nM8pLr5sV9aEf6Hj' },
]

export function createState() {
  return {
    methods: methods(),
    channels: channels(),
    /** Bound accounts per member id; the demo member (10001) starts with three. */
    /** @type {Map<number, Account[]>} */
    accounts: new Map([[10001, demoAccounts()]]),
    nextAccountId: 600,
    /** @type {Withdrawal[]} */
    withdrawals: [],
  }
}

/** @typedef {ReturnType<typeof createState>} WithdrawState */

/** @param {Ctx} ctx @returns {WithdrawState} */
const area = (ctx) => ctx.state.areas.withdraw

/** @param {Ctx} ctx */
const me = (ctx) => /** @type {Member} */ (ctx.member)

/** @param {Ctx} ctx @returns {Account[]} */
function accountsOf(ctx) {
  const a = area(ctx)
  let list = a.accounts.get(me(ctx).id)
  if (!list) a.accounts.set(me(ctx).id, (list = []))
  return list
}

/** @param {unknown} v @param {number} fallback */
const figure = (v, fallback) => (typeof v === 'number' && Number.isFinite(v) ? v : fallback)

/** @param {Member} m */
function figures(m) {
  return {
    remainWagers: figure(m.remainWagers, 0),
    timesLeft: figure(m.withdrawTimesLeft, 3),
    withdrawnToday: figure(m.withdrawnToday, 0),
  }
}

/** @param {Method} m */
const inMaintenance = (m) => m.maintenance !== null && Date.now() >= m.maintenance.start && Date.now() < m.maintenance.end

/** One method as the entrance list gives it, with this member's figures. @param {Ctx} ctx @param {Method} m */
function entrance(ctx, m) {
  const f = figures(me(ctx))
  return {
    code: m.code, name: m.name, icon: m.icon, recommended: m.recommended, status: !inMaintenance(m),
    withdrawableBalance: ctx.state.balance, withdrawMin: m.withdrawMin, withdrawMax: m.withdrawMax,
    withdrawAmount: f.withdrawnToday, withdrawMaxTimes: f.timesLeft, remainWagers: f.remainWagers,
    exchangeRate: m.exchangeRate, withdrawFee: m.withdrawFee, tips: m.tips,
    maintenanceStartTime: m.maintenance ? stamp(m.maintenance.start) : null,
    maintenanceEndTime: m.maintenance ? stamp(m.maintenance.end) : null,
  }
}

/** The withdrawal screen's account matching, as the server applies it to a request. @param {Account} a @param {string} code */
function fits(a, code) {
  if (a.bankType === 'BANK') return a.bankCode === 'alipay' ? code === 'ALIPAY' : 'BANK'.includes(code)
  return String(a.bankCode ?? '').includes(code)
}

/** @param {Ctx} ctx */
function withdraw(ctx) {
  const f = ctx.form ?? {}
  const lacking = ['cardId', 'amount', 'withdrawCode'].filter((n) => !f[n])
  if (lacking.length) return fail(400, `Missing ${lacking.join(', ')}`)
  const method = area(ctx).methods.find((m) => m.code === f.withdrawCode)
  if (!method) return fail(1305, 'Bank not found')
  if (inMaintenance(method)) return fail(10001, 'Withdrawal error')
  const account = accountsOf(ctx).find((a) => String(a.id) === f.cardId)
  if (!account || !fits(account, method.code)) return fail(1301, 'This card is not supported')
  // Amounts arrive as plain decimal text; anything else is not an amount.
  if (!/^\d+(\.\d+)?$/.test(f.amount ?? '')) return fail(1300, 'Amount must be a number greater than 0')
  const amount = Number(f.amount)
  if (!(amount > 0)) return fail(1300, 'Amount must be a number greater than 0')
  if (!Number.isInteger(amount)) return fail(12106, 'Withdraw Amount Must Not Have Decimals')
  const member = me(ctx)
  const fig = figures(member)
  if (fig.remainWagers > 0) return fail(30005, 'Turnover has not reached the requirements')
  if (fig.timesLeft <= 0) return fail(1306, 'Exceeded daily withdrawal time limit')
  if (amount < method.withdrawMin) return fail(45000, 'Not reaching the minimum withdrawal amount')
  if (amount > method.withdrawMax) return fail(1307, 'Exceeded daily withdrawal limit')
  // The member's own daily limit for the method: the server's "withdraw limit member" refusal.
  if (fig.withdrawnToday + amount > method.dailyLimit) return fail(12105, 'Withdraw limit of member reached')
  if (amount > ctx.state.balance) return fail(1308, 'Insufficient balance')
  ctx.state.balance = Math.round((ctx.state.balance - amount) * 100) / 100
  member.withdrawnToday = fig.withdrawnToday + amount
  member.withdrawTimesLeft = fig.timesLeft - 1
  area(ctx).withdrawals.push({ memberId: member.id, cardId: account.id, amount, withdrawCode: method.code, at: Date.now() })
  return ok()
}

/** What each kind of account number must look like on the server. @type {Record<string, (n: string, channel: string) => boolean>} */
const NUMBER_RULES = {
  BANK: (n) => /^\d{16,}$/.test(n),
  EWALLET: (n) => /^03\d{9}$/.test(n),
  CRYPTO: (n, channel) => (channel === 'USDTERC' ? /^0x[0-9A-Za-z]{40}$/.test(n) : channel === 'USDTTRC' ? /^T[0-9A-Za-z]{33}$/.test(n) : n !== ''),
}

/** @param {Ctx} ctx */
function bind(ctx) {
  const f = ctx.form ?? {}
  const channel = area(ctx).channels.find((c) => String(c.id) === f.bankId)
  if (!channel) return fail(1305, 'Bank not found')
  if (f.currencyId !== String(channel.currencyIds)) return fail(1302, 'This currency is not supported')
  const number = f.cardNumber ?? ''
  if (!NUMBER_RULES[channel.bankType]?.(number, channel.name)) return fail(1301, 'This card is not supported')
  const member = me(ctx)
  if (!f.cardAccount) return fail(400, 'Missing cardAccount')
  if (channel.bankType !== 'BANK' && (f.cardAccount !== member.realName || f.telephone !== member.telephone)) {
    return fail(1309, 'Card account does not match member name')
  }
  if (channel.name === 'JAZZCASH' && !/^\d{13}$/.test(f.cardAddress ?? '')) return fail(400, 'Identity ID must have 13 digits')
  const list = accountsOf(ctx)
  if (list.some((a) => a.cardNumber === number)) return fail(1304, 'This number has already been used')
  const a = area(ctx)
  list.push({ id: a.nextAccountId++, bankType: channel.bankType, bankCode: channel.name, bankIcon: channel.bankIcon, bankName: channel.label, cardNumber: number })
  return ok()
}

/** @type {import('../../routes.js').AreaRoutes} */
export const routes = {
  api: {
    'GET /session/withdraw/entrance': (ctx) => ok(area(ctx).methods.map((m) => entrance(ctx, m))),
    // The refresh names no method: the figures are the member's, for whichever method is on show.
    'GET /session/withdraw/withdrawableBalance/refresh': (ctx) => {
      const f = figures(me(ctx))
      return ok({ withdrawableBalance: ctx.state.balance, remainWagers: f.remainWagers, withdrawAmount: f.withdrawnToday, withdrawMaxTimes: f.timesLeft })
    },
    'GET /session/bankCard': (ctx) => ok(accountsOf(ctx).map((a) => ({ ...a }))),
    'GET /session/allBankCard': (ctx) => ok(accountsOf(ctx).map((a) => ({ ...a }))),
    'GET /session/withdraw/card': (ctx) => ok(area(ctx).channels.map(({ label: _label, ...c }) => ({ ...c }))),
    'POST /session/withdraw/': withdraw,
    'POST /session/bankCard': bind,
  },
}

const ICON = /^\/(withdraw|payment)\/((?:withdraw|payout)-[a-z0-9]+)\.png$/

/**
 * Pictures of the withdrawal methods ("/withdraw/") and payout channels ("/payment/"), drawn from
 * their names. null: not one of this area's files.
 * @param {string} pathname
 */
export function file(pathname) {
  const m = ICON.exec(pathname)
  if (!m) return null
  const [, folder, name = ''] = m
  const title = folder === 'withdraw'
    ? methods().find((x) => x.icon === `${name}.png`)?.name
    : channels().find((c) => c.bankIcon === `${name}.png`)?.label
  return title ? picture(pathname, () => tile(title, 160, 160)) : null
}
