import { inAppPath } from 'src/boot/safety'

const pictures = import.meta.glob<string>('src/assets/images/redirect/*.svg', { eager: true, import: 'default', query: '?url' })

/** Seconds the mirror picture stays, by the host's place in the mirror list (1–10, 0 outside). */
export function mirrorCountdown(position: number, host: string): number {
  if (position === 1 || position === 2) return 3
  if (position >= 6 || host === 'localhost') return 2
  return 5
}

/** Each mirror host has its own background picture; other hosts get none. */
export function mirrorPicture(position: number): string | undefined {
  if (position < 1 || position > 10) return undefined
  return pictures[`/src/assets/images/redirect/mirror-${position}.svg`]
}

export function returnPath(stored: string | null): string {
  const path = inAppPath(stored)
  return path && path !== '/redirect' ? path : '/'
}
