/*
 * Mounts the profile header with a real router and shared stores and drives it by clicks: balance
 * refresh, wallet button, side menu, server-given links and the support address. Before each test
 * `freshClient` supplies the user store and `fakeServer` the answers; a test then sets store
 * values, calls `mountHeader` and, for menu items, `openSideMenu`. Results are read from the page,
 * the router's address, emitted events and the stores.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { getActivePinia } from 'pinia'
import { createMemoryHistory, createRouter, type Router } from 'vue-router'
import ProfileSummary from 'src/components/ProfileSummary.vue'
import { i18n } from 'src/boot/lang'
import { useUiStore } from 'src/stores/ui'
import type { UserStore } from 'src/stores/user'
import { fakeServer, NETWORK } from '../../support/fakeServer'
import { freshClient } from '../../support/app'
import { namedStubRoutes } from '../../support/router'

const Stub = defineComponent({ render: () => h('div') })

let router: Router
let user: UserStore
let wrapper: VueWrapper

async function mountHeader(path: string, props: { homeProfile?: boolean } = { homeProfile: true }) {
  router = createRouter({ history: createMemoryHistory(), routes: namedStubRoutes(Stub) })
  await router.push(path)
  // The active pinia is passed in, not a new one, so the component reads the same `user` and UI
  // stores that the tests change.
  wrapper = mount(ProfileSummary, { props, attachTo: document.body, global: { plugins: [router, getActivePinia()!, i18n] } })
  await flushPromises()
}

/** Opens the side menu; its code arrives with the first opening, so this waits for it. */
async function openSideMenu() {
  await wrapper.find('[data-test=menu-button]').trigger('click')
  await vi.waitFor(() => expect(wrapper.find('[data-test=side-menu]').exists()).toBe(true), { timeout: 10_000 })
}

function asMember(balance = 2500.5) {
  user.token = 'tok'
  user.balance = balance
}

/** A balance refresh that the test settles. */
function heldBalance() {
  // `settle` gets its value only when the header calls `getBalance`, so a test must click first
  // and settle after.
  let settle!: (ok: boolean) => void
  const spy = vi.spyOn(user, 'getBalance').mockImplementation(
    () => new Promise<void>((resolve, reject) => (settle = (ok) => (ok ? resolve() : reject(new Error('down'))))),
  )
  // The arrow looks `settle` up at call time; returning the variable itself would hand out
  // `undefined`.
  return { spy, settle: (ok: boolean) => settle(ok) }
}

beforeEach(() => {
  ;({ user } = freshClient('/home'))
  fakeServer({ 'GET /config/customerAddress/v2': { code: 0, message: '', data: { liveUrl1: 'https://support.example/chat', studioUrl: '' } } })
})

afterEach(() => wrapper?.unmount())

describe('balance block', () => {
  it.each([
    { outcome: 'an answer', ok: true, balanceAfter: 120, want: '120.00' },
    { outcome: 'a failure', ok: false, balanceAfter: undefined, want: '2,500.50' },
  ])('shows the balance again after a refresh that ends with $outcome', async ({ ok, balanceAfter, want }) => {
    asMember()
    await mountHeader('/home')
    // The spy goes in after mounting, so a refresh made by mounting would be neither held nor
    // counted; only the click's is.
    const held = heldBalance()
    await wrapper.find('[data-test=balance]').trigger('click')
    expect(wrapper.find('[data-test=balance]').text()).toContain('Loading...')
    // The new balance is set while the refresh is still open, as an answer would do. 120 then
    // shows as `120.00`, and after a failure the old 2500.5 shows as `2,500.50`.
    if (balanceAfter !== undefined) user.balance = balanceAfter
    held.settle(ok)
    await flushPromises()
    expect(wrapper.find('[data-test=balance]').text()).toBe(`₨${want}`)
  })

  it('starts no refresh without a token', async () => {
    // `showLoggedIn` brings up the balance block although the user has no token, so there is
    // something to click.
    useUiStore().showLoggedIn()
    await mountHeader('/home')
    const held = heldBalance()
    await wrapper.find('[data-test=balance]').trigger('click')
    expect(held.spy).not.toHaveBeenCalled()
  })

  it('sends the wallet button to the deposit page with `from`, closing the slot list and refreshing', async () => {
    asMember()
    await mountHeader('/home')
    const held = heldBalance()
    await wrapper.find('[data-test=wallet-button]').trigger('click')
    await flushPromises()
    expect(wrapper.emitted('closeslot')).toHaveLength(1)
    expect(router.currentRoute.value.fullPath).toBe('/deposit?from=/home')
    expect(held.spy).toHaveBeenCalledTimes(1)
  })
})

