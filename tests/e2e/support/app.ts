// The steps every end-to-end area needs: open the client as a member or a visitor (checked for page
// errors and closed after the test), navigate inside the running app, and read what it shows.
import { afterEach, expect } from 'vitest'
import type { Page } from 'playwright-core'
import { DEMO_LOGIN } from '../../../sandbox/data.js'
import { openClient, type Client, type OpenOptions } from './browser.ts'
import { E2E_PORT_BASE } from './sandbox.ts'

const open: Client[] = []

/** Every client a test opened must have seen no page error; it is closed either way. */
afterEach(async () => {
  const clients = open.splice(0)
  const errors = clients.flatMap((c) => c.errors)
  await Promise.all(clients.map((c) => c.close()))
  expect(errors).toEqual([])
})

/** Logs a member in on the stand-in, as the login page would, and returns the session token. */
export async function memberToken(login: { loginName: string; password: string } = DEMO_LOGIN): Promise<string> {
  const res = await fetch(`http://127.0.0.1:${E2E_PORT_BASE + 1}/member/zelLogin`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded', authorization: 'ZEL' },
    body: new URLSearchParams({ ...login, way: 'WEB' }),
  })
  const body = (await res.json()) as { code: number; data: unknown }
  if (body.code !== 0 || typeof body.data !== 'string') throw new Error(`stand-in login failed: ${JSON.stringify(body)}`)
  return body.data
}

/**
 * Storage holding a session where the setting keeps it: with a lifetime in persistent storage in the
 * app shell and the home-screen web app, else in session storage.
 */
export function sessionStorageFor(token: string, opts: Pick<OpenOptions, 'android' | 'iosStandalone'> = {}): NonNullable<OpenOptions['storage']> {
  return opts.android || opts.iosStandalone
    ? { local: { TOKEN: JSON.stringify({ value: token, ttl: Date.now() + 86_400_000 }) } }
    : { session: { TOKEN: token } }
}

/** Opens the client as a visitor (no session). */
export async function openAsVisitor(opts: OpenOptions = {}): Promise<Client> {
  const client = await openClient(opts)
  open.push(client)
  return client
}

/** Opens the client with the demo member's session (or `token`'s) stored where the setting keeps it. */
export async function openAsMember(opts: OpenOptions & { token?: string } = {}): Promise<Client> {
  const held = sessionStorageFor(opts.token ?? (await memberToken()), opts)
  const storage = {
    local: { ...opts.storage?.local, ...held.local },
    session: { ...opts.storage?.session, ...held.session },
  }
  return openAsVisitor({ ...opts, storage })
}

interface RouterHandle {
  push(to: string): Promise<unknown>
  isReady(): Promise<void>
  currentRoute: { value: { fullPath: string } }
}
type Root = Element & { __vue_app__?: { config: { globalProperties: { $router: RouterHandle } } } }

/** Navigates inside the running client (no page load); resolves once the navigation has finished. */
export async function go(page: Page, to: string): Promise<void> {
  await page.waitForFunction(() => Boolean((document.querySelector('#q-app') as Root | null)?.__vue_app__))
  await page.evaluate(async (target) => {
    await (document.querySelector('#q-app') as Root).__vue_app__?.config.globalProperties.$router.push(target)
  }, to)
}

/** Waits until the client shows the route `fullPath`. */
export async function waitForRoute(page: Page, fullPath: string, timeout = 5000): Promise<void> {
  await page.waitForFunction(
    (want) => (document.querySelector('#q-app') as Root | null)?.__vue_app__?.config.globalProperties.$router.currentRoute.value.fullPath === want,
    fullPath,
    { timeout },
  )
}

/** The texts of the notices on show. */
export function notices(page: Page): Promise<string[]> {
  return page.locator('.q-notification').allInnerTexts()
}
