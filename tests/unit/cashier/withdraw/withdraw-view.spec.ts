/*
 * Exercises the withdrawal screen as a whole: loading methods and accounts, switching between
 * methods, submitting, and the dialogs and extra blocks around the form. A test signs a member in,
 * prepares the server's answers, opens the screen and then checks the page, the notices and the
 * recorded requests. Held answers are released out of order to show that a late one does not
 * overwrite the current choice. The submit cases separate success, refusal and an unknown outcome,
 * since after the last of these the money may already have moved.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { QSelect } from 'quasar'
import WithdrawView from 'src/components/cashier/withdraw/WithdrawView.vue'
import { fakeServer, NETWORK, ok } from '../../support/fakeServer'
import { dialog, holdAnswers, member, mountScreen, neverAnswer } from '../support'
import en from 'src/messages/en'

/**
 * A complete method that can be used as it stands; the overrides are spread last, so a test names
 * only what differs.
 */
const method = (over: Record<string, unknown> = {}) => ({
  code: 'EASYPAISA', name: 'EasyPaisa', icon: 'e.png', recommended: true, status: true, withdrawableBalance: 3000,
  withdrawMin: 100, withdrawMax: 5000, withdrawAmount: 0, withdrawMaxTimes: 3, remainWagers: 0, exchangeRate: 0, withdrawFee: 0, tips: '',
  ...over,
})
/**
 * JAZZCASH has status false and KDPAY has none, so both must be left out. BANK has its own limits
 * and 40 in remaining wagers, which makes a switch of method visible in the figures.
 */
const METHODS = [
  method(),
  method({ code: 'JAZZCASH', name: 'JazzCash', status: false }),
  method({ code: 'BANK', name: 'Bank', recommended: false, withdrawMin: 500, withdrawMax: 500000, remainWagers: 40 }),
  method({ code: 'KDPAY', name: 'KDPay', status: undefined }),
]
/**
 * One account fits EASYPAISA and the other fits BANK, so the offered ids reveal which method the
 * list was filtered for.
 */
const ACCOUNTS = [
  { id: 501, bankType: 'EWALLET', bankCode: 'EASYPAISA', bankIcon: 'ep.png', bankName: 'EasyPaisa', cardNumber: '03001234567' },
  { id: 502, bankType: 'BANK', bankCode: 'HBL', bankIcon: 'hbl.png', bankName: 'Habib Bank', cardNumber: '1234567890123456' },
]

/**
 * Routes given by a test replace the defaults under the same key. There is no default answer for
 * submitting, so tests that send a withdrawal supply one or take over the request.
 */
function serve(routes: Record<string, unknown> = {}) {
  return fakeServer({
    'GET /session/withdraw/entrance': ok(METHODS),
    'GET /session/bankCard': ok(ACCOUNTS),
    'GET /session/balance': ok(2500),
    ...routes,
  })
}

let wrapper: VueWrapper | undefined
// Removes the screen from the document, so that the next test does not find its elements or
// dialogs.
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
})

async function open() {
  const mounted = await mountScreen(WithdrawView, '/withdraw')
  wrapper = mounted.w
  return mounted
}

const tiles = (w: VueWrapper) => w.findAll('[data-method]').map((t) => t.attributes('data-method'))
const activeTile = (w: VueWrapper) => w.find('[data-method][aria-pressed="true"]').attributes('data-method')
/**
 * Reads the options from the component's props, because Quasar puts the option list in the
 * document only while the menu is open.
 */
const accountOptions = (w: VueWrapper) => (w.findComponent(QSelect).props('options') as { id: number }[]).map((a) => a.id)
/**
 * Compares the whole address including its query, which is why balance reads are looked up with
 * '?v=123'.
 */
const requests = (server: ReturnType<typeof serve>, url: string) => server.sent.filter((r) => r.url === url)

/**
 * Emits the select's model event directly instead of opening its menu. The default 501 fits
 * EASYPAISA, the method chosen at the start; a test that switches to BANK passes 502.
 */
