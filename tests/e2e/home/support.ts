// Helpers of the home page's end-to-end tests.
import type { Page } from 'playwright-core'
import { DEMO_LOGIN } from '../../../sandbox/data.js'
import { E2E_PORT_BASE, log, type LogEntry } from '../support/sandbox.ts'

/** A fresh session token of the demo member, from the stand-in's login endpoint. */
export async function memberToken(): Promise<string> {
  const res = await fetch(`http://127.0.0.1:${E2E_PORT_BASE + 1}/member/zelLogin`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded', authorization: 'ZEL' },
    body: new URLSearchParams({ ...DEMO_LOGIN, way: 'WEB' }).toString(),
  })
  const body = (await res.json()) as { code: number; data: unknown }
  if (body.code !== 0 || typeof body.data !== 'string') throw new Error(`demo login failed: ${JSON.stringify(body)}`)
  return body.data
}

/** Storage of a member session in a browser (session storage) or in the app shell (storage with a lifetime). */
export async function memberStorage(app = false): Promise<{ session?: Record<string, string>; local?: Record<string, string> }> {
  const token = await memberToken()
  return app ? { local: { TOKEN: JSON.stringify({ value: token, ttl: Date.now() + 86_400_000 }) } } : { session: { TOKEN: token } }
}

/** How many requests of one method and path the stand-in has seen. */
export async function count(method: string, path: string): Promise<number> {
  return (await log({ method, path })).length
}

/** Polls the log until `n` requests of the path have arrived. */
export async function waitForCount(method: string, path: string, n: number, timeoutMs = 5000): Promise<LogEntry[]> {
  const deadline = Date.now() + timeoutMs
  for (;;) {
    const seen = await log({ method, path })
    if (seen.length >= n) return seen
    if (Date.now() > deadline) throw new Error(`${method} ${path}: ${seen.length} of ${n} requests within ${timeoutMs} ms`)
    await new Promise((r) => setTimeout(r, 50))
  }
}

interface RouterHandle {
  push(to: string): Promise<unknown>
  currentRoute: { value: { fullPath: string } }
}

function router(page: Page) {
  return {
    push: (to: string) =>
      page.evaluate(async (target) => {
        const app = (document.querySelector('#q-app') as unknown as { __vue_app__: { config: { globalProperties: { $router: RouterHandle } } } }).__vue_app__
        await app.config.globalProperties.$router.push(target)
      }, to),
    fullPath: () =>
      page.evaluate(() => {
        const app = (document.querySelector('#q-app') as unknown as { __vue_app__: { config: { globalProperties: { $router: RouterHandle } } } }).__vue_app__
        return app.config.globalProperties.$router.currentRoute.value.fullPath
      }),
  }
}

/** Navigates inside the running client (a page load would start the client afresh). */
export const go = (page: Page, to: string) => router(page).push(to)
export const fullPath = (page: Page) => router(page).fullPath()

/** The home page's own calls, as the stand-in logs them. */
export const HOME_CALLS = {
  banner: ['GET', '/opt-session/promo/banner'],
  announcement: ['GET', '/announcement'],
  unread: ['GET', '/session/pm/inbox/getUnreadTotal'],
  roulette: ['GET', '/new-user-roulette/init'],
  popout: ['GET', '/member/ads-popout'],
  redirect: ['GET', '/redirect'],
  appData: ['GET', '/app/norvan/getAppData'],
} as const
