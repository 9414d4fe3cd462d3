/*
 * Checks the emptied language pack and icon set that stand in at the start, and that the real
 * texts reach the screen later. The first cases compare an outline with its full pack field by
 * field. The last one sets the outline as the current language, draws a control, loads the real
 * set and looks at the same control again.
 */
import { describe, expect, it } from 'vitest'
import { Lang, QSelect } from 'quasar'
import { mount } from '@vue/test-utils'
import enUS from 'quasar/lang/en-US.js'
import materialIcons from 'quasar/icon-set/material-icons.js'
import { outlineOf } from '../../../build/frameworkDefaults'
import { loadIconSet } from 'src/boot/laterIcons'

describe("the framework's default packs in the start script", () => {
  it.each([
    ['language pack', enUS as unknown as Record<string, unknown>, { isoName: 'en-US', nativeName: 'English (US)' }],
    ['icon set', materialIcons as unknown as Record<string, unknown>, { name: 'material-icons' }],
  ])('the %s keeps its own fields, with every section empty', (_, pack, own) => {
    const outline = outlineOf(pack)
    expect(outline).toMatchObject(own)
    // Function fields are left out of the outline; sorting both sides makes the order of the keys
    // irrelevant.
    expect(Object.keys(outline).sort()).toEqual(Object.keys(pack).filter((k) => typeof pack[k] !== 'function').sort())
    for (const [key, value] of Object.entries(outline)) {
      if (typeof pack[key] === 'object') expect(value, key).toEqual(Array.isArray(pack[key]) ? [] : {})
    }
  })

  it("gets the real control texts with the later icons: a control drawn before shows them then", async () => {
    Lang.set(outlineOf(enUS as unknown as Record<string, unknown>) as never)
    const select = mount(QSelect, { props: { modelValue: 'a', options: ['a'], clearable: true } })
    const clear = () => select.find('.q-field__focusable-action').attributes('aria-label')
    expect(clear()).toBeUndefined()
    await loadIconSet()
    // The control is not mounted again, so the new label appears with the next render.
    await select.vm.$nextTick()
    expect(clear()).toBe('Clear')
  })
})
