/*
 * Checks that the visitor fingerprint can be computed in small steps during idle time and still
 * give the library's own id. A step waits on `slices.next()`, which settles inside an idle moment,
 * is held back after user input, and stops waiting once `pace.hurry()` is called. The tests
 * replace `requestIdleCallback` with a queue, hand out moments with `give`, and use `settled` to
 * see whether a step may run.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { hashComponents, load } from '@fingerprintjs/fingerprintjs'
import { fingerprintComponents } from 'src/boot/fingerprintWork'
import { createIdleSlices, createPace, INPUT_PAUSE_MS, SLICE_TIMEOUT_MS } from 'src/boot/idleSlices'

afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

describe('visitor fingerprint in idle steps', () => {
  it('gives the id the library gives when it runs its sources itself (time zone left out)', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    // The time zone is taken out of the library's own result because `fingerprintComponents`
    // yields none; otherwise neither the key sets nor the hashes could match.
    const { timezone: _left, ...whole } = (await (await load({ monitoring: false })).get()).components
    // A hurried pace does not wait for idle moments, so the sources run through without a pause.
    const pace = createPace()
    pace.hurry()
    const stepped = await fingerprintComponents(pace)
    expect(Object.keys(stepped).sort()).toEqual(Object.keys(whole).sort())
    expect(hashComponents(stepped)).toBe(hashComponents(whole))
  }, 20_000)
})

describe('idle steps', () => {
  /** Idle moments the test hands out, each with the time it leaves. */
  function idleMoments() {
    const waiting: { run: IdleRequestCallback; timeout: number | undefined }[] = []
    vi.stubGlobal('requestIdleCallback', (run: IdleRequestCallback, options?: IdleRequestOptions) => waiting.push({ run, timeout: options?.timeout }))
    return {
      waiting,
      give(ms: number, didTimeout = false) {
        const w = waiting.shift()
        if (!w) throw new Error('nobody waits for an idle moment')
        // The end is fixed when the moment is handed out, so after `give(30)` and 30 ms on the
        // clock `timeRemaining` is 0.
        const ends = performance.now() + ms
        w.run({ didTimeout, timeRemaining: () => Math.max(0, ends - performance.now()) })
      },
    }
  }
  const settled = async (p: Promise<void>) => {
    let done = false
    void p.then(() => (done = true))
    // Advancing by 0 ms moves no time but lets due timers and promise callbacks run, so `done` is
    // up to date and the idle moment has lost nothing.
    await vi.advanceTimersByTimeAsync(0)
    return done
  }

  it('waits for an idle moment (bounded), shares it while it lasts, and not one that timed out', async () => {
    vi.useFakeTimers()
    const idle = idleMoments()
    const slices = createIdleSlices(createPace())
    const first = slices.next()
    expect(await settled(first)).toBe(false)
    expect(idle.waiting[0]?.timeout).toBe(SLICE_TIMEOUT_MS)
    idle.give(30)
    expect(await settled(first)).toBe(true)
    expect(await settled(slices.next()), 'same idle moment').toBe(true)
    vi.advanceTimersByTime(30)
    const third = slices.next()
    expect(await settled(third), 'the moment has run out').toBe(false)
    idle.give(0, true)
    expect(await settled(third)).toBe(true)
    expect(await settled(slices.next()), 'a timed-out moment runs one step').toBe(false)
    slices.stop()
  })

  it.each(['pointerdown', 'touchstart', 'keydown'])('holds back after a %s until the pause is over, even when idle moments come', async (type) => {
    vi.useFakeTimers()
    const idle = idleMoments()
    const slices = createIdleSlices(createPace())
    const first = slices.next()
    idle.give(50)
    await settled(first)
    window.dispatchEvent(new Event(type))
    const next = slices.next()
    expect(await settled(next), 'the idle moment before the tap is not used').toBe(false)
    expect(idle.waiting).toHaveLength(0)
    // Nothing is even requested during the pause: one millisecond before its end the queue is
    // still empty, and the last millisecond brings the request.
    await vi.advanceTimersByTimeAsync(INPUT_PAUSE_MS - 1)
    expect(idle.waiting).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(1)
    // A second tap while waiting for the idle moment starts the pause again.
    window.dispatchEvent(new Event(type))
    // This moment answers the request made before the second tap, so it is not used, and a new
    // request comes only after another full pause.
    idle.give(50)
    expect(await settled(next)).toBe(false)
    await vi.advanceTimersByTimeAsync(INPUT_PAUSE_MS)
    idle.give(50)
    expect(await settled(next)).toBe(true)
    slices.stop()
    // Once stopped, input no longer holds anything.
    window.dispatchEvent(new Event(type))
    const after = slices.next()
    idle.give(50)
    expect(await settled(after)).toBe(true)
  })

  it.each(['held after a tap', 'waiting for an idle moment'])('stops giving way once someone waits for the result (%s)', async (how) => {
    vi.useFakeTimers()
    const idle = idleMoments()
    const pace = createPace()
    const slices = createIdleSlices(pace)
    if (how === 'held after a tap') window.dispatchEvent(new Event('pointerdown'))
    const waiting = slices.next()
    expect(await settled(waiting)).toBe(false)
    pace.hurry()
    expect(await settled(waiting), 'no more waiting').toBe(true)
    window.dispatchEvent(new Event('pointerdown'))
    expect(await settled(slices.next()), 'nor after another tap').toBe(true)
    // The tap case had not asked for an idle moment and the other had asked once before `hurry()`;
    // neither asks again afterwards.
    expect(idle.waiting.length).toBeLessThanOrEqual(1)
    slices.stop()
  })
})
