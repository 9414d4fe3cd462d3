/** Built-in banner pictures, by the server file name they stand for ("banner-vip.png"). */
const files = import.meta.glob<string>('../../assets/images/home/banners/*.svg', { eager: true, import: 'default' })

export const BUILT_IN_BANNERS: Readonly<Record<string, string>> = Object.fromEntries(
  Object.entries(files).map(([path, url]) => [(path.split('/').pop() ?? '').replace(/\.svg$/, '.png'), url]),
)
