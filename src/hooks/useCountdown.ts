import { computed, getCurrentScope, onScopeDispose, ref, type ComputedRef, type Ref } from 'vue'

export interface Countdown {
  /** Whole seconds left; 0 when not running. */
  left: Ref<number>
  running: ComputedRef<boolean>
  /** Starts (or restarts) from `seconds`. */
  start(seconds: number): void
  stop(): void
}

/** A once-a-second countdown, released with the component (scope) that created it. */
export function useCountdown(): Countdown {
  const left = ref(0)
  let id: ReturnType<typeof setInterval> | undefined

  function stop(): void {
    if (id !== undefined) clearInterval(id)
    id = undefined
    left.value = 0
  }

  function start(seconds: number): void {
    stop()
    const whole = Math.floor(seconds)
    if (!Number.isFinite(whole) || whole <= 0) return
    left.value = whole
    id = setInterval(() => {
      left.value -= 1
      if (left.value <= 0) stop()
    }, 1000)
  }

  if (getCurrentScope()) onScopeDispose(stop)
  return { left, running: computed(() => left.value > 0), start, stop }
}
