import { ref, shallowRef } from 'vue'
import { Platform } from 'quasar'
import {
  lobbyApi,
  lobbyCache,
  type AccessMode,
  type DeviceValue,
  type GameEntry,
  type GamePlatform,
  type HotEntry,
  type HotRow,
} from 'src/api/lobby/lobby'
import type { ApiOutcome } from 'src/api/outcome'
import { lobbySnapshot } from 'src/components/lobby/games/snapshots'
import { useUserStore } from 'src/stores/user'

export interface ProviderLists {
  live: GamePlatform[]
  slot: GamePlatform[]
  sport: GamePlatform[]
}

/**
 * The live, slot and sport provider lists of a platform answer: "TEST" platforms only for test
 * members, each list by `sequence` (equal ones in the answer's order). A casual provider counts as a
 * slot provider, except "Spribe", whose one casual game has no place in the slot list.
 */
export function splitPlatforms(platforms: readonly GamePlatform[], memberType: string): ProviderLists {
  const out: ProviderLists = { live: [], slot: [], sport: [] }
  for (const p of platforms) {
    if (p.status === 'TEST' && memberType !== 'TEST') continue
    const kinds = p.gameType.split(',')
    if (kinds.includes('SPORT')) out.sport.push({ ...p })
    if (kinds.includes('LIVE')) out.live.push({ ...p })
    if (kinds.includes('SLOT') || (kinds.includes('CASUAL') && p.code !== 'Spribe')) out.slot.push({ ...p })
  }
  const bySequence = (a: GamePlatform, b: GamePlatform) => a.sequence - b.sequence
  out.live.sort(bySequence)
  out.slot.sort(bySequence)
  out.sport.sort(bySequence)
  return out
}

/**
 * One row per HOT entry, in the entries' order: a game entry over the HOT game of the same code and
 * platform (the entry's fields win), a platform or sport entry under the live or sport provider whose
 * `name` equals its code (the provider's fields win); without a match the entry as it came.
 */
export function mergeHot(
  entries: readonly HotEntry[],
  hotGames: readonly GameEntry[],
  live: readonly GamePlatform[],
  sport: readonly GamePlatform[],
): HotRow[] {
  return entries.map((entry): HotRow => {
    if (entry.type === 'game') {
      const game = hotGames.find((g) => g.code === entry.code && g.platformCode === entry.platform)
      return game ? { ...game, ...entry } : { ...entry }
    }
    const providers = entry.type === 'platform' ? live : entry.type === 'sport' ? sport : undefined
    const provider = providers?.find((p) => p.name === entry.code)
    return provider ? { ...entry, ...provider } : { ...entry }
  })
}

/** "MOBILE" on a phone or tablet, else "WEB"; read at every request, as the cache keys carry it. */
export function deviceValue(): DeviceValue {
  return Platform.is.mobile ? 'MOBILE' : 'WEB'
}

/** A list read, or undefined when there is nothing to use (the list on show stays as it was). */
async function readList<T>(read: Promise<ApiOutcome<T[]>>): Promise<T[] | undefined> {
  const res = await read
  return res?.ok ? res.data : undefined
}

export type LobbyCatalogue = ReturnType<typeof useLobbyCatalogue>

/**
 * The lobby's lists, as state of the page that holds them: they start as the built-in snapshot and
 * are replaced by what the server answers. Whether the session or the public endpoints (and cache
 * keys) serve them is fixed once, when the page is set up.
 */
export function useLobbyCatalogue(fixedMode?: AccessMode) {
  const user = useUserStore()
  const mode: AccessMode = fixedMode ?? (user.hasToken() ? 'member' : 'visitor')
  const snapshot = lobbySnapshot()
  const live = shallowRef(snapshot.live)
  const slot = shallowRef(snapshot.slot)
  const sport = shallowRef(snapshot.sport)
  const hot = shallowRef(snapshot.hot)
  const jiliFish = shallowRef(snapshot.jiliFish)
  const jdbFish = shallowRef(snapshot.jdbFish)
  const jiliPoker = shallowRef(snapshot.jiliPoker)
  /** One provider's full game list, and whether it is being read. */
  const platformGames = shallowRef<GameEntry[]>([])
  const platformGamesLoading = ref(true)
  // Counted by hand, not with useLatest: this hook is on the start page's path, and the shared
  // ticket module would be one more script before the first paint.
  let platformGamesRead = 0

  async function loadHotGames(): Promise<void> {
    const device = deviceValue()
    const entries = await readList(lobbyApi.hotEntries(device))
    if (!entries) return
    const games = await readList(lobbyApi.hotGames(device))
    // Without the games the rows would lose their pictures and launch data: keep what is shown.
    if (!games) return
    hot.value = mergeHot(entries, games, live.value, sport.value)
  }

  async function loadPlatforms(): Promise<void> {
    const platforms = await readList(lobbyApi.platforms(mode))
    if (!platforms) return
    const lists = splitPlatforms(platforms, user.memberType)
    live.value = lists.live
    slot.value = lists.slot
    sport.value = lists.sport
    await loadHotGames()
  }

  async function loadFixed(
    target: typeof jiliFish,
    key: (mode: AccessMode, device: DeviceValue) => string,
    platformId: number,
    gameType: string,
  ): Promise<void> {
    const device = deviceValue()
    const list = await readList(lobbyApi.games(mode, { platformId, gameType, device }, key(mode, device)))
    if (list) target.value = list
  }

  /** Reads one provider's full game list; an answer overtaken by a later request is dropped. */
  async function loadPlatformGames(gameType: string, platformId: number): Promise<void> {
    const read = ++platformGamesRead
    const device = deviceValue()
    const list = await readList(lobbyApi.games(mode, { platformId, gameType, device }, lobbyCache.platformGames(mode, platformId, gameType, device)))
    if (read !== platformGamesRead) return
    if (list) platformGames.value = list
    platformGamesLoading.value = false
  }

  return {
    mode,
    live,
    slot,
    sport,
    hot,
    jiliFish,
    jdbFish,
    jiliPoker,
    platformGames,
    platformGamesLoading,
    loadPlatforms,
    loadHotGames,
    loadJiliFishGames: () => loadFixed(jiliFish, lobbyCache.jiliFish, 8, 'FISH'),
    loadJdbFishGames: () => loadFixed(jdbFish, lobbyCache.jdbFish, 31, 'FISH'),
    loadJiliPokerGames: () => loadFixed(jiliPoker, lobbyCache.jiliPoker, 8, 'POKER'),
    loadPlatformGames,
  }
}
