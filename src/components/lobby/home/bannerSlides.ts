/*
 * Turns the lobby's banners into slides, one each in the given order, handing the built-in
 * pictures to the picture lookup.
 */
import type { Banner } from 'src/api/lobby/home'
import { bannerPicture } from 'src/hooks/lobby/home/bannerTarget'
import { BUILT_IN_BANNERS } from './homeImages'
import type { Picture } from 'src/components/ArtPicture'

/** One banner as the carousel draws it. */
export interface BannerSlide {
  /**
   * Position comes first, so banners sharing an image stay distinct: "0:a.png", "1:a.png".
   */
  key: string
  src: Picture
  target: string
}

export function bannerSlides(banners: readonly Banner[]): BannerSlide[] {
  return banners.map((b, i) => ({
    key: `${i}:${b.mobileImageUrl}`,
    src: bannerPicture(b.mobileImageUrl, BUILT_IN_BANNERS),
    target: b.redirectUrl,
  }))
}
