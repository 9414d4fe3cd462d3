/*
 * Mounts the whole deposit screen against a fake server and follows an order from the tap on
 * Submit to its outcome. An order runs through fixed steps: the channel's privileges are read, the
 * amount is verified, the order is submitted, and the answer is shown as bank details or handed to
 * a payment window. Tests replace single answers to delay or fail one step, then count the
 * submitted orders and read the notices. The main rule they protect is that an unclear or failed
 * answer does not lead to a second order by itself.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { getActivePinia } from 'pinia'
import { Notify } from 'quasar'
import { createMemoryHistory, createRouter } from 'vue-router'
import { i18n } from 'src/boot/lang'
import DepositView from 'src/components/cashier/deposit/DepositView.vue'
import en from 'src/messages/en'
import { fakeServer, NETWORK, TIMEOUT, ok } from '../../support/fakeServer'
import { freshClient } from '../../support/app'
import { namedStubRoutes } from '../../support/router'

const EASYPAISA = { paymentId: 12, payType: 'EASYPAISA', nodeName: 'EasyPaisa', depositMin: 100, depositMax: 5000, extra: { amountArr: [500, '1000.00'] } }
const JAZZCASH = { paymentId: 13, payType: 'JAZZCASH', nodeName: 'JazzCash', depositMin: 100, depositMax: 5000, extra: { amountArr: [500] } }
const RENDER = ok({ result: { payResultType: 'RENDER_HTML', data: 'HBL,Acc,1234,500' } })

/**
 * A promise that the test settles by hand, used to hold back one server answer. The executor runs
 * at once, so release is set before the function returns; the exclamation mark tells TypeScript
 * so.
 */
function deferred<T>() {
  let release!: (v: T) => void
  const promise = new Promise<T>((r) => (release = r))
  return { promise, release }
}

let wrapper: VueWrapper | undefined
// The screen is attached to the real document body and can add elements outside its own root, so
// the body is emptied as well as the wrapper unmounted. Otherwise a later test could find an
// earlier test's dialog.
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  document.body.innerHTML = ''
})

async function mountScreen(routes: Record<string, unknown>) {
  const client = freshClient('/deposit')
  // The routes of a test are spread last, so they replace the default answers for the same key.
  const server = fakeServer({
    'GET /session/deposit/index/': ok({ payments: [EASYPAISA, JAZZCASH] }),
    'GET /session/payment/12/privileges': ok({ privileges: [] }),
    'GET /session/payment/13/privileges': ok({ privileges: [] }),
    'GET /opt-session/getZelAppTabs': ok({}),
    ...routes,
  })
  const router = createRouter({ history: createMemoryHistory(), routes: namedStubRoutes() })
  // The navigation is finished before mounting, so the screen starts on its own route.
  await router.push('/deposit')
  wrapper = mount(DepositView, { attachTo: document.body, global: { plugins: [getActivePinia()!, i18n, router] } })
  // Mounting installs Quasar's Notify again, which replaces the spy set before.
  const notices: string[] = []
  // Notify.create accepts a bare text or an options object, and both are reduced to the message.
  // The returned function takes the place of the dismiss callback that Quasar hands back.
  vi.spyOn(Notify, 'create').mockImplementation((opts) => {
    notices.push(String(typeof opts === 'string' ? opts : opts.message))
    return () => {}
  })
  // Lets the first round of reads settle. Afterwards the first channel, payment 12, is active
  // without a tap, which is why many tests below only answer for that id.
  await flushPromises()
  return { ...client, server, notices, w: wrapper }
}

/**
 * Keeps only the bodies of real order requests; amount checks go to another address. Bodies are
 * compared as exact text, so the order of the fields counts too.
 */
const orders = (sent: { method: string; url: string; body: string }[]) => sent.filter((r) => r.url === '/session/payment/submit').map((r) => r.body)

/**
 * The amount 500 is a tile on both test channels. The final flush runs everything that can already
 * be answered; a request held back by deferred is still open when this returns.
 */
