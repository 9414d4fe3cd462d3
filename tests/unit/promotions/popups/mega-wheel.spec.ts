/*
 * Tests the mega sharing wheel from its status request to the prize dialog, plus the polling of
 * the winners list beside it. The status decides what a tap does: nothing without a readable one,
 * a notice when the stage is already claimed, the missions when a target is missing, and otherwise
 * a spin for that stage. Receiving the prize loads the status again, which then blocks another
 * spin. All time is faked, so poll ticks, the countdown and the wheel's turn can be stepped
 * exactly.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { flushPromises } from '@vue/test-utils'
import MegaSharingWheelModal from 'src/components/promotions/popups/MegaSharingWheelModal.vue'
import { fakeServer, NETWORK, ok, type SentRequest } from '../../support/fakeServer'
import { deferred, inDocument, mountPopup, refusal, tap, unmountPopup } from './support'

const INIT = 'GET /session/lucky-spin-refer-friend/init'
const RECORDS = 'GET /session/lucky-spin-refer-friend/records'
const SPIN = 'POST /session/lucky-spin-refer-friend/spin'

/**
 * Builds a status answer with one stage, by default stage 2, unclaimed and with all three targets
 * reached. The end time is 90,061,000 ms ahead, which is 1 day, 1 hour, 1 minute and 1 second. It
 * reads the clock when called, so the fake timers must already be installed.
 */
function status(p: { stage?: number; hasClaimed?: boolean; reached?: [boolean, boolean, boolean] } = {}) {
  const [deposit, bet, invitees] = p.reached ?? [true, true, true]
  return ok({
    stageStatusVOList: [
      {
        stage: p.stage ?? 2,
        stageEndTime: Date.now() + 90_061_000,
        hasClaimed: p.hasClaimed ?? false,
        inviterDepositCountState: deposit,
        inviterBettingAmountState: bet,
        eligibleInviteesCountState: invitees,
        memberStateVO: { inviterDepositCount: deposit ? 3 : 1, inviterValidBet: bet ? 9000 : 10, eligibleInviteesCount: invitees ? 5 : 0 },
      },
    ],
    stageRequirementVO: { minInviterDepositCount: 3, minInviterValidBet: 9000, minEligibleInviteesCount: 5 },
  })
}
const winners = ok([{ loginName: '0300****567', bonus: 888 }])
/**
 * Matches method and URL exactly; the stage is looked up separately in the request's params.
 */
const of = (sent: SentRequest[], route: string) => sent.filter((r) => `${r.method} ${r.url}` === route)

beforeEach(() => vi.useFakeTimers())

async function open(routes: Record<string, unknown>) {
  // The case's own routes are spread last, so they replace the defaults, which describe a member
  // who may spin and wins 5888.
  const server = fakeServer({ [INIT]: status(), [RECORDS]: winners, [SPIN]: ok(5888), ...routes })
  const m = await mountPopup(MegaSharingWheelModal)
  await flushPromises()
  return { server, ...m }
}

