import type { InviteeRow, ReferralSummary, RewardType } from 'src/api/promotions/referral'

export type RewardPeriod = 'today' | 'yesterday' | 'all'

const DAY_MS = 86_400_000

const pad = (n: number): string => String(n).padStart(2, '0')

const localDay = (d: Date): string => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`

/** The device's own calendar day of the moment `n` times 24 hours before `now`, "YYYY-MM-DD". */
export function localDayBack(n: number, now: number = Date.now()): string {
  return localDay(new Date(now - n * DAY_MS))
}

const LOCAL_TIME = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2})(?::(\d{2}))?$/

/**
 * A time the server sends, read on the device's clock: "YYYY-MM-DD HH:mm[:ss]" as a local time,
 * anything else (an ISO time with its zone, milliseconds) as the platform reads it.
 */
export function readLocalTime(v: string | number): Date | undefined {
  const m = typeof v === 'string' ? LOCAL_TIME.exec(v.trim()) : null
  const d = m ? new Date(+m[1]!, +m[2]! - 1, +m[3]!, +m[4]!, +m[5]!, +(m[6] ?? 0)) : new Date(typeof v === 'string' && /^\d+$/.test(v) ? Number(v) : v)
  return Number.isNaN(d.getTime()) ? undefined : d
}

/** "YYYY-MM-DD HH:mm:ss" on the device's clock; the text itself when it is no time. */
export function localDateTime(v: string | number): string {
  const d = v === '' ? undefined : readLocalTime(v)
  return d ? `${localDay(d)} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}` : String(v)
}

/** "YY-MM-DD HH:mm" on the device's clock (registration times); the text itself when it is no time. */
export function shortDateTime(v: string | number): string {
  const d = v === '' ? undefined : readLocalTime(v)
  return d ? `${localDay(d).slice(2)} ${pad(d.getHours())}:${pad(d.getMinutes())}` : String(v)
}

/** Rewards before this day do not exist; "all" starts there. */
const ALL_START = '2024-06-05 00:00:00'

/** The period as "start,end" on the device's calendar. */
export function periodRange(period: RewardPeriod, now: number = Date.now()): string {
  const day = localDayBack(period === 'yesterday' ? 1 : 0, now)
  const start = period === 'all' ? ALL_START : `${day} 00:00:00`
  return `${start},${day} 23:59:59`
}

export function rewardAmount(summary: ReferralSummary, type: RewardType): number {
  return summary.rewardAmountByType.find((r) => r.rewardType === type)?.totalAmount ?? 0
}

/**
 * The three rewards added up, rounded to cents: binary sums such as 100.1 + 200.2 would otherwise
 * show as 300.29999999999995.
 */
export function totalIncome(summary: ReferralSummary): number {
  const sum = rewardAmount(summary, 'ONE_TIME') + rewardAmount(summary, 'DEPOSIT') + rewardAmount(summary, 'BET')
  return Math.round(sum * 100) / 100
}

/** The ticker scrolls through sixteen copies of the list (doubled four times). */
export function tickerRows(rows: InviteeRow[]): InviteeRow[] {
  let out = rows
  for (let i = 0; i < 4; i++) out = [...out, ...out]
  return out
}

/** Avatar picture number 1 to 10 of the ticker row at `index`. */
export const avatarNumber = (index: number): number => (index % 10) + 1

export interface LinkSetting {
  isApp: boolean
  evip: string
  h5Url: string
  origin: string
}

/** Where the referral link points: the member's site in the app, else this page's own origin. */
export function linkBase(s: LinkSetting): string {
  if (s.isApp) return s.evip !== '' ? `https://${s.evip}/` : s.h5Url
  return `${s.origin}/`
}

export const referralLink = (base: string, code: string): string => `${base}refer/${code}`

/** Schemes of the share targets that are not web addresses. */
export const SHARE_SCHEMES = ['sms:', 'mailto:', 'instagram:', 'tiktok:'] as const

export type ShareTarget = 'whatsapp' | 'instagram' | 'tiktok' | 'youtube' | 'facebook' | 'sms' | 'email'

export interface ShareAction {
  url: string
  /** Leaves this page (the current window) instead of opening a new one. */
  sameWindow: boolean
  /** Text to put on the clipboard first, without a notice. */
  copy?: string
}

const q = (params: Record<string, string>): string =>
  Object.entries(params)
    .map(([k, v]) => `${k}=${encodeURIComponent(v)}`)
    .join('&')

/**
 * The address each share target opens. `text` is the share text with the link, `bare` the same
 * text without it (Facebook takes the link apart from the quote).
 */
export function shareAction(target: ShareTarget, m: { link: string; text: string; bare: string; title: string }): ShareAction {
  switch (target) {
    case 'whatsapp':
      return { url: `https://wa.me/?${q({ text: m.text })}`, sameWindow: false }
    case 'instagram':
      return { url: `instagram://sharesheet?${q({ text: m.text })}`, sameWindow: false }
    case 'tiktok':
      return { url: 'tiktok://', sameWindow: false, copy: m.text }
    case 'youtube':
      return { url: `https://www.youtube.com/share?${q({ url: m.link, text: m.text })}`, sameWindow: true }
    case 'facebook':
      return { url: `https://www.facebook.com/sharer/sharer.php?${q({ u: m.link, quote: m.bare })}`, sameWindow: false, copy: m.bare }
    case 'sms':
      return { url: `sms:?${q({ body: m.text })}`, sameWindow: true }
    case 'email':
      return { url: `mailto:?${q({ subject: m.title, body: m.text })}`, sameWindow: true }
  }
}
