/*
 * Runs ttlStorage against localStorage under a fake clock that starts at 1,000,000 ms. The cases
 * write through ttlStorage or straight to localStorage, some move the clock, and then they read
 * back and look at the raw key to see whether a record is really gone. Lifetimes are given in
 * seconds while the clock moves in milliseconds.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ttlStorage } from 'src/boot/ttlStorage'

describe('storage with time-to-live', () => {
  beforeEach(() => {
    localStorage.clear()
    vi.useFakeTimers({ now: 1_000_000 })
  })
  afterEach(() => vi.useRealTimers())

  it('keeps a value with lifetime 0 for good', () => {
    ttlStorage.set('k', 'v')
    vi.advanceTimersByTime(10 * 365 * 86_400_000)
    expect(ttlStorage.get('k')).toBe('v')
  })

  it('returns a value at its expiry millisecond and the fallback one millisecond later, removing it', () => {
    ttlStorage.set('TOKEN', 'tok', 86_400)
    // The lifetime of 86,400 s is 86,400,000 ms, so a record written at 1,000,000 is still valid
    // at 87,400,000 and expires at 87,400,001.
    vi.advanceTimersByTime(86_400_000)
    expect(ttlStorage.get('TOKEN', '')).toBe('tok')
    vi.advanceTimersByTime(1)
    expect(ttlStorage.get('TOKEN', '')).toBe('')
    expect(localStorage.getItem('TOKEN')).toBeNull()
    expect(ttlStorage.get('TOKEN', '')).toBe('')
  })

  it('tells a stored empty text apart from an absent key only through null', () => {
    ttlStorage.set('k', '')
    expect(ttlStorage.get('k')).toBe('')
    expect(ttlStorage.get('absent')).toBeNull()
    expect(ttlStorage.has('k')).toBe(true)
    expect(ttlStorage.has('absent')).toBe(false)
  })

  it('answers has false on an expired record and removes it', () => {
    ttlStorage.set('k', 'v', 1)
    // One second ends at 1000 ms inclusive, so 1001 is the first moment at which the record counts
    // as expired.
    vi.advanceTimersByTime(1001)
    expect(ttlStorage.has('k')).toBe(false)
    expect(localStorage.getItem('k')).toBeNull()
  })

  it('pulls a value out, and leaves storage alone for an absent key', () => {
    ttlStorage.set('k', 'v', 10)
    localStorage.setItem('other', 'x')
    expect(ttlStorage.pull('k')).toBe('v')
    expect(localStorage.getItem('k')).toBeNull()
    expect(ttlStorage.pull('absent', 'fb')).toBe('fb')
    expect(localStorage.getItem('other')).toBe('x')
  })

  it('reads a value written without this layer, or a corrupt one, as absent', () => {
    localStorage.setItem('raw', 'plain text')
    // This one parses as JSON but is not a record of this layer, so parsing alone must not be
    // enough to accept it.
    localStorage.setItem('json', '{"no":"ttl"}')
    expect(ttlStorage.get('raw', 'fb')).toBe('fb')
    expect(ttlStorage.get('json', 'fb')).toBe('fb')
  })

  it('clears all of persistent storage', () => {
    localStorage.setItem('VISITOR_ID', 'v')
    localStorage.setItem('languageLocale', 'ur')
    ttlStorage.clear()
    expect(localStorage.length).toBe(0)
  })
})
