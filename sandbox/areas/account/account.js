// @ts-check
// The account centre on the stand-in: e-mail binding by a mailed code, password change, redemption
// codes, the hub's banners and the inbox. Mailed codes land in the access area's outbox, so tests
// read them through the same test hook.
import { ok, fail } from '../../answers.js'
import { picture, tile } from '../../pictures.js'
import { accounts, takeCaptcha } from './access.js'

/**
 * @typedef {import('../../routes.js').Ctx} Ctx
 * @typedef {import('../../data.js').Member} Member
 * @typedef {{ id: number, title: string, content: string, sendTime: string | number, status: boolean }} InboxMessage
 * @typedef {{ amount: number, kind: 'valid' | 'fullyRedeemed' | 'overLimit' }} PromoCode
 * @typedef {{
 *   inbox: InboxMessage[],
 *   codes: Record<string, PromoCode>,
 *   claimed: Set<string>,
 *   takenEmails: string[],
 *   pendingEmail: Map<string, { email: string, code: string }>,
 *   serial: number,
 * }} AccountState
 */

/** 2027-01-01 09:45:00 in the market, sent as epoch milliseconds as the server may send any time. */
export const MARKET_0945 = Date.UTC(2027, 0, 1, 4, 45)

/** @returns {AccountState} */
export function createState() {
  return {
    inbox: [
      { id: 501, title: 'Welcome to Korvo.VAZO', content: 'Your account is ready. Enjoy the games and good luck!', sendTime: '2026-12-30 18:20:00', status: false },
      { id: 502, title: 'Weekend cash-back', content: 'Every bet this weekend earns 1% cash-back, paid on Monday to your main wallet. No claim needed: it is added to your balance by itself. '.repeat(3).trim(), sendTime: '2026-12-31 12:05:00', status: false },
      { id: 503, title: 'VIP level up', content: 'Deposit 3500 more this month to reach VIP 2.', sendTime: MARKET_0945, status: false },
      { id: 504, title: 'Security notice', content: 'We will never ask for your password. <b>Stay safe.</b>', sendTime: '2026-12-20 08:00:00', status: true },
    ],
    codes: {
      WELCOME500: { amount: 500, kind: 'valid' },
      SOLDOUT: { amount: 100, kind: 'fullyRedeemed' },
      LIMIT300: { amount: 300, kind: 'overLimit' },
    },
    claimed: new Set(),
    takenEmails: ['taken@mail.example'],
    pendingEmail: new Map(),
    serial: 0,
  }
}

/** @param {Ctx} ctx @returns {AccountState} */
const area = (ctx) => ctx.state.areas.account

/** @param {Ctx} ctx */
const unreadCount = (ctx) => area(ctx).inbox.filter((m) => !m.status).length

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/

/** @param {Ctx} ctx @param {string} email */
function emailTaken(ctx, email) {
  const self = ctx.member
  return area(ctx).takenEmails.includes(email) || accounts(ctx).some((a) => a.member !== self && a.member.email === email && a.member.emailVerified)
}

/** Banner pictures of the hub, drawn on request under the picture server's "/promo/account/". */
const BANNER_PICTURE = /^\/promo\/account\/([a-z-]+)\.png$/

/**
 * @param {string} pathname
 * @returns {{ type: string, body: string | Buffer } | null}
 */
export function file(pathname) {
  const m = BANNER_PICTURE.exec(pathname)
  if (!m) return null
  const title = (m[1] ?? '').replace(/-/g, ' ').toUpperCase()
  return picture(pathname, () => tile(title, 600, 220))
}

/** @type {import('../../routes.js').AreaRoutes} */
export const routes = {
  api: {
    // The unread count follows the inbox's read marks.
    'GET /session/pm/inbox/getUnreadTotal': (ctx) => ok(unreadCount(ctx)),
    'GET /session/pm/inbox': (ctx) => ok({ records: area(ctx).inbox.map((m) => ({ ...m })), total: area(ctx).inbox.length }),
    'POST /session/pm/inbox/read': (ctx) => {
      const id = ctx.form?.id
      if (!id) return fail(400, 'Missing id')
      const m = area(ctx).inbox.find((x) => String(x.id) === id)
      if (m) m.status = true
      const reply = ctx.state.areas.records?.replies?.find((/** @type {{ id: number }} */ r) => String(r.id) === id)
      if (reply) reply.isRead = 1
      return ok()
    },

    'GET /member/checkEmailRegisterStatus': (ctx) => {
      const email = ctx.query.email ?? ''
      if (!email) return fail(400, 'Missing email')
      return ok(emailTaken(ctx, email))
    },

    'POST /otp/sendNewEmail': (ctx) => {
      const f = ctx.form ?? {}
      if (!f.email || !f.captchaCode || !f.codeId) return fail(400, 'Missing email, captchaCode or codeId')
      if (!EMAIL.test(f.email)) return fail(400, 'Invalid email')
      if (!takeCaptcha(ctx, f.captchaCode, f.codeId)) return fail(800, 'Incorrect confirmation code')
      const a = area(ctx)
      a.serial += 1
      const codeId = `mail-${a.serial}`
      const code = String(100000 + ((a.serial * 7717 + 1234) % 900000))
      a.pendingEmail.set(codeId, { email: f.email, code })
      const member = /** @type {Member} */ (ctx.member ?? ctx.state.member)
      ctx.state.areas.access.mails.push({ to: f.email, loginName: member.loginName, code, codeId, at: Date.now() })
      return ok({ codeId })
    },

    'POST /session/verifyAndUpdateEmail': (ctx) => {
      const f = ctx.form ?? {}
      if (!f.email || !f.code || !f.codeId) return fail(400, 'Missing email, code or codeId')
      const pending = area(ctx).pendingEmail.get(f.codeId)
      if (!pending || pending.code !== f.code || pending.email !== f.email) return fail(1403, 'OTP verification error')
      if (emailTaken(ctx, f.email)) return fail(14002, 'This email has already been registered')
      const member = /** @type {Member} */ (ctx.member)
      member.email = f.email
      member.emailVerified = true
      area(ctx).pendingEmail.delete(f.codeId)
      return ok()
    },

    'POST /session/password': (ctx) => {
      const f = ctx.form ?? {}
      if (!f.oldPassword || !f.password) return fail(400, 'Missing oldPassword or password')
      const account = accounts(ctx).find((a) => a.member === ctx.member)
      if (!account) return fail(900, 'Member not found')
      if (account.password !== f.oldPassword) return fail(15201, 'Incorrect old code')
      if (f.password === f.oldPassword) return fail(15202, 'The new password cannot be the same as the old password')
      account.setPassword(f.password)
      return ok()
    },
  },
  event: {
    // The code travels in the query, as the real server reads it.
    'POST /session/promo-code-bonus/claimBonus': (ctx) => {
      const name = ctx.query.promoCode ?? ''
      const a = area(ctx)
      const promo = Object.hasOwn(a.codes, name) ? a.codes[name] : undefined
      if (!promo) return fail(57006, 'Invalid Code')
      if (promo.kind === 'fullyRedeemed') return fail(57000, 'Code Fully Redeemed')
      if (promo.kind === 'overLimit') return fail(50001, 'The number of available transfers has been reached')
      const member = /** @type {Member} */ (ctx.member)
      const key = `${member.id}:${name}`
      if (a.claimed.has(key)) return fail(35001, 'Member has already received this privilege')
      a.claimed.add(key)
      if (member === ctx.state.member) ctx.state.balance += promo.amount
      return ok(promo.amount)
    },
  },
}
