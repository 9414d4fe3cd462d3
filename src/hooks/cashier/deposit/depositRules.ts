/** The deposit screen's rules: amounts, privileges and the first-deposit badge, as plain functions. */
import type { DepositPrivilege } from 'src/api/cashier/cashier'
import { amountProblemKey, canonicalAmount, readAmount } from 'src/boot/amount'
import { formatMoney } from 'src/boot/utils'

type Translate = (key: string) => string

/** The amount field's message ('' when the amount passes): present, plain digits, then min ≤ amount ≤ max. */
export function amountMessage(value: unknown, min: number, max: number, t: Translate): string {
  const r = readAmount(value)
  if (!r.ok && r.why === 'empty') return t('form.depositAmount_placeholder')
  const problem = amountProblemKey(r, 'deposit')
  if (problem && (!r.ok ? r.why === 'notPlain' : true)) return t(problem)
  return r.ok && r.value >= min && r.value <= max ? '' : `${t('form.depositAmount_rules_01')}${min}-${max}`
}

/** Whether a pay type occurs in a list of codes or in one text that holds them; an empty type never does. */
export function payTypeIn(payType: string, payTypes: readonly string[] | string): boolean {
  if (payType === '') return false
  return typeof payTypes === 'string' ? payTypes.includes(payType) : payTypes.includes(payType)
}

/** The privileges that fit a pay type, in answer order: "FREE" ones apart from those offered in the select. */
export function fittingPrivileges(all: readonly DepositPrivilege[], payType: string): { free: DepositPrivilege[]; offered: DepositPrivilege[] } {
  const fit = all.filter((p) => payTypeIn(payType, p.payTypes))
  return { free: fit.filter((p) => p.triggerType === 'FREE'), offered: fit.filter((p) => p.triggerType !== 'FREE') }
}

/** At submission: every privilege that would go with the order fits the active pay type. */
export function privilegesFit(chosen: DepositPrivilege | null, free: readonly DepositPrivilege[], payType: string): boolean {
  return [...(chosen ? [chosen] : []), ...free].every((p) => payTypeIn(payType, p.payTypes))
}

export interface PrivilegeIdInput {
  chosen: DepositPrivilege | null
  free: readonly DepositPrivilege[]
  /** The privilege bound to the active channel. */
  channelPrivilegeId: number | null
  /** The first-deposit privilege's id when it applies to the active channel. */
  ftdPrivilegeId: string | null
}

/**
 * The order's privilege id: chosen and free ones joined (",12,13" without a chosen one, as the server
 * expects), replaced by the channel's own privilege, replaced in turn by the first-deposit one.
 */
export function orderPrivilegeId(x: PrivilegeIdInput): string | null {
  let id: string | null = x.chosen ? String(x.chosen.id) : null
  if (x.free.length > 0) id = `${id ?? ''},${x.free.map((p) => p.id).join(',')}`
  if (x.channelPrivilegeId !== null) id = String(x.channelPrivilegeId)
  if (x.ftdPrivilegeId) id = x.ftdPrivilegeId
  return id === '' ? null : id
}

/** The first-deposit bonus badge of a tile: half the amount (in rupees), at most 999. */
export function ftdBadge(amount: number, usdtRate: number | null): string {
  const bonus = (usdtRate === null ? amount : amount * usdtRate) / 2
  return bonus < 999 ? `${Math.round(bonus)}Pkr` : '999Pkr'
}

/** The USDT line: "10 USDT ≈ 2,800.00 ₨", or "1.00 USDT ≈ 280 ₨" before an amount is entered. */
export function usdtLine(amount: unknown, rate: string, symbol: string): string {
  const n = Number(canonicalAmount(amount, 'deposit') ?? Number.NaN)
  if (n > 0) return `${String(amount).trim()} USDT ≈ ${formatMoney(n * Number(rate))} ${symbol}`
  return `1.00 USDT ≈ ${rate} ${symbol}`
}
