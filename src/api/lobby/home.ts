import { api, eventapi } from 'src/boot/http'
import { outcome } from '../outcome'
import { isRecord, list, num, str } from '../parse'

/** A banner: a picture under the file server's "/promo/" folder and what a tap on it does. */
export interface Banner {
  mobileImageUrl: string
  redirectUrl: string
}

export interface Announcement {
  typeId: string
  title: string
  content: string
}

export interface AnnouncementType {
  id: string
  name: string
}

/** What the announcement answer held; an absent part is undefined (and leaves the page's list alone). */
export interface AnnouncementFeed {
  announcements?: Announcement[]
  types?: AnnouncementType[]
}

/** The new-user roulette state the home page reads. */
export interface RouletteStatus {
  hasUnusedCoupon: string
  showRoulette: string
  spinChance: number
}

/** An entry of the floating promotion carousel. */
export interface RedirectEntry {
  code: string
  icon: string
  type: string
}

export interface AdsPopout {
  id: string
  frequency: string
  mobileImgUrl: string
  type: string
  content: string
  path: string
}

export interface AppData {
  version: string
  minVersion: string
  downloadUrl: string
  h5Url: string
}

/** Ids come as numbers or texts; the page compares them as texts. */
const id = (x: unknown): string => str(x)

/**
 * The most of each server list the home page draws: a list of thousands (a server fault or an
 * attack) would otherwise cost thousands of nodes and seconds of first paint.
 */
export const LIST_CAPS = { banners: 20, announcements: 50, announcementTypes: 20, redirectEntries: 20 } as const

export function parseBanners(x: unknown): Banner[] {
  return list(x, (b) => (isRecord(b) ? { mobileImageUrl: str(b.mobileImageUrl), redirectUrl: str(b.redirectUrl) } : undefined)).slice(
    0,
    LIST_CAPS.banners,
  )
}

export function parseAnnouncements(x: unknown): AnnouncementFeed {
  if (!isRecord(x)) return {}
  const feed: AnnouncementFeed = {}
  if (Array.isArray(x.announcements)) {
    feed.announcements = list(x.announcements, (a) =>
      isRecord(a) ? { typeId: id(a.typeId), title: str(a.title), content: str(a.content) } : undefined,
    ).slice(0, LIST_CAPS.announcements)
  }
  if (Array.isArray(x.type)) {
    feed.types = list(x.type, (t) => (isRecord(t) ? { id: id(t.id), name: str(t.name) } : undefined)).slice(0, LIST_CAPS.announcementTypes)
  }
  return feed
}

export function parseRouletteStatus(x: unknown): RouletteStatus | undefined {
  if (!isRecord(x)) return undefined
  return { hasUnusedCoupon: str(x.hasUnusedCoupon), showRoulette: str(x.showRoulette), spinChance: num(x.spinChance) }
}

export function parseRedirectEntries(x: unknown): RedirectEntry[] | undefined {
  if (!Array.isArray(x)) return undefined
  return list(x, (e) => (isRecord(e) ? { code: str(e.code), icon: str(e.icon), type: str(e.type) } : undefined)).slice(
    0,
    LIST_CAPS.redirectEntries,
  )
}

export function parseAdsPopout(x: unknown): AdsPopout | undefined {
  if (!isRecord(x)) return undefined
  return {
    id: id(x.id),
    frequency: str(x.frequency),
    mobileImgUrl: str(x.mobileImgUrl),
    type: str(x.type),
    content: str(x.content),
    path: str(x.path),
  }
}

export function parseAppData(x: unknown): AppData | undefined {
  if (!isRecord(x)) return undefined
  return { version: str(x.version), minVersion: str(x.minVersion), downloadUrl: str(x.downloadUrl), h5Url: str(x.h5Url) }
}

export const homeApi = {
  banners: (category: 'HOME' | 'PROMO' | 'CENTERPROMO') => outcome(api.get('/opt-session/promo/banner', { category }), parseBanners),
  announcements: () => outcome(api.get('/announcement'), parseAnnouncements),
  rouletteStatus: () => outcome(eventapi.get('/new-user-roulette/init'), parseRouletteStatus),
  redirectEntries: () => outcome(api.get('/redirect'), parseRedirectEntries),
  adsPopout: () => outcome(api.get('/member/ads-popout'), parseAdsPopout),
  /** The affiliate code travels as an encoded query value; "null" when none is known. */
  appData: (affiliateCode: string | null) =>
    outcome(api.get('/app/norvan/getAppData', { affiliateCode: affiliateCode ?? 'null' }), parseAppData),
}
