/*
 * Exercises the money rain pop-up: its schedule, the claim, and the scrolling list of winners. The
 * schedule decides whether a claim button exists and whether it can be pressed; a claim then shows
 * its result, reads the balance again and locks the button. Failures are followed to the log, the
 * button and the number of requests, since a claim must not be repeated by itself. Time is faked
 * so that a full minute can pass in each check.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import MoneyRainModal from 'src/components/promotions/popups/MoneyRainModal.vue'
import { fakeServer, NETWORK, ok, type SentRequest } from '../../support/fakeServer'
import { deferred, mountPopup, refusal, tap } from './support'

const LIST = 'GET /redPacketVip/list'
const NEXT = 'GET /redPacketVip/nextRainTime'
const CLAIM = 'GET /redPacketVip/claim'
const BALANCE = 'GET /session/balance'

const schedule = (nowIsRain: boolean, gotAlready = false) => ok({ nowIsRain, gotAlready, rainDuration: { startTime: '2024-08-01-21-00-00' } })
/**
 * Cuts off the query before comparing, so a request matches its route whatever its URL carries
 * behind the question mark.
 */
const of = (sent: SentRequest[], route: string) => sent.filter((r) => `${r.method} ${r.url.split('?')[0]}` === route)
const claimButton = () => document.querySelector<HTMLButtonElement>('[data-action=claim]')

beforeEach(() => vi.useFakeTimers())

async function open(routes: Record<string, unknown>, signedIn = true) {
  // By default a rain is on and not yet claimed, so a case only passes the routes it wants to
  // change.
  const server = fakeServer({ [LIST]: ok([{ name: 'a', date: 'd', amount: 500 }]), [NEXT]: schedule(true), [BALANCE]: ok(100), ...routes })
  const m = await mountPopup(MoneyRainModal, { signedIn })
  await flushPromises()
  return { server, ...m }
}

