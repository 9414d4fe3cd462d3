import { reactive, ref, watch } from 'vue'
import type { PaymentChannel } from 'src/api/cashier/cashier'
import { textOf } from 'src/boot/lang'
import { amountMessage } from './depositRules'

/**
 * The deposit amount's rule: the active channel's bounds and the field's message. `form.localAmount`
 * stays the order's own field (a number from a tile, a text when typed); this checks it.
 */
export function useDepositAmount(form: { localAmount: string | number }) {
  const bounds = reactive({ min: null as number | null, max: null as number | null })
  const error = ref('')
  let checking = false

  function validate(): boolean {
    checking = true
    error.value = bounds.min === null || bounds.max === null ? textOf('form.depositAmount_placeholder') : amountMessage(form.localAmount, bounds.min, bounds.max, textOf)
    return error.value === ''
  }
  // The field checks itself as the member edits it, once it has been checked or edited.
  watch(
    () => form.localAmount,
    () => {
      if (checking && bounds.min !== null && bounds.max !== null) validate()
    },
  )
  function edit(value: string | number | null): void {
    checking = true
    form.localAmount = value ?? ''
  }
  /** An emptied field: no message until it is checked or edited again. */
  function reset(): void {
    form.localAmount = ''
    checking = false
    error.value = ''
  }
  function boundTo(c: PaymentChannel): void {
    bounds.min = c.depositMin
    bounds.max = c.depositMax
  }

  return { error, validate, edit, reset, boundTo }
}
