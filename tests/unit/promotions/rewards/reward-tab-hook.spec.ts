import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { useRewardTab } from 'src/hooks/promotions/rewards/useRewardTab'
import { fakeServer, ok } from '../../support/fakeServer'
import { freshClient, mountHook } from '../../support/app'

const never = () => new Promise(() => {})

let unmount: (() => void) | undefined
afterEach(() => {
  unmount?.()
  unmount = undefined
  vi.useRealTimers()
})

function mountTab(routes: Record<string, unknown>) {
  freshClient('/earn-money')
  fakeServer({
    'GET /session/refer-rebate/one-time-bonus-setting': ok({ settingList: [], totalAmount: 0 }),
    'GET /session/refer-rebate/latest-invitees': ok({ records: [] }),
    'GET /session/member/referralCode': ok('X'),
    ...routes,
  })
  const scrolled: number[] = []
  const hook = mountHook(() => useRewardTab((top) => scrolled.push(top)))
  unmount = hook.unmount
  return { tab: hook.result, scrolled }
}

describe('reward tab hook', () => {
  it('ends the figures cover 5 s after the latest period was asked for, not after an earlier one', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
    const { tab, scrolled } = mountTab({ 'GET /session/refer-rebate/member-detail': never })
    await vi.advanceTimersByTimeAsync(4000)
    tab.choosePeriod('all')
    expect(tab.loading.value).toBe(true)
    // The first period's cover limit runs out now: it is no longer the period on show.
    await vi.advanceTimersByTimeAsync(1000)
    expect(tab.loading.value).toBe(true)
    await vi.advanceTimersByTimeAsync(4000)
    expect(tab.loading.value).toBe(false)
    // The invitee list moved one row every 2 s meanwhile.
    expect(scrolled).toEqual([46, 92, 138, 184])
  })

  it.each([
    ['a refusal', { code: 500, message: 'no', data: null }, true],
    ['an empty code', ok(''), false],
  ])('leaves the link empty on %s, a failure offering a retry that brings it', async (_name, first, failed) => {
    let answer: unknown = first
    const { tab } = mountTab({
      'GET /session/refer-rebate/member-detail': ok({ totalRefer: 1, eligibleRefer: 0, rewardAmountByType: [] }),
      'GET /session/member/referralCode': () => answer,
    })
    await flushPromises()
    expect([tab.link.value, tab.linkReady.value, tab.linkFailed.value]).toEqual(['', false, failed])
    answer = ok('KV7Q2M')
    await tab.loadLink()
    expect([tab.link.value, tab.linkReady.value, tab.linkFailed.value]).toEqual([`${window.location.origin}/refer/KV7Q2M`, true, false])
  })
})