async function tapAmountAndSubmit(w: VueWrapper, amount = 500) {
  await w.find(`[data-amount="${amount}"]`).trigger('click')
  await w.find('[data-action=submit-deposit]').trigger('click')
  await flushPromises()
}

describe('deposit screen', () => {
  it('drops a privilege answer for a channel the member has left, so the order goes ahead on the new one', async () => {
    // Payment 12's privileges are still pending when the screen is up, as flushPromises does not
    // wait for a promise nobody has settled.
    const late = deferred<unknown>()
    const { w, server } = await mountScreen({
      'GET /session/payment/12/privileges': () => late.promise,
      'GET /session/payment/13/privileges': ok({ privileges: [{ id: 6, name: 'Booster', payTypes: ['JAZZCASH'], triggerType: 'MANUAL' }] }),
      'GET /session/payment/13/amount/500/verify': ok(),
      'POST /session/payment/submit': RENDER,
    })
    await w.find('[data-node=JazzCash]').trigger('click')
    await flushPromises()
    // The late answer holds a "FREE" privilege, which would be added to an order without any
    // choice by the member if it were kept.
    late.release(ok({ privileges: [{ id: 12, name: 'Cashback', payTypes: ['EASYPAISA'], triggerType: 'FREE' }] }))
    await flushPromises()
    await tapAmountAndSubmit(w)
    // No privilegeId at all: the late Cashback was dropped, and Booster is "MANUAL" and was not
    // chosen.
    expect(orders(server.sent)).toEqual(['bankCardId=0&localAmount=500&paymentId=13'])
  })

  it.each([
    ['a soft refusal', { code: 11000, message: 'raw', data: null }, 'Deposit submission failed.'],
    ['a code the client does not hand back', { code: 11003, message: 'raw', data: null }, 'Deposit failed'],
    ['a malformed success', ok({ nothing: true }), 'Unexpected answer from the server'],
    // The order may have been placed all the same: never "try again", but where to look.
    ['a network failure', NETWORK, en.money.outcomeUnknownOrders],
    ['the time limit', TIMEOUT, en.money.outcomeUnknownOrders],
  ])('an order answered with %s shows a notice and keeps the amount, with no hand-off and no second try', async (_case, answer, notice) => {
    // The amount check succeeds in each row, so the failure comes from the order request itself.
    const { w, notices, left, server } = await mountScreen({ 'GET /session/payment/12/amount/500/verify': ok(), 'POST /session/payment/submit': answer })
    await tapAmountAndSubmit(w)
    expect(orders(server.sent)).toHaveLength(1)
    expect(notices.join(' | ')).toContain(notice)
    // The amount stays in the field, so the member need not enter it again after a failure.
    expect((w.find('input[name=localAmount]').element as HTMLInputElement).value).toBe('500')
    expect(w.find('[data-test=bank-details]').exists()).toBe(false)
    expect(left).toEqual([])
    expect(w.find('[data-action=submit-deposit]').attributes('aria-busy')).toBe('false')
  })

  it.each([
    ['a soft refusal', { code: 500, message: 'raw', data: null }],
    ['a network failure', NETWORK],
    ['a session end', { code: 401, message: 'raw', data: null }],
  ])('an amount check answered with %s places no order and releases the button', async (_case, answer) => {
    const { w, server } = await mountScreen({ 'GET /session/payment/12/amount/500/verify': answer })
    await tapAmountAndSubmit(w)
    // The order request may follow only a good answer to the amount check, whatever the kind of
    // failure.
    expect(orders(server.sent)).toEqual([])
    // The busy state has to be cleared on the failing paths as well, or Submit would stay busy
    // after one refused check.
    expect(w.find('[data-action=submit-deposit]').attributes('aria-busy')).toBe('false')
  })

  it('a placed order sends "Purchase" once to each active pixel, before the bank details show', async () => {
    const fbq = vi.fn()
    const track = vi.fn()
    // Puts recording functions where the pixel scripts would normally live. They are global, so
    // the test removes them at its end to keep them from later tests.
    Object.assign(window, { fbq, ttq: { track, load: vi.fn(), page: vi.fn() } })
    const { w, user } = await mountScreen({ 'GET /session/payment/12/amount/500/verify': ok(), 'POST /session/payment/submit': RENDER })
    // Set after mounting, so the flags have to be read when the order is placed and not when the
    // screen opens.
    user.isFbPixel = true
    user.isTkPixel = true
    await tapAmountAndSubmit(w)
    expect(fbq.mock.calls).toEqual([['track', 'Purchase', { currency: 'PKR', value: 500 }]])
    // The event id is made up for each run, so only its type can be checked. Comparing the whole
    // list of calls also proves that there was exactly one.
    expect(track.mock.calls).toEqual([['Purchase', { currency: 'PKR', value: 500, content_type: 'product' }, { event_id: expect.any(Number) }]])
    expect(w.find('[data-test=bank-details]').text()).toContain('HBL')
    Reflect.deleteProperty(window, 'fbq')
    Reflect.deleteProperty(window, 'ttq')
  })

  it('the app-tabs answer fills the first-deposit settings of the session store', async () => {
    const { user } = await mountScreen({
      'GET /opt-session/getZelAppTabs': ok({ ftd: 'OPEN', deposit: { paytypeWithPrivilege: ['EASYPAISA', 'JAZZCASH'], ftdPrivilegeId: 99 } }),
    })
    // The list of pay types is stored as comma-separated text, and the numeric id 99 becomes the
    // text '99'.
    expect([user.ftd, user.paytypeWithPrivilege, user.extraPrivilegeId]).toEqual(['OPEN', 'EASYPAISA,JAZZCASH', '99'])
  })
})

