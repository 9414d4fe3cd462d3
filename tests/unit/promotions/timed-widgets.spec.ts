import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { Notify, Platform } from 'quasar'
import type { InAppBrowser, KorvoShell } from 'src/platform/shell'
import { FREE_RUN_MS as SPIN_RUN_MS, freeRunAngle, GLIDE_MS as SPIN_STOP_MS, SETTLE_MS as SPIN_DONE_MS, useWheelSpin } from 'src/hooks/promotions/useWheelSpin'
import { useOwnedTimers } from 'src/hooks/useOwnedTimers'
import { LOAD_LIMIT_MS, SHOW_DELAY_MS, useInAppBrowser } from 'src/hooks/promotions/useInAppBrowser'
import { log } from 'src/boot/log'

beforeEach(() => vi.useFakeTimers())
afterEach(() => {
  vi.useRealTimers()
  delete window.KorvoShell
})

describe('wheel spin', () => {
  it('turns for 5 s, eases to three turns past the stop, and completes 750 ms after it has stopped', () => {
    const scope = effectScope()
    const wheel = scope.run(() => useWheelSpin([]))!
    const done = vi.fn()
    expect(wheel.spinToAngle(-144, done)).toBe(true)
    expect(wheel.spinToAngle(0, done)).toBe(false)
    vi.advanceTimersByTime(SPIN_RUN_MS - 1)
    expect(wheel.style.value.transition).toBe('none')
    vi.advanceTimersByTime(1)
    expect(wheel.angle.value).toBe(936)
    expect(wheel.style.value).toEqual({ transform: 'rotate(936deg)', transition: 'transform 3000ms ease-out' })
    vi.advanceTimersByTime(SPIN_STOP_MS)
    expect(done).not.toHaveBeenCalled()
    vi.advanceTimersByTime(SPIN_DONE_MS)
    expect(done).toHaveBeenCalledTimes(1)
    expect(wheel.spinning.value).toBe(false)
    scope.stop()
  })

  it('starts the next spin from where the wheel rests', () => {
    const scope = effectScope()
    const wheel = scope.run(() => useWheelSpin([]))!
    wheel.spinToAngle(-180, () => {})
    vi.advanceTimersByTime(SPIN_RUN_MS + SPIN_STOP_MS + SPIN_DONE_MS)
    wheel.spinToAngle(0, () => {})
    vi.advanceTimersByTime(16)
    // The free run starts from the resting 180 degrees.
    expect(wheel.angle.value).toBeCloseTo(freeRunAngle(180, 16))
    scope.stop()
  })

  it('ends its timers with its owner: no completion after the widget is gone', () => {
    const scope = effectScope()
    const wheel = scope.run(() => useWheelSpin([]))!
    const done = vi.fn()
    wheel.spinToAngle(0, done)
    vi.advanceTimersByTime(SPIN_RUN_MS + 10)
    scope.stop()
    vi.advanceTimersByTime(60_000)
    expect(done).not.toHaveBeenCalled()
    expect(vi.getTimerCount()).toBe(0)
  })

  it.each([
    {
      name: 'the wheel',
      owned: () => {
        const wheel = useWheelSpin([0, -90])
        return () => void wheel.spin(1, vi.fn())
      },
    },
    {
      name: 'a one-shot timer',
      owned: () => {
        const { after } = useOwnedTimers()
        return () => void after(vi.fn(), 1000)
      },
    },
    {
      name: 'a repeating timer',
      owned: () => {
        const { every } = useOwnedTimers()
        return () => void every(vi.fn(), 1000)
      },
    },
  ])('starts nothing for an answer that arrives after its owner is gone: $name', ({ owned }) => {
    const scope = effectScope()
    const answerArrives = scope.run(owned)!
    scope.stop()
    answerArrives()
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('in-app browser', () => {
  type Listener = (e: { url: string }) => void
  function fakeShell() {
    const opened: { url: string; target: string; options: string; browser: InAppBrowser & { fire(ev: string, url?: string): void; shown: number; closed: number } }[] = []
    window.KorvoShell = {
      platform: 'android',
      openInAppBrowser(url: string, target: string, options: string) {
        const listeners: Record<string, Listener[]> = {}
        const browser = {
          shown: 0,
          closed: 0,
          show() { browser.shown += 1 },
          close() { browser.closed += 1; browser.fire('exit') },
          on(ev: string, cb: Listener) { (listeners[ev] ??= []).push(cb) },
          fire(ev: string, u = url) { for (const cb of listeners[ev] ?? []) cb({ url: u }) },
        }
        opened.push({ url, target, options, browser })
        return browser
      },
    } as unknown as KorvoShell
    vi.spyOn(Platform.is, 'android', 'get').mockReturnValue(true)
    return opened
  }

  function start() {
    const scope = effectScope()
    const pushes: string[] = []
    const handle = scope.run(() => useInAppBrowser({ push: async (to) => void pushes.push(String(to)) }))!
    return { scope, pushes, handle }
  }

  it('opens hidden, shows 500 ms after each load, and one at a time', () => {
    const opened = fakeShell()
    const { scope, handle } = start()
    expect(handle.openAt('https://m1.korvo.test/promotion?name=a&token=t')).toBe(true)
    expect(opened[0] && { target: opened[0].target, options: opened[0].options }).toEqual({ target: '_blank', options: 'location=no,zoom=no,footer=no,toolbar=no,fullscreen=yes,hidden=yes' })
    expect(handle.open.value).toBe(true)
    expect(handle.openAt('https://m1.korvo.test/promotion?name=b&token=t')).toBe(false)
    const b = opened[0]!.browser
    b.fire('loadstop')
    vi.advanceTimersByTime(SHOW_DELAY_MS - 1)
    expect(b.shown).toBe(0)
    vi.advanceTimersByTime(1)
    expect(b.shown).toBe(1)
    scope.stop()
  })

  it('takes a sound hand-back (closing and going there) and ignores hostile ones', () => {
    const opened = fakeShell()
    const { scope, handle, pushes } = start()
    handle.openAt('https://m1.korvo.test/promotion?name=a&token=t')
    const b = opened[0]!.browser
    const said = vi.spyOn(log, 'info')
    for (const url of ['https://x.example/?r=ybapp:/home', 'ybapp://evil.example', 'ybapp:/home?token=t']) b.fire('loadstart', url)
    expect([b.closed, pushes]).toEqual([0, []])
    b.fire('loadstart', 'ybapp:/promo?name=zel%20a')
    expect([b.closed, pushes]).toEqual([1, ['/promo?name=zel%20a']])
    expect(said).toHaveBeenCalledWith('promotion page hands back', '/promo?name=zel a')
    expect(handle.open.value).toBe(false)
    scope.stop()
  })

  it('closes a page that never loads, with a notice, and can open again', () => {
    const opened = fakeShell()
    const notices: string[] = []
    vi.spyOn(Notify, 'create').mockImplementation((o) => void notices.push(String(typeof o === 'string' ? o : o.message)) as never)
    const { scope, handle } = start()
    handle.openAt('https://m1.korvo.test/promotion?name=a&token=t')
    vi.advanceTimersByTime(LOAD_LIMIT_MS)
    expect(opened[0]?.browser.closed).toBe(1)
    expect(notices).toEqual(['The promotion page could not be loaded. Please try again.'])
    expect(handle.openAt('https://m1.korvo.test/promotion?name=a&token=t')).toBe(true)
    // A page that loaded in time stays.
    opened[1]!.browser.fire('loadstop')
    vi.advanceTimersByTime(LOAD_LIMIT_MS * 2)
    expect(opened[1]?.browser.closed).toBe(0)
    scope.stop()
  })
})
