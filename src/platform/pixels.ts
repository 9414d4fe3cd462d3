/**
 * The two advertising pixels: the social pixel (`fbq`, base code on the start page) and the
 * short-video pixel (`ttq`, its script loaded after the first paint when the pixel is first started).
 * Both are outside scripts; when absent every call does nothing.
 */
import { config } from 'src/boot/config'
import { scriptAfterStart } from 'src/boot/firstPaint'

type Fbq = (...args: unknown[]) => void
interface Ttq {
  /** Calls made before the script was in, as [method, ...args]; the script takes them over. */
  q?: unknown[][]
  load(id: string): void
  page(): void
  track(event: string, params?: Record<string, unknown>): void
}

declare global {
  interface Window {
    fbq?: Fbq
    ttq?: Ttq
  }
}

export const socialPixel = {
  init: (id: string): void => window.fbq?.('init', id),
  track: (event: string, params?: Record<string, unknown>): void =>
    params ? window.fbq?.('track', event, params) : window.fbq?.('track', event),
  trackCustom: (event: string): void => window.fbq?.('trackCustom', event),
}

/** The pixel's function, or a queue for it while its script loads (asked for once). */
function ttq(): Ttq | undefined {
  if (window.ttq || !config.tkPixelScript) return window.ttq
  const q: unknown[][] = []
  const later = (method: string) => (...args: unknown[]) => void q.push([method, ...args])
  window.ttq = { q, load: later('load'), page: later('page'), track: later('track') }
  scriptAfterStart(config.tkPixelScript).catch((error: unknown) => console.warn('Short-video pixel is not loaded', error))
  return window.ttq
}

export const videoPixel = {
  load: (id: string): void => ttq()?.load(id),
  page: (): void => window.ttq?.page(),
  track: (event: string, params?: Record<string, unknown>): void => window.ttq?.track(event, params),
}