async function fillForm(w: VueWrapper, amount: string, cardId = 501) {
  w.findComponent(QSelect).vm.$emit('update:modelValue', cardId)
  await w.find('input[name="amount"]').setValue(amount)
}

describe('start', () => {
  // An empty phone and a null phone differ. The empty one opens the verify dialog and holds back
  // the methods request, while null loads the screen as a real number does. The balance is read
  // once in each case.
  it.each([
    { phone: '', dialogOpen: true, loads: 0 },
    { phone: null, dialogOpen: false, loads: 1 },
    { phone: '03001234567', dialogOpen: false, loads: 1 },
  ])('with phone $phone the verify dialog is open: $dialogOpen', async ({ phone, dialogOpen, loads }) => {
    member({ phone })
    const server = serve()
    await open()
    expect(dialog('verify-first') !== null).toBe(dialogOpen)
    expect(requests(server, '/session/withdraw/entrance')).toHaveLength(loads)
    expect(requests(server, '/session/balance?v=123')).toHaveLength(1)
  })

  it('offers only methods whose status is exactly true, chooses the first and lists the accounts that fit it', async () => {
    member()
    serve()
    const { w } = await open()
    // Covers false and undefined together: neither JAZZCASH nor KDPAY gets a tile.
    expect(tiles(w)).toEqual(['EASYPAISA', 'BANK'])
    expect(activeTile(w)).toBe('EASYPAISA')
    expect(accountOptions(w)).toEqual([501])
    await w.find('[data-method="BANK"]').trigger('click')
    await flushPromises()
    expect(accountOptions(w)).toEqual([502])
    expect(w.find('[data-figure="wagers"]').text()).toBe('RS:40.00')
  })

  // The first answer succeeds but has the wrong shape, the second never arrives. Both must end
  // with no tiles, a notice and a submit button that is not busy.
  it.each([
    { answer: ok({ not: 'a list' }), notice: 'Unexpected answer from the server' },
    { answer: NETWORK, notice: 'No answer from the server. Please check your connection and try again.' },
  ])('keeps the screen usable after a bad method answer ($notice)', async ({ answer, notice }) => {
    member()
    serve({ 'GET /session/withdraw/entrance': answer })
    const { w, notices } = await open()
    await flushPromises()
    expect(tiles(w)).toEqual([])
    expect(notices.map((n) => n.message)).toContain(notice)
    expect(w.find('[data-action="submit"]').attributes('aria-busy')).toBe('false')
  })
})

describe('answers for an earlier choice', () => {
  it('drops an account list that arrives after another method was chosen', async () => {
    member()
    serve()
    const held = holdAnswers((c) => c.url === '/session/bankCard')
    const { w } = await open()
    await w.find('[data-method="BANK"]').trigger('click')
    await flushPromises()
    // One request belongs to EASYPAISA, chosen at the start, and the other to BANK.
    expect(held).toHaveLength(2)
    // The newer answer is let go first, so the older one arrives last and would replace it if the
    // screen simply took the latest arrival.
    held[1]!()
    await flushPromises()
    held[0]!()
    await flushPromises()
    expect(accountOptions(w)).toEqual([502])
  })

  it('drops figures that arrive after another method was chosen, and shows loaded figures when a method is chosen again', async () => {
    member()
    const server = serve({ 'GET /session/withdraw/withdrawableBalance/refresh': ok({ remainWagers: 0, withdrawMaxTimes: 1 }) })
    const held = holdAnswers((c) => c.url === '/session/withdraw/withdrawableBalance/refresh')
    const { w } = await open()
    await w.find('[data-method="BANK"]').trigger('click')
    await flushPromises()
    // This refresh is asked for while BANK is chosen and stays held while the next click moves to
    // EASYPAISA.
    await w.find('[data-action="refresh-figures"]').trigger('click')
    await w.find('[data-method="EASYPAISA"]').trigger('click')
    held[0]!()
    await flushPromises()
    // The late answer carries 1 for withdrawMaxTimes; 3 is the figure EASYPAISA was loaded with,
    // so the answer was not applied.
    expect(w.find('[data-figure="times"]').text()).toBe('3')

    await w.find('[data-method="BANK"]').trigger('click')
    await flushPromises()
    await w.find('[data-action="refresh-figures"]').trigger('click')
    held[1]!()
    await flushPromises()
    // This time BANK is still chosen when the answer comes, so the wagers drop from 40 to 0 and
    // the times change from 3 to 1.
    expect([w.find('[data-figure="wagers"]').text(), w.find('[data-figure="times"]').text()]).toEqual(['RS:0.00', '1'])
    await w.find('[data-method="EASYPAISA"]').trigger('click')
    await w.find('[data-method="BANK"]').trigger('click')
    await flushPromises()
    // Leaving BANK and coming back shows the 40 it was loaded with, so refreshed figures last only
    // as long as the choice. The count of two below confirms that choosing a method does not
    // itself send a refresh.
    expect(w.find('[data-figure="wagers"]').text()).toBe('RS:40.00')
    expect(requests(server, '/session/withdraw/withdrawableBalance/refresh')).toHaveLength(2)
  })
})

