/**
 * The text of server markup, for places that show it as plain text (the notice bar's marquee): the
 * markup is parsed into an inert document, which never runs or loads anything, and only its text is
 * read, with runs of white space made one blank.
 */
export function markupText(html: string): string {
  // eslint-disable-next-line no-restricted-syntax -- an inert document: nothing of it reaches the page
  const doc = new DOMParser().parseFromString(html, 'text/html')
  for (const el of doc.body.querySelectorAll('script, style, template, noscript')) el.remove()
  return (doc.body.textContent ?? '').replace(/\s+/g, ' ').trim()
}
