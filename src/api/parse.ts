/** Small readers for server payloads: what a screen keeps is typed, whatever the server sent. */

export type Json = Record<string, unknown>

export function isRecord(x: unknown): x is Json {
  return typeof x === 'object' && x !== null && !Array.isArray(x)
}

export function str(x: unknown, fallback = ''): string {
  if (typeof x === 'string') return x
  if (typeof x === 'number' && Number.isFinite(x)) return String(x)
  return fallback
}

/** A moment as the server sends it: epoch milliseconds or a date text. */
export type TimeValue = number | string

/** A time kept as sent: a number stays a number (as text the date library would misread it), '' when absent. */
export function time(x: unknown): TimeValue {
  if (typeof x === 'number' && Number.isFinite(x)) return x
  return typeof x === 'string' ? x : ''
}

export function num(x: unknown, fallback = 0): number {
  if (typeof x === 'number' && Number.isFinite(x)) return x
  if (typeof x === 'string' && x.trim() !== '') {
    const n = Number(x)
    if (Number.isFinite(n)) return n
  }
  return fallback
}

export function bool(x: unknown): boolean {
  return x === true || x === 'true' || x === 1
}

export function list<T>(x: unknown, item: (v: unknown) => T | undefined): T[] {
  if (!Array.isArray(x)) return []
  const out: T[] = []
  for (const v of x) {
    const parsed = item(v)
    if (parsed !== undefined) out.push(parsed)
  }
  return out
}
