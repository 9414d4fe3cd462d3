// @ts-check
// The member's records on the stand-in: deposit and withdrawal orders, privileges, money changes and
// game bets around the current day (enough bets for three pages), and feedback with its replies and
// picture uploads. Times are the market's wall clock (UTC+05:00), "YYYY-MM-DD HH:mm:ss", except every
// other withdrawal order's, sent as epoch milliseconds (the server may send either).
import { ok, fail } from '../../answers.js'

/**
 * @typedef {import('../../routes.js').Ctx} Ctx
 * @typedef {{ id: number, title: string, content: string, sendTime: string, isRead: number }} Reply
 * @typedef {{ name: string, type: string, size: number, path: string }} Upload
 * @typedef {{
 *   deposits: Record<string, unknown>[], withdrawals: Record<string, unknown>[], privileges: Record<string, unknown>[],
 *   moneyChanges: Record<string, unknown>[], bets: Record<string, unknown>[],
 *   replies: Reply[], feedback: Record<string, string>[], uploads: Upload[], serial: number,
 * }} RecordsState
 */

const MARKET_OFFSET_MS = 5 * 3600_000
const pad = (/** @type {number} */ n) => String(n).padStart(2, '0')

/** The market's wall-clock text of a moment. @param {number} ms */
function marketTime(ms) {
  const d = new Date(ms + MARKET_OFFSET_MS)
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}`
}

const HOUR = 3600_000
const DEPOSIT_STATUS = ['SUCCESS', 'PENDING', 'SUPPLEMENT_SUCCESS', 'CLOSED', 'SUCCESS', 'ON_HOLD']
const WITHDRAW_STATUS = ['APPLY', 'STEP_1', 'STEP_2', 'STEP_3', 'STEP_4', 'STEP_5', 'FAIL', 'SUCCESS']
const BET_STATUS = ['SETTLED', 'SETTLE', 'BET_N_SETTLE', 'BET', 'UNSETTLED', 'CANCEL', 'ROLLBACK', 'PATCH', 'JACKPOT', 'BONUS', 'VOIDED']
const GAMES = [['JILI', 'Super Ace', 'SLOT'], ['PG', 'Fortune Tiger', 'SLOT'], ['JDB', 'Fishing Yilufa', 'FISH'], ['EVO', 'Crazy Time', 'LIVE']]

/** Enough bets over yesterday and today for three pages of 20. */
export const BET_COUNT = 52

/** @returns {RecordsState} */
export function createState() {
  const now = Date.now()
  return {
    deposits: Array.from({ length: 12 }, (_, i) => ({
      serialNumber: `D2701${String(1000 + i)}`, paymentType: i % 2 ? 'EasyPaisa' : 'JazzCash',
      depositAmount: 500 + i * 250, depositDate: marketTime(now - i * 9 * HOUR), status: DEPOSIT_STATUS[i % DEPOSIT_STATUS.length],
    })),
    withdrawals: WITHDRAW_STATUS.map((status, i) => ({
      serialNumber: `W2701${String(2000 + i)}`, withdrawAmount: 1000 + i * 125.5, withdrawDate: i % 2 ? now - i * 11 * HOUR : marketTime(now - i * 11 * HOUR), status,
    })),
    privileges: Array.from({ length: 5 }, (_, i) => ({
      serialNumber: `P2701${String(3000 + i)}`, privilegeName: ['Daily Rebate', 'First Deposit Bonus', 'VIP Gift', 'Weekly Cash-back', 'Birthday Bonus'][i],
      amount: [12.345, 1234567.891, 500, -20.5, 0.1][i], recordTime: marketTime(now - i * 20 * HOUR),
    })),
    moneyChanges: Array.from({ length: 6 }, (_, i) => ({
      serialNumber: `M2701${String(4000 + i)}`, type: ['WITHDRAW', 'WITHDRAW_FAIL', 'DEPOSIT', 'BONUS', 'WITHDRAW', 'REBATE'][i],
      amount: [-1000, 1000, 500, 50, -250, 12.5][i], subType: ['BANK', 'BANK', 'EWALLET', 'PROMO', 'EWALLET', 'DAILY'][i], recordTime: marketTime(now - i * 15 * HOUR),
    })),
    bets: Array.from({ length: BET_COUNT }, (_, i) => {
      const [platform = '', gameName = '', gameType = ''] = GAMES[i % GAMES.length] ?? []
      const betStatus = BET_STATUS[i % BET_STATUS.length] ?? 'BET'
      return {
        betId: `B${String(900000 + i)}`, betStatus, betTime: marketTime(now - i * 25 * 60_000),
        bet: 10 + (i % 7) * 5, payout: i % 3 === 0 ? 0 : (10 + (i % 7) * 5) * (i % 4), platform, gameName, gameType,
      }
    }),
    replies: Array.from({ length: 14 }, (_, i) => ({
      id: 801 + i, title: `Reply ${i + 1}: about your feedback`, content: `Thank you for writing to us (${i + 1}). <i>We are on it.</i>`,
      sendTime: marketTime(now - (i + 1) * 26 * HOUR), isRead: i % 3 === 0 ? 1 : 0,
    })),
    feedback: [],
    uploads: [],
    serial: 0,
  }
}

/** @param {Ctx} ctx @returns {RecordsState} */
const area = (ctx) => ctx.state.areas.records

/** Rows whose time falls on a day of the span (both ends included, as "YYYY-MM-DD" texts). */
function inSpan(/** @type {Record<string, unknown>[]} */ rows, /** @type {string} */ field, /** @type {Ctx} */ ctx) {
  const { startDate = '', endDate = '' } = ctx.query
  return rows.filter((r) => {
    const at = r[field]
    const day = (typeof at === 'number' ? marketTime(at) : String(at)).slice(0, 10)
    return (!startDate || day >= startDate) && (!endDate || day <= endDate)
  })
}

/** One page of rows when `current` and `size` are asked; the server's default page of 50 otherwise. */
function page(/** @type {Record<string, unknown>[]} */ rows, /** @type {Ctx} */ ctx) {
  const size = Number(ctx.query.size) || 50
  const current = Math.max(1, Number(ctx.query.current) || 1)
  return ok({ records: rows.slice((current - 1) * size, current * size), total: rows.length, current, size })
}

/** @param {string} field @param {(s: RecordsState) => Record<string, unknown>[]} pick @returns {(ctx: Ctx) => import('../../answers.js').ApiResponse} */
const listOf = (pick, field) => (ctx) => page(inSpan(pick(area(ctx)), field, ctx), ctx)

/** The cursor names where the next page starts; a query without one starts at the top. */
const cursorOf = (/** @type {number} */ offset) => Buffer.from(`offset:${offset}`).toString('base64')
function offsetOf(/** @type {string | undefined} */ cursor) {
  if (!cursor) return 0
  const m = /^offset:(\d+)$/.exec(Buffer.from(cursor, 'base64').toString('utf8'))
  return m ? Number(m[1]) : 0
}

/** Bets of the span and, when named, of one platform. @param {Ctx} ctx */
function bets(ctx) {
  const { platform = '' } = ctx.query
  return inSpan(area(ctx).bets, 'betTime', ctx).filter((b) => !platform || b.platform === platform)
}

/** The file part of a multipart body: its name, type and size (the body is read as text). */
function filePart(/** @type {Ctx} */ ctx) {
  const boundary = /boundary=(?:"([^"]+)"|([^;]+))/.exec(ctx.headers['content-type'] ?? '')
  const mark = boundary?.[1] ?? boundary?.[2]
  if (!mark) return null
  for (const part of ctx.body.split(`--${mark}`)) {
    const head = /name="files"; filename="([^"]*)"\r\nContent-Type: ([^\r\n]+)\r\n\r\n/.exec(part)
    if (head) return { name: head[1] ?? '', type: head[2] ?? '', size: Buffer.byteLength(part.slice((head.index ?? 0) + head[0].length)) }
  }
  return null
}

const FEEDBACK_TYPES = ['Deposit', 'Withdrawal', 'Games', 'Account', 'Other']

/** @type {import('../../routes.js').AreaRoutes} */
export const routes = {
  api: {
    'GET /session/member/deposit': listOf((s) => s.deposits, 'depositDate'),
    'GET /session/member/withdraw': listOf((s) => s.withdrawals, 'withdrawDate'),
    'GET /session/member/privilege': listOf((s) => s.privileges, 'recordTime'),
    'GET /session/member/moneyChange': listOf((s) => s.moneyChanges, 'recordTime'),
    'GET /session/member/cassandraBetRecord': (ctx) => {
      const rows = bets(ctx)
      const size = Number(ctx.query.size) || 50
      const start = offsetOf(ctx.query.pagingState)
      const records = rows.slice(start, start + size)
      const next = start + records.length
      return ok({ records, pages: Math.max(1, Math.ceil(rows.length / size)), pagingState: next < rows.length ? cursorOf(next) : null })
    },
    'GET /session/member/gameBetRecordTotal': (ctx) => {
      const rows = bets(ctx)
      const sum = (/** @type {string} */ f) => Math.round(rows.reduce((t, b) => t + Number(b[f]), 0) * 100) / 100
      return ok({ totalBet: sum('bet'), totalPayout: sum('payout') })
    },

    'GET /session/feedback/types': () => ok(FEEDBACK_TYPES),
    'GET /session/feedback/replies': (ctx) => ok({ records: area(ctx).replies.map((r) => ({ ...r })) }),
    'POST /session/feedback': (ctx) => {
      const f = ctx.form ?? {}
      if (!f.feedbackType || !f.title || !f.content) return fail(400, 'Missing feedbackType, title or content')
      if (!FEEDBACK_TYPES.includes(f.feedbackType)) return fail(400, 'Unknown feedback type')
      if (f.title.length > 200 || f.content.length > 500) return fail(400, 'Too long')
      const a = area(ctx)
      a.feedback.push({ ...f })
      a.serial += 1
      // Support answers at once on the stand-in: the reply leads the list.
      a.replies.unshift({
        id: 900 + a.serial, title: `Re: ${f.title}`, content: `We received your ${f.feedbackType.toLowerCase()} feedback${f.photo ? ' and your picture' : ''}. Thank you!`,
        sendTime: marketTime(Date.now()), isRead: 0,
      })
      return ok()
    },
    'POST /session/image/uploadOrder': (ctx) => {
      const file = filePart(ctx)
      if (!file) return fail(400, 'Missing files')
      if (!file.type.startsWith('image/')) return fail(400, 'Not a picture')
      const a = area(ctx)
      a.serial += 1
      const path = `feedback/${a.serial}-${file.name.replace(/[^\w.-]/g, '_')}`
      a.uploads.push({ ...file, path })
      return ok(path)
    },
  },
}
