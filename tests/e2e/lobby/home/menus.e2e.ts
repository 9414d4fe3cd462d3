import { afterAll, beforeEach, describe, expect, it } from 'vitest'
import { closeBrowser, openClient } from '../../support/browser.ts'
import { reset } from '../../support/sandbox.ts'
import { fullPath, memberStorage } from './support.ts'

beforeEach(() => reset())
afterAll(() => closeBrowser())

describe('profile menu', () => {
  it('opens on the first tap, then opens and closes on its button like any menu', async () => {
    const client = await openClient({ path: '/home', mobile: true, storage: await memberStorage() })
    try {
      const { page } = client
      const button = page.locator('[data-test=profile-menu]')
      const entry = page.locator('[data-test=menu-message]')
      await button.click()
      await entry.waitFor()
      expect(await button.getAttribute('aria-expanded')).toBe('true')
      await button.click()
      await entry.waitFor({ state: 'hidden' })
      expect(await button.getAttribute('aria-expanded')).toBe('false')
      await button.click()
      await entry.click()
      await expect.poll(() => fullPath(page)).toBe('/account/message?from=/home')
      expect(client.errors).toEqual([])
    } finally {
      await client.close()
    }
  })
})
