// Helpers of the home page's end-to-end tests.
import type { Page } from 'playwright-core'
import { log, type LogEntry } from '../../support/sandbox.ts'
import { memberToken, sessionStorageFor } from '../../support/app.ts'

export { go, memberToken } from '../../support/app.ts'

/** Storage of a member session in a browser (session storage) or in the app shell (storage with a lifetime). */
export async function memberStorage(app = false) {
  return sessionStorageFor(await memberToken(), app ? { android: {} } : {})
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

type Root = Element & { __vue_app__?: { config: { globalProperties: { $router: { currentRoute: { value: { fullPath: string } } } } } } }

/** The route the client shows. */
export const fullPath = (page: Page) =>
  page.evaluate(() => (document.querySelector('#q-app') as Root | null)?.__vue_app__?.config.globalProperties.$router.currentRoute.value.fullPath ?? '')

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
