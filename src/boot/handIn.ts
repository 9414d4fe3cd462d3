/**
 * A session token handed in by the start address ("/home?token=…", "/promotion?token=…"). The start
 * page's first inline step takes it out of the address before any outside script can read or send
 * that address, and keeps it here for the client to adopt.
 */
interface HandIn {
  token: string
  path: string
}

declare global {
  interface Window {
    __handIn?: HandIn
  }
}

let kept: HandIn | undefined
let read = false

/** The token the start address carried on `path`, once; later calls and other paths get undefined. */
export function takeHandedToken(path: string): string | undefined {
  if (!read) {
    read = true
    const found = typeof window === 'undefined' ? undefined : window.__handIn
    if (found && typeof found.token === 'string' && typeof found.path === 'string') kept = { ...found }
    // Outside scripts loaded later must not find it.
    if (found) delete window.__handIn
  }
  if (!kept || kept.path !== path) return undefined
  const { token } = kept
  kept = undefined
  return token
}

/** What a session token looks like: no blanks, markup or separators, of a sane length. */
const TOKEN_SHAPE = /^[A-Za-z0-9._~+/=-]{1,2048}$/

/**
 * Which handed-in token to adopt, if any. The Android app shell hands in its member's session and
 * is believed. Elsewhere (a plain browser, the home-screen app, the shell's in-app browser, which
 * starts with no session of its own) a handed-in token is adopted only where no session is stored: a
 * link must not log the visitor into another account or wipe their own. An unreadable one changes
 * nothing.
 */
export function adoptableToken(handed: unknown, stored: string, inAppShell: boolean): string | undefined {
  if (typeof handed !== 'string' || !TOKEN_SHAPE.test(handed)) return undefined
  if (handed === stored) return undefined
  if (stored !== '' && !inAppShell) return undefined
  return handed
}

/**
 * The one way a token comes in by address: only what the start page's first step took out of the
 * address for `path`, and only when it may be adopted over the `stored` session. A `token` query that
 * reaches a route any other way (an in-app push, a banner target) is never a session.
 */
export function handedInToken(path: string, stored: string, inAppShell: boolean): string | undefined {
  return adoptableToken(takeHandedToken(path), stored, inAppShell)
}
