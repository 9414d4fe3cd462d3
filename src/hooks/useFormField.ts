import { ref, watch, type Ref } from 'vue'
import { firstError, type Rule } from './account/access/memberRules'

export interface FormField {
  text: Ref<string>
  /** The message shown under the field; '' when none. */
  error: Ref<string>
  /** Runs the rules, shows the first failing one and tells whether the value passes. */
  validate(): boolean
  /** Hides the message; the value stays. */
  resetValidation(): void
}

/**
 * One form field's value and message. Once a field has been checked (or, with `live`, from the first
 * change on) every change checks it again, so a corrected value clears its message at once.
 */
export function useFormField(rules: () => readonly Rule[], opts: { initial?: string; live?: boolean } = {}): FormField {
  const text = ref(opts.initial ?? '')
  const error = ref('')
  let checking = opts.live === true

  function validate(): boolean {
    checking = true
    error.value = firstError(rules(), text.value)
    return error.value === ''
  }

  function resetValidation(): void {
    checking = opts.live === true
    error.value = ''
  }

  watch(text, () => {
    if (checking) error.value = firstError(rules(), text.value)
  })

  return { text, error, validate, resetValidation }
}

/** Checks every field (so each shows its message) and tells whether all pass. */
export function validateAll(fields: readonly FormField[]): boolean {
  return fields.map((f) => f.validate()).every(Boolean)
}
