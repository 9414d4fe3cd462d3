/*
 * Tests the pure functions that turn lobby data into what the games page draws. Rows and providers
 * become tiles with a picture, caption, badge and tap action; a category becomes an ordered list
 * of sections; the full list is searched and cut; and a scroll position becomes a range of rows.
 * Inputs come from small builders or from the built-in snapshot that stands in until the server
 * answers.
 */
import { describe, expect, it } from 'vitest'
import type { GameEntry, GamePlatform, HotRow } from 'src/api/lobby/lobby'
import { config } from 'src/boot/config'
import { lobbySnapshot } from 'src/components/lobby/games/snapshots'
import { fishTiles, hotTiles, liveTiles, pokerTiles, sectionsOf, slotListKind, slotTiles, sportTiles } from 'src/components/lobby/games/tiles'
import { hasHotLabel, hasNewLabel, shownGames } from 'src/hooks/lobby/games/useFullGameList'
import { rowsInView } from 'src/hooks/lobby/games/useGridWindow'

const CDN = config.imageCdn

/**
 * A complete provider with plain defaults; extra is spread last, so a case overrides just the
 * fields it is about.
 */
function platform(code: string, extra: Partial<GamePlatform> = {}): GamePlatform {
  return {
    id: 7, name: code, code, status: 'OPEN', walletType: 'SEAMLESS', gameType: 'SLOT', followType: 'FOLLOW', underMaintenance: false,
    maintenanceStartTime: null, maintenanceEndTime: null, alias: null, sequence: 1, ...extra,
  }
}

/**
 * A row in merged form, holding both platformCode and an icon path; a later case builds a bare row
 * by hand to cover entries without them.
 */
const gameRow = (platformCode: string, code: string, extra: Partial<HotRow> = {}): HotRow => ({
  type: 'game', platform: platformCode, platformCode, code, name: `Game ${code}`, status: 'OPEN', icon: `11/${platformCode}/${code}.png`, ...extra,
})
/**
 * The status is TEST on purpose, so a case can tell a status taken from the row from a fixed OPEN.
 */
const platformRow = (code: string, extra: Partial<HotRow> = {}): HotRow => ({ type: 'platform', code, platform: code, name: code, status: 'TEST', ...extra })

/** Rows that fill the positions before the one under test. */
const filler = (n: number) => Array.from({ length: n }, (_, i) => gameRow('TFGaming', `f${i}`))

describe('the lobby before any answer', () => {
  const s = lobbySnapshot()

  it('holds the built-in lists', () => {
    expect([s.slot.length, s.live.length, s.sport.length, s.hot.length, s.jiliFish.length, s.jiliPoker.length, s.jdbFish.length])
      .toEqual([18, 5, 3, 21, 10, 6, 4])
    // The one provider row among the 21 hot rows stands at index 6, which is the index the caption
    // test below reads.
    expect(s.hot.filter((r) => r.type === 'platform').map((r) => s.hot.indexOf(r))).toEqual([6])
  })

  it('shows 10 JILI fishing tiles, then 4 JDB ones, only the first with the hot badge', () => {
    const tiles = fishTiles(s.jiliFish, s.jdbFish)
    // The kind check narrows the union type and yields false for any other action, so a tile of
    // the wrong kind fails the comparison.
    expect(tiles.map((t) => t.action.kind === 'game' && t.action.platform)).toEqual([...Array(10).fill('JILI'), ...Array(4).fill('JDB')])
    // A last true at index 0 proves two things at once: the first tile has the badge and no later
    // one does. With no badge at all the result would be -1.
    expect(tiles.map((t) => t.badge).lastIndexOf(true)).toBe(0)
  })

  it('gives the unmerged WCEvo row an empty caption and the hot badge in both views', () => {
    for (const view of ['Lobby', 'Hot'] as const) {
      const tile = hotTiles(s.hot, view)[6]
      expect(tile).toMatchObject({ caption: '', badge: true })
    }
  })
})