describe('side menu categories', () => {
  it.each([
    { from: '/account', case: 'from another page' },
    { from: '/home#Slot', case: 'when the anchor is already in the address' },
  ])('opens the lobby category $case', async ({ from }) => {
    const scroll = vi.spyOn(window, 'scrollTo').mockImplementation(() => {})
    await mountHeader(from)
    await openSideMenu()
    await wrapper.find('[data-category=Slot]').trigger('click')
    // The navigation may wait for code still loading on a busy machine.
    await vi.waitFor(() => expect(router.currentRoute.value.fullPath).toBe('/home#Slot'), { timeout: 10_000 })
    await flushPromises()
    expect(wrapper.emitted('closeslot')).toHaveLength(1)
    expect(wrapper.emitted('activateSlide')).toEqual([['Slot']])
    expect(wrapper.find('[data-test=side-menu]').exists()).toBe(false)
    // With `#Slot` already in the address there is no change of route to move the page, so the
    // click itself has to scroll to the top.
    if (from === '/home#Slot') expect(scroll).toHaveBeenCalledWith({ left: 0, top: 0 })
  })

  it('emits nothing when the navigation is refused', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    await mountHeader('/account')
    // The guard is added after `mountHeader`, whose own first navigation it would otherwise
    // refuse.
    router.beforeEach(() => false)
    await openSideMenu()
    await wrapper.find('[data-category=Sport]').trigger('click')
    await flushPromises()
    expect(wrapper.emitted('activateSlide')).toBeUndefined()
    expect(warn).toHaveBeenCalledWith('Navigation error:', expect.anything())
  })

  it('emits `closeslot` only for a header with `homeProfile`', async () => {
    await mountHeader('/account', {})
    // Both the login button and a menu category are tried without `homeProfile`; neither emits
    // `closeslot`, while the category is still announced by `activateSlide`.
    await wrapper.find('[data-test=login-button]').trigger('click')
    await openSideMenu()
    await wrapper.find('[data-category=Live]').trigger('click')
    await flushPromises()
    expect(wrapper.emitted('closeslot')).toBeUndefined()
    expect(wrapper.emitted('activateSlide')).toEqual([['Live']])
  })
})

describe('server links in the side menu', () => {
  it.each([
    { value: 'https://youtube.example/@site', href: 'https://youtube.example/@site' },
    { value: 'javascript:alert(1)', href: undefined },
    { value: '//youtube.example', href: undefined },
    { value: '', href: undefined },
  ])('follows the YouTube link $value only when it is a web address', async ({ value, href }) => {
    useUiStore().youtubeUrl = value
    await mountHeader('/home')
    await openSideMenu()
    // The entry stays in the menu for each of these values; an unusable one only costs it its
    // `href`. `//youtube.example` counts as unusable although a browser would accept it as a link.
    const link = wrapper.find('[data-link=youtube]')
    expect(link.exists()).toBe(true)
    expect(link.attributes('href')).toBe(href)
    expect(link.attributes('target')).toBe('_blank')
    expect(link.attributes('rel')).toContain('noopener')
  })

  it('lists TikTok only while its address is set', async () => {
    const ui = useUiStore()
    await mountHeader('/home')
    await openSideMenu()
    expect(wrapper.find('[data-link=tiktok]').exists()).toBe(false)
    // The address is set with the menu open, so this also shows that the entry follows the store
    // without reopening.
    ui.tiktokUrl = 'https://tiktok.example/@site'
    await flushPromises()
    expect(wrapper.find('[data-link=tiktok]').attributes('href')).toBe('https://tiktok.example/@site')
  })

  it.each([
    { value: 'https://support.example/chat', opened: [['https://support.example/chat', '_blank', 'noopener,noreferrer']] },
    { value: 'javascript:alert(1)', opened: [] },
  ])('opens live support $value only when it is a web address', async ({ value, opened }) => {
    const open = vi.spyOn(window, 'open').mockImplementation(() => null)
    await mountHeader('/home')
    // Mounting reads the support address from the server. Waiting for that answer first keeps it
    // from overwriting the value set on the next line.
    await vi.waitFor(() => expect(useUiStore().CSAUrl).not.toBe(''))
    useUiStore().CSAUrl = value
    await openSideMenu()
    await wrapper.find('[data-test=menu-support]').trigger('click')
    // The whole call list is compared, so an empty `opened` means that no window was asked for;
    // the menu closes in both cases.
    expect(open.mock.calls).toEqual(opened)
    expect(wrapper.find('[data-test=side-menu]').exists()).toBe(false)
  })
})

describe('support address', () => {
  it.each([
    { case: 'a record', reply: { code: 0, message: '', data: { liveUrl1: 'https://chat.example/new' } }, want: 'https://chat.example/new' },
    { case: 'no record', reply: { code: 0, message: '', data: null }, want: 'https://chat.example/old' },
    { case: 'a network failure', reply: NETWORK, want: 'https://chat.example/old' },
  ])('is read after mount, and an answer with $case leaves $want', async ({ reply, want }) => {
    const server = fakeServer({ 'GET /config/customerAddress/v2': reply })
    const ui = useUiStore()
    ui.CSAUrl = 'https://chat.example/old'
    await mountHeader('/home')
    // Two of the three cases expect the old address, which also holds before an answer comes.
    // Waiting for the request and then flushing gives the answer time to be handled.
    await vi.waitFor(() => expect(server.sent.map((r) => r.url)).toContain('/config/customerAddress/v2'))
    await flushPromises()
    expect(ui.CSAUrl).toBe(want)
    // The flag ends up true after a failure as well, so it does not tell whether an address was
    // found.
    expect(ui.shouldFetchDownloadAppUrl).toBe(true)
  })
})

describe('header names', () => {
  it('shows the VIP level as the server sends it', async () => {
    asMember()
    user.vip = 'VIP3'
    await mountHeader('/home')
    expect(wrapper.find('[data-test=vip-ribbon]').text()).toBe('VIP3')
  })

  it('names the menu button in the language on show', async () => {
    const { useLocale } = await import('src/boot/lang')
    await useLocale('ur')
    // The language setting outlives this test, so `finally` puts English back even if the check
    // fails.
    try {
      await mountHeader('/home')
      expect(wrapper.find('[data-test=menu-button]').attributes('aria-label')).toBe('مینو')
    } finally {
      await useLocale('en')
    }
  })
})
