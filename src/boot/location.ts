/**
 * The page's own address. Kept behind one object so that the places that leave the page (reloads,
 * hand-backs to the app shell) are few and can be watched in tests.
 */
export const pageAddress = {
  path: (): string => window.location.pathname,
  host: (): string => window.location.host,
  hostname: (): string => window.location.hostname,
  href: (): string => window.location.href,
  /** Leave the page for another address (a full load). */
  assign(url: string): void {
    window.location.href = url
  },
  /** Load a path of this site afresh. */
  reloadAt(path: string): void {
    window.location.assign(path)
  },
}

/** The app shell catches addresses of this scheme from its in-app browser. */
export const HANDBACK_SCHEME = 'ybapp:'
export const IN_APP_PROMOTION_PATH = '/promotion'
