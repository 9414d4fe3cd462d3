/*
 * Sends requests through the shared clients to a fake server and checks what callers receive,
 * which notices appear, how a session ends and which headers go out. A request test first builds a
 * fresh client, then registers an answer for the route, then makes the call; notices, navigation
 * and the user store are read back from the object freshClient returned. The last group calls
 * pickHost directly and needs no request, only the host kept in session storage.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { api, cashier, eventapi, pickHost } from 'src/boot/http'
import { ResultCode } from 'src/boot/resultCodes'
import { HeaderBag, HttpError, type RequestConfig } from 'src/boot/fetchHttp'
import { ttlStorage } from 'src/boot/ttlStorage'
import { fakeServer } from '../support/fakeServer'
import { freshClient } from '../support/app'

const PATH = '/probe'
/**
 * Only the hand-built HttpError values below carry this config; the requests themselves go through
 * the clients and their own settings.
 */
const probe: RequestConfig = { method: 'get', url: PATH, baseURL: '', headers: new HeaderBag(), timeout: 0 }

/**
 * Folds success and failure into one plain object, so a table row can expect either with a single
 * toEqual.
 */
async function outcome(promise: Promise<unknown>) {
  try {
    // The await has to stay inside the try: returning the bare promise would let a rejection pass
    // the catch.
    return { resolved: await promise }
  } catch (error) {
    return { rejected: (error as Error).message }
  }
}

describe('answer hook', () => {
  beforeEach(() => {
    localStorage.clear()
    sessionStorage.clear()
  })

  // A row expects either a resolved body or a rejection. The parameter is appended to the text of
  // the code: 57006 with 'X' gives 'Invalid CodeX' in the body, 1300 with ' (x)' extends its
  // notice. For 4242 the parameter 7 alone makes the notice '7', and without a parameter it is
  // 'Error'.
  it.each([
    // code, data, resolved body (or 'none' for a session end), rejection, notice
    { code: 0, data: 5, result: { code: 0, message: 'ok', data: 5 }, notice: undefined },
    { code: 18002, data: null, result: { code: 18002, message: 'ok', data: null }, notice: undefined },
    { code: 57006, data: { parameter: 'X' }, result: { code: 57006, message: 'Invalid CodeX', data: { parameter: 'X' } }, notice: undefined },
    { code: 908, data: null, result: { code: 908, message: 'Error', data: null }, notice: undefined },
    { code: 500, data: null, result: { code: 500, message: 'System malfunction', data: null }, notice: undefined },
    { code: 1000, data: null, rejected: 'ok', notice: 'Login name or password error' },
    { code: 404, data: null, rejected: 'ok', notice: 'Error' },
    { code: 4242, data: { parameter: 7 }, rejected: 'ok', notice: '7' },
    { code: 4242, data: {}, rejected: 'ok', notice: 'Error' },
    { code: 1300, data: { parameter: ' (x)' }, rejected: 'ok', notice: 'Amount must be a number greater than 0 (x)' },
  ])('code $code', async ({ code, data, result, rejected, notice }) => {
    const { notices } = freshClient()
    fakeServer({ [`GET ${PATH}`]: { code, message: 'ok', data } })
    const got = await outcome(api.get(PATH))
    // A rejection carries the server's own message ('ok' in these rows), while the worded text
    // appears only in the notice.
    expect(got).toEqual(result ? { resolved: result } : { rejected })
    // Comparing the whole list also fails a row that shows a second or an unexpected notice.
    expect(notices.map((n) => n.message)).toEqual(notice ? [notice] : [])
    if (notice) expect(notices[0]).toMatchObject({ type: 'negative', timeout: 1000 })
  })

  it('reads an answer delivered as text like the same answer as JSON', async () => {
    freshClient()
    fakeServer({ [`GET ${PATH}`]: JSON.stringify({ code: 0, message: '', data: 5 }) })
    expect(await api.get(PATH)).toEqual({ code: 0, message: '', data: 5 })
  })

  // Each body sits in an array of its own because it.each spreads an array row into arguments:
  // [[]] passes an empty array as the body.
  it.each([[null], [[]], [{ message: 'no code' }], [42], ['<html>gateway</html>'], [''], ['{"code":']])(
    'fails a malformed or unreadable answer %j with the same notice',
    async (body) => {
      const { notices } = freshClient()
      fakeServer({ [`GET ${PATH}`]: body })
      await expect(api.get(PATH)).rejects.toThrow('Unexpected answer from the server')
      expect(notices).toEqual([{ message: 'Unexpected answer from the server', type: 'negative', timeout: 1000 }])
    },
  )

  it.each([
    ['no answer', new HttpError('Network Error', 'ERR_NETWORK', probe), 'No answer from the server. Please check your connection and try again.'],
    ['the time limit', new HttpError('timeout of 15000ms exceeded', 'ECONNABORTED', probe), 'The server took too long to answer. Please try again.'],
    ['HTTP 503', new HttpError('Request failed with status code 503', 'ERR_BAD_RESPONSE', probe), 'The server is not available right now. Please try again later.'],
  ])('shows the member a text of the catalogue for %s', async (_case, failure, text) => {
    const { notices } = freshClient()
    fakeServer({ [`GET ${PATH}`]: () => Promise.reject(failure) })
    // toBe asks for the same error object, so the hook must pass the failure on unwrapped although
    // the member sees a different text.
    await expect(api.get(PATH)).rejects.toBe(failure)
    expect(notices).toEqual([{ message: text, type: 'negative', timeout: 1000 }])
  })

  it('gives every request a time limit: general and event 15 s, cashier reads 20 s', () => {
    expect([api, eventapi, cashier].map((c) => c.http.defaults.timeout)).toEqual([15_000, 15_000, 20_000])
  })

  describe('session ends', () => {
    // `left` lists departures from the page and `pushes` lists router moves. Code 602 is a router
    // push on /account but leaves for ybapp:/login on /promotion, and 401 reloads even on
    // /account. `reset` tells whether the nickname is emptied along with the token.
    it.each([
      { code: 602, path: '/account', left: [] as string[], pushes: ['/login'], notice: true, reset: true },
      { code: 601, path: '/account', left: [], pushes: ['/login'], notice: true, reset: true },
      { code: 602, path: '/promotion', left: ['ybapp:/login'], pushes: [], notice: true, reset: false },
      { code: 401, path: '/account', left: ['reload:/login'], pushes: [], notice: false, reset: false },
      { code: 606, path: '/promotion', left: ['ybapp:/login'], pushes: [], notice: false, reset: false },
    ])('code $code on $path', async ({ code, path, left, pushes, notice, reset }) => {
      const client = freshClient(path)
      // The token is seeded in session storage, timed storage and the store, so that each copy can
      // be seen to go.
      sessionStorage.setItem('TOKEN', 'tok')
      ttlStorage.set('TOKEN', 'tok', 60)
      client.user.token = 'tok'
      client.user.nickName = 'member'
      fakeServer({ [`GET ${PATH}`]: { code, message: 'gone', data: null } })
      // These session ends resolve with undefined instead of rejecting, so a caller has to cope
      // with an answer that is not there.
      expect(await api.get(PATH)).toBeUndefined()
      expect(sessionStorage.getItem('TOKEN')).toBeNull()
      expect(localStorage.getItem('TOKEN')).toBeNull()
      // the dead token is not sent again by the request hook
      expect(client.user.token).toBe('')
      expect(client.user.nickName).toBe(reset ? '' : 'member')
      expect(client.left).toEqual(left)
      expect(client.pushes).toEqual(pushes)
      expect(client.notices.map((n) => n.message)).toEqual(notice ? ['Please login to continue'] : [])
    })

    // Unlike the codes in the table, 603 rejects, with the server's message, while the notice
    // shows the catalogue text.
    it('code 603 drops the token, goes to the login page and fails with the server message', async () => {
      const client = freshClient('/account')
      sessionStorage.setItem('TOKEN', 'tok')
      client.user.token = 'tok'
      fakeServer({ [`GET ${PATH}`]: { code: ResultCode.ERROR_TOKEN_MISSED, message: 'server says', data: null } })
      await expect(api.get(PATH)).rejects.toThrow('server says')
      expect(sessionStorage.getItem('TOKEN')).toBeNull()
      expect(client.user.token).toBe('')
      expect(client.pushes).toEqual(['/login'])
      expect(client.notices.map((n) => n.message)).toEqual(['Token not found'])
    })
  })
})

