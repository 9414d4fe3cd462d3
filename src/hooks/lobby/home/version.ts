import type { AppData } from 'src/api/lobby/home'

function segments(version: string): number[] {
  return version.split('.').map((part) => Number(/^\s*(\d+)/.exec(part)?.[1] ?? 0))
}

/** Dotted versions compared segment by segment as numbers: 1.2.10 < 1.3.0 < 1.10.0. */
export function compareVersions(a: string, b: string): number {
  const x = segments(a)
  const y = segments(b)
  for (let i = 0; i < Math.max(x.length, y.length); i++) {
    const d = (x[i] ?? 0) - (y[i] ?? 0)
    if (d !== 0) return d > 0 ? 1 : -1
  }
  return 0
}

export interface UpdateDecision {
  /** A newer app is out: offer it. */
  open: boolean
  /** The installed app is older than the oldest allowed: the offer cannot be declined. */
  forced: boolean
}

export function updateDecision(installed: string, data: Pick<AppData, 'version' | 'minVersion'>): UpdateDecision {
  return {
    open: data.version !== '' && compareVersions(data.version, installed) > 0,
    forced: data.minVersion !== '' && compareVersions(data.minVersion, installed) > 0,
  }
}

/** The style class for the header's spacing on old Android web views, from the user agent. */
export function androidVersionClass(userAgent: string): string {
  const ua = userAgent.toLowerCase()
  const at = ua.indexOf('android')
  if (at < 0) return 'not-android'
  const version = Number.parseFloat(ua.slice(at + 'android'.length + 1))
  if (!Number.isFinite(version)) return 'not-android'
  return version <= 9 ? `android-low${version}` : `android-high${version}`
}
