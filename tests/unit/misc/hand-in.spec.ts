import { readFileSync } from 'node:fs'
import { beforeEach, describe, expect, it, vi } from 'vitest'

type HandInModule = typeof import('src/boot/handIn')

/** The module afresh: what the start page kept is read once per page load. */
async function fresh(kept?: { token: string; path: string }): Promise<HandInModule> {
  vi.resetModules()
  if (kept) Object.defineProperty(window, '__handIn', { value: kept, configurable: true })
  return import('src/boot/handIn')
}

beforeEach(() => {
  delete window.__handIn
})

describe('token handed in by address', () => {
  it.each([
    // [handed, stored, in the Android shell, adopted]
    ['t0k3n-AB', '', false, 't0k3n-AB'],
    ['t0k3n-AB', 'mine', false, undefined],
    ['t0k3n-AB', 'mine', true, 't0k3n-AB'],
    ['mine', 'mine', false, undefined],
    ['', '', false, undefined],
    ['<img src=x>', '', false, undefined],
    ['a b', '', true, undefined],
    ['x'.repeat(5000), '', true, undefined],
    [['t0k3n'], '', false, undefined],
    [undefined, 'mine', true, undefined],
  ])('%j over stored %j (shell: %s) adopts %j', async (handed, stored, shell, want) => {
    const { adoptableToken } = await fresh()
    expect(adoptableToken(handed, stored as string, shell as boolean)).toBe(want)
  })

  it('gives the kept token once, to its own path, and leaves nothing on the page for outside scripts', async () => {
    const m = await fresh({ token: 'kept-1', path: '/home' })
    expect(m.takeHandedToken('/promotion')).toBeUndefined()
    expect(window.__handIn).toBeUndefined()
    expect(m.takeHandedToken('/home')).toBe('kept-1')
    expect(m.takeHandedToken('/home')).toBeUndefined()
  })
})

/** The start page's first inline step, run against a given start address. */
function runStartStep(address: string) {
  const html = readFileSync('index.html', 'utf8')
  const code = /<script>([\s\S]*?)<\/script>/.exec(html)?.[1] ?? ''
  const url = new URL(address, 'https://client.example')
  const location = { pathname: url.pathname, search: url.search, hash: url.hash }
  let written: string | undefined
  const history = { state: null, replaceState: (_s: unknown, _t: string, to: string) => void (written = to) }
  const page: { __handIn?: { token: string; path: string } } = {}
  new Function('location', 'history', 'window', code)(location, history, page)
  return { address: written ?? address, handIn: page.__handIn }
}

describe("the start page's token step", () => {
  it.each([
    // [start address, address left, handed over]
    ['/home?token=T', '/home', { token: 'T', path: '/home' }],
    // any spelling the router reads as "token" leaves the address; only the plain one is handed over
    ['/home?%74oken=T', '/home', undefined],
    ['/promotion?name=zel-faq&tok%65n=T', '/promotion?name=zel-faq', undefined],
    ['/home?%74oken=a&token=b', '/home', { token: 'b', path: '/home' }],
    ['/promotion?TOK%65N=T&name=a', '/promotion?TOK%65N=T&name=a', undefined],
    ['/home?token=a%2Bb&login=true#Slots', '/home?login=true#Slots', { token: 'a+b', path: '/home' }],
    // the first is the one handed over; every one leaves the address
    ['/home?token=a&%74oken=b', '/home', { token: 'a', path: '/home' }],
    ['/home?token', '/home', { token: '', path: '/home' }],
    ['/home?token=%E0', '/home', { token: '', path: '/home' }],
    // an undecodable key is no token key (the router reads it as written)
    ['/home?%E0oken=T', '/home?%E0oken=T', undefined],
    // a "+" in a key is a blank, as the router reads it
    ['/home?tok+en=T', '/home?tok+en=T', undefined],
    // other pages lose the token and adopt nothing
    ['/account?token=T&x=1', '/account?x=1', undefined],
    ['/home/?token=T', '/home/', undefined],
    ['/home?tokens=T', '/home?tokens=T', undefined],
  ])('%s leaves %s and hands over %j', (start, left, handIn) => {
    const got = runStartStep(start)
    expect(got.address).toBe(left)
    expect(got.handIn).toEqual(handIn)
  })
})
