/**
 * The withdrawal screen's decisions: the amount and account rules, which accounts fit a method, the
 * USDT estimate and the block a method shows. Pure, so they read as tables in the tests.
 */
import type { PayoutAccount, WithdrawEntrance } from 'src/api/cashier/withdraw'
import type { Rule, Translate } from 'src/hooks/account/access/memberRules'
import { amountProblemKey, canonicalAmount, readAmount } from 'src/boot/amount'

export type Limits = Pick<WithdrawEntrance, 'withdrawableBalance' | 'withdrawMin' | 'withdrawMax'>

/** Without a chosen method nothing can be withdrawn: every amount fails the balance rule. */
const NO_LIMITS: Limits = { withdrawableBalance: 0, withdrawMin: 0, withdrawMax: 0 }

/**
 * The amount rules in the order they are tested, on the amount as the money-field rule reads it:
 * typed in plain digits, then the figures compared as numbers.
 */
export function amountRules(t: Translate, method: Limits | undefined): Rule[] {
  const m = method ?? NO_LIMITS
  const value = (v: string): number => {
    const r = readAmount(v)
    return r.ok ? r.value : 0
  }
  return [
    (v) => v.trim() !== '' || t('form.withdrawalAmount_rules_01'),
    (v) => {
      const r = readAmount(v)
      return r.ok || r.why === 'notPositive' || t(amountProblemKey(r, 'withdrawal') ?? 'form.amount_plain')
    },
    (v) => value(v) > 0 || t('form.withdrawalAmount_rules_02'),
    (v) => value(v) <= m.withdrawableBalance || t('form.withdrawalAmount_rules_03'),
    (v) => (value(v) >= m.withdrawMin && value(v) <= m.withdrawMax) || `${t('form.withdrawalAmount_rules_04')} ${m.withdrawMin} - ${m.withdrawMax}`,
    (v) => canonicalAmount(v, 'withdrawal') !== undefined || t('form.withdrawalAmount_rules_05'),
  ]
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
  const r = readAmount(amountText)
  const amount = r.ok ? r.value : 0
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
