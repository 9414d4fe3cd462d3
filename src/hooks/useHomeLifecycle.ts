import { onActivated, onDeactivated, onMounted, onUnmounted, ref, type Ref } from 'vue'

export interface HomeLifecycle {
  /** True while the page is on show (mounted and not parked by the page cache). */
  visible: Ref<boolean>
  /** A one-shot timer owned by the page: cleared when the page is gone. */
  later(fn: () => void, ms: number): void
}

/**
 * Mount steps once per life of the page, then the activation steps at its first display and at every
 * return. Works whether or not the layout keeps the page alive: without a page cache, the first
 * display is the only one.
 */
export function useHomeLifecycle(steps: { mount: () => void; activate: () => void }): HomeLifecycle {
  const visible = ref(false)
  const timers = new Set<ReturnType<typeof setTimeout>>()
  let kept = false
  let gone = false

  function later(fn: () => void, ms: number): void {
    if (gone) return
    const id = setTimeout(() => {
      timers.delete(id)
      fn()
    }, ms)
    timers.add(id)
  }

  function show(): void {
    visible.value = true
    steps.activate()
  }

  onMounted(() => {
    steps.mount()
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
    visible.value = false
  })
  onUnmounted(() => {
    gone = true
    visible.value = false
    for (const id of timers) clearTimeout(id)
    timers.clear()
  })

  return { visible, later }
}
