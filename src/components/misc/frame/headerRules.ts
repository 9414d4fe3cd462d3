/** The lobby categories the side menu opens, as the lobby's anchors name them. */
export type LobbyCategory = 'Slot' | 'Live' | 'Fish' | 'Poker' | 'Sport'

export const SIDE_CATEGORIES: readonly { category: LobbyCategory; label: string }[] = [
  { category: 'Slot', label: 'sideNav.slots' },
  { category: 'Live', label: 'sideNav.livecasino' },
  { category: 'Fish', label: 'sideNav.fishing' },
  { category: 'Poker', label: 'sideNav.poker' },
  { category: 'Sport', label: 'sideNav.sport' },
]

export interface BannerFacts {
  path: string
  standalone: boolean
  androidApp: boolean
  hostname: string
  excludedHost: string
}

/** The app-download banner belongs to the lobby of a plain browser, off the excluded host. */
export function wantsDownloadBanner(f: BannerFacts): boolean {
  return f.path === '/home' && !f.standalone && !f.androidApp && f.hostname !== f.excludedHost
}

/** Balances from ten million up are drawn in the smaller type. */
export function isLargeBalance(balance: number): boolean {
  return balance > 9_999_999
}

/** Header bar height, and the banner's extra room above it. */
export const BAR_PX = 60
export const BANNER_PX = 56
/** Room the header takes in the page's flow (a little more than the bar). */
export const FLOW_PX = 70
