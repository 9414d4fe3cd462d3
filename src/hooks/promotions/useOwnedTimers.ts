import { getCurrentScope, onScopeDispose } from 'vue'

/** One-shot timers that end with the component (scope) that started them. */
export function useOwnedTimers() {
  const timers = new Set<ReturnType<typeof setTimeout>>()
  /** The component is gone: a late answer starts no timer. */
  let ended = false
  function after(fn: () => void, ms: number): () => void {
    if (ended) return () => undefined
    const id = setTimeout(() => {
      timers.delete(id)
      fn()
    }, ms)
    timers.add(id)
    return () => {
      clearTimeout(id)
      timers.delete(id)
    }
  }
  function clearAll(): void {
    for (const id of timers) clearTimeout(id)
    timers.clear()
  }
  if (getCurrentScope())
    onScopeDispose(() => {
      ended = true
      clearAll()
    })
  return { after, clearAll }
}
