/*
 * Checks that `cached.get` answers from `sessionStorage` while an entry is valid and calls the
 * loader otherwise, and that a failed load leaves nothing behind. The tests count loader calls to
 * tell a stored answer from a fresh one, and move a fake clock instead of waiting. Where the
 * stored text itself matters, they touch `sessionStorage` directly and use `getAndCheck`, which
 * looks an entry up without loading.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { cached, CacheMiss, GOT_EXPIRED } from 'src/boot/cache'
import { ok } from '../support/fakeServer'

describe('response cache', () => {
  beforeEach(() => {
    sessionStorage.clear()
    vi.useFakeTimers({ now: new Date('2027-01-01T10:00:00Z') })
  })
  afterEach(() => vi.useRealTimers())

  it('serves a stored answer for its lifetime and loads again after it', async () => {
    const loader = vi.fn().mockResolvedValueOnce(ok({ liveUrl1: 'a' })).mockResolvedValueOnce(ok({ liveUrl1: 'b' }))
    expect(await cached.get('customerAddress', loader)).toEqual({ liveUrl1: 'a' })
    // No lifetime is passed, so the default of 1800 seconds applies. Loaded at 10:00:00, the entry
    // is still served at exactly 10:30:00.000 and is stale one millisecond later.
    vi.advanceTimersByTime(1800_000)
    expect(await cached.get('customerAddress', loader)).toEqual({ liveUrl1: 'a' })
    expect(loader).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(1)
    expect(await cached.get('customerAddress', loader)).toEqual({ liveUrl1: 'b' })
    expect(loader).toHaveBeenCalledTimes(2)
  })

  // The fake clock stands at 10:00:00, so a lifetime of 300 seconds gives an `expired_time` of
  // exactly 10:05:00 in milliseconds. `gotTimes` is 1 as soon as the entry is written.
  it('keeps the entry in the stored format', async () => {
    await cached.get('k', async () => ok([1]), { expired_value: 300 })
    expect(JSON.parse(sessionStorage.getItem('k') ?? '')).toEqual({
      key: 'k',
      value: [1],
      expired_type: 'TIME_EXPIRED',
      expired_value: 300,
      gotTimes: 1,
      expired_time: Date.now() + 300_000,
    })
  })

  it('honours a shorter lifetime', async () => {
    const loader = vi.fn().mockResolvedValue(ok(['game']))
    await cached.get('PLATFORM_HOT_GAMES_WEB', loader, { expired_value: 300 })
    vi.advanceTimersByTime(301_000)
    await cached.get('PLATFORM_HOT_GAMES_WEB', loader, { expired_value: 300 })
    expect(loader).toHaveBeenCalledTimes(2)
  })

  // These values reach the caller unchanged but are not served from the store, so the second call
  // runs the loader again. An empty list, tested next, does count as a stored value.
  it.each([[null], [0], [false], ['']])('loads again every time when the stored data is %j', async (data) => {
    const loader = vi.fn().mockResolvedValue(ok(data))
    expect(await cached.get('k', loader)).toBe(data)
    await cached.get('k', loader)
    expect(loader).toHaveBeenCalledTimes(2)
  })

  it('serves an empty list like any other value', async () => {
    const loader = vi.fn().mockResolvedValue(ok([]))
    await cached.get('k', loader)
    expect(await cached.get('k', loader)).toEqual([])
    expect(loader).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['no answer', undefined],
    ['a failure code handed back', { code: 500, message: 'System malfunction', data: { oops: true } }],
  ])('stores nothing and fails on %s', async (_label, answer) => {
    await expect(cached.get('k', async () => answer)).rejects.toBeInstanceOf(CacheMiss)
    expect(sessionStorage.getItem('k')).toBeNull()
  })

  it('passes a loader failure on and stores nothing', async () => {
    await expect(cached.get('k', () => Promise.reject(new Error('offline')))).rejects.toThrow('offline')
    expect(sessionStorage.getItem('k')).toBeNull()
  })

  it('reads a stored text that is not an entry as a miss and replaces it', async () => {
    sessionStorage.setItem('k', '{not json')
    expect(cached.getAndCheck('k')).toBeNull()
    expect(await cached.get('k', async () => ok('fresh'))).toBe('fresh')
    expect(cached.getAndCheck('k')).toBe('fresh')
  })

  // Loading counts as the first of the three uses: calls 2 and 3 are served from the store and
  // call 4 loads.
  it('serves a read-count entry written with 3 twice, then loads again', async () => {
    const loader = vi.fn().mockResolvedValue(ok('v'))
    const opts = { expired_type: GOT_EXPIRED, expired_value: 3 } as const
    await cached.get('k', loader, opts)
    await cached.get('k', loader, opts)
    await cached.get('k', loader, opts)
    expect(loader).toHaveBeenCalledTimes(1)
    await cached.get('k', loader, opts)
    expect(loader).toHaveBeenCalledTimes(2)
  })

  it('never serves an entry of an unknown kind', () => {
    // The end lies 9,000 seconds ahead, so the kind alone causes the miss, and the lookup also
    // removes the entry.
    sessionStorage.setItem('k', JSON.stringify({ key: 'k', value: 1, expired_type: 'OTHER', expired_value: 9, gotTimes: 1, expired_time: Date.now() + 9e6 }))
    expect(cached.getAndCheck('k')).toBeNull()
    expect(sessionStorage.getItem('k')).toBeNull()
  })
})
