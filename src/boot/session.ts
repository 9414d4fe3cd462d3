import { keepsLoginAcrossRestarts } from './utils'
import { KEYS, session } from './storage'
import { ttlStorage } from './ttlStorage'
import { log } from './log'

/** A token kept in the app shell or a home-screen app lives this long (24 h). */
export const TOKEN_LIFETIME_S = 86_400

/** The stored session token, by where this setting keeps it; '' when there is none. */
export function readStoredToken(): string {
  const value = keepsLoginAcrossRestarts() ? ttlStorage.get<unknown, string>(KEYS.token, '') : session.get(KEYS.token)
  return typeof value === 'string' ? value : ''
}

export function storeToken(token: string): void {
  if (keepsLoginAcrossRestarts()) ttlStorage.set(KEYS.token, token, TOKEN_LIFETIME_S)
  else session.set(KEYS.token, token)
}

/** Drops the token from both places, whichever holds it. */
export function dropStoredToken(): void {
  session.remove(KEYS.token)
  ttlStorage.remove(KEYS.token)
}

const sessionEndSteps = new Set<() => void>()

/**
 * Module state that holds member data (state that outlives the screens showing it) registers its
 * reset here, once, where it is made; every session end on this device runs them all. Returns the
 * step's removal.
 */
export function onSessionEnd(reset: () => void): () => void {
  sessionEndSteps.add(reset)
  return () => sessionEndSteps.delete(reset)
}

/** Runs every registered reset; one that throws does not keep the others from running. */
export function runSessionEndSteps(): void {
  for (const reset of [...sessionEndSteps]) {
    try {
      reset()
    } catch (error) {
      log.error('session end step failed', error)
    }
  }
}
