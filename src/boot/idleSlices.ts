// Heavy work nobody waits for (the visitor fingerprint) runs in small steps in the browser's idle
// time, and gives way to the member: after a tap or a key it waits until what the tap started (a
// chunk, a request, a dialog's frames) has had its turn.

/** The longest a step waits for an idle moment on a page that is never idle. */
export const SLICE_TIMEOUT_MS = 1000
/** How long after the member's last tap or key the work holds back. */
export const INPUT_PAUSE_MS = 1000

const INPUTS = ['pointerdown', 'touchstart', 'keydown'] as const

/** How the work goes: it stops giving way once someone waits for its result (a login about to be sent). */
export interface Pace {
  readonly urgent: boolean
  /** Someone waits for the result now. */
  hurry(): void
  /** Calls `wake` once `hurry` is called; the returned function stops listening. */
  onHurry(wake: () => void): () => void
}

export function createPace(): Pace {
  const wakers = new Set<() => void>()
  let urgent = false
  return {
    get urgent() {
      return urgent
    },
    hurry() {
      urgent = true
      for (const wake of [...wakers]) wake()
      wakers.clear()
    },
    onHurry(wake) {
      wakers.add(wake)
      return () => wakers.delete(wake)
    },
  }
}

export interface IdleSlices {
  /** Resolves when the next step may run. */
  next(): Promise<void>
  /** The work is over: stop listening for input. */
  stop(): void
}

function yieldTask(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0))
}

/** Resolves after `ms`, or at once when the work is hurried. */
function pause(pace: Pace, ms: number): Promise<void> {
  return new Promise((resolve) => {
    const stop = pace.onHurry(resolve)
    setTimeout(() => {
      stop()
      resolve()
    }, ms)
  })
}

/** Resolves with the next idle moment (at the latest after the timeout), or at once when the work is hurried. */
function idleMoment(pace: Pace): Promise<IdleDeadline | undefined> {
  return new Promise((resolve) => {
    const stop = pace.onHurry(() => resolve(undefined))
    const done = (deadline: IdleDeadline | undefined) => {
      stop()
      resolve(deadline)
    }
    if ('requestIdleCallback' in window) window.requestIdleCallback(done, { timeout: SLICE_TIMEOUT_MS })
    else setTimeout(() => done(undefined), 50)
  })
}

export function createIdleSlices(pace: Pace): IdleSlices {
  let deadline: IdleDeadline | undefined
  let heldUntil = 0
  const onInput = () => {
    heldUntil = performance.now() + INPUT_PAUSE_MS
    deadline = undefined
  }
  for (const type of INPUTS) window.addEventListener(type, onInput, { capture: true, passive: true })
  return {
    async next() {
      // Steps share one idle moment while it lasts; one that ran out, or timed out, leaves the rest to the next.
      if (!pace.urgent && deadline && !deadline.didTimeout && deadline.timeRemaining() > 1) return
      deadline = undefined
      for (;;) {
        if (pace.urgent) return yieldTask()
        const wait = heldUntil - performance.now()
        if (wait > 0) {
          await pause(pace, wait)
          continue
        }
        const got = await idleMoment(pace)
        if (pace.urgent) return yieldTask()
        // A tap while waiting for the idle moment holds the work back again.
        if (heldUntil > performance.now()) continue
        deadline = got
        return
      }
    },
    stop() {
      for (const type of INPUTS) window.removeEventListener(type, onInput, { capture: true })
      deadline = undefined
    },
  }
}
