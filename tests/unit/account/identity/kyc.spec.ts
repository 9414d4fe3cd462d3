/*
 * Tests the identity check together with the two forms it opens, on a small screen held in a
 * keep-alive cache. The check reads the user store: a realName of '' means the profile is not in
 * yet, null means the member has no name and a form must open, and a text means nothing is left to
 * ask; the guest flag picks which form. Tests call signedIn first, then prepare the store and the
 * fake server, then mount the screen and flush. Each one hands its wrapper to the shared mounted
 * variable, so that afterEach can unmount it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, KeepAlive, nextTick, ref } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { getActivePinia } from 'pinia'
import { Notify } from 'quasar'
import { i18n } from 'src/boot/lang'
import { useCheckKYC } from 'src/hooks/account/identity/useCheckKYC'
import KYCUserForm from 'src/components/account/identity/KYCUserForm.vue'
import KYCGuestForm from 'src/components/account/identity/KYCGuestForm.vue'
import { fakeServer, NETWORK, ok } from '../../support/fakeServer'
import { freshClient } from '../../support/app'

const profile = (p: { realName: string | null; guest: boolean }) => ok({ id: 1, loginName: '03001234567', ...p })

/** A cashier-like screen: runs the check and shows each form while its flag is up. */
const Screen = defineComponent({
  name: 'Screen',
  setup() {
    // A first mount inside KeepAlive runs both hooks, while a return from the cache runs only the
    // activated one, so both are named here.
    const kyc = useCheckKYC(['mounted', 'activated'])
    return () =>
      h('div', [
        kyc.guestKYCDialog.value ? h('section', { 'data-dialog': 'guest' }, [h(KYCGuestForm, { onCloseGuestKYCDialog: kyc.closeGuestKYCDialog })]) : null,
        kyc.userKYCDialog.value ? h('section', { 'data-dialog': 'user' }, [h(KYCUserForm, { onCloseUserKYCDialog: kyc.closeUserKYCDialog })]) : null,
      ])
  },
})
const Elsewhere = defineComponent({ name: 'Elsewhere', render: () => h('p', 'elsewhere') })

/** The screen inside a keep-alive cache, so leaving and returning runs its activation step. */
function mountScreen() {
  const showScreen = ref(true)
  const Host = defineComponent({
    // KeepAlive keeps the Screen instance when Elsewhere takes its place, so the check's flags
    // survive the trip.
    setup: () => () => h(KeepAlive, null, [showScreen.value ? h(Screen) : h(Elsewhere)]),
  })
  const wrapper = mount(Host, { global: { plugins: [getActivePinia()!, i18n] } })
  // Mounting installs Quasar's Notify again, which replaces a spy set before.
  const notices: { message: string; type?: string }[] = []
  vi.spyOn(Notify, 'create').mockImplementation((opts) => {
    const o = typeof opts === 'string' ? { message: opts } : opts
    notices.push({ message: String(o.message), type: o.type })
    return () => {}
  })
  async function leaveAndReturn() {
    showScreen.value = false
    // Without this tick the two changes to showScreen would fall into one render, and Screen would
    // never be deactivated or activated again.
    await nextTick()
    showScreen.value = true
    await flushPromises()
  }
  return { wrapper, leaveAndReturn, notices }
}

/**
 * Gives the names in document order, so comparing the whole list also shows that no second dialog
 * is open.
 */
const dialogs = (w: VueWrapper) => w.findAll('[data-dialog]').map((d) => d.attributes('data-dialog'))

async function type(w: VueWrapper, form: string, field: string, value: string) {
  await w.find(`[data-form="${form}"] input[name="${field}"]`).setValue(value)
}

function submitButton(w: VueWrapper, form: string) {
  return w.find(`[data-form="${form}"] [data-action="submit"]`)
}

let mounted: VueWrapper | undefined
afterEach(() => {
  mounted?.unmount()
  mounted = undefined
})

