/*
 * Drives the full game list that opens from a provider's tile and compares it with the games
 * providerGames returns for that provider. The list draws only the rows in view, so its size is
 * read from an attribute by shownCount, while allTiles scrolls and merges what drawnTiles finds at
 * each step. The tests cover the step from 12 to 600 games with the name filter, an answer that
 * arrives for a list already left, and leaving the lobby with the list open. Each test closes its
 * client in a finally block, so a failed check does not leave it open.
 */
import { afterAll, beforeEach, expect, test } from 'vitest'
import type { Page } from 'playwright-core'
import { closeBrowser, openClient } from '../../support/browser.ts'
import { log, reset, script, waitForRequest } from '../../support/sandbox.ts'
import { navigateInApp, providerGames } from './support.ts'

beforeEach(() => reset())
afterAll(() => closeBrowser())

const list = (page: Page) => page.locator('[data-test=full-game-list]')
/**
 * The attribute counts the games the list holds, drawn or not. A missing attribute gives null,
 * which Number turns into 0, so callers poll for the value they expect.
 */
const shownCount = (page: Page) => list(page).locator('[data-test=full-list-games]').getAttribute('data-shown').then(Number)

interface DrawnTile {
  /**
   * Place in the whole list, not among the tiles drawn at the moment. allTiles uses it as its key.
   */
  index: number
  name: string
  /**
   * One of '', 'HOT', 'NEW' or 'HOT+NEW', the same form labelsOf builds, so the two can be
   * compared as text.
   */
  labels: string
}

/** The tiles drawn now (the rows in view), with their place in the list and their labels. */
function drawnTiles(page: Page): Promise<DrawnTile[]> {
  // evaluateAll does not wait for a match: with no tile drawn yet the result is an empty array.
  // Checks made right after opening a list therefore poll.
  return list(page).locator('[data-test=game]').evaluateAll((els) => els.map((e) => {
    const pic = e.querySelector('.game__pic')
    return {
      index: Number(e.getAttribute('data-index')),
      name: e.querySelector('.game__name')?.textContent ?? '',
      labels: [pic?.classList.contains('game__pic--hot') && 'HOT', pic?.classList.contains('game__pic--new') && 'NEW'].filter(Boolean).join('+'),
    }
  }))
}

const shownNames = (page: Page) => drawnTiles(page).then((tiles) => tiles.map((t) => t.name))

/** Scrolls through the whole list and returns every tile it drew, by place. */
async function allTiles(page: Page): Promise<Map<number, DrawnTile>> {
  // Neighbouring scroll steps see some of the same rows. Keyed by place, a tile met twice is kept
  // once.
  const seen = new Map<number, DrawnTile>()
  const scroller = list(page)
  // The list may have been left scrolled down, and rows above the starting point would be missed.
  await scroller.evaluate((el) => el.scrollTo(0, 0))
  for (;;) {
    for (const t of await drawnTiles(page)) seen.set(t.index, t)
    const moved = await scroller.evaluate((el) => {
      const before = el.scrollTop
      // A step is 80% of the visible height, so the views overlap: a list 500 px high moves by 400
      // px. The browser stops scrollTop at the end of the list, and an unchanged value therefore
      // means the bottom is reached.
      el.scrollTop = before + el.clientHeight * 0.8
      return el.scrollTop !== before
    })
    if (!moved) break
    // The grid draws the rows now in view on the next frame.
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))))
  }
  // One last look, for rows drawn after the loop last read the tiles.
  for (const t of await drawnTiles(page)) seen.set(t.index, t)
  return seen
}

/**
 * The labels expected from the server's data. A label text holding both LIST and NEW gives
 * 'HOT+NEW'; null gives ''.
 */
const labelsOf = (g: { gameLabel: string | null }) =>
  [/LIST|HOT/.test(g.gameLabel ?? '') && 'HOT', g.gameLabel?.includes('NEW') && 'NEW'].filter(Boolean).join('+')

async function openProvider(page: Page, caption: string): Promise<void> {
  await page.locator(`[data-section=slot] [data-tile="${caption}"]`).click()
  // Waits for the list itself, not for its games, which may still be loading.
  await list(page).waitFor()
}

