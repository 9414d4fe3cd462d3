import emptyBanner from 'src/assets/images/home/banners/empty-banner.svg?art'
import type { Picture } from 'src/components/ArtPicture'

/**
 * Built-in banner pictures, by the server file name they stand for ("banner-vip.png"). They are files
 * of their own, fetched only when shown; the placeholder, shown first, comes with the code and is
 * drawn inline.
 */
const files = import.meta.glob<string>(['../../../assets/images/home/banners/*.svg', '!**/empty-banner.svg'], {
  eager: true,
  import: 'default',
  query: '?no-inline',
})

export const BUILT_IN_BANNERS: Readonly<Record<string, Picture>> = Object.fromEntries([
  ...Object.entries(files).map(([path, url]) => [(path.split('/').pop() ?? '').replace(/\.svg$/, '.png'), url]),
  ['empty-banner.png', emptyBanner],
])
