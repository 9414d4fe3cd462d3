/*
 * Ends a session in several ways through the client's own calls and checks that member data held
 * in module state does not reach the next member. The table pairs a name with an `end` function
 * that sets a fake answer first and then makes the call that meets it. One parametrised test fills
 * the shared state, awaits `end` and reads the state back; two more cover the registered reset
 * steps themselves and an answer that lands too late.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { ref } from 'vue'
import { api } from 'src/boot/http'
import { onSessionEnd } from 'src/boot/session'
import { forgetTransitRecords, useTransitRecords } from 'src/hooks/account/records/useTransitRecords'
import { openedNotification } from 'src/hooks/lobby/home/push'
import { fakeServer } from '../support/fakeServer'
import { freshClient } from '../support/app'

const PROBE = '/probe'

type Client = ReturnType<typeof freshClient>

/** Each way a session ends on this device, driven through the door the client itself uses. */
const ENDINGS: { name: string; end: (client: Client) => Promise<unknown> }[] = [
  {
    name: 'logout',
    end: (client) => {
      fakeServer({ 'POST /session/logout': { code: 0, message: '', data: null } })
      return client.user.memberLogout()
    },
  },
  ...[601, 602, 604, 607, 401, 606].map((code) => ({
    name: `code ${code}`,
    end: () => {
      fakeServer({ [`GET ${PROBE}`]: { code, message: 'gone', data: null } })
      return api.get(PROBE)
    },
  })),
  {
    name: 'code 603',
    end: () => {
      fakeServer({ [`GET ${PROBE}`]: { code: 603, message: 'gone', data: null } })
      // The test awaits `end`, so a rejected request is swallowed here; otherwise it would fail
      // the test before the state is checked.
      return api.get(PROBE).catch(() => undefined)
    },
  },
]

// Transit records outlive a test because they sit in module state, so they are dropped to keep
// rows from leaking into the next one.
afterEach(() => forgetTransitRecords())

describe('every session end resets the member data kept in module state', () => {
  it.each(ENDINGS)('$name', async ({ end }) => {
    const client = freshClient('/account/transit')
    sessionStorage.setItem('TOKEN', 'tok')
    client.user.token = 'tok'

    const held = ref<string[]>([])
    const stop = onSessionEnd(() => (held.value = []))
    held.value = ['row of the leaving member']

    const transit = useTransitRecords()
    // Values must differ from the defaults expected below, such as `withdraw` against `deposit`,
    // or the assertions would pass without a reset.
    transit.lists.deposit.rows.value = [{ serialNumber: 'D-1' }]
    transit.totals.value = { totalBet: '900', totalPayout: '10' }
    transit.tab.value = 'withdraw'
    openedNotification.value = { title: 'for ali', body: 'hi', imgUrl: '', additionalData: null }

    await end(client)

    expect(held.value).toEqual([])
    const next = useTransitRecords()
    expect(next.lists.deposit.rows.value).toEqual([])
    expect(next.totals.value).toEqual({ totalBet: '0', totalPayout: '0' })
    expect(next.tab.value).toBe('deposit')
    expect(openedNotification.value).toBeNull()
    stop()
  })

  it('a removed step no longer runs, and a failing step does not stop the others', async () => {
    const client = freshClient('/account')
    const ran: string[] = []
    const removed = onSessionEnd(() => ran.push('removed'))
    const failing = onSessionEnd(() => {
      throw new Error('broken reset')
    })
    // Registered after the failing step, so its run proves that the thrown error did not cut the
    // sequence short.
    const kept = onSessionEnd(() => ran.push('kept'))
    removed()
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {})
    client.user.endSession()
    expect(ran).toEqual(['kept'])
    expect(logged).toHaveBeenCalledWith('session end step failed', expect.any(Error))
    logged.mockRestore()
    failing()
    kept()
  })

  it('an answer for the leaving member that lands after the end fills nothing the next one sees', async () => {
    const client = freshClient('/account/transit')
    sessionStorage.setItem('TOKEN', 'tok')
    let answer: ((body: unknown) => void) | undefined
    fakeServer({ 'GET /session/member/deposit': () => new Promise((resolve) => (answer = resolve)) })
    const pending = useTransitRecords().search('deposit')
    // Wait until the request has reached the fake server: before that `answer` is undefined and
    // the optional call below would silently do nothing.
    await vi.waitFor(() => expect(answer).toBeDefined())
    client.user.endSession({ reset: true })
    answer?.({ code: 0, message: '', data: [{ serialNumber: 'D-OLD', depositAmount: 5, status: 'SUCCESS', depositDate: '2027-01-01' }] })
    await pending
    expect(useTransitRecords().lists.deposit.rows.value).toEqual([])
  })
})
