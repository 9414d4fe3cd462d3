// Shared steps of the foundation's browser tests: open a client that is checked for page errors
// and closed after the test, read the running app's state, and get a real member token.
import type { Page } from 'playwright-core'
import type { Client, Recorded } from '../../support/browser.ts'
import { log, type LogEntry } from '../../support/sandbox.ts'
import { go, memberToken, notices, openAsVisitor } from '../../support/app.ts'

/** A client checked for page errors and closed after the test. */
export const start = openAsVisitor
export { memberToken, notices }
/** An in-app navigation, as a link of the client would start it; resolves when it has completed. */
export const goTo = go

export const pathOf = (page: Page): string => new URL(page.url()).pathname

/** Waits until the address path is `path` (the router keeps route path and address path alike). */
export async function waitForPath(page: Page, path: string, timeout = 5000): Promise<void> {
  await page.waitForURL((u) => u.pathname === path, { timeout, waitUntil: 'commit' })
}

interface AppHandle {
  config: {
    globalProperties: {
      $pinia: { state: { value: Record<string, unknown> } }
      $router: { isReady(): Promise<void>; push(to: string): Promise<unknown> }
    }
  }
}

type Root = Element & { __vue_app__?: AppHandle }

/** Waits until the app is mounted and its first navigation has completed. */
export async function appReady(page: Page): Promise<void> {
  await page.waitForFunction(() => Boolean((document.querySelector('#q-app') as Root | null)?.__vue_app__))
  await page.evaluate(() => (document.querySelector('#q-app') as Root).__vue_app__?.config.globalProperties.$router.isReady())
}

/** A copy of a store's state ("userStore", "ui-store", "i18nStore"). */
export function storeState<T = Record<string, unknown>>(page: Page, id: string): Promise<T> {
  return page.evaluate((storeId) => {
    const app = (document.querySelector('#q-app') as Root | null)?.__vue_app__
    return JSON.parse(JSON.stringify(app?.config.globalProperties.$pinia.state.value[storeId] ?? null)) as T
  }, id)
}

/** Starts an in-app navigation without waiting for it (for one that leaves the page). */
export async function navigate(page: Page, to: string): Promise<void> {
  await page.evaluate((target) => {
    void (document.querySelector('#q-app') as Root).__vue_app__?.config.globalProperties.$router.push(target)
  }, to)
}

export function sessionItem(page: Page, key: string): Promise<string | null> {
  return page.evaluate((k) => sessionStorage.getItem(k), key)
}

export function localItem(page: Page, key: string): Promise<string | null> {
  return page.evaluate((k) => localStorage.getItem(k), key)
}

/**
 * Waits until `n` heartbeats have reached the stand-in. The first goes out 2 s after mount, after the
 * rest of the start-up work, so it marks the point where that work has been answered.
 */
export async function heartbeats(n = 1, timeoutMs = 8000): Promise<LogEntry[]> {
  const deadline = Date.now() + timeoutMs
  for (;;) {
    const beats = await log({ method: 'POST', path: '/memberStatistics/submit' })
    if (beats.length >= n) return beats
    if (Date.now() > deadline) throw new Error(`${beats.length} of ${n} heartbeats within ${timeoutMs} ms`)
    await new Promise((r) => setTimeout(r, 50))
  }
}

/** The calls of the fake Android shell, by name, in order. */
export function shellCalls(rec: Recorded): string[] {
  return rec.shell.map((c) => String(c[0]))
}

/** Waits until the fake recorders satisfy `test`, and returns what they saw. */
export async function waitForRecorded(client: Client, test: (rec: Recorded) => boolean, timeoutMs = 5000): Promise<Recorded> {
  const deadline = Date.now() + timeoutMs
  for (;;) {
    const rec = await client.recorded()
    if (test(rec)) return rec
    if (Date.now() > deadline) throw new Error(`recorders never matched; saw ${JSON.stringify(rec)}`)
    await new Promise((r) => setTimeout(r, 50))
  }
}
