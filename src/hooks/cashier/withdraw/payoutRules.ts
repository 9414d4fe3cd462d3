/**
 * The binding pages' field rules: texts are tested as typed (leading zeros kept, lengths in
 * characters).
 */
import type { Rule, Translate } from 'src/hooks/account/access/memberRules'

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
