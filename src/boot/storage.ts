/**
 * Web storage, in one place. Values are kept as plain text (or JSON text where a key holds a record),
 * so every key reads the same whoever wrote it. Reads never throw: storage that is unavailable, and a
 * stored text that does not parse, read as absent.
 */

export const KEYS = {
  token: 'TOKEN',
  visitorId: 'VISITOR_ID',
  affiliateCode: 'AFFILIATE_CODE',
  referralCode: 'REFERRAL_CODE',
  regReferralCode: 'REG_REFERRAL_CODE',
  readMailIds: 'READ_MAIL_IDS',
  languageLocale: 'languageLocale',
  newUserFtd: 'newUserFtd',
  redirectPath: 'REDIRECT_PATH',
  redirectedPrefix: 'redirected-',
  fbPixelCode: 'FB_PIXEL_CODE',
  noFbPixelCode: 'NO_FB_PIXEL_CODE',
  tkPixelId: 'TK_PIXEL_ID',
  apiHost: 'ZEL_RST_URL',
  cashierHost: 'ZEL_CRT_URL',
  eventHost: 'ZEL_EVT_URL',
  userpass: 'userpass',
  profileImg: 'PROFILE_IMG',
  emailCodeId: 'emailCodeId',
  isImpt: 'isImpt',
  isBacked: 'isBacked',
  isOpenFromAccount: 'isOpenFromAccount',
  imageCdn: 'IMAGE_CDN',
  formDetails: 'formDetails',
} as const

export interface TextStore {
  get(key: string): string | null
  set(key: string, value: string): void
  remove(key: string): void
  clear(): void
  /** The keys held now. */
  keys(): string[]
  getJson<T = unknown>(key: string): T | null
  setJson(key: string, value: unknown): void
}

function area(pick: () => Storage): TextStore {
  const safe = <T>(fn: (s: Storage) => T, fallback: T): T => {
    try {
      return fn(pick())
    } catch {
      return fallback
    }
  }
  return {
    get: (key) => safe((s) => s.getItem(key), null),
    set: (key, value) => safe((s) => s.setItem(key, value), undefined),
    remove: (key) => safe((s) => s.removeItem(key), undefined),
    clear: () => safe((s) => s.clear(), undefined),
    keys: () => safe((s) => Array.from({ length: s.length }, (_, i) => s.key(i) ?? ''), []),
    getJson<T>(key: string): T | null {
      return parseJson<T>(this.get(key))
    },
    setJson(key, value) {
      this.set(key, JSON.stringify(value))
    },
  }
}

/** JSON.parse that treats anything unreadable as absent. */
export function parseJson<T = unknown>(text: string | null | undefined): T | null {
  if (text == null || text === '') return null
  try {
    return JSON.parse(text) as T
  } catch {
    return null
  }
}

/** Persistent storage (survives restarts). */
export const local = area(() => window.localStorage)
/** Per-tab session storage. */
export const session = area(() => window.sessionStorage)
