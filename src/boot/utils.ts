import { Platform } from 'quasar'
import { shell } from 'src/platform/shell'
import { KEYS, local, session } from './storage'
import { log } from './log'

/** A whole number from `min` up to `max` − 1, uniformly. */
export function randomInt(min: number, max: number): number {
  return Math.floor(Math.random() * (max - min)) + min
}

/** Inside the Android app shell: an Android device and the shell's bridge present. */
export function isAndroidApp(): boolean {
  return Platform.is.android === true && shell.present()
}

/** Started from the home screen as an installed web app. */
export function isStandalone(): boolean {
  const nav = window.navigator as Navigator & { standalone?: boolean }
  return window.matchMedia?.('(display-mode: standalone)').matches === true || nav.standalone === true
}

/** Where the session token and the new-member marker persist across app restarts. */
export function keepsLoginAcrossRestarts(): boolean {
  return isAndroidApp() || isStandalone()
}

const NUMERIC_TEXT = /^\s*[-+]?(\d+(\.\d*)?|\.\d+)([eE][-+]?\d+)?\s*$/
/**
 * Made on first use: the browser's first number format loads its locale data, tens of milliseconds
 * on a slow phone, and a visitor's first screen shows no amount.
 */
let money: Intl.NumberFormat | undefined

/**
 * Amount text: en-US grouping, exactly two decimals. null gives 0; a text that is not a number is
 * shown as it is (blank text included). The second argument some callers pass has no effect.
 */
export function formatMoney(v: number | string | null | undefined, _legacy?: boolean): string | number {
  if (v === null) return 0
  if (v === undefined) return ''
  if (typeof v === 'string' && !NUMERIC_TEXT.test(v)) return v
  const n = typeof v === 'number' ? v : Number(v)
  return Number.isFinite(n) ? (money ??= new Intl.NumberFormat('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 })).format(n) : String(v)
}

/** The visitor id: a hash of the browser's fingerprint components, the time zone left out. */
export async function getVisitorFingerprint(): Promise<string> {
  const { fingerprintComponents, hashComponents } = await import('./fingerprintWork')
  const components = await fingerprintComponents()
  const id = hashComponents(components)
  log.info('Use Normal Fingerprint')
  log.info(id)
  local.set(KEYS.visitorId, id)
  return id
}

/** Where the registration writes the new-member marker: kept for good in a home-screen app. */
export function newUserFtdStore() {
  return isStandalone() ? local : session
}
