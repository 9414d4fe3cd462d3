/*
 * Checks the exact text each form's rules give for a value. A table holds one rule list per form
 * with its values and expected messages; cases runs firstError over them and one shared test
 * compares the results. The member lists are built with t and follow the current language, while
 * the guest lists are ready-made and stay English.
 */
import { describe, expect, it } from 'vitest'
import { i18n } from 'src/boot/lang'
import {
  FULL_NAME_MAX,
  captchaRules,
  confirmPasswordRules,
  emailRules,
  firstError,
  fullNameRules,
  guestNameRules,
  guestPasswordRules,
  guestPhoneRules,
  loginPasswordRules,
  newPasswordRules,
  otpRules,
  phoneRules,
  registerPasswordRules,
  registerPhoneRules,
  type Rule,
} from 'src/hooks/account/access/memberRules'

// The English catalogue, as a member sees it.
const t = (key: string) => i18n.global.t(key)

/**
 * An empty message means that the value passes all the rules.
 */
type Row = [value: string, message: string]

/**
 * Keeps the value beside the expected and actual text, so that a mismatch can name its input.
 */
function cases(rules: Rule[], rows: Row[]) {
  return rows.map(([value, message]) => ({ value, message, got: firstError(rules, value) }))
}

// Rows step through a form's rules in order. For the registration phone, '' stops at the required
// rule, '0300123456' with 10 characters at the length, and '13001234567' has the right length but
// stops at the '03' prefix. Guest passwords are tried on both sides of the length range: 12
// characters fail, 11 pass.
describe.each([
  {
    form: 'login and recovery phone',
    rules: phoneRules(t),
    rows: [
      ['', 'Please insert Phone number'],
      ['0300123456', 'The phone number must have 11 digits'],
      ['030012345678', 'The phone number must have 11 digits'],
      ['03001234567', ''],
      // characters are counted, not tested for digits; no "03" here
      ['abcdefghijk', ''],
      ['13001234567', ''],
    ],
  },
  {
    form: 'registration phone',
    rules: registerPhoneRules(t),
    rows: [
      ['', 'Please insert Phone number'],
      ['0300123456', 'The phone number must have 11 digits'],
      ['13001234567', "The phone number must start with '03'"],
      ['03001234567', ''],
    ],
  },
  {
    form: 'login password',
    rules: loginPasswordRules(t),
    rows: [
      ['', 'Please insert password'],
      ['1', ''],
    ],
  },
  {
    form: 'registration password',
    rules: registerPasswordRules(t),
    rows: [
      ['', 'Please insert password'],
      ['123456', 'The characters of password must be above 6'],
      ['1234567', ''],
    ],
  },
  {
    form: 'recovery e-mail',
    rules: emailRules(t),
    rows: [
      ['', 'Please insert email'],
      ['no-at-sign', ''],
    ],
  },
  {
    form: 'captcha',
    rules: captchaRules(t),
    rows: [
      ['', 'Please insert Verification Code'],
      ['123', 'Please insert Verification Code'],
      ['1234', ''],
    ],
  },
  {
    form: 'e-mailed code',
    rules: otpRules(t),
    rows: [
      ['', 'Please insert OTP'],
      ['1', ''],
    ],
  },
  {
    form: 'new password',
    rules: newPasswordRules(t),
    rows: [
      ['', 'Please insert new password'],
      ['abcdef', 'The characters of new password must be above 6'],
      ['abcdefg', ''],
    ],
  },
  {
    form: 'confirmation of "secret77"',
    rules: confirmPasswordRules(t, () => 'secret77'),
    rows: [
      ['', 'Please insert password'],
      ['secret7', 'Confirm password does not match'],
      ['secret77', ''],
    ],
  },
  {
    form: 'member full name',
    rules: fullNameRules(t),
    rows: [
      ['', 'Please insert your full name'],
      ['A', 'Please enter a Valid full name'],
      ['Ayesha Khan ', 'Please enter a Valid full name'],
      [' Ayesha', 'Please enter a Valid full name'],
      ['Ayesha K.', 'Please enter a Valid full name'],
      ['Ayesha2', 'Please enter a Valid full name'],
      ['Zoë Khan', 'Please enter a Valid full name'],
      ['Ayesha Khan', ''],
      ['Al', ''],
      ['Ayesha  Bibi\tKhan', ''],
    ],
  },
  {
    form: 'guest full name',
    rules: guestNameRules,
    rows: [
      ['', 'Please Enter Your Full Name'],
      ['A', 'Please Enter A Valid Full Name'],
      ['Ali 2', 'Please Enter A Valid Full Name'],
      ['Ali Raza', ''],
    ],
  },
  {
    form: 'guest phone',
    rules: guestPhoneRules,
    rows: [
      ['', 'Please Enter Phone Number'],
      ['300123456', 'Phone Number must be 10 digits'],
      ['03001234567', 'Phone Number must be 10 digits'],
      ['30012345a7', 'Phone Number must be 10 digits'],
      ['3001234567', ''],
    ],
  },
  {
    form: 'guest password',
    rules: guestPasswordRules,
    rows: [
      ['', 'Please insert new password'],
      ['ab1', 'The characters of new password must be between 6 and 11'],
      ['abcd12345678', 'The characters of new password must be between 6 and 11'],
      ['abcdef', 'New password must be alphanumeric'],
      ['123456', 'New password must be alphanumeric'],
      ['abc 123', 'New password must be alphanumeric'],
      ['abc12!', 'New password must be alphanumeric'],
      ['abc123', ''],
      ['abcde123456', ''],
    ],
  },
] as { form: string; rules: Rule[]; rows: Row[] }[])('$form', ({ rules, rows }) => {
  it('shows the first failing rule with its exact text', () => {
    // The value is shown as JSON because spaces and tabs decide some rows; the quotes make the
    // trailing space in 'Ayesha Khan ' visible.
    for (const c of cases(rules, rows)) expect(c.got, JSON.stringify(c.value)).toBe(c.message)
  })
})

