// @ts-check
// Every client area's stand-in endpoints and data, merged into the core table and state.
import * as frame from './frame.js'
import * as lobby from './lobby.js'
import * as home from './home.js'
import * as access from './access.js'

export const areas = { frame, lobby, home, access }

/** @returns {Record<string, any>} */
export function areaStates() {
  return Object.fromEntries(Object.entries(areas).map(([name, m]) => [name, m.createState()]))
}
