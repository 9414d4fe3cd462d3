import { copyToClipboard } from 'quasar'
import { textOf } from 'src/boot/lang'
import { notifyError, notifySuccess } from 'src/boot/notify'

/** The notice when the platform refuses the clipboard write, a catalogue key. */
export const COPY_FAILED = 'records.copyFailed'

/**
 * Puts a text on the clipboard and tells whether the write went through: success is reported only
 * once the platform has accepted it, a refusal always with an error notice.
 */
export async function copyText(text: string, success?: string): Promise<boolean> {
  try {
    await copyToClipboard(text)
  } catch {
    notifyError(textOf(COPY_FAILED))
    return false
  }
  if (success) notifySuccess(success)
  return true
}
