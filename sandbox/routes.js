// @ts-check
// The normal answers of the stand-in, one table per server group, keyed "METHOD /path".
// Adding an endpoint is one line here; the dispatcher in index.js handles the session check,
// scripted replies and logging for every entry alike.
import { ok, fail } from './answers.js'
import { appDownloadUrl, customerAddress, serverStatus, uiConfig } from './data.js'
import { randomBytes } from 'node:crypto'
import { areas } from './areas/index.js'

/**
 * @typedef {import('./data.js').State} State
 * @typedef {import('./data.js').Member} Member
 * @typedef {{ code: number, message: string, data: unknown }} ApiResponse
 * @typedef {{
 *   state: State,
 *   query: Record<string, string>,
 *   search?: string,
 *   form: Record<string, string> | null,
 *   headers: Record<string, string>,
 *   body: string,
 *   token: string,
 *   member: Member | null,
 *   params?: Record<string, string>,
 * }} Ctx
 * `member` is set on every /session/ path: the dispatcher has checked the token before.
 * `params` holds the named parts of a path matched by an area's `patterns` ("/session/payment/:id/privileges").
 * @typedef {(ctx: Ctx) => ApiResponse} Handler
 * @typedef {'api' | 'cashier' | 'event' | 'status'} ServiceGroup
 * @typedef {Partial<Record<ServiceGroup, Record<string, Handler>>>} AreaRoutes
 */

export { ok, fail } from './answers.js'

/** @param {Record<string, string> | null} form @param {string[]} names */
const missing = (form, names) => names.filter((n) => !form?.[n])

/** @type {Handler} */
function login({ state, form }) {
  const lacking = missing(form, ['loginName', 'password'])
  if (lacking.length) return fail(400, `Missing ${lacking.join(', ')}`)
  if (form?.loginName !== state.member.loginName || form.password !== state.password) {
    return fail(1000, 'Login name or password error')
  }
  const token = randomBytes(16).toString('hex')
  state.sessions.set(token, state.member)
  return ok(token)
}

/** @type {Record<ServiceGroup, Record<string, Handler>>} */
const core = {
  status: {
    'GET /server/status/11': () => ok(serverStatus),
  },
  api: {
    'GET /config/uiconfigs': () => ok(uiConfig),
    'GET /config/customerAddress/v2': () => ok(customerAddress),
    'POST /memberStatistics/submit': ({ form }) => {
      const lacking = missing(form, ['way', 'sid', 'siteCode'])
      return lacking.length ? fail(400, `Missing ${lacking.join(', ')}`) : ok()
    },
    'GET /member/fb-request': () => fail(18002, 'No pixel configured'),
    'POST /member/zelLogin': login,
    'POST /session/logout': ({ state, token }) => {
      state.sessions.delete(token)
      return ok()
    },
    'GET /session/member': ({ member }) => ok({ ...member }),
    'GET /session/balance': ({ state, query }) =>
      query.platform === 'MAIN' ? ok(state.balance) : fail(400, 'Unknown wallet platform'),
    'GET /session/pm/inbox/getUnreadTotal': ({ state }) => ok(state.unread),
    'GET /app/download/affiliate/url': ({ query }) =>
      query.siteCode === 'ZEL' ? ok({ url: appDownloadUrl }) : fail(400, 'Unknown site'),
  },
  cashier: {},
  event: {},
}

/** The core table with every area's endpoints added (an area may also replace a core answer). */
export const routes = /** @type {Record<ServiceGroup, Record<string, Handler>>} */ (
  Object.fromEntries(
    /** @type {ServiceGroup[]} */ (['status', 'api', 'cashier', 'event']).map((g) => [
      g,
      Object.assign({}, core[g], ...Object.values(areas).map((a) => /** @type {AreaRoutes} */ (a.routes)[g] ?? {})),
    ]),
  )
)
