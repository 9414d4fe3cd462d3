import { Notify, type QNotifyCreateOptions } from 'quasar'
import { matCheckCircle, matWarning } from 'src/boot/startIcons'

/** The HTTP layer's own notices are short; screens' notices keep the default time. */
export const HTTP_NOTICE_MS = 1000

/**
 * Notices raised before the rules that tie notices to screens arrive with the other pages
 * (`src/router/noticeScope.ts`), which take them over and end the list.
 */
export const early: { notices?: (() => void)[] } = { notices: [] }

/**
 * Notices about an outcome the member must read (a refusal, an outcome not known yet): a move to
 * another screen leaves them on show for their own time.
 */
export const lasting = new WeakSet<() => void>()

/** Shows a notice; until the screen rules arrive, it is kept for them to take over. */
function show(options: QNotifyCreateOptions): () => void {
  // Created first: `early.notices?.push(create())` would skip the notice itself once the list has ended.
  const dismiss = Notify.create(options)
  early.notices?.push(dismiss)
  return dismiss
}

export function notifyError(message: string, timeout?: number): void {
  show({ type: 'negative', position: 'top', icon: matWarning, message, ...(timeout ? { timeout } : {}) })
}

/** A refusal or an outcome the member must read: red like any error, and it outlasts a move. */
export function notifyLasting(message: string): void {
  const dismiss: unknown = show({ type: 'negative', position: 'top', icon: matWarning, message })
  // The kit hands back nothing for options it refuses.
  if (typeof dismiss === 'function') lasting.add(dismiss as () => void)
}

export function notifySuccess(message: string): void {
  show({ type: 'positive', position: 'top', icon: matCheckCircle, message })
}
