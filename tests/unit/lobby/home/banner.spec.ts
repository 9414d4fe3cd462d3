/*
 * Covers what the home page does with server-supplied banners and lists. A redirect text is
 * resolved to one kind of action, with anything unsuitable becoming none; a picture path is
 * resolved to a bundled file or a CDN address; and long server lists are cut before they are
 * drawn. All of it is tested as pure functions on plain values.
 */
import { describe, expect, it } from 'vitest'
import { bannerPicture, resolveBannerTarget, type BannerAction } from 'src/hooks/lobby/home/bannerTarget'
import { parseAnnouncements, parseBanners, parseRedirectEntries } from 'src/api/lobby/home'

describe('banner target', () => {
  // An open target is split at slashes into name, platform, code and status. Missing parts become
  // empty text, as with Lobby/PG, and parts beyond the fourth or after a second bar are ignored.
  // For LuckySport the sent code 123 is replaced by a fixed page. The browser flag changes the
  // outcome for app_login.
  it.each<[string, boolean, BannerAction]>([
    ['open|Teen Patti/JILI/72/OPEN/POKER/25379', true, { kind: 'game', name: 'Teen Patti', platform: 'JILI', code: '72', status: 'OPEN' }],
    ['open|Euro Cup/LuckySport/123/OPEN', true, { kind: 'game', name: 'Euro Cup', platform: 'LuckySport', code: '#/special/uefaeuro', status: 'OPEN' }],
    ['open|Lobby/PG', true, { kind: 'game', name: 'Lobby', platform: 'PG', code: '', status: '' }],
    ['open|Aviator/Spribe/av/TEST|ignored', true, { kind: 'game', name: 'Aviator', platform: 'Spribe', code: 'av', status: 'TEST' }],
    ['page|vip', true, { kind: 'route', path: '/vip' }],
    ['page|account/order?from=/home', true, { kind: 'route', path: '/account/order?from=/home' }],
    ['promo|zel-faq', true, { kind: 'promo', name: 'promo|zel-faq' }],
    ['https://partner.example/offer', true, { kind: 'outside', url: 'https://partner.example/offer' }],
    ['app_login', true, { kind: 'download' }],
    ['app_login', false, { kind: 'none' }],
    ['redpacketrain', false, { kind: 'moneyRain' }],
    ['zel-welcome-bonus', true, { kind: 'promo', name: 'zel-welcome-bonus' }],
    // the plain web scheme is not an outside link here: it is taken as a promotion name
    ['http://partner.example/offer', true, { kind: 'promo', name: 'http://partner.example/offer' }],
    ['', true, { kind: 'none' }],
  ])('%j (in browser: %s)', (target, inBrowser, action) => {
    expect(resolveBannerTarget(target, inBrowser)).toEqual(action)
  })

  // These must give none, not fall through to a promotion name as other unrecognised text does.
  // Checks have to hold after decoding: %65 is the letter e, so tok%65n is the key token, and
  // 0x7f.1 is parsed by browsers as 127.0.0.1.
  it.each([
    ['page|/elsewhere.example', 'a second slash would leave the site'],
    ['page|\\elsewhere.example', 'a backslash reads as a slash in browsers'],
    ['page|%2F%2Felsewhere.example', 'encoded slashes'],
    ['page|home\njavascript:alert(1)', 'control characters'],
    ['javascript:alert("https://x")', 'a script address that mentions https://'],
    ['data:text/html,https://x', 'a data address that mentions https://'],
    ['https://', 'no host'],
    ['page|promotion?name=zel-faq&token=T', 'a session handed in by an in-app push'],
    ['page|home?tok%65n=T', 'a session under an escaped key'],
    ['https://0x7f.1/offer', 'an IP address'],
  ])('refuses %j (%s)', (target) => {
    expect(resolveBannerTarget(target, true)).toEqual({ kind: 'none' })
  })

  it('keeps hostile promotion names whole for the query (the router encodes them)', () => {
    const name = 'x&name=other#frag'
    // The ampersand and hash stay raw here; encoding them at this point as well would encode them
    // twice.
    expect(resolveBannerTarget(name, true)).toEqual({ kind: 'promo', name })
  })
})

describe('banner picture', () => {
  // Looked up by the last path segment, so banner-vip.png/x misses. The names constructor and
  // __proto__ exist on every plain object by inheritance, so only own keys may count as built-in;
  // otherwise a non-picture value would be returned.
  const builtIn = { 'empty-banner.png': '/b/empty.svg', 'banner-vip.png': '/b/vip.svg' }
  it.each([
    ['empty-banner.png', '/b/empty.svg'],
    ['home/banner-vip.png', '/b/vip.svg'],
    ['home/banner-new.png', 'https://cdn.example/promo/home/banner-new.png'],
    ['banner-vip.png/x', 'https://cdn.example/promo/banner-vip.png/x'],
    ['home/constructor', 'https://cdn.example/promo/home/constructor'],
    ['home/__proto__', 'https://cdn.example/promo/home/__proto__'],
  ])('%s → %s', (path, src) => {
    expect(bannerPicture(path, builtIn, 'https://cdn.example')).toBe(src)
  })
})

describe('server lists the home page draws', () => {
  // Builds n raw rows from their index, far more than any limit below.
  const many = <T>(n: number, row: (i: number) => T): T[] => Array.from({ length: n }, (_, i) => row(i))

  // Limits are 20, and 50 for notices; a list of three passes uncut. Where a parser may give no
  // list, the optional chaining yields undefined, which fails against the expected number.
  it.each([
    ['banners', () => parseBanners(many(5000, (i) => ({ mobileImageUrl: `b${i}.png`, redirectUrl: '' }))).length, 20],
    ['notices', () => parseAnnouncements({ announcements: many(5000, (i) => ({ typeId: 1, title: `t${i}`, content: 'c' })) }).announcements?.length, 50],
    ['notice types', () => parseAnnouncements({ type: many(500, (i) => ({ id: i, name: `n${i}` })) }).types?.length, 20],
    ['floating entries', () => parseRedirectEntries(many(500, (i) => ({ code: `c${i}`, icon: '', type: '' })))?.length, 20],
    ['a short list', () => parseBanners(many(3, () => ({ mobileImageUrl: 'b.png', redirectUrl: '' }))).length, 3],
  ])('draws at most a screenful of %s', (_, count, want) => {
    expect(count()).toBe(want)
  })
})
