/*
 * Checks the lobby catalogue from its pure parts up to its loaders. Platforms are split into live,
 * slot and sport lists, and HOT entries are merged with the game or provider they refer to; both
 * are called with hand-made records. The loading tests then run the composable against a fake
 * server and look into sessionStorage. Loading the platforms is a chain: the platform list, then
 * the HOT entries, then the HOT games, and a failed step ends it. Cached answers outlive one
 * composable, so a second one can show what is read again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { GameEntry, GamePlatform, HotEntry } from 'src/api/lobby/lobby'
import { mergeHot, splitPlatforms, useLobbyCatalogue } from 'src/hooks/lobby/games/useLobbyCatalogue'
import { fakeServer, NETWORK, ok } from '../../support/fakeServer'
import { freshClient } from '../../support/app'

/**
 * `extra` is spread last, so it wins over every default. Platforms built without a sequence all
 * share 999 and count as equal in sorting.
 */
function platform(code: string, gameType: string, extra: Partial<GamePlatform> = {}): GamePlatform {
  return {
    id: 1, name: code, code, status: 'OPEN', walletType: 'SEAMLESS', gameType, followType: 'FOLLOW', underMaintenance: false,
    maintenanceStartTime: null, maintenanceEndTime: null, alias: null, sequence: 999, ...extra,
  }
}

/**
 * The icon is built from platform and code, so a merged row shows which game it came from even
 * when its name was replaced.
 */
function game(code: string, platformCode: string, extra: Partial<GameEntry> = {}): GameEntry {
  return {
    id: 1, name: `${platformCode} ${code}`, code, status: 'OPEN', icon: `11/${platformCode}/${code}.png`, sequence: 1, siteName: null,
    platformId: 1, platformName: platformCode, platformCode, gameType: 'SLOT', device: 'ALL', gameLabel: 'HOT', updateBy: '', updateTime: '', ...extra,
  }
}

const codes = (list: { code: string }[]) => list.map((p) => p.code)

describe('splitting the platform list', () => {
  // `gameType` is a comma-separated list, and one platform may land in several lists. CASUAL alone
  // makes a slot provider of TFGaming but not of Spribe, which needs SLOT beside it. Whole
  // comparison means that SLOTS does not count as SLOT.
  it.each([
    ['a SLOT,FISH platform lands in the slot list only', [platform('JILI', 'SLOT,FISH')], 'NORMAL', { live: [], slot: ['JILI'], sport: [] }],
    ['a LIVE,SLOT platform lands in the live and the slot list', [platform('WCPP', 'LIVE,SLOT')], 'NORMAL', { live: ['WCPP'], slot: ['WCPP'], sport: [] }],
    ['a sport book lands in the sport list', [platform('BTI', 'SPORT')], 'NORMAL', { live: [], slot: [], sport: ['BTI'] }],
    ['casual Spribe lands nowhere', [platform('Spribe', 'CASUAL')], 'NORMAL', { live: [], slot: [], sport: [] }],
    ['SLOT,CASUAL Spribe is a slot provider', [platform('Spribe', 'SLOT,CASUAL')], 'NORMAL', { live: [], slot: ['Spribe'], sport: [] }],
    ['another casual provider is a slot provider', [platform('TFGaming', 'CASUAL')], 'NORMAL', { live: [], slot: ['TFGaming'], sport: [] }],
    ['kinds are compared whole', [platform('X', 'SLOTS,FISH,POKER,LOTTERY')], 'NORMAL', { live: [], slot: [], sport: [] }],
    ['a TEST platform is hidden from other members', [platform('Lab', 'SLOT', { status: 'TEST' })], 'NORMAL', { live: [], slot: [], sport: [] }],
    ['a TEST platform is hidden from visitors', [platform('Lab', 'SLOT', { status: 'TEST' })], '', { live: [], slot: [], sport: [] }],
    ['a TEST platform shows for test members', [platform('Lab', 'SLOT', { status: 'TEST' })], 'TEST', { live: [], slot: ['Lab'], sport: [] }],
  ])('%s', (_case, list, memberType, expected) => {
    const lists = splitPlatforms(list, memberType)
    expect({ live: codes(lists.live), slot: codes(lists.slot), sport: codes(lists.sport) }).toEqual(expected)
  })

  it('sorts by sequence, keeping the order of equal sequences, and copies the records', () => {
    // C and D share 999 and are given in that order around the smaller sequences, so A (1), B (2),
    // C, D comes out only if the sort is stable.
    const answer = [platform('C', 'SLOT', { sequence: 999 }), platform('A', 'SLOT', { sequence: 1 }), platform('D', 'SLOT', { sequence: 999 }), platform('B', 'SLOT', { sequence: 2 })]
    const { slot } = splitPlatforms(answer, '')
    expect(codes(slot)).toEqual(['A', 'B', 'C', 'D'])
    // `answer[1]` is platform A, which sorts to the front. `toBe` compares identity, so the list
    // must hold another object than the answer does.
    expect(slot[0]).not.toBe(answer[1])
  })
})

