import {
  matCasino,
  matGridView,
  matLiveTv,
  matLocalFireDepartment,
  matPhishing,
  matSportsSoccer,
  matStyle,
} from 'src/boot/startIcons'
import type { HomeCategory } from 'src/hooks/lobby/home/category'
import type { LobbySection } from './tiles'

/** The category pictures of the category bar. */
export const CATEGORY_ICONS: Record<HomeCategory, string> = {
  Lobby: matGridView,
  Hot: matLocalFireDepartment,
  Slot: matCasino,
  Live: matLiveTv,
  Sport: matSportsSoccer,
  Poker: matStyle,
  Fish: matPhishing,
}

/** Each section's heading picture and text. */
export const SECTION_HEADINGS: Record<LobbySection, { icon: string; key: string }> = {
  hot: { icon: matLocalFireDepartment, key: 'home.cat_hotgames' },
  live: { icon: matLiveTv, key: 'home.cat_livecasino' },
  slot: { icon: matCasino, key: 'home.cat_slotsgame' },
  poker: { icon: matStyle, key: 'home.cat_poker' },
  fish: { icon: matPhishing, key: 'home.cat_fishing' },
  sport: { icon: matSportsSoccer, key: 'home.cat_sport' },
}
