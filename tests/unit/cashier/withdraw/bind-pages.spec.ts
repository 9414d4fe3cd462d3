/*
 * Drives the three pages that bind a bank card, an e-wallet or a crypto address, against a fake
 * server. Each test signs a member in, sets up the routes, opens the page and then reads the
 * recorded requests, notices and navigations. Cases shared by the pages run from one table, while
 * rules peculiar to a page have their own group. Timing is controlled by holding answers, keeping
 * a navigation open or never answering, which shows that repeated taps do not bind twice.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import BindBankCardView from 'src/pages/cashier/BindBankCardView.vue'
import BindEWalletView from 'src/pages/cashier/BindEWalletView.vue'
import BindCryptoView from 'src/pages/cashier/BindCryptoView.vue'
import en from 'src/messages/en'
import { fakeServer, NETWORK, ok } from '../../support/fakeServer'
import { holdAnswers, member, mountScreen, neverAnswer } from '../support'
import { landing } from '../../support/router'

/**
 * JAZZCASH comes first here but has the higher sequence, so a page that skipped sorting would show
 * it first. The currencyIds value is a single number or a list, and both forms have to be sent.
 */
const CHANNELS = [
  { id: 301, name: 'JAZZCASH', bankIcon: 'jc.png', bankType: 'EWALLET', sequence: 2, currencyIds: 1 },
  { id: 302, name: 'easypaisa', bankIcon: 'ep.png', bankType: 'EWALLET', sequence: 1, currencyIds: 1 },
  { id: 311, name: 'HBL', bankIcon: 'hbl.png', bankType: 'BANK', sequence: 1, currencyIds: 1 },
  { id: 321, name: 'USDTTRC', bankIcon: 'trc.png', bankType: 'CRYPTO', sequence: 1, currencyIds: [2, 3] },
]
const profile = (realName: string | null) => ok({ id: 10001, loginName: '03001234567', realName, telephone: '03001234567' })

/**
 * The spread comes last, so a test's route replaces the default with the same key and leaves the
 * others in place.
 */
function serve(routes: Record<string, unknown> = {}) {
  return fakeServer({
    'GET /session/member': profile('Ayesha Khan'),
    'GET /session/balance': ok(2500),
    'GET /session/withdraw/card': ok(CHANNELS),
    'POST /session/bankCard': ok(),
    ...routes,
  })
}

let wrapper: VueWrapper | undefined
// Pages are attached to document.body, so one left mounted would still be there for the next
// test's lookups. Clearing the variable keeps a test that opens nothing from unmounting an old
// page twice.
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
})

/**
 * Records the wrapper for the cleanup above. The extra flush lets work that began with the first
 * answers settle before a test looks at the page.
 */
async function open(page: Parameters<typeof mountScreen>[0], path: string) {
  const mounted = await mountScreen(page, path)
  wrapper = mounted.w
  await flushPromises()
  return mounted
}

/**
 * The method is tested along with the address, so that only attempts to bind are counted.
 */
const bindings = (server: ReturnType<typeof serve>) => server.sent.filter((r) => r.url === '/session/bankCard' && r.method === 'POST')
const confirm = (w: VueWrapper) => w.find('[data-action="confirm"]').trigger('click')
const channelButtons = (w: VueWrapper) => w.findAll('[data-channel]').map((b) => [b.text(), b.attributes('aria-pressed')])

describe('e-wallet page', () => {
  it('lists its channels by sequence in capitals and asks JazzCash alone for the identity number', async () => {
    member()
    const server = serve()
    const { w } = await open(BindEWalletView, '/account/withdraw/ewallet')
    // The channel with sequence 1 is chosen from the start, and it does not ask for an identity
    // number.
    expect(channelButtons(w)).toEqual([['EASYPAISA', 'true'], ['JAZZCASH', 'false']])
    expect(w.find('input[name="identityId"]').exists()).toBe(false)

    await w.find('[data-channel="JAZZCASH"]').trigger('click')
    await w.find('input[name="walletNumber"]').setValue('03111111111')
    expect(w.find('[data-note]').text()).toMatch(/^Warm reminder：The Identity ID must match/)
    await confirm(w)
    await flushPromises()
    expect(w.find('[data-error="identityId"]').text()).toBe('Please insert 13 digits Identity ID')
    expect(bindings(server)).toHaveLength(0)

    await w.find('input[name="identityId"]').setValue('3520212345671')
    await confirm(w)
    await flushPromises()
    // The comparison is on the raw form text, so it fixes the order of the fields and the encoding
    // of a space as '+'. The identity number travels as cardAddress.
    expect(bindings(server)[0]!.body).toBe(
      'bankId=301&cardNumber=03111111111&cardAccount=Ayesha+Khan&cardAddress=3520212345671&telephone=03001234567&currencyId=1',
    )
  })

  it('does not send an identity number typed for JazzCash to another channel', async () => {
    member()
    const server = serve()
    const { w } = await open(BindEWalletView, '/account/withdraw/ewallet')
    await w.find('[data-channel="JAZZCASH"]').trigger('click')
    await w.find('input[name="identityId"]').setValue('3520212345671')
    await w.find('[data-channel="easypaisa"]').trigger('click')
    await w.find('input[name="walletNumber"]').setValue('03111111111')
    await confirm(w)
    await flushPromises()
    // The number typed earlier must not leak through: cardAddress is still sent, but empty.
    expect(server.formOf(bindings(server)[0])).toMatchObject({ bankId: '302', cardAddress: '' })
  })

  // The first value has 11 digits and fails on its prefix alone; the second starts correctly but
  // has only 10.
  it.each([
    ['04123456789', "The phone number must start with '03'"],
    ['0312345678', 'The eWallet must have 11 digits'],
  ])('shows the wallet rule for %s as it is typed and sends nothing', async (value, message) => {
    member()
    const server = serve()
    const { w } = await open(BindEWalletView, '/account/withdraw/ewallet')
    await w.find('input[name="walletNumber"]').setValue(value)
    // The message is read before confirm is tapped, which proves that typing alone brings it up.
    expect(w.find('[data-error="walletNumber"]').text()).toBe(message)
    await confirm(w)
    await flushPromises()
    expect(bindings(server)).toHaveLength(0)
  })
})