test('a provider opens its full list: 12 games, then up to 600, filtered by name as one types', async () => {
  const pg = await providerGames(21)
  const jili = await providerGames(8)
  expect(pg.length, 'the stand-in has a provider of more than 700 games').toBeGreaterThan(700)
  const client = await openClient({ mobile: true })
  try {
    const { page } = client
    await page.locator('[data-section=slot] [data-tile="PG Soft"]').waitFor()
    await openProvider(page, 'PG Soft')
    await expect.poll(() => shownNames(page)).toEqual(pg.slice(0, 12).map((g) => g.name))
    expect((await log({ path: '/platformGames' })).map((e) => e.query)).toContainEqual({ platformId: '21', gameType: 'SLOT', device: 'MOBILE' })

    await page.locator('[data-test=more-games]').click()
    await expect.poll(() => shownCount(page)).toBe(600)
    // One tap goes straight to the upper limit. More than 700 games exist, yet the button must be
    // gone and not offer the rest.
    expect(await page.locator('[data-test=more-games]').count()).toBe(0)
    // Scrolled from top to bottom, the list shows the first 600 games in order, labelled by gameLabel:
    // LIST or HOT the hot label, NEW the new label.
    const tiles = await allTiles(page)
    // The places must run from 0 to 599 without a gap, which also shows that the scrolling skipped
    // no row.
    expect([...tiles.keys()].sort((a, b) => a - b)).toEqual([...Array(600).keys()])
    expect([...tiles.values()].sort((a, b) => a.index - b.index).map((t) => `${t.name}|${t.labels}`))
      .toEqual(pg.slice(0, 600).map((g) => `${g.name}|${labelsOf(g)}`))
    // Makes sure the comparison above met every combination of labels. With unlabelled games only,
    // it would prove little.
    expect(new Set([...tiles.values()].map((t) => t.labels))).toEqual(new Set(['', 'HOT', 'NEW', 'HOT+NEW']))

    await list(page).evaluate((el) => el.scrollTo(0, 0))
    const search = page.locator('[data-test=game-search]')
    // Typed in capitals and compared in lower case below, so the search has to ignore case.
    await search.pressSequentially('GOLD')
    const golden = pg.filter((g) => g.name.toLowerCase().includes('gold'))
    // With more than 12 matches, the next check can tell a filter that keeps the limit of 600 from
    // one that falls back to 12.
    expect(golden.length).toBeGreaterThan(12)
    await expect.poll(() => shownCount(page)).toBe(Math.min(600, golden.length))
    expect([...(await allTiles(page)).values()].sort((a, b) => a.index - b.index).map((t) => t.name)).toEqual(golden.slice(0, 600).map((g) => g.name))
    // The four include the request for PG Soft's list checked above. Typing four letters must not
    // add to them.
    expect((await log((e) => e.path === '/platformGames' && e.query.device === 'MOBILE')).length, 'searching asks the server nothing').toBe(4)

    // Clearing shows every game again, still up to 600.
    await page.getByRole('button', { name: 'Clear' }).click()
    await expect.poll(() => shownCount(page)).toBe(600)

    // The search text stays for the next provider; "More Games" starts over.
    await search.fill('fortune')
    await page.locator('[data-test=full-list-back]').click()
    await list(page).waitFor({ state: 'hidden' })
    await openProvider(page, 'JILI')
    const fortune = jili.filter((g) => g.name.toLowerCase().includes('fortune'))
    await expect.poll(() => shownNames(page)).toEqual(fortune.slice(0, 12).map((g) => g.name))
    expect(await shownCount(page)).toBe(Math.min(12, fortune.length))
    // Without a match, the comparisons above would hold for an empty list and show nothing.
    expect(fortune.length).toBeGreaterThan(0)
    expect(await search.inputValue()).toBe('fortune')
    // The button is offered again: the step to 600 made for PG Soft does not carry over to JILI.
    await page.locator('[data-test=more-games]').waitFor()
    expect(client.errors).toEqual([])
  } finally {
    await client.close()
  }
})

test("an answer for an earlier provider's list is dropped when another list was opened", async () => {
  const jili = await providerGames(8)
  const stale = [{ id: 1, name: 'Stale Answer', code: 'stale', status: 'OPEN', icon: '', platformId: 21, gameType: 'SLOT' }]
  const client = await openClient({ mobile: true })
  try {
    const { page } = client
    await page.locator('[data-section=slot] [data-tile="PG Soft"]').waitFor()
    // The scripted answer below is matched by path alone. The lobby requests the same path by
    // itself, so this call has to be past before the script is set.
    await waitForRequest((e) => e.path === '/platformGames' && e.query.gameType === 'POKER')
    // The 1500 ms leave time to go back and open JILI while the request for PG Soft is still
    // unanswered.
    await script({ path: '/platformGames', delayMs: 1500, reply: { code: 0, data: stale } })
    await openProvider(page, 'PG Soft')
    // The loading view shows that PG Soft's list is still waiting for its answer when it is left.
    await page.locator('[data-test=full-list-loading]').waitFor()
    await page.locator('[data-test=full-list-back]').click()
    await openProvider(page, 'JILI')
    await expect.poll(() => shownNames(page)).toEqual(jili.slice(0, 12).map((g) => g.name))

    // The late answer is stored in the cache (it is PG's list) just before the list would take it.
    await expect.poll(() => page.evaluate(() => sessionStorage.getItem('PLATFORMGAMES_GAMES_21_SLOT_MOBILE') !== null), { timeout: 5000 }).toBe(true)
    // Checked only once the cache entry exists. Any earlier, JILI's names would be right simply
    // because the late answer had not come.
    expect(await shownNames(page)).toEqual(jili.slice(0, 12).map((g) => g.name))
    expect(await page.locator('[data-test=full-list-loading]').count()).toBe(0)
  } finally {
    await client.close()
  }
})

test('the list closes when the lobby is left, and the lobby works again on the way back', async () => {
  const client = await openClient({ mobile: true })
  try {
    const { page } = client
    await openProvider(page, 'PG Soft')
    await navigateInApp(page, '/language')
    await page.locator('[data-test=language-page]').waitFor()
    await list(page).waitFor({ state: 'hidden' })
    await page.goBack()
    await page.waitForURL((u) => u.pathname === '/home')
    // The home page's element can be present but covered, so the wait is for the uncovered one
    // before a tile is tapped.
    await page.locator('[data-test=home-page]:not(.home-page--covered)').waitFor()
    await openProvider(page, 'Fa Chai')
    // The tile carries the caption 'Fa Chai', while the list names its provider by the code FC.
    expect(await list(page).getAttribute('data-provider')).toBe('FC')
    expect(client.errors).toEqual([])
  } finally {
    await client.close()
  }
})
