/**
 * The withdrawal screen's decisions: the amount and account rules, which accounts fit a method, the
 * USDT estimate and the block a method shows. Pure, so they read as tables in the tests.
 */
import type { PayoutAccount, WithdrawEntrance } from 'src/api/withdraw'
import type { Rule, Translate } from 'src/hooks/access/memberRules'

export type Limits = Pick<WithdrawEntrance, 'withdrawableBalance' | 'withdrawMin' | 'withdrawMax'>

/** Without a chosen method nothing can be withdrawn: every amount fails the balance rule. */
const NO_LIMITS: Limits = { withdrawableBalance: 0, withdrawMin: 0, withdrawMax: 0 }

/** The amount rules in the order they are tested; the amount is compared as a number. */
export function amountRules(t: Translate, method: Limits | undefined): Rule[] {
  const m = method ?? NO_LIMITS
  return [
    (v) => v !== '' || t('form.withdrawalAmount_rules_01'),
    (v) => Number(v) > 0 || t('form.withdrawalAmount_rules_02'),
    (v) => Number(v) <= m.withdrawableBalance || t('form.withdrawalAmount_rules_03'),
    (v) => (Number(v) >= m.withdrawMin && Number(v) <= m.withdrawMax) || `${t('form.withdrawalAmount_rules_04')} ${m.withdrawMin} - ${m.withdrawMax}`,
    (v) => Number.isInteger(Number(v)) || t('form.withdrawalAmount_rules_05'),
  ]
}

/**
 * What the server receives for an amount that passed the rules: plain decimal digits ("0150", "150.0"
 * and "1.5e2" all go as "150"), never the member's spelling of it.
 */
export function canonicalAmount(text: string): string {
  const n = Number(text)
  return Number.isInteger(n) && n > 0 ? BigInt(n).toString() : text
}

/** Which bound accounts the method pays out to. */
export function fitsMethod(account: Pick<PayoutAccount, 'bankType' | 'bankCode'>, code: string): boolean {
  if (account.bankType === 'BANK') return account.bankCode === 'alipay' ? code === 'ALIPAY' : 'BANK'.includes(code)
  return account.bankCode !== null && account.bankCode !== '' && String(account.bankCode).includes(code)
}

/** The closed field's and each option's text: the channel name and the number's last four characters. */
export function accountLabel(account: Pick<PayoutAccount, 'bankName' | 'cardNumber'>): string {
  return `${account.bankName} - ****${account.cardNumber.slice(-4)}`
}

/** Estimated USDT that arrives for `amountText` rupees, with two decimals. */
export function usdtEstimate(amountText: string, method: Pick<WithdrawEntrance, 'exchangeRate' | 'withdrawFee' | 'withdrawMin'>): string {
  const typed = Number(amountText)
  const amount = amountText === '' || !Number.isFinite(typed) ? 0 : typed
  if (amount < method.withdrawMin || !method.exchangeRate) return '0.00'
  const e = Math.round((amount / method.exchangeRate - method.withdrawFee) * 100) / 100
  return e < 0 ? '0.00' : e.toFixed(2)
}

export type TutorialProvider = 'KDPAY' | 'EBPAY' | 'OKPAY'
const PROVIDERS: readonly TutorialProvider[] = ['KDPAY', 'EBPAY', 'OKPAY']

/** The block under the figures: USDT lines, a provider tutorial, or nothing. */
export type MethodBlock =
  | { kind: 'usdt' }
  /** `provider` only for the exact code; a code that merely contains the word gets a blank button. */
  | { kind: 'tutorial'; provider: TutorialProvider | undefined }
  | { kind: 'none' }

export function methodBlock(method: Pick<WithdrawEntrance, 'code' | 'exchangeRate'> | undefined): MethodBlock {
  if (!method) return { kind: 'none' }
  if (method.code.includes('USDT') && method.exchangeRate) return { kind: 'usdt' }
  if (PROVIDERS.some((p) => method.code.includes(p))) {
    return { kind: 'tutorial', provider: PROVIDERS.find((p) => p === method.code) }
  }
  return { kind: 'none' }
}

export const TUTORIAL_LABELS: Readonly<Record<TutorialProvider, string>> = {
  KDPAY: 'K豆教程视频',
  EBPAY: 'EB教程视频',
  OKPAY: 'OK教程视频',
}
