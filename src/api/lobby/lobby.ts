import { api } from 'src/boot/http'
import { cachedOutcome } from '../cachedRead'
import { isRecord, list, num, str, bool, type Json } from '../parse'

/** A provider's presence on the site. */
export interface GamePlatform {
  id: number
  name: string
  code: string
  /** "OPEN", or "TEST": listed only for test members. */
  status: string
  walletType: string
  /** Comma-separated game kinds: SLOT, FISH, LIVE, SPORT, CASUAL, POKER, LOTTERY, ESPORT. */
  gameType: string
  followType: string
  underMaintenance: boolean
  maintenanceStartTime: string | null
  maintenanceEndTime: string | null
  alias: string | null
  sequence: number
}

/** One game of a provider. */
export interface GameEntry {
  id: number
  name: string
  code: string
  status: string
  /** Picture path below the picture server's "/game/" folder. */
  icon: string
  sequence: number
  siteName: string | null
  platformId: number
  platformName: string | null
  platformCode: string | null
  gameType: string
  device: string
  /** Labels such as "HOT", "LIST", "NEW". */
  gameLabel: string | null
  updateBy: string
  updateTime: string
}

/** An entry of the HOT label list: a game, a platform or a sportsbook. */
export interface HotEntry {
  type: string
  code: string
  platform: string
  name: string
}

/** A HOT entry with the fields of the record it names laid over or under it. */
export type HotRow = HotEntry & Partial<Omit<GameEntry, keyof HotEntry>> & Partial<Omit<GamePlatform, keyof HotEntry>>

export type AccessMode = 'member' | 'visitor'
export type DeviceValue = 'MOBILE' | 'WEB'

const textOrNull = (x: unknown): string | null => (typeof x === 'string' ? x : null)

export function parsePlatform(x: unknown): GamePlatform | undefined {
  if (!isRecord(x) || str(x.code) === '') return undefined
  return {
    id: num(x.id),
    name: str(x.name),
    code: str(x.code),
    status: str(x.status),
    walletType: str(x.walletType),
    gameType: str(x.gameType),
    followType: str(x.followType),
    underMaintenance: bool(x.underMaintenance),
    maintenanceStartTime: textOrNull(x.maintenanceStartTime),
    maintenanceEndTime: textOrNull(x.maintenanceEndTime),
    alias: textOrNull(x.alias),
    sequence: num(x.sequence, Number.MAX_SAFE_INTEGER),
  }
}

export function parseGame(x: unknown): GameEntry | undefined {
  if (!isRecord(x) || str(x.code) === '') return undefined
  return {
    id: num(x.id),
    name: str(x.name),
    code: str(x.code),
    status: str(x.status),
    icon: str(x.icon),
    sequence: num(x.sequence),
    siteName: textOrNull(x.siteName),
    platformId: num(x.platformId),
    platformName: textOrNull(x.platformName),
    platformCode: textOrNull(x.platformCode),
    gameType: str(x.gameType),
    device: str(x.device),
    gameLabel: textOrNull(x.gameLabel),
    updateBy: str(x.updateBy),
    updateTime: str(x.updateTime),
  }
}

/** A HOT entry keeps every field it came with: the merge lays them over a game record. */
export function parseHotEntry(x: unknown): (HotEntry & Json) | undefined {
  if (!isRecord(x) || typeof x.type !== 'string') return undefined
  return { ...x, type: x.type, code: str(x.code), platform: str(x.platform), name: str(x.name) }
}

export const parsePlatforms = (x: unknown): GamePlatform[] => list(x, parsePlatform)
export const parseGames = (x: unknown): GameEntry[] => list(x, parseGame)
export const parseHotEntries = (x: unknown): (HotEntry & Json)[] => list(x, parseHotEntry)

/** Where each lobby list is kept in the response cache, and for how long (seconds). */
export const lobbyCache = {
  platforms: (mode: AccessMode) => (mode === 'member' ? 'LOGGEDPLATFORMS' : 'PLATFORMS'),
  hotEntries: (device: DeviceValue) => `MEMBER_HOT_${device}`,
  hotGames: (device: DeviceValue) => `PLATFORM_HOT_GAMES_${device}`,
  /** The prefix of every game-list key. */
  gamesPrefix: (mode: AccessMode) => (mode === 'member' ? 'LOGGEDPLATFORMGAMES' : 'PLATFORMGAMES'),
  jiliFish: (mode: AccessMode, device: DeviceValue) => `${lobbyCache.gamesPrefix(mode)}_JILI_FISH_GAMES_${device}`,
  jdbFish: (mode: AccessMode, device: DeviceValue) => `${lobbyCache.gamesPrefix(mode)}_JDB_FISH_GAMES_${device}`,
  jiliPoker: (mode: AccessMode, device: DeviceValue) => `${lobbyCache.gamesPrefix(mode)}_JILI_POKER_GAMES_${device}`,
  platformGames: (mode: AccessMode, platformId: number, gameType: string, device: DeviceValue) =>
    `${lobbyCache.gamesPrefix(mode)}_GAMES_${platformId}_${gameType}_${device}`,
  LIFETIME_S: 1800,
  HOT_GAMES_LIFETIME_S: 300,
} as const

export interface GameListQuery {
  platformId: number
  gameType: string
  device: DeviceValue
}

const kept = (seconds: number) => ({ expired_value: seconds })

/** The lobby lists, each read through the response cache under its key of `lobbyCache`. */
export const lobbyApi = {
  platforms: (mode: AccessMode) =>
    cachedOutcome(lobbyCache.platforms(mode), () => api.get(mode === 'member' ? '/session/loggedInPlatform' : '/platform'), parsePlatforms, kept(lobbyCache.LIFETIME_S)),
  hotEntries: (device: DeviceValue) =>
    cachedOutcome(lobbyCache.hotEntries(device), () => api.get('/sitePlatformAndGamesByLabel', { gameLabel: 'HOT', device }), parseHotEntries, kept(lobbyCache.LIFETIME_S)),
  hotGames: (device: DeviceValue) =>
    cachedOutcome(lobbyCache.hotGames(device), () => api.get('/platformGamesByLabelV1', { gameLabel: 'HOT', device }), parseGames, kept(lobbyCache.HOT_GAMES_LIFETIME_S)),
  /** One provider's games of a kind, kept under `key` (the fixed lists have their own keys). */
  games: (mode: AccessMode, query: GameListQuery, key: string) =>
    cachedOutcome(key, () => api.get(mode === 'member' ? '/session/loggedInPlatformGames' : '/platformGames', { ...query }), parseGames, kept(lobbyCache.LIFETIME_S)),
}
