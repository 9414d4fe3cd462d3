import { describe, expect, it } from 'vitest'
import { parseRainClaim, parseMegaPrize } from 'src/api/promotions/popups'
import { parseCheckInClaim, parseEggDraw } from 'src/api/promotions/promotions'
import { paidText, parseSpinResult } from 'src/api/paid'

// Code 0 means the server has paid: every reader of a money action's answer gives a value, however
// little of the data it can read, so that the screen shows the success and never "Unexpected answer".
describe('readers of paid answers', () => {
  it.each([
    { data: { bonusAmount: 58, type: 'CONSOLATION', availableSpin: 2 }, spin: { bonusAmount: 58, type: 'CONSOLATION', availableSpin: 2 } },
    { data: { bonusAmount: '28', availableSpin: '0' }, spin: { bonusAmount: 28, type: '', availableSpin: 0 } },
    { data: { bonusAmount: 'lots' }, spin: { bonusAmount: null, type: '', availableSpin: null } },
    { data: null, spin: { bonusAmount: null, type: '', availableSpin: null } },
    { data: [5], spin: { bonusAmount: null, type: '', availableSpin: null } },
  ])('one spin shape for the roulette and the aviator wheel: $data', ({ data, spin }) => {
    expect(parseSpinResult(data)).toEqual(spin)
  })

  it.each([
    { reader: 'rain claim', read: () => parseRainClaim('x'), want: { vipAmount: '' } },
    { reader: 'mega prize', read: () => parseMegaPrize({}), want: null },
    { reader: 'claim amount', read: () => paidText({ amount: 5 }), want: '' },
    { reader: 'claim amount as text', read: () => paidText(' 388 '), want: '388' },
    { reader: 'egg draw', read: () => parseEggDraw({ bonus: 'x', otherBonus: [3, 'y', 8] }), want: { bonus: null, otherBonus: [3, 8] } },
    { reader: 'check-in claim', read: () => parseCheckInClaim('done'), want: null },
  ])('the $reader reads what it can of an unreadable answer and refuses nothing', ({ read, want }) => {
    expect(read()).toEqual(want)
  })
})