describe('submitting', () => {
  it('sends one request for a double tap, with the amount as plain digits', async () => {
    member()
    const server = serve({ 'POST /session/withdraw/': ok() })
    const held = holdAnswers((c) => c.url === '/session/withdraw/')
    const { w } = await open()
    // The leading zero is there on purpose: '0150' has to leave as 150 in the body checked below.
    await fillForm(w, '0150')
    await w.find('[data-action="submit"]').trigger('click')
    await w.find('[data-action="submit"]').trigger('click')
    await flushPromises()
    // Held requests are recorded only once released, so every one is let go; a second submission
    // would then raise the count above one.
    held.forEach((release) => release())
    await flushPromises()
    const sent = requests(server, '/session/withdraw/')
    expect(sent).toHaveLength(1)
    expect(sent[0]!.body).toBe('cardId=501&amount=150&withdrawCode=EASYPAISA')
  })

  it('shows both fields\' messages and sends nothing when neither passes', async () => {
    member()
    const server = serve()
    const { w } = await open()
    await w.find('[data-action="submit"]').trigger('click')
    await flushPromises()
    // Both messages have to appear after one tap, so validation may not stop at the first field
    // that fails.
    expect([w.find('[data-error="account"]').text(), w.find('[data-error="amount"]').text()]).toEqual([
      'Please Select A Virtual Account',
      'Please Enter Withdraw Amount',
    ])
    expect(requests(server, '/session/withdraw/')).toHaveLength(0)
  })

  it('after success reloads the methods, empties the amount, refreshes the balance and tells both pixels', async () => {
    const { user } = member()
    // Both flags are set so that each pixel is reported to; the two functions on window stand in
    // for the scripts a real page would have loaded.
    user.isFbPixel = true
    user.isTkPixel = true
    const fbq = vi.fn()
    const track = vi.fn()
    window.fbq = fbq
    window.ttq = { load: vi.fn(), page: vi.fn(), track }
    const server = serve({ 'POST /session/withdraw/': ok() })
    const { w, notices } = await open()
    // Moves away from the first method, so that finding EASYPAISA active afterwards proves the
    // reload chose anew.
    await w.find('[data-method="BANK"]').trigger('click')
    await flushPromises()
    // 600 lies above BANK's minimum of 500 and within the withdrawable 3000.
    await fillForm(w, '600', 502)
    await w.find('[data-action="submit"]').trigger('click')
    await flushPromises()
    expect(notices.map((n) => [n.type, n.message])).toEqual([['positive', 'Withdrew successfully']])
    expect(activeTile(w)).toBe('EASYPAISA')
    expect((w.find('input[name="amount"]').element as HTMLInputElement).value).toBe('')
    // The amount was emptied by the screen and not by the member, so the message for a missing
    // amount must not appear.
    expect(w.find('[data-error="amount"]').exists()).toBe(false)
    // One load came from opening the screen and one from the success; the balance count below adds
    // up in the same way.
    expect(requests(server, '/session/withdraw/entrance')).toHaveLength(2)
    expect(requests(server, '/session/balance?v=123')).toHaveLength(2)
    expect(fbq).toHaveBeenCalledWith('track', 'apply-withdrawal')
    expect(track).toHaveBeenCalledWith('apply-withdrawal', { content_type: 'product' }, { event_id: expect.any(Number) })
    delete window.fbq
    delete window.ttq
  })

  // The network-delay code is told by a dialog and therefore has no notice, while the other
  // answers give one notice and no dialog. In all cases the amount stays and the button is
  // released.
  it.each([
    { name: 'the network-delay code', answer: { code: 12105, message: 'x', data: null }, notices: [], dialogOpen: true },
    { name: 'a code handed back', answer: { code: 500, message: 'x', data: null }, notices: ['System malfunction'], dialogOpen: false },
    { name: 'a refused amount', answer: { code: 1307, message: 'x', data: null }, notices: ['Exceeded daily withdrawal limit'], dialogOpen: false },
    // The withdrawal may have been carried out all the same: never "try again".
    { name: 'a network failure', answer: NETWORK, notices: [en.money.outcomeUnknownOrders], dialogOpen: false },
  ])('keeps the typed amount after $name and shows one notice at most', async ({ answer, notices: expected, dialogOpen }) => {
    member()
    serve({ 'POST /session/withdraw/': answer })
    const { w, notices } = await open()
    await fillForm(w, '150')
    await w.find('[data-action="submit"]').trigger('click')
    await flushPromises()
    expect(notices.map((n) => n.message)).toEqual(expected)
    expect(dialog('network-delay') !== null).toBe(dialogOpen)
    expect((w.find('input[name="amount"]').element as HTMLInputElement).value).toBe('150')
    expect(w.find('[data-action="submit"]').attributes('aria-busy')).toBe('false')
  })
})