describe('mega sharing wheel', () => {
  it('polls the winners every 5 s only while on show, first for stage 0, then for the stage the status gave', async () => {
    const { server, shown, wrapper: w } = await open({})
    // The first winners request goes out before the status has answered, so the stage is still
    // unknown and sent as 0.
    expect(of(server.sent, RECORDS).map((r) => r.params.stage)).toEqual([0])
    await vi.advanceTimersByTimeAsync(5000)
    expect(of(server.sent, RECORDS).map((r) => r.params.stage)).toEqual([0, 2])
    // Five of the 61 seconds beyond the day and the hour have passed, which leaves 56.
    expect(w.find('[data-test=mega-clock]').text()).toBe('Time-limited01Days01Hours00Min56Sec')

    shown.value = false
    await nextTick()
    // Half a minute would hold six polls; while the pop-up is hidden none may go out.
    await vi.advanceTimersByTimeAsync(30_000)
    expect(of(server.sent, RECORDS)).toHaveLength(2)

    shown.value = true
    await nextTick()
    await vi.advanceTimersByTimeAsync(5000)
    expect(of(server.sent, RECORDS)).toHaveLength(3)

    unmountPopup()
    await vi.advanceTimersByTimeAsync(30_000)
    expect(of(server.sent, RECORDS)).toHaveLength(3)
    // Closing must also stop the countdown, not just the polling.
    expect(vi.getTimerCount()).toBe(0)
  })

  it('does not pile winner requests on a slow answer, and keeps its rows when an answer holds no list', async () => {
    const slow = deferred<unknown>()
    let calls = 0
    // The first call gives the winners, the second hangs until released, and later ones answer
    // with something that is not a list.
    const { server, wrapper: w } = await open({ [RECORDS]: () => (++calls === 2 ? slow.promise : calls === 1 ? winners : ok({ rows: 'none' })) })
    // Four ticks pass, at 5, 10, 15 and 20 s. The first sends the request that hangs and the other
    // three are skipped while it is pending.
    await vi.advanceTimersByTimeAsync(20_000)
    expect(of(server.sent, RECORDS)).toHaveLength(2)
    slow.resolve(winners)
    await vi.advanceTimersByTimeAsync(5000)
    expect(of(server.sent, RECORDS)).toHaveLength(3)
    // The third answer held no list, so the row from the earlier answers must still be there.
    expect(w.findAll('.mega__winner')).toHaveLength(1)
  })

  it.each([
    { name: 'a refused status', init: refusal(500) },
    { name: 'no answer', init: NETWORK },
    { name: 'a status that is no record', init: ok('later') },
  ])('after $name the wheel and its Claim button do nothing', async ({ init }) => {
    const { server, wrapper: w } = await open({ [INIT]: init })
    tap('[data-test=mega-wheel] [data-action=claim]')
    tap('[data-test=mega-wheel] [data-action=draw]')
    await flushPromises()
    expect(of(server.sent, SPIN)).toHaveLength(0)
    expect(w.find('[data-test=mega-missions]').exists()).toBe(false)
  })

  it('tells a member who has spun this stage so, and sends nothing', async () => {
    // All targets are reached in this status, so the claimed flag alone is what stops the spin.
    const { server, notices } = await open({ [INIT]: status({ hasClaimed: true }) })
    tap('[data-test=mega-wheel] [data-action=claim]')
    await flushPromises()
    expect(notices).toEqual(['Reward has already been claimed'])
    expect(of(server.sent, SPIN)).toHaveLength(0)
  })

  it('opens the missions while a target is missing, with the overall progress', async () => {
    const { server, wrapper: w } = await open({ [INIT]: status({ reached: [true, false, false] }) })
    // One of three targets is reached. Partial progress does not count: with the bet of 10 out of
    // 9000 added in, the figure would be 33.37%.
    expect(w.find('[data-test=mega-progress]').text()).toBe('33.33%')
    tap('[data-test=mega-wheel] [data-action=draw]')
    await nextTick()
    expect(w.find('[data-test=mega-missions]').exists()).toBe(true)
    expect(w.find('[data-test=missions-overall]').text()).toBe('33.33%')
    expect(of(server.sent, SPIN)).toHaveLength(0)
    await w.find('[data-action=back]').trigger('click')
    expect(w.find('[data-test=mega-wheel]').exists()).toBe(true)
  })

  // 5888 is on the wheel, so the prize waits for the full turn of 8750 ms. 12345 has no segment to
  // stop at, so there is no turn and the prize shows straight away.
  it.each([
    { name: 'an amount on the wheel after the spin', amount: 5888, text: '5,888.00PKR', waits: 8750 },
    { name: 'an amount on no segment at once', amount: 12345, text: '12,345.00PKR', waits: 0 },
  ])('shows $name; two taps send one spin; Receive reloads the status', async ({ amount, text, waits }) => {
    const answer = deferred<unknown>()
    const { server } = await open({ [SPIN]: () => answer.promise })
    tap('[data-test=mega-wheel] [data-action=claim]')
    // The Claim button and the wheel itself share one lock, so tapping one and then the other
    // still sends a single spin.
    tap('[data-test=mega-wheel] [data-action=draw]')
    await flushPromises()
    expect(of(server.sent, SPIN).map((r) => r.params.stage)).toEqual([2])
    answer.resolve(ok(amount))
    await flushPromises()
    if (waits > 0) {
      await vi.advanceTimersByTimeAsync(waits - 1)
      expect(inDocument('[data-test=mega-prize]')).toBe(false)
      await vi.advanceTimersByTimeAsync(1)
    }
    expect(document.querySelector('[data-test=mega-prize-amount]')?.textContent).toBe(text)
    // Showing the prize does not reload the status; that waits for Receive.
    expect(of(server.sent, INIT)).toHaveLength(1)
    // The new answer must be in place before the tap, because Receive asks for the status at once.
    // From then on the stage counts as claimed and the last tap sends nothing.
    server.on(INIT, status({ hasClaimed: true }))
    tap('[data-action=receive]')
    await flushPromises()
    expect(of(server.sent, INIT)).toHaveLength(2)
    tap('[data-test=mega-wheel] [data-action=claim]')
    await flushPromises()
    expect(of(server.sent, SPIN)).toHaveLength(1)
  })

  it('lets the member try again after a refused spin', async () => {
    const warned = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const { server } = await open({ [SPIN]: refusal(30009) })
    tap('[data-test=mega-wheel] [data-action=claim]')
    // Longer than a full turn of 8750 ms, so a wheel started by mistake would have shown its prize
    // by now.
    await vi.advanceTimersByTimeAsync(10_000)
    expect(inDocument('[data-test=mega-prize]')).toBe(false)
    tap('[data-test=mega-wheel] [data-action=claim]')
    await flushPromises()
    expect(of(server.sent, SPIN)).toHaveLength(2)
    expect(warned).toHaveBeenCalledWith('mega wheel spin refused', 30009)
  })
})
