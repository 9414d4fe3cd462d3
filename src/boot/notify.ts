import type { QNotifyCreateOptions } from 'quasar'
import type { App } from 'vue'
import { matCheckCircle, matWarning } from 'src/boot/startIcons'
import { log } from './log'

type NoticeKit = typeof import('./noticeKit')

// The framework's notice and overlay plugins follow the start screen (`loadNoticeKit`); tests and the
// dev server have them from the start, as the framework's own start-up installs them there.
let kit: NoticeKit | undefined = import.meta.env.PROD ? undefined : await import('./noticeKit')
let kitApp: App | undefined
let loadingKit: Promise<boolean> | undefined

/** A notice asked for before the plugin is there: shown once it is, unless dismissed meanwhile. */
interface WaitingNotice {
  options: QNotifyCreateOptions
  dismiss?: (() => void) | undefined
  dismissed: boolean
}
const waiting: WaitingNotice[] = []
/** The overlay's text while one is asked for before the plugin is there. */
let overlayWanted: string | undefined

/** The app the plugins are installed on when they arrive. */
export function noticesOn(app: App): void {
  kitApp = app
}

/**
 * Loads and installs the notice and overlay plugins once (again after a failed load), then shows
 * what was asked for meanwhile, in order. Resolves to whether they are in; never rejects.
 */
export function loadNoticeKit(): Promise<boolean> {
  if (kit) return Promise.resolve(true)
  loadingKit ??= import('./noticeKit').then(
    (m) => {
      if (kitApp) m.installNoticeKit(kitApp)
      kit = m
      for (const w of waiting.splice(0)) if (!w.dismissed) w.dismiss = m.Notify.create(w.options)
      if (overlayWanted !== undefined) m.Loading.show({ message: overlayWanted })
      overlayWanted = undefined
      return true
    },
    (error: unknown) => {
      loadingKit = undefined
      log.error('notices not loaded', error)
      return false
    },
  )
  return loadingKit
}

/**
 * Shows a notice through the framework's plugin; before the plugin is there, the notice waits for it
 * (nothing is lost) and the dismissal handed back works either way.
 */
export function createNotice(options: QNotifyCreateOptions): () => void {
  if (kit) return kit.Notify.create(options)
  const w: WaitingNotice = { options, dismissed: false }
  waiting.push(w)
  void loadNoticeKit()
  return () => {
    w.dismissed = true
    w.dismiss?.()
  }
}

/** The page-wide "please wait" overlay, shown once its plugin is there if it is still wanted then. */
export function showOverlay(message: string): void {
  if (kit) {
    kit.Loading.show({ message })
    return
  }
  overlayWanted = message
  void loadNoticeKit()
}

export function hideOverlay(): void {
  overlayWanted = undefined
  kit?.Loading.hide()
}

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
  const dismiss = createNotice(options)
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

export function notifySuccess(message: string, timeout?: number): void {
  show({ type: 'positive', position: 'top', icon: matCheckCircle, message, ...(timeout ? { timeout } : {}) })
}
