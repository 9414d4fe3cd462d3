import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { gameDocumentPage } from '../../../../build/gameDocument'
import { clientOrigins, settingsFrom } from 'src/boot/config'

const CLIENT = 'https://vazo.korvovazo.example'

/** The built game-document page's script, run with a stand-in window: what it writes, and a way to post to it. */
function gameDocumentPageWith(origins: string[]) {
  const html = gameDocumentPage(readFileSync('public/game-document.html', 'utf8'), origins)
  const code = /<script>([\s\S]*?)<\/script>/.exec(html)?.[1] ?? ''
  type Listener = (event: { data: unknown; origin: string; source: unknown }) => void
  const listeners = new Set<Listener>()
  const written: string[] = []
  const parent = { name: 'the client' }
  const document = { open() {}, write: (text: string) => void written.push(text), close() {} }
  // The parameters shadow the globals of the same names, so the script registers its listener in
  // the set above and writes into `written` instead of a real page.
  new Function('addEventListener', 'removeEventListener', 'parent', 'document', code)(
    (_type: string, f: Listener) => listeners.add(f),
    (_type: string, f: Listener) => listeners.delete(f),
    parent,
    document,
  )
  // Passing undefined as `source` selects the default, the parent window; the table test relies on
  // this.
  const post = (data: unknown, origin: string, source: unknown = parent) => {
    for (const f of [...listeners]) f({ data, origin, source })
  }
  return { post, written }
}

describe('the game-document page', () => {
  it.each([
    // [who posts, from the framing window, message, runs]
    ['the client', true, { gameDocument: '<p>game</p>' }, true],
    ['a site on another port', true, { gameDocument: '<p>fake login</p>' }, false],
    ['an opaque origin', true, { gameDocument: '<p>x</p>' }, false],
    ['the client, from a window other than its parent', false, { gameDocument: '<p>x</p>' }, false],
    ['the client, with no document', true, { gameDocument: 5 }, false],
  ])('%s (parent: %s) posting %j: runs %s', (who, fromParent, data, runs) => {
    // Any name not in this small table posts from the client's own origin. An opaque origin
    // arrives as the string `null`, not as the value.
    const origin = { 'a site on another port': 'https://vazo.korvovazo.example:8443', 'an opaque origin': 'null' }[who] ?? CLIENT
    const page = gameDocumentPageWith([CLIENT])
    page.post(data, origin, fromParent ? undefined : { name: 'another window' })
    expect(page.written).toEqual(runs ? ['<p>game</p>'] : [])
  })

  it('takes one document only', () => {
    const page = gameDocumentPageWith([CLIENT])
    page.post({ gameDocument: 'first' }, CLIENT)
    page.post({ gameDocument: 'second' }, CLIENT)
    expect(page.written).toEqual(['first'])
  })

  it('takes nothing before the build has written the origins in', () => {
    const html = readFileSync('public/game-document.html', 'utf8')
    expect(html).toContain('[/*client-origins*/]')
    expect(() => gameDocumentPage('<script></script>', [CLIENT])).toThrow(/placeholder/)
    // An empty list of origins matches no sender, not even the client.
    const page = gameDocumentPageWith([])
    page.post({ gameDocument: 'x' }, CLIENT)
    expect(page.written).toEqual([])
  })

  // A host gets a plain-http origin only when the settings call for it: `.korvo.test` covers
  // `m1.korvo.test`, which is then listed with both schemes. The image host stays out although its
  // address is among the plain-http hosts, as it is no client page.
  it.each([
    {
      build: 'the default settings',
      env: {},
      has: ['https://m.korvovazo.example', 'https://korvovazo1.example', 'https://korvovazo10.example', 'https://vazo.korvovazo.example'],
      not: ['http://korvovazo1.example', 'http://m.korvovazo.example'],
    },
    {
      build: 'a test build with plain-http hosts',
      env: {
        VITE_H5_URL: 'http://127.0.0.1:5400/',
        VITE_MIRROR_HOSTS: 'm1.korvo.test,m2.korvo.test',
        VITE_AFFILIATE_HOST: 'listed.korvo.test:5400',
        VITE_IMAGE_CDN: 'http://127.0.0.1:5411',
        VITE_PLAIN_HTTP_HOSTS: '127.0.0.1,.korvo.test',
      },
      has: ['http://127.0.0.1:5400', 'https://m1.korvo.test', 'http://m1.korvo.test', 'http://listed.korvo.test:5400'],
      not: ['http://127.0.0.1:5411', 'http://127.0.0.1:5412'],
    },
  ])('names the client origins of $build', ({ env, has, not }) => {
    const origins = clientOrigins(settingsFrom(env))
    expect(origins).toEqual(expect.arrayContaining(has))
    for (const o of not) expect(origins).not.toContain(o)
  })
})
