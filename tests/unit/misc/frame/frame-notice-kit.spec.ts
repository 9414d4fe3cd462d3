/*
 * Checks that notices and overlays asked for before their plugin has loaded are kept and shown
 * later, in order. `builtNotices` loads the modules as in production and spies on Quasar's
 * `Notify` and `Loading`, so `shown` lists what actually reached the plugin. A test asks for
 * notices first and then either calls `loadNoticeKit` or lets the request start the loading.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createApp } from 'vue'

// The built client: the notice and overlay plugins arrive after the start screen. Tests and the dev
// server have them from the start, so the built behaviour is asked for here.
async function builtNotices() {
  vi.stubEnv('PROD', true)
  // The reset makes the app modules imported below run again with `PROD` set. `quasar` is imported
  // after it too, so that the spies sit on the objects `notify` will use.
  vi.resetModules()
  const { Notify, Loading } = await import('quasar')
  const dismissals = new Map<string, ReturnType<typeof vi.fn>>()
  const create = vi.spyOn(Notify, 'create').mockImplementation((o) => {
    const d = vi.fn()
    // Dismissals are filed under the message text, so a second notice with the same text would
    // replace the first one's.
    dismissals.set(typeof o === 'string' ? o : String(o?.message), d)
    return d
  })
  const show = vi.spyOn(Loading, 'show').mockImplementation(() => () => undefined)
  const hide = vi.spyOn(Loading, 'hide').mockImplementation(() => undefined)
  const notify = await import('src/boot/notify')
  notify.noticesOn(createApp({}))
  const shown = () => create.mock.calls.map(([o]) => (typeof o === 'string' ? o : o?.message))
  return { notify, create, show, hide, dismissals, shown }
}

afterEach(() => {
  vi.unstubAllEnvs()
})

describe('notices asked for before the notice plugin is there', () => {
  it('all show once it has loaded, in order; a dismissal works before and after', async () => {
    const { notify, shown, dismissals } = await builtNotices()
    notify.notifyError('Please login to continue')
    const early = notify.early.notices?.[0]
    const gone = notify.createNotice({ message: 'Taken back at once' })
    notify.notifySuccess('Saved')
    // Taken back while still waiting, this notice is never created, so it is missing from the list
    // after loading.
    gone()
    expect(shown()).toEqual([])
    await notify.loadNoticeKit()
    expect(shown()).toEqual(['Please login to continue', 'Saved'])
    // The screen rules take over the early notice by the dismissal handed back before the plugin came.
    early?.()
    expect(dismissals.get('Please login to continue')).toHaveBeenCalledOnce()
    notify.notifyError('System malfunction')
    // With the plugin there, a notice goes straight through without another wait.
    expect(shown()).toEqual(['Please login to continue', 'Saved', 'System malfunction'])
  })

  it('load the plugin of themselves: nobody else needs to ask for it', async () => {
    const { notify, shown } = await builtNotices()
    notify.notifyLasting('No answer yet, so we cannot tell whether your order went through.')
    await vi.waitFor(() => expect(shown()).toEqual(['No answer yet, so we cannot tell whether your order went through.']))
  })

  it.each([
    ['still wanted when the plugin comes: shown then', false, [['Loading... Please wait...']]],
    ['taken back before the plugin comes: never shown', true, []],
  ])('an overlay %s', async (_, hideFirst, calls) => {
    const { notify, show } = await builtNotices()
    notify.showOverlay('Loading... Please wait...')
    if (hideFirst) notify.hideOverlay()
    expect(show).not.toHaveBeenCalled()
    await notify.loadNoticeKit()
    // The full list of calls is compared, so a held overlay must be shown exactly once, and one
    // hidden early not at all.
    expect(show.mock.calls.map(([o]) => [o?.message])).toEqual(calls)
  })
})
