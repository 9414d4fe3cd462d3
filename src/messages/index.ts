import en from './en'
import ur from './ur'

export type { MessageSchema } from './en'
export type { UrduSchema } from './ur'

export const messages = { en, ur }
