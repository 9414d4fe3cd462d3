import en from './en'

export type { MessageSchema } from './en'
export type { UrduSchema } from './ur'

/** English is always there; the other languages load when first chosen. */
export const messages = { en }

export const otherLocales: Record<string, () => Promise<{ default: object }>> = {
  ur: () => import('./ur'),
}
