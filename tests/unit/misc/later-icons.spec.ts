/*
 * Mounts a select with its font icon, then loads the icon set and checks that the mounted control
 * redraws with an SVG path.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { QSelect } from 'quasar'
import { loadIconSet } from 'src/boot/laterIcons'

describe('the icon set after the start screen', () => {
  it("replaces the framework's font icon names, which would show as words, in controls already drawn", async () => {
    // Quasar itself is installed for every test by the setup file.
    const select = mount(QSelect, { props: { modelValue: null, options: ['a'] } })
    // Looked up anew on each call, since a redraw may replace the element.
    const arrow = () => select.find('.q-select__dropdown-icon')
    expect(arrow().text()).toBe('arrow_drop_down')
    await loadIconSet()
    // Vue applies the redraw on its next tick.
    await select.vm.$nextTick()
    expect(arrow().find('svg path[d="M7 10l5 5 5-5z"]').exists()).toBe(true)
    expect(arrow().text()).toBe('')
  })
})
