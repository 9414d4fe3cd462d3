/*
 * Checks that message catalogues compiled at build time behave like their sources. Source and
 * compiled trees are loaded into separate i18n instances and every key is translated in both with
 * the same values. The other tests cover which texts get compiled, the error for a faulty text,
 * and the split of the English catalogue into a start part and a later part.
 */
import { describe, expect, it } from 'vitest'
import { createI18n } from 'vue-i18n'
import { compileTree, englishPart } from '../../../build/messages'
import en from 'src/messages/en'
import ur from 'src/messages/ur'

type Tree = { [key: string]: Tree | string }

/**
 * Lists the dotted path of each text in the tree; an empty section adds nothing.
 */
function keys(tree: Tree, path = ''): string[] {
  return Object.entries(tree).flatMap(([k, v]) => (typeof v === 'string' ? [`${path}${k}`] : keys(v, `${path}${k}.`)))
}

/**
 * One set of values for all texts, since a text ignores the names it does not use. `count` and `n`
 * are also the names vue-i18n reads to choose a plural form.
 */
const named = { name: 'N', amount: '100', count: 3, n: 2, code: 'C', parameter: 'P', day: 1, level: 'VIP3', time: '10', value: 'V', min: '1', max: '9', fee: '2', startTime: 'S', endTime: 'E', url: 'U' }

describe('catalogues compiled at build time', () => {
  it.each([
    ['en', en as unknown as Tree],
    ['ur', ur as unknown as Tree],
  ])('%s shows every text as the source catalogue does', (locale, source) => {
    type Lookup = { t: (key: string, values: object) => string; te: (key: string) => boolean }
    const make = (messages: unknown): Lookup =>
      createI18n({ legacy: false, locale, messages: { [locale]: messages } as Record<string, never>, missingWarn: false, fallbackWarn: false, warnHtmlMessage: false })
        .global as unknown as Lookup
    const plain = make(source)
    const built = make(compileTree(source))
    const all = keys(source)
    // Guards against an empty key list, with which the comparison below would pass without
    // checking anything.
    expect(all.length).toBeGreaterThan(100)
    // A missing key makes `t` return the key itself, and warnings are switched off here, so `te`
    // confirms that the compiled catalogue really holds it.
    const differ = all.filter((k) => built.t(k, named) !== plain.t(k, named) || !built.te(k))
    expect(differ).toEqual([])
  })

  it('turns only texts with placeholders, plurals or links into compiled messages', () => {
    // `{'@'}` is vue-i18n's literal form for a character with special meaning, so this text has to
    // be compiled although it takes no values.
    const out = compileTree({ a: 'Plain text.', b: 'Hello {name}', c: { d: "Mail {'@'} us" } })
    expect(out.a).toBe('Plain text.')
    expect(typeof out.b).toBe('object')
    expect(typeof (out.c as Record<string, unknown>).d).toBe('object')
  })

  it('refuses a text that does not compile, naming its key', () => {
    expect(() => compileTree({ s: { broken: 'Hello {name' } })).toThrow(/s\.broken/)
  })

  it('cuts English in two parts that together are the whole catalogue, with no text in both', () => {
    const source = en as unknown as Tree
    const start = keys(englishPart(source, false))
    const rest = keys(englishPart(source, true))
    // Sorted because joining the two parts changes the order of the keys. A lost key shortens the
    // list and a repeated one lengthens it, so either fails.
    expect([...start, ...rest].sort()).toEqual(keys(source).sort())
    expect(start.filter((k) => rest.includes(k))).toEqual([])
    // A section the start screen shows in part: its own texts at start, the cashier's later.
    expect(start).toEqual(expect.arrayContaining(['lang.langVal', 'lang.language', 'home.cat_hotgames', 'bottomNav.home']))
    expect(rest).toEqual(expect.arrayContaining(['lang.withdraw_tipstitle', 'lang.msg_bind', 'error.500']))
  })
})
