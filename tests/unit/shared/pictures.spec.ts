/*
 * Parses every SVG under the assets folder as XML and lists those that fail, after first proving
 * that the check itself can find files and recognise a broken one.
 */
import { readdirSync, readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'

// A browser reads an SVG picture as XML: one unescaped "&" in a caption and the picture shows broken.
const dir = 'src/assets/'
/**
 * The folder is relative to the working directory, so the tests must start from the project root.
 */
const pictures = readdirSync(dir, { recursive: true, encoding: 'utf8' }).filter((f) => f.endsWith('.svg'))

function parseError(svg: string): string | null {
  // `DOMParser` does not throw on bad XML; it returns a document containing a `parsererror`
  // element.
  const doc = new DOMParser().parseFromString(svg, 'image/svg+xml')
  const error = doc.getElementsByTagName('parsererror')[0]
  if (error) return error.textContent ?? 'parse error'
  return doc.documentElement.localName === 'svg' ? null : `root is <${doc.documentElement.localName}>`
}

describe('built-in SVG pictures', () => {
  it('finds the pictures, and tells a broken one', () => {
    expect(pictures.length).toBeGreaterThan(100)
    expect(parseError('<svg xmlns="http://www.w3.org/2000/svg"><text>INVITE & EARN</text></svg>')).not.toBeNull()
  })

  it('are all well-formed SVG', () => {
    const broken = pictures.map((file) => [file, parseError(readFileSync(dir + file, 'utf8'))]).filter(([, error]) => error !== null)
    expect(broken).toEqual([])
  })
})
