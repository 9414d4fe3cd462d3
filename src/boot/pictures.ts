import { config } from './config'
import { KEYS, local } from './storage'

/**
 * The picture server. The cashier's screens read it from the stored "IMAGE_CDN" value, falling back
 * to the built-in address; anything stored that is not a bare http(s) origin counts as absent.
 */
export function pictureHost(): string {
  const stored = local.get(KEYS.imageCdn)?.replace(/\/+$/, '')
  return stored && /^https?:\/\/[^/?#\s@]+$/i.test(stored) ? stored : config.imageCdn
}

const at = (host: string, folder: string, file: string | undefined) => (file ? `${host}/${folder}/${file}` : '')

export const gamePicture = (file: string | undefined): string => at(config.imageCdn, 'game', file)
/** `host`: another picture server than the built-in one (a caller's own setting). */
export const promoPicture = (file: string | undefined, host = config.imageCdn): string => at(host, 'promo', file)
/** A provider's tile picture of a lobby section, on the site's static picture folder. */
export const providerPicture = (section: string, key: string): string =>
  at(config.imageCdn, 'static/images/index', `${section}/item-game-${encodeURIComponent(key.toLowerCase())}.png`)
/** `host`: the built-in address where a screen does not read the stored one. */
export const paymentPicture = (file: string, host = pictureHost()): string => at(host, 'payment', file)
export const withdrawPicture = (file: string, host = pictureHost()): string => at(host, 'withdraw', file)
