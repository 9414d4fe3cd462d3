/*
 * Matches the address hash to a category by exact name: an empty or bare hash means Lobby, while
 * wrong case, extra characters or an inherited property name give undefined.
 */
import { describe, expect, it } from 'vitest'
import { categoryFromHash } from 'src/hooks/lobby/home/category'

describe('category from the address hash', () => {
  it.each([
    ['#Slot', 'Slot'],
    ['#Fish', 'Fish'],
    ['#Lobby', 'Lobby'],
    ['', 'Lobby'],
    ['#', 'Lobby'],
    ['#slot', undefined],
    ['#Slots', undefined],
    ['#Slot ', undefined],
    ['##Slot', undefined],
    ['#constructor', undefined],
  ])('%j → %s', (hash, category) => {
    expect(categoryFromHash(hash)).toBe(category)
  })
})
