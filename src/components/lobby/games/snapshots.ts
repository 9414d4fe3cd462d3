/*
 * Expands compact seed tuples into full platform and game records, so the lobby can draw its lists
 * without a server answer. lobbySnapshot is the entry point: provider tables go through platform,
 * game tables through games, and the hot list through hotGameRows, which adds the row fields to
 * what games returns. The tables are only read, and each call builds new arrays and records from
 * them.
 */
import type { GameEntry, GamePlatform, HotRow } from 'src/api/lobby/lobby'

// The catalogue the lobby shows before (and, when a read fails, instead of) the server's lists.

type PlatformSeed = [code: string, id: number, gameType: string, sequence: number, name?: string, alias?: string | null]

/**
 * The name falls back to the code, which must therefore come earlier in the tuple: ['PG', 21,
 * 'SLOT', 3] gets name 'PG' and alias null. With a single parameter it can be handed straight to
 * map, whose index is ignored.
 */
function platform([code, id, gameType, sequence, name = code, alias = null]: PlatformSeed): GamePlatform {
  return {
    id,
    name,
    code,
    status: 'OPEN',
    walletType: 'SEAMLESS',
    gameType,
    followType: code === 'TFGaming' ? 'NEW' : 'FOLLOW',
    underMaintenance: false,
    maintenanceStartTime: null,
    maintenanceEndTime: null,
    alias,
    sequence,
  }
}

/**
 * Row order is display order, since nothing here sorts by sequence.
 */
const SLOT_PROVIDERS: PlatformSeed[] = [
  ['JILI', 8, 'SLOT,FISH', 1, 'JiliGames', 'JiliGames'],
  ['Turbo', 124, 'SLOT', 2],
  ['PG', 21, 'SLOT', 3],
  ['JOKER', 51, 'SLOT,FISH', 4, 'Joker'],
  ['JDB', 31, 'SLOT,FISH', 5],
  ['WCBTG', 107, 'SLOT', 6, 'BTG'],
  ['WCRelax', 111, 'SLOT', 7, 'Relax'],
  ['TFGaming', 16, 'CASUAL', 999, 'TF Gaming'],
  ['WCNLC', 106, 'SLOT', 999, 'NLC'],
  ['WCWazdan', 108, 'SLOT', 999, 'Wazdan'],
  ['WCNetent', 104, 'SLOT', 999, 'Netent'],
  ['WCRT', 105, 'SLOT', 999, 'RT'],
  ['WCOTS', 109, 'SLOT', 999, 'OTS'],
  ['WCWM', 120, 'SLOT', 999, 'WM'],
  ['WCPNG', 113, 'SLOT', 999, 'PNG'],
  ['WCHB', 116, 'SLOT', 999, 'HB'],
  ['WCSpinix', 121, 'SLOT', 999, 'Spinix'],
  ['FiveG', 142, 'SLOT', 999],
]

/**
 * Live tiles find their built-in picture and badge by name, not code, so renaming 'Evo' or 'PP'
 * here changes both.
 */
const LIVE_PROVIDERS: PlatformSeed[] = [
  ['WCEvo', 123, 'LIVE', 1, 'Evo', 'Evolution'],
  ['AWC', 4, 'LIVE', 999, 'Awc', 'Sexy'],
  ['EZUGI', 5, 'LIVE', 999, 'Ezugi'],
  ['WCOT', 100, 'LIVE', 999, 'OT', 'One Touch'],
  ['WCPP', 143, 'LIVE', 999, 'PP', 'Evolution'],
]

/**
 * Left unnamed, these take their code as name, which the sport tiles match for badges.
 */
const SPORT_PROVIDERS: PlatformSeed[] = [
  ['LuckySport', 133, 'SPORT', 999],
  ['BTI', 95, 'SPORT', 999],
  ['SABA', 50, 'SPORT', 999],
]

interface GameSeedOptions {
  platformId: number
  folder: string
  gameType: string
  gameLabel?: string | null
  platformCode?: string | null
}

/**
 * Ids and sequences follow seed position: with firstId 9200 and folder 'JILI', the first seed
 * ['20', 'Ocean King'] gets id 9200, sequence 1 and icon '11/JILI/20.png'. Without a platformCode,
 * both platform name and code are null.
 */
