import { getCurrentScope, onScopeDispose } from 'vue'

export interface OwnedTimers {
  /** A one-shot timer; returns its cancel. Starts nothing once the owner is gone (a late answer). */
  after(fn: () => void, ms: number): () => void
  /** A repeating timer; returns its stop. Starts nothing once the owner is gone. */
  every(fn: () => void, ms: number): () => void
  /** Clears every timer started so far; later ones still start. */
  clearAll(): void
  /** True once the owner (component or scope) is gone. */
  ended(): boolean
}

/** Timers that end with the component (scope) that started them: the one timer set of the hooks. */
export function useOwnedTimers(): OwnedTimers {
  const once = new Set<ReturnType<typeof setTimeout>>()
  const repeating = new Set<ReturnType<typeof setInterval>>()
  /** The component is gone: a late answer starts no timer. */
  let gone = false
  function after(fn: () => void, ms: number): () => void {
    if (gone) return () => undefined
    const id = setTimeout(() => {
      once.delete(id)
      fn()
    }, ms)
    once.add(id)
    return () => {
      clearTimeout(id)
      once.delete(id)
    }
  }
  function every(fn: () => void, ms: number): () => void {
    if (gone) return () => undefined
    const id = setInterval(fn, ms)
    repeating.add(id)
    return () => {
      clearInterval(id)
      repeating.delete(id)
    }
  }
  function clearAll(): void {
    for (const id of once) clearTimeout(id)
    once.clear()
    for (const id of repeating) clearInterval(id)
    repeating.clear()
  }
  if (getCurrentScope())
    onScopeDispose(() => {
      gone = true
      clearAll()
    })
  return { after, every, clearAll, ended: () => gone }
}
