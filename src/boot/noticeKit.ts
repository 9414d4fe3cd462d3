// The framework's notice and overlay plugins: nothing on the start screen shows either, so they load
// after it, or with the first notice or overlay asked for before then (`src/boot/notify.ts`).
import { Loading, Notify } from 'quasar'
import type { App } from 'vue'

export { Loading, Notify }

interface Plugin {
  install(opts: { $q: unknown; parentApp: App }): void
  __installed?: boolean
}

/** Installs both plugins on `app` as the framework's own start-up would have (once). */
export function installNoticeKit(app: App): void {
  const $q: unknown = app.config.globalProperties.$q
  for (const plugin of [Notify, Loading] as unknown as Plugin[]) {
    if (plugin.__installed) continue
    plugin.install({ $q, parentApp: app })
    plugin.__installed = true
  }
}
