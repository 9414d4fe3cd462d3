/*
 * Tests the withdrawal screen's calculations and decisions directly: whether an amount may be
 * withdrawn, which accounts a method can pay to, what a USDT withdrawal yields and which extra
 * block a method shows. Inputs are plain objects holding only the properties the function needs.
 * For amounts, firstError returns the first failing rule's message, so the cases also fix the
 * order of the rules.
 */
import { describe, expect, it } from 'vitest'
import en from 'src/messages/en'
import { firstError } from 'src/hooks/account/access/memberRules'
import { accountLabel, amountRules, fitsMethod, methodBlock, usdtEstimate } from 'src/hooks/cashier/withdraw/withdrawRules'

/** The English catalogue as the screens read it. */
const t = (key: string): string => key.split('.').reduce<unknown>((o, k) => (o as Record<string, unknown>)?.[k], en) as string

describe('withdrawal amount rules', () => {
  // The withdrawable balance lies below the maximum, so 4000 is inside the limits and can fail
  // only on the balance. 150.5 meets both and fails only for its decimals.
  const method = { withdrawMin: 100, withdrawMax: 5000, withdrawableBalance: 3000 }
  it.each([
    ['', 'Please Enter Withdraw Amount'],
    ['0', 'Withdraw Amount Must Be Greater Than 0'],
    ['-20', 'Enter the amount in digits only, without signs, spaces or separators'],
    ['0x96', 'Enter the amount in digits only, without signs, spaces or separators'],
    // Within the limits but above what may be withdrawn now.
    ['4000', 'Withdraw Amount Insufficient'],
    ['50', 'Withdraw Amount Must In Between 100 - 5000'],
    ['150.5', 'Withdraw Amount Must Not Have Decimals'],
    ['150', ''],
    ['3000', ''],
  ])('%s gives %j', (amount, message) => {
    expect(firstError(amountRules(t, method), amount)).toBe(message)
  })

  it('fails every amount on the balance rule when what is withdrawable is negative', () => {
    // 100, 150 and 5000 all lie within the limits, so the message can come only from the balance
    // rule.
    const rules = amountRules(t, { withdrawMin: 100, withdrawMax: 5000, withdrawableBalance: -5 })
    expect(['100', '150', '5000'].map((a) => firstError(rules, a))).toEqual(Array(3).fill('Withdraw Amount Insufficient'))
  })

  it('writes the limits as plain numbers in the range message', () => {
    // The amount 1 is far below the minimum and well within the balance, which brings up the range
    // message. The limits appear without grouping, and the half in 1000.5 is kept.
    expect(firstError(amountRules(t, { withdrawMin: 1000.5, withdrawMax: 250000, withdrawableBalance: 1e6 }), '1')).toBe(
      'Withdraw Amount Must In Between 1000.5 - 250000',
    )
  })

  it('lets nothing through while no method is chosen', () => {
    // Without a method there are no limits or balance to compare with, and the answer must still
    // be a refusal.
    expect(firstError(amountRules(t, undefined), '150')).toBe('Withdraw Amount Insufficient')
  })
})

describe('accounts that fit a method', () => {
  const bank = { bankType: 'BANK', bankCode: 'HBL' }
  // Has the type BANK but must not be offered for the BANK method. Its code is in lower case and
  // still matches ALIPAY.
  const alipay = { bankType: 'BANK', bankCode: 'alipay' }
  const wallet = { bankType: 'EWALLET', bankCode: 'EASYPAISA' }
  const crypto = { bankType: 'CRYPTO', bankCode: 'USDTTRC' }
  // The code is a number while the method is text, so the comparison has to treat 78 and '78' as
  // equal.
  const numbered = { bankType: 'EWALLET', bankCode: 78 }
  // A missing code must neither throw nor match; this account is in no expected list.
  const codeless = { bankType: 'EWALLET', bankCode: null }
  it.each([
    { method: 'BANK', fit: [bank] },
    { method: 'ALIPAY', fit: [alipay] },
    { method: 'EASYPAISA', fit: [wallet] },
    { method: 'EASY', fit: [wallet] },
    { method: 'USDTTRC', fit: [crypto] },
    { method: '78', fit: [numbered] },
    { method: 'JAZZCASH', fit: [] },
  ])('method $method', ({ method, fit }) => {
    // Each method is tried on all six accounts, so wrong extra matches show up as well as missing
    // ones. 'EASY' fits the wallet because part of its code is enough.
    expect([bank, alipay, wallet, crypto, numbered, codeless].filter((a) => fitsMethod(a, method))).toEqual(fit)
  })

  it('labels an account by its channel and the last four characters', () => {
    expect(accountLabel({ bankName: 'Habib Bank', cardNumber: '1234567890123456' })).toBe('Habib Bank - ****3456')
  })
})

describe('USDT estimate', () => {
  const usdt = { exchangeRate: 280, withdrawFee: 1, withdrawMin: 100 }
  // The estimate is the amount divided by the rate, less the fee: 2800 / 280 - 1 = 9.00 and 1000 /
  // 280 - 1 = 2.57. With a fee of 2, 280 would come to -1 and is shown as 0.00. Amounts that are
  // empty, not numeric or below the minimum of 100 also give 0.00.
  it.each([
    { amount: '2800', method: usdt, estimate: '9.00' },
    { amount: '280', method: { ...usdt, withdrawFee: 2 }, estimate: '0.00' },
    { amount: '', method: usdt, estimate: '0.00' },
    { amount: '50', method: usdt, estimate: '0.00' },
    { amount: '1000', method: usdt, estimate: '2.57' },
    { amount: 'abc', method: usdt, estimate: '0.00' },
  ])('$amount rupees give $estimate', ({ amount, method, estimate }) => {
    expect(usdtEstimate(amount, method)).toBe(estimate)
  })
})

describe('method block', () => {
  // A USDT method shows its block only with a rate above zero in these cases. EBPAY2 gets a
  // tutorial without a provider; toEqual treats an undefined property like an absent one, so
  // either form passes.
  it.each([
    { code: 'USDTTRC', exchangeRate: 280, block: { kind: 'usdt' } },
    { code: 'USDTTRC', exchangeRate: 0, block: { kind: 'none' } },
    { code: 'KDPAY', exchangeRate: 0, block: { kind: 'tutorial', provider: 'KDPAY' } },
    { code: 'OKPAY', exchangeRate: 0, block: { kind: 'tutorial', provider: 'OKPAY' } },
    { code: 'EBPAY2', exchangeRate: 0, block: { kind: 'tutorial', provider: undefined } },
    { code: 'EASYPAISA', exchangeRate: 0, block: { kind: 'none' } },
  ])('$code with rate $exchangeRate', ({ code, exchangeRate, block }) => {
    expect(methodBlock({ code, exchangeRate })).toEqual(block)
  })
})
