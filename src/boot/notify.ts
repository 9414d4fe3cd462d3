import { Notify, type QNotifyCreateOptions } from 'quasar'
import { matCheckCircle, matWarning } from '@quasar/extras/material-icons'

/** The HTTP layer's own notices are short; screens' notices keep the default time. */
export const HTTP_NOTICE_MS = 1000

/**
 * A notice on show; `fresh` while the task that raised it still runs. A move to another screen takes
 * away the notices of the screen left (`src/router/noticeScope.ts`).
 */
export interface ShownNotice {
  dismiss(): void
  fresh: boolean
  left?: boolean
}
export const shownNotices = new Set<ShownNotice>()

/** Every notice of the client goes through here. */
export function notify(opts: QNotifyCreateOptions): void {
  const shown: ShownNotice = { dismiss: () => undefined, fresh: true }
  shown.dismiss = Notify.create({ ...opts, onDismiss: () => shownNotices.delete(shown) })
  shownNotices.add(shown)
  setTimeout(() => (shown.fresh = false))
}

export function notifyError(message: string, timeout?: number): void {
  notify({ type: 'negative', position: 'top', icon: matWarning, message, ...(timeout ? { timeout } : {}) })
}

export function notifySuccess(message: string): void {
  notify({ type: 'positive', position: 'top', icon: matCheckCircle, message })
}
