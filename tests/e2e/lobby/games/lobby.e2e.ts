/*
 * Drives the lobby in a browser and compares what three sources say: the tiles on the page, the
 * request log of the sandbox server and the list cache in sessionStorage. The sandbox is shared,
 * so it is reset before each test, and scripted replies or member changes are put in place before
 * the client opens. Tests first wait for a tile or request that marks the expected state, then
 * read names and cache entries. Each test closes its own client, and the browser closes once at
 * the end.
 */
import { afterAll, beforeEach, describe, expect, test } from 'vitest'
import type { Page } from 'playwright-core'
import { closeBrowser, openClient } from '../../support/browser.ts'
import { log, patchMember, reset, script, waitForRequest } from '../../support/sandbox.ts'
import { openAsMember, sectionTiles, tileNames } from './support.ts'

beforeEach(() => reset())
afterAll(() => closeBrowser())

/**
 * The visitor's list paths. They are compared whole, so the member reads under /session are not
 * counted with them.
 */
const LOBBY_READS = ['/platform', '/sitePlatformAndGamesByLabel', '/platformGamesByLabelV1', '/platformGames']

/** What the response cache holds under a key: its lifetime in seconds, or undefined. */
function cachedLifetime(page: Page, key: string): Promise<number | undefined> {
  // The callback runs inside the page and cannot see this function's variables, so the key is
  // handed over as an argument.
  return page.evaluate((k) => {
    const raw = sessionStorage.getItem(k)
    return raw ? (JSON.parse(raw) as { expired_value: number }).expired_value : undefined
  }, key)
}

