/*
 * Checks where a session token is kept when it is adopted and what is removed when the session
 * ends. A browser is expected to hold it in session storage and the app shell in `ttlStorage`; the
 * end must empty both, along with the member's own keys, while site-level keys stay. Each case
 * starts from a fresh client, and the shell cases set up their platform before creating it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { Platform } from 'quasar'
import { ttlStorage } from 'src/boot/ttlStorage'
import type { KorvoShell } from 'src/platform/shell'
import { freshClient } from '../support/app'

afterEach(() => {
  delete window.KorvoShell
})

describe('adopting a token', () => {
  it.each([
    { setting: 'a browser', android: false, storageOnly: false, stored: 'session', held: 'tok' },
    { setting: 'a browser', android: false, storageOnly: true, stored: 'session', held: '' },
    { setting: 'the app shell', android: true, storageOnly: false, stored: 'ttl', held: 'tok' },
    { setting: 'the app shell', android: true, storageOnly: true, stored: 'ttl', held: '' },
  ])('in $setting, storage only: $storageOnly', ({ android, storageOnly, stored, held }) => {
    if (android) {
      window.KorvoShell = { platform: 'android' } as unknown as KorvoShell
      vi.spyOn(Platform.is, 'android', 'get').mockReturnValue(true)
    }
    const { user } = freshClient()
    user.adoptToken('tok', { storageOnly })
    expect(sessionStorage.getItem('TOKEN')).toBe(stored === 'session' ? 'tok' : null)
    expect(ttlStorage.get('TOKEN', null)).toBe(stored === 'ttl' ? 'tok' : null)
    expect(user.hasToken()).toBe(true)
    // With `storageOnly` the store field stays empty while `hasToken()` is still true, so that
    // check cannot rest on `user.token` alone.
    expect(user.token).toBe(held)
  })
})

describe('ending the session', () => {
  function memberWithData() {
    const client = freshClient()
    sessionStorage.setItem('TOKEN', 'tok')
    ttlStorage.set('TOKEN', 'tok', 60)
    client.user.token = 'tok'
    client.user.nickName = 'ali'
    client.user.balance = 12
    // The lists contain near twins: `LOGGEDPLATFORMS` must go while `PLATFORMS` stays, so clearing
    // has to tell them apart by the prefix.
    const member = ['LOGGEDPLATFORMS', 'LOGGEDPLATFORMGAMES_JILI_FISH_GAMES_2', 'LOGGEDPLATFORMGAMES_GAMES_7_SLOT_2', 'customerAddress', 'READ_MAIL_IDS', 'emailCodeId', 'newUserFtd', 'PROFILE_IMG']
    const kept = ['PLATFORMS', 'PLATFORMGAMES_JILI_FISH_GAMES_2', 'socialMediaLinks', 'AFFILIATE_CODE', 'ZEL_RST_URL']
    for (const key of [...member, ...kept]) sessionStorage.setItem(key, 'x')
    localStorage.setItem('VISITOR_ID', 'v')
    for (const key of ['formDetails', 'responseDetails']) localStorage.setItem(key, '{}')
    return { ...client, member, kept }
  }

  it.each([
    // the reset reads the stored token again: it comes back empty only because storage went first
    { reset: true, token: '', nickName: '', balance: 0 },
    { reset: false, token: '', nickName: 'ali', balance: 12 },
  ])('reset $reset', ({ reset, token, nickName, balance }) => {
    const { user, member, kept } = memberWithData()
    user.endSession({ reset })
    expect(sessionStorage.getItem('TOKEN')).toBeNull()
    expect(localStorage.getItem('TOKEN')).toBeNull()
    expect(user.hasToken()).toBe(false)
    // Without the reset the token still goes, but name and balance stay in the store.
    expect({ token: user.token, nickName: user.nickName, balance: user.balance }).toEqual({ token, nickName, balance })
    // Filtering down to the offending keys makes a failure print which ones survived, and the next
    // line prints which were lost.
    expect(member.filter((key) => sessionStorage.getItem(key) !== null)).toEqual([])
    expect(kept.filter((key) => sessionStorage.getItem(key) === null)).toEqual([])
    expect(localStorage.getItem('VISITOR_ID')).toBe('v')
    expect(['formDetails', 'responseDetails'].filter((key) => localStorage.getItem(key) !== null)).toEqual([])
  })
})
