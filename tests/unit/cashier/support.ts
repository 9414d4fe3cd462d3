import { vi } from 'vitest'
import { defineComponent, h, type Component } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createMemoryHistory, createRouter } from 'vue-router'
import { getActivePinia } from 'pinia'
import { fetchAdapter, type Adapter, type RequestConfig } from 'src/boot/fetchHttp'
import { Notify, QLayout, QPageContainer } from 'quasar'
import { api, type ServerClient } from 'src/boot/http'
import { i18n } from 'src/boot/lang'
import { freshClient } from '../support/app'
import { namedStubRoutes, landing } from '../support/router'


/** A signed-in member with a profile loaded: full name and telephone as given. */
export function member(profile: { realName?: string | null; phone?: string | null } = {}) {
  const client = freshClient('/withdraw')
  sessionStorage.setItem('TOKEN', 'tok')
  client.user.token = 'tok'
  client.user.realName = profile.realName === undefined ? 'Ayesha Khan' : profile.realName
  client.user.phone = (profile.phone === undefined ? '03001234567' : profile.phone) as string
  return client
}

/** Mounts a page or screen in a layout with a router whose navigations are recorded, not performed. */
export async function mountScreen(screen: Component, path: string) {
  const router = createRouter({ history: createMemoryHistory(), routes: namedStubRoutes() })
  await router.push(path)
  const pushes: unknown[] = []
  vi.spyOn(router, 'push').mockImplementation(async (to) => void pushes.push(landing(to)))
  const back = vi.spyOn(router, 'back').mockImplementation(() => {})
  const Host = defineComponent({ render: () => h(QLayout, null, () => h(QPageContainer, null, () => h(screen))) })
  const w: VueWrapper = mount(Host, { global: { plugins: [router, getActivePinia()!, i18n] }, attachTo: document.body })
  // Mounting installs Quasar's Notify again, which replaces a spy set before.
  const notices: { message: string; type?: string }[] = []
  vi.spyOn(Notify, 'create').mockImplementation((opts) => {
    const o = typeof opts === 'string' ? { message: opts } : opts
    notices.push({ message: String(o.message), type: o.type })
    return () => {}
  })
  await flushPromises()
  return { w, pushes, back, notices }
}

/**
 * Holds the answers of matching requests until the test lets each go, so that answers can be made to
 * arrive late or out of order. Install after `fakeServer`.
 */
export function holdAnswers(match: (config: RequestConfig) => boolean) {
  const held: (() => void)[] = []
  const inner: Adapter = api.http.defaults.adapter
  api.http.defaults.adapter = async (config) => {
    if (match(config)) await new Promise<void>((release) => held.push(release))
    return inner(config)
  }
  return held
}

/** A dialog's content, which the dialog puts at the end of the page. */
export const dialog = (name: string): HTMLElement | null => document.body.querySelector(`[data-dialog="${name}"]`)

/**
 * Sends requests to `url` through the real Fetch transport to a server that never answers, so the
 * request's own time limit is what ends it.
 */
export function neverAnswer(url: string, client: ServerClient = api): { sent: number } {
  const inner: Adapter = client.http.defaults.adapter
  const count = { sent: 0 }
  vi.stubGlobal('fetch', (_: string, init: RequestInit) => {
    count.sent += 1
    return new Promise((_resolve, reject) => init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))))
  })
  client.http.defaults.adapter = (config) => (config.url === url ? fetchAdapter(config) : inner(config))
  return count
}
