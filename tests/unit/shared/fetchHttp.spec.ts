/*
 * Runs the fetch client against a real Node server on the loopback address, so the checks cover
 * what actually goes over the wire. The server logs each fully received request in a shared list
 * and picks its answer by the start of the path. The tests then look at that log, at the answer,
 * or at the error the call was rejected with. The server must be listening before the base address
 * can be built, so both are set up in the hook that runs before the tests.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { createServer, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { createHttp, HttpError, requestUrl, HeaderBag } from 'src/boot/fetchHttp'

let server: Server
let base = ''
const seen: { url: string; method: string; headers: Record<string, string | string[] | undefined>; body: string }[] = []

beforeAll(async () => {
  server = createServer((req, res) => {
    let body = ''
    req.on('data', (c: Buffer) => (body += c.toString()))
    req.on('end', () => {
      // Logged before the path is looked at, so requests that get an error or no answer are
      // recorded too.
      seen.push({ url: req.url ?? '', method: req.method ?? '', headers: req.headers, body })
      // Leaves the response open, so the client's own time limit is what ends the call.
      if (req.url?.startsWith('/hang')) return
      if (req.url?.startsWith('/down')) return void res.writeHead(503).end('<html>down</html>')
      if (req.url?.startsWith('/html')) return void res.writeHead(200, { 'content-type': 'text/html' }).end('<html></html>')
      res.writeHead(200, { 'content-type': 'application/json' }).end(JSON.stringify({ code: 0, message: 'ok', data: req.url }))
    })
  })
  // Port 0 lets the system choose a free port; address() can tell the real number only after
  // listening has begun.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r))
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`
})
afterAll(() => {
  // Open connections would keep close() from finishing, so they are cut first.
  server.closeAllConnections()
  server.close()
})

/**
 * Turns the rejection into a plain value. A call that succeeds gives undefined, so an unexpected
 * success fails the assertions that follow.
 */
const failure = (p: Promise<unknown>) => p.then(() => undefined, (e: unknown) => e as HttpError)

describe('fetch client', () => {
  it('sends the base address, parameters, default and hooked headers and a form body', async () => {
    const http = createHttp({ baseURL: `${base}/api/`, headers: { Authorization: 'ZEL' } })
    // The comma expression sets the header and then returns the config, which the client goes on
    // with.
    http.interceptors.request.use((c) => (c.headers.set('token', 'abc'), c))
    const got = await http.post('/member/x', new URLSearchParams({ a: '1 2', b: 'ü&' }), { params: { q: 'a b&c', none: undefined, nil: null } })
    expect(got).toMatchObject({ status: 200, data: { code: 0, data: '/api/member/x?q=a+b%26c' } })
    const req = seen.at(-1)
    expect(req).toMatchObject({ method: 'POST', body: 'a=1+2&b=%C3%BC%26' })
    expect(req?.headers).toMatchObject({ authorization: 'ZEL', token: 'abc', 'content-type': expect.stringContaining('application/x-www-form-urlencoded') })
  })

  it.each([
    { name: 'an HTTP error status', path: '/down', code: 'ERR_BAD_RESPONSE', message: 'Request failed with status code 503' },
    { name: 'the time limit', path: '/hang', code: 'ECONNABORTED', message: 'timeout of 200ms exceeded' },
  ])('fails on $name and hands it to the failure hook', async ({ path, code, message }) => {
    const http = createHttp({ baseURL: base, timeout: 200 })
    const failures: unknown[] = []
    // Rejecting again passes the failure on to the caller; comparing with [error] below shows the
    // hook ran once and saw the same object.
    http.interceptors.response.use((r) => r, (e) => (failures.push(e), Promise.reject(e)))
    const error = await failure(http.get(path))
    expect(error).toBeInstanceOf(HttpError)
    expect(error).toMatchObject({ code, message })
    expect(failures).toEqual([error])
  })

  it('fails as a network error when nothing answers', async () => {
    const http = createHttp({ baseURL: 'http://127.0.0.1:9' })
    expect(await failure(http.get('/x'))).toMatchObject({ code: 'ERR_NETWORK', message: 'Network Error' })
  })

  it('delivers a body that is not JSON as its text, for the answer hook to judge', async () => {
    const http = createHttp({ baseURL: base })
    http.interceptors.response.use((r) => r.data)
    expect(await http.get('/html')).toBe('<html></html>')
  })

  it('builds addresses without doubled slashes and keeps an existing query', () => {
    const c = { method: 'get' as const, baseURL: 'https://h.example/', headers: new HeaderBag(), timeout: 0 }
    // The base ends in a slash and the path starts with one, yet one remains; y=2 joins with &
    // because the path already has a ?.
    expect(requestUrl({ ...c, url: '/a?x=1', params: { y: 2 } })).toBe('https://h.example/a?x=1&y=2')
    expect(requestUrl({ ...c, url: 'a' })).toBe('https://h.example/a')
  })
})
