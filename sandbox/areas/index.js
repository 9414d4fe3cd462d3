// @ts-check
// Every client area's stand-in endpoints and data, merged into the core table and state.
import * as frame from './frame.js'
import * as lobby from './lobby.js'
import * as home from './home.js'
import * as access from './access.js'
import * as rewards from './rewards.js'

export const areas = { frame, lobby, home, access, rewards }

/** @returns {Record<string, any>} */
export function areaStates() {
  return Object.fromEntries(Object.entries(areas).map(([name, m]) => [name, m.createState()]))
}

/**
 * A file of the picture server that an area makes on request (pictures, stand-in game pages); null
 * when no area makes one for this path.
 * @param {string} pathname
 * @returns {{ type: string, body: string | Buffer } | null}
 */
export function areaFile(pathname) {
  for (const m of Object.values(areas)) {
    const make = /** @type {{ file?: (p: string) => { type: string, body: string | Buffer } | null }} */ (m).file
    const made = make?.(pathname)
    if (made) return made
  }
  return null
}
