/*
 * Checks which visitor id a login or registration sends and when the fingerprint work is hurried.
 * Both boot modules are mocked through hoisted objects, so a case replaces fingerprint.next and
 * then calls visitorIdForSending. The first table runs on fake timers, the second on real ones.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { freshClient } from '../../support/app'

// The fingerprint is worked out when the test says.
const fingerprint = vi.hoisted(() => ({ next: () => new Promise<string>(() => {}) }))
vi.mock('src/boot/rootWork', () => ({ visitorId: () => fingerprint.next() }))
const hurry = vi.hoisted(() => vi.fn())
vi.mock('src/boot/fingerprintWork', () => ({ fingerprintPace: { hurry } }))

const { visitorIdForSending, VISITOR_ID_WAIT_MS } = await import('src/hooks/account/access/useVisitorId')

afterEach(() => vi.useRealTimers())

describe('visitor id for a login or registration', () => {
  it.each([
    // [known id, fingerprint, after ms, sent]
    ['visitor-1', 'never', 0, 'visitor-1'],
    ['', 'after 2400 ms', 2400, 'fp-late'],
    ['', 'never', VISITOR_ID_WAIT_MS, ''],
    ['', 'fails', 0, ''],
  ] as const)('known %j, fingerprint %s: sends %j', async (known, how, after, want) => {
    vi.useFakeTimers()
    const { user } = freshClient()
    user.visitorId = known
    fingerprint.next = () =>
      how === 'never' ? new Promise(() => {}) : how === 'fails' ? Promise.reject(new Error('no canvas')) : new Promise((r) => setTimeout(() => r('fp-late'), 2400))
    let sent: string | undefined
    void visitorIdForSending().then((id) => (sent = id))
    if (after > 0) {
      // Stops one millisecond short: the 2400 ms row is still undefined at 2399 and gives
      // 'fp-late' at 2400.
      await vi.advanceTimersByTimeAsync(after - 1)
      expect(sent, 'still waiting').toBeUndefined()
    }
    await vi.advanceTimersByTimeAsync(1)
    expect(sent).toBe(want)
    // The id has to end up in the store too, not only in the returned value.
    if (want) expect(user.visitorId).toBe(want)
  })

  it.each([
    ['', null, true],
    ['', 'stored-id', false],
    ['visitor-1', null, false],
  ] as const)('known %j, stored %j: the fingerprint hurried %s', async (known, stored, hurried) => {
    const { user } = freshClient()
    user.visitorId = known
    localStorage.clear()
    if (stored) localStorage.setItem('VISITOR_ID', stored)
    // The mock is shared by the rows, so earlier calls would be counted here.
    hurry.mockClear()
    fingerprint.next = () => Promise.resolve('fp-now')
    await visitorIdForSending()
    // Lets dynamic imports still loading finish, so a hurry call behind one is counted.
    await vi.dynamicImportSettled()
    expect(hurry).toHaveBeenCalledTimes(hurried ? 1 : 0)
  })
})
