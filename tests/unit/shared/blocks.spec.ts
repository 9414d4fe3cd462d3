import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, effectScope, h, KeepAlive, nextTick, ref, shallowRef, type Component } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { Loading, Notify } from 'quasar'
import type { ApiOutcome, ListPage } from 'src/api/outcome'
import { useCountdown } from 'src/hooks/useCountdown'
import { useOwnedTimers } from 'src/hooks/useOwnedTimers'
import { usePagedList } from 'src/hooks/usePagedList'
import { usePageLifecycle } from 'src/hooks/usePageLifecycle'
import { useSubmit } from 'src/hooks/useSubmit'

/** A promise the test settles by hand. */
function deferred<T>() {
  let resolve!: (v: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

const page = <T>(rows: T[], more = false): ApiOutcome<ListPage<T>> => ({ ok: true, data: { rows, more } })
const refused: ApiOutcome<never> = { ok: false, code: 'network', message: 'down', shown: true }

describe('submit helper', () => {
  beforeEach(() => {
    vi.spyOn(Notify, 'create').mockImplementation(() => () => {})
  })

  it('sends once while a send is in flight, and again after the answer', async () => {
    const submit = useSubmit()
    const first = deferred<ApiOutcome<number>>()
    const call = vi.fn(() => first.promise)
    const a = submit.run(call)
    const b = submit.run(call)
    expect(call).toHaveBeenCalledTimes(1)
    expect(submit.busy.value).toBe(true)
    expect(await b).toMatchObject({ ok: false, code: 'busy' })
    first.resolve({ ok: true, data: 1 })
    expect(await a).toEqual({ ok: true, data: 1 })
    expect(submit.busy.value).toBe(false)
    await submit.run(() => Promise.resolve({ ok: true, data: 2 }))
    expect(call).toHaveBeenCalledTimes(1)
  })

  it.each([
    { name: 'unshown refusal', result: { ok: false, code: 57006, message: 'Invalid Code', shown: false }, quiet: undefined, notices: ['Invalid Code'] },
    { name: 'refusal the HTTP layer showed', result: { ok: false, code: 1000, message: 'x', shown: true }, quiet: undefined, notices: [] },
    { name: 'quiet refusal', result: { ok: false, code: 57006, message: 'Invalid Code', shown: false }, quiet: true, notices: [] },
    { name: 'success', result: { ok: true, data: null }, quiet: undefined, notices: [] },
  ] as const)('notices: $name', async ({ result, quiet, notices }) => {
    const shown: string[] = []
    vi.spyOn(Notify, 'create').mockImplementation((o) => {
      shown.push(String(typeof o === 'string' ? o : o.message))
      return () => {}
    })
    await useSubmit({ quiet }).run(() => Promise.resolve(result as ApiOutcome<null>))
    expect(shown).toEqual(notices)
  })

  it('releases the button and the overlay when the step throws', async () => {
    const show = vi.spyOn(Loading, 'show').mockImplementation(() => () => {})
    const hide = vi.spyOn(Loading, 'hide').mockImplementation(() => {})
    const submit = useSubmit({ overlay: () => 'Sending' })
    const got = await submit.run(() => Promise.reject(new Error('boom')))
    expect(got).toMatchObject({ ok: false, shown: true })
    expect(submit.busy.value).toBe(false)
    expect(show).toHaveBeenCalledWith({ message: 'Sending' })
    expect(hide).toHaveBeenCalled()
  })
})

describe('paged list', () => {
  it('replaces rows on each load and drops an answer older than the latest request', async () => {
    const answers = new Map<number, ReturnType<typeof deferred<ApiOutcome<ListPage<string>>>>>()
    const list = usePagedList<string>((n) => {
      const d = deferred<ApiOutcome<ListPage<string>>>()
      answers.set(n, d)
      return d.promise
    })
    const slow = list.goTo(2)
    const fast = list.goTo(3)
    answers.get(3)?.resolve(page(['c1'], true))
    await fast
    answers.get(2)?.resolve(page(['b1', 'b2']))
    await slow
    expect(list.rows.value).toEqual(['c1'])
    expect(list.page.value).toBe(3)
    expect(list.more.value).toBe(true)
    expect(list.state.value).toBe('done')
  })

  it('appends with loadMore, keeps rows when it fails, and retries the failed page', async () => {
    const replies: ApiOutcome<ListPage<number>>[] = [page([1, 2], true), refused, page([3], false)]
    const asked: number[] = []
    const list = usePagedList<number>(async (n) => {
      asked.push(n)
      return replies.shift()
    })
    await list.reload()
    await list.loadMore()
    expect(list.rows.value).toEqual([1, 2])
    expect(list.state.value).toBe('error')
    expect(list.empty.value).toBe(false)
    await list.retry()
    expect(list.rows.value).toEqual([1, 2, 3])
    expect(asked).toEqual([1, 2, 2])
    await list.loadMore()
    expect(asked).toEqual([1, 2, 2])
  })

  it.each([
    { name: 'failed load', reply: refused },
    { name: 'ended session', reply: undefined },
    { name: 'no rows', reply: page([]) },
  ])('shows the empty placeholder after a $name', async ({ reply }) => {
    const replies: ApiOutcome<ListPage<number>>[] = [page([1]), reply]
    const list = usePagedList<number>(async () => replies.shift())
    await list.reload()
    expect(list.empty.value).toBe(false)
    await list.reload()
    expect(list.rows.value).toEqual([])
    expect(list.empty.value).toBe(true)
  })
})

describe('countdown', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('counts down once a second, restarts, and stops with its scope', () => {
    const scope = effectScope()
    const c = scope.run(() => useCountdown())!
    c.start(3)
    expect([c.left.value, c.running.value]).toEqual([3, true])
    vi.advanceTimersByTime(2000)
    expect(c.left.value).toBe(1)
    vi.advanceTimersByTime(1000)
    expect([c.left.value, c.running.value]).toEqual([0, false])
    c.start(60)
    vi.advanceTimersByTime(1000)
    expect(c.left.value).toBe(59)
    scope.stop()
    expect(c.left.value).toBe(0)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('counts to a moment: ticks the browser held back while the page was hidden do not slow it', () => {
    const c = useCountdown()
    c.start(60)
    // Half a minute passes with no tick (a hidden page's timers are slowed), then one tick comes.
    vi.setSystemTime(Date.now() + 30_000)
    vi.advanceTimersByTime(1000)
    expect(c.left.value).toBe(29)
    vi.setSystemTime(Date.now() + 60_000)
    vi.advanceTimersByTime(1000)
    expect([c.left.value, c.running.value, vi.getTimerCount()]).toEqual([0, false, 0])
  })

  it.each([0, -5, Number.NaN])('does not run from %s', (s) => {
    const c = useCountdown()
    c.start(s)
    expect(c.running.value).toBe(false)
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('owned timers', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('runs one-shot and repeating timers, cancels one by its own handle, and ends them all with the owner', () => {
    const scope = effectScope()
    const t = scope.run(() => useOwnedTimers())!
    const once = vi.fn()
    const cancelled = vi.fn()
    const tick = vi.fn()
    t.after(once, 100)
    t.after(cancelled, 100)()
    const stopTick = t.every(tick, 50)
    vi.advanceTimersByTime(100)
    expect([once.mock.calls.length, cancelled.mock.calls.length, tick.mock.calls.length]).toEqual([1, 0, 2])
    stopTick()
    vi.advanceTimersByTime(100)
    expect(tick).toHaveBeenCalledTimes(2)

    t.after(cancelled, 100)
    t.every(tick, 50)
    expect(t.ended()).toBe(false)
    scope.stop()
    expect(t.ended()).toBe(true)
    expect(vi.getTimerCount()).toBe(0)
    vi.advanceTimersByTime(500)
    expect([cancelled.mock.calls.length, tick.mock.calls.length]).toEqual([0, 2])
  })

  it('clears what it started and still starts later timers', () => {
    const t = useOwnedTimers()
    const dropped = vi.fn()
    const later = vi.fn()
    t.after(dropped, 100)
    t.every(dropped, 100)
    t.clearAll()
    t.after(later, 100)
    vi.advanceTimersByTime(300)
    expect(dropped).not.toHaveBeenCalled()
    expect(later).toHaveBeenCalledTimes(1)
  })
})

describe('page lifecycle', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  function harness() {
    const log: string[] = []
    const ticks = ref(0)
    const Page = defineComponent({
      setup() {
        const life = usePageLifecycle({
          mount: () => log.push('mount'),
          activate: () => log.push('activate'),
          deactivate: () => log.push('deactivate'),
        })
        life.every(() => ticks.value++, 1000)
        life.later(() => log.push('later'), 8000)
        return () => h('div', life.visible.value ? 'shown' : 'hidden')
      },
    })
    const Other = defineComponent({ render: () => h('div', 'other') })
    const current = shallowRef<Component>(Page)
    const Host = defineComponent({ setup: () => () => h(KeepAlive, null, [h(current.value)]) })
    return { log, ticks, current, Page, Other, wrapper: mount(Host) }
  }

  it('runs mount once and activate at every show; repeating timers only run while shown', async () => {
    const { log, ticks, current, Page, Other, wrapper } = harness()
    await flushPromises()
    expect(log).toEqual(['mount', 'activate'])
    vi.advanceTimersByTime(3000)
    expect(ticks.value).toBe(3)
    current.value = Other
    await nextTick()
    vi.advanceTimersByTime(3000)
    expect(ticks.value).toBe(3)
    current.value = Page
    await nextTick()
    expect(log).toEqual(['mount', 'activate', 'deactivate', 'activate'])
    vi.advanceTimersByTime(1000)
    expect(ticks.value).toBe(4)
    wrapper.unmount()
    vi.advanceTimersByTime(10000)
    expect(ticks.value).toBe(4)
    expect(log).not.toContain('later')
    expect(vi.getTimerCount()).toBe(0)
  })

  it('shows a page that no cache keeps, once', async () => {
    const log: string[] = []
    const Plain = defineComponent({
      setup() {
        const life = usePageLifecycle({ mount: () => log.push('mount'), activate: () => log.push('activate') })
        return () => h('div', life.visible.value ? 'shown' : 'hidden')
      },
    })
    const wrapper = mount(Plain)
    await flushPromises()
    expect(log).toEqual(['mount', 'activate'])
    expect(wrapper.text()).toBe('shown')
  })
})