describe('merging the HOT list', () => {
  // Name and code differ on purpose: an entry with code `Evo` matches this provider by name, one
  // with `WCEvo` does not match at all.
  const evo = platform('WCEvo', 'LIVE', { name: 'Evo', alias: 'Evolution', id: 123 })
  const lucky = platform('LuckySport', 'SPORT', { id: 133 })
  // Both games have code 32, so a lookup by code alone would give the JILI entry the TFGaming
  // game, which comes first.
  const hotGames = [game('32', 'TFGaming', { name: 'Mines' }), game('32', 'JILI', { name: 'Jackpot Fishing' })]

  const AS_SENT = 'as sent'
  it.each<[string, HotEntry, Record<string, unknown> | typeof AS_SENT]>([
    ['a game entry matches the game of its own platform, and its name wins',
      { type: 'game', code: '32', platform: 'JILI', name: 'Hot Jackpot' }, { name: 'Hot Jackpot', platformCode: 'JILI', icon: '11/JILI/32.png' }],
    ['the same code of another platform is another game',
      { type: 'game', code: '32', platform: 'TFGaming', name: 'Mines Hot' }, { name: 'Mines Hot', platformCode: 'TFGaming', icon: '11/TFGaming/32.png' }],
    ['a game entry without its game stays as sent',
      { type: 'game', code: '99', platform: 'JILI', name: 'Gone' }, AS_SENT],
    ['a platform entry takes the live provider named by its code; the provider wins',
      { type: 'platform', code: 'Evo', platform: 'WCEvo', name: '' }, { type: 'platform', name: 'Evo', code: 'WCEvo', alias: 'Evolution', id: 123 }],
    ['a platform entry is compared with names, not codes',
      { type: 'platform', code: 'WCEvo', platform: 'WCEvo', name: '' }, AS_SENT],
    ['a sport entry takes the sport provider of that name',
      { type: 'sport', code: 'LuckySport', platform: 'LuckySport', name: '' }, { name: 'LuckySport', id: 133, gameType: 'SPORT' }],
    ['a sport entry does not look in the live list',
      { type: 'sport', code: 'Evo', platform: 'WCEvo', name: '' }, AS_SENT],
    ['an entry of another type stays as sent',
      { type: 'banner', code: 'Evo', platform: 'WCEvo', name: 'x' }, AS_SENT],
  ])('%s', (_case, entry, expected) => {
    const [row] = mergeHot([entry], hotGames, [evo], [lucky])
    // An unmatched entry is compared in full, so no field may have been added or changed. A
    // matched row is checked just for the fields listed in the table.
    if (expected === AS_SENT) expect(row).toEqual(entry)
    else expect(row).toMatchObject(expected)
  })

  it('keeps the entries in their order, one row each', () => {
    const entries: HotEntry[] = [
      { type: 'game', code: '32', platform: 'TFGaming', name: 'a' },
      { type: 'platform', code: 'Evo', platform: 'WCEvo', name: '' },
      { type: 'game', code: '32', platform: 'JILI', name: 'b' },
    ]
    // The middle entry was sent with code `Evo`; the row shows `WCEvo` because the provider's
    // fields win over the entry's.
    expect(mergeHot(entries, hotGames, [evo], [lucky]).map((r) => `${r.type}:${r.code}`)).toEqual(['game:32', 'platform:WCEvo', 'game:32'])
  })
})


/** Runs a page's loaders and waits until every answer has been applied. */
async function loadAll(lobby: ReturnType<typeof useLobbyCatalogue>): Promise<void> {
  // The four loaders run side by side, so a test that uses this must not rely on the order of the
  // requests.
  await Promise.all([lobby.loadPlatforms(), lobby.loadJiliFishGames(), lobby.loadJdbFishGames(), lobby.loadJiliPokerGames()])
}

/**
 * Gives null for a key that was never written. Otherwise the record holds the list in `value` and
 * its lifetime in seconds in `expired_value`.
 */
function stored(key: string): { expired_value: number; value: unknown } | null {
  const raw = sessionStorage.getItem(key)
  return raw ? JSON.parse(raw) : null
}

