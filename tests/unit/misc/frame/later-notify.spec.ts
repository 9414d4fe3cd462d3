/*
 * Checks that the notices plugin is installed late: when the first screen has been seen, or at the
 * first notice if that comes sooner, and once in either case. `setUp` passes `installNotifyLater`
 * a fake plugin and a promise that the test settles by hand through `settle`. The fake counts its
 * installs and records the messages shown.
 */
import { describe, expect, it, vi } from 'vitest'
import { createApp } from 'vue'
import { installNotifyLater, type NotifyPlugin } from 'src/boot/laterNotify'

/** A notices plugin as the framework's behaves: `install` mounts its container and puts in `create`. */
function fakePlugin() {
  const shown: string[] = []
  const plugin: NotifyPlugin & { mounted: number } = {
    mounted: 0,
    // Throws until `install` has replaced it, so a notice that gets through proves the install
    // came first.
    create: () => {
      throw new Error('not installed')
    },
    install() {
      plugin.mounted += 1
      plugin.create = (opts) => {
        shown.push(typeof opts === 'string' ? opts : String(opts.message))
        return () => undefined
      }
    },
  }
  return { plugin, shown }
}

function setUp() {
  const { plugin, shown } = fakePlugin()
  let settle = () => undefined as void
  // A Promise runs its executor at once, so `settle` already holds the real resolve function when
  // it is returned below.
  installNotifyLater(createApp({}), new Promise<void>((resolve) => (settle = resolve)), plugin)
  return { plugin, shown, settle }
}

describe('notices installed after the first screen', () => {
  it('mounts nothing at start-up, and the container once, when the first screen is seen', async () => {
    const { plugin, shown, settle } = setUp()
    expect(plugin.mounted).toBe(0)
    settle()
    await vi.waitFor(() => expect(plugin.mounted).toBe(1))
    plugin.create({ message: 'Saved' })
    expect(shown).toEqual(['Saved'])
    expect(plugin.mounted).toBe(1)
  })

  it('a notice asked for before then is shown at once, and the later install adds nothing', async () => {
    const { plugin, shown, settle } = setUp()
    plugin.create({ message: 'No answer from the server' })
    expect(shown).toEqual(['No answer from the server'])
    settle()
    // The install count is 1 before `settle`, so polling for 1 would pass immediately. Two
    // microtask turns give the promise's follow-up a chance to run and wrongly install again.
    await Promise.resolve()
    await Promise.resolve()
    expect(plugin.mounted).toBe(1)
  })

  it.each([
    ['before any notice', false],
    ['after a first notice installed them', true],
  ])('a wrapper put over the notices %s keeps its place', async (_case, noticeFirst) => {
    const { plugin, shown, settle } = setUp()
    const wrapped: string[] = []
    // Keeps the function in place at this moment, before any install. The wrapper goes on calling
    // it afterwards, so it must still reach the installed `create`.
    const create = plugin.create.bind(plugin)
    plugin.create = (opts) => {
      wrapped.push(typeof opts === 'string' ? opts : String(opts.message))
      return create(opts)
    }
    if (noticeFirst) plugin.create({ message: 'first' })
    settle()
    await vi.waitFor(() => expect(plugin.mounted).toBe(1))
    plugin.create({ message: 'second' })
    // Had the install overwritten `plugin.create`, 'second' would be shown but missing from
    // `wrapped`. Comparing `shown` with `wrapped` also rules out a message shown twice.
    expect(wrapped).toEqual(noticeFirst ? ['first', 'second'] : ['second'])
    expect(shown).toEqual(wrapped)
  })
})
