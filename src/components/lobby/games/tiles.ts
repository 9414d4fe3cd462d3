import type { GameEntry, GamePlatform, HotRow } from 'src/api/lobby/lobby'
import { gamePicture, providerPicture } from 'src/boot/pictures'
import type { HomeCategory } from 'src/hooks/lobby/home/category'

export type LobbySection = 'hot' | 'live' | 'slot' | 'poker' | 'fish' | 'sport'

/** What a tap on a tile does. */
export type TileAction =
  | { kind: 'game'; name: string; platform: string; code: string; status: string }
  | { kind: 'provider'; code: string; gameType: string; id: number }

export interface LobbyTile {
  key: string
  /** The picture's address; '' for none. */
  picture: string
  /** Shown under the picture (and instead of it when it is missing). */
  underlay: string
  badge: boolean
  /** null: the tile has no caption. */
  caption: string | null
  action: TileAction
}

// The built-in tile pictures, per section, by file name without its extension.
const files = import.meta.glob<string>('/src/assets/images/lobby/tiles/**/*.svg', { eager: true, query: '?url&no-inline', import: 'default' })
const BUILT_IN: Record<LobbySection, Record<string, string>> = { hot: {}, live: {}, slot: {}, poker: {}, fish: {}, sport: {} }
for (const [path, url] of Object.entries(files)) {
  const match = /tiles\/(?:(\w+)\/)?([^/]+)\.svg$/.exec(path)
  if (!match) continue
  const [, section, name = ''] = match
  // A picture at the top of the folder belongs to every section (the live and sport placeholder).
  const sections = section ? [section as LobbySection] : (['live', 'sport'] as LobbySection[])
  for (const s of sections) if (BUILT_IN[s]) BUILT_IN[s][name] = url
}

const PLACEHOLDER = 'item-game-maintenance'

function builtIn(section: LobbySection, key: string): string | undefined {
  return BUILT_IN[section][`item-game-${key.toLowerCase()}`]
}



/** Captions prefer the alias; "JiliGames" is shown by its short name. */
export function caption(text: string | null | undefined): string {
  const value = text ?? ''
  return value === 'JiliGames' ? 'JILI' : value
}

const displayName = (p: { alias?: string | null; name?: string }) => caption(p.alias || p.name)

const HOT_BADGE_CODES = new Set(['Evo', 'WCEvo', '51', '72', '163', '123'])
const EVO_CODES = new Set(['Evo', 'WCEvo'])
const LIVE_BADGE_NAMES = new Set(['Evo', 'WCEvo', 'PP', 'WCPP'])
const SPORT_BADGE_NAMES = new Set(['LuckySport', 'BTI'])

const game = (name: string, platform: string, code: string, status: string): TileAction => ({ kind: 'game', name, platform, code, status })

/** The Hot Games tiles: under "Lobby" a carousel captioned by platform, under "Hot" a grid by name. */
export function hotTiles(rows: readonly HotRow[], view: 'Lobby' | 'Hot'): LobbyTile[] {
  return rows.map((row, i) => {
    const key = `hot-${i}-${row.type}-${row.code}`
    if (row.type === 'game') {
      // An entry left unmerged carries no platform code of its own; its `platform` names the same.
      const platform = row.platformCode || row.platform
      return {
        key,
        picture: builtIn('hot', `${row.platform}-${row.code}`) ?? gamePicture(row.icon),
        underlay: '',
        badge: i < 4 || HOT_BADGE_CODES.has(row.code),
        caption: caption(view === 'Lobby' ? row.platform : row.name),
        action: game(row.name, platform, row.code, row.status ?? ''),
      }
    }
    return {
      key,
      picture: builtIn('hot', row.code) ?? gamePicture(row.icon),
      underlay: '',
      badge: view === 'Lobby' ? i < 4 || EVO_CODES.has(row.code) : EVO_CODES.has(row.code),
      caption: displayName(row),
      action: game(row.name, row.code, '', view === 'Lobby' ? 'OPEN' : (row.status ?? '')),
    }
  })
}

