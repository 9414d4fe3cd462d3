import en from './en'

export type { MessageSchema } from './en'
export type { UrduSchema } from './ur'

/** English is always there; the other languages load when first chosen. */
export const messages = { en }

/**
 * The English sections the start screen does not show. The build cuts them out of `en` into a chunk
 * of their own; elsewhere `en` is whole and nothing is left to load.
 */
export const restOfEnglish = (): Promise<{ default: object }> =>
  import.meta.env.PROD ? import('./en?rest') : Promise.resolve({ default: {} })

export const otherLocales: Record<string, () => Promise<{ default: object }>> = {
  ur: () => import('./ur'),
}
