import { computed, getCurrentScope, onScopeDispose, ref, type ComputedRef, type Ref } from 'vue'

export interface Countdown {
  /** Whole seconds left; 0 when not running. */
  left: Ref<number>
  running: ComputedRef<boolean>
  /** Starts (or restarts) from `seconds`; `ended` runs when it has counted down to 0 (not on `stop`). */
  start(seconds: number, ended?: () => void): void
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
  /** The running countdown's end step; a stop or a restart drops it. */
  let onEnd: (() => void) | undefined

  function stop(): void {
    if (id !== undefined) clearInterval(id)
    id = undefined
    onEnd = undefined
    left.value = 0
  }

  function tick(): void {
    left.value = Math.max(0, Math.ceil((endsAt - Date.now()) / 1000))
    if (left.value > 0) return
    const ended = onEnd
    stop()
    ended?.()
  }

  function start(seconds: number, ended?: () => void): void {
    stop()
    const whole = Math.floor(seconds)
    if (!Number.isFinite(whole) || whole <= 0) return
    endsAt = Date.now() + whole * 1000
    left.value = whole
    onEnd = ended
    id = setInterval(tick, 1000)
  }

  if (getCurrentScope()) onScopeDispose(stop)
  return { left, running: computed(() => left.value > 0), start, stop }
}
