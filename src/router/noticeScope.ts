import { Notify, type QNotifyCreateOptions } from 'quasar'
import type { Router } from 'vue-router'
import { early, lasting } from 'src/boot/notify'

/** A notice on show; `fresh` while the task that raised it still runs. */
export interface ShownNotice {
  dismiss(): void
  fresh: boolean
  left?: boolean
  /** The kit's group: a notice of the same group raised while this one is on show takes its place. */
  group?: string
}
export const shownNotices = new Set<ShownNotice>()

let noting = false

/**
 * The kit's group of a notice, as the kit forms it: one already on show with the same group is
 * replaced by the new one (with a count), and only the new one's dismissal is ever reported.
 */
export function noticeGroup(options: QNotifyCreateOptions): string | undefined {
  if (options.group === false) return undefined
  const actions = options.actions ?? []
  const group =
    options.group === undefined || options.group === true
      ? [options.message, options.caption, options.multiLine ?? actions.length > 1, ...actions.map((a) => `${a.label}*${a.icon}`)].join('|')
      : String(options.group)
  // The kit's default position is the client's own setting (main.ts).
  return `${group}|${options.position ?? 'top'}`
}

/** Every notice from now on is noted while it is on show, whichever screen or module raises it. */
function noteNotices(): void {
  if (noting) return
  noting = true
  // Those raised before now (at start-up, or by a quick first move) belong to the screen on show.
  for (const dismiss of early.notices ?? []) shownNotices.add({ dismiss, fresh: false })
  early.notices = undefined
  const create = Notify.create.bind(Notify)
  Notify.create = (opts) => {
    const options = typeof opts === 'string' ? { message: opts } : opts
    const shown: ShownNotice = { dismiss: () => undefined, fresh: true, group: noticeGroup(options) }
    // The one it replaces is gone from the screen, though the kit never says so.
    if (shown.group !== undefined) for (const n of shownNotices) if (n.group === shown.group) shownNotices.delete(n)
    shown.dismiss = create({
      ...options,
      onDismiss: () => {
        shownNotices.delete(shown)
        options.onDismiss?.()
      },
    })
    shownNotices.add(shown)
    setTimeout(() => (shown.fresh = false))
    return shown.dismiss
  }
}

/**
 * Notices belong to the screen they were raised on: "Please login to continue" goes once the login
 * has moved on, a rule's message or "uploaded" once its form is left. A notice raised for the move
 * itself (by the tap that navigates, by the guard, by the session's end) comes along to the next
 * screen, and so does one about an outcome the member must read (a refusal, an outcome not known
 * yet). A move that is cancelled, or stays on the same path, leaves every notice where it is.
 * Installed after the start screen, with the other pages: the start script carries none of it.
 */
export function noticesFollowScreens(router: Router): void {
  noteNotices()
  let moving = false
  // The notices on show when a move starts, but for those raised in the same task as the move.
  const leaving = () => {
    if (moving) return
    moving = true
    for (const n of shownNotices) n.left = !n.fresh
  }
  // A move starts at push or replace, before any guard runs (the session guard may wait on the
  // server before the move goes on); back and forward start at the first guard.
  const push = router.push.bind(router)
  const replace = router.replace.bind(router)
  router.push = (to) => {
    leaving()
    return push(to)
  }
  router.replace = (to) => {
    leaving()
    return replace(to)
  }
  router.beforeEach(() => {
    leaving()
  })
  router.afterEach((to, from, failure) => {
    moving = false
    const changed = !failure && to.path !== from.path
    for (const n of shownNotices) {
      const goes = changed && n.left && !lasting.has(n.dismiss)
      n.left = false
      if (!goes) continue
      n.dismiss()
      // Gone from the screen, whether or not the kit says so (one shown before the rules arrived).
      shownNotices.delete(n)
    }
  })
}
