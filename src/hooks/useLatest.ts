import { getCurrentScope, onScopeDispose } from 'vue'

/** One call's claim to the screen: read `current` after each await, before applying its answer. */
export interface LatestTicket {
  /** False once a later call has started, `drop()` ran or the owner (component or scope) has ended. */
  readonly current: boolean
}

export interface Latest {
  /** Starts a call: every ticket handed out before goes stale. */
  ticket(): LatestTicket
  /**
   * A ticket for whatever is latest now, starting nothing: a side read (a refresh beside a choice)
   * that must not land once the member has made a newer choice.
   */
  peek(): LatestTicket
  /** Makes every ticket handed out so far stale (a clearing, nothing left to choose). */
  drop(): void
}

/**
 * Only the latest answer counts: a call takes a ticket before it asks, and an answer whose ticket is
 * no longer current (a later call has started, or the owner has ended) is dropped. Made inside a
 * component or effect scope, the owner's end drops every ticket still out.
 */
export function useLatest(): Latest {
  let latest = 0
  let ended = false

  function ticketFor(n: number): LatestTicket {
    return {
      get current() {
        return !ended && n === latest
      },
    }
  }

  if (getCurrentScope()) onScopeDispose(() => (ended = true))

  return {
    ticket: () => ticketFor(++latest),
    peek: () => ticketFor(latest),
    drop: () => {
      latest += 1
    },
  }
}
