/** The lobby's category titles, in menu order; "Lobby" is active when the page is created. */
export const HOME_CATEGORIES = ['Lobby', 'Hot', 'Slot', 'Live', 'Sport', 'Poker', 'Fish'] as const
export type HomeCategory = (typeof HOME_CATEGORIES)[number]

export function isHomeCategory(value: unknown): value is HomeCategory {
  return typeof value === 'string' && (HOME_CATEGORIES as readonly string[]).includes(value)
}

/**
 * The category an address hash names: the hash without its first "#", matched exactly (letter case
 * counts); an empty hash means "Lobby"; an unknown title gives undefined (the active one stays).
 */
export function categoryFromHash(hash: string): HomeCategory | undefined {
  const title = hash.startsWith('#') ? hash.slice(1) : hash
  if (title === '') return 'Lobby'
  return isHomeCategory(title) ? title : undefined
}