function signedIn() {
  const client = freshClient('/withdraw')
  // The starting token goes into both the session storage and the store. Later tests compare
  // against 'tok' to see whether a form replaced the session or left it alone.
  sessionStorage.setItem('TOKEN', 'tok')
  client.user.token = 'tok'
  return client
}

describe('identity check', () => {
  it.each([
    { guest: false, opens: 'user' },
    { guest: true, opens: 'guest' },
  ])('opens nothing before the profile is in, then the $opens form for guest=$guest', async ({ guest, opens }) => {
    const { user } = signedIn()
    fakeServer({ 'GET /session/member': profile({ realName: null, guest }), 'GET /session/balance': ok(0) })
    const { wrapper, leaveAndReturn } = mountScreen()
    mounted = wrapper
    await flushPromises()
    // Still '' because nothing has asked for the profile, which is why neither form may open yet.
    expect(user.realName).toBe('')
    expect(dialogs(wrapper)).toEqual([])

    await user.getMemberInfo()
    // Coming back runs the check again, this time with a loaded profile whose realName is null.
    await leaveAndReturn()
    expect(dialogs(wrapper)).toEqual([opens])
  })

  it('opens nothing for a member who has a full name', async () => {
    const { user } = signedIn()
    user.realName = 'Ayesha Khan'
    const { wrapper } = mountScreen()
    mounted = wrapper
    await flushPromises()
    expect(dialogs(wrapper)).toEqual([])
  })
})

describe('full-name form', () => {
  it('keeps Submit off until the name passes, sends it once, and closes after the profile reload', async () => {
    const { user } = signedIn()
    // Null, unlike the initial '', stands for a loaded profile without a name, so the form opens
    // on the first mount.
    user.realName = null
    // The reloaded profile still has no name: the dialog closes anyway.
    const server = fakeServer({
      'POST /session/account': ok(),
      'GET /session/member': profile({ realName: null, guest: false }),
      'GET /session/balance': ok(0),
    })
    const { wrapper, notices } = mountScreen()
    mounted = wrapper
    await flushPromises()
    expect(dialogs(wrapper)).toEqual(['user'])
    expect(submitButton(wrapper, 'kyc-user').attributes('disabled')).toBeDefined()

    // One letter is too little for the name rule, so the error shows and Submit stays disabled;
    // 'Ayesha Khan' then clears both.
    await type(wrapper, 'kyc-user', 'fullName', 'A')
    expect(wrapper.find('[data-error="fullName"]').text()).toBe('Please enter a Valid full name')
    expect(submitButton(wrapper, 'kyc-user').attributes('disabled')).toBeDefined()

    await type(wrapper, 'kyc-user', 'fullName', 'Ayesha Khan')
    expect(wrapper.find('[data-error="fullName"]').exists()).toBe(false)
    // A double tap, both taps before any answer can arrive.
    const button = submitButton(wrapper, 'kyc-user').element as HTMLButtonElement
    button.click()
    button.click()
    await flushPromises()

    // The profile reload lands in server.sent as well, so the updates are picked out by their
    // address before they are counted. The one-element list proves that the second tap sent
    // nothing.
    const updates = server.sent.filter((r) => r.url === '/session/account')
    expect(updates.map((r) => server.formOf(r))).toEqual([{ realName: 'Ayesha Khan' }])
    expect(server.sent.map((r) => `${r.method} ${r.url}`)).toContain('GET /session/member')
    expect(notices).toContainEqual(expect.objectContaining({ message: 'Updated successfully', type: 'positive' }))
    expect(dialogs(wrapper)).toEqual([])
  })

  // The refusal's own message is 'ignored', yet the notice expected for code 500 is 'System
  // malfunction', so the server's wording must not reach the user here.
  it.each([
    { case: 'a refused update', answer: { code: 500, message: 'ignored', data: null }, notice: 'System malfunction' },
    { case: 'a network failure', answer: NETWORK, notice: 'No answer from the server. Please check your connection and try again.' },
  ])('stays open after $case and shows why', async ({ answer, notice }) => {
    const { user } = signedIn()
    user.realName = null
    const server = fakeServer({ 'POST /session/account': answer })
    const { wrapper, notices } = mountScreen()
    mounted = wrapper
    await flushPromises()
    await type(wrapper, 'kyc-user', 'fullName', 'Ayesha Khan')
    await submitButton(wrapper, 'kyc-user').trigger('click')
    await flushPromises()
    // The exact list also shows that a failed update is followed by no profile reload.
    expect(server.sent.map((r) => r.url)).toEqual(['/session/account'])
    expect(notices.map((n) => n.message)).toContain(notice)
    expect(dialogs(wrapper)).toEqual(['user'])
  })

  it('stays open when the profile reload after the update fails, its Submit off: the name was sent', async () => {
    const { user } = signedIn()
    user.realName = null
    // The update itself succeeds and only the reload after it fails. The form cannot close, but
    // the name has already been accepted.
    const server = fakeServer({ 'POST /session/account': ok(), 'GET /session/member': NETWORK })
    const { wrapper } = mountScreen()
    mounted = wrapper
    await flushPromises()
    await type(wrapper, 'kyc-user', 'fullName', 'Ayesha Khan')
    await submitButton(wrapper, 'kyc-user').trigger('click')
    await flushPromises()
    expect(dialogs(wrapper)).toEqual(['user'])
    expect(submitButton(wrapper, 'kyc-user').attributes('disabled')).toBeDefined()
    ;(submitButton(wrapper, 'kyc-user').element as HTMLButtonElement).click()
    await flushPromises()
    // Still one update after the extra click: the field holds a valid name, so only the memory of
    // the earlier success keeps Submit off.
    expect(server.sent.filter((r) => r.url === '/session/account')).toHaveLength(1)
  })
})

