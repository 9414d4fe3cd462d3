import { getCurrentScope, isRef, onScopeDispose, ref, watch, type Ref } from 'vue'
import { type ApiOutcome, type Refusal } from 'src/api/outcome'
import { BUSY, noAnswer, screenCode, serverCode, wasHeldBack } from 'src/api/refusal'
import { hideOverlay, notifyError, notifyLasting, showOverlay } from 'src/boot/notify'
import { textOf } from 'src/boot/lang'
import { useUserStore } from 'src/stores/user'

/** Where the member can see what became of a money request whose answer never came. */
export type RecordsPlace = 'orders' | 'transactions' | 'accounts'

/** Before the catalogue's later sections have loaded. */
const OUTCOME_UNKNOWN = 'No answer yet: the outcome is not known. Check your records before sending again.'

/**
 * A money request without a usable answer: the server may have acted. Never "try again": a second
 * send could pay twice.
 */
export function outcomeUnknownText(place: RecordsPlace): string {
  const key = { orders: 'money.outcomeUnknownOrders', transactions: 'money.outcomeUnknownTransactions', accounts: 'money.outcomeUnknownAccounts' }[place]
  return textOf(key) || OUTCOME_UNKNOWN
}

/** What a money action adds to a send. */
export interface MoneyOptions {
  /** Where the member can see what became of a send whose answer never came. */
  records: RecordsPlace
  /**
   * The screen's own step after a timed-out send (close a payment window, read its order list
   * again); the helper has shown the notice and asked for the balance.
   */
  onUnknown?: () => void
}

export interface RefusalOptions {
  /**
   * Soft refusals (the codes the HTTP layer hands back unworded) get no notice. `true`: the screen
   * says nothing of them; a step: the screen words them its own way (a line, a dialog), and the
   * helper runs it with the code while the screen is there.
   */
  quiet?: boolean | ((code: number, refusal: Refusal) => void)
  /**
   * Codes the screen answers with a step of its own (its dialog, its line of text): no notice for
   * them, and the helper runs the step when the answer carries one (not once the screen has gone).
   */
  handles?: Readonly<Partial<Record<number, (refusal: Refusal) => void>>>
  /** A money action: a send without a usable answer (its time limit, say) says that its outcome is not known yet and where to look. */
  money?: Pick<MoneyOptions, 'records'>
  /**
   * The screen has no text of its own for a refusal: the server's own reason follows the code's
   * catalogue text ("Request unsuccessful" alone does not tell the member what to fix).
   */
  reason?: boolean
}

export interface SubmitOptions extends Omit<RefusalOptions, 'money'> {
  /** Message of the shared loading overlay while the call is in flight; no overlay when absent. */
  overlay?: () => string
  /**
   * A money action: the balance is read once after a code-0 answer and after a timed-out send, and
   * a timed-out send gets the "outcome not known" notice. Its endpoint sends quietly, so this helper
   * words every refusal.
   */
  money?: MoneyOptions
  /**
   * After a code-0 answer the button stays held until `release()`: the screen it leads to is shown
   * or its dialog has closed (a confirm must not send twice meanwhile). Never released: spent. A
   * dialog's open flag in its place releases the button when that dialog closes.
   */
  hold?: boolean | Ref<boolean>
}

export interface Submit {
  /** True from the tap until the answer has arrived (with `hold`, after a success, until `release`). */
  busy: Ref<boolean>
  /** Runs the call unless one is in flight; a second tap meanwhile sends nothing and resolves to `BUSY`. */
  run<T>(call: () => Promise<ApiOutcome<T>>): Promise<ApiOutcome<T>>
  /** Frees a button held after its success; a send still in flight stays guarded. */
  release(): void
}

/**
 * The text of the notice a refusal gets, or undefined for none: the one place that decides. A
 * refusal the HTTP layer showed gets no second notice; a code the screen handles gets its own text
 * from the screen; a quiet screen leaves soft refusals unsaid (failures and hard refusals still show).
 */
function refusalNotice(r: Refusal, o: RefusalOptions = {}): string | undefined {
  if (wasHeldBack(r) || r.shown || screenStep(r, o)) return undefined
  // A money send without a usable answer may have been carried out all the same.
  if (o.money && noAnswer(r)) return outcomeUnknownText(o.money.records)
  if (o.quiet && screenCode(r) !== undefined) return undefined
  // `notice` and `message` differ only for a worded code: then `message` is the server's own reason.
  if (o.reason && r.notice && r.message && r.message !== 'Error') return `${r.notice}: ${r.message}`
  return r.notice || r.message || 'Error'
}

/** The screen's own step for a refusal: the one it names for the code, else its step for soft codes. */
function screenStep(r: Refusal, o: RefusalOptions): ((refusal: Refusal) => void) | undefined {
  // Any code the server sent, soft or not: the screen named it.
  const code = serverCode(r)
  const named = code === undefined ? undefined : o.handles?.[code]
  if (named) return named
  const soft = screenCode(r)
  const quiet = o.quiet
  return soft !== undefined && typeof quiet === 'function' ? (refusal) => quiet(soft, refusal) : undefined
}

/** Shows a refusal's notice, if it gets one. */
export function showRefusal(r: ApiOutcome<unknown>, o: RefusalOptions = {}): void {
  const text = r && !r.ok ? refusalNotice(r, o) : undefined
  // The member must read it: a move to another screen (to the order records, say) leaves it on show.
  if (text !== undefined) notifyLasting(text)
}

/**
 * One guarded send per action. The guard does not lean on the loading overlay, which any answer of
 * any request closes; and it never retries: a failed send is the member's to repeat.
 */
export function useSubmit(options: SubmitOptions = {}): Submit {
  const busy = ref(false)
  const readBalance = () => void useUserStore().getBalance().catch(() => undefined)
  // An answer that arrives after its widget or dialog is gone sends no reads and runs no step of it.
  let ended = false
  if (getCurrentScope()) onScopeDispose(() => void (ended = true))
  /** Held after a success (not merely in flight): only this state is released. */
  let holding = false
  async function run<T>(call: () => Promise<ApiOutcome<T>>): Promise<ApiOutcome<T>> {
    if (busy.value) return BUSY
    busy.value = true
    let held = false
    if (options.overlay) showOverlay(options.overlay())
    try {
      const result = await call()
      showRefusal(result, options)
      if (!ended && result && !result.ok) screenStep(result, options)?.(result)
      if (options.money && !ended && result && (result.ok || noAnswer(result))) {
        // Code 0 moved money; a send without a usable answer may have: the header follows either way.
        readBalance()
        if (!result.ok) options.money.onUnknown?.()
      }
      held = options.hold !== undefined && options.hold !== false && result?.ok === true
      return result
    } catch (error) {
      // Endpoint functions never reject; anything else thrown here is a fault of the caller's own step.
      const message = error instanceof Error ? error.message : String(error)
      notifyError(message || 'Error')
      return { ok: false, code: 'malformed', message, shown: true }
    } finally {
      holding = held
      if (!held) busy.value = false
      if (options.overlay) hideOverlay()
    }
  }
  // A dialog closed while its send is in flight does not free the button: the answer does.
  const release = (): void => {
    if (!holding) return
    holding = false
    busy.value = false
  }
  const dialog = options.hold
  if (isRef(dialog)) watch(dialog, (open) => open || release())
  return { busy, run, release }
}
