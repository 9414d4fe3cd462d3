/*
 * Checks how a token handed in by address is taken over: which handed value is adopted against a
 * stored one, and how the kept token is given out. What the module has kept lasts as long as the
 * module does, so each test imports it anew.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

type HandInModule = typeof import('src/boot/handIn')

/** The module afresh: what the start page kept is read once per page load. */
async function fresh(kept?: { token: string; path: string }): Promise<HandInModule> {
  vi.resetModules()
  // Has to stand before the import below. Without `configurable` the `delete` in `beforeEach`
  // would throw.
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
    // The refused call for `/promotion` has not used the token up; the matching path still gets
    // it.
    expect(m.takeHandedToken('/home')).toBe('kept-1')
    expect(m.takeHandedToken('/home')).toBeUndefined()
  })
})
