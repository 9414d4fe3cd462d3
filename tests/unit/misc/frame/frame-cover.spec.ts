import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, watch } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { RouterView, createMemoryHistory, createRouter, type Router } from 'vue-router'

let wrapper: VueWrapper | undefined
let router: Router
let pinia: Pinia
/** Every value the cover flag took after mount, in order. */
let flags: boolean[]

const cover = () => document.querySelector('[data-test="startup-cover"]')
const early = () => document.getElementById('startup-cover-early')

async function start(): Promise<void> {
  // The layout's timer is once per page load: each case is a fresh load.
  vi.resetModules()
  const { default: MainLayout } = await import('src/layouts/MainLayout.vue')
  const { i18n } = await import('src/boot/lang')
  const { useUiStore } = await import('src/stores/ui')
  const { paintEarlyCover } = await import('src/boot/earlyCover')
  const page = (name: string) => defineComponent({ name, setup: () => () => h('div', { 'data-page': name }, name) })
  router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/home', component: MainLayout, children: [{ path: '', component: page('home') }] },
      { path: '/redirect', component: page('redirect') },
    ],
  })
  pinia = createPinia()
  setActivePinia(pinia)
  flags = []
  const ui = useUiStore()
  watch(() => ui.firstScreenLoading, (now) => flags.push(now), { flush: 'sync' })
  paintEarlyCover()
  await router.push('/home')
  wrapper = mount(defineComponent({ render: () => h(RouterView) }), { attachTo: document.body, global: { plugins: [router, pinia, i18n] } })
  await flushPromises()
}

/** Leaves the layout for the page outside it and comes back: the layout is mounted anew. */
async function mountLayoutAnew(): Promise<void> {
  await router.push('/redirect')
  await flushPromises()
  await router.push('/home')
  await flushPromises()
}

describe('start-up cover', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    document.body.innerHTML = ''
  })
  afterEach(() => {
    wrapper?.unmount()
    vi.useRealTimers()
  })

  it('the layout takes the early cover over and clears its own once, 500 ms after mount', async () => {
    await start()
    expect(cover()).not.toBeNull()
    // The early cover stays until the layout's own has been drawn beneath it.
    expect(early()).not.toBeNull()
    vi.advanceTimersByTime(100)
    expect(early()).toBeNull()
    vi.advanceTimersByTime(499 - 100)
    await flushPromises()
    expect(cover()).not.toBeNull()
    vi.advanceTimersByTime(1)
    await flushPromises()
    expect(cover()).toBeNull()
    expect(flags).toEqual([false])
  })

  it('never shows the cover again when the layout is mounted anew', async () => {
    await start()
    vi.advanceTimersByTime(500)
    await flushPromises()
    await mountLayoutAnew()
    expect(cover()).toBeNull()
    vi.advanceTimersByTime(5000)
    await flushPromises()
    expect(cover()).toBeNull()
    expect(flags).toEqual([false])
  })

  it('builds the page beneath the cover one task after the layout, and at once when the cover is gone', async () => {
    await start()
    const page = () => document.querySelector('[data-page="home"]') !== null
    // The layout (and the cover's time) is there before the page's own build has run.
    expect(document.querySelector('.q-layout')).not.toBeNull()
    expect(page()).toBe(false)
    vi.advanceTimersByTime(0)
    await flushPromises()
    expect(page()).toBe(true)
    expect(cover()).not.toBeNull()
    vi.advanceTimersByTime(500)
    await flushPromises()
    await mountLayoutAnew()
    expect(page()).toBe(true)
  })
})
