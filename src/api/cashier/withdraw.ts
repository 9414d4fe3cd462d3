import { api, form } from 'src/boot/http'
import { sendAs } from 'src/boot/timeLimits'
import { ignoreData, outcome } from '../outcome'
import { isRecord, list, num, str, type Json } from '../parse'

/** A withdrawal method with the member's limits and figures for it. */
export interface WithdrawEntrance {
  code: string
  name: string
  icon: string
  recommended: boolean
  /** Only methods whose status is exactly true are offered. */
  status: boolean
  withdrawableBalance: number
  withdrawMin: number
  withdrawMax: number
  withdrawAmount: number
  withdrawMaxTimes: number
  remainWagers: number
  /** Rupees for 1 USDT; 0 when not set. */
  exchangeRate: number
  /** The provider's fee in USDT; 0 when not set. */
  withdrawFee: number
  /** The method's own instructions, server markup. */
  tips: string
}

/** The figures a refresh may bring for the method on show. */
export type WithdrawFigures = Partial<Pick<WithdrawEntrance, (typeof FIGURE_FIELDS)[number]>>

/** A member's bound payout account. */
export interface PayoutAccount {
  id: number
  bankType: string
  /** Text or number, as the server gives it: the number 78 marks the ALIPAY group. */
  bankCode: string | number | null
  bankIcon: string
  bankName: string
  cardNumber: string
}

/** A payout channel that an account can be bound under. */
export interface WithdrawChannel {
  id: number
  name: string
  bankIcon: string
  bankType: string
  sequence: number
  /** Passed back unchanged as `currencyId`. */
  currencyIds: string | number | (string | number)[] | null
}

/** The withdrawal form, fields in the server's order. */
export interface WithdrawRequest {
  cardId: number
  /** Canonical decimal text of a whole number of rupees. */
  amount: string
  withdrawCode: string
}

/** The binding form. Absent fields are left out; an empty text is sent empty. */
export interface BindAccountRequest {
  bankId?: number
  cardNumber: string
  cardAccount: string
  cardAddress: string
  telephone?: string
  currencyId?: string
}

export function parseEntrance(x: unknown): WithdrawEntrance | undefined {
  if (!isRecord(x)) return undefined
  const code = str(x.code)
  if (code === '') return undefined
  return {
    code,
    name: str(x.name),
    icon: str(x.icon),
    recommended: x.recommended === true,
    status: x.status === true,
    withdrawableBalance: num(x.withdrawableBalance),
    withdrawMin: num(x.withdrawMin),
    withdrawMax: num(x.withdrawMax),
    withdrawAmount: num(x.withdrawAmount),
    withdrawMaxTimes: num(x.withdrawMaxTimes),
    remainWagers: num(x.remainWagers),
    exchangeRate: num(x.exchangeRate),
    withdrawFee: num(x.withdrawFee),
    tips: str(x.tips),
  }
}

const FIGURE_FIELDS = [
  'withdrawableBalance', 'withdrawMin', 'withdrawMax', 'withdrawAmount', 'withdrawMaxTimes', 'remainWagers', 'exchangeRate', 'withdrawFee',
] as const

/** Only the numeric fields that the answer names replace the method's; anything else is not taken. */
export function parseFigures(x: unknown): WithdrawFigures | undefined {
  if (!isRecord(x)) return undefined
  const out: WithdrawFigures = {}
  for (const field of FIGURE_FIELDS) {
    const value = num(x[field], Number.NaN)
    if (field in x && !Number.isNaN(value)) out[field] = value
  }
  return out
}

function bankCodeOf(x: Json): string | number | null {
  return typeof x.bankCode === 'string' || (typeof x.bankCode === 'number' && Number.isFinite(x.bankCode)) ? x.bankCode : null
}

export function parseAccount(x: unknown): PayoutAccount | undefined {
  if (!isRecord(x)) return undefined
  const id = num(x.id, Number.NaN)
  if (Number.isNaN(id)) return undefined
  return { id, bankType: str(x.bankType), bankCode: bankCodeOf(x), bankIcon: str(x.bankIcon), bankName: str(x.bankName), cardNumber: str(x.cardNumber) }
}

function currencyIdsOf(x: unknown): WithdrawChannel['currencyIds'] {
  if (typeof x === 'string' || (typeof x === 'number' && Number.isFinite(x))) return x
  if (Array.isArray(x)) return x.filter((v): v is string | number => typeof v === 'string' || typeof v === 'number')
  return null
}

export function parseChannel(x: unknown): WithdrawChannel | undefined {
  if (!isRecord(x)) return undefined
  const id = num(x.id, Number.NaN)
  if (Number.isNaN(id)) return undefined
  return { id, name: str(x.name), bankIcon: str(x.bankIcon), bankType: str(x.bankType), sequence: num(x.sequence), currencyIds: currencyIdsOf(x.currencyIds) }
}

/** A list answer must be a list; its entries that cannot be read are left out. */
const listOf =
  <T>(item: (v: unknown) => T | undefined) =>
  (x: unknown): T[] | undefined =>
    Array.isArray(x) ? list(x, item) : undefined

/** Several currency ids go as one comma-separated value. */
export function currencyText(ids: WithdrawChannel['currencyIds']): string {
  if (ids === null) return ''
  return Array.isArray(ids) ? ids.join(',') : String(ids)
}

// Withdrawals and bindings are money requests (see `sendAs`).

export const withdrawApi = {
  entrance: () => outcome(api.get('/session/withdraw/entrance'), listOf(parseEntrance)),
  refreshFigures: () => outcome(api.get('/session/withdraw/withdrawableBalance/refresh'), parseFigures),
  bankCards: () => outcome(api.get('/session/bankCard'), listOf(parseAccount)),
  withdraw: (r: WithdrawRequest) =>
    outcome(
      api.post('/session/withdraw/', form({ cardId: r.cardId, amount: r.amount, withdrawCode: r.withdrawCode }), undefined, sendAs('withdrawal')),
      ignoreData,
    ),
  allBankCards: () => outcome(api.get('/session/allBankCard'), listOf(parseAccount)),
  channels: () => outcome(api.get('/session/withdraw/card'), listOf(parseChannel)),
  bind: (r: BindAccountRequest) =>
    outcome(
      api.post(
        '/session/bankCard',
        form({ bankId: r.bankId, cardNumber: r.cardNumber, cardAccount: r.cardAccount, cardAddress: r.cardAddress, telephone: r.telephone, currencyId: r.currencyId }),
        undefined,
        sendAs('binding'),
      ),
      ignoreData,
    ),
}
