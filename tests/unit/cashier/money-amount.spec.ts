/*
 * Pins down which typed amounts a deposit, a withdrawal and an interest plan accept, and the exact
 * text each then sends. Each sender puts the text through its own field's checks and yields
 * undefined on refusal, so a table row tells both the verdict and the outgoing form. The senders
 * are lined up with the table's columns, and a separate case ties them to the keys of
 * MONEY_FIELDS. The remaining cases cover messages, amounts given as numbers, digit conversion and
 * the interest plan's missing-field answers.
 */
import { describe, expect, it } from 'vitest'
import en from 'src/messages/en'
import { asciiDigits, canonicalAmount, MONEY_FIELDS, readAmount, type MoneyField } from 'src/boot/amount'
import { firstError } from 'src/hooks/account/access/memberRules'
import { amountMessage } from 'src/hooks/cashier/deposit/depositRules'
import { amountRules } from 'src/hooks/cashier/withdraw/withdrawRules'
import { missingFields, planRequest } from 'src/hooks/promotions/rewards/planRules'

/**
 * Walks the English catalogue one key part at a time, so 'form.amount_plain' reads en.form and
 * then its amount_plain. An unknown key gives undefined despite the string cast, because of the
 * optional access.
 */
const t = (key: string): string => key.split('.').reduce<unknown>((o, k) => (o as Record<string, unknown>)?.[k], en) as string

/** What each money field sends for a typed amount (undefined: it sends nothing), and the message it shows. */
const sendDeposit = (v: unknown) => (amountMessage(v, 0.01, 9999999, t) === '' ? canonicalAmount(v, 'deposit') : undefined)
/**
 * The limits are wide so that ordinary amounts are decided by their form. The withdrawal rules
 * still refuse decimals, hence '12.50' gives undefined while '150.0' passes and leaves as '150'.
 */
const sendWithdrawal = (v: string) =>
  firstError(amountRules(t, { withdrawMin: 0, withdrawMax: 1e9, withdrawableBalance: 1e9 }), v) === '' ? canonicalAmount(v, 'withdrawal') : undefined
/**
 * A refused plan yields no request, and the optional access turns that into undefined like the
 * other two senders.
 */
const sendPlan = (v: string) => planRequest({ storageTime: 7, odds: 0.06, deposits: v })?.placeAmount

/**
 * The order must match the last three columns of TABLE, because results are compared by position.
 */
const FIELDS: [MoneyField, (v: string) => string | undefined][] = [
  ['deposit', sendDeposit],
  ['withdrawal', sendWithdrawal],
  ['interestPlan', sendPlan],
]

// typed → what goes out, per field: [deposit, withdrawal, interest plan]
const TABLE: [string, string | undefined, string | undefined, string | undefined][] = [
  ['500', '500', '500', '500'],
  [' 0500 ', '500', '500', '500'],
  ['12.50', '12.5', undefined, '12.5'],
  ['150.0', '150', '150', '150'],
  ['.5', '0.5', undefined, '0.5'],
  ['12.345', undefined, undefined, undefined],
  // Urdu (Extended Arabic-Indic), Arabic-Indic and full-width digits are the digits they stand for.
  ['۵۰۰', '500', '500', '500'],
  ['٥٠٠', '500', '500', '500'],
  ['５００', '500', '500', '500'],
  ['۱۲٫۵', '12.5', undefined, '12.5'],
  // Signs, exponents, hexadecimal, separators and blanks inside are refused, never read as a number.
  ['-500', undefined, undefined, undefined],
  ['+150', undefined, undefined, undefined],
  ['1e3', undefined, undefined, undefined],
  ['1.5e2', undefined, undefined, undefined],
  ['0x1f4', undefined, undefined, undefined],
  ['0x96', undefined, undefined, undefined],
  ['1,000', undefined, undefined, undefined],
  ['1 000', undefined, undefined, undefined],
  ['Infinity', undefined, undefined, undefined],
  ['0', undefined, undefined, undefined],
  ['0.00', undefined, undefined, undefined],
  ['.', undefined, undefined, undefined],
  ['', undefined, undefined, undefined],
  ['99999999999999999999', undefined, undefined, undefined],
]

describe('one amount rule for every money field', () => {
  it.each(TABLE)('%j goes out as deposit %j, withdrawal %j, interest plan %j', (typed, ...sent) => {
    expect(FIELDS.map(([, send]) => send(typed))).toEqual(sent)
  })

  it('every money field is in the table', () => {
    // Both sides are sorted because only membership counts. A key added to MONEY_FIELDS without a
    // sender here fails this case.
    expect(FIELDS.map(([f]) => f).sort()).toEqual(Object.keys(MONEY_FIELDS).sort())
  })

  it.each([
    ['deposit', '1e3', 'Enter the amount in digits only, without signs, spaces or separators'],
    ['deposit', '12.345', 'The amount can have at most two decimal places'],
    ['deposit', '۵۰', 'Deposit should be between 100-50000'],
    ['deposit', '۵۰۰', ''],
  ])('%s %j: %j', (_f, typed, message) => {
    // With limits of 100 and 50000, '۵۰' reads as 50 and falls short, while '۵۰۰' reads as 500 and
    // gets the empty message that means accepted.
    expect(amountMessage(typed, 100, 50000, t)).toBe(message)
  })

  it('a tile amount is a number and goes out as its digits', () => {
    expect(sendDeposit(1000)).toBe('1000')
    // JavaScript writes 1e21 as '1e+21', so a number can lack a plain digit form just as typed
    // text can.
    expect(readAmount(1e21)).toEqual({ ok: false, why: 'notPlain' })
    expect(readAmount(Number.NaN)).toEqual({ ok: false, why: 'notPlain' })
  })

  it('converts only digits and decimal points', () => {
    // The full-width slash comes directly before the full-width zero in Unicode, so it catches a
    // digit range that starts one character too early.
    expect(asciiDigits('Rs ۱۲٫۵ ／')).toBe('Rs 12.5 ／')
  })

  it('an interest plan amount the rule refuses is told by the rule, an empty one by the field', () => {
    expect(missingFields({ storageTime: 7, odds: 0.06, deposits: '0x1f4' })).toEqual(['form.amount_plain'])
    expect(missingFields({ storageTime: 7, odds: 0.06, deposits: ' ' })).toEqual(['interestProfit.deposit_required'])
  })
})
