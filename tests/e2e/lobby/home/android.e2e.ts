/*
 * Checks what the home page does inside the Android shell: the update dialog, and push
 * registration with its notifications. The android option of openClient sets the installed version
 * and channel, and client.recorded() returns the shell calls as arrays of a name and its
 * arguments. Server answers are scripted before the client opens, because the page asks for them
 * while starting. The last test opens the same page without that option and expects none of this.
 */
import { afterAll, beforeEach, describe, expect, it } from 'vitest'
import { closeBrowser, openClient } from '../../support/browser.ts'
import { log, reset, script, waitForRequest } from '../../support/sandbox.ts'
import { count, fullPath, go, HOME_CALLS, waitForCount } from './support.ts'

beforeEach(() => reset())
afterAll(() => closeBrowser())

/**
 * Scripts the version answer. It has to be awaited before openClient, or the page could ask first.
 */
const appData = (version: string, minVersion: string, downloadUrl = 'https://download.korvo.example/app.apk') =>
  script({ path: '/app/norvan/getAppData', reply: { code: 0, data: { version, minVersion, downloadUrl, h5Url: 'https://m.korvo.example/' } } })

describe('Android update check', () => {
  // In the second row the installed 2.0.0 is below the oldest accepted 2.0.5, so the update is
  // forced. In the first, 1.2.10 is only behind 1.3.0 and the user may decline.
  it.each([
    ['1.2.10', '1.3.0', '', false],
    ['2.0.0', '2.1.0', '2.0.5', true],
  ])('installed %s, server %s (oldest %j): forced %s', async (installed, version, minVersion, forced) => {
    await appData(version, minVersion)
    const client = await openClient({ path: '/home', android: { version: installed, channel: null } })
    try {
      const { page } = client
      const request = await waitForRequest({ path: '/app/norvan/getAppData' })
      expect(request.query, 'a missing affiliate code is sent as "null"').toEqual({ affiliateCode: 'null' })
      const dialog = page.locator('[data-test=update-dialog]')
      await dialog.waitFor()
      // A forced update leaves out the Cancel button; "Update now" closes the dialog in both
      // cases.
      expect(await dialog.getByRole('button', { name: 'Cancel' }).count()).toBe(forced ? 0 : 1)
      await dialog.getByRole('button', { name: 'Update now' }).click()
      await dialog.waitFor({ state: 'detached' })
      const calls = (await client.recorded()).shell.filter(([name]) => name === 'openSystemBrowser')
      // Other shell calls are filtered out first. Comparing the full list proves that the browser
      // was opened once, with the address from the server.
      expect(calls).toEqual([['openSystemBrowser', 'https://download.korvo.example/app.apk']])
    } finally {
      await client.close()
    }
  })

  it('sends the channel code as an encoded value and shows nothing for an older server version', async () => {
    await appData('1.0.0', '9.0.0', 'javascript:alert(1)')
    const client = await openClient({ path: '/home', android: { version: '1.0.0', channel: 'A&B=1 #x' } })
    try {
      const request = await waitForRequest({ path: '/app/norvan/getAppData' })
      // Unencoded, this code would fall apart: "&" would start a second parameter B, and "#x"
      // would be cut off as a fragment.
      expect(request.query).toEqual({ affiliateCode: 'A&B=1 #x' })
      // count() does not wait, so the page is first allowed to get as far as its /redirect
      // request.
      await waitForRequest({ path: '/redirect' })
      expect(await client.page.locator('[data-test=update-dialog]').count()).toBe(0)
    } finally {
      await client.close()
    }
  })
})

describe('push set-up', () => {
  it('registers once per page load, even when the home page is created anew, and shows opened notifications', async () => {
    const client = await openClient({ path: '/home', android: {} })
    try {
      const { page } = client
      await expect.poll(async () => (await client.recorded()).shell.some(([n]) => n === 'push.requestPermission')).toBe(true)
      // The login page empties the page cache, so the home page is created again on return.
      await go(page, '/login')
      await go(page, '/home')
      await expect.poll(() => fullPath(page)).toBe('/home')
      // The second banner request is the evidence that the home page was built twice; without it,
      // the single registrations counted below would prove nothing.
      await waitForCount(...HOME_CALLS.banner, 2)
      expect(await count(...HOME_CALLS.banner), 'the home page was created anew').toBe(2)

      const dialog = page.locator('[data-test=assistance-popup]')
      // The notification without a body goes first, so once the second one's text shows, the first
      // has had its chance to appear.
      await client.shell.openNotification({ title: 'No body' })
      await client.shell.openNotification({ title: 'Bonus ready', body: 'Your cash gift is waiting.' })
      await dialog.getByText('Your cash gift is waiting.').waitFor()
      expect(await dialog.getByText('No body').count()).toBe(0)
      await dialog.getByRole('button', { name: 'Close' }).click()
      // This dialog stays in the document when closed, so its open property is polled instead of
      // waiting for it to detach.
      await expect.poll(() => dialog.evaluate((d) => (d as HTMLDialogElement).open)).toBe(false)

      const shell = (await client.recorded()).shell.map(([n]) => n)
      // Each call is counted exactly, after two creations of the home page in one page load.
      expect(shell.filter((n) => n === 'push.init')).toHaveLength(1)
      expect(shell.filter((n) => n === 'push.onOpened')).toHaveLength(1)
      expect(shell.filter((n) => n === 'push.requestPermission')).toHaveLength(1)
    } finally {
      await client.close()
    }
  })

  it('starts nothing in a browser', async () => {
    const client = await openClient({ path: '/home', mobile: true })
    try {
      await waitForRequest({ path: '/redirect' })
      expect(await client.page.locator('[data-test=assistance-popup], [data-test=update-dialog]').count()).toBe(0)
      expect(await log({ path: '/app/norvan/getAppData' })).toEqual([])
    } finally {
      await client.close()
    }
  })
})
