/*
 * Checks what the home page does when it is shown, left and shown again, and how the address
 * steers it through a token or a category hash. The main evidence is the sandbox's request log:
 * tests wait for requests to arrive, then count them or compare their sequence numbers. The log is
 * cleared before each test, so the counts are absolute. The category tests read the page itself
 * instead, through the pressed state of an entry and its position in the bar.
 */
import { afterAll, beforeEach, describe, expect, it } from 'vitest'
import { closeBrowser, openClient } from '../../support/browser.ts'
import { log, reset, waitForRequest, type LogEntry } from '../../support/sandbox.ts'
import { count, fullPath, go, HOME_CALLS, memberStorage, memberToken, waitForCount } from './support.ts'

beforeEach(() => reset())
afterAll(() => closeBrowser())

/**
 * Sequence numbers of the log entries that match one `HOME_CALLS` pair; an empty array means the
 * call was not made.
 */
const seqOf = (entries: LogEntry[], [method, path]: readonly [string, string]) =>
  entries.filter((e) => e.method === method && e.path === path).map((e) => e.seq)

describe('home page lifecycle', () => {
  it('runs the mount steps once and the activation steps at every display, in order', async () => {
    const client = await openClient({ path: '/home', mobile: true, storage: await memberStorage() })
    try {
      const { page } = client
      await waitForRequest({ method: 'GET', path: '/redirect' })
      const banner = await waitForRequest({ method: 'GET', path: '/opt-session/promo/banner' })
      expect(banner.query).toEqual({ category: 'HOME' })
      await page.locator('[data-test=promo-entry][data-code=interest-profit]').first().waitFor()

      // Leave through a floating entry, then come back with the browser's back button. The
      // promotions page reads the list and the unread count itself: only what follows it counts.
      await go(page, '/promo?name=interest-profit')
      // Both waits must finish before the log is measured. The unread count reaches 2 because home
      // asked once and the promotions page once more, so neither request can leak into the slice
      // taken for the return.
      await waitForCount('GET', '/opt-session/promo/page', 1)
      await waitForCount(...HOME_CALLS.unread, 2)
      const before = (await log()).length
      await page.goBack()
      // `/redirect` is the last of the expected steps, so its second arrival marks the point where
      // the earlier ones should be logged too.
      await waitForCount(...HOME_CALLS.redirect, 2)
      const again = (await log()).slice(before)

      expect(await count(...HOME_CALLS.banner)).toBe(1)
      expect(await count(...HOME_CALLS.announcement)).toBe(1)
      expect(await count(...HOME_CALLS.appData), 'no update check outside the app shell').toBe(0)
      // The second display re-runs the activation steps, in their order.
      const steps = [HOME_CALLS.unread, HOME_CALLS.roulette, HOME_CALLS.popout, HOME_CALLS.redirect].map((c) => seqOf(again, c))
      for (const seqs of steps) expect(seqs).toHaveLength(1)
      // Sorting a copy numerically must change nothing: 12, 13, 15, 18 passes, while 12, 15, 13,
      // 18 fails. The fallback to 0 only satisfies the type, as each list was just shown to hold
      // one entry.
      const order = steps.map((s) => s[0] ?? 0)
      expect(order).toEqual([...order].sort((a, b) => a - b))
      expect(client.errors.filter((e) => !e.includes('Failed to load resource'))).toEqual([])
    } finally {
      await client.close()
    }
  })

  it('adopts a token handed in by address and removes it from the address, keeping the rest', async () => {
    const token = await memberToken()
    const client = await openClient({ path: `/home?ref=a1&token=${token}#Slot` })
    try {
      const { page } = client
      // The header of this request shows that the token was adopted before the roulette check went
      // out, not merely stored at some later point.
      const check = await waitForRequest({ group: 'event', method: 'GET', path: '/new-user-roulette/init' })
      expect(check.headers.token).toBe(token)
      await page.waitForURL((u) => !u.searchParams.has('token'))
      expect(await fullPath(page)).toBe('/home?ref=a1#Slot')
      expect(await page.evaluate(() => sessionStorage.getItem('TOKEN'))).toBe(token)
      // The address with the token was replaced, not stacked in history.
      expect(await page.evaluate(() => history.length)).toBe(2)
      await page.locator('[data-category=Slot][aria-pressed=true]').waitFor()
      expect(await count(...HOME_CALLS.roulette), 'one check, with the new session').toBe(1)
    } finally {
      await client.close()
    }
  })

  // The hash is matched with its case: `#Fish` selects its category, while `#fish` matches none
  // and leaves Lobby active.
  it.each([
    ['#Fish', 'Fish'],
    ['#fish', 'Lobby'],
  ])('the hash %s makes %s active', async (hash, active) => {
    const client = await openClient({ path: `/home${hash}` })
    try {
      await client.page.locator(`[data-category=${active}][aria-pressed=true]`).waitFor()
      // and a hash change while the page is on show switches again
      await go(client.page, '/home#Poker')
      await client.page.locator('[data-category=Poker][aria-pressed=true]').waitFor()
    } finally {
      await client.close()
    }
  })

  it('the category bar slides to a category picked beyond the entries in view', async () => {
    const client = await openClient({ mobile: true })
    try {
      const { page } = client
      // Gives null when the bar or the entry is missing, so a strict `false` means "present but
      // out of view". The 1 px allowance absorbs fractional layout: with a track ending at 360, an
      // entry ending at 360.6 still counts as in view.
      const inView = (title: string) => page.evaluate((t) => {
        const track = document.querySelector('[data-test=category-bar] .category-bar__track')
        const entry = track?.querySelector(`[data-category=${t}]`)
        if (!track || !entry) return null
        const a = track.getBoundingClientRect()
        const b = entry.getBoundingClientRect()
        return b.left >= a.left - 1 && b.right <= a.right + 1
      }, title)
      await page.locator('[data-category=Lobby][aria-pressed=true]').waitFor()
      // Without this starting condition the later check would prove nothing, since Fish could have
      // been in view without any slide.
      expect(await inView('Fish')).toBe(false)
      await go(page, '/home#Fish')
      await page.locator('[data-category=Fish][aria-pressed=true]').waitFor()
      // Polled because the pressed state can be set before the bar has finished sliding.
      await expect.poll(() => inView('Fish')).toBe(true)
      await go(page, '/home#Lobby')
      await expect.poll(() => inView('Lobby')).toBe(true)
    } finally {
      await client.close()
    }
  })
})
