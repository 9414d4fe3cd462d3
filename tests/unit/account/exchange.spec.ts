/*
 * Drives the mounted redemption dialog through the page's DOM and checks three things: the request
 * that goes out, what the player is told, and whether the dialog stays open. A test first calls
 * mountModal, which sets up a fresh client and the host, then gives the claim route a reply
 * through fakeServer, and only then types and confirms. The query helpers search the whole
 * document.body, so the mounted wrapper is kept at module level, where afterEach can unmount it
 * and empty the body before the next test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { getActivePinia } from 'pinia'
import { Notify } from 'quasar'
import { i18n } from 'src/boot/lang'
import ExchangeModal from 'src/components/account/ExchangeModal.vue'
import { fakeServer, NETWORK } from '../support/fakeServer'
import { freshClient } from '../support/app'

const CLAIM = 'POST /session/promo-code-bonus/claimBonus'
/**
 * A non-zero code carries 'server words', a text that appears in no expected line. A refusal line
 * that matches the table below therefore comes from the code, not from the server's message.
 */
const answer = (code: number, data: unknown = null) => ({ code, message: code === 0 ? 'success' : 'server words', data })

let wrapper: VueWrapper | undefined
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  document.body.innerHTML = ''
})

function mountModal() {
  freshClient('/account')
  const open = ref(true)
  const Host = defineComponent({
    // The host owns the open state and writes the dialog's update back into it, so open.value
    // turning false means the dialog itself asked to close.
    setup: () => () => h(ExchangeModal, { modelValue: open.value, 'onUpdate:modelValue': (v: boolean) => (open.value = v) }),
  })
  wrapper = mount(Host, { attachTo: document.body, global: { plugins: [getActivePinia()!, i18n] } })
  const notices: { message: string; type?: string }[] = []
  vi.spyOn(Notify, 'create').mockImplementation((opts) => {
    const o = typeof opts === 'string' ? { message: opts } : opts
    notices.push({ message: String(o.message), type: o.type })
    return () => {}
  })
  return { open, notices }
}

const dialog = (name: string) => document.body.querySelector<HTMLElement>(`[data-dialog="${name}"]`)
const input = () => document.body.querySelector<HTMLInputElement>('input[name="redemptionCode"]')!
/**
 * A missing element and an empty one both give '', so this cannot tell them apart.
 */
const refusal = () => document.body.querySelector('[data-test="refusal"]')?.textContent?.trim() ?? ''

async function typeCode(value: string) {
  const el = input()
  // Assigning value from script fires no event, so the input event has to be dispatched by hand
  // for the field's binding to notice the text.
  el.value = value
  el.dispatchEvent(new Event('input'))
  await flushPromises()
}

async function confirm() {
  dialog('exchange')!.querySelector<HTMLElement>('[data-action="confirm"]')!.click()
  await flushPromises()
}

describe('redemption dialog', () => {
  it('sends the code exactly as typed, encoded in the query, and credits on code 0 only', async () => {
    const { open, notices } = mountModal()
    const server = fakeServer({ [CLAIM]: answer(0, '500') })
    await flushPromises()
    // The outer spaces would reveal trimming. An unencoded & would end the parameter early, and a
    // bare + would read back as a space.
    await typeCode(' Gift&Me+1 ')
    await confirm()

    expect(server.sent).toHaveLength(1)
    const sent = server.sent[0]!
    expect(sent.params).toEqual({ promoCode: ' Gift&Me+1 ' })
    expect(sent.body).toBe('')
    expect(notices).toContainEqual({ message: 'Successfully claimed', type: 'positive' })
    expect(open.value).toBe(false)
    // The reply holds the string '500', which is shown with two decimals and the currency sign.
    expect(dialog('redeem-success')?.querySelector('[data-test="credited"]')?.textContent).toBe('500.00Rs')
  })

  it.each([
    [57000, 'The code has been fully redeemed. Please follow our official WhatsApp channel to claim the next free code in time.'],
    [50001, 'You have already participated in this redemption. Please wait for the next free redemption code release on our official WhatsApp channel.'],
    [35001, 'You have already participated in this redemption. Please wait for the next free redemption code release on our official WhatsApp channel.'],
    [57006, 'The code is invalid. Please check our official WhatsApp channel for the correct promo code to redeem.'],
    [500, 'System malfunction'],
  ])('code %i keeps the dialog open with its own line and no success', async (code, line) => {
    const { open, notices } = mountModal()
    fakeServer({ [CLAIM]: answer(code) })
    await flushPromises()
    await typeCode('WELCOME')
    await confirm()

    expect(refusal()).toBe(line)
    expect(open.value).toBe(true)
    expect(input().value).toBe('WELCOME')
    expect(notices.filter((n) => n.type === 'positive')).toEqual([])
    expect(dialog('redeem-success')).toBeNull()
  })

  // These replies bring a negative notice in place of a refusal line; 57001 does so although it is
  // an ordinary answer with a code.
  it.each([
    ['a code the HTTP layer refuses itself', answer(57001)],
    ['a network failure', NETWORK],
    ['code 0 with a malformed body', 'not json at all'],
  ])('%s: no refusal line, no success, and the button is free again', async (_name, reply) => {
    const { open, notices } = mountModal()
    const server = fakeServer({ [CLAIM]: reply })
    await flushPromises()
    await typeCode('WELCOME')
    await confirm()

    expect(refusal()).toBe('')
    expect(open.value).toBe(true)
    expect(notices.some((n) => n.type === 'positive')).toBe(false)
    expect(notices.some((n) => n.type === 'negative')).toBe(true)
    expect(dialog('exchange')!.querySelector('[data-action="confirm"]')!.getAttribute('aria-busy')).toBe('false')
    // Never sent again by itself.
    expect(server.sent).toHaveLength(1)
  })

  it('an empty box shows its rule and sends nothing; a second tap in flight sends nothing', async () => {
    mountModal()
    // The real resolver replaces this no-op only when the handler runs, so release has an effect
    // only after a request has gone out.
    let release: (v: unknown) => void = () => {}
    const server = fakeServer({ [CLAIM]: () => new Promise((r) => (release = r)) })
    await flushPromises()
    await confirm()
    expect(document.body.querySelector('[data-error="redemptionCode"]')?.textContent).toBe('Please insert redemption code')
    expect(server.sent).toHaveLength(0)

    await typeCode('WELCOME')
    const button = dialog('exchange')!.querySelector<HTMLElement>('[data-action="confirm"]')!
    // Both clicks happen before Vue can render again, so a guard that relied on the re-rendered
    // button alone would let the second one through.
    button.click()
    button.click()
    await flushPromises()
    expect(server.sent).toHaveLength(1)
    release(answer(57006))
    await flushPromises()
    expect(refusal()).toMatch(/^The code is invalid/)
  })

  it('a new Confirm clears the last refusal line before the answer', async () => {
    mountModal()
    let release: (v: unknown) => void = () => {}
    const server = fakeServer({ [CLAIM]: answer(57000) })
    await flushPromises()
    await typeCode('SOLDOUT')
    await confirm()
    expect(refusal()).not.toBe('')

    // Replaces the 57000 reply with one that stays pending, so the check after Confirm sees the
    // dialog while its request is still in flight.
    server.on(CLAIM, () => new Promise((r) => (release = r)))
    await confirm()
    expect(refusal()).toBe('')
    release(answer(0, 100))
    await flushPromises()
  })
})
