/**
 * The client's one console logger. A production build writes warnings and errors only, so nothing
 * about the member (balance, visitor id, push payloads) reaches its console; the unit tests run the
 * same way, so a warning there is worth reading.
 */
const quiet = import.meta.env.PROD || import.meta.env.MODE === 'test'

export const log = {
  info(...args: unknown[]): void {
    if (!quiet) console.log(...args)
  },
  warn(...args: unknown[]): void {
    console.warn(...args)
  },
  error(...args: unknown[]): void {
    console.error(...args)
  },
}
