/// <reference types="vite/client" />
/**
 * Build-time settings. Every value comes from a `VITE_*` variable at build time, with the built-in
 * default below; the README lists them.
 */
type Env = Partial<Record<string, string>>

function list(value: string | undefined, fallback: string[]): string[] {
  const items = (value ?? '').split(',').map((s) => s.trim()).filter(Boolean)
  return items.length ? items : fallback
}

function text(value: string | undefined, fallback: string): string {
  return value === undefined ? fallback : value.trim()
}

export const SITE_CODE = 'ZEL'

/** The settings of a build with these variables (the build itself reads them too). */
export const settingsFrom = (env: Env) => ({
  apiHosts: list(env.VITE_API_HOSTS, ['https://rst1.korvovazo.example', 'https://rst2.korvovazo.example', 'https://rst3.korvovazo.example']),
  cashierHosts: list(env.VITE_CASHIER_HOSTS, ['https://crt1.korvovazo.example', 'https://crt2.korvovazo.example', 'https://crt3.korvovazo.example']),
  eventHosts: list(env.VITE_EVENT_HOSTS, ['https://evt1.korvovazo.example', 'https://evt2.korvovazo.example', 'https://evt3.korvovazo.example']),
  statusUrl: text(env.VITE_STATUS_URL, 'https://status.korvovazo.example'),
  imageCdn: text(env.VITE_IMAGE_CDN, 'https://img.korvovazo.example'),
  /**
   * The page, on an origin of its own, into which a game sent as a document is written: a document
   * written into a frame of this page would run under this page's script policy.
   */
  gameDocumentUrl: text(env.VITE_GAME_DOCUMENT_URL, 'https://play.korvovazo.example/game-document.html'),
  mirrorHosts: list(env.VITE_MIRROR_HOSTS, [
    'korvovazo1.example', 'korvovazo2.example', 'korvovazo3.example', 'korvovazo4.example', 'korvovazo5.example',
    'korvovazo6.example', 'korvovazo7.example', 'korvovazo8.example', 'korvovazo9.example', 'korvovazo10.example',
  ]),
  /** Web host (with port) whose browser visitors get the fixed affiliate code. */
  affiliateHost: text(env.VITE_AFFILIATE_HOST, 'vazo.korvovazo.example'),
  affiliateCode: text(env.VITE_AFFILIATE_CODE, '3E14A7'),
  fbPixelId: text(env.VITE_FB_PIXEL_ID, ''),
  tkPixelId: text(env.VITE_TK_PIXEL_ID, 'CQ3E14A7KORVOVAZO001'),
  /** Hosts of the web site that start the short-video pixel; the second only with the marker. */
  tkHost1: text(env.VITE_TK_HOST_1, 'tk.korvovazo.example'),
  tkHost2: text(env.VITE_TK_HOST_2, 'ads.korvovazo.example'),
  tkMarker: text(env.VITE_TK_MARKER, 'a29ydm92YXpvMDE='),
  gaId: text(env.VITE_GA_ID, 'G-K0RV0VAZ01'),
  visitorApiKey: text(env.VITE_VISITOR_API_KEY, 'kv3E14A7publicKey001'),
  visitorRegion: 'ap',
  pushAppId: text(env.VITE_PUSH_APP_ID, 'korvo-vazo-push'),
  /** The mobile web site's address. */
  h5Url: text(env.VITE_H5_URL, 'https://m.korvovazo.example'),
  /** Web host on which the page header shows no app-download banner. */
  bannerExcludedHost: text(env.VITE_BANNER_EXCLUDED_HOST, 'app.korvovazo.example'),
  /** Addresses of the outside services' scripts, loaded after the first paint; empty: never loaded. */
  gaScript: text(env.VITE_GA_SCRIPT, 'https://www.googletagmanager.com/gtag/js'),
  tkPixelScript: text(env.VITE_TK_PIXEL_SCRIPT, 'https://analytics.tiktok.com/i18n/pixel/events.js'),
  visitorScript: text(env.VITE_VISITOR_SCRIPT, 'https://visitors.korvovazo.example/agent.js'),
  /**
   * Hosts that outside addresses may name over plain http or as an IP address (a test build's
   * loopback stand-ins); ".name" covers every host under name. Empty: https and host names only.
   */
  plainHttpHosts: list(env.VITE_PLAIN_HTTP_HOSTS, []).map((h) => h.toLowerCase()),
  /** The video platform's embed player host (the home page's video dialog). */
  videoEmbedHost: text(env.VITE_VIDEO_EMBED_HOST, 'https://www.youtube.com'),
}) as const

export type Settings = ReturnType<typeof settingsFrom>

// Outside a client build (the build's own configuration) there is no import.meta.env.
export const config: Settings = settingsFrom((import.meta.env as Env | undefined) ?? {})

/** Whether `plainHosts` (a build's `plainHttpHosts`) names the host `name`: ".name" covers every host under name. */
export function namesHost(plainHosts: readonly string[], name: string): boolean {
  return plainHosts.some((h) => h === name || (h.startsWith('.') && name.endsWith(h)))
}

/** The operator's own web hosts as the settings name them (host names, one with its port): the mirrors and the listed hosts. */
export function listedWebHosts(s: Settings): string[] {
  return [...s.mirrorHosts, s.affiliateHost, s.tkHost1, s.tkHost2, s.bannerExcludedHost]
}

/**
 * The origins the client itself is served from: the mobile web site's, and https on every mirror and
 * listed web host (plain http too on a host the build names in `plainHttpHosts`). Written into the
 * game-document page at build time: it takes documents from these only.
 */
export function clientOrigins(s: Settings): string[] {
  const origins = new Set<string>()
  try {
    origins.add(new URL(s.h5Url).origin)
  } catch {
    // no mobile web site named
  }
  for (const host of listedWebHosts(s)) {
    if (!/^[a-z0-9.-]+(:\d+)?$/i.test(host)) continue
    origins.add(`https://${host.toLowerCase()}`)
    const name = host.toLowerCase().replace(/:\d+$/, '')
    if (namesHost(s.plainHttpHosts, name)) origins.add(`http://${host.toLowerCase()}`)
  }
  return [...origins]
}

export const BUILD_MARKER = 'zel-static-h5 0120'
export const STATUS_SITE_NUMBER = 11
