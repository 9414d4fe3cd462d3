import { ref, type Ref } from 'vue'
import { Loading } from 'quasar'
import { BUSY, type ApiOutcome } from 'src/api/outcome'
import { notifyError } from 'src/boot/notify'

export interface SubmitOptions {
  /** Message of the shared loading overlay while the call is in flight; no overlay when absent. */
  overlay?: () => string
  /** Show a refusal's message in a red notice unless one was already shown (default true). */
  notify?: boolean
}

export interface Submit {
  /** True from the tap until the answer (or failure) has arrived. */
  busy: Ref<boolean>
  /** Runs the call unless one is in flight; a second tap meanwhile sends nothing and resolves to `BUSY`. */
  run<T>(call: () => Promise<ApiOutcome<T>>): Promise<ApiOutcome<T>>
}

/**
 * One guarded send per action. The guard does not lean on the loading overlay, which any answer of
 * any request closes; and it never retries: a failed send is the member's to repeat.
 */
export function useSubmit(options: SubmitOptions = {}): Submit {
  const busy = ref(false)
  async function run<T>(call: () => Promise<ApiOutcome<T>>): Promise<ApiOutcome<T>> {
    if (busy.value) return BUSY
    busy.value = true
    if (options.overlay) Loading.show({ message: options.overlay() })
    try {
      const result = await call()
      if (result && !result.ok && !result.shown && options.notify !== false) notifyError(result.message || 'Error')
      return result
    } catch (error) {
      // Endpoint functions never reject; anything else thrown here is a fault of the caller's own step.
      const message = error instanceof Error ? error.message : String(error)
      notifyError(message || 'Error')
      return { ok: false, code: 'malformed', message, shown: true }
    } finally {
      busy.value = false
      if (options.overlay) Loading.hide()
    }
  }
  return { busy, run }
}