describe('Hot Games tiles', () => {
  // Positions count from zero, so four fillers put the row at index 4, the first place where an
  // ordinary game row loses its badge. JILI 51 and the WCEvo row keep theirs at 10 and 9, well
  // beyond that limit. The AWC row at index 2 shows that the view matters too: badge under Lobby,
  // none under Hot.
  it.each([
    ['a game row below position 4', [gameRow('JILI', '2')], 0, 'Lobby', true],
    ['a game row at position 4', [...filler(4), gameRow('JILI', '2')], 4, 'Lobby', false],
    ['JILI 51 wherever it stands', [...filler(10), gameRow('JILI', '51')], 10, 'Hot', true],
    ['a platform row at position 2 under "Lobby"', [...filler(2), platformRow('AWC')], 2, 'Lobby', true],
    ['a platform row at position 2 under "Hot"', [...filler(2), platformRow('AWC')], 2, 'Hot', false],
    ['the Evo row anywhere under "Hot"', [...filler(9), platformRow('WCEvo')], 9, 'Hot', true],
  ] as const)('badge: %s', (_case, rows, index, view, badge) => {
    expect(hotTiles(rows, view)[index]?.badge).toBe(badge)
  })

  // The same row is captioned by its platform under Lobby and by its own name under Hot, while the
  // action stays the same. The picture is the row's icon path placed behind the CDN's game folder.
  it.each([
    ['Lobby', 'JILI', { kind: 'game', name: 'Game 51', platform: 'JILI', code: '51', status: 'OPEN' }],
    ['Hot', 'Game 51', { kind: 'game', name: 'Game 51', platform: 'JILI', code: '51', status: 'OPEN' }],
  ] as const)('a game row under "%s" is captioned %j and launches that game', (view, caption, action) => {
    const [tile] = hotTiles([gameRow('JILI', '51')], view)
    expect(tile).toMatchObject({ caption, action, picture: `${CDN}/game/11/JILI/51.png` })
  })

  // Under Lobby the launch status is OPEN although the row says TEST; under Hot the row's own
  // status is passed on. The caption takes the alias, the action keeps the name, and the empty
  // code stands for the provider's lobby rather than one game.
  it.each([
    ['Lobby', 'OPEN'],
    ['Hot', 'TEST'],
  ] as const)('a platform row under "%s" opens the provider lobby with status %s', (view, status) => {
    const [tile] = hotTiles([platformRow('AWC', { name: 'Awc', alias: 'Sexy' })], view)
    expect(tile).toMatchObject({ caption: 'Sexy', action: { kind: 'game', name: 'Awc', platform: 'AWC', code: '', status } })
  })

  it('a platform row with neither a built-in picture nor an icon has no picture; WCEvo has a built-in one', () => {
    const [plain, evo] = hotTiles([platformRow('AWC'), platformRow('WCEvo')], 'Lobby')
    expect(plain?.picture).toBe('')
    // Matched by part of the file name, since the full address of a bundled picture depends on the
    // build.
    expect(evo?.picture).toMatch(/item-game-wcevo/)
  })

  it('an unmerged game entry launches on the platform it names', () => {
    // This row has neither platformCode nor status: the action falls back to platform, and the
    // status becomes empty text rather than undefined.
    const [tile] = hotTiles([{ type: 'game', code: '9', platform: 'JILI', name: 'Nine' }], 'Hot')
    expect(tile?.action).toEqual({ kind: 'game', name: 'Nine', platform: 'JILI', code: '9', status: '' })
  })
})

