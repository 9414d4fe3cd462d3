/*
 * Checks that a refused or unanswered call is reported to the member once and through one path.
 * Replies travel from the fake server through `outcome` into `useSubmit`, whose options decide
 * whether the screen handles a code, words it itself or leaves the notice to the helper. Later
 * tests follow the state around a send: balance reads after money actions, the busy flag that
 * holds a confirm button, and steps that must stop with their screen. Expected wording is read
 * straight from the catalogues, so a fault in the client's own lookup cannot hide itself.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { effectScope, nextTick, ref } from 'vue'
import { api, eventapi } from 'src/boot/http'
import { useLocale } from 'src/boot/lang'
import { sendAs } from 'src/boot/timeLimits'
import { outcome, ignoreData, type ApiOutcome } from 'src/api/outcome'
import { useSubmit, type SubmitOptions } from 'src/hooks/useSubmit'
import enTree from 'src/messages/en'
import urTree from 'src/messages/ur'
import { freshClient } from '../support/app'
import { fakeServer, NETWORK, ok, TIMEOUT } from '../support/fakeServer'

const PATH = '/probe'
const trees = { en: enTree, ur: urTree } as const
type Lang = keyof typeof trees

/** A catalogue text by its dotted key, read from the source tree rather than through the client. */
function text(lang: Lang, key: string): string {
  let node: unknown = trees[lang]
  for (const part of key.split('.')) node = (node as Record<string, unknown>)[part]
  // A key that ends on a section or on nothing throws here with its name, instead of letting a
  // test compare against something that is no text.
  if (typeof node !== 'string') throw new Error(`no text ${lang}:${key}`)
  return node
}

const timeout = TIMEOUT
const network = NETWORK

type Reply = { code: number; message: string; data: unknown } | symbol
/**
 * The fixed message differs from the catalogue texts, so a notice that repeated the server's words
 * would not match the expected one.
 */
const code = (c: number): Reply => ({ code: c, message: 'server words', data: null })

// reply × how the call is sent × the screen's options → the one notice (a catalogue key), or none.
const ROWS: { name: string; reply: Reply; quietCall: boolean; options: SubmitOptions; notice: string | null }[] = [
  { name: 'soft code, screen says it', reply: code(57006), quietCall: false, options: {}, notice: 'error.57006' },
  { name: 'soft code, quiet screen', reply: code(57006), quietCall: false, options: { quiet: true }, notice: null },
  { name: 'soft code, quiet screen with its own words', reply: code(57006), quietCall: true, options: { quiet: () => undefined }, notice: null },
  { name: 'hard code, quiet screen with its own words: still told', reply: code(1000), quietCall: true, options: { quiet: () => undefined }, notice: 'error.1000' },
  { name: 'soft code the screen handles', reply: code(57006), quietCall: true, options: { handles: { 57006: () => undefined } }, notice: null },
  { name: 'hard code, loud call: the HTTP layer tells it once', reply: code(1000), quietCall: false, options: {}, notice: 'error.1000' },
  { name: 'hard code, quiet call: the helper tells it', reply: code(1000), quietCall: true, options: {}, notice: 'error.1000' },
  { name: 'hard code, quiet call, quiet screen: still told', reply: code(1000), quietCall: true, options: { quiet: true }, notice: 'error.1000' },
  { name: 'hard code the screen handles', reply: code(1000), quietCall: true, options: { handles: { 1000: () => undefined } }, notice: null },
  { name: 'timeout of a money send', reply: timeout, quietCall: true, options: { money: { records: 'transactions' } }, notice: 'money.outcomeUnknownTransactions' },
  { name: 'timeout of an order', reply: timeout, quietCall: true, options: { money: { records: 'orders' } }, notice: 'money.outcomeUnknownOrders' },
  { name: 'timeout of a money send, quiet screen', reply: timeout, quietCall: true, options: { quiet: true, money: { records: 'transactions' } }, notice: 'money.outcomeUnknownTransactions' },
  { name: 'timeout of a loud call (not money)', reply: timeout, quietCall: false, options: {}, notice: 'notify.requestTimedOut' },
  { name: 'timeout of a quiet call (not money)', reply: timeout, quietCall: true, options: {}, notice: 'notify.requestTimedOut' },
  { name: 'no connection, quiet screen', reply: network, quietCall: true, options: { quiet: true }, notice: 'notify.noConnection' },
  { name: 'no connection of a money send', reply: network, quietCall: true, options: { money: { records: 'orders' } }, notice: 'money.outcomeUnknownOrders' },
  { name: 'success', reply: ok(), quietCall: true, options: { quiet: true }, notice: null },
]

