import DOMPurify from 'dompurify'
import { outsideUrl } from './safety'

// Links in server markup open in a new window without a handle back to this page, and only to an
// address that passes the outside-address check; any other link keeps its text and loses its target.
DOMPurify.addHook('afterSanitizeAttributes', (node) => {
  if (node.tagName !== 'A') return
  const href = outsideUrl(node.getAttribute('href'))
  node.removeAttribute('target')
  node.removeAttribute('rel')
  if (href) {
    node.setAttribute('href', href)
    node.setAttribute('target', '_blank')
    node.setAttribute('rel', 'noopener noreferrer')
  } else {
    node.removeAttribute('href')
  }
})

/**
 * Server markup made safe to show: no scripts, handlers, frames or script addresses, and nothing that
 * can reach out of its box: no `style` (a fixed layer over the whole screen), no `class` (the page's
 * own styles), no `id`/`name` (they shadow globals of the page) and no image maps (their links pass
 * no check).
 */
export function sanitize(html: string): string {
  return DOMPurify.sanitize(html, {
    USE_PROFILES: { html: true },
    FORBID_TAGS: ['style', 'form', 'input', 'button', 'iframe', 'map', 'area'],
    FORBID_ATTR: ['style', 'class', 'id', 'name', 'usemap'],
  })
}
