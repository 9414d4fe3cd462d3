import { computed, ref, type ComputedRef, type Ref } from 'vue'
import { useOwnedTimers } from 'src/hooks/useOwnedTimers'

/** The free run: the wheel speeds up from its start for this long, then glides to the target. */
export const FREE_RUN_MS = 5000
/** The glide to the target, a CSS ease-out of the rotation. */
export const GLIDE_MS = 3000
/** The pause after the glide before the completion action. */
export const SETTLE_MS = 750
/** Whole turns added to the target's stop angle, so the glide always runs forward. */
const GLIDE_TURNS = 3 * 360
/** How often the free run redraws; its angle follows the time, not the number of redraws. */
const FRAME_MS = 16

/** Stop angles of a wheel of `n` segments, segment 0 under the pointer at 0 degrees. */
export function stopAngles(n: number, offset = 0): number[] {
  return Array.from({ length: n }, (_, i) => -(360 / n) * i - offset)
}

/**
 * The angle during the free run, `ms` after it began from `from` degrees: as if a counter started
 * at `from` and grew by one every millisecond, times a speed that grows by 0.005 a millisecond up to 4.
 */
export function freeRunAngle(from: number, ms: number): number {
  const steps = from + ms
  const speed = Math.min(4, 1 + 0.005 * ms)
  return (steps * speed) % 360
}

/** Where the glide ends for a segment's stop angle. */
export const glideAngle = (stop: number): number => stop + GLIDE_TURNS

export interface WheelSpin {
  /** The rotation of the wheel and of every layer turning with it, in degrees. */
  angle: Ref<number>
  /** On from the start of a spin until its completion action has run: a new spin is refused meanwhile. */
  spinning: Ref<boolean>
  /** The style of every turning layer. */
  style: ComputedRef<{ transform: string; transition: string }>
  /**
   * Spins to a segment and runs `done` when the wheel has settled. A target that is no segment of the
   * wheel turns nothing and runs `done` at once, so nothing waits for a spin that never ends. Returns
   * false, doing nothing, while another spin runs or once the widget is gone (a late answer).
   */
  spin(target: number, done: () => void): boolean
  /** The same spin to a stop angle of the caller's own (a wheel whose segments are not equal). */
  spinToAngle(stop: number, done: () => void): boolean
}

/** The rotation the prize wheels share. Its timers belong to the component that uses it, and end with it. */
export function useWheelSpin(stops: readonly number[]): WheelSpin {
  const angle = ref(0)
  const gliding = ref(false)
  const spinning = ref(false)
  // Its timers end with the widget; an answer that arrives after that turns nothing and runs nothing.
  const timers = useOwnedTimers()

  function spin(target: number, done: () => void): boolean {
    if (spinning.value || timers.ended()) return false
    const stop = Number.isInteger(target) ? stops[target] : undefined
    if (stop === undefined) {
      done()
      return true
    }
    return spinToAngle(stop, done)
  }

  function spinToAngle(stop: number, done: () => void): boolean {
    if (spinning.value || timers.ended()) return false
    if (!Number.isFinite(stop)) {
      done()
      return true
    }
    spinning.value = true
    gliding.value = false
    const from = ((angle.value % 360) + 360) % 360
    const began = Date.now()
    const stopFrame = timers.every(() => (angle.value = freeRunAngle(from, Date.now() - began)), FRAME_MS)
    timers.after(() => {
      stopFrame()
      gliding.value = true
      angle.value = glideAngle(stop)
      timers.after(() => {
        gliding.value = false
        timers.after(() => {
          spinning.value = false
          done()
        }, SETTLE_MS)
      }, GLIDE_MS)
    }, FREE_RUN_MS)
    return true
  }

  const style = computed(() => ({
    transform: `rotate(${angle.value}deg)`,
    transition: gliding.value ? `transform ${GLIDE_MS}ms ease-out` : 'none',
  }))

  return { angle, spinning, style, spin, spinToAngle }
}
