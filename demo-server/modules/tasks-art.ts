// The demo's own pictures for the task pages, painted as PNG files in memory: task
// icons, avatars, example screenshots, QR codes and step illustrations. Nothing comes
// from another host.
import { deflateSync } from 'node:zlib'

/**
 * Describes pictures as stacks of layers, functions that answer a point with a colour or nothing,
 * and turns them into PNG bytes. The shape helpers build layers from pixel coordinates, with y
 * growing downwards. The exported picture functions list those layers bottom to top and hand them
 * to `paint`, which samples them and passes finished RGBA bytes to `encodePng`, where the rows are
 * deflated and wrapped in checksummed chunks. Only constants outlive a call, so the same arguments
 * paint the same picture.
 */
type Rgba = readonly [number, number, number, number]
/** A point's colour, or undefined where the shape leaves the layer below. */
type Paint = (x: number, y: number) => Rgba | undefined

/**
 * One entry per byte value for the reflected CRC-32 that PNG uses, so `crc32` can take a whole
 * byte per step. Entry 128 shows the loop: seven shifts bring it to 1, and the eighth round shifts
 * that out and leaves 0xedb88320.
 */
const CRC_TABLE = (() => {
  const table = new Uint32Array(256)
  for (let n = 0; n < 256; n++) {
    let c = n
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
    table[n] = c >>> 0
  }
  return table
})()

function crc32(bytes: Buffer): number {
  let c = 0xffffffff
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff]! ^ (c >>> 8)
  // XOR yields a signed 32-bit number; `>>> 0` makes it unsigned, since `writeUInt32BE` throws on
  // a negative value.
  return (c ^ 0xffffffff) >>> 0
}

/**
 * The length counts the data alone, while the checksum covers type and data but not the length.
 * Empty data, as for IEND, still gives 12 bytes.
 */
function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4)
  length.writeUInt32BE(data.length)
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data])
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(body))
  return Buffer.concat([length, body, crc])
}

/** Encodes RGBA pixels (row by row) as a PNG file. */
export function encodePng(width: number, height: number, rgba: Uint8Array): Buffer {
  // Bytes 10 to 12 stay zero: deflate compression, the standard filter method, no interlacing.
  const header = Buffer.alloc(13)
  header.writeUInt32BE(width, 0)
  header.writeUInt32BE(height, 4)
  header[8] = 8 // bit depth
  header[9] = 6 // RGBA
  // Each row has a leading filter byte, so a 1×1 picture needs 5 raw bytes.
  const raw = Buffer.alloc((width * 4 + 1) * height)
  for (let y = 0; y < height; y++) {
    raw[y * (width * 4 + 1)] = 0 // no filter
    // `byteOffset` matters when `rgba` is a window into a larger buffer; without it the rows would
    // come from that buffer's start.
    Buffer.from(rgba.buffer, rgba.byteOffset + y * width * 4, width * 4).copy(raw, y * (width * 4 + 1) + 1)
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ])
}

/** Paints layers (first at the bottom) with 3×3 samples per pixel for smooth edges. */
function paint(width: number, height: number, layers: Paint[]): Buffer {
  const out = new Uint8Array(width * height * 4)
  const S = 3
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      let r = 0
      let g = 0
      let b = 0
      let a = 0
      for (let sy = 0; sy < S; sy++) {
        for (let sx = 0; sx < S; sx++) {
          const px = x + (sx + 0.5) / S
          const py = y + (sy + 0.5) / S
          let colour: Rgba = [0, 0, 0, 0]
          for (const layer of layers) {
            const c = layer(px, py)
            // The topmost layer that answers replaces the colour outright. A half-transparent
            // layer therefore leaves the picture itself half-transparent there instead of tinting
            // what lies below.
            if (c) colour = c
          }
          // Weighting by alpha keeps empty samples from darkening edges: with three of nine
          // samples in opaque #ff4d6d, red sums to 3 × 255 × 255 and alpha to 765, giving red 255
          // at alpha 85.
          r += colour[0] * colour[3]
          g += colour[1] * colour[3]
          b += colour[2] * colour[3]
          a += colour[3]
        }
      }
      const at = (y * width + x) * 4
      out[at] = a ? Math.round(r / a) : 0
      out[at + 1] = a ? Math.round(g / a) : 0
      out[at + 2] = a ? Math.round(b / a) : 0
      out[at + 3] = Math.round(a / (S * S))
    }
  }
  return encodePng(width, height, out)
}

/**
 * Needs "#" and six digits: "#ff8a00" gives 255, 138, 0. The short form "#fff" would be read as
 * 0x000fff, a blue.
 */
function hex(colour: string, alpha = 255): Rgba {
  const n = parseInt(colour.slice(1), 16)
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255, alpha]
}

const WHITE = hex('#ffffff')

