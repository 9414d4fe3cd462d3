/**
 * The payout accounts' rules: the binding pages' field rules (texts tested as typed: leading zeros
 * kept, lengths in characters) and how the account list groups and masks accounts.
 */
import type { PayoutAccount } from 'src/api/withdraw'
import type { Rule, Translate } from 'src/hooks/access/memberRules'

const required = (message: string): Rule => (v) => v !== '' || message
const noPoint = (message: string): Rule => (v) => !v.includes('.') || message

export function holderNameRules(t: Translate): Rule[] {
  return [required(t('bankCard.insertCardAccName'))]
}

export function bankNumberRules(t: Translate): Rule[] {
  return [
    required(t('bankCard.pleaseEnterCardAccount')),
    (v) => v.length >= 16 || t('bankCard.bankCardMust16NumberandAbove'),
    noPoint(t('bankCard.bankCardDisallowDecimal')),
  ]
}

export function walletNumberRules(t: Translate): Rule[] {
  return [
    required(t('form.virtualWallet_rules_01')),
    (v) => v.startsWith('03') || t('form.virtualWallet_rules_02'),
    (v) => v.length === 11 || t('form.virtualWallet_rules_03'),
    noPoint(t('form.virtualWallet_rules_04')),
  ]
}

export function identityRules(t: Translate): Rule[] {
  return [required(t('form.virtualWallet_id_rule')), (v) => v.length === 13 || t('form.virtualWallet_id_rule'), noPoint(t('form.virtualWallet_rules_04'))]
}

/** The address rules; `kind` is read when they run, so a channel change applies at once. */
export function cryptoAddressRules(t: Translate, kind: () => string): Rule[] {
  return [
    required(t('form.cryptoAccount_rules_01')),
    noPoint(t('form.cryptoAccount_rules_06')),
    (v) => {
      const k = kind()
      if (k === 'USDTERC') return v.startsWith('0x') || t('form.cryptoAccount_rules_04')
      if (k === 'USDTTRC') return v.startsWith('T') || t('form.cryptoAccount_rules_02')
      return true
    },
    (v) => {
      const k = kind()
      if (k === 'USDTERC') return v.length === 42 || t('form.cryptoAccount_rules_05')
      if (k === 'USDTTRC') return v.length === 34 || t('form.cryptoAccount_rules_03')
      return true
    },
  ]
}

/** The e-wallet channel that asks for the holder's identity number. */
export const IDENTITY_CHANNEL = 'JAZZCASH'

export const GROUP_ORDER = ['BANK', 'CRYPTO', 'EWALLET', 'ALIPAY'] as const
export type GroupKey = (typeof GROUP_ORDER)[number]

/** The channel code that marks an ALIPAY account, as a number only. */
const ALIPAY_CODE = 78

/** Accounts by group, in answer order; an account of a kind no group names is not listed. */
export function groupAccounts(accounts: readonly PayoutAccount[]): Record<GroupKey, PayoutAccount[]> {
  const groups: Record<GroupKey, PayoutAccount[]> = { BANK: [], CRYPTO: [], EWALLET: [], ALIPAY: [] }
  for (const a of accounts) {
    const key = a.bankCode === ALIPAY_CODE ? 'ALIPAY' : (GROUP_ORDER as readonly string[]).includes(a.bankType) ? (a.bankType as GroupKey) : undefined
    if (key) groups[key].push(a)
  }
  return groups
}

/** The first and last four characters around a fixed mask; the middle is never shown. */
export function maskNumber(cardNumber: string): string {
  if (cardNumber === '') return ''
  return `${cardNumber.slice(0, 4)} **** **** ${cardNumber.slice(-4)}`
}
