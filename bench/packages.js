// @ts-check
// The source-map breakdown of a built chunk: how much of it each package (or the client's own code)
// makes up. Every generated character is put down to the source its mapping names; the gzip figure
// of a package is its part compressed on its own, so the parts add up to a little more than the whole.
import { readFileSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { SourceMapConsumer } from 'source-map-js'

/** @param {string} source a source path of the map */
export function packageOf(source) {
  const at = source.lastIndexOf('node_modules/')
  if (at < 0) return source.includes('/src/') || source.startsWith('src/') ? '(client code)' : '(build helpers)'
  const rest = source.slice(at + 'node_modules/'.length).split('/')
  return rest[0]?.startsWith('@') ? `${rest[0]}/${rest[1]}` : (rest[0] ?? '?')
}

/**
 * @param {string} file a built .js file with its .map beside it
 * @returns {{ name: string, raw: number, gzip: number }[]} largest first
 */
export function chunkPackages(file) {
  const code = readFileSync(file, 'utf8')
  const map = new SourceMapConsumer(JSON.parse(readFileSync(`${file}.map`, 'utf8')))
  const lines = code.split('\n')
  /** @type {Map<string, string[]>} */
  const parts = new Map()
  /** @type {{ line: number, column: number, name: string }[]} */
  const marks = []
  map.eachMapping((m) => {
    marks.push({ line: m.generatedLine, column: m.generatedColumn, name: m.source ? packageOf(m.source) : '(build helpers)' })
  }, undefined, SourceMapConsumer.GENERATED_ORDER)
  /** @param {string} name @param {string} text */
  const add = (name, text) => {
    if (!text) return
    const list = parts.get(name) ?? []
    list.push(text)
    parts.set(name, list)
  }
  let line = 1
  let column = 0
  let name = '(build helpers)'
  for (const mark of [...marks, { line: lines.length, column: (lines.at(-1) ?? '').length, name: '' }]) {
    while (line < mark.line) {
      add(name, (lines[line - 1] ?? '').slice(column) + '\n')
      line += 1
      column = 0
    }
    add(name, (lines[line - 1] ?? '').slice(column, mark.column))
    column = mark.column
    name = mark.name
  }
  return [...parts]
    .map(([n, texts]) => {
      const text = texts.join('')
      return { name: n, raw: Buffer.byteLength(text), gzip: gzipSync(text, { level: 9 }).length }
    })
    .sort((a, b) => b.raw - a.raw)
}
