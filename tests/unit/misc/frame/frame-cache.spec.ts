/*
 * Mounts the real layout over stub pages and checks which pages it keeps alive, what its title bar
 * does and where the page scrolls to. Stub pages write their creations and activations to
 * `events`; a test moves with `show` and then reads which pages were built again. `start` must run
 * before each mounted test, since it resets the shared `events`, `router` and `wrapper`. The
 * scroll tests mount nothing and call the memory's methods directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, onActivated, onMounted } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia } from 'pinia'
import { RouterView, createMemoryHistory, createRouter, type RouteRecordRaw, type Router } from 'vue-router'
import MainLayout from 'src/layouts/MainLayout.vue'
import { createScrollMemory } from 'src/layouts/pageCache'
import { pageAddress } from 'src/boot/location'
import { i18n } from 'src/boot/lang'
import { routes as appRoutes } from 'src/router/routes'

/** Every creation and activation of a stub page, in order. */
let events: string[] = []

function stubPage(name: string) {
  return defineComponent({
    name,
    setup() {
      // Under `KeepAlive` a new page logs both lines and a page brought back from the cache only
      // `show`, so a second `create` proves that it had been dropped.
      onMounted(() => events.push(`create ${name}`))
      onActivated(() => events.push(`show ${name}`))
      return () => h('div', { class: 'stub-page' }, name)
    },
  })
}

const NAMES = ['p1', 'p2', 'p3', 'p4', 'p5', 'p6', 'p7', 'p8', 'p9']
const landing = stubPage('landing')
const promos = stubPage('promos')
const framed = (path: string, page: unknown): RouteRecordRaw => ({
  path,
  component: MainLayout,
  // the real table's facts for the path: the layout reads its title bar from them
  meta: appRoutes.find((r) => r.path === path)?.meta ?? {},
  children: [{ path: '', component: page as never }],
})
const routes: RouteRecordRaw[] = [
  ...NAMES.map((n) => framed(`/${n}`, stubPage(n))),
  framed('/login', stubPage('login')),
  framed('/register', stubPage('register')),
  framed('/deposit', landing),
  framed('/withdraw', landing),
  framed('/promo', promos),
  framed('/promotion', promos),
  framed('/account/bank', stubPage('bank')),
]

let router: Router
let wrapper: VueWrapper

async function show(path: string): Promise<void> {
  // The push can end before the new page is in place; flushing lets the hooks write their events
  // before a test reads them.
  await router.push(path)
  await flushPromises()
}

/** Creations only: which pages were (re)built. */
const created = () => events.filter((e) => e.startsWith('create ')).map((e) => e.slice(7))

async function start(): Promise<void> {
  events = []
  router = createRouter({ history: createMemoryHistory(), routes })
  await router.push('/p1')
  wrapper = mount(defineComponent({ render: () => h(RouterView) }), { global: { plugins: [router, createPinia(), i18n] } })
  // Under the start-up cover the layout builds its first page one task after its own mount.
  await new Promise((done) => setTimeout(done, 0))
  await flushPromises()
}

