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

const at = (host: string, folder: string, file: string) => (file ? `${host}/${folder}/${file}` : '')

export const gamePicture = (file: string): string => at(config.imageCdn, 'game', file)
export const promoPicture = (file: string): string => at(config.imageCdn, 'promo', file)
/** `host`: the built-in address where a screen does not read the stored one. */
export const paymentPicture = (file: string, host = pictureHost()): string => at(host, 'payment', file)
export const withdrawPicture = (file: string, host = pictureHost()): string => at(host, 'withdraw', file)