describe('lobby lists', () => {
  test('a visitor gets the public lists, split and merged, and cached under the visitor keys', async () => {
    const client = await openClient({ mobile: true })
    try {
      const { page } = client
      // The server's lists replace the built-in ones: its own providers show, test ones and Spribe do not.
      await page.locator('[data-section=slot] [data-tile="Fa Chai"]').waitFor()
      // The tile names are read once, without waiting, so these checks rely on the wait for a
      // server-only tile above.
      expect(await tileNames(page, 'slot')).not.toContain('Game Lab')
      expect(await tileNames(page, 'slot')).not.toContain('Spribe')
      expect((await tileNames(page, 'live')).slice(0, 2)).toEqual(['Evo', 'SA'])
      // Polled, since the HOT row is completed by later reads than the slot row. Only the first
      // five names and their order are fixed here.
      await expect.poll(() => tileNames(page, 'hot').then((n) => n.slice(0, 5))).toEqual(['Super Ace', 'Fire Jackpot', 'Golden Empire', 'Crash Rocket', 'Evolution'])

      const platforms = await waitForRequest({ path: '/platform' })
      const entries = await waitForRequest({ path: '/sitePlatformAndGamesByLabel' })
      const hotGames = await waitForRequest({ path: '/platformGamesByLabelV1' })
      expect(entries.seq, 'the HOT reads follow the platform read, one after the other').toBeGreaterThan(platforms.seq)
      expect(hotGames.seq).toBeGreaterThan(entries.seq)
      expect(entries.query).toEqual({ gameLabel: 'HOT', device: 'MOBILE' })
      // The three fixed reads may come in any order and among others, so they are matched as a
      // subset of the log.
      const fixed = (await log({ path: '/platformGames' })).map((e) => e.query)
      expect(fixed).toEqual(expect.arrayContaining([
        { platformId: '8', gameType: 'FISH', device: 'MOBILE' },
        { platformId: '31', gameType: 'FISH', device: 'MOBILE' },
        { platformId: '8', gameType: 'POKER', device: 'MOBILE' },
      ]))
      expect(await log((e) => e.path.startsWith('/session/logged'))).toEqual([])

      // The cache is written after the answers arrive, so the first key is polled; the others are
      // then read once. The HOT games expire after 300 seconds, the other lists here after 1800.
      // Passing the key to expect names the culprit on failure.
      await expect.poll(() => cachedLifetime(page, 'PLATFORMGAMES_JILI_POKER_GAMES_MOBILE')).toBe(1800)
      for (const [key, lifetime] of [
        ['PLATFORMS', 1800], ['MEMBER_HOT_MOBILE', 1800], ['PLATFORM_HOT_GAMES_MOBILE', 300],
        ['PLATFORMGAMES_JILI_FISH_GAMES_MOBILE', 1800], ['PLATFORMGAMES_JDB_FISH_GAMES_MOBILE', 1800],
      ] as const) expect(await cachedLifetime(page, key), key).toBe(lifetime)

      // A reload in the same tab is served by the cache: no list is asked for again.
      const before = (await log((e) => LOBBY_READS.includes(e.path))).length
      await page.reload()
      await page.locator('[data-section=slot] [data-tile="Fa Chai"]').waitFor()
      await waitForRequest({ path: '/config/uiconfigs', method: 'GET' })
      // sessionStorage survives a reload of the same tab, so the total of list reads must be the
      // same as before it.
      expect((await log((e) => LOBBY_READS.includes(e.path))).length).toBe(before)
      expect(client.errors).toEqual([])
    } finally {
      await client.close()
    }
  })

  test.each([
    ['NORMAL', false],
    ['TEST', true],
  ])('a %s member gets the session lists under the member keys; test platforms show: %s', async (memberType, shown) => {
    // The member type is set before the client opens, so the session's first platform read already
    // gets the matching list.
    await patchMember({ memberType })
    const client = await openAsMember()
    try {
      const { page } = client
      await page.locator('[data-section=slot] [data-tile="Fa Chai"]').waitFor()
      // One comparison covers both rows: Game Lab must be there for TEST and missing for NORMAL.
      expect((await tileNames(page, 'slot')).includes('Game Lab')).toBe(shown)
      await waitForRequest({ path: '/session/loggedInPlatform' })
      const fixed = await waitForRequest({ path: '/session/loggedInPlatformGames' })
      expect(fixed.query.device).toBe('WEB')
      // A member must not fall back to the visitor's endpoints; the check of the PLATFORMS key
      // below says the same for the cache, where the two sets of lists stay apart.
      expect(await log((e) => e.path === '/platform' || e.path === '/platformGames')).toEqual([])
      await expect.poll(() => cachedLifetime(page, 'LOGGEDPLATFORMS')).toBe(1800)
      await expect.poll(() => cachedLifetime(page, 'LOGGEDPLATFORMGAMES_JILI_FISH_GAMES_WEB')).toBe(1800)
      expect(await cachedLifetime(page, 'PLATFORMS')).toBeUndefined()
    } finally {
      await client.close()
    }
  })

  test('before any answer the built-in lists show; a failed HOT games read keeps the HOT list', async () => {
    // Three hanging replies, one for each fixed visitor read in the first test (8 FISH, 31 FISH, 8
    // POKER), so the fish section keeps its built-in tiles.
    await script({ path: '/platformGames', reply: { hang: true }, times: 3 })
    await script({ path: '/platformGamesByLabelV1', reply: { code: 9999, message: 'broken' } })
    const client = await openClient({ mobile: true })
    try {
      const { page } = client
      await sectionTiles(page, 'fish').first().waitFor()
      const fish = await tileNames(page, 'fish')
      expect(fish).toHaveLength(14)
      // With 14 tiles, slice(10) leaves the last four.
      expect(fish.slice(10)).toEqual(['Fishing Disco', 'Dragon Master', 'Lucky Fishing', 'Fishing YiLuFa'])
      const fishBadges = await sectionTiles(page, 'fish').evaluateAll((els) => els.map((e) => e.querySelector('[data-test=hot-badge]') !== null))
      // The first and the last badge are both at index 0, so exactly one tile has it. With no
      // badge both would be -1.
      expect(fishBadges.indexOf(true)).toBe(0)
      expect(fishBadges.lastIndexOf(true)).toBe(0)

      await waitForRequest({ path: '/platformGamesByLabelV1' })
      // The failed read is reported to the user. Waiting for the notice makes sure the failure has
      // been handled before the HOT row is read.
      await page.locator('.q-notification').first().waitFor()
      // The server's platform list arrived, the HOT entries too; without the games the HOT list stays.
      await page.locator('[data-section=slot] [data-tile="Fa Chai"]').waitFor()
      const hot = await tileNames(page, 'hot')
      expect(hot).toHaveLength(21)
      // The built-in order: Crash Rocket leads here, while in the merged list of the first test it
      // comes fourth.
      expect(hot.slice(0, 2)).toEqual(['Crash Rocket', 'Lucky Mines'])
    } finally {
      await client.close()
    }
  })

  test('each category shows its own section; "Lobby" shows all six in order', async () => {
    const client = await openClient()
    try {
      const { page } = client
      // Gives one "section:layout" string per section in document order, such as "live:rows", so a
      // single comparison covers presence, order and layout.
      const shown = () => page.locator('[data-section]').evaluateAll((els) => els.map((e) => `${e.getAttribute('data-section')}:${e.getAttribute('data-layout')}`))
      await sectionTiles(page, 'hot').first().waitFor()
      // The sections under the first screen join once the first screen is seen.
      await expect.poll(shown).toEqual(['hot:carousel', 'live:carousel', 'slot:carousel', 'poker:carousel', 'fish:carousel', 'sport:rows'])
      for (const [category, section] of [
        ['Hot', 'hot:grid'], ['Slot', 'slot:grid'], ['Live', 'live:rows'], ['Sport', 'sport:rows'], ['Poker', 'poker:grid'], ['Fish', 'fish:grid'],
      ]) {
        await page.locator(`[data-test=category-bar] [data-category=${category}]`).click()
        // The whole array is compared, so the other five sections must have left the document.
        // Live changes from a carousel to rows here, while sport has rows in both views.
        await expect.poll(shown).toEqual([section])
        // A locator that matches several elements makes getAttribute throw, so this also proves
        // that only one category is pressed.
        expect(await page.locator('[data-test=category-bar] [aria-pressed=true]').getAttribute('data-category')).toBe(category)
      }
      expect(new URL(page.url()).hash, 'a tap on the bar leaves the address alone').toBe('')
    } finally {
      await client.close()
    }
  })
})

