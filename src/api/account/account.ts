import { api, eventapi, form, type ApiResult } from 'src/boot/http'
import { sendAs } from 'src/boot/timeLimits'
import { parseCaptcha } from './access'
import type { Banner } from '../lobby/home'
import { ignoreData, outcome } from '../outcome'
import { paidAmount } from '../paid'
import { isRecord, list, str, time, type TimeValue } from '../parse'

/** A private message of the inbox; feedback replies share the shape (plus `isRead`). */
export interface InboxMessage {
  id: string | number
  title: string
  content: string
  sendTime: TimeValue
  /** The server's read mark. */
  read: boolean
}

/** Ids stay as the server gives them: they go back in read marks and into the session list. */
function idOf(x: unknown): string | number | undefined {
  if (typeof x === 'number' && Number.isFinite(x)) return x
  if (typeof x === 'string' && x !== '') return x
  return undefined
}

/** A truthy read mark, as the server means it ("false" and "0" texts count as unread). */
function truthyMark(x: unknown): boolean {
  if (typeof x === 'string') return x !== '' && x !== '0' && x !== 'false'
  return Boolean(x)
}

export function parseMessage(x: unknown): InboxMessage | undefined {
  if (!isRecord(x)) return undefined
  const id = idOf(x.id)
  if (id === undefined) return undefined
  return { id, title: str(x.title), content: str(x.content), sendTime: time(x.sendTime), read: truthyMark(x.status) }
}

/** `data.records` of the inbox; anything without a records list is not an inbox answer. */
export function parseInbox(x: unknown): InboxMessage[] | undefined {
  if (!isRecord(x) || !Array.isArray(x.records)) return undefined
  return list(x.records, parseMessage)
}

function parseFlag(x: unknown): boolean | undefined {
  return typeof x === 'boolean' ? x : undefined
}

// Read here rather than through the lobby's module, which the start script holds.
export function parseBannerList(x: unknown): Banner[] | undefined {
  return Array.isArray(x) ? list(x, (b) => (isRecord(b) ? { mobileImageUrl: str(b.mobileImageUrl), redirectUrl: str(b.redirectUrl) } : undefined)) : undefined
}

/** The credited amount of a redemption (a paid answer); null when the server sent none that reads as a number. */
export function parseCredit(x: unknown): { amount: number | null } {
  return { amount: paidAmount(x) }
}

/** What a successful send of the e-mail code gives: the code's id and the server's own words. */
export interface SentCode {
  codeId: string
  message: string
}

/** Keeps the answer's `message` beside its `data`, for the one screen that shows both. */
function keepMessage(call: Promise<ApiResult>): Promise<ApiResult> {
  return call.then((body) => (body && body.code === 0 ? { ...body, data: { data: body.data, message: body.message } } : body))
}

export function parseSentCode(x: unknown): SentCode | undefined {
  if (!isRecord(x) || !isRecord(x.data)) return undefined
  const codeId = str(x.data.codeId)
  return codeId === '' ? undefined : { codeId, message: str(x.message) }
}

export interface EmailCodeRequest {
  email: string
  captchaCode: string
  /** The captcha's id. */
  codeId: string
}

export interface BindEmailRequest {
  email: string
  code: string
  /** The mailed code's id. */
  codeId: string
}

export const accountApi = {
  captcha: () => outcome(api.get('/member/verificationCode'), parseCaptcha),
  // Query values are encoded by the client: an address with "&" or "+" reaches the server whole.
  emailTaken: (email: string) => outcome(api.get('/member/checkEmailRegisterStatus', { email }), parseFlag),
  sendEmailCode: (r: EmailCodeRequest) =>
    outcome(keepMessage(api.post('/otp/sendNewEmail', form({ email: r.email, captchaCode: r.captchaCode, codeId: r.codeId }))), parseSentCode),
  bindEmail: (r: BindEmailRequest) =>
    outcome(api.post('/session/verifyAndUpdateEmail', form({ email: r.email, code: r.code, codeId: r.codeId })), ignoreData),
  changePassword: (oldPassword: string, password: string) =>
    outcome(api.post('/session/password', form({ oldPassword, password })), ignoreData),
  hubBanners: () => outcome(api.get('/opt-session/promo/banner', { category: 'CENTERPROMO' }), parseBannerList),
  // A money request (see `sendAs`).
  redeem: (promoCode: string) =>
    outcome(eventapi.post('/session/promo-code-bonus/claimBonus', undefined, { promoCode }, sendAs('redemption')), parseCredit),
  inbox: () => outcome(api.get('/session/pm/inbox', { orderBy: 'sendTime' }), parseInbox),
  markRead: (id: string | number) => outcome(api.post('/session/pm/inbox/read', form({ id })), ignoreData),
}
