// The start screen is on show once the lobby's first section with tiles has been painted. Code the
// start screen does not need (the slider library) waits for that, so it does not compete with it.

/** How long after the first wait began the lobby may take before the waiting work starts anyway. */
export const START_DEADLINE_MS = 4000
/** The longest wait for an idle moment once the start screen is on show. */
export const IDLE_TIMEOUT_MS = 1000

let painted = false
let sectionShown = false
let onShown: (() => void) | undefined
let started: Promise<void> | undefined
let coverCleared = false
let onCoverCleared: (() => void) | undefined
let seen: Promise<void> | undefined

/** Called by a lobby section that shows tiles: the first call marks the start screen as painted. */
export function noteSectionPainted(): void {
  if (painted) return
  painted = true
  // The frame with the section is painted before the task after its animation frame.
  requestAnimationFrame(() =>
    setTimeout(() => {
      sectionShown = true
      onShown?.()
    }, 0),
  )
}

/** Whether the start-up cover is gone: the member has seen the first screen. */
export function firstScreenSeen(): boolean {
  return coverCleared
}

/** Called by the layout when it clears the start-up cover: the first screen is now seen. */
export function noteCoverCleared(): void {
  if (coverCleared) return
  coverCleared = true
  onCoverCleared?.()
}

function whenIdle(run: () => void): void {
  if ('requestIdleCallback' in window) window.requestIdleCallback(() => run(), { timeout: IDLE_TIMEOUT_MS })
  else setTimeout(run, 50)
}

/**
 * Resolves once `happened()` holds, or `listen`'s callback is called, and then the browser has an
 * idle moment; at the latest after the deadline (a slow or failed load must not hold work back for ever).
 */
function thenIdle(happened: () => boolean, listen: (go: () => void) => void): Promise<void> {
  return new Promise<void>((resolve) => {
    let going = false
    const go = () => {
      if (going) return
      going = true
      whenIdle(resolve)
    }
    if (happened()) go()
    else {
      listen(go)
      setTimeout(go, START_DEADLINE_MS)
    }
  })
}

/**
 * Resolves once the start screen is on show and the browser has an idle moment, or once the lobby
 * has taken longer than the deadline.
 */
export function afterStartScreen(): Promise<void> {
  started ??= thenIdle(() => sectionShown, (go) => (onShown = go))
  return started
}

/** An outside service's script, loaded once the start screen is on show (its loader comes with it). */
export function scriptAfterStart(src: string): Promise<void> {
  return afterStartScreen()
    .then(() => import('src/platform/loadScript'))
    .then((m) => m.loadScript(src))
}

/**
 * Resolves once the start-up cover is gone (the member sees the first screen) and the browser has
 * an idle moment, or after the deadline. Heavy work nobody sees (the visitor fingerprint) waits for
 * this, so its long tasks cannot hold the cover's timer or the first screen's frames back.
 */
export function afterScreenSeen(): Promise<void> {
  seen ??= thenIdle(() => coverCleared, (go) => (onCoverCleared = go))
  return seen
}
