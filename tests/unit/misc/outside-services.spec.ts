import { afterEach, describe, expect, it, vi } from 'vitest'
import { createMemoryHistory, createRouter } from 'vue-router'
import { namedStubRoutes } from '../support/router'

// The outside scripts' loading is replaced: each test says how its load ends.
const scripts = vi.hoisted(() => ({ load: vi.fn<(src: string) => Promise<void>>() }))
vi.mock('src/boot/firstPaint', async (original) => ({
  ...(await original<typeof import('src/boot/firstPaint')>()),
  scriptAfterStart: scripts.load,
}))

const { analyticsStep } = await import('src/boot/analytics')
const { visitorStep } = await import('src/boot/visitor')
const { config } = await import('src/boot/config')
const { log } = await import('src/boot/log')
const settings = config as { -readonly [K in keyof typeof config]: (typeof config)[K] }

afterEach(() => {
  delete window.gtag
  delete window.dataLayer
  delete window.KorvoVisitorAgent
  scripts.load.mockReset()
  vi.restoreAllMocks()
})

async function runAnalytics(): Promise<string[]> {
  const said: string[] = []
  vi.spyOn(log, 'info').mockImplementation((m: unknown) => void said.push(String(m)))
  vi.spyOn(log, 'warn').mockImplementation((m: unknown) => void said.push(String(m)))
  const router = createRouter({ history: createMemoryHistory(), routes: namedStubRoutes({}) })
  await analyticsStep({ router } as never)
  await new Promise((r) => setTimeout(r, 0))
  return said
}

describe('web analytics start', () => {
  it.each([
    // [what the page has, script setting, how the script load ends, what is logged, script asked for]
    ['its own gtag', '/gtag.js', 'loads', ['Analytics is initialised'], 0],
    ['nothing', '', 'loads', ['Analytics is disabled'], 0],
    ['nothing', '/gtag.js', 'loads', ['Analytics is initialised'], 1],
    ['nothing', '/gtag.js', 'fails', ['Analytics is not loaded'], 1],
  ] as const)('with %s and script %j that %s, logs %j', async (page, script, end, said, loads) => {
    settings.gaScript = script
    if (page === 'its own gtag') window.gtag = vi.fn()
    scripts.load.mockImplementation(() => (end === 'loads' ? Promise.resolve() : Promise.reject(new Error('404'))))
    expect(await runAnalytics()).toEqual(said)
    expect(scripts.load).toHaveBeenCalledTimes(loads)
    if (loads) expect(scripts.load).toHaveBeenCalledWith(`/gtag.js?id=${config.gaId}`)
  })

  it('keeps the calls made before the script is in, for the script', async () => {
    settings.gaScript = '/gtag.js'
    scripts.load.mockReturnValue(new Promise(() => {}))
    await runAnalytics()
    const { analytics } = await import('src/platform/analytics')
    analytics.event('login', { custom_user_id: 7 })
    const queued = (window.dataLayer ?? []).map((args) => Array.from(args as ArrayLike<unknown>)[0])
    expect(queued).toEqual(['js', 'config', 'event'])
  })
})

describe('visitor identification start', () => {
  it('loads the agent after the start, then installs it with the public key', async () => {
    settings.visitorScript = '/visitor.js'
    const load = vi.fn(() => Promise.resolve({}))
    scripts.load.mockImplementation(() => {
      window.KorvoVisitorAgent = { load }
      return Promise.resolve()
    })
    await visitorStep({} as never)
    await vi.waitFor(() => expect(load).toHaveBeenCalledWith({ apiKey: config.visitorApiKey, region: 'ap' }))
    expect(scripts.load).toHaveBeenCalledWith('/visitor.js')
  })
})