describe('one refusal path', () => {
  // The language outlives a single test, so English is restored for the tests that follow.
  afterEach(async () => {
    await useLocale('en')
  })

  describe.each(['en', 'ur'] as const)('in %s', (lang) => {
    it.each(ROWS)('$name', async ({ reply, quietCall, options, notice }) => {
      const { notices } = freshClient()
      // The language is set before the send, because a notice's text is recorded at the moment it
      // is raised.
      await useLocale(lang)
      fakeServer({ [`GET ${PATH}`]: reply })
      const submit = useSubmit(options)
      // `quietCall` governs the HTTP layer and `options` governs the submit helper. The rows
      // combine them because code 1000 must give one notice whether the call is loud or quiet,
      // never two and never none.
      await submit.run(() => outcome(api.get(PATH, undefined, { quiet: quietCall }), ignoreData))
      // Compares the whole list, so an extra notice fails as surely as a missing one.
      expect(notices.map((n) => n.message)).toEqual(notice === null ? [] : [text(lang, notice)])
    })
  })

  it('reads the balance once after a money action\'s code 0 and after its timeout, never after a refusal', async () => {
    const { user } = freshClient()
    const server = fakeServer({ 'GET /session/balance': { code: 0, message: '', data: 10 } })
    user.token = 'tok'
    // Counts all balance reads since the test began, so the expected numbers in the loop are
    // running totals.
    const balanceReads = () => server.sent.filter((r) => r.url.startsWith('/session/balance')).length
    const unknown: string[] = []
    const submit = useSubmit({ money: { records: 'transactions', onUnknown: () => unknown.push('step') } })
    // Each row holds a reply, the total reads and the total `onUnknown` steps after it. Success
    // makes the first read; 57006 leaves it at 1; the timeout brings 2 reads and 1 step; the lost
    // connection brings 3 and 2, since there too the money may have moved.
    for (const [reply, reads, steps] of [
      [{ code: 0, message: '', data: null }, 1, 0],
      [code(57006), 1, 0],
      [timeout, 2, 1],
      [network, 3, 2],
    ] as const) {
      server.on(`PUT ${PATH}`, reply)
      await submit.run(() => outcome(eventapi.put(PATH, undefined, undefined, sendAs('claim')), ignoreData))
      // Waits for one turn of the timer queue, so that a balance read started by the send can
      // reach the server before it is counted.
      await new Promise((r) => setTimeout(r))
      expect([balanceReads(), unknown.length]).toEqual([reads, steps])
    }
  })

  it('holds a confirm after its success until the screen releases it; a refusal frees it at once', async () => {
    freshClient()
    const submit = useSubmit({ hold: true })
    // The callbacks return finished results, so this test concerns the busy flag alone and needs
    // no server.
    await submit.run(() => Promise.resolve({ ok: false as const, code: 1000, message: '', shown: true }))
    expect(submit.busy.value).toBe(false)
    await submit.run(() => Promise.resolve({ ok: true as const, data: 1 }))
    expect(submit.busy.value).toBe(true)
    let sent = 0
    // The counter rises inside the callback. A held submit answers `busy` without calling it, so
    // `sent` stays 0 and no second request could have left.
    expect(await submit.run(() => Promise.resolve({ ok: true as const, data: ++sent }))).toMatchObject({ code: 'busy' })
    expect(sent).toBe(0)
    // After the release the same kind of send goes through and the counter reaches 1.
    submit.release()
    await submit.run(() => Promise.resolve({ ok: true as const, data: ++sent }))
    expect(sent).toBe(1)
  })

  it('releases a confirm held on its dialog when the dialog closes, never while its send is in flight', async () => {
    freshClient()
    const dialog = ref(true)
    const submit = useSubmit({ hold: dialog })
    // Receives the promise's resolver, which lets the test decide when the send ends. It is
    // assigned when `run` calls the callback, and that must happen before `answer` is used below.
    let answer!: (v: ApiOutcome<number>) => void
    const first = submit.run(() => new Promise<ApiOutcome<number>>((r) => (answer = r)))
    dialog.value = false
    await nextTick()
    // The dialog has closed, but the send is still open; freeing the button now would allow a
    // second send beside the first.
    expect(submit.busy.value).toBe(true)
    answer({ ok: true, data: 1 })
    await first
    // Success keeps the hold even though the dialog is already closed, because that closing came
    // before the answer.
    expect(submit.busy.value).toBe(true)
    // Opening and closing each get their own tick. Vue batches watchers, so both changes within
    // one tick would look like no change and the closing would go unnoticed.
    dialog.value = true
    await nextTick()
    dialog.value = false
    await nextTick()
    expect(submit.busy.value).toBe(false)
  })

  // The screen's steps, as each records what it was handed; after the scope stops, one more send.
  it.each<{ name: string; options: (step: (what: string) => void) => SubmitOptions; replies: number[]; steps: string[]; afterEnd: number }>([
    {
      name: 'runs the step named for a code, for that code only',
      // The handler is keyed by code, so 12105 records a step while 1000, which has no entry,
      // becomes a notice.
      options: (step) => ({ handles: { 12105: (r) => step(`named ${String(r.code)}`) } }),
      replies: [12105, 1000],
      steps: ['named 12105'],
      afterEnd: 12105,
    },
    {
      name: 'hands a quiet screen its soft refusals to word, after any step named for the code',
      // Here 12105 could go to either function. The expected steps hold `named 12105` and no
      // `worded 12105`, so a code with its own step is not worded as well.
      options: (step) => ({ quiet: (c) => step(`worded ${c}`), handles: { 12105: (r) => step(`named ${String(r.code)}`) } }),
      replies: [57006, 12105, 1000],
      steps: ['worded 57006', 'named 12105'],
      afterEnd: 57006,
    },
  ])('$name; a hard refusal is told, and nothing runs once the screen is gone', async ({ options, replies, steps, afterEnd }) => {
    const { notices } = freshClient()
    const server = fakeServer({})
    const seen: string[] = []
    // Stands in for the life of a screen: stopping the scope has the effect that unmounting has on
    // a component's hooks.
    const scope = effectScope()
    const submit = scope.run(() => useSubmit(options((what) => seen.push(what))))!
    const send = () => submit.run(() => outcome(api.get(PATH, undefined, { quiet: true }), ignoreData))
    // A success is sent last to show that it adds neither a step nor a notice.
    for (const reply of [...replies.map(code), ok()]) {
      server.on(`GET ${PATH}`, reply)
      await send()
    }
    expect(seen).toEqual(steps)
    // Only 1000 is told; the soft codes went to the screen's own steps.
    expect(notices.map((n) => n.message)).toEqual([text('en', 'error.1000')])
    scope.stop()
    // Repeats a code that did run a step earlier, so an unchanged list shows that the ended scope
    // stopped it and not that the code was ignored.
    server.on(`GET ${PATH}`, code(afterEnd))
    await send()
    expect(seen).toEqual(steps)
  })
})
