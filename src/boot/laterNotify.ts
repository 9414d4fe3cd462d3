import type { App } from 'vue'
import { Notify } from 'quasar'

type Create = typeof Notify.create
/** The part of the framework's notices plugin this module uses. */
export interface NotifyPlugin {
  create: Create
  install(opts: { $q: unknown; parentApp: App }): void
  __installed?: boolean
}

/**
 * Mounts the notices' container (a small app of its own) once `when` settles, or at the first notice
 * asked for before then: mounted at start-up, it held the first screen back by ~20 ms on a phone.
 * Call it after the framework is installed on `app`, in place of listing Notify among its plugins.
 */
export function installNotifyLater(app: App, when: Promise<unknown>, plugin: NotifyPlugin = Notify as unknown as NotifyPlugin): void {
  let create: Create | undefined
  const install = (): Create => {
    if (create) return create
    const current = plugin.create
    plugin.install({ $q: app.config.globalProperties.$q, parentApp: app })
    plugin.__installed = true
    create = plugin.create
    // A wrapper put over the stand-in meanwhile (notices that follow the screens) keeps its place.
    if (current !== standIn) plugin.create = current
    return create
  }
  const standIn: Create = (opts) => install()(opts)
  plugin.create = standIn
  void when.then(install, install)
}
