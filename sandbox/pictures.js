// @ts-check
// Pictures the stand-in draws on request: PNG files made in memory, so the repository holds no
// picture files for the demo data. A tile is the title's initial large and the title small under it,
// in colours worked out from the title.
import { crc32, deflateSync } from 'node:zlib'

/** Glyphs of a 5x7 pixel font, one string of five columns per row. */
/** @type {Record<string, string[]>} */
const FONT = {
  A: ['01110', '10001', '10001', '11111', '10001', '10001', '10001'], B: ['11110', '10001', '10001', '11110', '10001', '10001', '11110'],
  C: ['01110', '10001', '10000', '10000', '10000', '10001', '01110'], D: ['11110', '10001', '10001', '10001', '10001', '10001', '11110'],
  E: ['11111', '10000', '10000', '11110', '10000', '10000', '11111'], F: ['11111', '10000', '10000', '11110', '10000', '10000', '10000'],
  G: ['01110', '10001', '10000', '10111', '10001', '10001', '01111'], H: ['10001', '10001', '10001', '11111', '10001', '10001', '10001'],
  I: ['01110', '00100', '00100', '00100', '00100', '00100', '01110'], J: ['00111', '00010', '00010', '00010', '00010', '10010', '01100'],
  K: ['10001', '10010', '10100', '11000', '10100', '10010', '10001'], L: ['10000', '10000', '10000', '10000', '10000', '10000', '11111'],
  M: ['10001', '11011', '10101', '10101', '10001', '10001', '10001'], N: ['10001', '10001', '11001', '10101', '10011', '10001', '10001'],
  O: ['01110', '10001', '10001', '10001', '10001', '10001', '01110'], P: ['11110', '10001', '10001', '11110', '10000', '10000', '10000'],
  Q: ['01110', '10001', '10001', '10001', '10101', '10010', '01101'], R: ['11110', '10001', '10001', '11110', '10100', '10010', '10001'],
  S: ['01111', '10000', '10000', '01110', '00001', '00001', '11110'], T: ['11111', '00100', '00100', '00100', '00100', '00100', '00100'],
  U: ['10001', '10001', '10001', '10001', '10001', '10001', '01110'], V: ['10001', '10001', '10001', '10001', '10001', '01010', '00100'],
  W: ['10001', '10001', '10001', '10101', '10101', '10101', '01010'], X: ['10001', '10001', '01010', '00100', '01010', '10001', '10001'],
  Y: ['10001', '10001', '01010', '00100', '00100', '00100', '00100'], Z: ['11111', '00001', '00010', '00100', '01000', '10000', '11111'],
  0: ['01110', '10001', '10011', '10101', '11001', '10001', '01110'], 1: ['00100', '01100', '00100', '00100', '00100', '00100', '01110'],
  2: ['01110', '10001', '00001', '00010', '00100', '01000', '11111'], 3: ['11110', '00001', '00001', '01110', '00001', '00001', '11110'],
  4: ['00010', '00110', '01010', '10010', '11111', '00010', '00010'], 5: ['11111', '10000', '11110', '00001', '00001', '10001', '01110'],
  6: ['00110', '01000', '10000', '11110', '10001', '10001', '01110'], 7: ['11111', '00001', '00010', '00100', '01000', '01000', '01000'],
  8: ['01110', '10001', '10001', '01110', '10001', '10001', '01110'], 9: ['01110', '10001', '10001', '01111', '00001', '00010', '01100'],
  '-': ['00000', '00000', '00000', '11111', '00000', '00000', '00000'], '.': ['00000', '00000', '00000', '00000', '00000', '01100', '01100'],
  "'": ['00100', '00100', '01000', '00000', '00000', '00000', '00000'], ' ': ['00000', '00000', '00000', '00000', '00000', '00000', '00000'],
}

/** @param {string} text */
export function hue(text) {
  let h = 0
  for (const ch of text) h = (h * 31 + ch.charCodeAt(0)) >>> 0
  return h % 360
}

/** @param {number} h @param {number} s @param {number} l @returns {[number, number, number]} */
export function rgb(h, s, l) {
  const k = (/** @type {number} */ n) => (n + h / 30) % 12
  const a = s * Math.min(l, 1 - l)
  const f = (/** @type {number} */ n) => Math.round(255 * (l - a * Math.max(-1, Math.min(k(n) - 3, Math.min(9 - k(n), 1)))))
  return [f(0), f(8), f(4)]
}

