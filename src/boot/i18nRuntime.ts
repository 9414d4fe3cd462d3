// What the client imports as "vue-i18n" (the build points the name here): vue-i18n's lighter build,
// about half the runtime in the start script. The client uses t() and te() alone, with no number or
// date formats and no legacy API, and the catalogues arrive compiled. The lighter build lacks two
// things the client relies on, added here as the full build has them: keys that are paths into
// nested sections ("home.hotGames"), and te().
import { createI18n as createLighterI18n, registerMessageResolver } from 'petite-vue-i18n'
import { isRecord } from 'src/api/parse'

export { useI18n } from 'petite-vue-i18n'

/** What of the global composer is used here (call sites have vue-i18n's own types). */
interface Composer {
  locale: { value: unknown }
  fallbackLocale: { value: unknown }
  getLocaleMessage(locale: string): unknown
  te?: (key: string, locale?: string) => boolean
}

/** A compiled message (the build's message tree), as opposed to a section of texts. */
const isCompiled = (v: unknown): boolean => isRecord(v) && (Object.hasOwn(v, 'b') || Object.hasOwn(v, 'body'))
const isText = (v: unknown): boolean => typeof v === 'string' || typeof v === 'function' || isCompiled(v)

/** The value at a dotted key ("home.hotGames") in a catalogue, or null; never a part of a compiled message. */
function valueAt(messages: unknown, key: string): unknown {
  let at = messages
  for (const part of key.split('.')) {
    if (!isRecord(at) || isCompiled(at) || !Object.hasOwn(at, part)) return null
    at = at[part]
  }
  return at === undefined ? null : at
}

registerMessageResolver(valueAt as never)

/** The languages te() looks in: `locale` alone when named, else the one on show, then its fallbacks. */
function languagesFor(composer: Composer, locale?: string): string[] {
  if (typeof locale === 'string') return [locale]
  const fallback: unknown = composer.fallbackLocale.value
  const more = typeof fallback === 'string' ? [fallback] : Array.isArray(fallback) ? fallback.map(String) : isRecord(fallback) ? Object.keys(fallback) : []
  return [...new Set([String(composer.locale.value), ...more])]
}

export function createI18n(options: object): unknown {
  const i18n: { global: unknown } = createLighterI18n(options as never)
  const composer = i18n.global as unknown as Composer
  // useI18n() hands out this same composer: every call site gets te() too.
  composer.te = (key, locale) =>
    !!key && languagesFor(composer, locale).some((l) => isText(valueAt(composer.getLocaleMessage(l), key)))
  return i18n
}