describe('a withdrawal that never answers', () => {
  // Puts back the real timers and the real fetch, both of which are replaced for the whole
  // process.
  afterEach(() => {
    vi.useRealTimers()
    vi.unstubAllGlobals()
  })

  it('ends at its time limit saying the outcome is not known yet, reads the balance again, keeps the form and is not sent again', async () => {
    member()
    const server = serve()
    const transport = neverAnswer('/session/withdraw/')
    const { w, notices } = await open()
    // Drops the query before comparing, so a balance read counts whatever parameters it carries.
    const reads = (path: string) => server.sent.filter((r) => r.url.split('?')[0] === path).length
    // Taken after the screen has loaded, so the comparison at the end sees only reads caused by
    // the withdrawal.
    const balanceReads = reads('/session/balance')
    await fillForm(w, '150')
    // Faked after loading and before submitting, so that the time limit of the withdrawal is the
    // one that runs on the fake clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await w.find('[data-action="submit"]').trigger('click')
    // After 14 seconds the request must still be waiting, which means its time limit is longer
    // than that. The next step brings the total to 74 seconds, by which time it must have ended.
    await vi.advanceTimersByTimeAsync(14_000)
    expect(w.find('[data-action="submit"]').attributes('aria-busy')).toBe('true')
    await vi.advanceTimersByTimeAsync(60_000)
    await flushPromises()
    expect(notices.map((n) => n.message)).toEqual([en.money.outcomeUnknownOrders])
    expect(w.find('[data-action="submit"]').attributes('aria-busy')).toBe('false')
    // The withdrawal may have gone through, so the balance is read exactly once more to show the
    // member where things stand.
    expect(reads('/session/balance')).toBe(balanceReads + 1)
    expect((w.find('input[name="amount"]').element as HTMLInputElement).value).toBe('150')
    // Counted where fetch is called, so a repeat sent by the transport would show here too.
    expect(transport.sent).toBe(1)
    expect(notices.map((n) => n.message).join(' ')).not.toMatch(/try again/i)
  })
})

