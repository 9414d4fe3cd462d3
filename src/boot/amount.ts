/**
 * The one amount rule of every money field: a positive amount in plain decimal digits, with no sign,
 * exponent, hexadecimal form, blanks or group separators, and at most the field's own decimals. It
 * goes to the server as canonical text ("0500" → "500", "12.50" → "12.5"), never as typed. Digits of
 * an Urdu, Arabic or full-width keyboard are read as the digits 0–9 they stand for.
 */

/** The money fields of the client and how many decimals each takes. */
export const MONEY_FIELDS = {
  deposit: { decimals: 2, decimalsKey: 'form.amount_decimals' },
  /** Whole rupees: the field's own rule 5 says so. */
  withdrawal: { decimals: 0, decimalsKey: 'form.withdrawalAmount_rules_05' },
  interestPlan: { decimals: 2, decimalsKey: 'form.amount_decimals' },
} as const

export type MoneyField = keyof typeof MONEY_FIELDS

export type AmountReading =
  | { ok: true; text: string; value: number; decimals: number }
  | { ok: false; why: 'empty' | 'notPlain' | 'notPositive' | 'tooLarge' }

/** First code point of each run of ten digits that stand for 0–9. */
const DIGIT_ZEROS = [0x0660 /* Arabic-Indic */, 0x06f0 /* Extended Arabic-Indic (Urdu) */, 0xff10 /* full-width */]
/** Decimal points of those keyboards: Arabic decimal separator, full-width full stop. */
const POINTS = new Set(['\u066b', '\uff0e'])

/** The text with every digit of another script as 0–9 and its decimal point as "."; nothing else changes. */
export function asciiDigits(text: string): string {
  let out = ''
  for (const ch of text) {
    const cp = ch.codePointAt(0) ?? 0
    const zero = DIGIT_ZEROS.find((z) => cp >= z && cp <= z + 9)
    out += zero !== undefined ? String(cp - zero) : POINTS.has(ch) ? '.' : ch
  }
  return out
}

const PLAIN = /^(\d*)(?:\.(\d*))?$/

/**
 * Reads what a money field holds: a number from a tile or a text as typed. Blanks around the amount
 * are dropped; anything but digits and one decimal point inside it makes it `notPlain`.
 */
export function readAmount(input: unknown): AmountReading {
  if (input === null || input === undefined) return { ok: false, why: 'empty' }
  if (typeof input === 'number') {
    if (!Number.isFinite(input)) return { ok: false, why: 'notPlain' }
    if (input <= 0) return { ok: false, why: 'notPositive' }
    // A number too large or too small for plain notation prints with an exponent and is refused below.
    return readAmount(String(input))
  }
  if (typeof input !== 'string') return { ok: false, why: 'notPlain' }
  const text = asciiDigits(input).trim()
  if (text === '') return { ok: false, why: 'empty' }
  const m = PLAIN.exec(text)
  if (!m || !/\d/.test(text)) return { ok: false, why: 'notPlain' }
  const whole = (m[1] ?? '').replace(/^0+/, '')
  const fraction = (m[2] ?? '').replace(/0+$/, '')
  const canonical = fraction ? `${whole || '0'}.${fraction}` : whole || '0'
  const value = Number(canonical)
  if (value <= 0) return { ok: false, why: 'notPositive' }
  // Past this the number the server would read is no longer the one typed.
  if (whole.length > 15) return { ok: false, why: 'tooLarge' }
  return { ok: true, text: canonical, value, decimals: fraction.length }
}

/** The canonical text of an amount the field accepts; undefined for any other. */
export function canonicalAmount(input: unknown, field: MoneyField): string | undefined {
  const r = readAmount(input)
  return r.ok && r.decimals <= MONEY_FIELDS[field].decimals ? r.text : undefined
}

const PROBLEM_KEYS = { notPlain: 'form.amount_plain', notPositive: 'form.amount_positive', tooLarge: 'form.amount_tooLarge' } as const

/** Catalogue key of the rule's message for a reading the field refuses; undefined when it passes or is empty. */
export function amountProblemKey(r: AmountReading, field: MoneyField): string | undefined {
  if (r.ok) return r.decimals > MONEY_FIELDS[field].decimals ? MONEY_FIELDS[field].decimalsKey : undefined
  return r.why === 'empty' ? undefined : PROBLEM_KEYS[r.why]
}
