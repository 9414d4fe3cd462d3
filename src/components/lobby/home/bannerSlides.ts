import type { Banner } from 'src/api/lobby/home'
import { bannerPicture } from 'src/hooks/lobby/home/bannerTarget'
import { BUILT_IN_BANNERS } from './homeImages'

/** One banner as the carousel draws it. */
export interface BannerSlide {
  key: string
  src: string
  target: string
}

export function bannerSlides(banners: readonly Banner[]): BannerSlide[] {
  return banners.map((b, i) => ({
    key: `${i}:${b.mobileImageUrl}`,
    src: bannerPicture(b.mobileImageUrl, BUILT_IN_BANNERS),
    target: b.redirectUrl,
  }))
}
