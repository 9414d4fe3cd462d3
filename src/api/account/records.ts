import { api, form } from 'src/boot/http'
import { config } from 'src/boot/config'
import { randomInt } from 'src/boot/utils'
import { ignoreData, outcome, type ListPage, type Outcome } from '../outcome'
import { isRecord, list, num, str, time, type Json, type TimeValue } from '../parse'

/*
 * Amounts and times stay the server's text: the transaction page shows them as received, the card
 * pages format them.
 */

export interface DepositOrder {
  serialNumber: string
  paymentType: string
  depositAmount: string
  depositDate: TimeValue
  status: string
}

export interface WithdrawOrder {
  serialNumber: string
  withdrawAmount: string
  withdrawDate: TimeValue
  status: string
}

export interface PrivilegeRecord {
  serialNumber: string
  privilegeName: string
  amount: string
  recordTime: TimeValue
}

export interface MoneyChangeRecord {
  serialNumber: string
  type: string
  amount: string
  subType: string
  recordTime: TimeValue
}

export interface BetRecord {
  betId: string
  betStatus: string
  betTime: TimeValue
  bet: string
  payout: string
  platform: string
  gameName: string
  gameType: string
}

export interface BetRecordPage {
  records: BetRecord[]
  pages: number
  /** Asks for the page after this one; none on the last page. */
  pagingState: string | null
}

export interface BetTotals {
  totalBet: string
  totalPayout: string
}

export interface FeedbackReply {
  id: string | number
  title: string
  content: string
  sendTime: TimeValue
  isRead: boolean
}

export interface FeedbackForm {
  feedbackType: string
  title: string
  content: string
  /** The upload answer's `data`, only when a picture was uploaded. */
  photo?: unknown
}

/** A record's fields as texts. */
const fields = <K extends string>(x: Json, names: readonly K[]): Record<K, string> =>
  Object.fromEntries(names.map((n) => [n, str(x[n])])) as Record<K, string>

/** A record's text fields, and its one time field kept as sent. */
const row =
  <K extends string, T extends string>(names: readonly K[], timeField: T) =>
  (x: unknown): (Record<K, string> & Record<T, TimeValue>) | undefined =>
    isRecord(x) ? ({ ...fields(x, names), [timeField]: time(x[timeField]) } as Record<K, string> & Record<T, TimeValue>) : undefined

export const parseDepositOrder = row(['serialNumber', 'paymentType', 'depositAmount', 'status'] as const, 'depositDate')
export const parseWithdrawOrder = row(['serialNumber', 'withdrawAmount', 'status'] as const, 'withdrawDate')
export const parsePrivilegeRecord = row(['serialNumber', 'privilegeName', 'amount'] as const, 'recordTime')
export const parseMoneyChange = row(['serialNumber', 'type', 'amount', 'subType'] as const, 'recordTime')
export const parseBetRecord = row(['betId', 'betStatus', 'bet', 'payout', 'platform', 'gameName', 'gameType'] as const, 'betTime')

/** `data.records` of a list answer, as one page; anything without a records list is no answer. */
function recordsOf<Row>(item: (x: unknown) => Row | undefined) {
  return (x: unknown): ListPage<Row> | undefined =>
    isRecord(x) && Array.isArray(x.records) ? { rows: list(x.records, item), more: false } : undefined
}

export function parseBetPage(x: unknown): BetRecordPage | undefined {
  if (!isRecord(x) || !Array.isArray(x.records)) return undefined
  const cursor = x.pagingState
  return {
    records: list(x.records, parseBetRecord),
    pages: Math.max(1, Math.floor(num(x.pages, 1))),
    pagingState: typeof cursor === 'string' && cursor !== '' ? cursor : null,
  }
}

export function parseBetTotals(x: unknown): BetTotals | undefined {
  return isRecord(x) ? fields(x, ['totalBet', 'totalPayout'] as const) : undefined
}

function truthyMark(x: unknown): boolean {
  if (typeof x === 'string') return x !== '' && x !== '0' && x !== 'false'
  return Boolean(x)
}

export function parseReply(x: unknown): FeedbackReply | undefined {
  if (!isRecord(x)) return undefined
  const id = typeof x.id === 'number' || (typeof x.id === 'string' && x.id !== '') ? x.id : undefined
  if (id === undefined) return undefined
  return { id, title: str(x.title), content: str(x.content), sendTime: time(x.sendTime), isRead: truthyMark(x.isRead) }
}