describe('loading the catalogue', () => {
  let server: ReturnType<typeof fakeServer>
  const platforms = [platform('JILI', 'SLOT,FISH', { id: 8 }), platform('WCEvo', 'LIVE', { name: 'Evo' }), platform('BTI', 'SPORT')]
  const entries: HotEntry[] = [{ type: 'game', code: '2', platform: 'JILI', name: 'Golden Empire' }, { type: 'platform', code: 'Evo', platform: 'WCEvo', name: '' }]

  beforeEach(() => {
    freshClient()
    // Just `Date` is faked: the age of cached records can be moved by hand while promises and real
    // timers go on working.
    vi.useFakeTimers({ now: new Date('2027-03-01T10:00:00Z'), toFake: ['Date'] })
    // The requested game type becomes the code of the returned game, so an answer can be told by
    // its request.
    const games = ({ params }: { params: Record<string, unknown> }) => ok([game(String(params.gameType), 'JILI', { gameType: String(params.gameType) })])
    server = fakeServer({
      'GET /platform': ok(platforms),
      'GET /session/loggedInPlatform': ok(platforms),
      'GET /sitePlatformAndGamesByLabel': ok(entries),
      'GET /platformGamesByLabelV1': ok([game('2', 'JILI')]),
      'GET /platformGames': games,
      'GET /session/loggedInPlatformGames': games,
    })
  })
  afterEach(() => vi.useRealTimers())

  it.each([
    ['visitor', '/platform', '/platformGames', 'PLATFORMS', 'PLATFORMGAMES'],
    ['member', '/session/loggedInPlatform', '/session/loggedInPlatformGames', 'LOGGEDPLATFORMS', 'LOGGEDPLATFORMGAMES'],
  ] as const)('a %s page reads its own endpoints and keeps each list under its key and lifetime', async (mode, platformPath, gamesPath, platformsKey, prefix) => {
    const lobby = useLobbyCatalogue(mode)
    await loadAll(lobby)
    await lobby.loadPlatformGames('SLOT', 8)
    const sent = server.sent.map((r) => `${r.url} ${JSON.stringify(r.params)}`)
    expect(sent).toEqual(expect.arrayContaining([
      `${platformPath} {}`,
      '/sitePlatformAndGamesByLabel {"gameLabel":"HOT","device":"WEB"}',
      '/platformGamesByLabelV1 {"gameLabel":"HOT","device":"WEB"}',
      `${gamesPath} {"platformId":8,"gameType":"FISH","device":"WEB"}`,
      `${gamesPath} {"platformId":31,"gameType":"FISH","device":"WEB"}`,
      `${gamesPath} {"platformId":8,"gameType":"POKER","device":"WEB"}`,
      `${gamesPath} {"platformId":8,"gameType":"SLOT","device":"WEB"}`,
    ]))
    // Three requests come from `loadPlatforms`, one from each of the three fixed game lists and
    // one from `loadPlatformGames`. Together with the seven different strings above, this count
    // proves that each was sent exactly once.
    expect(sent).toHaveLength(7)
    // A key that was not stored yields undefined here and fails against its expected lifetime.
    expect(Object.fromEntries(
      [platformsKey, 'MEMBER_HOT_WEB', 'PLATFORM_HOT_GAMES_WEB', `${prefix}_JILI_FISH_GAMES_WEB`, `${prefix}_JDB_FISH_GAMES_WEB`,
        `${prefix}_JILI_POKER_GAMES_WEB`, `${prefix}_GAMES_8_SLOT_WEB`].map((k) => [k, stored(k)?.expired_value]),
    )).toEqual({
      [platformsKey]: 1800, MEMBER_HOT_WEB: 1800, PLATFORM_HOT_GAMES_WEB: 300, [`${prefix}_JILI_FISH_GAMES_WEB`]: 1800,
      [`${prefix}_JDB_FISH_GAMES_WEB`]: 1800, [`${prefix}_JILI_POKER_GAMES_WEB`]: 1800, [`${prefix}_GAMES_8_SLOT_WEB`]: 1800,
    })

    // A page created again within the lifetimes reads everything from the cache.
    const again = useLobbyCatalogue(mode)
    await loadAll(again)
    // Still the seven requests of the first page; the second composable has added none.
    expect(server.sent).toHaveLength(7)
    expect(codes(again.slot.value)).toEqual(['JILI'])
    // The first name comes from the entry itself. The second entry was sent with an empty name and
    // takes the provider's.
    expect(again.hot.value.map((r) => r.name)).toEqual(['Golden Empire', 'Evo'])
  })

  it('reads the HOT games again once their 300 seconds are over, the entries still from the cache', async () => {
    await useLobbyCatalogue('visitor').loadPlatforms()
    // 301 seconds is past the 300 of the HOT games but well within the 1800 of the platforms and
    // the HOT entries, so a single request is repeated.
    vi.setSystemTime(Date.now() + 301_000)
    await useLobbyCatalogue('visitor').loadPlatforms()
    expect(server.sent.map((r) => r.url)).toEqual(['/platform', '/sitePlatformAndGamesByLabel', '/platformGamesByLabelV1', '/platformGamesByLabelV1'])
  })

  // The entries are read before the games. When the entries fail, the games are not asked for,
  // hence the shorter list of requests in the second row.
  it.each([
    ['the HOT games', '/platformGamesByLabelV1', ['/platform', '/sitePlatformAndGamesByLabel', '/platformGamesByLabelV1']],
    ['the HOT entries', '/sitePlatformAndGamesByLabel', ['/platform', '/sitePlatformAndGamesByLabel']],
  ])('a failed read of %s leaves the HOT list as it was', async (_what, path, sentPaths) => {
    server.on(`GET ${path}`, NETWORK)
    const lobby = useLobbyCatalogue('visitor')
    // The array itself is kept, so that `toBe` below also notices a replacement by an equal list.
    const before = lobby.hot.value
    await lobby.loadPlatforms()
    expect(codes(lobby.slot.value), 'the platform answer was taken').toEqual(['JILI'])
    expect(lobby.hot.value).toBe(before)
    // The HOT list has 21 rows before anything was loaded; a failed read must not blank them.
    expect(before).toHaveLength(21)
    expect(server.sent.map((r) => r.url)).toEqual(sentPaths)
    expect(stored('PLATFORM_HOT_GAMES_WEB')).toBeNull()
  })

  // The soft code arrives with an empty array as data, so the code alone tells it from the
  // accepted empty list in the next test.
  it.each([
    ['a network failure', NETWORK],
    ['an error code', { code: 9999, message: 'broken', data: null }],
    ['a soft code', { code: 500, message: 'System malfunction', data: [] }],
  ])('after %s the platform lists stay, nothing is stored and HOT is not read', async (_what, reply) => {
    server.on('GET /platform', reply)
    const lobby = useLobbyCatalogue('visitor')
    const slot = lobby.slot.value
    await lobby.loadPlatforms()
    expect(lobby.slot.value).toBe(slot)
    // As with HOT, the slot list is filled before the first answer, here with 18 providers.
    expect(slot).toHaveLength(18)
    expect(stored('PLATFORMS')).toBeNull()
    expect(server.sent.map((r) => r.url)).toEqual(['/platform'])
  })

  it('an accepted empty platform list empties the provider lists and still reads HOT', async () => {
    server.on('GET /platform', ok([]))
    const lobby = useLobbyCatalogue('visitor')
    await lobby.loadPlatforms()
    // An accepted answer replaces the lists even when it is empty; the providers shown before
    // loading do not come back.
    expect([lobby.live.value, lobby.slot.value, lobby.sport.value]).toEqual([[], [], []])
    expect(server.sent.map((r) => r.url)).toContain('/platformGamesByLabelV1')
  })

  it("drops a provider's games that arrive after another provider's list was asked for", async () => {
    // Does nothing until the request for platform 21 reaches the handler below, which puts the
    // resolver of its open answer here.
    let release: (v: unknown) => void = () => {}
    server.on('GET /platformGames', ({ params }: { params: Record<string, unknown> }) =>
      params.platformId === 21 ? new Promise((r) => (release = r)) : ok([game('1', 'JILI')]))
    const lobby = useLobbyCatalogue('visitor')
    // Not awaited, since its answer is held back. The request for platform 8 then overtakes it and
    // becomes the latest one.
    const first = lobby.loadPlatformGames('SLOT', 21)
    await lobby.loadPlatformGames('SLOT', 8)
    expect(lobby.platformGames.value.map((g) => g.platformCode)).toEqual(['JILI'])
    expect(lobby.platformGamesLoading.value).toBe(false)
    // The flag is already false by now. Raising it by hand stands for a newer load in progress, so
    // a late answer that cleared it would be noticed.
    lobby.platformGamesLoading.value = true
    release(ok([game('9', 'PG')]))
    // Waits until the late answer has been dealt with; checking earlier would prove nothing.
    await first
    expect(lobby.platformGames.value.map((g) => g.platformCode)).toEqual(['JILI'])
    expect(lobby.platformGamesLoading.value, 'the late answer ends nothing either').toBe(true)
  })

  it('a failed read of a provider list ends the loading and keeps the games shown before', async () => {
    const lobby = useLobbyCatalogue('visitor')
    await lobby.loadPlatformGames('SLOT', 8)
    const shown = lobby.platformGames.value
    server.on('GET /platformGames', NETWORK)
    // Raised by hand, so the false at the end shows that the failed load lowered it.
    lobby.platformGamesLoading.value = true
    // Another platform than before, because the list of platform 8 is now cached and would not
    // reach the failing server.
    await lobby.loadPlatformGames('SLOT', 31)
    expect(lobby.platformGames.value).toBe(shown)
    expect(lobby.platformGamesLoading.value).toBe(false)
  })
})
