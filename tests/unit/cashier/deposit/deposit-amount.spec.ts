/*
 * Drives useDepositAmount through a small reactive form and reads back its error text. The active
 * channel supplies the bounds through boundTo, and validate or edit brings the message to life.
 */
import { describe, expect, it } from 'vitest'
import { nextTick, reactive } from 'vue'
import type { PaymentChannel } from 'src/api/cashier/cashier'
import { textOf } from 'src/boot/lang'
import { useDepositAmount } from 'src/hooks/cashier/deposit/useDepositAmount'

const channel = { depositMin: 100, depositMax: 5000 } as PaymentChannel
/**
 * A function, so the catalogue text is looked up when an assertion runs and not while the file
 * loads.
 */
const outside = () => `${textOf('form.depositAmount_rules_01')}100-5000`

function field() {
  const form = reactive({ localAmount: '' as string | number })
  return { form, amount: useDepositAmount(form) }
}

describe('deposit amount rule', () => {
  it('asks for an amount when no channel has given its bounds yet', () => {
    const { amount } = field()
    expect(amount.validate()).toBe(false)
    expect(amount.error.value).toBe(textOf('form.depositAmount_placeholder'))
  })

  it.each<[string, string | number, boolean]>([
    ['a tile amount inside the bounds', 500, true],
    ['a typed amount at the upper bound', '5000', true],
    ['a typed amount below the lower bound', '99', false],
    ['a tile amount above the upper bound', 5001, false],
  ])('checks %s against the active channel', (_name, value, fits) => {
    // Both bounds are inclusive, and numbers from tiles and typed text are judged alike: '5000'
    // fits while 5001 does not.
    const { amount } = field()
    amount.boundTo(channel)
    amount.edit(value)
    expect(amount.validate()).toBe(fits)
    expect(amount.error.value).toBe(fits ? '' : outside())
  })

  it('stays quiet until edited or checked, then follows each edit; an emptied field is quiet again', async () => {
    const { form, amount } = field()
    amount.boundTo(channel)
    // Written straight to the form, not through edit, so 50 stays without a message although it is
    // below 100.
    form.localAmount = '50'
    await nextTick()
    expect(amount.error.value).toBe('')
    amount.edit('60')
    await nextTick()
    expect(amount.error.value).toBe(outside())
    amount.edit('600')
    await nextTick()
    expect(amount.error.value).toBe('')
    amount.edit('7')
    await nextTick()
    // Reset must also end the watching: the 8 written next is out of bounds, yet no message
    // appears and the value is kept.
    amount.reset()
    form.localAmount = '8'
    await nextTick()
    expect([amount.error.value, form.localAmount]).toEqual(['', '8'])
  })
})
