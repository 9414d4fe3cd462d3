import { describe, expect, it } from 'vitest'
import { createMemoryHistory, createRouter, type RouteLocationRaw } from 'vue-router'
import { RouteName } from 'src/router/names'
import { routes } from 'src/router/routes'
import { FOOTER_TABS } from 'src/layouts/footerTabs'
import { megaMissions } from 'src/hooks/promotions/popups/megaWheel'
import { DEPOSIT_FROM_PROMO } from 'src/hooks/promotions/promoRules'
import type { MegaWheelRequirement, MegaWheelStage } from 'src/api/promotions/popups'

const router = createRouter({ history: createMemoryHistory(), routes })

/** Sample parameters for the routes that need them. */
const PARAMS: Partial<Record<RouteName, Record<string, string | string[]>>> = {
  agentCode: { affiliateCode: 'AB' },
  referCode: { referralCode: 'RC' },
  elsewhere: { catchAll: ['x'] },
}

/** The name a location lands on in the real table; '' for the catch-all, the error when none. */
function nameAt(to: RouteLocationRaw): string {
  try {
    const name = router.resolve(to).name
    return name === RouteName.elsewhere ? '' : String(name)
  } catch (error) {
    return String(error)
  }
}

describe('route names', () => {
  it('every name of the map resolves in the real router to its own route', () => {
    const names = Object.values(RouteName)
    expect(names.map((name) => nameAt({ name, params: PARAMS[name] } as RouteLocationRaw))).toEqual(
      names.map((name) => (name === RouteName.elsewhere ? '' : name)),
    )
  })

  it('every routed path has a name, each from the map and used once', () => {
    // A framed page carries the name on its page; its layout frame has none.
    const unnamed = router
      .getRoutes()
      .filter((r) => !r.name && r.children.length === 0)
      .map((r) => r.path)
    expect(unnamed).toEqual([])
    const tableNames = routes.flatMap((r) => [r.name, ...(r.children ?? []).map((c) => c.name)]).filter((n) => n !== undefined)
    expect([...tableNames].sort()).toEqual(Object.values(RouteName).sort())
  })

  it('a misspelt name fails the type check, and the router refuses it too', () => {
    // @ts-expect-error no route is called 'logn': `npm run typecheck` fails once names are untyped
    const misspelt: RouteLocationRaw = { name: 'logn' }
    expect(() => router.resolve(misspelt)).toThrow()
  })

  it('the fixed targets still written as paths land on a route of their own', () => {
    const missions = megaMissions({ memberStateVO: {} } as MegaWheelStage, {} as MegaWheelRequirement).map((m) => m.to)
    const barBacks = router.getRoutes().flatMap((r) => (r.meta.bar ? [r.meta.bar.back] : []))
    const targets = [...barBacks, ...FOOTER_TABS.map((t) => t.path), ...missions, DEPOSIT_FROM_PROMO]
    const ownRoutes: ReadonlySet<string> = new Set(Object.values(RouteName))
    expect(targets.filter((path) => !ownRoutes.has(nameAt(path)))).toEqual([])
  })
})