describe('bank card page', () => {
  it('starts with the full name as holder, sends no telephone, and refuses an emptied holder name', async () => {
    member()
    const server = serve()
    const { w } = await open(BindBankCardView, '/account/withdraw/bank-card')
    expect((w.find('input[name="holderName"]').element as HTMLInputElement).value).toBe('Ayesha Khan')
    await w.find('input[name="bankNumber"]').setValue('0000123456789012')
    await confirm(w)
    await flushPromises()
    // The leading zeros must survive, so the number has to stay text all the way. Reading it as a
    // number would leave 123456789012.
    expect(bindings(server)[0]!.body).toBe('bankId=311&cardNumber=0000123456789012&cardAccount=Ayesha+Khan&cardAddress=&currencyId=1')

    await w.find('input[name="holderName"]').setValue('')
    await confirm(w)
    await flushPromises()
    expect(w.find('[data-error="holderName"]').text()).toBe('Please insert card account name')
    // The count stays at the one binding from the first confirm, so the second was stopped on the
    // page.
    expect(bindings(server)).toHaveLength(1)
  })

  it('without a channel of its kind sends neither channel nor currency', async () => {
    member()
    // Removing the BANK channel leaves the page with nothing to choose, although the request
    // itself succeeds.
    const server = serve({ 'GET /session/withdraw/card': ok(CHANNELS.filter((c) => c.bankType !== 'BANK')) })
    const { w } = await open(BindBankCardView, '/account/withdraw/bank-card')
    await w.find('input[name="bankNumber"]').setValue('1234567890123456')
    await confirm(w)
    await flushPromises()
    // bankId and currencyId are left out altogether, unlike cardAddress, which is sent empty.
    expect(bindings(server)[0]!.body).toBe('cardNumber=1234567890123456&cardAccount=Ayesha+Khan&cardAddress=')
  })
})

