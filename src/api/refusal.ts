// Readers of a call's outcome: what became of it, for the screens and the submit helper. Kept apart
// from the calls themselves, so that the start screen's reads do not carry them.
import { isSoftCode } from 'src/boot/resultCodes'
import type { ApiOutcome, Refusal } from './outcome'

/** What a send that was not made because another is in flight resolves to. */
export const BUSY: Refusal = { ok: false, code: 'busy', message: '', shown: true }

/** A send the submit helper held back because another was in flight: nothing reached the server. */
export const wasHeldBack = (r: ApiOutcome<unknown>): boolean => r !== undefined && !r.ok && r.code === 'busy'

/** The result code the server refused with, soft or not; undefined when no answer carried one. */
export function serverCode(r: ApiOutcome<unknown>): number | undefined {
  return r !== undefined && !r.ok && typeof r.code === 'number' ? r.code : undefined
}

/** The server refused with a code the screen handles itself (one the HTTP layer hands back unworded); else undefined. */
export function screenCode(r: ApiOutcome<unknown>): number | undefined {
  const code = serverCode(r)
  return code !== undefined && isSoftCode(code) ? code : undefined
}

/** No usable answer came back at all: the connection failed or the answer was not one. */
export const noAnswer = (r: ApiOutcome<unknown>): boolean =>
  r !== undefined && !r.ok && (r.code === 'network' || r.code === 'timeout' || r.code === 'malformed')

/** The server answered with a result code, success or not. */
export const answered = (r: ApiOutcome<unknown>): boolean => r?.ok === true || serverCode(r) !== undefined
