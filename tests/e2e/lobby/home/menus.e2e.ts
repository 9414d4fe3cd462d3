/*
 * Checks the profile button of a signed-in member on a phone layout: the menu behind it, and the
 * avatar and ribbon drawn on it. The menu test follows one open, close, open cycle and leaves
 * through an entry, while the drawing test measures shapes inside the page. Both also require that
 * the client recorded no errors.
 */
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
      // `hidden` is satisfied whether the entry is removed or merely not displayed, so the test
      // does not depend on how the menu closes.
      await entry.waitFor({ state: 'hidden' })
      expect(await button.getAttribute('aria-expanded')).toBe('false')
      await button.click()
      await entry.click()
      // The route changes some time after the click, hence the poll; `from` carries the page the
      // member left.
      await expect.poll(() => fullPath(page)).toBe('/account/message?from=/home')
      expect(client.errors).toEqual([])
    } finally {
      await client.close()
    }
  })

  it('draws the avatar and, behind the level, the VIP ribbon', async () => {
    const client = await openClient({ path: '/home', mobile: true, storage: await memberStorage() })
    try {
      const { page } = client
      const ribbon = page.locator('[data-test=profile-menu] [data-test=vip-ribbon]')
      await ribbon.waitFor()
      // `elementFromPoint` returns the topmost element, so with the cover still present it would
      // hit the cover instead of the ribbon.
      await page.locator('[data-test=startup-cover]').waitFor({ state: 'detached' })
      // Everything is measured in one call, so all values come from the same layout. The sizes are
      // compared as joined text, for example "48,20" against "48,20", which demands an exact match
      // of width and height.
      const drawn = await ribbon.evaluate((el) => {
        const box = el.getBoundingClientRect()
        const picture = el.querySelector('svg')?.getBoundingClientRect()
        // A point of the ribbon's band left of the level's text: its painted shape, not the bare box.
        const hit = document.elementFromPoint(box.left + 5, box.top + box.height / 2)
        const avatar = el.parentElement?.querySelector('[role=img] path')
        return {
          fills: picture !== undefined && [picture.width, picture.height].join() === [box.width, box.height].join(),
          band: hit?.localName === 'path' && el.contains(hit),
          avatar: avatar !== null && avatar !== undefined,
        }
      })
      expect(drawn).toEqual({ fills: true, band: true, avatar: true })
      expect(client.errors).toEqual([])
    } finally {
      await client.close()
    }
  })
})
