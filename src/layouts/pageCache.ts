import type { RouteLocationNormalized, RouteLocationNormalizedLoaded } from 'vue-router'

/** How many pages the main layout keeps alive between visits. */
export const PAGE_CACHE_SIZE = 8

/** The page shown on a route: its last matched record's component (the layout is the first). */
export function pageOf(route: Pick<RouteLocationNormalized, 'matched'>): unknown {
  const record = route.matched[route.matched.length - 1]
  return record?.components?.default
}

const ids = new WeakMap<object, number>()
let nextId = 1

/**
 * The page cache's key: one per page component, so routes that show the same page share one
 * instance ("/deposit" and "/withdraw", "/promo" and "/promotion").
 */
export function pageKey(component: unknown): number {
  if (typeof component !== 'object' && typeof component !== 'function') return 0
  if (component === null) return 0
  let id = ids.get(component)
  if (id === undefined) {
    id = nextId++
    ids.set(component, id)
  }
  return id
}

/**
 * Where each live page was scrolled when it was left. A page's entry lives as long as its instance:
 * a page created anew (after eviction, or after the login page emptied the cache) starts at the top.
 */
export function createScrollMemory() {
  const live = new Set<unknown>()
  const positions = new Map<unknown, number>()
  return {
    created(page: unknown): void {
      live.add(page)
      positions.delete(page)
    },
    destroyed(page: unknown): void {
      live.delete(page)
      positions.delete(page)
    },
    /** Before the page area changes: note where the page being left stands. */
    leaving(from: RouteLocationNormalized, to: RouteLocationNormalized, scrollY: number): void {
      const page = pageOf(from)
      if (page === undefined || page === pageOf(to) || !live.has(page)) return
      positions.set(page, scrollY)
    },
    /** Where the window goes once the target page is on show. */
    positionFor(to: RouteLocationNormalized, from: RouteLocationNormalizedLoaded): { left: number; top: number } {
      const page = pageOf(to)
      const top = page !== pageOf(from) && live.has(page) ? (positions.get(page) ?? 0) : 0
      return { left: 0, top }
    },
  }
}

export type ScrollMemory = ReturnType<typeof createScrollMemory>

/** The one memory of the client's router and layout. */
export const pageScroll = createScrollMemory()
