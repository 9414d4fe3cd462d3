import { localDayBack } from './referralRules'

export type DatePreset = 'today' | 'yesterday' | '7days'

/** Reports hold nothing before this day; the search button refuses earlier dates. */
export const DATE_FLOOR = '2024-07-10'

/** Days as "YYYY-MM-DD" compare correctly as texts. */
export const beforeFloor = (day: string): boolean => day < DATE_FLOOR

/** The days a preset stands for: "7days" runs from seven days back to today, eight days in all. */
export function presetRange(p: DatePreset, now: number = Date.now()): { start: string; end: string } {
  const back = p === 'yesterday' ? 1 : p === '7days' ? 7 : 0
  return { start: localDayBack(back, now), end: localDayBack(p === 'yesterday' ? 1 : 0, now) }
}
