import DOMPurify from 'dompurify'

// Links in server markup open in a new window without a handle back to this page.
DOMPurify.addHook('afterSanitizeAttributes', (node) => {
  if (node.tagName === 'A' && node.hasAttribute('href')) {
    node.setAttribute('target', '_blank')
    node.setAttribute('rel', 'noopener noreferrer')
  }
})

/** Server markup made safe to show: no scripts, handlers, frames or script addresses. */
export function sanitize(html: string): string {
  return DOMPurify.sanitize(html, { FORBID_TAGS: ['style', 'form', 'input', 'button', 'iframe'], USE_PROFILES: { html: true } })
}