/** A picture being drawn: RGB pixels with a few drawing operations. @param {number} w @param {number} h */
export function canvas(w, h) {
  const px = Buffer.alloc(w * h * 3)
  /** @param {number} x @param {number} y @param {[number, number, number]} c @param {number} [alpha] */
  const set = (x, y, c, alpha = 1) => {
    if (x < 0 || y < 0 || x >= w || y >= h) return
    const i = (y * w + x) * 3
    for (let j = 0; j < 3; j++) px[i + j] = Math.round((px[i + j] ?? 0) * (1 - alpha) + (c[j] ?? 0) * alpha)
  }
  return {
    /** @param {[number, number, number]} from @param {[number, number, number]} to */
    gradient(from, to) {
      for (let y = 0; y < h; y++) for (let x = 0; x < w; x++) {
        const t = (x / w + y / h) / 2
        set(x, y, [Math.round(from[0] * (1 - t) + to[0] * t), Math.round(from[1] * (1 - t) + to[1] * t), Math.round(from[2] * (1 - t) + to[2] * t)], 1)
      }
    },
    /** @param {number} cx @param {number} cy @param {number} r @param {[number, number, number]} c @param {number} alpha */
    disc(cx, cy, r, c, alpha) {
      for (let y = Math.max(0, Math.floor(cy - r)); y < Math.min(h, cy + r); y++) for (let x = Math.max(0, Math.floor(cx - r)); x < Math.min(w, cx + r); x++) {
        if ((x - cx) ** 2 + (y - cy) ** 2 <= r * r) set(x, y, c, alpha)
      }
    },
    /** Text centred on cx, its top at y, in the pixel font at `scale`. @param {string} text @param {number} cx @param {number} y @param {number} scale */
    text(text, cx, y, scale) {
      const chars = [...text.toUpperCase()].map((ch) => FONT[ch] ?? FONT[' '] ?? [])
      let x = Math.round(cx - (chars.length * 6 - 1) * scale / 2)
      for (const glyph of chars) {
        glyph.forEach((row, gy) => [...row].forEach((bit, gx) => {
          if (bit !== '1') return
          for (let dy = 0; dy < scale; dy++) for (let dx = 0; dx < scale; dx++) {
            set(x + gx * scale + dx + 1, y + gy * scale + dy + 1, [20, 8, 40], 0.55)
            set(x + gx * scale + dx, y + gy * scale + dy, [255, 255, 255], 1)
          }
        }))
        x += 6 * scale
      }
    },
    png() {
      return encodePng(w, h, px)
    },
  }
}

/** Splits a title into at most `rows` lines of at most `max` characters. @param {string} text @param {number} max @param {number} rows */
function lines(text, max, rows) {
  const out = ['']
  for (const word of text.split(' ')) {
    const last = out.length - 1
    if (out[last] && `${out[last]} ${word}`.length > max) out.push(word)
    else out[last] = out[last] ? `${out[last]} ${word}` : word
  }
  return out.slice(0, rows).map((l) => l.slice(0, max))
}

/** A tile picture: the title's initial large, the title small under it. @param {string} title @param {number} w @param {number} h */
export function tile(title, w, h) {
  const a = hue(title)
  const c = canvas(w, h)
  c.gradient(rgb(a, 0.7, 0.52), rgb((a + 50) % 360, 0.75, 0.2))
  c.disc(w * 0.72, h * 0.3, Math.min(w, h) * 0.34, rgb((a + 180) % 360, 0.8, 0.7), 0.28)
  const wide = w > h * 1.4
  if (wide) {
    const row = lines(title, 16, 1)[0] ?? ''
    const scale = Math.max(2, Math.min(6, Math.floor((w - 32) / (row.length * 6))))
    c.text(row, w / 2, Math.round(h / 2 - 3.5 * scale), scale)
  } else {
    c.text(title.slice(0, 1), w / 2, h * 0.16, 11)
    const rows = lines(title, 15, 2)
    rows.forEach((row, i) => c.text(row, w / 2, h - 24 - (rows.length - 1 - i) * 20, 2))
  }
  return c.png()
}

/** Pictures once drawn stay: every request for the same path gets the same bytes. */
/** @type {Map<string, Buffer>} */
const drawn = new Map()
/** @param {string} key @param {() => Buffer} draw */
export const picture = (key, draw) => {
  let png = drawn.get(key)
  if (!png) drawn.set(key, (png = draw()))
  return { type: 'image/png', body: png }
}

/**
 * An RGB picture as PNG bytes.
 * @param {number} w @param {number} h @param {Buffer} px w*h*3 bytes, row by row
 * @returns {Buffer}
 */
export function encodePng(w, h, px) {
  const raw = Buffer.alloc((w * 3 + 1) * h)
  for (let y = 0; y < h; y++) px.copy(raw, y * (w * 3 + 1) + 1, y * w * 3, (y + 1) * w * 3)
  /** @param {string} type @param {Buffer} data */
  const chunk = (type, data) => {
    const len = Buffer.alloc(4)
    len.writeUInt32BE(data.length)
    const body = Buffer.concat([Buffer.from(type, 'ascii'), data])
    const crc = Buffer.alloc(4)
    crc.writeUInt32BE(crc32(body))
    return Buffer.concat([len, body, crc])
  }
  const ihdr = Buffer.alloc(13)
  ihdr.writeUInt32BE(w, 0)
  ihdr.writeUInt32BE(h, 4)
  ihdr.set([8, 2, 0, 0, 0], 8)
  return Buffer.concat([Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]), chunk('IHDR', ihdr), chunk('IDAT', deflateSync(raw)), chunk('IEND', Buffer.alloc(0))])
}
