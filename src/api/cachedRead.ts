import { cached, CacheMiss, type CacheOptions } from 'src/boot/cache'
import type { ApiResult } from 'src/boot/http'
import { outcome, type ApiOutcome } from './outcome'

/**
 * A read through the response cache, as a parsed outcome: a kept value is parsed like a fresh
 * answer's `data`; a refused or session-ending answer is what it would have been without the cache,
 * and leaves nothing kept.
 */
export function cachedOutcome<T>(
  key: string,
  call: () => Promise<ApiResult>,
  parse: (data: unknown) => T | undefined,
  options?: CacheOptions,
): Promise<ApiOutcome<T>> {
  let answer: ApiResult
  const read = cached
    .get<unknown>(key, async () => (answer = await call()), options)
    .then((data): ApiResult => ({ code: 0, message: '', data }))
    .catch((error: unknown) => {
      if (error instanceof CacheMiss) return answer
      throw error
    })
  return outcome(read, parse)
}
