/*
 * Drives the golden egg hook against a fake server, from mounting through a draw to the result
 * dialog. Mounting loads the draws, progress and ranking; smashing an egg asks for a draw, places
 * the amounts, and then walks through two timed steps, the reveal and the dialog. The timed cases
 * switch to fake timers only after mounting has settled.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { Notify } from 'quasar'
import { DIALOG_MS, REVEAL_MS, useGoldenEgg } from 'src/hooks/promotions/useGoldenEgg'
import { fakeServer, ok } from '../support/fakeServer'
import { freshClient, mountHook } from '../support/app'


let unmount: (() => void) | undefined
afterEach(() => {
  // Unmounting comes before the real timers return, so that any cleanup in the hook meets the same
  // timers it was started with.
  unmount?.()
  unmount = undefined
  vi.useRealTimers()
})

/**
 * The token goes into session storage and the user state before the hook mounts, since mounting
 * already sends requests. The flush lets those answers land before a case looks at the eggs.
 */
async function mountEggs(draw: unknown, availableDraw = 2) {
  const client = freshClient('/promo')
  sessionStorage.setItem('TOKEN', 'tok-1')
  client.user.token = 'tok-1'
  const server = fakeServer({
    'GET /session/aviator-golden-egg/init': ok({ availableDraw, validBet: 5, minValidBet: 20 }),
    'POST /session/aviator-golden-egg/top-ranking': ok([{ loginName: 'a***1', amount: 900 }]),
    'POST /session/aviator-golden-egg/draw': draw,
    'GET /session/balance': ok(5),
  })
  const hook = mountHook(useGoldenEgg)
  unmount = hook.unmount
  const eggs = hook.result
  vi.spyOn(Notify, 'create').mockImplementation(() => () => {})
  await flushPromises()
  return { eggs, server }
}

const prizes = (g: ReturnType<typeof useGoldenEgg>) => g.eggs.map((e) => e.prize)
const statuses = (g: ReturnType<typeof useGoldenEgg>) => g.eggs.map((e) => e.status)

describe('golden egg hook', () => {
  it('reads the draws left, the progress and the ranking when mounted', async () => {
    const { eggs } = await mountEggs(ok({ bonus: 1, otherBonus: [] }))
    // A valid bet of 5 out of the 20 needed is 25 percent.
    expect([eggs.availableDraw.value, eggs.percent.value, eggs.ranking.value.length]).toEqual([2, 25, 1])
  })

  // The won amount, 88, sits at the smashed index and the others fill the remaining eggs from left
  // to right. For egg 1 with [7, 8], egg 0 gets 7, egg 2 gets 8 and the last three stay null.
  it.each([
    [0, [1, 2, 3, 4, 5], [88, 1, 2, 3, 4, 5]],
    [2, [1, 2, 3, 4, 5], [1, 2, 88, 3, 4, 5]],
    [5, [1, 2, 3, 4, 5], [1, 2, 3, 4, 5, 88]],
    // Fewer amounts than eggs: the eggs left without one show none.
    [1, [7, 8], [7, 88, 8, null, null, null]],
  ])('smashing egg %i gives the other eggs the other amounts in egg order', async (k, otherBonus, expected) => {
    const { eggs } = await mountEggs(ok({ bonus: 88, otherBonus }))
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    void eggs.smash(k)
    // Moves no time but lets the draw's answer settle.
    await vi.advanceTimersByTimeAsync(0)
    expect(prizes(eggs)).toEqual(expected)
    expect(statuses(eggs)[k]).toBe('claimed')
    await vi.advanceTimersByTimeAsync(REVEAL_MS)
    expect(statuses(eggs)).toEqual(Array(6).fill('claimed'))
    expect(eggs.busy.value).toBe(true)
    // Both delays count from the same start, so only the difference is left to wait.
    await vi.advanceTimersByTimeAsync(DIALOG_MS - REVEAL_MS)
    expect([eggs.resultOpen.value, eggs.won.value, eggs.busy.value]).toEqual([true, 88, false])
    expect(statuses(eggs)).toEqual(Array(6).fill('claim'))
  })

  it.each([
    ['a refusal', { code: 53000, message: 'Not yet', data: null }, 2],
    ['no draws left', ok({ bonus: 88, otherBonus: [] }), 0],
  ])('leaves every egg closed and no dialog after %s', async (_name, reply, left) => {
    const { eggs, server } = await mountEggs(reply, left)
    await eggs.smash(3)
    await flushPromises()
    expect(statuses(eggs)).toEqual(Array(6).fill('claim'))
    expect([eggs.resultOpen.value, eggs.busy.value]).toEqual([false, false])
    // The second row has a paying answer ready, so a count of 0 shows that the hook never asked.
    expect(server.sent.filter((r) => r.url.includes('/draw')).length).toBe(left > 0 ? 1 : 0)
  })
})
