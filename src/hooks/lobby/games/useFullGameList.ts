import { computed, ref } from 'vue'
import type { GameEntry } from 'src/api/lobby/lobby'
import type { LobbyCatalogue } from './useLobbyCatalogue'

/** Games shown before and after "More Games". */
export const FIRST_GAMES = 12
export const MAX_GAMES = 600

/** The games a list shows: those whose name holds the search text (any letter case), up to the limit. */
export function shownGames(games: readonly GameEntry[], search: string, expanded: boolean): GameEntry[] {
  const limit = expanded ? MAX_GAMES : FIRST_GAMES
  const needle = search.toLowerCase()
  if (needle === '') return games.slice(0, limit)
  const out: GameEntry[] = []
  for (const g of games) {
    if (!g.name.toLowerCase().includes(needle)) continue
    out.push(g)
    if (out.length === limit) break
  }
  return out
}

/** Hot label: "LIST" or "HOT" among the labels; new label: "NEW". */
export const hasHotLabel = (g: Pick<GameEntry, 'gameLabel'>) => /LIST|HOT/.test(g.gameLabel ?? '')
export const hasNewLabel = (g: Pick<GameEntry, 'gameLabel'>) => (g.gameLabel ?? '').includes('NEW')

export type FullGameList = ReturnType<typeof useFullGameList>

/**
 * A slot provider's full game list over the lobby. The games, the provider and the search text stay
 * when it closes; the search text also stays when another provider's list opens.
 */
export function useFullGameList(catalogue: Pick<LobbyCatalogue, 'platformGames' | 'platformGamesLoading' | 'loadPlatformGames'>) {
  const open = ref(false)
  const providerCode = ref('')
  const expanded = ref(false)
  const search = ref('')
  const shown = computed(() => shownGames(catalogue.platformGames.value, search.value, expanded.value))

  function show(code: string, gameType: string, platformId: number): void {
    expanded.value = false
    catalogue.platformGamesLoading.value = true
    providerCode.value = code
    void catalogue.loadPlatformGames(gameType, platformId)
    open.value = true
  }

  return {
    open,
    providerCode,
    expanded,
    search,
    games: catalogue.platformGames,
    loading: catalogue.platformGamesLoading,
    shown,
    show,
    close: () => void (open.value = false),
    more: () => void (expanded.value = true),
  }
}
