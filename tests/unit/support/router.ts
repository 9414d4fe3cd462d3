import { createMemoryHistory, createRouter, type LocationQuery, type RouteComponent, type RouteLocationRaw, type RouteRecordRaw } from 'vue-router'
import { RouteName } from 'src/router/names'
import { routes } from 'src/router/routes'

const Blank: RouteComponent = { render: () => null }

/**
 * Every named route of the real table at its own path, each showing `page`, and any other path as
 * well: screens navigate by name, and a test still opens whatever address it likes. No redirects,
 * guards or layout, as with a bare catch-all router.
 */
export function namedStubRoutes(page: RouteComponent = Blank): RouteRecordRaw[] {
  const named = routes.flatMap((r): RouteRecordRaw[] => {
    const name = r.children?.[0]?.name ?? r.name
    return name && name !== RouteName.elsewhere ? [{ path: r.path, name, component: page }] : []
  })
  return [...named, { path: '/:any(.*)*', component: page }]
}

const real = createRouter({ history: createMemoryHistory(), routes })

/**
 * Where a navigation leads, written as these tests write addresses: a named location becomes its
 * path, or `{ path, query }` (and `hash`) when it carries them; paths are kept as they were given.
 */
export function landing(to: unknown): unknown {
  if (typeof to !== 'object' || to === null || !('name' in to)) return to
  const r = real.resolve(to as RouteLocationRaw)
  const query: LocationQuery = r.query
  if (Object.keys(query).length === 0 && r.hash === '') return r.path
  return { path: r.path, ...(Object.keys(query).length ? { query } : {}), ...(r.hash ? { hash: r.hash } : {}) }
}
