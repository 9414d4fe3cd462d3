/*
 * Tests version handling on the home page: comparing two version texts, deciding from that whether
 * to offer or force an update, and deriving a class name from the user agent.
 */
import { describe, expect, it } from 'vitest'
import { androidVersionClass, compareVersions, updateDecision } from 'src/hooks/lobby/home/version'

describe('version comparison', () => {
  // Parts compare as numbers, so 1.10.0 is above 1.9.9 although it sorts lower as text. A missing
  // part counts as zero, and 05 equals 5.
  it.each([
    ['1.2.10', '1.3.0', -1],
    ['1.3.0', '1.2.10', 1],
    ['1.10.0', '1.9.9', 1],
    ['2.0.0', '2.0.0', 0],
    ['2.0', '2.0.0', 0],
    ['2.0.1', '2.0', 1],
    ['10.0.0', '9.99.99', 1],
    ['1.0.5', '1.0.05', 0],
  ])('%s vs %s → %i', (a, b, sign) => {
    expect(compareVersions(a, b)).toBe(sign)
  })
})

describe('update decision', () => {
  // The two flags are independent: open needs a newer server version, forced an installed one
  // below the minimum. Hence 2.0.0 against minimum 2.0.5 is forced yet not open. Empty text
  // switches its flag off.
  it.each([
    ['1.2.10', '1.3.0', '', { open: true, forced: false }],
    ['2.0.0', '2.0.1', '', { open: true, forced: false }],
    ['2.0.0', '2.1.0', '2.0.5', { open: true, forced: true }],
    ['2.0.0', '2.0.0', '2.0.5', { open: false, forced: true }],
    ['2.0.0', '1.9.0', '', { open: false, forced: false }],
    ['2.0.0', '', '', { open: false, forced: false }],
    ['1.9.10', '1.10.0', '1.9.9', { open: true, forced: false }],
  ])('installed %s, server %s, oldest allowed %j', (installed, version, minVersion, decision) => {
    expect(updateDecision(installed, { version, minVersion })).toEqual(decision)
  })
})

describe('Android version class', () => {
  // Minor numbers are kept but patch numbers dropped, and Android without a number counts as not
  // Android.
  it.each([
    ['Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36', 'android-high14'],
    ['Mozilla/5.0 (Linux; Android 9; SM-J600) AppleWebKit/537.36', 'android-low9'],
    ['Mozilla/5.0 (Linux; Android 8.1.0; X) AppleWebKit/537.36', 'android-low8.1'],
    ['Mozilla/5.0 (Linux; Android; X) AppleWebKit/537.36', 'not-android'],
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X)', 'not-android'],
  ])('%s → %s', (ua, cls) => {
    expect(androidVersionClass(ua)).toBe(cls)
  })
})
