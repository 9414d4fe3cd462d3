import { createI18n } from 'vue-i18n'
import { messages } from 'src/messages'
import { KEYS, local } from './storage'
import type { BootStep } from './steps'

export const LOCALES = ['en', 'ur'] as const
export type Locale = (typeof LOCALES)[number]

export function storedLocale(): string {
  return local.get(KEYS.languageLocale) || 'en'
}

export const i18n = createI18n({
  legacy: false,
  locale: storedLocale(),
  // Urdu lacks a few keys; those show in English rather than as raw keys.
  fallbackLocale: 'en',
  messages,
  warnHtmlMessage: false,
  missingWarn: false,
  fallbackWarn: false,
})

export const t = i18n.global.t

/** The text of a key, or '' when no language has one (callers build their own fallback). */
export function textOf(key: string): string {
  const g = i18n.global
  return g.te(key) || g.te(key, 'en') ? g.t(key) : ''
}

/** Keeps the page's `lang` in step with the catalogue; the layout stays left-to-right. */
export function applyDocumentLanguage(locale: string): void {
  document.documentElement.lang = locale
  document.documentElement.dir = 'ltr'
}

export const langStep: BootStep = ({ app }) => {
  app.use(i18n)
  applyDocumentLanguage(i18n.global.locale.value)
}
