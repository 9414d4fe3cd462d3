// @ts-check
// Stand-in endpoints and demo data of one client area. `routes` has the same shape as the core
// table in ../../routes.js; `createState` gives this area's fresh in-memory data (on start and reset),
// reachable from handlers as ctx.state.areas.frame.

/** @type {import('../../routes.js').AreaRoutes} */
export const routes = {}

export function createState() {
  return {}
}
