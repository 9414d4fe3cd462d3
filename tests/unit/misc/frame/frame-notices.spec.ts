/*
 * Checks which on-screen notices survive a navigation, by reading the shared `shownNotices` set
 * and the dismiss functions of its entries. The simpler cases put hand-made notices into that set
 * and move a small in-memory router; later ones go through Quasar's `Notify` or the client's own
 * `notify` helpers. A router has to make its first move before `noticesFollowScreens` is attached,
 * so that the tests begin on a settled screen. Tests on notices raised before that point reset the
 * modules and import them afresh, because the early list can be handed over only once.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { Notify } from 'quasar'
import { createMemoryHistory, createRouter, type Router } from 'vue-router'
import { noticeGroup, noticesFollowScreens, shownNotices, type ShownNotice } from 'src/router/noticeScope'

/**
 * Routes need a component, but these tests look only at paths and notices, so it renders nothing.
 */
const Page = { render: () => null }

/** A notice as the notice module keeps it; `fresh` while the task that raised it runs. */
function notice(fresh: boolean): ShownNotice {
  // Dismissing removes the notice from the shared set, as the tests expect of a notice that is
  // gone. The closure can refer to `n` because it runs only after the assignment is complete.
  const n: ShownNotice = { fresh, dismiss: vi.fn(() => void shownNotices.delete(n)) }
  shownNotices.add(n)
  return n
}

async function routerAt(path: string, guard?: (to: { path: string }) => unknown): Promise<Router> {
  const router = createRouter({
    history: createMemoryHistory(),
    routes: ['/a', '/b', '/login'].map((p) => ({ path: p, component: Page })),
  })
  // The guard is added before the first push, so it also judges the starting path. A guard used
  // here must therefore let '/a' through, or the router would not stand there when the test
  // begins.
  if (guard) router.beforeEach((to) => guard(to) as never)
  await router.push(path)
  // Attached after the first push, so arriving at the starting path does not count as a move that
  // takes notices away.
  noticesFollowScreens(router)
  return router
}

// The set belongs to the module and outlives a test, so a notice left over from one case would
// otherwise be counted in the next.
beforeEach(() => shownNotices.clear())

describe('notices follow the screens', () => {
  it('a notice of the screen left goes when the next screen is reached', async () => {
    const router = await routerAt('/a')
    const old = notice(false)
    await router.push('/b')
    expect(old.dismiss).toHaveBeenCalledOnce()
  })

  it('a notice raised by the tap that moves comes along, and goes at the move after', async () => {
    const router = await routerAt('/a')
    const forMove = notice(true)
    await router.push('/b')
    expect(forMove.dismiss).not.toHaveBeenCalled()
    // Stands for the end of the task that raised the notice. While `fresh` was true the move to
    // '/b' spared it; now it is an ordinary notice of '/b' and the move back to '/a' must dismiss
    // it.
    forMove.fresh = false
    await router.push('/a')
    expect(forMove.dismiss).toHaveBeenCalledOnce()
  })

  it('a notice raised by a guard, even after waiting on the server, comes along to its target', async () => {
    let raised: ShownNotice | undefined
    const router = await routerAt('/a', async (to) => {
      if (to.path !== '/b') return true
      await new Promise((r) => setTimeout(r, 5))
      // Raised with `fresh` false, because the wait of 5 ms has ended the task that began the
      // move. What keeps it must therefore be that it appeared while the navigation was under way,
      // not the flag.
      raised = notice(false)
      return '/login'
    })
    // This one was on show before the move began. The redirect to '/login' must dismiss it once,
    // although the guard runs for both '/b' and '/login'.
    const old = notice(false)
    await router.push('/b')
    expect(router.currentRoute.value.path).toBe('/login')
    expect(old.dismiss).toHaveBeenCalledOnce()
    expect(raised?.dismiss).not.toHaveBeenCalled()
  })

  it.each([
    ['a move on the same path', (r: Router) => r.push('/a?tab=2')],
    ['a move a guard cancels', (r: Router) => r.push('/b')],
  ])('%s leaves every notice on show', async (_, move) => {
    // The guard refuses only '/b'. The push to '/a?tab=2' passes it and completes, but the path
    // stays '/a', so that case tests the comparison of paths and the other tests a failed
    // navigation.
    const router = await routerAt('/a', (to) => to.path !== '/b')
    const old = notice(false)
    await move(router)
    expect(old.dismiss).not.toHaveBeenCalled()
    // The helper does not set `left`, and `toBe(false)` would fail on undefined. The value must
    // have been written during the move and be false again once the screen turns out not to have
    // changed.
    expect(old.left).toBe(false)
  })
})