function games(o: GameSeedOptions, seeds: [code: string, name: string][], firstId: number): GameEntry[] {
  return seeds.map(([code, name], i) => ({
    id: firstId + i,
    name,
    code,
    status: 'OPEN',
    icon: `11/${o.folder}/${code}.png`,
    sequence: i + 1,
    siteName: null,
    platformId: o.platformId,
    platformName: o.platformCode ?? null,
    platformCode: o.platformCode ?? null,
    gameType: o.gameType,
    device: 'ALL',
    gameLabel: o.gameLabel ?? null,
    updateBy: '',
    updateTime: '',
  }))
}

/**
 * Game codes are unique only within a platform: '32' is here and in HOT_TF too.
 */
const JILI_FISH: [string, string][] = [
  ['20', 'Ocean King'], ['42', 'Mega Fishing'], ['32', 'Jackpot Fishing'], ['60', 'Dinosaur Tycoon'],
  ['74', 'Happy Fishing'], ['71', 'Dragon Fortune'], ['82', 'Boom Legend'], ['119', 'All-star Fishing'],
  ['1', 'Royal Fishing'], ['212', 'Bombing Fishing'],
]
const JILI_POKER: [string, string][] = [
  ['72', 'Teen Patti'], ['159', 'Andar Bahar'], ['163', 'Rummy'], ['79', 'Callbreak'], ['161', 'Ludo Quick'],
  ['152', 'Blackjack'],
]
const JDB_FISH: [string, string][] = [
  ['7003', 'Fishing Disco'], ['7004', 'Dragon Master'], ['7005', 'Lucky Fishing'], ['7006', 'Fishing YiLuFa'],
]
const HOT_TF: [string, string][] = [['27', 'Crash Rocket'], ['32', 'Lucky Mines']]
/**
 * The first four rows are shown ahead of the live provider's entry, so reordering them changes
 * what surrounds it.
 */
const HOT_JILI: [string, string][] = [
  ['2', 'Golden Empire'], ['49', 'Super Ace'], ['51', 'Money Coming'], ['109', 'Fortune Gems'],
  ['58', 'Boxing King'], ['47', 'Charge Buffalo'], ['134', 'Crazy 777'], ['135', 'Mega Ace'],
  ['183', 'Golden Joker'], ['223', 'Fortune Gems 2'], ['110', 'Ali Baba'], ['164', 'Wild Racer'],
  ['91', 'Lucky Coming'], ['102', 'Jungle King'], ['137', 'Crazy Hunter'], ['77', 'Pharaoh Treasure'],
  ['85', 'Bonus Hunter'], ['230', 'Magic Lamp'],
]

/**
 * The platform code doubles as the icon folder.
 */
function hotGameRows(platformCode: string, platformId: number, seeds: [string, string][], firstId: number): HotRow[] {
  return games({ platformId, folder: platformCode, gameType: 'SLOT', gameLabel: 'HOT', platformCode }, seeds, firstId).map(
    (g) => ({ ...g, type: 'game', platform: platformCode }),
  )
}

export interface LobbySnapshot {
  slot: GamePlatform[]
  live: GamePlatform[]
  sport: GamePlatform[]
  hot: HotRow[]
  jiliFish: GameEntry[]
  jiliPoker: GameEntry[]
  jdbFish: GameEntry[]
}

/** A fresh copy of the built-in lists, for a page that is created. */
export function lobbySnapshot(): LobbySnapshot {
  // Each list has its own block of 100 ids; the 18 games here take 9100 to 9117. A list longer
  // than 100 would run into the next block.
  const jili = hotGameRows('JILI', 8, HOT_JILI, 9100)
  // Lands seventh in the hot list, after two TFGaming and four JILI games.
  const evo: HotRow = { type: 'platform', code: 'WCEvo', platform: 'WCEvo', name: '' }
  return {
    slot: SLOT_PROVIDERS.map(platform),
    live: LIVE_PROVIDERS.map(platform),
    sport: SPORT_PROVIDERS.map(platform),
    hot: [...hotGameRows('TFGaming', 16, HOT_TF, 9000), ...jili.slice(0, 4), evo, ...jili.slice(4)],
    jiliFish: games({ platformId: 8, folder: 'JILI', gameType: 'FISH' }, JILI_FISH, 9200),
    jiliPoker: games({ platformId: 8, folder: 'JILI', gameType: 'POKER', gameLabel: 'HOT' }, JILI_POKER, 9300),
    jdbFish: games({ platformId: 31, folder: 'JDB', gameType: 'FISH' }, JDB_FISH, 9400),
  }
}