describe('guest account form', () => {
  // Name and phone are valid here, so the password passed in decides the outcome.
  async function fillGuest(w: VueWrapper, password: string) {
    await type(w, 'kyc-guest', 'fullName', 'Ali Raza')
    await type(w, 'kyc-guest', 'phone', '3001234567')
    await type(w, 'kyc-guest', 'password', password)
  }

  it('sends nothing while the password breaks its rules, though Submit follows name and phone', async () => {
    const { user } = signedIn()
    user.realName = null
    user.guest = true
    const server = fakeServer({})
    const { wrapper } = mountScreen()
    mounted = wrapper
    await flushPromises()
    // With its leading zero this number has 11 digits and fails the rule; fillGuest then
    // overwrites it with the 10-digit form.
    await type(wrapper, 'kyc-guest', 'phone', '03001234567')
    expect(wrapper.find('[data-error="phone"]').text()).toBe('Phone Number must be 10 digits')
    await fillGuest(wrapper, 'abcdef')
    // Submit is enabled although 'abcdef' has no digit. The password rule shows up only after the
    // click, and it must stop the request there.
    expect(submitButton(wrapper, 'kyc-guest').attributes('disabled')).toBeUndefined()
    await submitButton(wrapper, 'kyc-guest').trigger('click')
    await flushPromises()
    expect(wrapper.find('[data-error="password"]').text()).toBe('New password must be alphanumeric')
    expect(server.sent).toEqual([])
  })

  it('completes the account: new token stored, phone remembered without a password, member form next', async () => {
    const { user } = signedIn()
    user.realName = null
    user.guest = true
    // The guest-password reply carries the new token as its data, and the reloaded profile is no
    // longer a guest but still has no name.
    const server = fakeServer({
      'POST /session/guest-password': ok('tok-full'),
      'GET /session/member': profile({ realName: null, guest: false }),
      'GET /session/balance': ok(0),
    })
    const { wrapper, notices } = mountScreen()
    mounted = wrapper
    await flushPromises()
    await fillGuest(wrapper, 'abc123')
    await submitButton(wrapper, 'kyc-guest').trigger('click')
    await flushPromises()

    const sent = server.sent.find((r) => r.url === '/session/guest-password')
    // Comparing the raw body fixes the form encoding, with the space in the name as +, and also
    // the order of the fields.
    expect(sent?.body).toBe('realName=Ali+Raza&phone=3001234567&password=abc123')
    expect(sessionStorage.getItem('TOKEN')).toBe('tok-full')
    // the profile reload already goes out with the new token
    expect(server.sent.find((r) => r.url === '/session/member')?.headers.token).toBe('tok-full')
    // Compares the whole stored object, so a password saved next to the login name would fail the
    // test.
    expect(JSON.parse(localStorage.getItem('userpass') ?? 'null')).toEqual({ loginName: '3001234567' })
    expect(notices).toContainEqual(expect.objectContaining({ message: 'Updated successfully', type: 'positive' }))
    // With guest now false and realName still null, the check moves on from the guest form to the
    // member form.
    expect(dialogs(wrapper)).toEqual(['user'])
  })

  it('keeps Submit off after a success while its dialog is still on show', async () => {
    const { user } = signedIn()
    user.realName = null
    user.guest = true
    // Assigned only when the profile request reaches its handler, so calling it earlier would
    // throw.
    let answer!: (body: unknown) => void
    const server = fakeServer({
      'POST /session/guest-password': ok('tok-full'),
      // the dialog's own step after the success is still on its way
      'GET /session/member': () => new Promise((r) => (answer = r)),
      'GET /session/balance': ok(0),
    })
    const { wrapper } = mountScreen()
    mounted = wrapper
    await flushPromises()
    await fillGuest(wrapper, 'abc123')
    await submitButton(wrapper, 'kyc-guest').trigger('click')
    await flushPromises()
    // The account call has succeeded, but the dialog waits for the held profile, which leaves a
    // gap in which a second tap is possible.
    expect(dialogs(wrapper)).toContain('guest')
    expect(submitButton(wrapper, 'kyc-guest').attributes('disabled')).toBeDefined()
    ;(submitButton(wrapper, 'kyc-guest').element as HTMLButtonElement).click()
    await flushPromises()
    expect(server.sent.filter((r) => r.url === '/session/guest-password')).toHaveLength(1)
    // Lets the pending reload finish before the test ends, so no work is left waiting at unmount.
    answer(profile({ realName: null, guest: false }))
    await flushPromises()
  })

  // Code 0 alone is not a success here: without a non-empty token in data there is no new session
  // to store, so null and '' count as failures just like code 1010. The answer field serves only
  // the test title.
  it.each([
    { answer: 'a refusal', reply: { code: 1010, message: 'x', data: null } },
    { answer: 'code 0 without a token', reply: ok(null) },
    { answer: 'code 0 with an empty token', reply: ok('') },
  ])('shows $answer as a failure and keeps the guest dialog, the old session and no login name', async ({ reply }) => {
    const { user } = signedIn()
    user.realName = null
    user.guest = true
    fakeServer({ 'POST /session/guest-password': reply })
    const { wrapper, notices } = mountScreen()
    mounted = wrapper
    await flushPromises()
    await fillGuest(wrapper, 'abc123')
    await submitButton(wrapper, 'kyc-guest').trigger('click')
    await flushPromises()
    expect(notices.filter((n) => n.type === 'negative')).toHaveLength(1)
    expect(sessionStorage.getItem('TOKEN')).toBe('tok')
    // The login name must not be written before a usable token has arrived, otherwise a failed
    // attempt would leave it behind.
    expect(localStorage.getItem('userpass')).toBeNull()
    expect(dialogs(wrapper)).toEqual(['guest'])
  })
})
