/*
 * Looks up texts in two small catalogues through the i18n runtime, both directly and from inside a
 * component. Urdu is on show and English is the fallback, and the Urdu catalogue lacks some texts
 * so that the fallback has work to do. Each lookup test builds its own instance.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, type Plugin } from 'vue'
import { mount } from '@vue/test-utils'
import { createI18n, useI18n } from 'vue-i18n'
import { compileTree } from '../../../build/messages'

// The catalogues as the build hands them over: compiled where a text has a placeholder.
const en = compileTree({ home: { hotGames: 'Hot Games', greet: 'Hello {name}' }, error: { '500': 'System malfunction' } })
/**
 * Has neither greet nor the error section, so those lookups have to go on to English.
 */
const ur = compileTree({ home: { hotGames: 'گرم کھیل' } })

type Lookup = { t: (key: string, values?: object) => string; te: (key: string, locale?: string) => boolean }
const make = () =>
  createI18n({ legacy: false, locale: 'ur', fallbackLocale: 'en', messages: { en, ur } as never, missingWarn: false, fallbackWarn: false }) as unknown as {
    global: Lookup
    install: NonNullable<Plugin['install']>
  }

describe('the lighter i18n runtime', () => {
  it('reads dotted keys into nested sections, numbers too, and falls back to English', () => {
    const { t } = make().global
    expect([t('home.hotGames'), t('home.greet', { name: 'Ali' }), t('error.500')]).toEqual(['گرم کھیل', 'Hello Ali', 'System malfunction'])
  })

  // Without a locale te() also counts the fallback; with one it looks there alone, so home.greet
  // is false for 'ur' although t() finds the English text. A text with a placeholder is stored as
  // an object, so a longer key such as home.greet.b could run on into it and must still count as
  // missing.
  it.each([
    ['a text of the language on show', 'home.hotGames', undefined, true],
    ['a text only the fallback has', 'home.greet', undefined, true],
    ['the same, asked of the language on show alone', 'home.greet', 'ur', false],
    ['a compiled text, asked of its own language', 'home.greet', 'en', true],
    ['a section, not a text', 'home', undefined, false],
    ['a part of a compiled text', 'home.greet.b', 'en', false],
    ['a key nobody has', 'home.nothing', undefined, false],
    ['an empty key', '', undefined, false],
  ])('te(): %s', (_, key, locale, has) => {
    expect(make().global.te(key, locale)).toBe(has)
    // A part of a compiled message is no text either: t() gives the key back.
    if (key === 'home.greet.b') expect(make().global.t(key)).toBe(key)
  })

  it('hands the same t() and te() to components through useI18n()', () => {
    const i18n = make()
    const Probe = defineComponent({
      setup() {
        const { t, te } = useI18n()
        // error.500 is found through the fallback and error.404 is in neither catalogue, hence
        // true and then false.
        return () => h('p', `${t('home.hotGames')}|${te('error.500')}|${te('error.404')}`)
      },
    })
    expect(mount(Probe, { global: { plugins: [i18n] } }).text()).toBe('گرم کھیل|true|false')
  })
})
