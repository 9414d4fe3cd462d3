/**
 * Rules and small figures of the account centre's forms and banners. Rules give `true` or the
 * message to show under their field, as the member forms' rules do.
 */
import type { Rule, Translate } from 'src/hooks/account/access/memberRules'
import { ResultCode } from 'src/boot/resultCodes'

const required = (message: string): Rule => (v) => v !== '' || message

/** Something, an at sign, something, a full stop, something. */
const EMAIL_SHAPE = /^[^@]+@[^@]+\.[^@]+$/

export function bindEmailRules(t: Translate): Rule[] {
  return [(v) => EMAIL_SHAPE.test(v) || t('form.email_rules_02')]
}

export function mailedCodeRules(t: Translate): Rule[] {
  return [required(t('form.code_rules_01'))]
}

export function captchaCheckRules(t: Translate): Rule[] {
  return [required(t('form.captchaCode_rules_01')), (v) => v.length === 4 || t('form.captchaCode_rules_02')]
}

export function currentPasswordRules(t: Translate): Rule[] {
  return [required(t('form.currentPassword_rules_01'))]
}

/** The confirmation is compared with the new password as it stands when checked. */
export function confirmNewPasswordRules(t: Translate, newPassword: () => string): Rule[] {
  return [required(t('form.confirmNewPassword_rules_01')), (v) => v === newPassword() || t('form.confirmNewPassword_rules_02')]
}

export function redemptionCodeRules(t: Translate): Rule[] {
  return [required(t('form.redemptionCode_rule_01'))]
}

/** The catalogue key of a redemption refusal's line. */
export function redemptionRefusalKey(code: number): string {
  switch (code) {
    case ResultCode.ERROR_CODE_FULLY_REDEEM:
      return 'form.redemptionFullyRedeemed'
    case ResultCode.ERROR_MAX_NUMBER_OF_REDEEM:
    case ResultCode.ERROR_ALREADY_CLAIMED_PROMO:
      return 'form.redemptionAlreadyRedeemed'
    case ResultCode.ERROR_INVALID_REDEEM_CODE:
      return 'form.redemptionInvalidCode'
    default:
      return `error.${code}`
  }
}

export interface VipProgress {
  current: string
  levelUp: string
  /** Share of the bar drawn green, 0 to 1. */
  done: number
}

const figure = (v: unknown): number => {
  const n = typeof v === 'number' ? v : Number(v)
  return Number.isFinite(n) ? n : 0
}

/**
 * The VIP banner's figures. A level-up figure of 0 (or none) gives a full bar once anything is
 * deposited and an empty one otherwise; a current figure above the level-up one fills the bar, never
 * more, and nothing here can become NaN.
 */
export function vipProgress(currentDeposit: unknown, levelUpDeposit: unknown): VipProgress {
  const current = figure(currentDeposit)
  const levelUp = figure(levelUpDeposit)
  const ratio = levelUp > 0 ? current / levelUp : current > 0 ? 1 : 0
  return { current: current.toFixed(2), levelUp: levelUp.toFixed(2), done: Math.min(1, Math.max(0, ratio)) }
}

/** The hub's balance: two decimals, no grouping. */
export function hubBalance(balance: unknown): string {
  return figure(balance).toFixed(2)
}
