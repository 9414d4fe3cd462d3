import { ApiError, quietFailure, type ApiResult } from 'src/boot/http'
import { HttpError } from 'src/boot/fetchHttp'
import { HTTP_NOTICE_MS, notifyError } from 'src/boot/notify'
import { MALFORMED_ANSWER, transportText } from 'src/boot/resultCodes'

/** A call that did not deliver usable data. */
export type Refusal = {
  ok: false
  /**
   * The server's result code, or what went wrong before one could be read: no readable answer, no
   * connection, the call's time limit, or a send held back because another was in flight.
   */
  code: number | 'malformed' | 'network' | 'timeout' | 'busy'
  message: string
  /** A notice was already shown for it (by the HTTP layer): the submit helper shows no second one. */
  shown: boolean
  /** The notice's text where it differs from `message` (a quiet call's refusal: the catalogue text). */
  notice?: string
}

export type Outcome<T> = { ok: true; data: T } | Refusal

/** `undefined`: the answer ended the session; the page is already leaving for the login page. */
export type ApiOutcome<T> = Outcome<T> | undefined

/** One page of a list as an endpoint delivers it. */
export interface ListPage<Row> {
  rows: Row[]
  /** Another page follows this one. */
  more: boolean
  total?: number
}

/** For calls whose `data` nobody reads. */
export const ignoreData = (): null => null

/**
 * Runs one call of a server client and parses its `data`. Never rejects: every way a call can end is
 * a value the compiler makes the caller handle.
 */
export async function outcome<T>(call: Promise<ApiResult>, parse: (data: unknown) => T | undefined): Promise<ApiOutcome<T>> {
  let body: ApiResult
  try {
    body = await call
  } catch (error) {
    if (error instanceof ApiError) {
      // The answer hook has shown its notice unless the call was quiet; no code: the body was no answer.
      const refusal: Refusal = { ok: false, code: error.code ?? 'malformed', message: error.message, shown: error.shown }
      return error.notice === error.message ? refusal : { ...refusal, notice: error.notice }
    }
    if (error instanceof SyntaxError) {
      // A text body that is no answer at all: the HTTP layer fails it without a notice.
      notifyError(MALFORMED_ANSWER, HTTP_NOTICE_MS)
      return { ok: false, code: 'malformed', message: MALFORMED_ANSWER, shown: true }
    }
    const timedOut = error instanceof HttpError && error.code === 'ECONNABORTED'
    return { ok: false, code: timedOut ? 'timeout' : 'network', message: transportText(error), shown: !quietFailure(error) }
  }
  if (body === undefined) return undefined
  if (body.code !== 0) return { ok: false, code: body.code, message: body.message, shown: false }
  const data = parse(body.data)
  if (data === undefined) {
    notifyError(MALFORMED_ANSWER, HTTP_NOTICE_MS)
    return { ok: false, code: 'malformed', message: MALFORMED_ANSWER, shown: true }
  }
  return { ok: true, data }
}