describe('notices raised through the kit', () => {
  it('are noted while on show, whoever raises them, and a screen change takes them away', async () => {
    const router = await routerAt('/a')
    const onDismiss = vi.fn()
    Notify.create({ message: 'pic.png uploaded successfully', onDismiss })
    const [shown] = [...shownNotices]
    expect(shown?.fresh).toBe(true)
    // A zero timer lets the current task finish, which is when a notice stops being fresh. Without
    // this wait the push below would carry the notice along instead of dismissing it.
    await new Promise((r) => setTimeout(r, 0))
    expect(shown?.fresh).toBe(false)
    await router.push('/b')
    // The kit reports the dismissal through `onDismiss` some time after the move, so the test
    // polls for it. The set is checked afterwards.
    await vi.waitFor(() => expect(onDismiss).toHaveBeenCalledOnce())
    expect(shownNotices.size).toBe(0)
  })
})

describe('a notice repeated while on show (the kit shows one, with a count)', () => {
  it('is kept once: the one it replaced, never reported gone by the kit, is let go', async () => {
    const router = await routerAt('/a')
    const last = vi.fn()
    // Five identical notices share one group, and only the fifth has an `onDismiss`. One call of
    // `last` shows that the entry still held for the group is the newest one, whose dismiss
    // function works.
    for (let i = 0; i < 5; i++) Notify.create({ message: 'No answer from the server', position: 'top', ...(i === 4 ? { onDismiss: last } : {}) })
    // Another group: the same text with a button, and the same text elsewhere on the screen.
    Notify.create({ message: 'No answer from the server', actions: [{ label: 'Retry' }] })
    Notify.create({ message: 'No answer from the server', position: 'bottom' })
    // Seven calls leave three entries, in the order the groups were first needed: five repeats
    // fold into one, while the button and the other position each make a new key. The notice with
    // the button gives no position and is still filed under 'top'.
    expect([...shownNotices].map((n) => n.group)).toEqual([
      'No answer from the server||false|top',
      'No answer from the server||false|Retry*undefined|top',
      'No answer from the server||false|bottom',
    ])
    await new Promise((r) => setTimeout(r, 0))
    await router.push('/b')
    await vi.waitFor(() => expect(last).toHaveBeenCalledOnce())
    await vi.waitFor(() => expect(shownNotices.size).toBe(0))
  })

  it.each([
    [{ message: 'A' }, { message: 'A', caption: 'x' }],
    [{ message: 'A', group: false }, { message: 'A', group: false }],
    [{ message: 'A', group: 'one' }, { message: 'B', group: 'two' }],
  ] as const)('%j and %j are two notices', (a, b) => {
    // An undefined group means the notice is not merged with others, so two such notices count as
    // separate even though undefined equals undefined. That is the `group: false` row; the other
    // rows must give different keys.
    expect(noticeGroup(a) === undefined || noticeGroup(a) !== noticeGroup(b)).toBe(true)
  })

  it('a notice shown before the rules arrived leaves the list once a move takes it away', async () => {
    // A fresh copy of the modules brings back an early list that is still open. Both imports must
    // follow this line, so that the two modules share the same `early` object.
    vi.resetModules()
    const { early } = await import('src/boot/notify')
    const scope = await import('src/router/noticeScope')
    // This dismiss function is a bare mock that touches no set. The size can drop from 1 to 0 only
    // if the move itself removes the entry.
    early.notices?.push(vi.fn())
    const router = createRouter({ history: createMemoryHistory(), routes: ['/a', '/b'].map((p) => ({ path: p, component: Page })) })
    await router.push('/a')
    scope.noticesFollowScreens(router)
    expect(scope.shownNotices.size).toBe(1)
    await router.push('/b')
    expect(scope.shownNotices.size).toBe(0)
  })
})