describe('provider and game tiles', () => {
  // The provider's code is WCX in every case, so the picture file can only come from the
  // lower-cased name.
  it.each([
    ['Evo', true, `${CDN}/static/images/index/live/item-game-evo.png`],
    ['WCPP', true, `${CDN}/static/images/index/live/item-game-wcpp.png`],
    ['Ezugi', false, `${CDN}/static/images/index/live/item-game-ezugi.png`],
  ])('a live provider named %s: badge %s, picture by name', (name, badge, picture) => {
    const [tile] = liveTiles([platform('WCX', { name })])
    expect(tile).toMatchObject({ badge, picture, caption: null, action: { kind: 'game', name, platform: 'WCX', code: '' } })
    expect(tile?.underlay).toMatch(/item-game-maintenance/)
  })

  // Sport works the other way round from live: the file comes from the lower-cased code, so Saba
  // Sports with code SABA gives item-game-saba.png.
  it.each([
    ['LuckySport', 'LuckySport', true],
    ['BTI', 'BTI', true],
    ['Saba Sports', 'SABA', false],
  ])('a sport provider named %s: picture by code, badge %s', (name, code, badge) => {
    const [tile] = sportTiles([platform(code, { name })])
    expect(tile).toMatchObject({ badge, picture: `${CDN}/static/images/index/sport/item-game-${code.toLowerCase()}.png`, caption: null })
  })

  // SLOT wins whenever it is among the comma-separated kinds; CASUAL is used when it stands alone.
  it.each([
    ['SLOT', 'SLOT'],
    ['SLOT,CASUAL', 'SLOT'],
    ['CASUAL', 'CASUAL'],
    ['SLOT,FISH', 'SLOT'],
  ])('a slot provider of kinds %s opens its list for %s', (gameType, kind) => {
    expect(slotListKind({ gameType })).toBe(kind)
  })

  it('slot tiles: the first two carry the badge, captions prefer the alias, "JiliGames" shows as JILI', () => {
    const tiles = slotTiles([
      platform('JILI', { alias: 'JiliGames', name: 'JiliGames', id: 8 }),
      platform('PG', { alias: 'PG Soft' }),
      platform('Turbo', { name: 'Turbo', alias: null }),
    ])
    // Turbo has a null alias and falls back to its name. The badge goes by position, not by
    // provider, so reordering the input would move it.
    expect(tiles.map((t) => [t.caption, t.badge])).toEqual([['JILI', true], ['PG Soft', true], ['Turbo', false]])
    expect(tiles[0]?.action).toEqual({ kind: 'provider', code: 'JILI', gameType: 'SLOT', id: 8 })
    expect(tiles[0]?.picture).toBe(`${CDN}/static/images/index/slot/item-game-jili.png`)
  })

  it('poker tiles: the first three carry the badge and launch on JILI', () => {
    const poker: GameEntry[] = lobbySnapshot().jiliPoker
    const tiles = pokerTiles(poker)
    // Six built-in poker entries, of which indexes 0 to 2 have the badge.
    expect(tiles.map((t) => t.badge)).toEqual([true, true, true, false, false, false])
    expect(tiles[0]?.action).toMatchObject({ kind: 'game', name: 'Teen Patti', platform: 'JILI', code: '72' })
  })
})

describe('sections of a category', () => {
  // Order counts as well as content. Live is a carousel inside Lobby but rows in its own category,
  // whereas sport is rows in both.
  it.each([
    ['Lobby', ['hot:carousel', 'live:carousel', 'slot:carousel', 'poker:carousel', 'fish:carousel', 'sport:rows']],
    ['Hot', ['hot:grid']],
    ['Slot', ['slot:grid']],
    ['Live', ['live:rows']],
    ['Sport', ['sport:rows']],
    ['Poker', ['poker:grid']],
    ['Fish', ['fish:grid']],
  ] as const)('%s shows %j', (category, expected) => {
    expect(sectionsOf(category).map((s) => `${s.section}:${s.layout}`)).toEqual(expected)
  })
})

