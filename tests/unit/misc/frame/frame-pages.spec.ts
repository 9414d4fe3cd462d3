/*
 * Mounts the language page, the maintenance page and the tab carousel inside a Quasar layout and
 * checks what a member sees and where a tap leads. `mountPage` fills the shared `router` and
 * `wrapper`, which the tests then read and `afterEach` unmounts. Each test starts from a fresh
 * client in English, so stores that a page reads at mount have to be filled after `beforeEach` and
 * before `mountPage`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { KeepAlive, defineComponent, h, nextTick, ref, type Component } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { getActivePinia } from 'pinia'
import { QLayout, QPageContainer } from 'quasar'
import { createMemoryHistory, createRouter, type Router } from 'vue-router'
import LanguagePage from 'src/pages/misc/LanguagePage.vue'
import MaintenancePage from 'src/pages/misc/MaintenancePage.vue'
import SwiperNav from 'src/components/SwiperNav.vue'
import { i18n, useLocale } from 'src/boot/lang'
import { useI18nStore } from 'src/stores/i18n'
import { useUiStore } from 'src/stores/ui'
import { freshClient } from '../../support/app'
import { namedStubRoutes } from '../../support/router'

/**
 * Stands in for the screens that are not under test; it also takes the carousel's place while that
 * is hidden.
 */
const Stub = defineComponent({ render: () => h('div') })
let router: Router
let wrapper: VueWrapper

async function mountPage(page: Component, props: Record<string, unknown> = {}) {
  router = createRouter({ history: createMemoryHistory(), routes: namedStubRoutes(Stub) })
  await router.push('/language')
  // Quasar's page components look up their layout and page container among their ancestors, so a
  // page mounted bare would fail. The props are passed through to the page itself.
  const Host = defineComponent({ render: () => h(QLayout, null, () => h(QPageContainer, null, () => h(page, props))) })
  // The active Pinia is the one the test has already written to, so the page sees the same stores.
  // Attaching to the document gives the elements a place in a real DOM tree.
  wrapper = mount(Host, { attachTo: document.body, global: { plugins: [router, getActivePinia()!, i18n] } })
  await flushPromises()
}

beforeEach(async () => {
  freshClient('/language')
  await useLocale('en')
})
afterEach(async () => {
  wrapper?.unmount()
  // The locale lives in the shared `i18n` object, not in the wrapper, so unmounting alone would
  // leave Urdu set after the first test.
  await useLocale('en')
})

describe('language page', () => {
  it('switches the texts at once, stores the choice, and leaves by Confirm without saving anything', async () => {
    await mountPage(LanguagePage)
    expect(wrapper.find('[data-test=language-confirm]').text()).toBe('Confirm')
    await wrapper.find('[data-lang=ur] input').trigger('change')
    // The change of language finishes after the event has returned, so the locale is polled. The
    // tick after it lets Vue write the new texts into the page.
    await vi.waitFor(() => expect(i18n.global.locale.value).toBe('ur'))
    await nextTick()
    expect(localStorage.getItem('languageLocale')).toBe('ur')
    expect(useI18nStore().languageVal).toBe('ur')
    expect(wrapper.find('[data-test=language-confirm]').text()).toBe(i18n.global.t('btn.confirm'))
    // The comparison above would also hold if the Urdu text were missing and fell back to English.
    // This line rules that out.
    expect(wrapper.find('[data-test=language-confirm]').text()).not.toBe('Confirm')
    await wrapper.find('[data-test=language-confirm]').trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.path).toBe('/')
  })

  it('does nothing when the language already set is picked', async () => {
    await mountPage(LanguagePage)
    // The spy is set after mounting, so only calls caused by picking 'en' again are counted.
    const set = vi.spyOn(useI18nStore(), 'setLanguage')
    await wrapper.find('[data-lang=en] input').trigger('change')
    expect(set).not.toHaveBeenCalled()
  })
})

describe('maintenance page', () => {
  it.each([
    { start: '2027-01-02 02:00:00', end: '2027-01-02 06:00:00', lines: ['From: 2027-01-02 02:00:00', 'To: 2027-01-02 06:00:00'] },
    { start: '', end: '2027-01-02 06:00:00', lines: ['To: 2027-01-02 06:00:00'] },
    { start: '2027-01-02 02:00:00', end: '', lines: ['From: 2027-01-02 02:00:00'] },
  ])('shows the times as received: $lines', async ({ start, end, lines }) => {
    const ui = useUiStore()
    // Both times are set before mounting. An empty string leaves its line out altogether: with no
    // start only 'To: …' is found, so the list has one entry and no blank one.
    ui.maintenanceStartTime = start
    ui.maintenanceEndTime = end
    await mountPage(MaintenancePage)
    const shown = wrapper.findAll('[data-test=maintenance-from], [data-test=maintenance-to]').map((w) => w.text())
    expect(shown).toEqual(lines)
    expect(wrapper.text()).toContain('Under maintenance')
  })
})

describe('route tabs carousel', () => {
  // Cuts labels and paths to the same length, so that index i names the same tab in both lists.
  // For n = 2 the paths are '/agency-policy' and '/earn-money'.
  const slides = (n: number) => ({
    slideList: ['agency policy', 'my member', 'more'].slice(0, n),
    slideListPath: ['/agency-policy', '/earn-money', '/more'].slice(0, n),
    isActiveSlide: (label: string) => label === 'agency policy',
  })

  it.each([
    [2, 'false'],
    [3, 'true'],
  ])('with %i labels loops: %s', async (n, loops) => {
    await mountPage(SwiperNav, slides(n))
    // The loop setting is read from an attribute on the root element: two labels give 'false' and
    // three give 'true'.
    expect(wrapper.find('[data-test=swiper-nav]').attributes('data-loop')).toBe(loops)
  })

  it('highlights the active label only and opens the tapped slide', async () => {
    await mountPage(SwiperNav, slides(2))
    const tabs = wrapper.findAll('.swiper-nav__slide')
    expect(tabs.map((t) => t.classes('swiper-nav__slide--on'))).toEqual([true, false])
    // Index 1 is 'my member', the tab that is not highlighted, and its path at the same index is
    // '/earn-money'.
    await tabs[1]!.trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.path).toBe('/earn-money')
  })

  it('starts again at the first slide when its page is shown again', async () => {
    const shown = ref(true)
    // The carousel sits inside a component of its own, so KeepAlive stores that component when the
    // stub takes its place and wakes it later instead of building a new one.
    const Kept = defineComponent({ render: () => h(SwiperNav, slides(3)) })
    const Host = defineComponent({ render: () => h(KeepAlive, null, [shown.value ? h(Kept) : h(Stub)]) })
    await mountPage(Host)
    const el = wrapper.find('[data-test=swiper-nav]').element as HTMLElement & { swiper?: { slideTo(i: number, speed: number): void; realIndex: number } }
    // Moves to the third slide with no animation, so the position is set at once and a later index
    // of 0 cannot be the untouched starting state.
    el.swiper?.slideTo(2, 0)
    const before = el.swiper
    shown.value = false
    await nextTick()
    shown.value = true
    await nextTick()
    await nextTick()
    expect(el.swiper).toBeDefined()
    // A different instance on the same element shows that the carousel was rebuilt on return, not
    // merely moved back.
    expect(el.swiper).not.toBe(before)
    // Three labels loop, and in a loop `realIndex` gives the position among the given slides
    // whatever their order in the DOM.
    expect(el.swiper?.realIndex).toBe(0)
  })
})
