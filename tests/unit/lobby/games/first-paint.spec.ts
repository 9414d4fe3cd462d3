/*
 * Checks when work held back at start-up may begin. One wait ends after the first painted lobby
 * section or at a deadline; the other also needs the start-up cover to be cleared. The clock is
 * faked, and the module is imported anew so that a section painted in one test does not count in
 * the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

type FirstPaint = typeof import('src/boot/firstPaint')

/** The module afresh (its state lasts a page load) and a flag that turns true once the wait is over. */
async function startWaiting(paintFirst = false): Promise<{ m: FirstPaint; over: () => boolean }> {
  vi.resetModules()
  const m = await import('src/boot/firstPaint')
  if (paintFirst) {
    m.noteSectionPainted()
    await vi.advanceTimersByTimeAsync(100)
  }
  let done = false
  // Not awaited: the promise settles only when the test moves the clock, so waiting here would
  // hang.
  void m.afterStartScreen().then(() => (done = true))
  return { m, over: () => done }
}

// Animation frames are faked along with timeouts, so advancing the clock runs both.
beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] }))
afterEach(() => vi.useRealTimers())

describe('work held back for the start screen', () => {
  it('waits for the first painted lobby section, then starts within a few frames', async () => {
    const { m, over } = await startWaiting()
    await vi.advanceTimersByTimeAsync(m.START_DEADLINE_MS - 100)
    expect(over()).toBe(false)
    m.noteSectionPainted()
    await vi.advanceTimersByTimeAsync(100)
    expect(over()).toBe(true)
  })

  it('starts at the deadline when no section is ever painted', async () => {
    const { m, over } = await startWaiting()
    // One millisecond short of the deadline nothing may have started; the next 100 cross it and
    // leave room for frames.
    await vi.advanceTimersByTimeAsync(m.START_DEADLINE_MS - 1)
    expect(over()).toBe(false)
    await vi.advanceTimersByTimeAsync(100)
    expect(over()).toBe(true)
  })

  it('starts at once for a wait that begins after the section was painted', async () => {
    const { over } = await startWaiting(true)
    await vi.advanceTimersByTimeAsync(100)
    expect(over()).toBe(true)
  })
})

describe('the first screen seen', () => {
  it('is told once the layout has cleared the start-up cover, and the waiting work starts then', async () => {
    vi.resetModules()
    const m = await import('src/boot/firstPaint')
    let done = false
    void m.afterScreenSeen().then(() => (done = true))
    m.noteSectionPainted()
    await vi.advanceTimersByTimeAsync(m.START_DEADLINE_MS - 100)
    // A painted section alone is not enough while the cover is still up.
    expect([m.firstScreenSeen(), done]).toEqual([false, false])
    m.noteCoverCleared()
    // The flag turns at once, whereas the waiting work needs the clock to move on.
    expect(m.firstScreenSeen()).toBe(true)
    await vi.advanceTimersByTimeAsync(100)
    expect(done).toBe(true)
  })
})
