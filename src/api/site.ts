/*
 * Requests for site-wide settings and service status, with parsers that turn untyped answers into
 * typed records. The calls made through `api` hand back their answer unparsed, so the caller
 * applies the parser; `serverStatus` alone fetches through `getJson` and checks its own answer.
 */
import { getJson } from 'src/boot/fetchHttp'
import { api, form } from 'src/boot/http'
import { config, SITE_CODE, STATUS_SITE_NUMBER } from 'src/boot/config'
import { isRecord, str } from './parse'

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

/**
 * A non-record is read as an empty one, so the caller gets the same fields either way;
 * `parsePixelConfig` returns undefined instead.
 */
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

export interface ServerStatus {
  status: string
  maintenanceStartTime: string
  maintenanceEndTime: string
}

export const siteApi = {
  uiConfigs: () => api.get<unknown>('/config/uiconfigs'),
  customerAddress: () => api.get<unknown>('/config/customerAddress/v2'),
  pixelConfig: (host: string) => api.get<unknown>('/member/fb-request', { url: host }),
  heartbeat: (fields: { way: string; sid: string }) =>
    api.post('/memberStatistics/submit', form({ ...fields, siteCode: SITE_CODE })),
  downloadUrl: () =>
    api.get<unknown>('/app/download/affiliate/url', { siteCode: SITE_CODE, affiliateCode: config.affiliateCode }),

  /** The status service sits outside the three clients: no site headers, no result-code treatment. */
  async serverStatus(): Promise<ServerStatus | undefined> {
    // Rejects on a failed connection, an HTTP status of 400 or more, or after 15 seconds;
    // undefined means an answer came but was unusable.
    const data = await getJson(`${config.statusUrl}/server/status/${STATUS_SITE_NUMBER}`)
    // `getJson` has already parsed once, so a string is either JSON encoded twice or plain text,
    // which `safeParse` turns into undefined.
    const body = typeof data === 'string' ? safeParse(data) : data
    // The code must be the number 0; a "0" sent as text yields undefined.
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
