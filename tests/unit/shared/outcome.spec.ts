/*
 * Checks how a server reply becomes a result that callers can branch on. The first group sends
 * each reply through the fake server, the HTTP client and `outcome` with a parser, then compares
 * the result and the number of notices recorded. The second group skips the transport and hands
 * ready-made results to the four functions that sort them. A fresh client has to exist before a
 * request goes out, because it installs the HTTP hooks and the notice recorder.
 */
import { describe, expect, it } from 'vitest'
import { api } from 'src/boot/http'
import { outcome, type Refusal } from 'src/api/outcome'
import { answered, noAnswer, screenCode, wasHeldBack } from 'src/api/refusal'
import { num } from 'src/api/parse'
import { fakeServer, NETWORK } from '../support/fakeServer'
import { freshClient } from '../support/app'

const PATH = '/probe'
// A parser that takes a positive number and refuses anything else.
const positive = (x: unknown) => (num(x, -1) > 0 ? num(x) : undefined)

describe('parsed outcomes', () => {
  it.each([
    { name: 'code 0, good data', reply: { code: 0, message: 'ok', data: 5 }, want: { ok: true, data: 5 }, notices: 0 },
    { name: 'code 0, numeric text', reply: { code: 0, message: 'ok', data: '7' }, want: { ok: true, data: 7 }, notices: 0 },
    { name: 'code 0, data the parser refuses', reply: { code: 0, message: 'ok', data: 'x' }, want: { ok: false, code: 'malformed', shown: true }, notices: 1 },
    { name: 'code 0, no data', reply: { code: 0, message: 'ok', data: null }, want: { ok: false, code: 'malformed', shown: true }, notices: 1 },
    { name: 'soft code', reply: { code: 57006, message: 'raw', data: null }, want: { ok: false, code: 57006, message: 'Invalid Code', shown: false }, notices: 0 },
    { name: 'hard refusal', reply: { code: 1000, message: 'raw', data: null }, want: { ok: false, code: 1000, message: 'raw', shown: true }, notices: 1 },
    { name: 'not an answer', reply: { hello: 1 }, want: { ok: false, code: 'malformed', shown: true }, notices: 1 },
    { name: 'transport failure', reply: NETWORK, want: { ok: false, code: 'network', shown: true }, notices: 1 },
  ])('$name', async ({ reply, want, notices: n }) => {
    const { notices } = freshClient()
    fakeServer({ [`GET ${PATH}`]: reply })
    const got = await outcome(api.get(PATH), positive)
    // Compares just the fields named in the row, so the malformed and network rows leave the
    // wording of `message` open.
    expect(got).toMatchObject(want)
    // A refusal with `shown: true` goes with exactly one notice and a soft code with none; a
    // second notice for the same reply would fail here.
    expect(notices).toHaveLength(n)
  })

  // An ended session is a third result beside success and refusal, so a caller must allow for
  // undefined before it reads `ok`.
  it('is undefined when the answer ended the session', async () => {
    freshClient('/account')
    fakeServer({ [`GET ${PATH}`]: { code: 602, message: 'gone', data: null } })
    expect(await outcome(api.get(PATH), positive)).toBeUndefined()
  })
})

describe('refusal kinds', () => {
  const refusal = (code: Refusal['code'], shown: boolean): Refusal => ({ ok: false, code, message: 'm', shown })
  it.each([
    { name: 'success', r: { ok: true as const, data: 1 }, heldBack: false, screen: undefined, none: false, code: true },
    { name: 'session ended', r: undefined, heldBack: false, screen: undefined, none: false, code: false },
    { name: 'held back', r: refusal('busy', true), heldBack: true, screen: undefined, none: false, code: false },
    { name: 'code for the screen', r: refusal(57006, false), heldBack: false, screen: 57006, none: false, code: true },
    { name: 'code the HTTP layer showed', r: refusal(1000, true), heldBack: false, screen: undefined, none: false, code: true },
    { name: 'network failure', r: refusal('network', true), heldBack: false, screen: undefined, none: true, code: false },
    { name: 'malformed answer', r: refusal('malformed', true), heldBack: false, screen: undefined, none: true, code: false },
  ])('$name', ({ r, heldBack, screen, none, code }) => {
    // `screenCode` yields a number just for a refusal nobody has shown yet: 57006 with `shown`
    // false gives 57006, while 1000 with `shown` true gives undefined. `answered` is true for
    // both, since the server did reply with a code.
    expect([wasHeldBack(r), screenCode(r), noAnswer(r), answered(r)]).toEqual([heldBack, screen, none, code])
  })
})
