import { afterEach, describe, expect, it, vi } from 'vitest'
import en from 'src/messages/en'

// The built start catalogue lacks the result-code texts; they come with the rest of the texts.
const rest = vi.hoisted(() => ({ load: (): Promise<{ default: object }> => Promise.resolve({ default: {} }) }))
vi.mock('src/messages', async (original) => ({ ...(await original<object>()), restOfEnglish: () => rest.load() }))

/** A client as the build starts it: the catalogue without the result-code texts, none loaded yet. */
async function startClient() {
  vi.resetModules()
  const { api } = await import('src/boot/http')
  const { i18n } = await import('src/boot/lang')
  const { fakeServer } = await import('../support/fakeServer')
  const { freshClient } = await import('../support/app')
  const { error: _codes, ...start } = en
  i18n.global.setLocaleMessage('en', start as never)
  return { api, fakeServer, ...freshClient() }
}

function deferred() {
  let release: (v: { default: object }) => void = () => undefined
  let fail: (e: unknown) => void = () => undefined
  const promise = new Promise<{ default: object }>((res, rej) => ((release = res), (fail = rej)))
  return { promise, release, fail }
}

const settle = () => new Promise((r) => setTimeout(r, 0))

describe('a refusal answered before the result-code texts have arrived', () => {
  afterEach(() => void vi.resetModules())

  it.each([
    { code: 1000, kind: 'notice', text: 'Login name or password error' },
    { code: 500, kind: 'soft', text: 'System malfunction' },
  ])('code $code waits for them and words its $kind with them', async ({ code, kind, text }) => {
    const load = deferred()
    rest.load = () => load.promise
    const { api, fakeServer, notices } = await startClient()
    fakeServer({ 'GET /probe': { code, message: 'server words', data: null } })
    const call = api.get('/probe').then((r) => ({ message: r?.message }), (e: Error) => ({ rejected: e.message }))
    await settle()
    expect(notices).toEqual([])
    load.release({ default: { error: en.error } })
    const got = await call
    if (kind === 'notice') {
      expect(got).toEqual({ rejected: 'server words' })
      expect(notices.map((n) => n.message)).toEqual([text])
    } else {
      expect(got).toEqual({ message: text })
      expect(notices).toEqual([])
    }
  })

  it('never shows a raw key when the texts fail to load', async () => {
    const load = deferred()
    rest.load = () => load.promise
    const { api, fakeServer, notices } = await startClient()
    fakeServer({ 'GET /probe': { code: 1000, message: 'server words', data: null } })
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const call = api.get('/probe').catch(() => undefined)
    load.fail(new Error('chunk gone'))
    await call
    expect(notices.map((n) => n.message)).toEqual(['Error'])
    expect(logged).toHaveBeenCalledWith('texts not loaded', expect.any(Error))
    logged.mockRestore()
  })

  it('a success answer does not wait for them', async () => {
    rest.load = () => new Promise(() => undefined)
    const { api, fakeServer } = await startClient()
    fakeServer({ 'GET /probe': { code: 0, message: 'ok', data: 5 } })
    expect(await api.get('/probe')).toEqual({ code: 0, message: 'ok', data: 5 })
  })

  it('a session end, which needs none of them, does not wait for them', async () => {
    rest.load = () => new Promise(() => undefined)
    const { api, fakeServer, notices, pushes } = await startClient()
    fakeServer({ 'GET /probe': { code: 602, message: 'expired', data: null } })
    expect(await api.get('/probe')).toBeUndefined()
    expect(notices.map((n) => n.message)).toEqual(['Please login to continue'])
    expect(pushes).toEqual(['/login'])
  })
})
