import type { InboxMessage } from 'src/api/account/account'
import { time, type TimeValue } from 'src/api/parse'

/** Unread: the server has not marked it and it was not opened in this browser session. */
export function isUnread(m: Pick<InboxMessage, 'id' | 'read'>, readIds: readonly (string | number)[]): boolean {
  if (m.read) return false
  const key = String(m.id)
  return !readIds.some((id) => String(id) === key)
}

/** The record the session store keeps for the detail page, in the server's field names. */
export function messageRecord(m: InboxMessage): Record<string, unknown> {
  return { id: m.id, title: m.title, content: m.content, sendTime: m.sendTime, status: m.read }
}

/** The message the detail page shows; `id` is undefined when none was chosen (e.g. after a reload). */
export interface ShownMessage {
  id: string | number | undefined
  title: string
  content: string
  sendTime: TimeValue
}

const text = (x: unknown): string => (typeof x === 'string' ? x : typeof x === 'number' && Number.isFinite(x) ? String(x) : '')

export function shownMessage(record: Record<string, unknown>): ShownMessage {
  const id = record.id
  const usable = (typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id !== '')
  return {
    id: usable ? (id as string | number) : undefined,
    title: text(record.title),
    content: text(record.content),
    sendTime: time(record.sendTime),
  }
}
