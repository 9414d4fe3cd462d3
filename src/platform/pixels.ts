/**
 * The two advertising pixels: the social pixel (`fbq`, base code on the start page) and the
 * short-video pixel (`ttq`). Both are outside scripts; when absent every call does nothing.
 */
type Fbq = (...args: unknown[]) => void
interface Ttq {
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

export const videoPixel = {
  load: (id: string): void => window.ttq?.load(id),
  page: (): void => window.ttq?.page(),
  track: (event: string, params?: Record<string, unknown>): void => window.ttq?.track(event, params),
}
