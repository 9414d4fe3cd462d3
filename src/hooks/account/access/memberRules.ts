/**
 * The member forms' field rules. Each rule gives `true` or the message to show under the field; a
 * field shows the first message of its list. Messages come through `t` (catalogue keys) except the
 * guest account form's, which are fixed English texts in every language.
 */

export type Translate = (key: string) => string
export type Rule = (value: string) => true | string

/** The first message of `rules` for `value`, or '' when every rule passes. */
export function firstError(rules: readonly Rule[], value: string): string {
  for (const rule of rules) {
    const result = rule(value)
    if (result !== true) return result
  }
  return ''
}

const required = (message: string): Rule => (v) => v !== '' || message

/** Login and recovery: 11 characters; digits are not tested, as the server expects. */
export function phoneRules(t: Translate): Rule[] {
  return [required(t('form.phone_rules_01')), (v) => v.length === 11 || t('form.phone_rules_02')]
}

/** Registration adds the leading "03" of the market's mobile numbers. */
export function registerPhoneRules(t: Translate): Rule[] {
  return [...phoneRules(t), (v) => v.startsWith('03') || t('form.phone_rules_03')]
}

export function loginPasswordRules(t: Translate): Rule[] {
  return [required(t('form.password_rules_01'))]
}

/** "above 6": seven characters is the least that passes. */
export function registerPasswordRules(t: Translate): Rule[] {
  return [required(t('form.password_rules_01')), (v) => v.length > 6 || t('form.password_rules_02')]
}

/** Any text passes; the server tells a wrong address. */
export function emailRules(t: Translate): Rule[] {
  return [required(t('form.email_rules_01'))]
}

export function captchaRules(t: Translate): Rule[] {
  return [(v) => v.length >= 4 || t('form.verificationCode_rules_01')]
}

export function otpRules(t: Translate): Rule[] {
  return [required(t('form.otp_rules_01'))]
}

export function newPasswordRules(t: Translate): Rule[] {
  return [required(t('form.newPassword_rules_01')), (v) => v.length > 6 || t('form.newPassword_rules_02')]
}

/** The second entry of the new password, compared with the first as it is at the time of the check. */
export function confirmPasswordRules(t: Translate, newPassword: () => string): Rule[] {
  return [required(t('form.password_rules_01')), (v) => v === newPassword() || t('form.confirmNewPassword_rules_02')]
}

/** Longer names are refused before the pattern is tried. */
export const FULL_NAME_MAX = 64

const LATIN_OR_SPACE = /^[A-Za-z\s]+$/
const LATIN = /^[A-Za-z]$/

/**
 * Latin letters and white space, starting and ending with a letter, at least two characters. Each
 * test is a single pass over the text, so a long input cannot make the check slow.
 */
export function isFullName(value: string): boolean {
  return (
    value.length >= 2 &&
    value.length <= FULL_NAME_MAX &&
    LATIN_OR_SPACE.test(value) &&
    LATIN.test(value.charAt(0)) &&
    LATIN.test(value.charAt(value.length - 1))
  )
}

export function fullNameRules(t: Translate): Rule[] {
  return [required(t('form.fullName_rules_01')), (v) => isFullName(v) || t('form.fullName_rules_02')]
}

/** The guest account form's texts are English in both languages. */
export const GUEST_TEXT = {
  nameRequired: 'Please Enter Your Full Name',
  nameInvalid: 'Please Enter A Valid Full Name',
  phoneRequired: 'Please Enter Phone Number',
  phoneInvalid: 'Phone Number must be 10 digits',
  passwordRequired: 'Please insert new password',
  passwordLength: 'The characters of new password must be between 6 and 11',
  passwordAlnum: 'New password must be alphanumeric',
} as const

export const guestNameRules: Rule[] = [required(GUEST_TEXT.nameRequired), (v) => isFullName(v) || GUEST_TEXT.nameInvalid]

export const guestPhoneRules: Rule[] = [required(GUEST_TEXT.phoneRequired), (v) => /^\d{10}$/.test(v) || GUEST_TEXT.phoneInvalid]

export const guestPasswordRules: Rule[] = [
  required(GUEST_TEXT.passwordRequired),
  (v) => (v.length >= 6 && v.length <= 11) || GUEST_TEXT.passwordLength,
  (v) => (/^[A-Za-z0-9]+$/.test(v) && /[A-Za-z]/.test(v) && /\d/.test(v)) || GUEST_TEXT.passwordAlnum,
]
