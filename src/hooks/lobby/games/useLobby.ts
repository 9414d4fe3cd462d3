import { ref } from 'vue'
import type { AccessMode } from 'src/api/lobby/lobby'
import type { HomeCategory } from '../home/category'
import { useFullGameList } from './useFullGameList'
import { useLobbyCatalogue } from './useLobbyCatalogue'

export type Lobby = ReturnType<typeof useLobby>

/**
 * The lobby part of the home page: its catalogue, the active category and the full game list. The
 * page's mount steps run `loaders` once, in their places.
 */
export function useLobby(mode?: AccessMode) {
  const catalogue = useLobbyCatalogue(mode)
  const category = ref<HomeCategory>('Lobby')
  const fullList = useFullGameList(catalogue)

  const loaders = {
    loadPlatforms: () => void catalogue.loadPlatforms(),
    loadJiliFishGames: () => void catalogue.loadJiliFishGames(),
    loadJdbFishGames: () => void catalogue.loadJdbFishGames(),
    loadJiliPokerGames: () => void catalogue.loadJiliPokerGames(),
  }

  return {
    catalogue,
    category,
    fullList,
    loaders,
    setCategory: (title: HomeCategory) => void (category.value = title),
  }
}
