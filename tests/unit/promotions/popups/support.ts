import { afterEach, vi } from 'vitest'
import { defineComponent, h, KeepAlive, ref, type Component } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import { getActivePinia } from 'pinia'
import { Notify } from 'quasar'
import { createMemoryHistory, createRouter } from 'vue-router'
import { i18n } from 'src/boot/lang'
import { freshClient } from '../../support/app'
import { namedStubRoutes } from '../../support/router'

export const refusal = (code: number) => ({ code, message: 'refused', data: null })

/** A promise the test settles by hand. */
export function deferred<T>() {
  let resolve!: (v: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

let mounted: VueWrapper | undefined
// Every test ends with its pop-up gone and the real clock back.
afterEach(() => {
  unmountPopup()
  vi.useRealTimers()
})

/** Closes the pop-up as its dialog would. */
export function unmountPopup(): void {
  mounted?.unmount()
  mounted = undefined
}

const Elsewhere = defineComponent({ name: 'Elsewhere', render: () => h('p', 'elsewhere') })

/**
 * A pop-up mounted for a member on `path`, inside a page cache so the test can park and bring back
 * its host page; dialogs render into the document.
 */
export async function mountPopup(popup: Component, opts: { path?: string; provide?: Record<string, unknown>; signedIn?: boolean } = {}) {
  const path = opts.path ?? '/home'
  const client = freshClient(path)
  if (opts.signedIn !== false) {
    sessionStorage.setItem('TOKEN', 'tok')
    client.user.token = 'tok'
  }
  const router = createRouter({ history: createMemoryHistory(), routes: namedStubRoutes(Elsewhere) })
  await router.push(path)
  const shown = ref(true)
  const Host = defineComponent({ setup: () => () => h(KeepAlive, null, [shown.value ? h(popup) : h(Elsewhere)]) })
  const wrapper = mount(Host, { attachTo: document.body, global: { plugins: [getActivePinia()!, i18n, router], provide: opts.provide ?? {} } })
  mounted = wrapper
  // Mounting installs Quasar's Notify again, which replaces the spy set before.
  const notices: string[] = []
  vi.spyOn(Notify, 'create').mockImplementation((o) => {
    notices.push(String(typeof o === 'string' ? o : o.message))
    return () => {}
  })
  return { wrapper, router, notices, shown, user: client.user }
}

/** Taps an element of the document (dialogs live outside the wrapper). */
export function tap(selector: string): void {
  const el = document.querySelector<HTMLElement>(selector)
  if (!el) throw new Error(`nothing to tap at ${selector}`)
  el.click()
}

export const inDocument = (selector: string): boolean => document.querySelector(selector) !== null
