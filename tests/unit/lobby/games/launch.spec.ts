/*
 * Covers two halves of launching a game: the request that asks for it and the reading of what
 * comes back. The reading cases pass the raw answer and the client's own origin straight to the
 * reader, which sorts it into an address to open, a document to show, or a refusal. The request
 * case goes through a fake server and then inspects what was sent.
 */
import { describe, expect, it } from 'vitest'
import { gameApi, readLaunchData } from 'src/api/lobby/game'
import { fakeServer } from '../../support/fakeServer'
import { freshClient } from '../../support/app'

/**
 * An address on exactly this origin is refused; the same host on port 8443 is a different origin
 * and is accepted.
 */
const CLIENT = 'https://vazo.korvo.example'

describe('reading a launch answer', () => {
  it.each([
    ['an https address', 'https://games.provider.example/play?t=1', { kind: 'address', url: 'https://games.provider.example/play?t=1' }],
    ['an address with its scheme in capitals', 'HTTPS://games.provider.example/x', { kind: 'address', url: 'https://games.provider.example/x' }],
    ['a plain-http address', 'http://games.provider.example/x', { kind: 'refused' }],
    ['an address by IP', 'https://0x7f.1/x', { kind: 'refused' }],
    ['an address of another port of the same host', 'https://vazo.korvo.example:8443/play', { kind: 'address', url: 'https://vazo.korvo.example:8443/play' }],
    ['an address of the client itself', `${CLIENT}/home`, { kind: 'refused' }],
    ['an address of another scheme', 'httpx://games.provider.example/', { kind: 'refused' }],
    ['an address that does not parse', 'http://', { kind: 'refused' }],
    ['empty text', '', { kind: 'refused' }],
    ['no text at all', { url: 'https://games.provider.example/' }, { kind: 'refused' }],
    ['a document', '<!DOCTYPE html><html><body>ok</body></html>', { kind: 'document', html: '<!DOCTYPE html><html><body>ok</body></html>' }],
    ['a script address, which is no address', 'javascript:alert(1)', { kind: 'document', html: 'javascript:alert(1)' }],
  ])('%s', (_case, data, expected) => {
    expect(readLaunchData(data, CLIENT)).toEqual(expected)
  })

  it('takes the escapes out of a document and drops its line feeds', () => {
    // Each escaped quote here is a real backslash followed by a quote, while the line feeds are
    // real characters. The expected document keeps the quotes and loses both the backslashes and
    // the line feeds.
    const sent = '<html lang=\\"en\\">\n<body>\n<div id=\\"a\\">x</div>\n</body></html>'
    expect(readLaunchData(sent, CLIENT)).toEqual({ kind: 'document', html: '<html lang="en"><body><div id="a">x</div></body></html>' })
  })
})

describe('the launch request', () => {
  it('puts _time in the path and the query after it in order', async () => {
    freshClient()
    const server = fakeServer({ 'GET /session/launch': { code: 0, message: '', data: 'https://g.example/' } })
    // The time is passed in, so the address can be compared exactly instead of depending on the
    // clock.
    await gameApi.launch({ platform: 'JILI', gameCode: '', isMobile: true, way: 'H5' }, 1_790_000_000_000)
    const [req] = server.sent
    expect(req?.url).toBe('/session/launch?_time=1790000000000')
    // Compared as a list of pairs because toEqual on plain objects ignores key order. The empty
    // gameCode has to be sent too, not left out.
    expect(Object.entries(req?.params ?? {})).toEqual([['platform', 'JILI'], ['gameCode', ''], ['isMobile', true], ['way', 'H5']])
  })
})
