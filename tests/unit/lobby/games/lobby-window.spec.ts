/*
 * Tests the component that loads the game window's code on demand, keeps a tapped game until that
 * code is there, and discards the window on some paths. The real window is replaced by a recorder
 * that notes the arguments of each open call and whether it was unmounted. A test mounts the
 * holder, lets the code arrive when it chooses, moves the router, and then reads the records.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { getActivePinia } from 'pinia'
import { createMemoryHistory, createRouter } from 'vue-router'
import { freshClient } from '../../support/app'
import { namedStubRoutes } from '../../support/router'

// The window's code arrives when the test lets it; each window made is recorded with its launches.
const made: { opened: unknown[][]; gone: boolean }[] = []
/**
 * Assigned inside the promise executor in mountWindow, which runs synchronously, so a test may
 * call it as soon as mountWindow has returned.
 */
let arrive!: () => void
let arrived: Promise<void>

const Stub = defineComponent({ render: () => h('div') })
let wrapper: VueWrapper | undefined

/** The holder afresh, its window's code not yet there. */
async function mountWindow() {
  arrived = new Promise<void>((r) => (arrive = r))
  // Without the reset, the second test would get the holder and window modules already loaded by
  // the first, and nothing would be left to wait for. doMock is not hoisted, so it must run before
  // the holder is imported below.
  vi.resetModules()
  vi.doMock('src/components/lobby/games/GameWindow.vue', async () => {
    await arrived
    const { defineComponent: define, onBeforeUnmount } = await import('vue')
    return {
      __esModule: true,
      default: define({
        setup(_, { expose }) {
          const me = { opened: [] as unknown[][], gone: false }
          made.push(me)
          onBeforeUnmount(() => (me.gone = true))
          // Only exposed members are reachable through a component ref here, so this is what the
          // holder calls to start a game.
          expose({ open: (...args: unknown[]) => me.opened.push(args) })
          return () => null
        },
      }),
    }
  })
  const GameModal = (await import('src/components/lobby/games/GameModal.vue')).default
  freshClient()
  const router = createRouter({ history: createMemoryHistory(), routes: namedStubRoutes(Stub) })
  await router.push('/home')
  wrapper = mount(GameModal, { global: { plugins: [router, getActivePinia()!] } })
  return { router, modal: wrapper.vm as unknown as { open(...a: string[]): void } }
}

afterEach(() => {
  wrapper?.unmount()
  made.length = 0
})

describe('game window holder', () => {
  it.each([
    ['stays on the lobby', '/home', 1],
    ['leaves the lobby', '/register', 0],
  ])('a game tapped while the window loads starts only when the member %s', async (_case, path, launches) => {
    const { router, modal } = await mountWindow()
    modal.open('Super Ace', 'JILI', '49', 'OPEN')
    await flushPromises()
    expect(made, 'the code is still on its way').toHaveLength(0)
    await router.push(path)
    arrive()
    // The window is made in both cases; only the number of launches handed to it differs. The
    // flush that follows gives an unwanted launch time to show up before zero is asserted.
    await vi.waitFor(() => expect(made).toHaveLength(1))
    await flushPromises()
    expect(made[0]!.opened).toHaveLength(launches)
  })

  it('drops its window on the personal centre and makes a fresh one on the next path', async () => {
    const { router, modal } = await mountWindow()
    arrive()
    modal.open('Super Ace', 'JILI', '49', 'OPEN')
    await vi.waitFor(() => expect(made).toHaveLength(1))
    await router.push('/account/profile')
    await flushPromises()
    expect(made[0]!.gone).toBe(true)
    // Leaving the personal centre must build a second window rather than revive the first, hence
    // two records, the later one still mounted.
    await router.push('/home')
    await vi.waitFor(() => expect(made).toHaveLength(2))
    expect(made[1]!.gone).toBe(false)
  })
})