describe('full-name check', () => {
  // Both lengths derive from FULL_NAME_MAX, so the rows follow the constant when it changes: the
  // limit itself passes, one more letter fails.
  it.each([
    ['a name at the length limit', 'A'.repeat(FULL_NAME_MAX), ''],
    ['a name one over it', 'A'.repeat(FULL_NAME_MAX + 1), 'Please enter a Valid full name'],
  ])('%s', (_, value, message) => {
    expect(firstError(fullNameRules(t), value)).toBe(message)
  })

  it('answers quickly for a long text built to make a backtracking pattern slow', () => {
    // 100,001 characters whose final digit makes the name invalid. A pattern with overlapping
    // repeats would try a great many ways to split the letters and spaces before giving up.
    const hostile = 'a'.repeat(50_000) + ' '.repeat(50_000) + '1'
    const started = performance.now()
    for (const rules of [fullNameRules(t), guestNameRules]) expect(firstError(rules, hostile)).not.toBe('')
    // The limit covers both lists together.
    expect(performance.now() - started).toBeLessThan(250)
  })
})

describe('Urdu', () => {
  it('gives the catalogue texts of the current language, the guest form stays English', async () => {
    const { useLocale } = await import('src/boot/lang')
    // Awaited, so the Urdu texts are in place before the rules look them up.
    await useLocale('ur')
    try {
      expect(firstError(phoneRules(t), '')).toBe(i18n.global.t('form.phone_rules_01'))
      // The line above would also pass if both sides fell back to English; this one rules that
      // out.
      expect(firstError(phoneRules(t), '')).not.toBe('Please insert Phone number')
      expect(firstError(guestPhoneRules, '')).toBe('Please Enter Phone Number')
    } finally {
      // Restores the shared language even when an assertion fails.
      await useLocale('en')
    }
  })
})
