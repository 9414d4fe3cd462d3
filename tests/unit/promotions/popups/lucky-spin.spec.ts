/*
 * Plays the new-user roulette in a mounted pop-up, with a fake server and fake timers. The status
 * sets how many draws are left; a tap sends the spin, the answer starts the wheel, and the coupon
 * appears once the wheel has settled. Answers are held back where a case needs to act in between,
 * such as a second tap or closing the pop-up. Requests, notices and the draws shown are then
 * compared.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import LuckySpinWheel from 'src/components/promotions/popups/LuckySpinWheel.vue'
import { fakeServer, NETWORK, ok } from '../../support/fakeServer'
import { deferred, inDocument, mountPopup, refusal, tap } from './support'

/**
 * Time from the answer to the result dialog. The cases check both sides of it to the millisecond,
 * so it has to match the component's own duration.
 */
const SPIN_MS = 8750
const status = (spinChance: number) => ok({ hasUnusedCoupon: 'NO', showRoulette: 'YES', spinChance })

beforeEach(() => vi.useFakeTimers())

const spins = (sent: { method: string; url: string }[]) => sent.filter((r) => r.url === '/new-user-roulette/spin').length

describe('new-user roulette', () => {
  it('sends one spin for two rapid taps, shows the coupon once the wheel has settled, and leaves no draws', async () => {
    // Holding the answer keeps the first spin in flight while the second tap arrives.
    const answer = deferred<unknown>()
    const server = fakeServer({ 'GET /new-user-roulette/init': status(2), 'POST /new-user-roulette/spin': () => answer.promise, 'GET /session/balance': ok(5) })
    const m = await mountPopup(LuckySpinWheel)
    await flushPromises()
    expect(m.wrapper.find('[data-test=draws-left]').text()).toBe('Remaining draw times: 2')

    tap('[data-action=draw]')
    tap('[data-action=draw]')
    await flushPromises()
    expect(spins(server.sent)).toBe(1)

    // A consolation prize, or any amount, lands on the coupon all the same.
    answer.resolve(ok({ bonusAmount: 999, type: 'CONSOLATION', availableSpin: 1 }))
    await flushPromises()
    // The wheel is now turning and the answer reported a draw left, yet this tap must not send
    // another spin; the count further down is still 1.
    tap('[data-action=draw]')
    await vi.advanceTimersByTimeAsync(SPIN_MS - 1)
    expect(inDocument('[data-test=lucky-result]')).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(inDocument('[data-test=lucky-result]')).toBe(true)
    // The coupon always reads Rs28, whatever the answer said, here 999.
    expect(document.querySelector('[data-test=lucky-result]')?.textContent).toContain('Rs28')
    // The status gave 2 and the answer 1, but after a spin the roulette shows 0, so the next tap
    // only raises the notice.
    expect(m.wrapper.find('[data-test=draws-left]').text()).toBe('Remaining draw times: 0')

    tap('[data-action=draw]')
    await flushPromises()
    expect(spins(server.sent)).toBe(1)
    expect(m.notices).toEqual(['Remaining draw times: 0'])
    expect(server.sent.filter((r) => r.url.startsWith('/session/balance'))).toHaveLength(1)
  })

  // Closing the roulette while a spin is in flight must cut off everything that would follow the
  // answer: the wheel's timer, the result dialog and the balance read.
  it.each([
    { name: 'a spin result', answer: ok({ bonusAmount: 28, type: 'COUPON', availableSpin: 0 }) },
    { name: 'a paid answer that cannot be read', answer: ok('??') },
  ])('runs no timer and sends no read for $name that arrives after the roulette closed', async ({ answer }) => {
    const held = deferred<unknown>()
    const server = fakeServer({ 'GET /new-user-roulette/init': status(1), 'POST /new-user-roulette/spin': () => held.promise, 'GET /session/balance': ok(5) })
    const m = await mountPopup(LuckySpinWheel)
    await flushPromises()
    tap('[data-action=draw]')
    await flushPromises()
    m.wrapper.unmount()
    await flushPromises()
    // Counted after unmounting, so any timer added later can only come from the late answer.
    const before = vi.getTimerCount()
    held.resolve(answer)
    await flushPromises()
    expect(vi.getTimerCount()).toBe(before)
    expect(inDocument('[data-test=lucky-result]')).toBe(false)
    expect(server.sent.filter((r) => r.url.startsWith('/session/balance'))).toHaveLength(0)
  })

  // Without a readable status the draws count as 0, the same as when the server says so. The spin
  // route would pay if it were asked, so the zero count shows that the tap stops before the
  // request.
  it.each([
    { name: 'no draws left', init: status(0) },
    { name: 'a refused status', init: refusal(500) },
    { name: 'a status that is no record', init: ok('soon') },
    { name: 'no answer', init: NETWORK },
  ])('after $name a tap only says no draws are left', async ({ init }) => {
    const server = fakeServer({ 'GET /new-user-roulette/init': init, 'POST /new-user-roulette/spin': ok({ bonusAmount: 28 }) })
    const m = await mountPopup(LuckySpinWheel)
    await flushPromises()
    // Drops whatever was noticed during loading, so that the check below covers the tap alone.
    m.notices.length = 0
    tap('[data-action=draw]')
    await flushPromises()
    expect(spins(server.sent)).toBe(0)
    expect(m.notices).toEqual(['Remaining draw times: 0'])
  })

  it('turns nothing on a refused spin, keeps the draws, and lets the member try again', async () => {
    const server = fakeServer({ 'GET /new-user-roulette/init': status(1), 'POST /new-user-roulette/spin': refusal(35001) })
    const warned = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const m = await mountPopup(LuckySpinWheel)
    await flushPromises()
    tap('[data-action=draw]')
    // Twice the spin time is long enough for a wrongly started wheel to show its result. It also
    // shows that a refused spin is not sent again by itself.
    await vi.advanceTimersByTimeAsync(SPIN_MS * 2)
    expect(inDocument('[data-test=lucky-result]')).toBe(false)
    expect(m.wrapper.find('[data-test=draws-left]').text()).toBe('Remaining draw times: 1')
    expect(spins(server.sent)).toBe(1)
    tap('[data-action=draw]')
    await flushPromises()
    // The refusal has released the lock on the button, so a new tap reaches the server.
    expect(spins(server.sent)).toBe(2)
    expect(warned).toHaveBeenCalledWith('roulette spin refused', 35001)
  })
})