describe('the full game list', () => {
  // Clones one built-in entry so that the rows are complete, then gives each its own code and
  // name.
  const games = (names: string[]): GameEntry[] => names.map((name, i) => ({ ...lobbySnapshot().jiliFish[0]!, code: String(i), name }))
  const numbered = (n: number) => games(Array.from({ length: n }, (_, i) => `Game ${i}`))

  // Two limits are at work: 12 rows while collapsed and 600 when expanded. In the last case the 20
  // matches stand behind 680 other games, so the search has to run before the cut; cutting first
  // would leave 12 rows named Game and no match.
  it.each([
    ['30 games, not expanded, show 12', numbered(30), '', false, 12],
    ['30 games, expanded, show all 30', numbered(30), '', true, 30],
    ['5 games show all 5', numbered(5), '', false, 5],
    ['720 games, expanded, show the first 600', numbered(720), '', true, 600],
    ['a search keeping 20 of 700 shows 12 of them', [...numbered(680), ...games(Array.from({ length: 20 }, (_, i) => `Royal Fishing ${i}`))], 'fish', false, 12],
  ])('%s', (_case, list, search, expanded, count) => {
    const shown = shownGames(list, search, expanded)
    expect(shown).toHaveLength(count)
    // toBe checks identity, so the list must hand back the caller's own entry, not a copy. Empty
    // search text is included in every name, which makes the first game the expected one.
    expect(shown[0]).toBe(list.find((g) => g.name.toLowerCase().includes(search)))
  })

  it.each([
    ['fish', ['Royal Fishing']],
    ['FISH', ['Royal Fishing']],
    ['ing', ['Royal Fishing']],
    ['legend', ['Boom Legend']],
    ['', ['Royal Fishing', 'Boom Legend']],
    ['zzz', []],
  ])('the search text %j keeps %j', (search, names) => {
    expect(shownGames(games(['Royal Fishing', 'Boom Legend']), search, false).map((g) => g.name)).toEqual(names)
  })

  // The label is a comma-separated list, so HOT,NEW sets both flags; LIST counts as hot as well,
  // and null sets neither.
  it.each([
    ['LIST', true, false],
    ['HOT', true, false],
    ['HOT,NEW', true, true],
    ['NEW', false, true],
    [null, false, false],
  ])('gameLabel %j: hot label %s, new label %s', (gameLabel, hot, isNew) => {
    expect([hasHotLabel({ gameLabel }), hasNewLabel({ gameLabel })]).toEqual([hot, isNew])
  })
})

describe('drawing only the rows of a long grid that are in view', () => {
  // 600 games, 4 to a row, rows 130 px high, a grid that starts 190 px down a scroller 844 px high.
  const grid = { count: 600, columns: 4, rowHeight: 130, viewport: 844, offset: 190, buffer: 1 }

  // End is exclusive. At the top, 844 - 190 leaves 654 px of grid, which touches 6 rows, and the
  // buffer makes 7. In the middle, 2665 px into the grid is row 20, less one is 19; the lower edge
  // at 3509 px touches row 26, so the end is 27 plus one. At the bottom, 18656 px is row 143, less
  // one is 142, and the end stops at the 150 rows there are. Past the end the range is empty, not
  // negative.
  it.each([
    ['at the top: the rows in view and one more', 0, { first: 0, end: 7 }],
    ['scrolled into the grid: one row kept above and below', 190 + 130 * 20 + 65, { first: 19, end: 28 }],
    ['at the bottom: up to the last row', 190 + 130 * 150 - 844, { first: 142, end: 150 }],
    ['scrolled past the end', 1_000_000, { first: 150, end: 150 }],
  ])('%s', (_case, scrollTop, expected) => {
    expect(rowsInView({ ...grid, scrollTop })).toEqual(expected)
  })

  // Five games in four columns need a second, partly filled row. A row height of zero cannot be
  // divided by, so until a width is measured all 150 rows are returned.
  it.each([
    ['no games', { ...grid, count: 0, scrollTop: 0 }, { first: 0, end: 0 }],
    ['a part row', { ...grid, count: 5, scrollTop: 0 }, { first: 0, end: 2 }],
    ['no width measured yet', { ...grid, rowHeight: 0, scrollTop: 0 }, { first: 0, end: 150 }],
  ])('%s', (_case, geometry, expected) => {
    expect(rowsInView(geometry)).toEqual(expected)
  })
})