describe('page cache', () => {
  beforeEach(start)
  afterEach(() => wrapper.unmount())

  it('keeps a page across a visit to another one and re-activates it', async () => {
    await show('/p2')
    await show('/p1')
    expect(created()).toEqual(['p1', 'p2'])
    expect(events.slice(-1)).toEqual(['show p1'])
    expect(wrapper.text()).toContain('p1')
  })

  it('drops the page shown least recently when a ninth one enters', async () => {
    // `p1` is already shown by `start`, so the loop brings in `p2` to `p9`. The cache holds eight
    // pages, and `p9` as the ninth pushes `p1` out.
    for (const n of NAMES.slice(1)) await show(`/${n}`)
    expect(created()).toEqual(NAMES)
    // p1 was evicted; p2 is still kept
    await show('/p2')
    await show('/p1')
    expect(created()).toEqual([...NAMES, 'p1'])
    // re-showing p2 made p3 the least recently shown, so p1's return evicted p3, not p2
    await show('/p2')
    await show('/p3')
    expect(created()).toEqual([...NAMES, 'p1', 'p3'])
  })

  it('empties the cache when the login page is shown, but not for the registration page', async () => {
    await show('/register')
    await show('/p1')
    expect(created()).toEqual(['p1', 'register'])
    // `p1` and `register` were both kept until here; the login page drops them, so each is built a
    // second time.
    await show('/login')
    await show('/p1')
    await show('/register')
    expect(created()).toEqual(['p1', 'register', 'login', 'p1', 'register'])
  })

  it('creates the login page anew on every visit', async () => {
    await show('/login')
    await show('/p1')
    await show('/login')
    expect(created().filter((n) => n === 'login')).toHaveLength(2)
  })

  it.each([
    ['/deposit', '/withdraw', 'landing'],
    ['/promo', '/promotion', 'promos'],
  ])('shows %s and %s with one instance of the page, without re-activating it', async (a, b, page) => {
    vi.spyOn(pageAddress, 'assign').mockImplementation(() => {})
    await show(a)
    await show(b)
    await show(a)
    expect(created().filter((n) => n === page)).toHaveLength(1)
    // Going from one path to the other and back would log three activations if the page were
    // swapped each time; a single one shows that it stayed in place.
    expect(events.filter((e) => e === `show ${page}`)).toHaveLength(1)
  })
})

describe('title bar in the layout', () => {
  beforeEach(start)
  afterEach(() => wrapper.unmount())

  it('follows the route, and its back arrow goes to a safe `from` only', async () => {
    await show('/account/bank?from=/p2')
    // The title comes from the app's own route table: `framed` copies the `meta` of
    // `/account/bank` into the test route.
    expect(wrapper.find('[data-test=title-text]').text()).toBe('Bank')
    await wrapper.find('[data-test=title-back]').trigger('click')
    await flushPromises()
    expect(router.currentRoute.value.fullPath).toBe('/p2')
    expect(wrapper.find('[data-test=title-bar]').exists()).toBe(false)
  })

  it('hands the in-app promotion page back to the app', async () => {
    const left: string[] = []
    vi.spyOn(pageAddress, 'assign').mockImplementation((url) => void left.push(url))
    // The router here keeps its address in memory only, so the page's own path has to be set by
    // hand to match.
    vi.spyOn(pageAddress, 'path').mockReturnValue('/promotion')
    await show('/promotion?name=zel-faq')
    expect(wrapper.find('[data-test=title-text]').text()).toBe('FAQ')
    await wrapper.find('[data-test=title-back]').trigger('click')
    expect(left).toEqual(['ybapp:/promo'])
  })
})

describe('scroll memory', () => {
  // The memory tells pages apart by their component object, so a route needs nothing but `matched`
  // with that object. `A` and `B` are equal in content but distinct in identity.
  const page = (component: object) => ({ matched: [{ components: { default: component } }] }) as never
  const A = {}
  const B = {}

  it('brings a live page back where it was left, and a page created anew to the top', () => {
    const memory = createScrollMemory()
    memory.created(A)
    memory.created(B)
    // Page A is left for B at 640, so going back from B finds 640. Destroying A forgets it, and
    // the new A starts at 0.
    memory.leaving(page(A), page(B), 640)
    expect(memory.positionFor(page(A), page(B))).toEqual({ left: 0, top: 640 })
    memory.destroyed(A)
    memory.created(A)
    expect(memory.positionFor(page(A), page(B))).toEqual({ left: 0, top: 0 })
  })

  it.each([
    ['moving within one page', A, A],
    ['a page never left', B, A],
  ])('goes to the top when %s', (_case, to, from) => {
    const memory = createScrollMemory()
    memory.created(A)
    memory.created(B)
    // A is left for itself at 300, and that number must not come back: the first row stays on the
    // same page, and in the second B has no position of its own.
    memory.leaving(page(A), page(A), 300)
    expect(memory.positionFor(page(to), page(from))).toEqual({ left: 0, top: 0 })
  })
})
