/** Ids the embed player takes; anything else is not put into its address. */
const VIDEO_ID = /^[A-Za-z0-9_-]+$/

/**
 * The video id of an address: the text after the first "v=" up to the next "&" or "v="; failing
 * that, the fourth "/" part (after the scheme and the host) up to the next "?". '' when neither
 * gives one.
 */
export function videoIdOf(media: string): string {
  const at = media.indexOf('v=')
  if (at >= 0) {
    const fromQuery = media.slice(at + 2).split(/&|v=/)[0] ?? ''
    if (fromQuery !== '') return fromQuery
  }
  return (media.split('/')[3] ?? '').split('?')[0] ?? ''
}

/**
 * The video frame's address: the embed player for a well-formed id, else the address itself when it
 * is an https: address of another site, else nothing.
 */
export function videoFrameSrc(media: string | null | undefined, embedHost: string, pageOrigin: string): string {
  if (!media) return ''
  const id = videoIdOf(media)
  if (VIDEO_ID.test(id)) return `${embedHost}/embed/${id}?autoplay=1&mute=0`
  let url: URL
  try {
    url = new URL(media.trim())
  } catch {
    return ''
  }
  return url.protocol === 'https:' && url.hostname !== '' && url.origin !== pageOrigin ? url.href : ''
}
