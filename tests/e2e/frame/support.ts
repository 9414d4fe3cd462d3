// Helpers of the frame's end-to-end tests: a member session without the login screen, and
// in-app navigation through the client's own router (a page load would empty the page cache).
import type { Page } from 'playwright-core'
import { DEMO_LOGIN } from '../../../sandbox/data.js'
import { E2E_PORT_BASE } from '../support/sandbox.ts'

/** A fresh session token of the demo member, from the stand-in's login endpoint. */
async function memberToken(): Promise<string> {
  const res = await fetch(`http://127.0.0.1:${E2E_PORT_BASE + 1}/member/zelLogin`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded', authorization: 'ZEL' },
    body: new URLSearchParams({ ...DEMO_LOGIN, way: 'WEB' }).toString(),
  })
  const body = (await res.json()) as { code: number; data: unknown }
  if (body.code !== 0 || typeof body.data !== 'string') throw new Error(`demo login failed: ${JSON.stringify(body)}`)
  return body.data
}

/** Storage that opens the client with a member session. */
export async function memberStorage(): Promise<{ session: Record<string, string> }> {
  return { session: { TOKEN: await memberToken() } }
}

interface RouterHandle {
  push(to: string): Promise<unknown>
  currentRoute: { value: { fullPath: string } }
}

/** Navigates inside the running client; resolves once the navigation has finished. */
export async function go(page: Page, to: string): Promise<void> {
  await page.evaluate(async (target) => {
    const app = (document.querySelector('#q-app') as unknown as { __vue_app__: { config: { globalProperties: { $router: RouterHandle } } } }).__vue_app__
    await app.config.globalProperties.$router.push(target)
  }, to)
}

/** Waits until the client shows the route `fullPath`. */
export async function waitForRoute(page: Page, fullPath: string): Promise<void> {
  await page.waitForFunction((want) => {
    const app = (document.querySelector('#q-app') as unknown as { __vue_app__?: { config: { globalProperties: { $router: RouterHandle } } } }).__vue_app__
    return app?.config.globalProperties.$router.currentRoute.value.fullPath === want
  }, fullPath)
}

/** The element of the page on show in the page area. */
export const CURRENT_PAGE = '.q-page-container > .kept-page'

/** Tags the page on show, so that a later look can tell the same instance from a new one. */
export async function tagPage(page: Page, tag: string): Promise<void> {
  await page.locator(CURRENT_PAGE).evaluate((el, t) => {
    ;(el as HTMLElement & { frameTag?: string }).frameTag = t
  }, tag)
}

/** The tag of the page on show; '' when the page was created since it was tagged. */
export function pageTag(page: Page): Promise<string> {
  return page.locator(CURRENT_PAGE).evaluate((el) => (el as HTMLElement & { frameTag?: string }).frameTag ?? '')
}
