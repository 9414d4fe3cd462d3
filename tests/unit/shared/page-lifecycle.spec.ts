/*
 * Checks when a page's mount and activate steps run, and what becomes of its visible flag and
 * timers when it is hidden or removed. A small page writes each step into an array owned by the
 * test, and a host swaps that page for another through a ref, with or without Vue's `KeepAlive`.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, KeepAlive, nextTick, ref, type Component } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { usePageLifecycle } from 'src/hooks/usePageLifecycle'

function homeLike(calls: string[]): Component {
  return defineComponent({
    setup() {
      // The mount callback uses `later`, which this same statement declares. That works because
      // the callback runs after the hook has returned; run during the hook call, it would throw on
      // an uninitialised constant.
      const { visible, later } = usePageLifecycle({
        mount: () => {
          calls.push('mount')
          later(() => calls.push('timer'), 1000)
        },
        activate: () => calls.push('activate'),
      })
      return () => h('div', { 'data-visible': String(visible.value) })
    },
  })
}

const Other = defineComponent({ render: () => h('p', 'other') })

/** A host that shows the page or another one, with or without a page cache. */
function host(page: Component, kept: boolean) {
  const showPage = ref(true)
  const Host = defineComponent({
    setup: () => () => {
      const child = h(showPage.value ? page : Other)
      return kept ? h(KeepAlive, null, [child]) : child
    },
  })
  return { wrapper: mount(Host), showPage }
}

describe('kept page lifecycle, as the home page uses it', () => {
  it.each([true, false])('mounts once and activates at every display (page cache: %s)', async (kept) => {
    const calls: string[] = []
    const { wrapper, showPage } = host(homeLike(calls), kept)
    await flushPromises()
    expect(calls).toEqual(['mount', 'activate'])
    expect(wrapper.find('div').attributes('data-visible')).toBe('true')

    showPage.value = false
    await flushPromises()
    showPage.value = true
    await flushPromises()
    // A cached page returns as the same instance, so it only activates again; without the cache a
    // new instance is created and both steps repeat.
    expect(calls).toEqual(kept ? ['mount', 'activate', 'activate'] : ['mount', 'activate', 'mount', 'activate'])
  })

  it('is not visible while parked', async () => {
    const calls: string[] = []
    const page = homeLike(calls)
    const { wrapper, showPage } = host(page, true)
    await flushPromises()
    // Looked up before the swap, because a parked page is no longer in the host's rendered tree.
    const vm = wrapper.findComponent(page)
    showPage.value = false
    await nextTick()
    expect(vm.find('div').attributes('data-visible')).toBe('false')
  })

  it('drops its timers with the page', async () => {
    // Fake timers must be in place before the page mounts, or its 1000 ms timer would run on the
    // real clock and advancing by 5000 would prove nothing.
    vi.useFakeTimers()
    try {
      const calls: string[] = []
      const { wrapper } = host(homeLike(calls), false)
      await flushPromises()
      wrapper.unmount()
      vi.advanceTimersByTime(5000)
      expect(calls).not.toContain('timer')
    } finally {
      vi.useRealTimers()
    }
  })
})
