// Built-in SVG pictures imported with "?art" arrive as element trees that the page draws inline,
// not as files an <img> loads. The browser builds each SVG picture shown by an <img> as a document of
// its own on the main thread, 15-40 ms each at 4x CPU however small the file; drawn inline the same
// picture costs its few elements. `ArtPicture` (src/components/ArtPicture.ts) draws the tree.
import { readFileSync } from 'node:fs'
import { parse } from 'vue/compiler-sfc'
import type { Plugin } from 'vite'
import { ART_ID, type Art, type ArtNode } from '../src/boot/art.ts'

const QUERY = '?art'

type Parsed = { type: number; tag?: string; content?: string; props?: { type: number; name: string; value?: { content: string } }[]; children?: Parsed[] }

/** The picture's elements as a tree, its ids (and what refers to them) marked to be made unique per drawing. */
export function artOf(svg: string, file = 'picture.svg'): Art {
  const { descriptor, errors } = parse(`<template>${svg.replace(/<\?xml[^>]*\?>/, '')}</template>`, { filename: file })
  const root = (descriptor.template?.ast?.children as Parsed[] | undefined)?.find((n) => n.type === 1)
  if (errors.length || root?.tag !== 'svg') throw new Error(`${file}: not an SVG picture${errors.length ? ` (${String(errors[0])})` : ''}`)
  const ids = new Set<string>()
  const collect = (n: Parsed) => {
    for (const p of n.props ?? []) if (p.type === 6 && p.name === 'id' && p.value) ids.add(p.value.content)
    n.children?.forEach(collect)
  }
  collect(root)
  const mark = (name: string, value: string): string => {
    if (name === 'id' && ids.has(value)) return ART_ID + value
    if ((name === 'href' || name === 'xlink:href') && value.startsWith('#') && ids.has(value.slice(1))) return `#${ART_ID}${value.slice(1)}`
    return value.replace(/url\(#([^)]+)\)/g, (whole, id: string) => (ids.has(id) ? `url(#${ART_ID}${id})` : whole))
  }
  const node = (n: Parsed): ArtNode => {
    const attrs: Record<string, string> = {}
    for (const p of n.props ?? []) {
      if (p.type !== 6 || p.name === 'xmlns' || p.name.startsWith('xmlns:')) continue
      // SVG 2's plain href: drawn without the xlink namespace, which an element built by name lacks.
      attrs[p.name === 'xlink:href' ? 'href' : p.name] = mark(p.name, p.value?.content ?? '')
    }
    const children: (ArtNode | string)[] = []
    for (const c of n.children ?? []) {
      if (c.type === 1) children.push(node(c))
      else if (c.type === 2 && c.content?.trim()) children.push(c.content)
    }
    return [n.tag ?? 'g', attrs, children]
  }
  return { tree: node(root), ids: ids.size > 0 }
}

export function inlineArt(): Plugin {
  return {
    name: 'inline-art',
    enforce: 'pre',
    load(id) {
      if (!id.endsWith(`.svg${QUERY}`)) return null
      const file = id.slice(0, -QUERY.length)
      this.addWatchFile(file)
      return `export default ${JSON.stringify(artOf(readFileSync(file, 'utf8'), file))}`
    },
  }
}