describe('one order per hand-off', () => {
  const GET = ok({ result: { payResultType: 'GET_SUBMIT', data: '', requestUrl: 'https://pay.example/checkout?o=1', paramKey: null } })
  // Does not wait for pending work, so several taps can follow each other before the effects are
  // checked.
  const submitTap = (w: VueWrapper) => w.find('[data-action=submit-deposit]').trigger('click')

  it('an order tapped before the channel\'s privileges answered waits for them and carries its "FREE" ones', async () => {
    const late = deferred<unknown>()
    const { w, server } = await mountScreen({
      'GET /session/payment/13/privileges': () => late.promise,
      'GET /session/payment/13/amount/500/verify': ok(),
      'POST /session/payment/submit': RENDER,
    })
    await w.find('[data-node=JazzCash]').trigger('click')
    await tapAmountAndSubmit(w)
    // The tap is accepted but the order is held until the privileges of the current channel are
    // known. Sending it now would lose the free privilege.
    expect(orders(server.sent)).toEqual([])
    late.release(ok({ privileges: [{ id: 12, name: 'Cashback', payTypes: ['JAZZCASH'], triggerType: 'FREE' }] }))
    await flushPromises()
    // %2C is the encoded comma: with nothing chosen, the id starts with an empty place and reads
    // ',12' once decoded.
    expect(orders(server.sent)).toEqual(['bankCardId=0&localAmount=500&paymentId=13&privilegeId=%2C12'])
  })

  it('a failed privilege read lets the order go without privileges', async () => {
    const { w, server } = await mountScreen({
      'GET /session/payment/13/privileges': NETWORK,
      'GET /session/payment/13/amount/500/verify': ok(),
      'POST /session/payment/submit': RENDER,
    })
    await w.find('[data-node=JazzCash]').trigger('click')
    await flushPromises()
    await tapAmountAndSubmit(w)
    // A failed read ends the waiting just as an answer does; otherwise a lost privilege request
    // would block deposits on that channel.
    expect(orders(server.sent)).toEqual(['bankCardId=0&localAmount=500&paymentId=13'])
  })

  it('with the payment window refused, Submit opens the step that says an order is waiting; only that step starts a new order', async () => {
    // A browser that blocks a pop-up returns null from window.open, and that is imitated here.
    const open = vi.spyOn(window, 'open').mockReturnValue(null)
    const { w, server, notices } = await mountScreen({ 'GET /session/payment/12/amount/500/verify': ok(), 'POST /session/payment/submit': GET })
    await tapAmountAndSubmit(w)
    expect(orders(server.sent)).toHaveLength(1)
    expect(notices.join(' ')).toContain('blocked the payment page')
    // The order already exists although its page could not open, so four more taps must not place
    // another one.
    for (let i = 0; i < 4; i++) await submitTap(w)
    await flushPromises()
    expect(orders(server.sent)).toHaveLength(1)
    // Looked up in the document body, not in the wrapper, so the step is found even when it is
    // rendered outside the screen's root.
    const step = document.body.querySelector('[data-test=order-waiting]')
    expect(step?.textContent).toContain('An order is already waiting')
    ;(document.body.querySelector('[data-action=new-order]') as HTMLElement).click()
    await flushPromises()
    // The second order comes only from the explicit new-order button, after the member has been
    // told that one is waiting.
    expect(orders(server.sent)).toHaveLength(2)
    open.mockRestore()
  })

  it('a blank window opened in the tap is closed when the order is refused, and pointed at the page when placed', async () => {
    const blank = { closed: false, opener: {}, location: { href: '' }, close: vi.fn() }
    const open = vi.spyOn(window, 'open').mockReturnValue(blank as unknown as Window)
    const { w } = await mountScreen({
      'GET /session/payment/12/amount/500/verify': ok(),
      'POST /session/payment/submit': { code: 11000, message: 'raw', data: null },
    })
    await tapAmountAndSubmit(w)
    // The window is opened with an empty address because the payment page is not known at the tap.
    // Browsers tend to block windows that open later, outside the member's own action.
    expect(open).toHaveBeenCalledWith('', '_blank')
    // Clearing the opener keeps the page loaded there from reaching back into this one.
    expect(blank.opener).toBeNull()
    expect(blank.close).toHaveBeenCalledTimes(1)
    open.mockRestore()
  })

  it('a refusal the screen has no text for carries the server\'s own reason', async () => {
    const { w, notices } = await mountScreen({
      'GET /session/payment/12/amount/500/verify': ok(),
      'POST /session/payment/submit': { code: 400, message: 'Choose one of the channel banks', data: null },
    })
    await tapAmountAndSubmit(w)
    // Compares the whole list: one notice, made of the screen's text for code 400 followed by the
    // server's message.
    expect(notices).toEqual([`${en.error['400']}: Choose one of the channel banks`])
  })

  // The last column is the number of orders that left the screen: none when the check times out,
  // one when the order request does.
  it.each([
    ['the amount check', { 'GET /session/payment/12/amount/500/verify': TIMEOUT }, 0],
    ['the order', { 'GET /session/payment/12/amount/500/verify': ok(), 'POST /session/payment/submit': TIMEOUT }, 1],
  ])('%s running into its time limit: the outcome is not known yet, the window opened for it closes, the balance is read again', async (_n, routes, placed) => {
    const blank = { closed: false, opener: {}, location: { href: '' }, close: vi.fn() }
    const open = vi.spyOn(window, 'open').mockReturnValue(blank as unknown as Window)
    const { w, notices, server, user } = await mountScreen({ 'GET /session/balance': ok(1000), ...routes })
    user.token = 'tok'
    const balanceReads = () => server.sent.filter((r) => r.url.startsWith('/session/balance')).length
    // Counted before the tap, because reads made earlier must not be mistaken for the one that
    // follows the timeout.
    const before = balanceReads()
    await tapAmountAndSubmit(w)
    expect(notices).toEqual([en.money.outcomeUnknownOrders])
    expect(blank.close).toHaveBeenCalledTimes(1)
    // Exactly one fresh read, so the member can see whether the money arrived.
    expect(balanceReads()).toBe(before + 1)
    expect(orders(server.sent)).toHaveLength(placed)
    expect(w.find('[data-action=submit-deposit]').attributes('aria-busy')).toBe('false')
    open.mockRestore()
  })
})
