import { ref, type Ref } from 'vue'

export interface SubmitGuard {
  /** True while the guarded action's request is in flight. */
  busy: Ref<boolean>
  /** Runs `action` unless one is already running; a second tap meanwhile does nothing. */
  run<T>(action: () => Promise<T>): Promise<T | undefined>
}

/**
 * Keeps an action from being sent twice while its request is in flight. It does not rely on the
 * shared loading overlay, which any answer closes.
 */
export function useSubmitGuard(): SubmitGuard {
  const busy = ref(false)
  async function run<T>(action: () => Promise<T>): Promise<T | undefined> {
    if (busy.value) return undefined
    busy.value = true
    try {
      return await action()
    } finally {
      busy.value = false
    }
  }
  return { busy, run }
}
