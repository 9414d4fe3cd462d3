import { getJson } from 'src/boot/fetchHttp'
import { api, form } from 'src/boot/http'
import { config, SITE_CODE, STATUS_SITE_NUMBER } from 'src/boot/config'
import { cachedOutcome } from '../cachedRead'
import { ignoreData, outcome } from '../outcome'
import { isRecord, str } from '../parse'

/** Site settings. */
export interface UiConfig {
  instagram: string
  tiktok: string
  whatsapp: string
  youtube: string
  charity_url: string
  footer_icon: string
  promo_exchange: string
  promo_megaspin: string
}

export function parseUiConfig(x: unknown): UiConfig {
  const r = isRecord(x) ? x : {}
  return {
    instagram: str(r.instagram),
    tiktok: str(r.tiktok),
    whatsapp: str(r.whatsapp),
    youtube: str(r.youtube),
    charity_url: str(r.charity_url),
    footer_icon: str(r.footer_icon),
    promo_exchange: str(r.promo_exchange),
    promo_megaspin: str(r.promo_megaspin),
  }
}

/** The advertising pixel's configuration for this host. */
export interface PixelConfig {
  fbId: string
  token: string
}

export function parsePixelConfig(x: unknown): PixelConfig | undefined {
  if (!isRecord(x)) return undefined
  return { fbId: str(x.fbId), token: str(x.token) }
}

/** The site's support addresses. */
export interface CustomerAddress {
  /** The customer-service chat. */
  liveUrl1: string
  /** The live studio; may be empty. */
  studioUrl: string
}

export function parseCustomerAddress(x: unknown): CustomerAddress | undefined {
  if (!isRecord(x)) return undefined
  return { liveUrl1: str(x.liveUrl1), studioUrl: str(x.studioUrl) }
}

/** The download address's answer: its `url`, '' when none. */
function parseDownloadUrl(x: unknown): string | undefined {
  return isRecord(x) ? str(x.url) : undefined
}

/** Response-cache keys of the site's settings. */
export const siteCache = {
  uiConfigs: 'socialMediaLinks',
  customerAddress: 'customerAddress',
} as const

export interface ServerStatus {
  status: string
  maintenanceStartTime: string
  maintenanceEndTime: string
}

export const siteApi = {
  /** Through the response cache. */
  uiConfigs: () => cachedOutcome(siteCache.uiConfigs, () => api.get('/config/uiconfigs'), parseUiConfig),
  /** Through the response cache, so that the header, the lobby and the login page share one answer. */
  customerAddress: () => cachedOutcome(siteCache.customerAddress, () => api.get('/config/customerAddress/v2'), parseCustomerAddress),
  /** `data`: the pixel's configuration, null when unreadable; the server answers 18002 when the host has none. */
  pixelConfig: (host: string) => outcome(api.get('/member/fb-request', { url: host }), (data) => parsePixelConfig(data) ?? null),
  heartbeat: (fields: { way: string; sid: string }) =>
    outcome(api.post('/memberStatistics/submit', form({ ...fields, siteCode: SITE_CODE })), ignoreData),
  downloadUrl: () =>
    outcome(api.get('/app/download/affiliate/url', { siteCode: SITE_CODE, affiliateCode: config.affiliateCode }), parseDownloadUrl),

  /** The status service sits outside the three clients: no site headers, no result-code treatment. */
  async serverStatus(): Promise<ServerStatus | undefined> {
    const data = await getJson(`${config.statusUrl}/server/status/${STATUS_SITE_NUMBER}`)
    const body = typeof data === 'string' ? safeParse(data) : data
    if (!isRecord(body) || body.code !== 0 || !isRecord(body.data)) return undefined
    return {
      status: str(body.data.status),
      maintenanceStartTime: str(body.data.maintenanceStartTime),
      maintenanceEndTime: str(body.data.maintenanceEndTime),
    }
  },
}

function safeParse(text: string): unknown {
  try {
    return JSON.parse(text)
  } catch {
    return undefined
  }
}