describe('every binding page', () => {
  // 34 characters starting with 'T', which is what the address rules ask for USDTTRC, the one
  // crypto channel served here.
  const erc = `T${'b'.repeat(33)}`
  const pages = [
    { name: 'bank card', page: BindBankCardView, path: '/account/withdraw/bank-card', field: 'bankNumber', value: '1234567890123456' },
    { name: 'e-wallet', page: BindEWalletView, path: '/account/withdraw/ewallet', field: 'walletNumber', value: '03111111111' },
    { name: 'crypto', page: BindCryptoView, path: '/account/withdraw/crypto', field: 'cryptoAddress', value: erc },
  ]

  it.each(pages)('$name: a double tap binds once, then the account list shows', async ({ page, path, field, value }) => {
    member()
    const server = serve()
    // The request config holds the method in lower case, whereas the server's record used by
    // bindings has it in upper case.
    const held = holdAnswers((c) => c.url === '/session/bankCard' && c.method === 'post')
    const { w, pushes, notices } = await open(page, path)
    await w.find(`input[name="${field}"]`).setValue(value)
    await confirm(w)
    // The first request is still held at this point, so this tap falls while the binding is under
    // way.
    await confirm(w)
    await flushPromises()
    // A held request reaches the fake server only on release. Letting all of them go means a
    // second binding, had there been one, would be counted below.
    held.forEach((release) => release())
    await flushPromises()
    expect(bindings(server)).toHaveLength(1)
    expect(notices.map((n) => n.message)).toEqual(['Virtual wallet added successfully'])
    expect(pushes).toEqual(['/account/bank'])
  })

  it.each(pages)('$name: a tap after the binding succeeded, while the page is changing, sends nothing', async ({ page, path, field, value }) => {
    member()
    const server = serve()
    const { w, pushes } = await open(page, path)
    // The account list takes its time to show: the navigation stays under way until released.
    let shown!: () => void
    // The push installed by mountScreen resolves at once, which would end the navigation
    // immediately. This replacement writes to the same pushes list but stays pending until shown
    // is called.
    const router = (w.vm as unknown as { $router: { push: (to: unknown) => Promise<void> } }).$router
    vi.spyOn(router, 'push').mockImplementation((to) => {
      pushes.push(landing(to))
      return new Promise<void>((r) => (shown = r))
    })
    await w.find(`input[name="${field}"]`).setValue(value)
    await confirm(w)
    await flushPromises()
    expect(pushes).toEqual(['/account/bank'])
    await confirm(w)
    await flushPromises()
    expect(bindings(server)).toHaveLength(1)
    // The button stays busy through the navigation and not just the request; that closes the gap
    // in which another tap could bind again.
    expect(w.find('[data-action="confirm"]').attributes('aria-busy')).toBe('true')
    shown()
    await flushPromises()
    expect(w.find('[data-action="confirm"]').attributes('aria-busy')).toBe('false')
  })

  // The member starts with a full name in the store, but the profile answered by the server has
  // none, and the page must act on the answer.
  it.each(pages)('$name: a member without a full name is sent to complete it and no channel is asked for', async ({ page, path }) => {
    member()
    const server = serve({ 'GET /session/member': profile(null) })
    const { pushes, notices } = await open(page, path)
    expect(notices.map((n) => n.message)).toEqual(['Please Complete your KYC.'])
    expect(pushes).toEqual(['/account/profile'])
    expect(server.sent.some((r) => r.url === '/session/withdraw/card')).toBe(false)
  })

  // Each page is paired with three answers, giving nine cases. The spread keeps the page's own
  // path, field and value beside the answer and its notice.
  it.each(pages.flatMap((p) => [
    { ...p, answer: { code: 500, message: 'x', data: null }, notice: 'System malfunction' },
    { ...p, answer: { code: 1304, message: 'x', data: null }, notice: 'This number has already been used' },
    // The account may have been bound all the same: the member looks at the list before adding it again.
    { ...p, answer: NETWORK, notice: en.money.outcomeUnknownAccounts },
  ]))('$name: a refusal ($notice) shows one notice and keeps the typed number', async ({ page, path, field, value, answer, notice }) => {
    member()
    serve({ 'POST /session/bankCard': answer })
    const { w, pushes, notices } = await open(page, path)
    await w.find(`input[name="${field}"]`).setValue(value)
    await confirm(w)
    await flushPromises()
    expect(notices.map((n) => n.message)).toEqual([notice])
    expect(pushes).toEqual([])
    // Together with the empty pushes list this shows that the member stays on the form and need
    // not type the number again.
    expect((w.find(`input[name="${field}"]`).element as HTMLInputElement).value).toBe(value)
  })
})

describe('a binding that never answers', () => {
  // Fake timers and the replaced fetch are global, so they would carry over into later tests if
  // not put back.
  afterEach(() => {
    vi.useRealTimers()
    vi.unstubAllGlobals()
  })

  it('ends at its time limit saying the outcome is not known yet and releases the confirm button, sent once', async () => {
    member()
    serve()
    // This wraps the adapter in use at the moment of the call, so it has to follow serve; other
    // addresses still reach the fake server.
    const transport = neverAnswer('/session/bankCard')
    const { w, notices, pushes } = await open(BindEWalletView, '/account/withdraw/ewallet')
    await w.find('input[name="walletNumber"]').setValue('03111111111')
    // Switched on after the page has loaded with real timers, but before the tap, so that the time
    // limit of the binding is set on the fake clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await confirm(w)
    // The async variant lets promise callbacks run between timers, which the abort needs to travel
    // from fetch to the notice.
    await vi.advanceTimersByTimeAsync(60_000)
    expect(notices.map((n) => n.message)).toEqual([en.money.outcomeUnknownAccounts])
    expect(w.find('[data-action="confirm"]').attributes('aria-busy')).toBe('false')
    expect([transport.sent, pushes.length]).toEqual([1, 0])
  })
})

describe('crypto page', () => {
  it('tests the address by the chosen network and sends several currencies as one value', async () => {
    member()
    const server = serve()
    const { w } = await open(BindCryptoView, '/account/withdraw/crypto')
    // Two characters plus 40 make a well-formed 42-character USDTERC address, which is refused
    // here because the chosen channel is USDTTRC.
    await w.find('input[name="cryptoAddress"]').setValue(`0x${'a'.repeat(40)}`)
    expect(w.find('[data-error="cryptoAddress"]').text()).toBe("Crypto account must start with 'T'")
    await w.find('input[name="cryptoAddress"]').setValue(`T${'b'.repeat(33)}`)
    await confirm(w)
    await flushPromises()
    // The channel's currencyIds of [2, 3] become the single form value '2,3'.
    expect(server.formOf(bindings(server)[0])).toMatchObject({ bankId: '321', currencyId: '2,3', cardAccount: 'Ayesha Khan', telephone: '03001234567' })
  })
})