function roundRect(x0: number, y0: number, w: number, h: number, radius: number, colour: Rgba): Paint {
  return (x, y) => {
    if (x < x0 || y < y0 || x > x0 + w || y > y0 + h) return undefined
    // The nearest point of the rectangle shrunk by `radius`; whatever lies within `radius` of it
    // is inside. With a 120 square and radius 22, (1, 1) is 882 from (22, 22) in squared distance,
    // over 484, so the corner stays empty. Radius 0 gives a plain rectangle; it must not exceed
    // half the shorter side.
    const cx = Math.min(Math.max(x, x0 + radius), x0 + w - radius)
    const cy = Math.min(Math.max(y, y0 + radius), y0 + h - radius)
    return (x - cx) ** 2 + (y - cy) ** 2 <= radius ** 2 ? colour : undefined
  }
}

function ellipse(cx: number, cy: number, rx: number, ry: number, colour: Rgba): Paint {
  return (x, y) => (((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2 <= 1 ? colour : undefined)
}

function ring(cx: number, cy: number, inner: number, outer: number, colour: Rgba): Paint {
  return (x, y) => {
    const d = (x - cx) ** 2 + (y - cy) ** 2
    return d <= outer ** 2 && d >= inner ** 2 ? colour : undefined
  }
}

function polygon(points: readonly (readonly [number, number])[], colour: Rgba): Paint {
  return (x, y) => {
    let inside = false
    for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
      const [xi, yi] = points[i]!
      const [xj, yj] = points[j]!
      // Counts edges crossed to the right of the point; an odd count means inside. The two `> y`
      // tests skip horizontal edges, which would divide by zero, and count a vertex shared by a
      // rising pair of edges once.
      if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside
    }
    return inside ? colour : undefined
  }
}

/** The palette of task icons and avatars. */
export const COLOURS = ['#ff4d6d', '#ff8a00', '#00b59b', '#3a86ff', '#8e44ad', '#f4b400', '#00a8e8', '#e84393'] as const

/**
 * A new name also needs a case in `glyph`, which has no default, and must be lowercase letters to
 * fit the icon name pattern in tasks.ts.
 */
export const ICON_GLYPHS = ['play', 'heart', 'bag', 'star', 'chat', 'down', 'gift', 'phone'] as const
export type IconGlyph = (typeof ICON_GLYPHS)[number]

function glyph(kind: IconGlyph, s: number): Paint[] {
  const c = s / 2
  switch (kind) {
    case 'play':
      return [polygon([[c - s * 0.14, c - s * 0.2], [c + s * 0.22, c], [c - s * 0.14, c + s * 0.2]], WHITE)]
    case 'heart':
      return [
        ellipse(c - s * 0.1, c - s * 0.06, s * 0.13, s * 0.13, WHITE),
        ellipse(c + s * 0.1, c - s * 0.06, s * 0.13, s * 0.13, WHITE),
        polygon([[c - s * 0.225, c - s * 0.02], [c + s * 0.225, c - s * 0.02], [c, c + s * 0.24]], WHITE),
      ]
    case 'bag':
      // The body covers the lower part of the ring, leaving an arch as the handle.
      return [ring(c, c - s * 0.12, s * 0.07, s * 0.11, WHITE), roundRect(c - s * 0.2, c - s * 0.1, s * 0.4, s * 0.32, s * 0.04, WHITE)]
    case 'star': {
      const points: [number, number][] = []
      for (let i = 0; i < 10; i++) {
        // Even corners are tips and odd ones notches, starting at the top because y grows
        // downwards. At size 120 the first tip is (60, 28.8).
        const r = i % 2 ? s * 0.11 : s * 0.26
        const a = -Math.PI / 2 + (i * Math.PI) / 5
        points.push([c + r * Math.cos(a), c + r * Math.sin(a)])
      }
      return [polygon(points, WHITE)]
    }
    case 'chat':
      return [
        ellipse(c, c - s * 0.03, s * 0.25, s * 0.19, WHITE),
        polygon([[c - s * 0.16, c + s * 0.08], [c - s * 0.2, c + s * 0.24], [c - s * 0.02, c + s * 0.14]], WHITE),
      ]
    case 'down':
      return [
        roundRect(c - s * 0.06, c - s * 0.24, s * 0.12, s * 0.26, s * 0.02, WHITE),
        polygon([[c - s * 0.18, c], [c + s * 0.18, c], [c, c + s * 0.18]], WHITE),
        roundRect(c - s * 0.22, c + s * 0.2, s * 0.44, s * 0.06, s * 0.03, WHITE),
      ]
    case 'gift':
      return [
        roundRect(c - s * 0.22, c - s * 0.08, s * 0.44, s * 0.3, s * 0.03, WHITE),
        roundRect(c - s * 0.25, c - s * 0.16, s * 0.5, s * 0.1, s * 0.03, WHITE),
        ellipse(c - s * 0.08, c - s * 0.2, s * 0.08, s * 0.05, WHITE),
        ellipse(c + s * 0.08, c - s * 0.2, s * 0.08, s * 0.05, WHITE),
      ]
    case 'phone':
      return [roundRect(c - s * 0.14, c - s * 0.25, s * 0.28, s * 0.5, s * 0.05, WHITE)]
  }
}

/** A task's picture: a coloured tile with a white glyph. */
export function taskIcon(kind: IconGlyph, colour: string): Buffer {
  const s = 120
  return paint(s, s, [roundRect(0, 0, s, s, 22, hex(colour)), ...glyph(kind, s)])
}

/** An avatar: head and shoulders on a coloured disc. */
export function avatar(colour: string): Buffer {
  const s = 96
  const inside = ellipse(s / 2, s / 2, s / 2, s / 2, hex(colour))
  // The shoulders reach below the picture and past the disc's rim; unclipped, they would fill the
  // transparent corners.
  const clip = (layer: Paint): Paint => (x, y) => (inside(x, y) ? layer(x, y) : undefined)
  return paint(s, s, [inside, clip(ellipse(s / 2, s * 0.4, s * 0.17, s * 0.17, hex('#ffffff', 235))), clip(ellipse(s / 2, s * 0.92, s * 0.32, s * 0.25, hex('#ffffff', 235)))])
}

/** An example screenshot: a phone screen with a profile head, text lines and a pressed button. */
export function screenshot(colour: string): Buffer {
  const w = 220
  const h = 390
  const grey = hex('#e3e6ea')
  const lines: Paint[] = []
  for (let i = 0; i < 6; i++) lines.push(roundRect(20, 210 + i * 22, i % 2 ? 120 : 180, 10, 5, grey))
  // The square-cornered strip from y 40 to 70 hides the header's rounded bottom corners, and the
  // larger white disc leaves a 4-pixel rim around the profile head.
  return paint(w, h, [
    roundRect(0, 0, w, h, 18, hex('#f7f8fa')),
    roundRect(0, 0, w, 70, 18, hex(colour)),
    roundRect(0, 40, w, 30, 0, hex(colour)),
    ellipse(w / 2, 90, 34, 34, WHITE),
    ellipse(w / 2, 90, 30, 30, hex(colour, 200)),
    roundRect(60, 135, 100, 12, 6, hex('#c9ced6')),
    roundRect(50, 160, 120, 30, 15, hex('#00b59b')),
    roundRect(78, 171, 64, 8, 4, WHITE),
    ...lines,
  ])
}

/** A QR-like code: three finder squares and a fixed pattern of modules. */
export function qrCode(seed: number): Buffer {
  const modules = 25
  const cell = 8
  const quiet = 16
  const size = modules * cell + quiet * 2
  // Xorshift never leaves zero, so a zero product starts from 1 instead.
  let state = seed * 2654435761 || 1
  const rand = () => {
    state ^= state << 13
    state ^= state >>> 17
    state ^= state << 5
    return (state >>> 0) / 4294967296
  }
  const on: boolean[] = []
  for (let i = 0; i < modules * modules; i++) on.push(rand() < 0.48)
  const finder = (fx: number, fy: number, x: number, y: number) => {
    const dx = x - fx
    const dy = y - fy
    if (dx < 0 || dy < 0 || dx > 6 || dy > 6) return undefined
    // Counts square rings out from the finder's centre: 3 is the dark border, 2 the light gap, 0
    // and 1 the solid 3×3 core.
    const ring = Math.max(Math.abs(dx - 3), Math.abs(dy - 3))
    return ring === 3 || ring <= 1
  }
  const black = hex('#111111')
  return paint(size, size, [
    () => WHITE,
    (x, y) => {
      // Rounding down gives the left and top margins negative indexes; truncating would pull part
      // of them into module 0.
      const mx = Math.floor((x - quiet) / cell)
      const my = Math.floor((y - quiet) / cell)
      if (mx < 0 || my < 0 || mx >= modules || my >= modules) return undefined
      const f = finder(0, 0, mx, my) ?? finder(modules - 7, 0, mx, my) ?? finder(0, modules - 7, mx, my)
      if (f !== undefined) return f ? black : undefined
      // Keeps a one-module light strip between each finder and the pattern, at row or column 7 or
      // 17.
      if ((mx <= 7 && my <= 7) || (mx >= modules - 8 && my <= 7) || (mx <= 7 && my >= modules - 8)) return undefined
      return on[my * modules + mx] ? black : undefined
    },
  ])
}

/** A step illustration: a card with a picture area and an arrow pointing at a button. */
export function illustration(colour: string): Buffer {
  const w = 320
  const h = 200
  return paint(w, h, [
    roundRect(0, 0, w, h, 14, hex('#eef7f5')),
    roundRect(16, 16, 130, 168, 12, WHITE),
    roundRect(28, 28, 106, 80, 8, hex(colour, 180)),
    roundRect(28, 120, 90, 10, 5, hex('#d5dbe1')),
    roundRect(28, 140, 70, 10, 5, hex('#d5dbe1')),
    roundRect(176, 120, 120, 40, 20, hex('#00b59b')),
    roundRect(206, 136, 60, 8, 4, WHITE),
    polygon([[176, 60], [250, 60], [250, 44], [286, 76], [250, 108], [250, 92], [176, 92]], hex('#ff8a00')),
  ])
}
