// Start-up inside the Android app shell, against the fake phone bridge.
import { afterAll, beforeEach, describe, expect, it } from 'vitest'
import { closeBrowser, type Client } from '../../support/browser.ts'
import { reset } from '../../support/sandbox.ts'
import { appReady, heartbeats, navigate, sessionItem, shellCalls, start, waitForPath, waitForRecorded } from './helpers.ts'

// Opens the client with a fake Android bridge and checks which shell calls it makes, and in what
// order. Each test starts a client, waits until the dark status bar style is recorded, then reads
// the recorded calls or the session storage. The sandbox is reset before each test, and the
// browser is shared until the last one ends.
beforeEach(() => reset())
afterAll(() => closeBrowser())

/** The device-ready work has run once the status bar has its dark style. */
const setUp = (client: Client) => waitForRecorded(client, (r) => shellCalls(r).includes('statusBar.styleDark'))

/**
 * Tests compare this count with a baseline, since start-up itself already hides the bar.
 */
const hides = (calls: string[]) => calls.filter((c) => c === 'statusBar.hide').length

describe('Android shell start-up', () => {
  it('locks portrait, hides the splash once, and styles the status bar after device ready', async () => {
    const client = await start({ path: '/language', android: { channel: 'X1' } })
    const rec = await setUp(client)
    const calls = shellCalls(rec)
    expect(rec.shell).toContainEqual(['lockOrientation', 'portrait'])
    expect(calls.filter((c) => c === 'hideSplash')).toHaveLength(1)
    // One after another, once the device is ready: hidden, over the page, brand colour, dark style.
    const from = calls.indexOf('statusBar.overlay') - 1
    // The hide is taken as the call just before the overlay. With the overlay at index 5, from is
    // 4 and the slice below covers calls 4 to 7, so a call in between fails the match.
    expect(from).toBeGreaterThan(calls.indexOf('onDeviceReady'))
    expect(rec.shell.slice(from, from + 4)).toEqual([
      ['statusBar.hide'], ['statusBar.overlay', true], ['statusBar.background', '#3E1474'], ['statusBar.styleDark'],
    ])
    expect(rec.shell).toContainEqual(['readPackageFile', 'channel.json'])
  })

  it.each([
    { channel: 'X1', want: 'X1' },
    { channel: '', want: 'EARLIER' },
  ])('a channel file with channel $channel leaves AFFILIATE_CODE $want', async ({ channel, want }) => {
    // EARLIER is seeded so that the empty channel shows it leaves a stored code alone, while X1
    // has to replace it.
    const client = await start({ path: '/language', android: { channel }, storage: { session: { AFFILIATE_CODE: 'EARLIER' } } })
    // The first heartbeat goes out well after device ready and the file's answer.
    await heartbeats()
    expect(await sessionItem(client.page, 'AFFILIATE_CODE')).toBe(want)
  })

  it('a missing channel file only logs "File error: "', async () => {
    const client = await start({ path: '/language', android: { channel: null }, storage: { session: { AFFILIATE_CODE: 'EARLIER' } } })
    await setUp(client)
    // Listen from the start of a fresh page load.
    const lines: string[] = []
    // The listener can only be attached once start has returned, when the first load may already
    // have logged its lines. The reload repeats start-up with the listener in place.
    client.page.on('console', (m) => lines.push(m.text()))
    await client.page.reload()
    await setUp(client)
    await expect.poll(() => lines.some((l) => l.startsWith('File error: '))).toBe(true)
    expect(await sessionItem(client.page, 'AFFILIATE_CODE')).toBe('EARLIER')
  })

  it('hides the status bar again on every navigation and when the app comes back to the foreground', async () => {
    const client = await start({ path: '/language', android: {} })
    await appReady(client.page)
    // The baseline is read after the first navigation and the device-ready work. If it is 2, the
    // steps below wait for exactly 3 and then 4.
    const base = hides(shellCalls(await setUp(client)))

    await navigate(client.page, '/liveChat')
    await waitForPath(client.page, '/liveChat')
    await waitForRecorded(client, (r) => hides(shellCalls(r)) === base + 1)

    // Only the event is dispatched; the page stays visible, which is the state of an app that has
    // just come back.
    await client.page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')))
    await waitForRecorded(client, (r) => hides(shellCalls(r)) === base + 2)
  })

  it.each([
    { emulator: true, exits: 1 },
    { emulator: false, exits: 0 },
  ])('on an emulator ($emulator) the app is closed $exits time(s)', async ({ emulator, exits }) => {
    const client = await start({ path: '/language', android: { emulator } })
    const calls = shellCalls(await setUp(client))
    // Required in both cases, so that zero exits means the answer was no and not that the question
    // was never asked.
    expect(calls).toContain('isEmulator')
    expect(calls.filter((c) => c === 'exitApp')).toHaveLength(exits)
  })
})