describe('request hook', () => {
  // A token in session storage wins over the one in the store; with neither, the header is absent
  // rather than empty.
  it.each([
    { stored: 'stored-tok', store: 'store-tok', sent: 'stored-tok' },
    { stored: null, store: 'store-tok', sent: 'store-tok' },
    { stored: null, store: '', sent: undefined },
  ])('token header with stored $stored and store $store', async ({ stored, store, sent }) => {
    const { user } = freshClient()
    // Storage turns values into strings, so setting null would store the word 'null' as a token.
    if (stored) sessionStorage.setItem('TOKEN', stored)
    user.token = store
    const server = fakeServer({ [`GET ${PATH}`]: { code: 0, message: '', data: null } })
    await api.get(PATH)
    expect(server.sent[0]?.headers.token).toBe(sent)
    expect(server.sent[0]?.headers.authorization).toBe('ZEL')
  })

  it('sends the site code from all three clients', async () => {
    freshClient()
    const server = fakeServer({ [`GET ${PATH}`]: { code: 0, message: '', data: null } })
    await Promise.all([api.get(PATH), cashier.get(PATH), eventapi.get(PATH)])
    expect(server.sent.map((r) => r.headers.authorization)).toEqual(['ZEL', 'ZEL', 'ZEL'])
  })
})

describe('host choice', () => {
  it('draws one host of the pool per session and keeps it', () => {
    sessionStorage.clear()
    const pool = ['https://a.example', 'https://b.example', 'https://c.example']
    const first = pickHost('HOST_KEY', pool)
    expect(pool).toContain(first)
    expect(sessionStorage.getItem('HOST_KEY')).toBe(first)
    // With three hosts, twenty even draws would repeat the first one by chance about once in 3.5
    // billion runs, so this shows that the kept host is reused.
    for (let i = 0; i < 20; i++) expect(pickHost('HOST_KEY', pool)).toBe(first)
  })

  it.each([
    ['a host of the pool', 'https://b.example', 'https://b.example'],
    ['a host that is not in the pool', 'https://kept.example', 'https://a.example'],
  ])('uses %s already kept for the session only while it is in the pool', (_case, kept, want) => {
    sessionStorage.setItem('HOST_KEY', kept)
    // A kept host in the pool is placed second, so taking the first entry would fail. In the other
    // row the pool has one host, which makes the new draw predictable.
    expect(pickHost('HOST_KEY', want === kept ? ['https://a.example', kept] : ['https://a.example'])).toBe(want)
    // A host no longer in the pool is overwritten in storage, not merely passed over.
    expect(sessionStorage.getItem('HOST_KEY')).toBe(want)
  })
})
