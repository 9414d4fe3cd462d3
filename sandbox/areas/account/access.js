// @ts-check
// Member access on the stand-in: a registry of members beside the demo member (registration refuses
// a number in use), login for all of them, captcha pictures, password recovery by an e-mailed code,
// and the identity updates. Nothing is really e-mailed: codes go to this area's outbox, which tests
// read through GET /sandbox-test-hook/outbox (a route of the stand-in alone, not of the real server).
import { randomBytes } from 'node:crypto'
import { ok, fail } from '../../answers.js'
import { encodePng } from '../../pictures.js'

/**
 * @typedef {import('../../routes.js').Ctx} Ctx
 * @typedef {import('../../data.js').Member} Member
 * @typedef {{ member: Member, password: string }} Account
 * @typedef {{ to: string, loginName: string, code: string, codeId: string, at: number }} Mail
 * @typedef {{
 *   members: Account[], nextId: number, captchas: Map<string, string>, lastCaptcha: { id: string, text: string } | null,
 *   mails: Mail[], emailCodes: Map<string, Mail>, serial: number,
 * }} AccessState
 */

/** @returns {AccessState} */
export function createState() {
  return { members: [], nextId: 20001, captchas: new Map(), lastCaptcha: null, mails: [], emailCodes: new Map(), serial: 0 }
}

/** @param {Ctx} ctx @returns {AccessState} */
const area = (ctx) => ctx.state.areas.access

/**
 * The demo member (core state) and everyone registered here, with a way to change the password.
 * @param {Ctx} ctx @returns {{ member: Member, password: string, setPassword(p: string): void }[]}
 */
export function accounts(ctx) {
  const { state } = ctx
  return [
    { member: state.member, password: state.password, setPassword: (p) => { state.password = p } },
    ...area(ctx).members.map((a) => ({ member: a.member, password: a.password, setPassword: (/** @type {string} */ p) => { a.password = p } })),
  ]
}

/** @param {Ctx} ctx @param {string} loginName */
const findAccount = (ctx, loginName) => accounts(ctx).find((a) => a.member.loginName === loginName)

/** @param {Ctx} ctx @param {Member} member */
function openSession(ctx, member) {
  const token = randomBytes(16).toString('hex')
  ctx.state.sessions.set(token, member)
  return token
}

/** @param {Ctx} ctx @param {string[]} names */
function lacking(ctx, names) {
  const missing = names.filter((n) => !ctx.form?.[n])
  return missing.length ? fail(400, `Missing ${missing.join(', ')}`) : null
}

// --- captcha pictures: four digits drawn into a small PNG ---------------------------------------

/** 3x5 digit shapes, one row of bits per line. */
const DIGITS = ['111101101101111', '010110010010111', '111001111100111', '111001111001111', '101101111001001',
  '111100111001111', '111100111101111', '111001010010010', '111101111101111', '111101111001111']

/** @param {string} text four digits @returns {string} base64 PNG */
function captchaPng(text) {
  const w = 90
  const h = 34
  const px = Buffer.alloc(h * w * 3)
  const set = (/** @type {number} */ x, /** @type {number} */ y, /** @type {number[]} */ rgb) => {
    if (x < 0 || y < 0 || x >= w || y >= h) return
    px.set(rgb, (y * w + x) * 3)
  }
  for (let y = 0; y < h; y++) for (let x = 0; x < w; x++) set(x, y, [236, 230, 250])
  for (let x = 0; x < w; x++) set(x, 8 + Math.round(6 * Math.sin(x / 9)), [190, 170, 230])
  ;[...text].forEach((ch, i) => {
    const bits = DIGITS[Number(ch)] ?? ''
    const left = 8 + i * 20
    const top = 5 + (i % 2) * 3
    for (let b = 0; b < 15; b++) {
      if (bits[b] !== '1') continue
      for (let dy = 0; dy < 4; dy++) for (let dx = 0; dx < 4; dx++) set(left + (b % 3) * 4 + dx, top + Math.floor(b / 3) * 4 + dy, [62, 20, 116])
    }
  })
  return encodePng(w, h, px).toString('base64')
}

/** A captcha text is good once, for the picture it was drawn on (or, without an id, the latest one). */
export function takeCaptcha(/** @type {Ctx} */ ctx, /** @type {string} */ text, /** @type {string | undefined} */ id) {
  const a = area(ctx)
  const key = id ?? a.lastCaptcha?.id ?? ''
  if (!text || a.captchas.get(key) !== text) return false
  a.captchas.delete(key)
  return true
}

const sixDigits = (/** @type {number} */ n) => String(100000 + ((n * 7919 + 4241) % 900000))

