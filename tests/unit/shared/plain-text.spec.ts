/*
 * Checks two treatments of text before display: server markup reduced to plain text, and figures
 * kept in left-to-right order inside Urdu sentences. The second group depends on the shared i18n
 * locale, and it also inspects the catalogues for the characters that open an isolate.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { messageText } from 'src/boot/messageText'
import { ltrFigures } from 'src/boot/bidi'
import { i18n } from 'src/boot/lang'
import en from 'src/messages/en'
import ur from 'src/messages/ur'

type Tree = { [key: string]: string | Tree }
/**
 * Flattens a nested catalogue into dotted keys, so `{ form: { a: 'x' } }` becomes `{ 'form.a': 'x'
 * }`; the prefix carries the path down the recursion.
 */
const flat = (tree: object, prefix = ''): Record<string, string> =>
  Object.fromEntries(Object.entries(tree as Tree).flatMap(([k, v]) => (typeof v === 'string' ? [[prefix + k, v]] : Object.entries(flat(v, `${prefix}${k}.`)))))

describe('server markup shown as plain text', () => {
  it.each([
    ['We will never ask for your password. <b>Stay safe.</b>', 'We will never ask for your password. Stay safe.'],
    ['Tom &amp; Jerry &lt;3 &quot;you&quot;', 'Tom & Jerry <3 "you"'],
    ['1 < 2 and 3 > 2', '1 < 2 and 3 > 2'],
    ['<p>First line</p><p>Second line</p>', 'First line\nSecond line'],
    ['One<br>two<br />three', 'One\ntwo\nthree'],
    ['<script>alert(1)</script>Hi', 'Hi'],
    ['<style>body{display:none}</style>Hi', 'Hi'],
    ['<img src=x onerror="window.hit=1">Hi <a href="javascript:alert(1)">there</a>', 'Hi there'],
    ['plain text', 'plain text'],
    ['', ''],
  ])('%j reads %j', (html, text) => {
    expect(messageText(html)).toBe(text)
  })

  it('never runs or loads what the markup holds', () => {
    const w = window as unknown as { hit?: number }
    messageText('<img src="x" onerror="window.hit=1"><svg onload="window.hit=2"></svg>')
    expect(w.hit).toBeUndefined()
  })
})

describe('figures inside a sentence', () => {
  // The locale is shared by the whole module, so a test that leaves it on Urdu would change the
  // results of those after it.
  afterEach(() => {
    i18n.global.locale.value = 'en'
  })

  it('stay as they are in English', () => {
    expect(ltrFigures('(100.00 - 50,000.00 RS)')).toBe('(100.00 - 50,000.00 RS)')
  })

  it('are one left-to-right island in Urdu', () => {
    i18n.global.locale.value = 'ur'
    // U+2066 opens a left-to-right isolate and U+2069 closes it; the number 2 comes back as a
    // string of three characters.
    expect(ltrFigures(2)).toBe('\u20662\u2069')
  })

  // The amount rules append their range to these texts; the isolate the text opens holds it to the end.
  it.each(['form.depositAmount_rules_01', 'form.withdrawalAmount_rules_04'])('the Urdu text of %s ends by opening a left-to-right isolate', (key) => {
    // `trimEnd` drops trailing spaces but not U+2066, which is no whitespace. A missing key gives
    // undefined and fails too.
    expect(flat(ur)[key]?.trimEnd().endsWith('\u2066')).toBe(true)
    expect(flat(en)[key]).not.toMatch(/[\u2066-\u2069]/)
  })
})
