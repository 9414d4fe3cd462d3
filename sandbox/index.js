// @ts-check
// Stand-in for the operator's servers: the built client on one port, three interchangeable ports
// per server group, the status service and the picture server, all on loopback. Tests steer it
// through /__sandbox/ on the web port (reset, scripted replies, request log, member patch).
import http from 'node:http'
import { readFile } from 'node:fs/promises'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { demoState } from './data.js'
import { fail, routes } from './routes.js'
import { serveStatic } from './static.js'
import { areaFile, areaPattern, areaWebFile } from './areas/index.js'
import { clientHeaders, gameDocumentHeaders } from './policy.js'
import { GAME_DOCUMENT_PATH } from './env.js'

/**
 * @typedef {import('./routes.js').ServiceGroup} ServiceGroup
 * @typedef {ServiceGroup | 'images' | 'web'} Group
 * @typedef {import('./routes.js').ApiResponse} ApiResponse
 * @typedef {import('./data.js').State} State
 * @typedef {{ code: number, message?: string, data?: unknown }
 *   | { text: string } | { status: number, body?: string } | { drop: true } | { hang: true }} Reply
 * @typedef {{ group?: Group, method?: string, path: string, times?: number, delayMs?: number, reply: Reply }} Rule
 * @typedef {{
 *   seq: number, group: ServiceGroup, base: string, method: string, path: string,
 *   query: Record<string, string>, search: string, headers: Record<string, string>,
 *   form: Record<string, string> | null, body: string, at: number,
 * }} LogEntry
 * @typedef {{
 *   webUrl: string,
 *   groups: { api: string[], cashier: string[], event: string[] },
 *   statusUrl: string,
 *   imageUrl: string,
 *   readonly state: State,
 *   readonly log: LogEntry[],
 *   reset(): void,
 *   script(rule: Rule): void,
 *   close(): Promise<void>,
 * }} Sandbox
 * @typedef {(req: http.IncomingMessage, res: http.ServerResponse) => Promise<void>} Listener
 */

const IMAGES_DIR = fileURLToPath(new URL('./images/', import.meta.url))
/** The game-document page before a build has written the client's origins into it. */
const GAME_DOCUMENT_SOURCE = fileURLToPath(new URL('../public/game-document.html', import.meta.url))
const RECORDER = fileURLToPath(new URL('./outside/recorder.js', import.meta.url))
/** The outside services whose recording stand-ins the web port serves under /__outside/. */
const OUTSIDE_SERVICES = ['gtag', 'fbq', 'ttq', 'visitor']

/** Port offsets from the base; the api, cashier and event groups have three ports each. */
const LAYOUT = /** @type {const} */ ([
  ['api', 1], ['api', 2], ['api', 3],
  ['cashier', 4], ['cashier', 5], ['cashier', 6],
  ['event', 7], ['event', 8], ['event', 9],
  ['status', 10],
  ['images', 11],
])

// 'web': what the web port serves, the client's files and the web host's own pages beside it (the
// payment hand-off page). Its rules apply only when a rule names that group; a "hang" on a client file
// holds it back until POST /__sandbox/release sends it.
const GROUP_NAMES = ['api', 'cashier', 'event', 'status', 'images', 'web']

/** @param {http.IncomingMessage} req @returns {Promise<string>} */
function readBody(req) {
  return new Promise((resolve, reject) => {
    /** @type {Buffer[]} */
    const chunks = []
    req.on('data', (c) => chunks.push(c))
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')))
    req.on('error', reject)
  })
}

/** @param {http.IncomingHttpHeaders} h @returns {Record<string, string>} */
function flatHeaders(h) {
  /** @type {Record<string, string>} */
  const out = {}
  for (const [k, v] of Object.entries(h)) if (v !== undefined) out[k] = Array.isArray(v) ? v.join(', ') : v
  return out
}

/** @param {http.ServerResponse} res @param {number} status @param {unknown} value */
function sendJson(res, status, value) {
  const body = JSON.stringify(value)
  res.writeHead(status, { 'content-type': 'application/json; charset=utf-8', 'content-length': Buffer.byteLength(body) })
  res.end(body)
}

