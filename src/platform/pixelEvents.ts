import { socialPixel, videoPixel } from './pixels'

/** The pixels a member's event goes to: `isFbPixel` and `isTkPixel` of the session store. */
export interface PixelsOn {
  social: boolean
  video: boolean
}

/**
 * A member's event (registration, purchase, withdrawal request) on each pixel that is on: the social
 * pixel's standard event with `data`, the short-video pixel's event with the same data. Apart from
 * `pixels.ts` because only screens loaded later send these; the start script carries the pixels'
 * set-up alone.
 */
export function trackOnPixels(on: PixelsOn, event: string, data?: Record<string, unknown>): void {
  if (on.social) socialPixel.track(event, data)
  if (on.video) videoPixel.track(event, data)
}
