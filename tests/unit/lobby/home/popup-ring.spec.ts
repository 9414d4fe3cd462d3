/*
 * Tests the strip that switches between home pop-outs, and the choice of what a new user is shown.
 * The ring functions work on an ordered list of codes that gains a third entry when the sharing
 * wheel is offered; the component draws that list and emits the code to switch to. The roulette
 * function turns the server's two answers into coupon or wheel.
 */
import { describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import { i18n } from 'src/boot/lang'
import PopupController from 'src/components/lobby/home/PopupController.vue'
import { highlightedIndex, ringCodes, ringStep, rouletteOutcome } from 'src/hooks/lobby/home/popupRing'

describe('controller strip ring', () => {
  // The full ring runs money-rain, lucky-spin-wheel, mega-sharing-wheel and wraps at both ends, so
  // -1 from money-rain reaches the third entry. A code outside the ring counts as index 0: in the
  // last row -1 from there wraps to index 1 of two.
  it.each([
    [false, 'money-rain', 1, 'lucky-spin-wheel'],
    [false, 'lucky-spin-wheel', 1, 'money-rain'],
    [false, 'money-rain', -1, 'lucky-spin-wheel'],
    [true, 'lucky-spin-wheel', 1, 'mega-sharing-wheel'],
    [true, 'mega-sharing-wheel', 1, 'money-rain'],
    [true, 'money-rain', -1, 'mega-sharing-wheel'],
    [true, 'mega-sharing-wheel', -1, 'lucky-spin-wheel'],
    // no entry highlighted: the first counts as current
    [true, '', 1, 'lucky-spin-wheel'],
    [false, 'mega-sharing-wheel', -1, 'lucky-spin-wheel'],
  ] as const)('wheel offered %s, on %j, step %i → %s', (offered, from, step, to) => {
    expect(ringStep(ringCodes(offered), from, step)).toBe(to)
  })

  it('highlights nothing when the selector names no entry', () => {
    // Unlike stepping, highlighting does not fall back to the first entry; -1 means nothing is
    // lit.
    expect(highlightedIndex(ringCodes(false), 'mega-sharing-wheel')).toBe(-1)
    expect(highlightedIndex(ringCodes(false), '')).toBe(-1)
  })

  it('adds the mega sharing wheel once it is offered and keeps it', async () => {
    const w = mount(PopupController, { props: { modelValue: 'money-rain', hasWheel: false }, global: { plugins: [i18n] } })
    const names = () => w.findAll('[data-code]').map((b) => b.attributes('data-code'))
    expect(names()).toEqual(['money-rain', 'lucky-spin-wheel'])
    await w.setProps({ hasWheel: true })
    // Withdrawing the offer must not remove the entry, so the component has to remember that it
    // was once offered.
    await w.setProps({ hasWheel: false })
    await nextTick()
    expect(names()).toEqual(['money-rain', 'lucky-spin-wheel', 'mega-sharing-wheel'])
    // The mounted prop stays at money-rain because no parent applies the emitted value. Going back
    // from index 0 therefore wraps to the sharing wheel, and the next click emits its own code.
    await w.find('[data-test=popup-prev]').trigger('click')
    await w.find('[data-code=lucky-spin-wheel]').trigger('click')
    expect(w.emitted('update:modelValue')).toEqual([['mega-sharing-wheel'], ['lucky-spin-wheel']])
  })
})

describe('new-user roulette answer', () => {
  const status = (hasUnusedCoupon: string, showRoulette: string) => ({ hasUnusedCoupon, showRoulette, spinChance: 1 })
  // In the Android shell an unused coupon takes precedence over the wheel. Elsewhere the coupon is
  // not shown, and a YES in either field gives the wheel. Only the exact upper-case YES counts.
  it.each([
    ['YES', 'YES', true, { coupon: true, wheel: false }],
    ['YES', 'NO', true, { coupon: true, wheel: false }],
    ['NO', 'YES', true, { coupon: false, wheel: true }],
    ['NO', 'NO', true, { coupon: false, wheel: false }],
    ['YES', 'NO', false, { coupon: false, wheel: true }],
    ['NO', 'YES', false, { coupon: false, wheel: true }],
    ['yes', 'true', false, { coupon: false, wheel: false }],
    ['', '', false, { coupon: false, wheel: false }],
  ])('coupon %j, roulette %j, Android shell %s', (coupon, roulette, android, outcome) => {
    expect(rouletteOutcome(status(coupon, roulette), android)).toEqual(outcome)
  })
})