/** Missing records count as none; a `data` that is no record at all is no answer. */
export function parseReplies(x: unknown): FeedbackReply[] | undefined {
  return isRecord(x) ? list(x.records, parseReply) : undefined
}

export function parseFeedbackTypes(x: unknown): string[] | undefined {
  return Array.isArray(x) ? list(x, (t) => (typeof t === 'string' && t !== '' ? t : undefined)) : undefined
}

export function parsePlatformNames(x: unknown): string[] | undefined {
  return Array.isArray(x) ? list(x, (p) => (isRecord(p) && str(p.name) !== '' ? str(p.name) : undefined)) : undefined
}

export interface DaySpan {
  startDate: string
  endDate: string
}

/** The first page of a card list: no further page is ever asked. */
const FIRST_TEN = { current: 1, size: 10 }

export interface BetQuery extends DaySpan {
  platform: string
  memberId: number
  current?: number
  size?: number
  pagingState?: string
}

/** The photo travels as the upload gave it; anything but text goes as its JSON text. */
function photoField(photo: unknown): string | undefined {
  if (photo === undefined || photo === null) return undefined
  return typeof photo === 'string' ? photo : JSON.stringify(photo)
}

export const recordsApi = {
  deposits: (span: DaySpan, paged = true) =>
    outcome(api.get('/session/member/deposit', { ...span, ...(paged ? FIRST_TEN : {}) }), recordsOf(parseDepositOrder)),
  withdrawals: (span: DaySpan, paged = true) =>
    outcome(api.get('/session/member/withdraw', { ...span, ...(paged ? FIRST_TEN : {}) }), recordsOf(parseWithdrawOrder)),
  privileges: (span: DaySpan, paged = true) =>
    outcome(api.get('/session/member/privilege', { ...span, ...(paged ? FIRST_TEN : {}) }), recordsOf(parsePrivilegeRecord)),
  moneyChanges: (span: DaySpan) => outcome(api.get('/session/member/moneyChange', { ...span }), recordsOf(parseMoneyChange)),
  bets: (q: BetQuery) => outcome(api.get('/session/member/cassandraBetRecord', { ...q }), parseBetPage),
  betTotals: (q: BetQuery) =>
    outcome(api.get('/session/member/gameBetRecordTotal', { memberId: q.memberId, platform: q.platform, startDate: q.startDate, endDate: q.endDate }), parseBetTotals),
  platformNames: () => outcome(api.get('/platform'), parsePlatformNames),
  replies: () => outcome(api.get('/session/feedback/replies'), parseReplies),
  feedbackTypes: () => outcome(api.get('/session/feedback/types'), parseFeedbackTypes),
  postFeedback: (f: FeedbackForm) =>
    outcome(api.post('/session/feedback', form({ feedbackType: f.feedbackType, title: f.title, content: f.content, photo: photoField(f.photo) })), ignoreData),
}

/** How long a picture upload may take before it counts as failed. */
export const UPLOAD_TIME_LIMIT_MS = 30_000

/** One host of the general pool, drawn anew for each upload control. */
export function drawUploadHost(pool: readonly string[] = config.apiHosts): string {
  return pool[randomInt(0, pool.length)] ?? pool[0] ?? ''
}

/**
 * Posts one picture as a multipart form with the session token alone, around the server clients
 * (no site code, no result-code handling), and reads the answer's code itself.
 */
export async function uploadPicture(host: string, file: File, token: string, limitMs = UPLOAD_TIME_LIMIT_MS): Promise<Outcome<unknown>> {
  const body = new FormData()
  body.append('files', file)
  const abort = new AbortController()
  const timer = setTimeout(() => abort.abort(), limitMs)
  try {
    const res = await fetch(`${host}/session/image/uploadOrder`, { method: 'POST', body, headers: { token }, signal: abort.signal })
    const answer: unknown = await res.json()
    if (!isRecord(answer) || typeof answer.code !== 'number') return { ok: false, code: 'malformed', message: '', shown: false }
    if (answer.code !== 0) return { ok: false, code: answer.code, message: str(answer.message), shown: false }
    return { ok: true, data: answer.data }
  } catch (error) {
    const malformed = error instanceof SyntaxError
    return { ok: false, code: malformed ? 'malformed' : 'network', message: error instanceof Error ? error.message : String(error), shown: false }
  } finally {
    clearTimeout(timer)
  }
}
