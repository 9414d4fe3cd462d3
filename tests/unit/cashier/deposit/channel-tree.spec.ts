/*
 * Covers how a nested list of payment channels is labelled, marked and reported. The first half
 * calls the helpers directly on channel records; the second mounts NodeComp and reads its
 * "clicked" events and tiles. Both halves rest on the hasActive marks, which are written onto the
 * records themselves, so the tests keep references to single members and look at them after a tap.
 * A group is resolved to its marked member through chosenOf.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { createI18n } from 'vue-i18n'
import { parseChannel, type PaymentChannel } from 'src/api/cashier/cashier'
import NodeComp from 'src/components/paymentSelect_node/NodeComp.vue'
import { chosenOf, limitsLine, markTap, thousands } from 'src/hooks/cashier/deposit/channelTree'

/**
 * The extra fields are spread last, so a case can override any default. paymentId is just the
 * length of the name, so "a1" and "a2" share the id 2; tell these records apart by name or by
 * reference.
 */
const channel = (nodeName: string, extra: Record<string, unknown> = {}): PaymentChannel =>
  parseChannel({ nodeName, paymentId: nodeName.length, payType: nodeName.toUpperCase(), depositMin: 100, depositMax: 20000, ...extra }) as PaymentChannel
/**
 * The children array is used as passed, so a test that holds a member sees the marks set on it
 * through the group.
 */
const group = (nodeName: string, children: PaymentChannel[]): PaymentChannel => ({ ...channel(nodeName, { paymentId: null }), group: true, children })

describe('limits line', () => {
  it.each([
    [500, '500'],
    [1000, '1k'],
    [1250, '1.25k'],
    [1001, '1.001k'],
    [20000, '20k'],
    [9999999, '9999.999k'],
    [1500.5, '1.5005k'],
  ])('%d → %s', (v, text) => {
    // Amounts below 1000 stay plain and 1000 itself already becomes "1k". The quotient is not
    // rounded: 1001 gives 1.001k and 1500.5 gives 1.5005k.
    expect(thousands(v)).toBe(text)
  })

  it.each([
    [100, 20000, '100 - 20k'],
    [1000, 9999999, '1k - Unlimited'],
  ])('%d and %d → %s', (depositMin, depositMax, line) => {
    // An upper limit of 9999999 is replaced by the word passed in, although thousands alone would
    // give 9999.999k.
    expect(limitsLine({ depositMin, depositMax }, 'Unlimited')).toBe(line)
  })
})

describe('marks on the records', () => {
  it('a tap on another group clears the members of the group left, so it opens at its first member again', () => {
    const a1 = channel('a1')
    const a2 = channel('a2')
    const a = group('A', [a1, a2])
    const b = group('B', [channel('b1')])
    const level = [a, b]
    markTap(level, a)
    // Marks the second member by hand, as if it had been picked inside the open group.
    a2.hasActive = true
    markTap(level, b)
    expect([a.hasActive, b.hasActive]).toEqual([false, true])
    // A's member marks survive until A is tapped again while not chosen.
    expect(a2.hasActive).toBe(true)
    // A lost its own mark when B was tapped, so this tap counts as a fresh choice and clears its
    // members. With no member marked, chosenOf has nothing to return.
    markTap(level, a)
    expect([a1.hasActive, a2.hasActive]).toEqual([false, false])
    expect(chosenOf(a)).toBeUndefined()
  })

  it('a reported group stands for its marked member', () => {
    const a2 = channel('a2', { hasActive: true })
    expect(chosenOf(group('A', [channel('a1'), a2]))).toBe(a2)
    // A channel without children stands for itself, so callers need not ask first whether they
    // hold a group.
    expect(chosenOf(a2)).toBe(a2)
  })
})

const i18n = createI18n({ legacy: false, locale: 'en', messages: { en: { deposit: { unlimited: 'Unlimited' } } } })

function mountTree(list: PaymentChannel[]) {
  return mount(NodeComp, { props: { list, level: 1 }, global: { plugins: [i18n] } })
}
/**
 * emitted gives undefined until the first event, hence the empty list. An event may carry a group
 * or a single channel, so the names can be of either kind.
 */
const reports = (w: ReturnType<typeof mountTree>) => (w.emitted('clicked') ?? []).map((e) => (e[0] as PaymentChannel).nodeName)

describe('the tree', () => {
  it('reports nothing while empty, then the first group\'s first member once the list arrives', async () => {
    const list: PaymentChannel[] = []
    const w = mountTree(list)
    expect(reports(w)).toEqual([])
    // The list arrives through new props after mounting, as it does when the server answers late.
    // Only then may the first choice be reported, and only once.
    await w.setProps({ list: [group('Wallets', [channel('EasyPaisa'), channel('JazzCash')]), channel('Bank')] })
    await nextTick()
    expect(reports(w)).toEqual(['EasyPaisa'])
    expect(w.find('[data-level="2"] .node-level__title').text()).toBe('Wallets')
    expect(w.find('[data-level="2"] .node-tile--chosen').attributes('data-node')).toBe('EasyPaisa')
    expect(w.findAll('[data-level="2"] [data-test=node-limits]').map((x) => x.text())).toEqual(['100 - 20k', '100 - 20k'])
  })

  it('a tap inside the open group reports the group with that member alone marked; a tap on the group again reports it', async () => {
    const easy = channel('EasyPaisa')
    const jazz = channel('JazzCash')
    const wallets = group('Wallets', [easy, jazz])
    const w = mountTree([wallets, channel('Bank')])
    await nextTick()
    await w.find('[data-level="2"] [data-node=JazzCash]').trigger('click')
    const last = w.emitted('clicked')?.at(-1)?.[0] as PaymentChannel
    // A tap on an inner tile leaves the tree as its group, with the member found through the
    // marks. Code that handles the event must therefore resolve it with chosenOf before using a
    // payment id.
    expect(last.nodeName).toBe('Wallets')
    expect(chosenOf(last)?.nodeName).toBe('JazzCash')
    expect([easy.hasActive, jazz.hasActive]).toEqual([false, true])
    // The child selector keeps the search to the outer level's own tiles. Tapping the group that
    // is already open keeps JazzCash instead of falling back to the first member.
    await w.find('[data-level="1"] > .node-level__tiles [data-node=Wallets]').trigger('click')
    expect(reports(w).at(-1)).toBe('JazzCash')
    // Another group and back: the first member again.
    await w.find('[data-node=Bank]').trigger('click')
    await w.find('[data-node=Wallets]').trigger('click')
    await nextTick()
    expect(reports(w).slice(-2)).toEqual(['Bank', 'EasyPaisa'])
    expect(w.find('[data-level="2"] .node-tile--chosen').attributes('data-node')).toBe('EasyPaisa')
  })

  it('a first group without members is chosen but has no tile, and reports nothing', async () => {
    const w = mountTree([group('Cards', []), channel('Bank')])
    await nextTick()
    // The choice does not move on to Bank when the first group is empty; nothing is reported until
    // the member taps.
    expect(reports(w)).toEqual([])
    expect(w.find('[data-node=Cards]').exists()).toBe(false)
    expect(w.find('.node-tile--chosen').exists()).toBe(false)
  })
})
