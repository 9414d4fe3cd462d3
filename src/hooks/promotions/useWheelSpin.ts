import { computed, onScopeDispose, ref } from 'vue'
import { useOwnedTimers } from './useOwnedTimers'

export const SPIN_RUN_MS = 5000
export const SPIN_STOP_MS = 3000
export const SPIN_DONE_MS = 750
const FULL_TURNS = 1080

/** Stop angles of a wheel of `segments` equal segments, segment i at −(360 ÷ segments) × i. */
export const segmentAngles = (segments: number): number[] => Array.from({ length: segments }, (_, i) => -(360 / segments) * i)

/**
 * The prize wheels' spin: accelerating turns for 5 s, a 3 s ease-out stop three turns past the
 * target angle, then the completion step 750 ms later. Its timers end with the component that owns it.
 */
export function useWheelSpin() {
  const angle = ref(0)
  const easing = ref(false)
  const spinning = ref(false)
  let tick: ReturnType<typeof setInterval> | undefined
  const { after } = useOwnedTimers()

  /** Turns to `stopAngle` (degrees) and then runs `done`; false, doing nothing, while a spin is on. */
  function spin(stopAngle: number, done: () => void): boolean {
    if (spinning.value) return false
    spinning.value = true
    easing.value = false
    let step = ((angle.value % 360) + 360) % 360
    let speed = 1
    tick = setInterval(() => {
      step += 1
      speed = Math.min(4, speed + 0.005)
      angle.value = (step * speed) % 360
    }, 1)
    after(() => {
      if (tick !== undefined) clearInterval(tick)
      tick = undefined
      easing.value = true
      angle.value = stopAngle + FULL_TURNS
      after(() => {
        spinning.value = false
        after(done, SPIN_DONE_MS)
      }, SPIN_STOP_MS)
    }, SPIN_RUN_MS)
    return true
  }

  onScopeDispose(() => {
    if (tick !== undefined) clearInterval(tick)
  })

  const style = computed(() => ({
    transform: `rotate(${angle.value}deg)`,
    transition: easing.value ? `transform ${SPIN_STOP_MS / 1000}s ease-out` : 'none',
  }))

  return { angle, spinning, spin, style }
}
