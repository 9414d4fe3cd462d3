/*
 * Tests work done around start-up: choosing and starting pixels, stripping the token from reported
 * addresses, the mirror redirect page and calls to the Android bridge. The pixel set-up cases work
 * through session storage, where a stored configuration or a no-pixel marker decides whether a
 * request is sent. The other groups are mostly tables of input and expected output.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { onFtdSuccess, pixelIds, setUpPixel } from 'src/boot/pixel'
import { socialPixel } from 'src/platform/pixels'
import { withoutToken } from 'src/router/pageView'
import { mirrorCountdown, returnPath } from 'src/pages/misc/redirect'
import { fakeServer, NETWORK } from '../support/fakeServer'
import { freshClient } from '../support/app'

// `setUpPixel` can leave this listener on the shared document, so it is removed before the next
// test could trigger it.
afterEach(() => document.removeEventListener('ftdSuccess', onFtdSuccess))

describe('pixel identifiers', () => {
  const map = JSON.stringify({ RC1: '111', DEFAULT: '999' })
  // A `token` map takes precedence over `fbId`: the referral code picks its entry, otherwise
  // `DEFAULT` is used, and with neither the result is empty. So `RC1` gives `111`, `OTHER` gives
  // `999`, and unparsable JSON gives nothing instead of falling back to `fbId`. Without a map,
  // `123|456` is split at the bar.
  it.each([
    [{ fbId: '123|456', token: '' }, null, ['123', '456']],
    [{ fbId: '123', token: '' }, 'RC1', ['123']],
    [{ fbId: '1', token: map }, 'RC1', ['111']],
    [{ fbId: '1', token: map }, 'OTHER', ['999']],
    [{ fbId: '1', token: map }, null, ['999']],
    [{ fbId: '1', token: JSON.stringify({ RC1: '111' }) }, 'OTHER', []],
    [{ fbId: '1', token: '{broken' }, 'RC1', []],
  ])('%j with referral %s', (cfg, code, want) => {
    expect(pixelIds(cfg, code)).toEqual(want)
  })
})

describe('pixel set-up', () => {
  it('starts every configured pixel, sends one page view and keeps the configuration', async () => {
    const { user } = freshClient()
    const init = vi.spyOn(socialPixel, 'init')
    const track = vi.spyOn(socialPixel, 'track')
    fakeServer({ 'GET /member/fb-request': { code: 0, message: '', data: { fbId: '111|222', token: '' } } })
    await setUpPixel()
    expect(init.mock.calls).toEqual([['111'], ['222']])
    expect(track.mock.calls).toEqual([['PageView']])
    expect(user.isFbPixel).toBe(true)
    expect(JSON.parse(sessionStorage.getItem('FB_PIXEL_CODE') ?? '')).toEqual({ fbId: '111|222', token: '' })
  })

  it('remembers that the site has no pixel and does not ask again this session', async () => {
    const { user } = freshClient()
    const server = fakeServer({ 'GET /member/fb-request': { code: 18002, message: '', data: null } })
    await setUpPixel()
    // The second call must be stopped by what the first one stored, which is why one request is
    // expected for two calls.
    await setUpPixel()
    expect(sessionStorage.getItem('NO_FB_PIXEL_CODE')).toBe('1')
    expect(server.sent).toHaveLength(1)
    expect(user.isFbPixel).toBe(false)
  })

  it('asks again on the next load after a failed request', async () => {
    freshClient()
    fakeServer({ 'GET /member/fb-request': NETWORK })
    await setUpPixel()
    // Neither key may be written after a network failure: a marker would suppress the next
    // attempt.
    expect(sessionStorage.getItem('NO_FB_PIXEL_CODE')).toBeNull()
    expect(sessionStorage.getItem('FB_PIXEL_CODE')).toBeNull()
  })

  it('uses a stored configuration without a request, and a corrupt one is asked for again', async () => {
    freshClient()
    sessionStorage.setItem('FB_PIXEL_CODE', JSON.stringify({ fbId: '777', token: '' }))
    const init = vi.spyOn(socialPixel, 'init')
    const server = fakeServer({ 'GET /member/fb-request': { code: 18002, message: '', data: null } })
    await setUpPixel()
    expect(init).toHaveBeenCalledWith('777')
    expect(server.sent).toHaveLength(0)
    sessionStorage.setItem('FB_PIXEL_CODE', '{corrupt')
    await setUpPixel()
    expect(server.sent).toHaveLength(1)
  })

  it('listens for the first deposit of a member who registered with the pixel active', async () => {
    const { user } = freshClient()
    sessionStorage.setItem('newUserFtd', 'newbie')
    fakeServer({ 'GET /member/fb-request': { code: 0, message: '', data: { fbId: '5', token: '' } } })
    const custom = vi.spyOn(socialPixel, 'trackCustom')
    await setUpPixel()
    user.isFbPixel = true
    document.dispatchEvent(new CustomEvent('ftdSuccess', { detail: ['fb'] }))
    expect(custom).toHaveBeenCalledWith('PurchaseComplete')
  })
})

describe('page view address', () => {
  it.each([
    ['/home?token=abc&login=true#Slots', '/home?login=true#Slots'],
    ['http://h.example/home?token=abc', 'http://h.example/home'],
    ['/home?login=true', '/home?login=true'],
    ['/home', '/home'],
  ])('%s is reported as %s', (address, want) => {
    expect(withoutToken(address)).toBe(want)
  })
})

describe('mirror redirect page', () => {
  // Positions 1 and 2 wait 3 s, 3 and 5 wait 5 s, 6 and 10 wait 2 s. Position 0 depends on the
  // host: `localhost` gets 2 s, the other name 5 s.
  it.each([
    [1, 'm1', 3],
    [2, 'm2', 3],
    [3, 'm3', 5],
    [5, 'm5', 5],
    [6, 'm6', 2],
    [10, 'm10', 2],
    [0, 'localhost', 2],
    [0, 'other.example', 5],
  ])('host at position %i (%s) counts down %i s', (position, host, seconds) => {
    expect(mirrorCountdown(position, host)).toBe(seconds)
  })

  // Returning to the redirect page itself would loop, and `//elsewhere.example` would leave the
  // site, as a browser reads it as a host; both fall back to `/`, as does a missing value.
  it.each([
    ['/promo', '/promo'],
    ['/redirect', '/'],
    [null, '/'],
    ['//elsewhere.example', '/'],
  ])('returns from %j to %s', (stored, want) => {
    expect(returnPath(stored)).toBe(want)
  })
})

describe('Android bridge', () => {
  afterEach(() => {
    delete window.KorvoShell
    vi.restoreAllMocks()
  })

  // The check may fail by rejecting or by throwing before it returns a promise; both must resolve
  // to false, so a caller needs no error handling for them.
  it.each([
    // [device is Android, what the emulator check does, reported emulator]
    [true, () => Promise.resolve(true), true],
    [true, () => Promise.reject(new Error('refused')), false],
    [true, () => { throw new Error('no such call') }, false],
    [false, () => Promise.resolve(true), false],
  ])('on Android %s with %s reports emulator %s', async (android, isEmulator, want) => {
    const { Platform } = await import('quasar')
    const { shell } = await import('src/platform/shell')
    vi.spyOn(Platform.is, 'android', 'get').mockReturnValue(android)
    const exitApp = vi.fn()
    window.KorvoShell = { platform: 'android', isEmulator, exitApp, lockOrientation: vi.fn() } as never
    await expect(shell.isEmulator()).resolves.toBe(want)
    shell.exitApp()
    shell.lockPortrait()
    // The bridge object is present in every row, so zero calls off Android shows that the platform
    // flag decides, not the object's existence.
    expect(exitApp).toHaveBeenCalledTimes(android ? 1 : 0)
  })
})
