import { Notify } from 'quasar'
import { matCheckCircle, matWarning } from 'src/boot/startIcons'

/** The HTTP layer's own notices are short; screens' notices keep the default time. */
export const HTTP_NOTICE_MS = 1000

/**
 * Notices raised before the rules that tie notices to screens arrive with the other pages
 * (`src/router/noticeScope.ts`), which take them over and end the list.
 */
export const early: { notices?: (() => void)[] } = { notices: [] }

export function notifyError(message: string, timeout?: number): void {
  early.notices?.push(Notify.create({ type: 'negative', position: 'top', icon: matWarning, message, ...(timeout ? { timeout } : {}) }))
}

export function notifySuccess(message: string): void {
  early.notices?.push(Notify.create({ type: 'positive', position: 'top', icon: matCheckCircle, message }))
}
