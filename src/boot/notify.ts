import { Notify } from 'quasar'
import { matCheckCircle, matWarning } from '@quasar/extras/material-icons'

/** The HTTP layer's own notices are short; screens' notices keep the default time. */
export const HTTP_NOTICE_MS = 1000

export function notifyError(message: string, timeout?: number): void {
  Notify.create({ type: 'negative', position: 'top', icon: matWarning, message, ...(timeout ? { timeout } : {}) })
}

export function notifySuccess(message: string): void {
  Notify.create({ type: 'positive', position: 'top', icon: matCheckCircle, message })
}
