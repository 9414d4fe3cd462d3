import { createApp } from 'vue'
import { config } from '@vue/test-utils'
import { Quasar, Notify, Loading } from 'quasar'

if (!('ResizeObserver' in globalThis)) {
  globalThis.ResizeObserver = class {
    observe(): void {}
    unobserve(): void {}
    disconnect(): void {}
  }
}

// Quasar's plugins are page-wide singletons: installing once makes Notify and Loading usable
// in plain unit tests too; mounted components get the same install.
const quasarOptions = { plugins: { Notify, Loading } }
createApp({}).use(Quasar, quasarOptions)
config.global.plugins.push([Quasar, quasarOptions])