describe('built-in lists', () => {
  test('every picture of the built-in lists exists', async () => {
    // The server's lists never come, so the built-in ones stay on show.
    await script({ path: '/platform', reply: { hang: true } })
    const client = await openClient({ mobile: true, viewport: { width: 390, height: 4000 } })
    try {
      const { page } = client
      await sectionTiles(page, 'slot').first().waitFor()
      // Every tile picture has been answered, with a picture or a failure; the failures are the missing ones.
      // Lazy pictures below the fold would never load: ask for all of them now.
      await page.evaluate(() => document.querySelectorAll<HTMLImageElement>('[data-section] img').forEach((img) => (img.loading = 'eager')))
      // Null means some picture is still loading. A failed picture also counts as complete but has
      // a natural width of 0, which is how it ends up in the list.
      const broken = () => page.evaluate(() => {
        const imgs = [...document.querySelectorAll<HTMLImageElement>('[data-section] img')]
        return imgs.every((img) => img.complete) ? imgs.filter((img) => img.naturalWidth === 0).map((img) => img.src) : null
      })
      await expect.poll(broken, { timeout: 15_000 }).not.toBeNull()
      // Comparing the list itself, not its length, puts the addresses of the failing pictures in
      // the test report.
      expect(await broken()).toEqual([])
    } finally {
      await client.close()
    }
  })
})
