/**
 * The two advertising pixels: the social pixel (`fbq`, base code on the start page) and the
 * short-video pixel (`ttq`, its script loaded after the first paint when the pixel is first started).
 * Both are outside scripts; when absent every call does nothing.
 */

type Fbq = (...args: unknown[]) => void
interface Ttq {
  /** Calls made before the script was in, as [method, ...args]; the script takes them over. */
  q?: unknown[][]
  load(id: string): void
  page(): void
  /** The event id goes apart from the event's data, in the call's own options. */
  track(event: string, params?: Record<string, unknown>, options?: { event_id: number }): void
}

declare global {
  interface Window {
    fbq?: Fbq
    ttq?: Ttq
  }
}

export const socialPixel = {
  init: (id: string): void => window.fbq?.('init', id),
  // without data the call has no third argument at all
  track: (event: string, params?: Record<string, unknown>): void => window.fbq?.('track', event, ...(params ? [params] : [])),
  trackCustom: (event: string): void => window.fbq?.('trackCustom', event),
}

const later = (q: unknown[][], method: string) => (...args: unknown[]) => void q.push([method, ...args])
export const videoPixel = {
  /**
   * Holds the calls in a queue for the pixel's script, which takes them over once loaded; true when
   * the queue was made now (the caller loads the script), false when the pixel is there already.
   */
  queue(): boolean {
    if (window.ttq) return false
    const q: unknown[][] = []
    window.ttq = { q, load: later(q, 'load'), page: later(q, 'page'), track: later(q, 'track') }
    return true
  },
  load: (id: string): void => window.ttq?.load(id),
  page: (): void => window.ttq?.page(),
  /** Every event of this client: of content type "product", its id the current time in milliseconds. */
  track: (event: string, params?: Record<string, unknown>): void =>
    window.ttq?.track(event, { ...params, content_type: 'product' }, { event_id: Date.now() }),
}
