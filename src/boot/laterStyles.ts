// The framework's rules that only screens after the first one use: the build names their sheet in
// the start page (<meta name="later-styles">); it is linked right after the framework's first sheet,
// keeping the framework's rules ahead of the client's own. Builds without one (tests, the dev
// server) have the whole sheet from the start.

import { log } from './log'

let loading: Promise<void> | undefined

/** Links the later framework rules once; resolves when they apply (or failed to load: nothing to wait for). */
export function loadLaterStyles(doc: Document = document): Promise<void> {
  loading ??= new Promise<void>((resolve) => {
    const href = doc.querySelector<HTMLMetaElement>('meta[name="later-styles"]')?.content
    if (!href) return resolve()
    const link = doc.createElement('link')
    link.rel = 'stylesheet'
    link.href = href
    link.addEventListener('load', () => resolve())
    link.addEventListener('error', () => {
      log.error('styles not loaded', href)
      resolve()
    })
    const first = doc.querySelector('link[data-framework-styles]')
    if (first) first.after(link)
    else doc.head.prepend(link)
  })
  return loading
}
