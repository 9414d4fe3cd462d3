import { isRecord } from 'src/api/parse'
import { KEYS, local } from 'src/boot/storage'

/** The record under "isImpt" that keeps the ads pop-out from showing again for a while. */
export interface AdsPopoutMark {
  value: true
  expiry: number
  id: string
  frequency: string
}

const DAY_MS = 86_400_000
/** Not a browser session: the server's "SESSION" frequency keeps the pop-out away this long. */
const SESSION_MS = 7_866_432_000
const OTHER_MS = 10_000

/** How long a shown pop-out keeps the others away; 0: no mark, it shows at every display. */
export function markLifetime(frequency: string): number {
  if (frequency === 'EVERYTIME') return 0
  if (frequency === 'EVERYDAY') return DAY_MS
  if (frequency === 'SESSION') return SESSION_MS
  return OTHER_MS
}

function isMark(x: unknown): x is AdsPopoutMark {
  return isRecord(x) && x.value === true && typeof x.expiry === 'number' && Number.isFinite(x.expiry)
}

/** The mark in force, if any; an expired or unreadable one is removed and counts as none. */
export function readMark(now: number = Date.now()): AdsPopoutMark | undefined {
  const raw = local.get(KEYS.isImpt)
  if (raw === null) return undefined
  const mark = local.getJson<unknown>(KEYS.isImpt)
  if (isMark(mark) && now <= mark.expiry) return mark
  local.remove(KEYS.isImpt)
  return undefined
}

/** Marks a pop-out as shown, for the lifetime its frequency gives (none for "EVERYTIME"). */
export function writeMark(popout: { id: string; frequency: string }, now: number = Date.now()): void {
  const lifetime = markLifetime(popout.frequency)
  if (lifetime === 0) return
  const mark: AdsPopoutMark = { value: true, expiry: now + lifetime, id: popout.id, frequency: popout.frequency }
  local.setJson(KEYS.isImpt, mark)
}