export function liveTiles(list: readonly GamePlatform[]): LobbyTile[] {
  return list.map((p, i) => ({
    key: `live-${i}-${p.code}`,
    picture: builtIn('live', p.name) ?? providerPicture('live', p.name),
    underlay: BUILT_IN.live[PLACEHOLDER] ?? '',
    badge: LIVE_BADGE_NAMES.has(p.name),
    caption: null,
    action: game(p.name, p.code, '', p.status),
  }))
}

/** The game kind a slot provider's full list is read for. */
export function slotListKind(p: Pick<GamePlatform, 'gameType'>): string {
  return p.gameType === 'CASUAL' ? 'CASUAL' : 'SLOT'
}

export function slotTiles(list: readonly GamePlatform[]): LobbyTile[] {
  return list.map((p, i) => ({
    key: `slot-${i}-${p.code}`,
    picture: builtIn('slot', p.code) ?? providerPicture('slot', p.code),
    underlay: '',
    badge: i < 2,
    caption: displayName(p),
    action: { kind: 'provider', code: p.code, gameType: slotListKind(p), id: p.id },
  }))
}

export function pokerTiles(list: readonly GameEntry[]): LobbyTile[] {
  return list.map((g, i) => ({
    key: `poker-${i}-${g.code}`,
    picture: builtIn('poker', g.code) ?? gamePicture(g.icon),
    underlay: '',
    badge: i < 3,
    caption: caption(g.name),
    action: game(g.name, 'JILI', g.code, g.status),
  }))
}

/** The JILI fishing tiles, then the JDB ones; only the first JILI tile carries the badge. */
export function fishTiles(jili: readonly GameEntry[], jdb: readonly GameEntry[]): LobbyTile[] {
  const tile = (g: GameEntry, i: number, platform: 'JILI' | 'JDB'): LobbyTile => ({
    key: `fish-${platform}-${i}-${g.code}`,
    picture: builtIn('fish', g.code) ?? gamePicture(g.icon),
    underlay: '',
    badge: platform === 'JILI' && i === 0,
    caption: caption(g.name),
    action: game(g.name, platform, g.code, g.status),
  })
  return [...jili.map((g, i) => tile(g, i, 'JILI')), ...jdb.map((g, i) => tile(g, i, 'JDB'))]
}

/** Sport tiles look for their built-in picture by name but for the static-host one by code. */
export function sportTiles(list: readonly GamePlatform[]): LobbyTile[] {
  return list.map((p, i) => ({
    key: `sport-${i}-${p.code}`,
    picture: builtIn('sport', p.name) ?? providerPicture('sport', p.code),
    underlay: BUILT_IN.sport[PLACEHOLDER] ?? '',
    badge: SPORT_BADGE_NAMES.has(p.name),
    caption: null,
    action: game(p.name, p.code, '', p.status),
  }))
}

export type SectionLayout = 'carousel' | 'grid' | 'rows'

/** The sections a category shows, top to bottom, and how each lays out its tiles. */
export function sectionsOf(category: HomeCategory): { section: LobbySection; layout: SectionLayout }[] {
  switch (category) {
    case 'Lobby':
      return [
        { section: 'hot', layout: 'carousel' },
        { section: 'live', layout: 'carousel' },
        { section: 'slot', layout: 'carousel' },
        { section: 'poker', layout: 'carousel' },
        { section: 'fish', layout: 'carousel' },
        { section: 'sport', layout: 'rows' },
      ]
    case 'Hot':
      return [{ section: 'hot', layout: 'grid' }]
    case 'Slot':
      return [{ section: 'slot', layout: 'grid' }]
    case 'Live':
      return [{ section: 'live', layout: 'rows' }]
    case 'Sport':
      return [{ section: 'sport', layout: 'rows' }]
    case 'Poker':
      return [{ section: 'poker', layout: 'grid' }]
    case 'Fish':
      return [{ section: 'fish', layout: 'grid' }]
  }
}
