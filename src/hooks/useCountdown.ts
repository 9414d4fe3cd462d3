import { computed, getCurrentScope, onScopeDispose, ref, type ComputedRef, type Ref } from 'vue'

export interface Countdown {
  /** Whole seconds left; 0 when not running. */
  left: Ref<number>
  running: ComputedRef<boolean>
  /** Starts (or restarts) from `seconds`. */
  start(seconds: number): void
  stop(): void
}

/**
 * A countdown shown once a second, released with the component (scope) that created it. It counts to
 * a moment, not in ticks: a page kept hidden (whose timers the browser slows) shows the right figure
 * on its return.
 */
export function useCountdown(): Countdown {
  const left = ref(0)
  let endsAt = 0
  let id: ReturnType<typeof setInterval> | undefined

  function stop(): void {
    if (id !== undefined) clearInterval(id)
    id = undefined
    left.value = 0
  }

  function tick(): void {
    left.value = Math.max(0, Math.ceil((endsAt - Date.now()) / 1000))
    if (left.value <= 0) stop()
  }

  function start(seconds: number): void {
    stop()
    const whole = Math.floor(seconds)
    if (!Number.isFinite(whole) || whole <= 0) return
    endsAt = Date.now() + whole * 1000
    left.value = whole
    id = setInterval(tick, 1000)
  }

  if (getCurrentScope()) onScopeDispose(stop)
  return { left, running: computed(() => left.value > 0), start, stop }
}
