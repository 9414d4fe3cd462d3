import { createI18n } from 'vue-i18n'
import { messages, otherLocales, restOfEnglish } from 'src/messages'
import { KEYS, local } from './storage'
import type { BootStep } from './steps'
import { log } from './log'

/** The languages the client has texts for. */
export const LOCALES: readonly string[] = ['en', 'ur']

/** The stored language; anything but a language the client has is replaced by English. */
export function storedLocale(): string {
  const stored = local.get(KEYS.languageLocale)
  if (stored && LOCALES.includes(stored)) return stored
  if (stored !== null) local.set(KEYS.languageLocale, 'en')
  return 'en'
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
 * Makes `locale` the catalogue's language, loading its texts first when needed, and tells which
 * language is on show afterwards: a language that cannot be loaded leaves the texts in English.
 */
export async function useLocale(locale: string): Promise<string> {
  const g = i18n.global
  let shown = LOCALES.includes(locale) ? locale : 'en'
  const load = otherLocales[shown]
  if (load && !g.availableLocales.includes(shown as never)) {
    try {
      g.setLocaleMessage(shown as never, (await load()).default as never)
    } catch (error) {
      log.error('language not loaded', shown, error)
      shown = 'en'
    }
  }
  g.locale.value = shown as never
  applyDocumentLanguage(shown)
  return shown
}

/** The language the catalogue is showing. */
export function currentLocale(): string {
  return String(i18n.global.locale.value)
}

let fullCatalogue: Promise<void> | undefined

/** Adds the English texts the start screen does not show; once, and again after a failed load. */
export function loadFullCatalogue(): Promise<void> {
  fullCatalogue ??= restOfEnglish().then(
    (m) => i18n.global.mergeLocaleMessage('en', m.default as never),
    (error: unknown) => {
      fullCatalogue = undefined
      log.error('texts not loaded', error)
    },
  )
  return fullCatalogue
}

/**
 * The result-code texts ("error.*") come with the rest of the catalogue: while they are not there, a
 * promise that settles once it has loaded (or failed to), so that no notice goes out without its text.
 */
export function codeTextsReady(): Promise<void> | undefined {
  return i18n.global.te('error.500', 'en') ? undefined : loadFullCatalogue()
}

export const langStep: BootStep = async ({ app }) => {
  app.use(i18n)
  await useLocale(storedLocale())
}
