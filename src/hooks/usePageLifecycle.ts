import { onActivated, onDeactivated, onMounted, onUnmounted, ref, type Ref } from 'vue'
import { useOwnedTimers } from './useOwnedTimers'

export interface PageLifecycleSteps {
  /** Once per life of the page. */
  mount?: () => void
  /** At the first display and at every return from the page cache. */
  activate?: () => void
  /** When the page cache parks the page. */
  deactivate?: () => void
}

export interface PageLifecycle {
  /** True while the page is on show (mounted and not parked by the page cache). */
  visible: Ref<boolean>
  /** A one-shot timer owned by the page: cleared when the page is gone. */
  later(fn: () => void, ms: number): void
  /** A repeating timer that runs only while the page is on show; cleared with the page. Returns its stop. */
  every(fn: () => void, ms: number): () => void
}

/**
 * Mount steps once, activation steps at the first display and at every return. Works whether or not
 * the layout keeps the page alive: without a page cache, the first display is the only one.
 */
export function usePageLifecycle(steps: PageLifecycleSteps = {}): PageLifecycle {
  const visible = ref(false)
  // The page's timers end with it (they stop with the component, before its unmount step runs).
  const timers = useOwnedTimers()
  // Repeating timers: their callback and period, and the stop of the running one while on show.
  type Repeat = { fn: () => void; ms: number; stop?: () => void }
  const repeats = new Map<symbol, Repeat>()
  let kept = false
  let gone = false

  function later(fn: () => void, ms: number): void {
    timers.after(fn, ms)
  }

  function startRepeat(r: Repeat): void {
    r.stop ??= timers.every(r.fn, r.ms)
  }
  function stopRepeat(r: Repeat): void {
    r.stop?.()
    r.stop = undefined
  }

  function every(fn: () => void, ms: number): () => void {
    const key = Symbol('every')
    if (gone) return () => {}
    const r: Repeat = { fn, ms }
    repeats.set(key, r)
    if (visible.value) startRepeat(r)
    return () => {
      stopRepeat(r)
      repeats.delete(key)
    }
  }

  function show(): void {
    visible.value = true
    for (const r of repeats.values()) startRepeat(r)
    steps.activate?.()
  }

  function hide(): void {
    visible.value = false
    for (const r of repeats.values()) stopRepeat(r)
  }

  onMounted(() => {
    steps.mount?.()
    // Inside a page cache the activation hook follows in the same flush; this runs after it.
    queueMicrotask(() => {
      if (!kept && !gone) show()
    })
  })
  onActivated(() => {
    kept = true
    show()
  })
  onDeactivated(() => {
    hide()
    steps.deactivate?.()
  })
  onUnmounted(() => {
    gone = true
    hide()
    repeats.clear()
  })

  return { visible, later, every }
}
