/**
 * Web analytics. The page may carry the analytics function `window.gtag` already; otherwise `queue`
 * sets up the loader's standard queue (`dataLayer`), which the analytics script takes over once it is
 * loaded. Without either every call here does nothing.
 */
type Gtag = (...args: unknown[]) => void

declare global {
  interface Window {
    gtag?: Gtag
    dataLayer?: unknown[]
  }
}

let measurementId = ''

export const analytics = {
  /** Calls wait in the analytics script's own queue until the script is in. */
  queue(): void {
    const layer = (window.dataLayer ??= [])
    window.gtag = function gtag() {
      // The script reads the queued calls as argument lists.
      // eslint-disable-next-line prefer-rest-params
      layer.push(arguments)
    }
  },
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

/**
 * The user id analytics may hear: the profile's opaque member id, never the login name (the
 * member's mobile number); none before a profile with one has loaded.
 */
export function analyticsUser(memberId: number): { custom_user_id?: string } {
  return memberId > 0 ? { custom_user_id: String(memberId) } : {}
}
