import DOMPurify from 'dompurify'

// Line ends of the markup that a plain text keeps: breaks and the ends of blocks.
const LINE_END = /<br\s*\/?>|<\/(?:p|div|li|h[1-6]|tr)\s*>/gi

/**
 * The text of a message's markup, for the inbox, which shows it as plain text with its line breaks:
 * tags go, entities read as their letters ("&amp;" → "&"), and the content of scripts and styles is
 * dropped. Nothing of it is ever rendered: the sanitiser keeps no element at all and only the text
 * of what is left is read.
 */
export function messageText(html: string): string {
  const fragment = DOMPurify.sanitize(html.replace(LINE_END, '$&\n'), { ALLOWED_TAGS: [], KEEP_CONTENT: true, RETURN_DOM_FRAGMENT: true })
  return (fragment?.textContent ?? '').replace(/[ \t]*\n[ \t\n]*/g, '\n').trim()
}
