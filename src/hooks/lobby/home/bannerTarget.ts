import { LUCKY_SPORT } from 'src/api/lobby/game'
import { promoPicture } from 'src/boot/pictures'
import { inAppPath, outsideUrl } from 'src/boot/safety'

/** The six "/"-separated fields by which a banner opens a game; a missing field is undefined. */
export interface GameOpenSpec {
  name?: string
  platform?: string
  code?: string
  status?: string
  gameType?: string
  id?: string
}

export function parseGameOpenSpec(text: string): GameOpenSpec {
  const [name, platform, code, status, gameType, id] = text.split('/')
  return { name, platform, code, status, gameType, id }
}

/** The sport book opens its tournament page whatever game code the banner names. */
export const LUCKY_SPORT_GAME_CODE = '#/special/uefaeuro'

export type BannerAction =
  | { kind: 'game'; name: string; platform: string; code: string; status: string }
  | { kind: 'route'; path: string }
  | { kind: 'promo'; name: string }
  | { kind: 'outside'; url: string }
  | { kind: 'download' }
  | { kind: 'moneyRain' }
  | { kind: 'none' }

/**
 * What a tap on a banner does, from its target. Server values are followed only in their safe form:
 * a "page" target must be an in-app route path, and an outside address must be a plain web address.
 */
export function resolveBannerTarget(target: string | null | undefined, inBrowser: boolean): BannerAction {
  if (!target) return { kind: 'none' }
  const parts = target.split('|')
  const [first = '', second = ''] = parts
  if (parts.length >= 2) {
    if (first === 'open') {
      const spec = parseGameOpenSpec(second)
      const platform = spec.platform ?? ''
      return {
        kind: 'game',
        name: spec.name ?? '',
        platform,
        code: platform === LUCKY_SPORT ? LUCKY_SPORT_GAME_CODE : (spec.code ?? ''),
        status: spec.status ?? '',
      }
    }
    if (first === 'page') {
      const path = inAppPath(`/${second}`)
      return path ? { kind: 'route', path } : { kind: 'none' }
    }
    return { kind: 'promo', name: target }
  }
  if (target.includes('https://')) {
    const url = outsideUrl(target)
    return url ? { kind: 'outside', url } : { kind: 'none' }
  }
  if (target === 'app_login') return inBrowser ? { kind: 'download' } : { kind: 'none' }
  if (target === 'redpacketrain') return { kind: 'moneyRain' }
  return { kind: 'promo', name: target }
}

/**
 * A banner's picture: the built-in picture named like the path's second "/" part (the whole path
 * when it has none), else the file server's picture.
 */
export function bannerPicture<P>(mobileImageUrl: string, builtIn: Readonly<Record<string, P>>, host?: string): P | string {
  const parts = mobileImageUrl.split('/')
  const file = parts.length > 1 ? (parts[1] ?? '') : mobileImageUrl
  const own = Object.hasOwn(builtIn, file) ? builtIn[file] : undefined
  return own ?? promoPicture(mobileImageUrl, host)
}
