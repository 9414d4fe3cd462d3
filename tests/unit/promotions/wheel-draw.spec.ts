import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { ApiOutcome } from 'src/api/outcome'
import { FREE_RUN_MS, GLIDE_MS, SETTLE_MS, stopAngles } from 'src/hooks/promotions/useWheelSpin'
import { useWheelDraw, type WheelTarget } from 'src/hooks/promotions/useWheelDraw'
import { freshClient, mountHook } from '../support/app'

const STOPS = stopAngles(6)
const SPIN_MS = FREE_RUN_MS + GLIDE_MS + SETTLE_MS
const refused: ApiOutcome<number> = { ok: false, code: 500, message: 'Refused', shown: false }

/** A wheel draw inside a widget the test can remove, with a spin request the test answers. */
function drawIn() {
  const { result: wheel, unmount } = mountHook(() => useWheelDraw(STOPS))
  const answers: ((r: ApiOutcome<number>) => void)[] = []
  const send = vi.fn(() => new Promise<ApiOutcome<number>>((resolve) => answers.push(resolve)))
  const done = vi.fn()
  const tap = (land: (data: number) => WheelTarget = (n) => ({ segment: n })) =>
    wheel.draw({ send, land: (n) => ({ ...land(n), done }) })
  const answer = async (r: ApiOutcome<number>) => {
    answers.shift()?.(r)
    await flushPromises()
  }
  return { wheel, send, done, tap, answer, remove: unmount }
}

describe('wheel draw', () => {
  let client: ReturnType<typeof freshClient>
  beforeEach(() => {
    vi.useFakeTimers()
    client = freshClient()
    vi.spyOn(client.user, 'getBalance').mockResolvedValue(undefined as never)
  })
  afterEach(() => {
    vi.useRealTimers()
    vi.restoreAllMocks()
  })

  it('is busy from the tap until the completion step has run, then takes the next tap', async () => {
    const w = drawIn()
    void w.tap()
    expect(w.wheel.busy.value).toBe(true)
    expect(w.wheel.sending.value).toBe(true)
    await w.answer({ ok: true, data: 2 })
    expect([w.wheel.busy.value, w.wheel.sending.value, w.wheel.spinning.value]).toEqual([true, false, true])
    vi.advanceTimersByTime(SPIN_MS - 1)
    expect(w.done).not.toHaveBeenCalled()
    expect(w.wheel.busy.value).toBe(true)
    vi.advanceTimersByTime(1)
    expect(w.done).toHaveBeenCalledTimes(1)
    expect(w.wheel.busy.value).toBe(false)
    // The paid spin moved money: the balance is read once.
    expect(client.user.getBalance).toHaveBeenCalledTimes(1)
    void w.tap()
    expect(w.send).toHaveBeenCalledTimes(2)
    w.remove()
  })

  it.each([
    { phase: 'the request is in flight', wait: 0, answered: false },
    { phase: 'the wheel runs free', wait: FREE_RUN_MS - 1, answered: true },
    { phase: 'the wheel glides', wait: FREE_RUN_MS + 1, answered: true },
    { phase: 'the wheel settles before its completion step', wait: SPIN_MS - 1, answered: true },
  ])('a second tap while $phase sends nothing and turns nothing', async ({ wait, answered }) => {
    const w = drawIn()
    void w.tap()
    if (answered) await w.answer({ ok: true, data: 1 })
    vi.advanceTimersByTime(wait)
    const second = await w.tap()
    expect(second).toMatchObject({ ok: false, code: 'busy' })
    expect(w.send).toHaveBeenCalledTimes(1)
    if (!answered) await w.answer({ ok: true, data: 1 })
    vi.advanceTimersByTime(SPIN_MS)
    expect(w.done).toHaveBeenCalledTimes(1)
    expect(vi.getTimerCount()).toBe(0)
    w.remove()
  })

  it.each([
    { name: 'a refusal', reply: refused },
    { name: 'a network failure', reply: { ok: false, code: 'network', message: '', shown: true } as ApiOutcome<number> },
    { name: 'a session end', reply: undefined },
  ])('$name frees the draw at once and runs no step', async ({ reply }) => {
    const w = drawIn()
    void w.tap()
    await w.answer(reply)
    expect(w.wheel.busy.value).toBe(false)
    expect(vi.getTimerCount()).toBe(0)
    expect(w.done).not.toHaveBeenCalled()
    void w.tap()
    expect(w.send).toHaveBeenCalledTimes(2)
    w.remove()
  })

  it('a paid answer that arrives after the widget is gone turns nothing and runs no step', async () => {
    const w = drawIn()
    const land = vi.fn((n: number) => ({ segment: n }))
    void w.tap(land)
    w.remove()
    await w.answer({ ok: true, data: 3 })
    vi.advanceTimersByTime(SPIN_MS)
    expect(land).not.toHaveBeenCalled()
    expect(w.done).not.toHaveBeenCalled()
    expect(vi.getTimerCount()).toBe(0)
    expect(client.user.getBalance).not.toHaveBeenCalled()
  })

  it.each([
    { name: 'no segment', land: () => ({ segment: -1 }) },
    { name: 'a segment past the wheel', land: () => ({ segment: 99 }) },
    { name: 'a segment that is no whole number', land: () => ({ segment: 1.5 }) },
    { name: 'an unreadable stop angle', land: () => ({ angle: Number.NaN }) },
  ])('a paid answer whose data lands on $name still completes, at once, and frees the draw', async ({ land }) => {
    const w = drawIn()
    void w.tap(land)
    await w.answer({ ok: true, data: 0 })
    expect(w.done).toHaveBeenCalledTimes(1)
    expect(w.wheel.busy.value).toBe(false)
    expect(vi.getTimerCount()).toBe(0)
    expect(client.user.getBalance).toHaveBeenCalledTimes(1)
    w.remove()
  })

  it('sends nothing while its own checks refuse, and is not busy after them', async () => {
    const w = drawIn()
    const ready = vi.fn(() => false)
    const got = await w.wheel.draw({ ready, send: w.send, land: (n) => ({ segment: n, done: w.done }) })
    expect(got).toMatchObject({ ok: false, code: 'busy' })
    expect(ready).toHaveBeenCalledTimes(1)
    expect(w.send).not.toHaveBeenCalled()
    expect(w.wheel.busy.value).toBe(false)
    // Not asked while a draw runs: a tap then gets no "no draws left" notice either.
    void w.tap()
    await w.wheel.draw({ ready, send: w.send, land: (n) => ({ segment: n, done: w.done }) })
    expect(ready).toHaveBeenCalledTimes(1)
    w.remove()
  })
})
