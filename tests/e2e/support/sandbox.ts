// Typed client of the stand-in's control interface (/__sandbox/ on the web port).
import type { LogEntry, Rule } from '../../../sandbox/index.js'
import type { Member } from '../../../sandbox/data.js'

export type { LogEntry, Rule }

/** The e2e build has the stand-in's ports for this base baked in. */
// E2E_PORT_BASE lets several runs share one machine (each run builds and serves its own copy).
export const E2E_PORT_BASE = Number(process.env.E2E_PORT_BASE) || 4270
export const WEB_URL = `http://127.0.0.1:${E2E_PORT_BASE}`

/** Address of the client under another host name (the e2e browser maps *.korvo.test to loopback). */
export function hostUrl(host: string, path = '/'): string {
  return `http://${host}:${E2E_PORT_BASE}${path}`
}

async function control<T>(method: 'GET' | 'POST', path: string, body?: unknown): Promise<T> {
  const res = await fetch(`${WEB_URL}/__sandbox${path}`, {
    method,
    headers: { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  const text = await res.text()
  if (!res.ok) throw new Error(`sandbox ${method} ${path} answered ${res.status}: ${text}`)
  return JSON.parse(text) as T
}

// Paths whose scripted reply makes the browser report a failed load; the browser helper
// ignores those console errors, because the test asked for them.
const failingPaths = new Set<string>()

/** True when a test scripted a transport failure (HTTP error or dropped socket) for this URL's path. */
export function isScriptedFailure(url: string): boolean {
  try {
    return failingPaths.has(new URL(url).pathname)
  } catch {
    return false
  }
}

/** Clears scripts, log and sessions and re-creates the demo data. */
export async function reset(): Promise<void> {
  failingPaths.clear()
  await control('POST', '/reset')
}

/** Adds a scripted reply; rules are used in order before the normal answers, each `times` times (default 1). */
export async function script(rule: Rule): Promise<void> {
  if ('status' in rule.reply || 'drop' in rule.reply) failingPaths.add(rule.path)
  await control('POST', '/script', rule)
}

/** Sends the client files a "web" rule held back ({ group: 'web', path: '/assets/…', reply: { hang: true } }). */
export async function release(): Promise<void> {
  await control('POST', '/release')
}

/** Changes fields of the demo member, e.g. `{ realName: null }`. */
export function patchMember(patch: Partial<Member>): Promise<Member> {
  return control('POST', '/member', patch)
}

export type RequestFilter = Partial<Pick<LogEntry, 'group' | 'method' | 'path'>> | ((entry: LogEntry) => boolean)

function matches(entry: LogEntry, filter: RequestFilter | undefined): boolean {
  if (!filter) return true
  if (typeof filter === 'function') return filter(entry)
  return (filter.group === undefined || entry.group === filter.group)
    && (filter.method === undefined || entry.method === filter.method.toUpperCase())
    && (filter.path === undefined || entry.path === filter.path)
}

/** The requests that reached the api, cashier, event and status ports, oldest first. */
export async function log(filter?: RequestFilter): Promise<LogEntry[]> {
  const entries = await control<LogEntry[]>('GET', '/log')
  return entries.filter((e) => matches(e, filter))
}

/** Polls the log until a matching request has arrived and returns the first one. */
export async function waitForRequest(filter: RequestFilter, timeoutMs = 5000): Promise<LogEntry> {
  const deadline = Date.now() + timeoutMs
  for (;;) {
    const all = await log()
    const hit = all.find((e) => matches(e, filter))
    if (hit) return hit
    if (Date.now() > deadline) {
      const seen = all.map((e) => `${e.method} ${e.group} ${e.path}`).join('\n  ') || '(none)'
      const wanted = typeof filter === 'function' ? 'a request matching the predicate' : JSON.stringify(filter)
      throw new Error(`No request ${wanted} within ${timeoutMs} ms. Seen:\n  ${seen}`)
    }
    await new Promise((r) => setTimeout(r, 50))
  }
}

export type OutsideEntry =
  | { kind: 'script'; service: string; url: string; referer: string }
  | { kind: 'hit'; service: string; call: unknown[]; page: string; referrer: string; referer: string }

/** What the recording stand-ins of the outside services saw: their scripts' loads and the calls made to them. */
export function outsideLog(): Promise<OutsideEntry[]> {
  return control('GET', '/outside')
}
