import { visitorId } from 'src/boot/rootWork'
import { KEYS, local } from 'src/boot/storage'
import { useUserStore } from 'src/stores/user'

/** The longest a login or registration waits for the visitor id (computed after the first paint). */
export const VISITOR_ID_WAIT_MS = 3000

/**
 * The visitor id for a login or registration about to be sent: the one known, else the one being
 * worked out, waited for briefly and boundedly; '' when it does not come in time.
 */
export async function visitorIdForSending(waitMs = VISITOR_ID_WAIT_MS): Promise<string> {
  const user = useUserStore()
  if (user.visitorId) return user.visitorId
  // The member waits: the fingerprint's steps no longer wait for idle moments (when its code fails
  // to load, so does the fingerprint, and the wait below ends it).
  if (!local.get(KEYS.visitorId)) void import('src/boot/fingerprintWork').then((m) => m.fingerprintPace.hurry(), () => undefined)
  let timer: ReturnType<typeof setTimeout> | undefined
  const late = new Promise<string>((resolve) => (timer = setTimeout(() => resolve(''), waitMs)))
  const id = await Promise.race([visitorId().catch(() => ''), late])
  clearTimeout(timer)
  if (id) user.visitorId = id
  return id
}
