import { createPinia, getActivePinia, setActivePinia } from 'pinia'
import { vi } from 'vitest'
import { defineComponent } from 'vue'
import { mount } from '@vue/test-utils'
import { Notify } from 'quasar'
import { installHttpHooks } from 'src/boot/http'
import { sessionHttpDeps } from 'src/boot/httpStep'
import { i18n } from 'src/boot/lang'
import { pageAddress } from 'src/boot/location'
import { useUserStore } from 'src/stores/user'
import { landing } from './router'

/**
 * A fresh client state for a test: empty storages, a new store system, the HTTP hooks installed,
 * and the page's own address, notices and router pushes recorded instead of acted on.
 */
export function freshClient(path = '/home') {
  localStorage.clear()
  sessionStorage.clear()
  setActivePinia(createPinia())
  const notices: { message: string; type?: string; timeout?: number }[] = []
  vi.spyOn(Notify, 'create').mockImplementation((opts) => {
    const o = typeof opts === 'string' ? { message: opts } : opts
    notices.push({ message: String(o.message), type: o.type, timeout: o.timeout })
    return () => {}
  })
  const left: string[] = []
  vi.spyOn(pageAddress, 'path').mockImplementation(() => path)
  vi.spyOn(pageAddress, 'assign').mockImplementation((url) => void left.push(url))
  vi.spyOn(pageAddress, 'reloadAt').mockImplementation((url) => void left.push(`reload:${url}`))
  const pushes: unknown[] = []
  const user = useUserStore()
  installHttpHooks(sessionHttpDeps(user, { push: async (to) => void pushes.push(landing(to)) }))
  return { notices, left, pushes, user }
}

/**
 * Runs a hook inside a mounted widget with the active store system and the catalogue, as a screen
 * would; `unmount` ends the widget (and the hook's scope).
 */
export function mountHook<T>(use: () => T): { result: T; unmount: () => void } {
  let result!: T
  const host = mount(
    defineComponent({
      setup() {
        result = use()
        return () => null
      },
    }),
    { global: { plugins: [getActivePinia()!, i18n] } },
  )
  return { result, unmount: () => host.unmount() }
}