describe('money rain', () => {
  it('claims once for two rapid taps, shows the amount as received, refreshes the balance and stays claimed', async () => {
    const answer = deferred<unknown>()
    const { server, wrapper: w } = await open({ [CLAIM]: () => answer.promise })
    // Opening the pop-up during a rain must not claim anything by itself.
    expect(of(server.sent, CLAIM)).toHaveLength(0)
    tap('[data-action=claim]')
    tap('[data-action=claim]')
    await flushPromises()
    expect(of(server.sent, CLAIM).map((r) => r.params.promoCode)).toEqual(['zel-red-envelope-rain'])
    answer.resolve(ok({ vipAmount: 28.8 }))
    await flushPromises()
    // The amount is shown as the server sent it, not padded to two decimals like the amounts in
    // the winners list.
    expect(document.querySelector('[data-test=rain-result] [data-test=prize-amount]')?.textContent).toBe('Rs 28.8')
    expect(of(server.sent, BALANCE)).toHaveLength(1)
    expect(claimButton()?.disabled).toBe(true)
    tap('[data-action=claim]')
    // A minute without a further claim shows that neither the tap on the disabled button nor any
    // timer sends one.
    await vi.advanceTimersByTimeAsync(60_000)
    expect(of(server.sent, CLAIM)).toHaveLength(1)
    expect(w.find('[data-test=rain-when]').text()).toBe('Rewind time starts now')
  })

  it.each([
    // A soft refusal moved nothing; an answer that never came may have: the balance is read then.
    { name: 'a refusal', claim: refusal(35001), balance: 0, logged: 35001 },
    { name: 'no answer', claim: NETWORK, balance: 1, logged: 'network' },
  ])('after $name the button is usable again and nothing was sent a second time', async ({ claim, balance, logged }) => {
    const warned = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const { server } = await open({ [CLAIM]: claim })
    tap('[data-action=claim]')
    // The wait leaves time for an automatic retry to show up, which the single claim below rules
    // out.
    await vi.advanceTimersByTimeAsync(60_000)
    expect(of(server.sent, CLAIM)).toHaveLength(1)
    expect(document.querySelector('[data-test=rain-result]')).toBeNull()
    expect(of(server.sent, BALANCE)).toHaveLength(balance)
    expect(claimButton()?.disabled).toBe(false)
    expect(warned).toHaveBeenCalledWith('rain claim refused', logged)
  })

  // The server has accepted these claims, so unreadable data must not open the way to a second
  // one. The result appears with the currency alone, and the balance read brings in the real
  // figure.
  it.each([{ data: {} }, { data: null }, { data: { vipAmount: [1] } }])(
    'a paid claim whose data $data cannot be read shows the result without an amount and stays claimed',
    async ({ data }) => {
      const { server } = await open({ [CLAIM]: ok(data) })
      tap('[data-action=claim]')
      await flushPromises()
      expect(document.querySelector('[data-test=rain-result] [data-test=prize-amount]')?.textContent).toBe('Rs ')
      expect(of(server.sent, BALANCE)).toHaveLength(1)
      expect(claimButton()?.disabled).toBe(true)
      tap('[data-action=claim]')
      await vi.advanceTimersByTimeAsync(60_000)
      expect(of(server.sent, CLAIM)).toHaveLength(1)
    },
  )

  // The button has three states: absent when no rain is on or the schedule is unknown, disabled
  // when this window is already claimed, and enabled otherwise. Without a schedule the sentence
  // simply ends before the time.
  it.each([
    { name: 'a window not open', next: schedule(false), when: 'Rewind time starts at 21:00', button: 'none', logged: [] },
    { name: 'a window already claimed', next: schedule(true, true), when: 'Rewind time starts now', button: 'disabled', logged: [] },
    { name: 'a refused schedule', next: refusal(500), when: 'Rewind time starts at', button: 'none', logged: [['rain schedule not loaded', 500]] },
    { name: 'no schedule answer', next: NETWORK, when: 'Rewind time starts at', button: 'none', logged: [['rain schedule not loaded', 'network']] },
  ])('with $name it says "$when"', async ({ next, when, button, logged }) => {
    const warned = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const { wrapper: w } = await open({ [NEXT]: next })
    expect(w.find('[data-test=rain-when]').text()).toBe(when)
    // A missing button has to be told apart first, because reading its disabled state would give
    // undefined and pass for enabled.
    expect(claimButton() === null ? 'none' : claimButton()?.disabled ? 'disabled' : 'enabled').toBe(button)
    expect(warned.mock.calls).toEqual(logged)
  })

  // The winners need a session but the schedule does not, so a guest still learns when the rain
  // starts.
  it('asks for no winners without a session, and still shows the schedule', async () => {
    const { server, wrapper: w } = await open({ [NEXT]: schedule(false) }, false)
    expect(of(server.sent, LIST)).toHaveLength(0)
    expect(w.find('[data-test=rain-when]').text()).toBe('Rewind time starts at 21:00')
  })

  it('fills the records with 16 copies of the winners and keeps one scroll timer however often the tabs change', async () => {
    const { wrapper: w } = await open({ [LIST]: ok([{ name: 'a', date: 'd', amount: 500 }, { name: 'b', date: 'e' }, { name: 'c', date: 'f', amount: '1500000' }]) })
    // Baseline for the seven tab changes that follow. If each visit to the records started another
    // scroll timer without ending the last one, the count would grow.
    const timers = vi.getTimerCount()
    for (let i = 0; i < 3; i++) {
      await w.find('[data-tab=records]').trigger('click')
      await w.find('[data-tab=events]').trigger('click')
    }
    await w.find('[data-tab=records]').trigger('click')
    expect(vi.getTimerCount()).toBe(timers)
    const rows = w.findAll('[data-test=rain-winners] .rain__row')
    // Three winners times 16 copies make 48 rows.
    expect(rows).toHaveLength(48)
    // The first copy keeps the server's order. A winner without an amount shows only the currency,
    // and an amount sent as text is formatted like a number.
    expect(rows.slice(0, 3).map((r) => r.findAll('span, small').map((c) => c.text()))).toEqual([
      ['a', 'd', 'Rs 500.00'],
      ['b', 'e', 'Rs'],
      ['c', 'f', 'Rs 1,500,000.00'],
    ])
  })
})
