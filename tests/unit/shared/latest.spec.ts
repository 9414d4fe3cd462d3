/*
 * Plays out overlapping calls step by step and checks which of them may keep their answer. A small
 * fake caller takes a ticket for each call and, once its promise settles, notes whether the ticket
 * still held. The table lists orders of starting, answering, dropping and ending the scope with
 * the notes expected. The remaining tests use tickets directly, outside a scope.
 */
import { describe, expect, it } from 'vitest'
import { effectScope } from 'vue'
import { useLatest, type Latest } from 'src/hooks/useLatest'

/** A call of a screen: takes a ticket, waits for its answer, keeps it only while the ticket holds. */
function caller(latest: Latest) {
  // Holds the two ends of each call's promise by name, so a step can settle any call in any order.
  const settle = new Map<string, { ok: (v: string) => void; fail: (e: Error) => void }>()
  const kept: string[] = []
  const done: Promise<void>[] = []
  function start(name: string): void {
    const ticket = latest.ticket()
    const answer = new Promise<string>((ok, fail) => settle.set(name, { ok, fail }))
    // Both outcomes are handled and ticket.current is read when the call settles, not when it
    // starts. A rejected call therefore ends as a note and does not make Promise.all below fail.
    done.push(
      answer.then(
        (v) => void kept.push(ticket.current ? `${name}=${v}` : `${name} stale`),
        () => void kept.push(ticket.current ? `${name} failed` : `${name} stale`),
      ),
    )
  }
  return {
    start,
    answer: async (name: string) => {
      settle.get(name)?.ok('ok')
      // Gives the handler above its turn before the next step runs, so the notes stand in the
      // order of the answers.
      await Promise.resolve()
    },
    reject: async (name: string) => {
      settle.get(name)?.fail(new Error('refused'))
      await Promise.resolve()
    },
    kept: async () => {
      // Waits for all started calls, so a row that starts a call must also settle it, or the test
      // would hang.
      await Promise.all(done)
      return kept
    },
  }
}

type Step = `start ${string}` | `answer ${string}` | `reject ${string}` | 'drop' | 'end scope'

describe('useLatest: only the newest call keeps its answer', () => {
  // In the row with three calls, starting c makes a and b stale. Only c keeps its answer, although
  // b's arrives last.
  it.each<[string, Step[], string[]]>([
    ['one call answered', ['start a', 'answer a'], ['a=ok']],
    ['overlapping calls answered in order', ['start a', 'start b', 'answer a', 'answer b'], ['a stale', 'b=ok']],
    ['overlapping calls answered out of order', ['start a', 'start b', 'answer b', 'answer a'], ['b=ok', 'a stale']],
    ['three calls, the middle one last', ['start a', 'start b', 'start c', 'answer c', 'answer a', 'answer b'], ['c=ok', 'a stale', 'b stale']],
    ['a rejected older call leaves the newer one alone', ['start a', 'start b', 'reject a', 'answer b'], ['a stale', 'b=ok']],
    ['the newest rejected: its failure counts, the older answer does not', ['start a', 'start b', 'reject b', 'answer a'], ['b failed', 'a stale']],
    ['a call after an answered one is current again', ['start a', 'answer a', 'start b', 'answer b'], ['a=ok', 'b=ok']],
    ['a drop makes the call on its way stale', ['start a', 'drop', 'answer a'], ['a stale']],
    ['a call after a drop is current', ['start a', 'drop', 'start b', 'answer a', 'answer b'], ['a stale', 'b=ok']],
    ['an answer after the scope ended', ['start a', 'end scope', 'answer a'], ['a stale']],
    ['a call started after the scope ended never holds', ['end scope', 'start a', 'answer a'], ['a stale']],
  ])('%s', async (_name, steps, expected) => {
    const scope = effectScope()
    const latest = scope.run(useLatest) as Latest
    const c = caller(latest)
    for (const step of steps) {
      // The verb alone does not tell 'end scope' apart, so the whole step is compared first;
      // 'drop' has no name and gets an empty one.
      const [verb, name = ''] = step.split(' ')
      if (step === 'drop') latest.drop()
      else if (step === 'end scope') scope.stop()
      else if (verb === 'start') c.start(name)
      else if (verb === 'answer') await c.answer(name)
      else await c.reject(name)
    }
    expect(await c.kept()).toEqual(expected)
  })

  it('a peeked ticket holds until the next call or drop, and starts nothing itself', () => {
    const latest = useLatest()
    const first = latest.ticket()
    const side = latest.peek()
    // Peeking leaves the earlier ticket valid, and both hold together until the next ticket ends
    // both.
    expect([first.current, side.current]).toEqual([true, true])
    const second = latest.ticket()
    expect([first.current, side.current, second.current]).toEqual([false, false, true])
    const side2 = latest.peek()
    latest.drop()
    expect([second.current, side2.current]).toEqual([false, false])
  })

  it('outside any scope the tickets work and nothing ends them but a later call', () => {
    const latest = useLatest()
    const a = latest.ticket()
    expect(a.current).toBe(true)
    // The returned ticket is not needed; taking it is what makes the first one stale.
    latest.ticket()
    expect(a.current).toBe(false)
  })
})