/** @type {import('../../routes.js').AreaRoutes} */
export const routes = {
  api: {
    'POST /member/zelLogin': (ctx) => {
      const missing = lacking(ctx, ['loginName', 'password'])
      if (missing) return missing
      const account = findAccount(ctx, ctx.form?.loginName ?? '')
      if (!account || account.password !== ctx.form?.password) return fail(1000, 'Login name or password error')
      return ok(openSession(ctx, account.member))
    },

    'POST /member/ostRegister': (ctx) => {
      const missing = lacking(ctx, ['loginName', 'password', 'regHost', 'regDevice'])
      if (missing) return missing
      const f = /** @type {Record<string, string>} */ (ctx.form)
      if (!/^03\d{9}$/.test(f.loginName ?? '')) return fail(400, 'Invalid mobile number')
      if ((f.password ?? '').length < 7) return fail(400, 'Password too short')
      if (findAccount(ctx, f.loginName ?? '')) return fail(14001, 'This phone number has already been registered')
      const a = area(ctx)
      /** @type {Member} */
      const member = {
        id: a.nextId++, loginName: f.loginName ?? '', realName: null, displayName: '', birthday: '', email: '',
        telephone: f.loginName ?? '', memberType: 'NORMAL', vip: '0', pictureUrl: '', guest: false, evip: '',
        currentDeposit: '0.00', levelUpDeposit: '1000.00', phoneVerified: false, emailVerified: false,
        referrer: f.referrer ?? '', codeAffiliate: f.codeAffiliate ?? '',
      }
      a.members.push({ member, password: f.password ?? '' })
      return ok(openSession(ctx, member))
    },

    'GET /member/verificationCode': (ctx) => {
      const a = area(ctx)
      a.serial += 1
      const text = String(1000 + ((a.serial * 4721) % 9000))
      const id = `cap-${a.serial}`
      a.captchas.set(id, text)
      a.lastCaptcha = { id, text }
      return ok({ img: captchaPng(text), id })
    },

    'POST /otp/sendForgetPasswordEmail': (ctx) => {
      const missing = lacking(ctx, ['loginName', 'email', 'captchaCode', 'codeId'])
      if (missing) return missing
      const f = /** @type {Record<string, string>} */ (ctx.form)
      if (!takeCaptcha(ctx, f.captchaCode ?? '', f.codeId)) return fail(800, 'Incorrect confirmation code')
      const account = findAccount(ctx, f.loginName ?? '')
      if (!account) return fail(900, 'Member not found')
      if (account.member.email !== f.email) return fail(902, 'Email does not match our member')
      const a = area(ctx)
      a.serial += 1
      /** @type {Mail} */
      const mail = { to: f.email ?? '', loginName: account.member.loginName, code: sixDigits(a.serial), codeId: `otp-${a.serial}`, at: Date.now() }
      a.mails.push(mail)
      a.emailCodes.set(mail.codeId, mail)
      return ok({ codeId: mail.codeId })
    },

    'POST /otp/verifyForgetPasswordEmail': (ctx) => {
      const missing = lacking(ctx, ['code', 'captchaCode', 'codeId', 'newPassword', 'email'])
      if (missing) return missing
      const f = /** @type {Record<string, string>} */ (ctx.form)
      // The second step sends no captcha id: the text must match the latest picture.
      if (!takeCaptcha(ctx, f.captchaCode ?? '', undefined)) return fail(800, 'Incorrect confirmation code')
      const mail = area(ctx).emailCodes.get(f.codeId ?? '')
      if (!mail || mail.code !== f.code || mail.to !== f.email) return fail(1403, 'OTP verification error')
      const account = findAccount(ctx, mail.loginName)
      if (!account) return fail(900, 'Member not found')
      account.setPassword(f.newPassword ?? '')
      area(ctx).emailCodes.delete(mail.codeId)
      return ok()
    },

    'POST /session/account': (ctx) => {
      const missing = lacking(ctx, ['realName'])
      if (missing) return missing
      const member = /** @type {Member} */ (ctx.member)
      if (member.realName) return fail(1014, 'The current account has already bound a name')
      member.realName = ctx.form?.realName ?? ''
      return ok()
    },

    'POST /session/guest-password': (ctx) => {
      const missing = lacking(ctx, ['realName', 'phone', 'password'])
      if (missing) return missing
      const member = /** @type {Member} */ (ctx.member)
      if (!member.guest) return fail(400, 'Not a guest account')
      const f = /** @type {Record<string, string>} */ (ctx.form)
      const account = accounts(ctx).find((a) => a.member === member)
      member.realName = f.realName ?? ''
      member.telephone = f.phone ?? ''
      member.loginName = f.phone ?? ''
      member.guest = false
      account?.setPassword(f.password ?? '')
      ctx.state.sessions.delete(ctx.token)
      return ok(openSession(ctx, member))
    },

    // Test hook of the stand-in: what it has "e-mailed" and the latest captcha text.
    'GET /sandbox-test-hook/outbox': (ctx) => {
      const a = area(ctx)
      return ok({ mails: a.mails, captcha: a.lastCaptcha })
    },
  },
}
