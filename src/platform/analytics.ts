/**
 * Web analytics. The start page may carry the analytics loader, which defines `window.gtag`;
 * without it every call here does nothing.
 */
type Gtag = (...args: unknown[]) => void

declare global {
  interface Window {
    gtag?: Gtag
  }
}

let measurementId = ''

export const analytics = {
  init(id: string): void {
    measurementId = id
    window.gtag?.('js', new Date())
    window.gtag?.('config', id, { send_page_view: false })
  },
  get enabled(): boolean {
    return measurementId !== ''
  },
  pageView(params: { page_title: string; page_location: string; page_path: string }): void {
    if (measurementId) window.gtag?.('event', 'page_view', params)
  },
  event(name: string, params: Record<string, unknown>): void {
    if (measurementId) window.gtag?.('event', name, params)
  },
}
