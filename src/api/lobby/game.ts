import { api } from 'src/boot/http'
import { outsideUrl } from 'src/boot/safety'
import type { DeviceType } from '../account/member'
import { outcome } from '../outcome'

/** The sportsbook platform: launched in a browser window of its own, never in the game window. */
export const LUCKY_SPORT = 'LuckySport'

/** The query of a launch request, in the order the server reads it (after `_time`). */
export interface GameLaunchQuery {
  platform: string
  /** Empty when a provider's own lobby is launched. */
  gameCode: string
  isMobile: boolean
  way: DeviceType
}

/** What a launch answer's `data` asks the game window to show. */
export type LaunchContent =
  | { kind: 'address'; url: string }
  | { kind: 'document'; html: string }
  | { kind: 'refused' }

export type LaunchTarget = Exclude<LaunchContent, { kind: 'refused' }>

export const gameApi = {
  // `_time` sits in the path itself so that no cache on the way answers a launch twice.
  launch: (query: GameLaunchQuery, now: number = Date.now(), clientOrigin: string = window.location.origin) =>
    outcome(api.get(`/session/launch?_time=${now}`, { ...query }), (data): LaunchTarget | undefined => {
      const content = readLaunchData(data, clientOrigin)
      return content.kind === 'refused' ? undefined : content
    }),
}

/**
 * Reads a launch answer's `data`: a game address (its first four characters "http" in any case) or
 * an HTML document. An address is accepted only as a plain web address of another origin than the
 * client's: the game must never run with the client's origin, where it could read the session.
 */
export function readLaunchData(data: unknown, clientOrigin: string): LaunchContent {
  if (typeof data !== 'string' || data === '') return { kind: 'refused' }
  if (data.slice(0, 4).toLowerCase() === 'http') {
    const url = outsideUrl(data)
    if (!url || new URL(url).origin === clientOrigin) return { kind: 'refused' }
    return { kind: 'address', url }
  }
  // The server sends documents with escaped quotes and line breaks.
  return { kind: 'document', html: data.replaceAll('\\"', '"').replaceAll('\n', '') }
}