/**
 * The client runs on other origins (127.0.0.1:web, mirror host names), so every answer allows its origin.
 * @param {http.IncomingMessage} req @param {http.ServerResponse} res
 */
function allowOrigin(req, res) {
  res.setHeader('access-control-allow-origin', req.headers.origin ?? '*')
  res.setHeader('vary', 'Origin')
}

/** @param {http.IncomingMessage} req @param {http.ServerResponse} res */
function answerPreflight(req, res) {
  res.setHeader('access-control-allow-methods', 'GET,POST,PUT')
  res.setHeader('access-control-allow-headers', 'Authorization, token, Content-Type')
  res.setHeader('access-control-max-age', '600')
  if (req.headers['access-control-request-private-network']) {
    res.setHeader('access-control-allow-private-network', 'true')
  }
  res.writeHead(204).end()
}

/**
 * Why a control call is refused, or null. A page of another site can send a form or a text/plain POST
 * here without asking first: only same-origin pages and callers that send no Origin (the tests' own
 * fetch) may steer the stand-in, and a POST must say it is JSON, which no page can send elsewhere
 * without a preflight.
 * @param {http.IncomingMessage} req @returns {string | null}
 */
export function controlRefusal(req) {
  const origin = req.headers.origin
  if (origin !== undefined && origin !== `http://${req.headers.host ?? ''}`) return `control calls from ${origin} are refused`
  const type = (req.headers['content-type'] ?? '').split(';')[0]?.trim().toLowerCase()
  if (req.method !== 'GET' && type !== 'application/json') return 'control calls send application/json'
  return null
}

/**
 * Checks a rule sent by a test so that a typo fails the test at once instead of never matching.
 * @param {unknown} value @returns {string | null} what is wrong, or null
 */
export function ruleProblem(value) {
  if (typeof value !== 'object' || value === null) return 'rule must be an object'
  const r = /** @type {Record<string, unknown>} */ (value)
  if (typeof r.path !== 'string' || !r.path.startsWith('/') || r.path.includes('?')) return 'path must be a path without query'
  if (r.group !== undefined && !GROUP_NAMES.includes(/** @type {string} */ (r.group))) return `unknown group ${String(r.group)}`
  if (r.method !== undefined && typeof r.method !== 'string') return 'method must be a string'
  if (r.times !== undefined && !(Number.isInteger(r.times) && /** @type {number} */ (r.times) > 0)) return 'times must be a positive integer'
  if (r.delayMs !== undefined && !(typeof r.delayMs === 'number' && r.delayMs >= 0)) return 'delayMs must be a number >= 0'
  const reply = /** @type {Record<string, unknown> | null} */ (typeof r.reply === 'object' ? r.reply : null)
  if (!reply) return 'reply must be an object'
  const known = typeof reply.code === 'number' || typeof reply.text === 'string' || typeof reply.status === 'number'
    || reply.drop === true || reply.hang === true
  return known ? null : 'reply needs code, text, status, drop or hang'
}

/**
 * @typedef {{ kind: 'script', service: string, url: string, referer: string }
 *   | { kind: 'hit', service: string, call: unknown[], page: string, referrer: string, referer: string }} OutsideEntry
 */

/**
 * @param {{ portBase?: number, distDir?: string, quiet?: boolean, hostDirs?: Record<string, string> }} [opts]
 *   hostDirs: other builds of the client, served to the host names given (e.g. a build with outside
 *   services on); their folders are read on each request, so they may be built after the start.
 * @returns {Promise<Sandbox>}
 */
