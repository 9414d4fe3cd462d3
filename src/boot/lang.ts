import { createI18n } from 'vue-i18n'
import { messages, otherLocales, restOfEnglish } from 'src/messages'
import { KEYS, local } from './storage'
import type { BootStep } from './steps'

export function storedLocale(): string {
  return local.get(KEYS.languageLocale) || 'en'
}

export const i18n = createI18n({
  legacy: false,
  locale: 'en',
  // Urdu lacks a few keys; those show in English rather than as raw keys.
  fallbackLocale: 'en',
  messages: messages as Record<string, typeof messages.en>,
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

/**
 * Makes `locale` the catalogue's language, loading its texts first when needed. A language that
 * cannot be loaded leaves the texts in English.
 */
export async function useLocale(locale: string): Promise<void> {
  const g = i18n.global
  const load = otherLocales[locale]
  if (load && !g.availableLocales.includes(locale as never)) {
    try {
      g.setLocaleMessage(locale as never, (await load()).default as never)
    } catch (error) {
      console.error('language not loaded', locale, error)
    }
  }
  g.locale.value = locale as never
  applyDocumentLanguage(locale)
}

let fullCatalogue: Promise<void> | undefined

/** Adds the English texts the start screen does not show; once, and again after a failed load. */
export function loadFullCatalogue(): Promise<void> {
  fullCatalogue ??= restOfEnglish().then(
    (m) => i18n.global.mergeLocaleMessage('en', m.default as never),
    (error: unknown) => {
      fullCatalogue = undefined
      console.error('texts not loaded', error)
    },
  )
  return fullCatalogue
}

export const langStep: BootStep = async ({ app }) => {
  app.use(i18n)
  await useLocale(storedLocale())
}
