/*
 * Checks how the bank picker reports a choice and when it asks for one. The select's values are
 * positions in bankList, while the 'selected' event carries the whole bank, which the helper
 * reduces to names for comparison.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import FBank from 'src/components/finance/fBank.vue'
import type { Bank } from 'src/api/cashier/cashier'

const HBL: Bank = { id: 1, name: 'HBL' }
const MEEZAN: Bank = { id: 2, name: 'Meezan Bank' }
const ALFALAH: Bank = { id: 11, name: 'Bank Alfalah' }

const picked = (w: ReturnType<typeof mount>) => (w.emitted('selected') ?? []).map((e) => (e[0] as Bank).name)

describe('bank picker', () => {
  it('leaving the field without a choice asks for a bank; a choice clears the message', async () => {
    const w = mount(FBank, { props: { bankList: [HBL, MEEZAN] } })
    await w.find('select').trigger('blur')
    expect(w.text()).toContain('Please enter bank')
    // '1' is a position and not an id: it picks Meezan Bank, whose id is 2.
    await w.find('select').setValue('1')
    expect(w.text()).not.toContain('Please enter bank')
    expect(picked(w)).toEqual(['Meezan Bank'])
  })

  it('sends only new choices, and keeps showing its choice when the list is replaced', async () => {
    const w = mount(FBank, { props: { bankList: [HBL, MEEZAN] } })
    await w.find('select').setValue('0')
    // A second change event on the same bank must add nothing to the emitted list.
    await w.find('select').trigger('change')
    expect(picked(w)).toEqual(['HBL'])
    await w.setProps({ bankList: [ALFALAH] })
    const shown = w.find('select').element as HTMLSelectElement
    expect(shown.options[shown.selectedIndex]?.text).toBe('HBL')
    // Position 0 now holds another bank, so the same select value counts as a new choice.
    await w.find('select').setValue('0')
    expect(picked(w)).toEqual(['HBL', 'Bank Alfalah'])
  })
})
