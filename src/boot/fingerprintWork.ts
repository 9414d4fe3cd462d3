// The fingerprint library's own sources, run one by one in idle time (its `load().get()` runs them
// in bunches of long tasks). Same sources, same options, same order of stages: the same components.
import { hashComponents, loadSources, prepareForSources, sources } from '@fingerprintjs/fingerprintjs'
import type { Component, UnknownComponents } from '@fingerprintjs/fingerprintjs'
import { createIdleSlices, createPace } from './idleSlices'

export { hashComponents }

/** Left out of the visitor id: the time zone (a member who travels keeps their id). */
const LEFT_OUT = ['timezone']

type SourceKey = keyof typeof sources

/** In idle time, or at once when a login or registration waits for the visitor id. */
export const fingerprintPace = createPace()

export async function fingerprintComponents(pace = fingerprintPace): Promise<UnknownComponents> {
  const slices = createIdleSlices(pace)
  try {
    // The delay the library's `load` waits before its sources, for consistent components.
    await prepareForSources()
    const options = { cache: {}, debug: false }
    const keys = (Object.keys(sources) as SourceKey[]).filter((key) => !LEFT_OUT.includes(key))
    const getters: (() => Promise<UnknownComponents>)[] = []
    for (const key of keys) {
      await slices.next()
      getters.push(loadSources({ [key]: sources[key] }, options, []))
    }
    const parts: Promise<UnknownComponents>[] = []
    for (const get of getters) {
      await slices.next()
      parts.push(get())
    }
    const components: Record<string, Component<unknown>> = {}
    for (const part of await Promise.all(parts)) Object.assign(components, part)
    return components
  } finally {
    slices.stop()
  }
}
