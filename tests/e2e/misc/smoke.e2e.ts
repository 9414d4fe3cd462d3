/*
 * Follows one start-up of the client through the requests that reach the sandbox. The status probe
 * comes first and gives the reference time; the settings, the pixel request and the heartbeat are
 * then checked against the log, and last the headers of what was sent.
 */
import { afterAll, beforeEach, expect, test } from 'vitest'
import { closeBrowser, openClient } from '../support/browser.ts'
import { log, reset, waitForRequest, WEB_URL } from '../support/sandbox.ts'

beforeEach(() => reset())
afterAll(() => closeBrowser())

test('start-up on /home probes the status, reads site settings and pixel config, and beats after 2 s', async () => {
  const client = await openClient({ path: '/home' })
  try {
    // The status probe goes out at mount, so it is the clock for the heartbeat's 2 s.
    const status = await waitForRequest({ group: 'status', method: 'GET', path: '/server/status/11' })
    expect(status.headers.authorization, 'the probe bypasses the server clients').toBeUndefined()
    expect(status.headers.token).toBeUndefined()

    await waitForRequest({ group: 'api', method: 'GET', path: '/config/uiconfigs' })
    const pixel = await waitForRequest({ group: 'api', method: 'GET', path: '/member/fb-request' })
    // `hostname` carries no port, so the client has to send the bare host.
    expect(pixel.query.url).toBe(new URL(WEB_URL).hostname)

    const beat = await waitForRequest({ group: 'api', method: 'POST', path: '/memberStatistics/submit' }, 8000)
    expect(beat.form).toMatchObject({ way: 'H5', siteCode: 'ZEL' })
    expect(beat.form?.sid ?? '').not.toBe('')
    // Measured between arrivals at the sandbox, so the 2 s get 100 ms of slack below and more
    // above for a slow start.
    expect(beat.at - status.at).toBeGreaterThanOrEqual(1900)
    expect(beat.at - status.at).toBeLessThan(4000)

    const serverCalls = await log((e) => e.group !== 'status')
    // Mapped to method and path, so a failure names the calls that lack the site's header.
    expect(serverCalls.filter((e) => e.headers.authorization !== 'ZEL').map((e) => `${e.method} ${e.path}`)).toEqual([])
    expect(client.errors).toEqual([])
  } finally {
    await client.close()
  }
})