describe('notices raised before the rules arrive', () => {
  it('are taken over as the screen\'s own: a start-up "Please login to continue" goes when the login moves on', async () => {
    vi.resetModules()
    const { early } = await import('src/boot/notify')
    const scope = await import('src/router/noticeScope')
    const dismiss = vi.fn()
    early.notices?.push(dismiss)
    const router = createRouter({ history: createMemoryHistory(), routes: ['/login', '/home'].map((p) => ({ path: p, component: Page })) })
    await router.push('/login')
    scope.noticesFollowScreens(router)
    // The list is dropped when it is handed over, which is why later code must reach it with `?.`.
    expect(early.notices).toBeUndefined()
    await router.push('/home')
    expect(dismiss).toHaveBeenCalledOnce()
  })
})

describe('the client\'s own notices', () => {
  it('show before and after the rules arrive, and those shown before are taken over', async () => {
    vi.resetModules()
    // Imported after the reset, so the spy sits on the same `Notify` object that the freshly
    // loaded boot module uses.
    const { Notify: kit } = await import('quasar')
    const create = vi.spyOn(kit, 'create').mockImplementation(() => vi.fn())
    const { early, notifyError, notifySuccess } = await import('src/boot/notify')
    const scope = await import('src/router/noticeScope')
    notifyError('Please login to continue')
    expect(early.notices).toHaveLength(1)
    const router = createRouter({ history: createMemoryHistory(), routes: ['/a', '/b'].map((p) => ({ path: p, component: Page })) })
    await router.push('/a')
    scope.noticesFollowScreens(router)
    notifyError('System malfunction')
    notifySuccess('Saved')
    expect(create.mock.calls.map(([o]) => (typeof o === 'string' ? o : o?.message))).toEqual(['Please login to continue', 'System malfunction', 'Saved'])
    // One notice taken over from the early list plus two raised after the rules arrived make
    // three.
    expect(scope.shownNotices.size).toBe(3)
    create.mockRestore()
  })
})

describe('notices about an outcome the member must read', () => {
  it('a refusal or an outcome not known yet stays over a move; the screen\'s other notices go', async () => {
    vi.resetModules()
    const { Notify: kit } = await import('quasar')
    const dismissals = new Map<string, ReturnType<typeof vi.fn>>()
    // Each notice gets its own dismiss mock, filed under its message, so the test can tell
    // afterwards which were taken away. Messages must differ, or a later one would replace the
    // earlier mock.
    const create = vi.spyOn(kit, 'create').mockImplementation((o) => {
      const d = vi.fn()
      dismissals.set(typeof o === 'string' ? o : String(o?.message), d)
      return d
    })
    const { notifyError, notifyLasting } = await import('src/boot/notify')
    const { showRefusal } = await import('src/hooks/useSubmit')
    const scope = await import('src/router/noticeScope')
    const router = createRouter({ history: createMemoryHistory(), routes: ['/deposit', '/account/order'].map((p) => ({ path: p, component: Page })) })
    await router.push('/deposit')
    scope.noticesFollowScreens(router)
    notifyError('Please enter the amount')
    notifyLasting('No answer yet, so we cannot tell whether your order went through.')
    showRefusal({ ok: false, code: 53000, message: 'Channel closed', shown: false })
    // Ends the task in which the notices were raised. If they were still fresh, all three would
    // come along and the dismissal of 'Please enter the amount' could not be seen.
    await new Promise((r) => setTimeout(r, 0))
    await router.push('/account/order')
    expect(dismissals.get('Please enter the amount')).toHaveBeenCalledOnce()
    expect(dismissals.get('No answer yet, so we cannot tell whether your order went through.')).not.toHaveBeenCalled()
    expect(dismissals.get('Channel closed')).not.toHaveBeenCalled()
    create.mockRestore()
  })
})
