import { describe, expect, it } from 'vitest'
import { aviatorStopAngle, BUILT_IN_RULES, dayIndex, eggProgress, envelopeBoxes, progress, progressLabel } from 'src/hooks/promotions/widgetRules'

describe('envelope progress', () => {
  it.each([
    { done: 1500, target: 2000, label: '75.00%' },
    { done: 750, target: 2000, label: '37.50%' },
    { done: 2600, target: 2000, label: '100%' },
    { done: 0, target: 0, label: '0.00%' },
    { done: 10, target: 0, label: '100%' },
    { done: 0, target: 2000, label: '0.00%' },
  ])('$done of $target: $label', ({ done, target, label }) => {
    expect(progressLabel(progress(done, target))).toBe(label)
  })

  it('marks earlier days received and today received only once claimed', () => {
    const open = envelopeBoxes(BUILT_IN_RULES, dayIndex(3), false)
    expect(open.map((b) => [b.calendar, b.received, b.receivedPicture])).toEqual([
      [null, true, true], [null, true, true], ['active', false, false],
      ['plain', false, false], ['plain', false, false], ['plain', false, false], ['plain', false, false],
    ])
    const claimed = envelopeBoxes(BUILT_IN_RULES, dayIndex(3), true)[2]
    expect([claimed?.received, claimed?.receivedPicture]).toEqual([true, false])
    expect(dayIndex(0)).toBe(0)
  })
})

describe('golden egg progress', () => {
  it.each([
    [450, 888, 50], [1000, 888, 100], [0, 0, 0], [5, 0, 100], [-5, 888, 0],
  ])('%d of %d: %d', (validBet, minValidBet, want) => {
    expect(eggProgress(validBet, minValidBet)).toBe(want)
  })
})

describe('aviator wheel stop', () => {
  it.each([
    { bonus: 888, type: 'NORMAL', end: 936 },
    { bonus: 999998, type: 'NORMAL', end: 900 },
    { bonus: 8888, type: 'NORMAL', end: 1080 },
    { bonus: 888, type: 'CONSOLATION', end: 1062 },
    { bonus: 5, type: 'NORMAL', end: 1062 },
  ])('$bonus ($type) ends at $end degrees', ({ bonus, type, end }) => {
    expect(aviatorStopAngle(bonus, type) + 1080).toBe(end)
  })
})