export async function startSandbox({ portBase = 4170, distDir, quiet = false, hostDirs = {} } = {}) {
  const root = distDir ? path.resolve(distDir) : null
  const host = '127.0.0.1'
  const url = (/** @type {number} */ offset) => `http://${host}:${portBase + offset}`

  let state = demoState()
  /** @type {LogEntry[]} */
  let log = []
  /** What the recording stand-ins of the outside services saw: script loads and calls. @type {OutsideEntry[]} */
  let outside = []
  /** @type {(Rule & { left: number })[]} */
  let rules = []
  /** Responses held open by "hang" replies; a reset or close releases them. */
  const hanging = new Set(/** @type {http.ServerResponse[]} */ ([]))
  /** Client files held back by "web" rules, each sent as it is on release. */
  let held = /** @type {(() => Promise<void>)[]} */ ([])
  let seq = 0

  /** @param {string} line */
  const say = (line) => { if (!quiet) console.log(line) }

  function reset() {
    state = demoState()
    log = []
    outside = []
    rules = []
    seq = 0
    for (const res of hanging) res.destroy()
    hanging.clear()
    void release()
  }

  /** Sends the client files held back so far. */
  function release() {
    const sends = held
    held = []
    return Promise.all(sends.map((send) => send()))
  }

  /** @param {Rule} rule */
  function script(rule) {
    const problem = ruleProblem(rule)
    if (problem) throw new Error(`Bad sandbox rule: ${problem}`)
    rules.push({ ...rule, left: rule.times ?? 1 })
  }

  /** @param {Group} group @param {string} method @param {string} p */
  function takeRule(group, method, p) {
    const rule = rules.find((r) => r.left > 0 && r.path === p
      && (r.group === undefined ? group !== 'web' : r.group === group)
      && (r.method === undefined || r.method.toUpperCase() === method))
    if (rule) rule.left -= 1
    return rule
  }

  /** @param {http.ServerResponse} res @param {Reply} reply */
  function sendScripted(res, reply) {
    // The answer is lost part-way: a connection closed before any answer byte would be sent again by
    // the browser itself (it takes that for a stale kept-alive connection), as a real one would.
    if ('drop' in reply) {
      const origin = res.getHeader('access-control-allow-origin') ?? '*'
      res.socket?.end(`HTTP/1.1 200 OK\r\naccess-control-allow-origin: ${origin}\r\ncontent-type: application/json\r\ncontent-length: 64\r\n\r\n{"co`)
      return
    }
    if ('hang' in reply) {
      hanging.add(res)
      res.on('close', () => hanging.delete(res))
      return
    }
    if ('text' in reply) {
      res.writeHead(200, { 'content-type': 'text/plain; charset=utf-8' }).end(reply.text)
      return
    }
    if ('status' in reply) {
      res.writeHead(reply.status, { 'content-type': 'text/plain; charset=utf-8' }).end(reply.body ?? '')
      return
    }
    sendJson(res, 200, { code: reply.code, message: reply.message ?? (reply.code === 0 ? 'success' : ''), data: reply.data ?? null })
  }

  /** @param {ServiceGroup} group @param {LogEntry} entry @returns {ApiResponse} */
  function answer(group, entry) {
    const token = entry.headers.token ?? ''
    let member = null
    if (entry.path.startsWith('/session/')) {
      if (!token) return fail(603, 'Token not found')
      member = state.sessions.get(token) ?? null
      if (!member) return fail(602, 'Invalid token')
    }
    const ctx = { state, query: entry.query, search: entry.search, form: entry.form, headers: entry.headers, body: entry.body, token, member }
    const handler = routes[group][`${entry.method} ${entry.path}`]
    if (handler) return handler(ctx)
    // Paths with an id inside them ("/session/payment/12/privileges") are matched by pattern.
    const matched = areaPattern(group, entry.method, entry.path)
    return matched ? matched.handler({ ...ctx, params: matched.params }) : fail(404, 'Not found')
  }

  /** @param {ServiceGroup | 'images'} group @param {string} base @returns {Listener} */
  const serviceListener = (group, base) => async (req, res) => {
    allowOrigin(req, res)
    const method = req.method ?? 'GET'
    if (method === 'OPTIONS') return answerPreflight(req, res)
    const u = new URL(req.url ?? '/', base)
    const body = await readBody(req)
    const rule = takeRule(group, method, u.pathname)
    say(`${method.padEnd(5)} ${group.padEnd(7)} ${u.pathname}${rule ? '  (scripted)' : ''}`)
    // Pictures are static files: scriptable, but not part of the request log.
    if (group === 'images') {
      if (rule) return delayThenSend(res, rule)
      if (u.pathname === GAME_DOCUMENT_PATH) return sendGameDocument(res, method)
      const made = areaFile(u.pathname, { method, query: Object.fromEntries(u.searchParams), body })
      if (made) {
        // Pictures are kept like a picture server's; pages are asked for afresh.
        const cache = made.type.startsWith('image/') ? 'public, max-age=86400' : 'no-cache'
        res.writeHead(200, { 'content-type': made.type, 'content-length': Buffer.byteLength(made.body), 'cache-control': cache })
        return void res.end(method === 'HEAD' ? undefined : made.body)
      }
      return serveStatic(res, { root: IMAGES_DIR, pathname: u.pathname, head: method === 'HEAD' })
    }
    const type = req.headers['content-type'] ?? ''
    /** @type {LogEntry} */
    const entry = {
      seq: ++seq, group, base, method, path: u.pathname,
      query: Object.fromEntries(u.searchParams),
      // A repeated parameter keeps only its last value in `query`; the raw text keeps them all.
      search: u.search,
      headers: flatHeaders(req.headers),
      form: type.includes('application/x-www-form-urlencoded') ? Object.fromEntries(new URLSearchParams(body)) : null,
      body, at: Date.now(),
    }
    log.push(entry)
    if (rule) return delayThenSend(res, rule)
    sendJson(res, 200, answer(group, entry))
  }

  /**
   * The build's game-document page (the client's origins written in), as its own origin would serve it.
   * @param {http.ServerResponse} res @param {string} method
   */
  async function sendGameDocument(res, method) {
    const body = await readFile(root ? path.join(root, 'game-document.html') : GAME_DOCUMENT_SOURCE, 'utf8')
    res.writeHead(200, { 'content-type': 'text/html; charset=utf-8', 'cache-control': 'no-cache', ...gameDocumentHeaders(body) })
    res.end(method === 'HEAD' ? undefined : body)
  }

  /** @param {http.ServerResponse} res @param {Rule} rule */
  async function delayThenSend(res, rule) {
    if (rule.delayMs) await new Promise((r) => setTimeout(r, rule.delayMs))
    sendScripted(res, rule.reply)
  }

  /** @param {http.IncomingMessage} req @param {http.ServerResponse} res @param {URL} u */
  async function control(req, res, u) {
    const route = `${req.method} ${u.pathname.slice('/__sandbox'.length)}`
    const refused = controlRefusal(req)
    if (refused) return sendJson(res, 403, { error: refused })
    const raw = await readBody(req)
    let input
    try {
      input = raw ? JSON.parse(raw) : {}
    } catch {
      return sendJson(res, 400, { error: 'body is not JSON' })
    }
    switch (route) {
      case 'POST /reset':
        reset()
        return sendJson(res, 200, { ok: true })
      case 'POST /script': {
        const problem = ruleProblem(input)
        if (problem) return sendJson(res, 400, { error: problem })
        script(input)
        return sendJson(res, 200, { ok: true })
      }
      case 'POST /release':
        await release()
        return sendJson(res, 200, { ok: true })
      case 'GET /log':
        return sendJson(res, 200, log)
      case 'GET /outside':
        return sendJson(res, 200, outside)
      case 'POST /member':
        if (typeof input !== 'object' || input === null || Array.isArray(input)) {
          return sendJson(res, 400, { error: 'member patch must be an object' })
        }
        Object.assign(state.member, input)
        return sendJson(res, 200, state.member)
      default:
        return sendJson(res, 404, { error: `no control route ${route}` })
    }
  }

  /** @type {Listener} */
  const webListener = async (req, res) => {
    const u = new URL(req.url ?? '/', url(0))
    const method = req.method ?? 'GET'
    // Built assets would drown the interesting lines; page loads and control calls are kept.
    if (!u.pathname.startsWith('/assets/')) say(`${method.padEnd(5)} web     ${u.pathname}`)
    if (u.pathname.startsWith('/__sandbox/')) return control(req, res, u)
    if (u.pathname.startsWith('/__outside/')) return outsideStandIn(req, res, u)
    // Pages of the web host that are not the client (the payment hand-off page).
    const page = areaWebFile(u.pathname)
    if (page) {
      // Scriptable like the servers, so a test can hold the hand-off page as a slow host would.
      const rule = takeRule('web', method, u.pathname)
      if (rule) return delayThenSend(res, rule)
      res.writeHead(200, { 'content-type': page.type, 'content-length': Buffer.byteLength(page.body), 'cache-control': 'no-cache' })
      return void res.end(method === 'HEAD' ? undefined : page.body)
    }
    const hostRoot = hostDirs[(req.headers.host ?? '').replace(/:\d+$/, '')]
    const from = hostRoot ? path.resolve(hostRoot) : root
    if (!from || (method !== 'GET' && method !== 'HEAD')) {
      res.writeHead(404, { 'content-type': 'text/plain; charset=utf-8' }).end('Not found')
      return
    }
    const send = () => serveStatic(res, {
      root: from, pathname: u.pathname, head: method === 'HEAD', spaFallback: true, headers: pageHeaders,
      acceptEncoding: String(req.headers['accept-encoding'] ?? ''),
    })
    const rule = takeRule('web', method, u.pathname)
    if (!rule) return send()
    if ('hang' in rule.reply) return void held.push(send)
    return delayThenSend(res, rule)
  }

  /** The headers a real deployment sends with the client's start page, for these ports. */
  const pageHeaders = (/** @type {string} */ html) => clientHeaders(html, {
    groups: LAYOUT.filter(([g]) => g !== 'images').map(([, off]) => url(off)),
    imageUrl: url(11),
  })

  /**
   * The recording stand-ins of the outside services: their scripts and the calls they report.
   * @param {http.IncomingMessage} req @param {http.ServerResponse} res @param {URL} u
   */
  async function outsideStandIn(req, res, u) {
    const name = u.pathname.slice('/__outside/'.length)
    const referer = req.headers.referer ?? ''
    if (req.method === 'POST' && name === 'hit') {
      const raw = await readBody(req)
      try {
        const hit = JSON.parse(raw)
        outside.push({ kind: 'hit', service: String(hit.service), call: hit.call, page: String(hit.page), referrer: String(hit.referrer), referer })
      } catch {
        return sendJson(res, 400, { error: 'hit is not JSON' })
      }
      return void res.writeHead(204).end()
    }
    const service = name.replace(/\.js$/, '')
    if (req.method !== 'GET' || !name.endsWith('.js') || !OUTSIDE_SERVICES.includes(service)) {
      return void res.writeHead(404, { 'content-type': 'text/plain; charset=utf-8' }).end('Not found')
    }
    outside.push({ kind: 'script', service, url: u.pathname + u.search, referer })
    await serveStatic(res, { root: path.dirname(RECORDER), pathname: '/' + path.basename(RECORDER) })
  }

  /**
   * A handler that throws must not take the process down; the test sees a 500 instead.
   * @param {Listener} listener @returns {http.RequestListener}
   */
  const guarded = (listener) => (req, res) => {
    listener(req, res).catch((err) => {
      console.error('sandbox:', err)
      if (!res.headersSent) sendJson(res, 500, { error: String(err) })
      else res.destroy()
    })
  }

  /** @type {[number, Listener][]} */
  const plan = [[0, webListener], ...LAYOUT.map(([g, off]) => /** @type {[number, Listener]} */ ([off, serviceListener(g, url(off))]))]
  /** @type {http.Server[]} */
  const servers = []
  try {
    for (const [offset, listener] of plan) {
      const server = http.createServer(guarded(listener))
      servers.push(server)
      await new Promise((resolve, reject) => {
        server.once('error', reject)
        server.listen(portBase + offset, host, () => resolve(undefined))
      })
    }
  } catch (err) {
    await closeAll()
    throw new Error(`sandbox could not listen on ${host}:${portBase}..${portBase + 11}: ${String(err)}`, { cause: err })
  }

  async function closeAll() {
    for (const res of hanging) res.destroy()
    hanging.clear()
    await Promise.all(servers.map((s) => new Promise((resolve) => {
      s.close(() => resolve(undefined))
      s.closeAllConnections()
    })))
  }

  /** @param {ServiceGroup} g */
  const groupUrls = (g) => LAYOUT.filter(([name]) => name === g).map(([, off]) => url(off))

  return {
    webUrl: url(0),
    groups: { api: groupUrls('api'), cashier: groupUrls('cashier'), event: groupUrls('event') },
    statusUrl: url(10),
    imageUrl: url(11),
    get state() { return state },
    get log() { return log },
    reset,
    script,
    close: closeAll,
  }
}
