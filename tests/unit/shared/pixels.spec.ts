/*
 * Checks which tracking pixels receive an event and in what shape. Each test replaces the two
 * global pixel objects with spies, sends an event through `trackOnPixels` and compares the
 * complete argument lists. The clock is frozen because the short-video pixel's event id is the
 * time of sending. The last test goes without the script and looks into the queue instead.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { trackOnPixels } from 'src/platform/pixelEvents'
import { videoPixel } from 'src/platform/pixels'

const NOW = 1_767_225_600_123
/** What waits for the short-video script (read through a function: a `delete` narrows `window.ttq`). */
const queued = (): unknown[][] | undefined => window.ttq?.q

describe('a member’s event on the pixels', () => {
  type Call = (...args: unknown[]) => void
  let fbq: ReturnType<typeof vi.fn<Call>>
  let track: ReturnType<typeof vi.fn<Call>>

  beforeEach(() => {
    vi.useFakeTimers({ now: NOW })
    fbq = vi.fn<Call>()
    track = vi.fn<Call>()
    window.fbq = fbq
    // Both globals are rebuilt before each test and deleted after it, so recorded calls and a
    // removed script do not carry over into the next test.
    window.ttq = { load: vi.fn(), page: vi.fn(), track }
  })
  afterEach(() => {
    vi.useRealTimers()
    delete window.fbq
    delete window.ttq
  })

  const purchase = { currency: 'PKR', value: 500 }
  // Each row gives the switches, then the calls expected on the social pixel, then those on the
  // short-video pixel; an empty list means that pixel was left alone.
  it.each([
    ['both pixels', { social: true, video: true }, [['track', 'Purchase', purchase]], [['Purchase', { ...purchase, content_type: 'product' }, { event_id: NOW }]]],
    ['the social pixel alone', { social: true, video: false }, [['track', 'Purchase', purchase]], []],
    ['the short-video pixel alone', { social: false, video: true }, [], [['Purchase', { ...purchase, content_type: 'product' }, { event_id: NOW }]]],
    ['neither', { social: false, video: false }, [], []],
  ])('goes to %s, the event id apart from the data', (_which, on, social, video) => {
    trackOnPixels(on, 'Purchase', purchase)
    expect(fbq.mock.calls).toEqual(social)
    expect(track.mock.calls).toEqual(video)
    // The caller's object must stay as it was: `content_type` belongs in a copy, since the rows
    // share this one object.
    expect(purchase).toEqual({ currency: 'PKR', value: 500 })
  })

  it('without data: the social pixel’s bare event, the short-video pixel’s content type alone', () => {
    trackOnPixels({ social: true, video: true }, 'apply-withdrawal')
    expect(fbq.mock.calls).toEqual([['track', 'apply-withdrawal']])
    expect(track.mock.calls).toEqual([['apply-withdrawal', { content_type: 'product' }, { event_id: NOW }]])
  })

  it('does nothing where the pixels’ scripts are absent', () => {
    delete window.fbq
    delete window.ttq
    expect(() => trackOnPixels({ social: true, video: true }, 'CompleteRegistration')).not.toThrow()
  })

  it('an event sent before the short-video script is in waits in its queue with its id apart', () => {
    delete window.ttq
    // With the spy removed, this call has to set up the queue before the event is sent.
    expect(videoPixel.queue()).toBe(true)
    trackOnPixels({ social: false, video: true }, 'CompleteRegistration')
    // A queued entry starts with the method's name, followed by the arguments that method would
    // have received.
    expect(queued()).toEqual([['track', 'CompleteRegistration', { content_type: 'product' }, { event_id: NOW }]])
  })
})
