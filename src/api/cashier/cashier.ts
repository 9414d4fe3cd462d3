import { api, cashier, form } from 'src/boot/http'
import { sendAs } from 'src/boot/timeLimits'
import { ignoreData, outcome } from '../outcome'
import { isRecord, list, num, str } from '../parse'

/** The `depositMax` that stands for "no upper limit". */
export const UNLIMITED_DEPOSIT = 9999999

export interface Bank {
  id: number | string
  name: string
}

/** A deposit channel, or a group of channels, of the cashier's channel list. */
export interface PaymentChannel {
  /** null for group entries. */
  paymentId: number | null
  payType: string
  code: string
  group: boolean
  children: PaymentChannel[]
  nodeName: string
  nodeIcon: string
  promotionIcon: string
  depositMin: number
  depositMax: number
  /** Rupees per USDT, as received (text), or '' when the channel has none. */
  currencyRate: string
  msg: string
  privilegeId: number | null
  extra: { amountArr: number[]; banks: Bank[] }
  /** Set by the channel tree on the chosen entry and on a group's chosen member. */
  hasActive: boolean
}

export interface DepositPrivilege {
  id: number
  name: string
  /** A list of pay-type codes, or one text that holds them. */
  payTypes: string[] | string
  triggerType: string
  depositMin: number
}

export interface FtdSettings {
  deposit?: { paytypeWithPrivilege: string; ftdPrivilegeId: string }
  ftd?: string
}

export interface PaySubmitResult {
  payResultType: string
  data: string
  requestUrl: string
  paramKey: string
  /** The result as received, for the hand-off page. */
  raw: Record<string, unknown>
}

/** The order's body; absent fields are left out. */
export interface DepositRequest {
  localAmount?: string | number
  paymentId?: number
  bankId?: number | string
  privilegeId?: number | string
}

const idOrNull = (x: unknown): number | null => {
  const n = num(x, Number.NaN)
  return Number.isFinite(n) ? n : null
}

function parseBank(x: unknown): Bank | undefined {
  if (!isRecord(x)) return undefined
  const id = typeof x.id === 'number' || typeof x.id === 'string' ? x.id : undefined
  return id === undefined || id === '' ? undefined : { id, name: str(x.name) }
}

/** Preset amounts: the whole part of each numeric entry; anything else is no tile. */
function parseAmounts(x: unknown): number[] {
  return list(x, (v) => {
    const n = Math.trunc(num(v, Number.NaN))
    return Number.isFinite(n) && n > 0 ? n : undefined
  })
}

export function parseChannel(x: unknown): PaymentChannel | undefined {
  if (!isRecord(x)) return undefined
  const extra = isRecord(x.extra) ? x.extra : {}
  const rate = str(x.currencyRate)
  return {
    paymentId: idOrNull(x.paymentId),
    payType: str(x.payType),
    code: str(x.code),
    group: x.group === true,
    children: list(x.children, parseChannel),
    nodeName: str(x.nodeName),
    nodeIcon: str(x.nodeIcon),
    promotionIcon: str(x.promotionIcon),
    depositMin: num(x.depositMin, 0),
    depositMax: num(x.depositMax, UNLIMITED_DEPOSIT),
    currencyRate: Number.isFinite(Number(rate)) && rate.trim() !== '' ? rate : '',
    msg: str(x.msg),
    privilegeId: idOrNull(x.privilegeId),
    extra: { amountArr: parseAmounts(extra.amountArr), banks: list(extra.banks, parseBank) },
    hasActive: x.hasActive === true,
  }
}

export function parsePayments(data: unknown): PaymentChannel[] | undefined {
  return isRecord(data) && Array.isArray(data.payments) ? list(data.payments, parseChannel) : undefined
}

function parsePrivilege(x: unknown): DepositPrivilege | undefined {
  if (!isRecord(x)) return undefined
  const id = idOrNull(x.id)
  if (id === null) return undefined
  const payTypes = Array.isArray(x.payTypes) ? x.payTypes.map((p) => str(p)).filter((p) => p !== '') : str(x.payTypes)
  return { id, name: str(x.name), payTypes, triggerType: str(x.triggerType), depositMin: num(x.depositMin, 0) }
}

export function parsePrivileges(data: unknown): DepositPrivilege[] | undefined {
  return isRecord(data) && Array.isArray(data.privileges) ? list(data.privileges, parsePrivilege) : undefined
}

/** Pay types as one text: a list is joined with commas, so "occurs in" reads both forms alike. */
const payTypeText = (x: unknown): string => (Array.isArray(x) ? x.map((p) => str(p)).join(',') : str(x))

export function parseFtdSettings(data: unknown): FtdSettings | undefined {
  if (!isRecord(data)) return undefined
  const out: FtdSettings = {}
  if (isRecord(data.deposit)) {
    out.deposit = { paytypeWithPrivilege: payTypeText(data.deposit.paytypeWithPrivilege), ftdPrivilegeId: str(data.deposit.ftdPrivilegeId) }
  }
  if (typeof data.ftd === 'string') out.ftd = data.ftd
  return out
}

export function parseSubmitResult(data: unknown): PaySubmitResult | undefined {
  if (!isRecord(data) || !isRecord(data.result)) return undefined
  const r = data.result
  const payResultType = str(r.payResultType)
  if (payResultType === '') return undefined
  return { payResultType, data: str(r.data), requestUrl: str(r.requestUrl), paramKey: str(r.paramKey), raw: r }
}

const path = (x: string | number): string => encodeURIComponent(String(x))

export const depositApi = {
  channels: () => outcome(cashier.get('/session/deposit/index/'), parsePayments),
  privileges: (paymentId: number) => outcome(cashier.get(`/session/payment/${path(paymentId)}/privileges`), parsePrivileges),
  /** The server's amount check; `amount` is canonical decimal text. */
  verifyAmount: (paymentId: number, amount: string) =>
    outcome(cashier.get(`/session/payment/${path(paymentId)}/amount/${path(amount)}/verify`, undefined, sendAs('depositCheck')), ignoreData),
  /** The order: `bankCardId` 0 first, then the fields that are set, in the server's order. */
  submit: (req: DepositRequest) =>
    outcome(
      cashier.post(
        '/session/payment/submit',
        form({ bankCardId: 0, localAmount: req.localAmount, paymentId: req.paymentId, bankId: req.bankId, privilegeId: req.privilegeId }),
        undefined,
        sendAs('order'),
      ),
      parseSubmitResult,
    ),
  /** The first-deposit settings (general group; with or without a session). */
  appTabs: () => outcome(api.get('/opt-session/getZelAppTabs'), parseFtdSettings),
}
