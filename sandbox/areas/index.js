// @ts-check
// Every client area's stand-in endpoints and data, merged into the core table and state.
import * as frame from './misc/frame.js'
import * as lobby from './lobby/lobby.js'
import * as home from './lobby/home.js'
import * as access from './account/access.js'
import * as cashier from './cashier/cashier.js'
import * as withdraw from './cashier/withdraw.js'
import * as account from './account/account.js'
import * as records from './account/records.js'
import * as promotions from './promotions/promotions.js'
import * as popups from './promotions/popups.js'
import * as rewards from './promotions/rewards.js'

export const areas = { frame, lobby, home, access, cashier, withdraw, account, records, promotions, popups, rewards }

/** @returns {Record<string, any>} */
export function areaStates() {
  return Object.fromEntries(Object.entries(areas).map(([name, m]) => [name, m.createState()]))
}

/**
 * @typedef {{ type: string, body: string | Buffer }} MadeFile
 * @typedef {{ method: string, query: Record<string, string>, body: string }} FileRequest
 */

/**
 * A file of the picture server that an area makes on request (pictures, stand-in game and payment
 * pages); null when no area makes one for this path.
 * @param {string} pathname
 * @param {FileRequest} [request]
 * @returns {MadeFile | null}
 */
export function areaFile(pathname, request = { method: 'GET', query: {}, body: '' }) {
  for (const m of Object.values(areas)) {
    const make = /** @type {{ file?: (p: string, r: FileRequest) => MadeFile | null }} */ (m).file
    const made = make?.(pathname, request)
    if (made) return made
  }
  return null
}

/**
 * A page of the web host beside the client (the payment hand-off page); null for every other path.
 * @param {string} pathname
 * @returns {MadeFile | null}
 */
export function areaWebFile(pathname) {
  for (const m of Object.values(areas)) {
    const make = /** @type {{ webFile?: (p: string) => MadeFile | null }} */ (m).webFile
    const made = make?.(pathname)
    if (made) return made
  }
  return null
}

/**
 * The handler of an area path pattern ("GET /session/payment/:id/privileges") that matches, with the
 * named parts; null when none does.
 * @param {string} group @param {string} method @param {string} pathname
 * @returns {{ handler: import('../routes.js').Handler, params: Record<string, string> } | null}
 */
export function areaPattern(group, method, pathname) {
  for (const m of Object.values(areas)) {
    const table = /** @type {{ patterns?: import('../routes.js').AreaRoutes }} */ (m).patterns
    for (const [key, handler] of Object.entries(table?.[/** @type {import('../routes.js').ServiceGroup} */ (group)] ?? {})) {
      const [want, pattern = ''] = key.split(' ')
      if (want !== method) continue
      const params = matchPath(pattern, pathname)
      if (params) return { handler, params }
    }
  }
  return null
}

/** @param {string} pattern @param {string} pathname @returns {Record<string, string> | null} */
function matchPath(pattern, pathname) {
  const want = pattern.split('/')
  const got = pathname.split('/')
  if (want.length !== got.length) return null
  /** @type {Record<string, string>} */
  const params = {}
  for (let i = 0; i < want.length; i += 1) {
    const w = want[i] ?? ''
    const g = got[i] ?? ''
    if (w.startsWith(':')) {
      if (g === '') return null
      try {
        params[w.slice(1)] = decodeURIComponent(g)
      } catch {
        return null
      }
    } else if (w !== g) return null
  }
  return params
}
