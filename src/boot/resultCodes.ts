import { HttpError } from './fetchHttp'
import { textOf } from './lang'

/** What the server's result codes mean to the client, and the member's words for each. */

export const ResultCode = {
  SUCCESS: 0,
  ERROR_BAD_REQUEST: 400,
  ERROR_UNAUTHORIZED: 401,
  ERROR_FORBIDDEN: 403,
  ERROR_NOT_FOUND: 404,
  ERROR_METHOD_NOT_SUPPORT: 405,
  ERROR_SYSTEM: 500,
  ERROR_LOGIN_INVALID_SESSION: 501,
  ERROR_LOGIN_EXPIRED_SESSION: 502,
  ERROR_PASS_REPEAT: 600,
  ERROR_NAME_EXIST: 601,
  ERROR_TOKEN_EXPIRED: 602,
  ERROR_TOKEN_MISSED: 603,
  ERROR_TOKEN_LOGGED: 604,
  ERROR_TOKEN_REVOKED: 606,
  ERROR_TOKEN_INVALID: 607,
  EMPTY_PROMO_POPOUT: 908,
  ERROR_GUEST_LOGGED: 1010,
  ERROR_PAYMENT_CHANNEL_WRONG: 11000,
  ERROR_WITHDRAW_LIMIT_MEMBER: 12105,
  ERROR_NO_PIXEL_CODE: 18002,
  ERROR_ALREADY_CLAIMED_PROMO: 35001,
  ERROR_MAX_NUMBER_OF_REDEEM: 50001,
  ERROR_NO_ELIGIBLE_PLAN_FOUND: 53000,
  ERROR_NO_CASH_FLOW: 53011,
  ERROR_CODE_FULLY_REDEEM: 57000,
  ERROR_INVALID_REDEEM_CODE: 57006,
} as const

/** Codes the screens handle themselves: the body comes back with a localised message, no notice. */
const SOFT_CODES: ReadonlySet<number> = new Set([500, 908, 1010, 11000, 12105, 35001, 50001, 53000, 53011, 57000, 57006])
const RELOAD_CODES: ReadonlySet<number> = new Set([401, 606])
const NOTICE_CODES: ReadonlySet<number> = new Set([601, 602, 604, 607])

/** Whether the answer's treatment words its code with an "error.<code>" text (session ends do not). */
export const wordsCode = (code: number): boolean =>
  code !== ResultCode.SUCCESS && code !== ResultCode.ERROR_NO_PIXEL_CODE && !RELOAD_CODES.has(code) && !NOTICE_CODES.has(code)

/** A refusal the HTTP layer hands back for the screen to word (or to leave unsaid). */
export const isSoftCode = (code: number): boolean => SOFT_CODES.has(code)

export type Treatment =
  | { kind: 'success' }
  | { kind: 'unchanged' }
  | { kind: 'soft'; message: string }
  | { kind: 'sessionReload' }
  | { kind: 'sessionNotice' }
  | { kind: 'error'; notice: string; failWith: string; dropToken: boolean }

/** "error.<code>" in the current language, `data.parameter` appended, "Error" when empty. */
export function codeText(code: number, data?: unknown): string {
  const parameter =
    typeof data === 'object' && data !== null && 'parameter' in data ? (data as { parameter: unknown }).parameter : undefined
  const text = textOf(`error.${code}`) + (parameter === undefined || parameter === null ? '' : String(parameter))
  return text === '' ? 'Error' : text
}

/** How an answer's result code is treated; pure, so it can be read as a table. */
export function treat(body: { code: number; message: string; data: unknown }): Treatment {
  const { code } = body
  if (code === ResultCode.SUCCESS) return { kind: 'success' }
  if (code === ResultCode.ERROR_NO_PIXEL_CODE) return { kind: 'unchanged' }
  if (SOFT_CODES.has(code)) return { kind: 'soft', message: codeText(code, body.data) }
  if (RELOAD_CODES.has(code)) return { kind: 'sessionReload' }
  if (NOTICE_CODES.has(code)) return { kind: 'sessionNotice' }
  return {
    kind: 'error',
    notice: codeText(code, body.data),
    failWith: body.message || 'Error',
    dropToken: code === ResultCode.ERROR_TOKEN_MISSED,
  }
}

/** An answer that is not an `ApiResponse` at all. */
export const MALFORMED_ANSWER = 'Unexpected answer from the server'

/** The member's words for a request that brought no answer: the time limit, an HTTP error status, no connection. */
export function transportText(error: unknown): string {
  const code = error instanceof HttpError ? error.code : undefined
  const key = code === 'ECONNABORTED' ? 'notify.requestTimedOut' : code === 'ERR_BAD_RESPONSE' ? 'notify.serverUnavailable' : 'notify.noConnection'
  return textOf(key) || MALFORMED_ANSWER
}
