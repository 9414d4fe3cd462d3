import { afterEach, describe, expect, it } from 'vitest'
import { messageText } from 'src/boot/messageText'
import { ltrFigures } from 'src/boot/bidi'
import { i18n } from 'src/boot/lang'
import { amountMessage } from 'src/hooks/cashier/depositRules'
import { amountRules } from 'src/hooks/cashier/withdrawRules'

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
  afterEach(() => {
    i18n.global.locale.value = 'en'
  })

  const t = (key: string) => ({ 'form.depositAmount_rules_01': 'RULE: ', 'form.withdrawalAmount_rules_04': 'RULE' })[key] ?? key

  it('stay as they are in English', () => {
    expect(ltrFigures('100-9999999')).toBe('100-9999999')
    expect(amountMessage('5', 100, 9999999, t)).toBe('RULE: 100-9999999')
  })

  it('are one left-to-right island in Urdu: the amount rules keep "min-max" in order', () => {
    i18n.global.locale.value = 'ur'
    expect(ltrFigures(2)).toBe('\u20662\u2069')
    expect(amountMessage('5', 100, 9999999, t)).toBe('RULE: \u2066100-9999999\u2069')
    const range = amountRules(t, { withdrawableBalance: 10000, withdrawMin: 100, withdrawMax: 5000 })[3]
    expect(range?.('50')).toBe('RULE \u2066100 - 5000\u2069')
  })
})