describe('identity forms', () => {
  it.each([
    { guest: true, dialogName: 'kyc-guest', wentBack: 1 },
    { guest: false, dialogName: 'kyc-user', wentBack: 0 },
  ])('closing the $dialogName form goes back $wentBack step(s)', async ({ guest, dialogName, wentBack }) => {
    // A member without a full name is what brings up the identity form; the guest flag decides
    // which of the two forms it is.
    const { user } = member({ realName: null })
    user.guest = guest
    serve()
    const { back } = await open()
    const box = dialog(dialogName)
    expect(box).not.toBeNull()
    ;(box!.querySelector('[aria-label="Close"]') as HTMLButtonElement).click()
    await flushPromises()
    // A guest who closes the form is taken back one step, whereas a signed-in user stays on the
    // screen.
    expect(back).toHaveBeenCalledTimes(wentBack)
    // The dialog may leave the document some time after the click, so its absence is polled for
    // instead of being checked once.
    await vi.waitFor(() => expect(dialog(dialogName)).toBeNull())
  })
})

describe('provider tutorials', () => {
  // EBPAY2 counts as a tutorial method but has no provider, so its button has no label and a click
  // on it must open nothing.
  it.each([
    { code: 'KDPAY', label: 'K豆教程视频', opens: 'https://kdpay.example/tutorial' },
    { code: 'OKPAY', label: 'OK教程视频', opens: 'https://okpay.example/link' },
    { code: 'EBPAY2', label: '', opens: undefined },
  ])('$code: the button "$label" opens $opens', async ({ code, label, opens }) => {
    member()
    serve({ 'GET /session/withdraw/entrance': ok([method({ code })]) })
    // Replaces window.open so that no window is opened and the arguments can be compared.
    const windows = vi.spyOn(window, 'open').mockImplementation(() => null)
    const { w } = await open()
    const block = w.find('[data-block="tutorial"]')
    expect(block.find('p').text()).toBe('*Special note: Withdrawals are paid only to an eWallet registered in your own name.')
    const button = block.find('button')
    expect(button.text()).toBe(label)
    await button.trigger('click')
    // Compares the full list of calls, so an extra window would fail as well. The features keep
    // the opened page from getting a handle to this one or a referrer.
    expect(windows.mock.calls).toEqual(opens ? [[opens, '_blank', 'noopener,noreferrer']] : [])
  })
})

describe('method content', () => {
  it('shows the method\'s instructions without their scripts or handlers', async () => {
    member()
    // The instructions mix ordinary markup with an error handler on an image and an inline script,
    // both of which must be gone from what is shown.
    serve({
      'GET /session/withdraw/entrance': ok([method({ tips: '<p>Fast <b>payout</b></p><img src="data:," onerror="window.__ran=1"><script>window.__ran=2</script>' })]),
    })
    const { w } = await open()
    const tips = w.find('.withdraw-tips')
    expect(tips.text()).toBe('Fast payout')
    // The text alone would not reveal a leftover attribute, so the rendered markup is searched
    // too.
    expect(tips.html()).not.toMatch(/onerror|script/)
  })

  it('shows the USDT lines with the estimate as the member types, and the fee note', async () => {
    member()
    serve({ 'GET /session/withdraw/entrance': ok([method({ code: 'USDTTRC', exchangeRate: 280, withdrawFee: 1, withdrawMin: 100 })]) })
    const { w } = await open()
    // No account is chosen and nothing is submitted: typing alone must update the estimate, which
    // is 2800 / 280 - 1 = 9.00.
    await w.find('input[name="amount"]').setValue('2800')
    expect(w.findAll('[data-block="usdt"] > div').map((d) => d.text())).toEqual([
      'Real Time Exchange Rates:1.00 USDT ≈ 280 ₨',
      'Estimated arrival：9.00 USDT',
    ])
    expect(w.find('[data-block="fee"]').text()).toBe(
      '*Special note: The third party automatically charges a handling fee of 1 USDT for withdrawing coins!',
    )
  })
})
