import { getCurrentScope, onScopeDispose, ref, type ComputedRef, type Ref } from 'vue'
import { type ApiOutcome } from 'src/api/outcome'
import { BUSY } from 'src/api/refusal'
import { useSubmit, type SubmitOptions } from 'src/hooks/useSubmit'
import { useWheelSpin } from './useWheelSpin'

/** Where a paid draw lands: a segment of the wheel or a stop angle of its own. */
export type WheelTarget = { segment: number } | { angle: number }

/** Where a paid draw lands, and the step after it. */
export type WheelLanding = WheelTarget & {
  /** The completion step (the prize dialog, the draws left), once the wheel has settled. */
  done: () => void
}

export interface WheelDrawRequest<T> {
  /** Checks before sending (draws left, a stage not yet claimed); false sends nothing. Not asked while busy. */
  ready?: () => boolean
  /** The spin request. */
  send: () => Promise<ApiOutcome<T>>
  /** Where a code-0 answer lands; unreadable data lands on no segment, so the step runs at once. */
  land: (data: T) => WheelLanding
}

export interface WheelDraw {
  /** On from the tap until the completion step has run, or until a refusal: a tap meanwhile sends nothing. */
  busy: Ref<boolean>
  /** The spin request is in flight (the draw button's spinner). */
  sending: Ref<boolean>
  /** The wheel turns, or settles before its completion step. */
  spinning: Ref<boolean>
  /** The style of every turning layer. */
  style: ComputedRef<{ transform: string; transition: string }>
  /**
   * One draw: the request, then the spin to where it landed, then the completion step. Resolves to
   * the answer, or to `BUSY` when nothing was sent (a draw running, or `ready` refused).
   */
  draw<T>(request: WheelDrawRequest<T>): Promise<ApiOutcome<T>>
}

/** The send of a spin: a money action, one request per tap; soft refusals show nothing; the balance follows. */
const SPIN_SEND: SubmitOptions = { quiet: true, money: { records: 'transactions' } }

/** A prize wheel's draw: the spin request through the submit helper, then the wheel spin, as one busy action. */
export function useWheelDraw(stops: readonly number[]): WheelDraw {
  const wheel = useWheelSpin(stops)
  const send = useSubmit(SPIN_SEND)
  const busy = ref(false)
  // The widget is gone: a late answer turns nothing and runs no step.
  let gone = false
  if (getCurrentScope()) onScopeDispose(() => void (gone = true))

  async function draw<T>(request: WheelDrawRequest<T>): Promise<ApiOutcome<T>> {
    if (busy.value || (request.ready && !request.ready())) return BUSY
    busy.value = true
    let turning = false
    try {
      const result = await send.run(request.send)
      if (result?.ok && !gone) {
        const landing = request.land(result.data)
        const done = () => {
          busy.value = false
          landing.done()
        }
        turning = 'angle' in landing ? wheel.spinToAngle(landing.angle, done) : wheel.spin(landing.segment, done)
      }
      return result
    } finally {
      // Nothing turns (a refusal, a widget gone): the draw is free again at once.
      if (!turning) busy.value = false
    }
  }

  return { busy, sending: send.busy, spinning: wheel.spinning, style: wheel.style, draw }
}
