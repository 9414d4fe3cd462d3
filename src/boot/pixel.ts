import { parsePixelConfig, siteApi, type PixelConfig } from 'src/api/misc/site'
import { isRecord } from 'src/api/parse'
import { socialPixel, videoPixel } from 'src/platform/pixels'
import { useUserStore } from 'src/stores/user'
import { pageAddress } from './location'
import { KEYS, local, parseJson, session } from './storage'
import { log } from './log'
import { newUserFtdStore } from './utils'

/** The pixel identifiers a configuration names for this visitor. */
export function pixelIds(cfg: PixelConfig, referralCode: string | null): string[] {
  if (cfg.fbId !== '1') return cfg.fbId.split('|').map((s) => s.trim()).filter(Boolean)
  const map = parseJson<unknown>(cfg.token)
  if (!isRecord(map)) return []
  const byCode = referralCode ? map[referralCode] : undefined
  const id = typeof byCode === 'string' && byCode ? byCode : map.DEFAULT
  return typeof id === 'string' && id ? [id] : []
}

/** Reports a new member's first deposit to the active pixels, once; then forgets the marker. */
export function onFtdSuccess(event: Event): void {
  const detail = (event as CustomEvent<unknown>).detail
  const list = Array.isArray(detail) ? detail : []
  if (list.includes('fb')) socialPixel.trackCustom('PurchaseComplete')
  if (list.includes('tk')) videoPixel.track('PurchaseComplete')
  log.info('PurchaseComplete')
  newUserFtdStore().remove(KEYS.newUserFtd)
  document.removeEventListener('ftdSuccess', onFtdSuccess)
  local.remove(KEYS.regReferralCode)
}

function startPixel(cfg: PixelConfig): void {
  const ids = pixelIds(cfg, session.get(KEYS.referralCode) || local.get(KEYS.regReferralCode))
  if (ids.length === 0) return
  for (const id of ids) socialPixel.init(id)
  socialPixel.track('PageView')
  useUserStore().isFbPixel = true
  if (newUserFtdStore().get(KEYS.newUserFtd)) document.addEventListener('ftdSuccess', onFtdSuccess)
}

/** Starts the advertising pixel; asks the server at most once per browser session unless it fails. */
export async function setUpPixel(): Promise<void> {
  if (session.get(KEYS.noFbPixelCode)) return
  const stored = parsePixelConfig(session.getJson(KEYS.fbPixelCode))
  if (stored) {
    startPixel(stored)
    return
  }
  const res = await siteApi.pixelConfig(pageAddress.hostname())
  // No answer, or a failed call: asked again on the next load.
  if (!res || (!res.ok && res.shown)) return
  if (res.ok && res.data) {
    startPixel(res.data)
    session.setJson(KEYS.fbPixelCode, res.data)
  } else {
    session.set(KEYS.noFbPixelCode, '1')
  }
}
