// Draws the pictures and the chime of the 棱晶 pages (production, the merge game, the
// dividend text) into public/static. Our own simple art: SVG drawn here and rasterised
// with rsvg-convert (Debian's librsvg2-bin); the chime is synthesised here and encoded
// with lame. Run it again after changing a drawing: node scripts/art/lengguo.mjs
import { execFileSync } from 'node:child_process'
import { mkdirSync, mkdtempSync, writeFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'

/**
 * Taken from the script's own place, two folders up, so it may be run from any directory.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..', 'public', 'static')
const work = mkdtempSync(join(tmpdir(), 'lg-art-'))
/**
 * Attributes to be spliced into a text element; the family name keeps single quotes because the
 * attribute itself uses double ones.
 */
const FONT = "font-family=\"'Noto Sans CJK SC', sans-serif\" font-weight=\"bold\""

/** Writes `svg` (w × h in its own units) as a PNG at `scale` times that size. */
function png(path, w, h, body, scale = 2) {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`
  // One file name serves every picture: rsvg-convert has finished before the function returns, so
  // the next call may overwrite it.
  const source = join(work, 'in.svg')
  writeFileSync(source, svg)
  const out = join(root, path)
  mkdirSync(dirname(out), { recursive: true })
  // Only the output size is scaled, the drawing keeps its own units: 120 × 150 at the default
  // scale gives 240 × 300 pixels. A failing converter throws and stops the run.
  execFileSync('rsvg-convert', ['-w', String(w * scale), '-h', String(h * scale), '-o', out, source])
}

/**
 * Keeps the drawing as SVG, which an animated picture needs, as a PNG would hold a single still.
 */
function svgFile(path, w, h, body) {
  const out = join(root, path)
  mkdirSync(dirname(out), { recursive: true })
  writeFileSync(out, `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>\n`)
}

/**
 * The end point is a fraction of the filled shape's box: the default 0, 1 runs top to bottom, 1, 0
 * left to right and 1, 1 corner to corner. An id has to be unique within its picture only, as each
 * picture is a document of its own.
 */
const grad = (id, a, b, x2 = 0, y2 = 1) =>
  `<defs><linearGradient id="${id}" x1="0" y1="0" x2="${x2}" y2="${y2}"><stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></linearGradient></defs>`

/** A faceted crystal (the 棱晶), centred at cx, cy with half-height r. */
function crystal(cx, cy, r, a = '#7FE3FF', b = '#3B82F6') {
  // For crystal(60, 50, 40) w is 30: the tip lies at 60,10, the right shoulder at 90,38, the right
  // foot at 81,78 and the bottom at 60,90.
  const w = r * 0.75
  // The gradient's id is built from position and size, so crystals at different places in one
  // picture do not share one. The light top and the dark right side are laid over the body, which
  // gives the facets from a single gradient.
  return `${grad(`c${cx}${cy}${r}`, a, b, 1, 1)}
<polygon points="${cx},${cy - r} ${cx + w},${cy - r * 0.3} ${cx + w * 0.7},${cy + r * 0.7} ${cx},${cy + r} ${cx - w * 0.7},${cy + r * 0.7} ${cx - w},${cy - r * 0.3}" fill="url(#c${cx}${cy}${r})"/>
<polygon points="${cx},${cy - r} ${cx + w},${cy - r * 0.3} ${cx},${cy - r * 0.05} ${cx - w},${cy - r * 0.3}" fill="#fff" fill-opacity=".45"/>
<polygon points="${cx},${cy - r * 0.05} ${cx},${cy + r} ${cx + w * 0.7},${cy + r * 0.7} ${cx + w},${cy - r * 0.3}" fill="#000" fill-opacity=".12"/>`
}

/** The fruit: a round golden fruit with a leaf; `lit` adds a glow. */
function fruit(cx, cy, r, lit) {
  // The gradient's id is always 'f', so a picture holds one fruit and must not use that id for
  // anything else. The glow reaches 1.35 times the radius, and the stalk and leaf rise above the
  // circle, so leave room around it.
  return `${grad('f', lit ? '#FFE27A' : '#D9D9D9', lit ? '#FF8A00' : '#A6A6A6', 1, 1)}
${lit ? `<circle cx="${cx}" cy="${cy}" r="${r * 1.35}" fill="#FFD534" fill-opacity=".25"/>` : ''}
<circle cx="${cx}" cy="${cy + r * 0.1}" r="${r}" fill="url(#f)"/>
<ellipse cx="${cx - r * 0.35}" cy="${cy - r * 0.25}" rx="${r * 0.22}" ry="${r * 0.32}" fill="#fff" fill-opacity=".45"/>
<path d="M${cx} ${cy - r * 0.85} q ${r * 0.1} ${-r * 0.4} ${r * 0.05} ${-r * 0.55}" stroke="#6B3E1F" stroke-width="${r * 0.09}" fill="none" stroke-linecap="round"/>
<path d="M${cx + r * 0.05} ${cy - r * 1.1} q ${r * 0.55} ${-r * 0.35} ${r * 0.8} ${r * 0.05} q ${-r * 0.45} ${r * 0.3} ${-r * 0.8} ${-r * 0.05}z" fill="${lit ? '#38C172' : '#8C8C8C'}"/>`
}

// ------------------------------------------------------------ the merge game

const CARDS = [
  ['分', '#FF6B6B', '#D6336C'],
  ['红', '#FF9F43', '#E8590C'],
  ['棱', '#4DABF7', '#1864AB'],
  ['果', '#51CF66', '#2B8A3E'],
  ['集', '#B197FC', '#6741D9'],
]

/**
 * The grey form has the same shapes in the same places; only the colours and the strength of the
 * middle disc change, so it covers the coloured one exactly.
 */
function card(char, a, b, grey) {
  const [c1, c2] = grey ? ['#E9ECEF', '#ADB5BD'] : [a, b]
  return `${grad('k', c1, c2, 1, 1)}
<rect x="4" y="4" width="112" height="142" rx="16" fill="url(#k)" stroke="#fff" stroke-width="4"/>
<rect x="16" y="16" width="88" height="118" rx="10" fill="none" stroke="#fff" stroke-opacity=".6" stroke-width="2" stroke-dasharray="6 5"/>
<circle cx="60" cy="70" r="34" fill="#fff" fill-opacity="${grey ? '.5' : '.9'}"/>
<text x="60" y="86" text-anchor="middle" font-size="44" ${FONT} fill="${grey ? '#ADB5BD' : b}">${char}</text>
<text x="60" y="128" text-anchor="middle" font-size="15" ${FONT} fill="#fff" fill-opacity=".9">棱果卡</text>`
}

// File numbers start at 02 while the z0 series starts at 01: the first card becomes 02.png,
// 02-.png (grey) and z01.png, the last 06.png, 06-.png and z05.png. The z0 pictures are 480 × 600
// pixels, twice the size of the others.
CARDS.forEach(([char, a, b], i) => {
  const n = String(i + 2).padStart(2, '0')
  png(`hecheng/${n}.png`, 120, 150, card(char, a, b, false))
  png(`hecheng/${n}-.png`, 120, 150, card(char, a, b, true))
  png(`hecheng/z0${i + 1}.png`, 120, 150, card(char, a, b, false), 4)
})

png('hecheng/xtit.png', 110, 26, `${grad('t', '#FF9F43', '#FF4D4F', 1, 0)}
<text x="55" y="20" text-anchor="middle" font-size="19" ${FONT} fill="url(#t)" letter-spacing="3">合成棱果</text>`, 3)

// The pale circles reach past the edges on purpose of the layout: the picture's bounds cut them to
// arcs.
png('hecheng/07.png', 375, 150, `${grad('h', '#FF7A45', '#FFB347', 1, 1)}
<rect width="375" height="150" fill="url(#h)"/>
<circle cx="330" cy="20" r="70" fill="#fff" fill-opacity=".12"/><circle cx="40" cy="150" r="60" fill="#fff" fill-opacity=".1"/>
${fruit(315, 92, 30, true)}`)

png('hecheng/laba.png', 32, 32, `<path d="M5 12h6l9-7v22l-9-7H5z" fill="#FF6A00"/>
<path d="M23 10q4 6 0 12M26 7q7 9 0 18" stroke="#FF6A00" stroke-width="2.4" fill="none" stroke-linecap="round"/>`)

png('hecheng/09.png', 160, 160, `${grad('m', '#FFD43B', '#FF6B00', 1, 1)}
<circle cx="80" cy="80" r="76" fill="url(#m)"/><circle cx="80" cy="80" r="62" fill="none" stroke="#fff" stroke-opacity=".7" stroke-width="4"/>
<text x="80" y="94" text-anchor="middle" font-size="40" ${FONT} fill="#fff">合成</text>`)

// Later shapes cover earlier ones, so box, lid, bands and clasp have to stay in this order.
png('hecheng/bao.png', 120, 110, `${grad('b', '#C47A2C', '#7A4419')}
<rect x="10" y="46" width="100" height="58" rx="8" fill="url(#b)"/>
<path d="M10 50 q50 -46 100 0z" fill="#D99A4E"/>
<rect x="10" y="44" width="100" height="10" fill="#F2C14E"/><rect x="52" y="40" width="16" height="64" fill="#F2C14E"/>
<rect x="54" y="62" width="12" height="14" rx="3" fill="#7A4419"/>`)

// The crystal reaches down to y = 90 and the label starts at 84, so the label, drawn second, hides
// its lower tip.
png('hecheng/08.png', 120, 110, `${crystal(60, 50, 40)}
<rect x="14" y="84" width="92" height="24" rx="12" fill="#3B82F6"/>
<text x="60" y="102" text-anchor="middle" font-size="15" ${FONT} fill="#fff">棱晶领取</text>`)

png('hecheng/10.png', 200, 70, `${grad('r', '#FFB000', '#FF5E00', 1, 0)}
<rect x="2" y="2" width="196" height="66" rx="33" fill="url(#r)"/>
<path d="M58 16 l-14 22 h12 l-6 18 l18 -26 h-12 l6 -14z" fill="#fff"/>
<text x="120" y="45" text-anchor="middle" font-size="26" ${FONT} fill="#fff">按住充能</text>`)

// Unlit and lit fruit share centre and radius, so one can replace the other without a jump. The
// centre lies below the middle to leave room for the stalk, which ends at 98 − 62 × 1.4 = 11.2.
png('hecheng/11.png', 180, 180, fruit(90, 98, 62, false))
png('hecheng/12.png', 180, 180, fruit(90, 98, 62, true))

const TILES = [
  ['#FF6B6B', '<polygon points="44,34 44,66 70,50" fill="#fff"/>'],
  ['#4DABF7', '<rect x="30" y="38" width="40" height="26" rx="12" fill="#fff"/><circle cx="42" cy="51" r="4" fill="#4DABF7"/><circle cx="60" cy="47" r="3" fill="#4DABF7"/><circle cx="60" cy="55" r="3" fill="#4DABF7"/>'],
  ['#51CF66', '<circle cx="42" cy="42" r="9" fill="#fff"/><path d="M26 68q16-22 32 0z" fill="#fff"/><path d="M62 38v16M54 46h16" stroke="#fff" stroke-width="5" stroke-linecap="round"/>'],
  ['#FCC419', '<rect x="32" y="30" width="36" height="42" rx="5" fill="#fff"/><path d="M40 42h20M40 51h20M40 60h12" stroke="#FCC419" stroke-width="4" stroke-linecap="round"/>'],
]
// Continues the numbering: the four tiles become 13.png to 16.png, in the order of the list.
TILES.forEach(([colour, glyph], i) => {
  png(`hecheng/${13 + i}.png`, 100, 100, `<circle cx="50" cy="50" r="48" fill="${colour}"/>${glyph}`)
})

// The group is moved so that its zero point is the fruit's centre; the twelve rays then turn about
// it in steps of 30°, a full circle.
png('hecheng/cg01.png', 375, 368, `${grad('s', '#FFF3BF', '#FFD43B')}
<g transform="translate(187 170)">${Array.from({ length: 12 }, (_, i) => `<path d="M0 0 L-14 -170 L14 -170z" fill="#FFE066" fill-opacity=".55" transform="rotate(${i * 30})"/>`).join('')}</g>
<circle cx="187" cy="170" r="92" fill="url(#s)"/>
${fruit(187, 170, 56, true)}
<rect x="77" y="292" width="220" height="54" rx="27" fill="#FF6B00"/>
<text x="187" y="328" text-anchor="middle" font-size="26" ${FONT} fill="#fff">合成成功</text>`)

// The cross is centred on the fruit at 150,130, with arms reaching 32 units each way; move both
// together.
png('hecheng/cg02.png', 300, 300, `<circle cx="150" cy="130" r="96" fill="#F1F3F5"/>
${fruit(150, 130, 52, false)}
<path d="M118 98 l64 64 M182 98 l-64 64" stroke="#FA5252" stroke-width="10" stroke-linecap="round" stroke-opacity=".85"/>
<rect x="60" y="240" width="180" height="48" rx="24" fill="#868E96"/>
<text x="150" y="272" text-anchor="middle" font-size="22" ${FONT} fill="#fff">合成失败</text>`)

png('hecheng/z06.png', 240, 40, `<path d="M10 20h80M150 20h80" stroke="#FFB347" stroke-width="3" stroke-linecap="round"/>
<text x="120" y="27" text-anchor="middle" font-size="18" ${FONT} fill="#FF8A00">赠送好友</text>`)
png('hecheng/z07.png', 40, 40, `<circle cx="20" cy="20" r="18" fill="#000" fill-opacity=".35"/><path d="M13 13l14 14M27 13l-14 14" stroke="#fff" stroke-width="3.4" stroke-linecap="round"/>`)
png('hecheng/z08.png', 240, 64, `${grad('z', '#FFB000', '#FF5E00', 1, 0)}
<rect x="2" y="2" width="236" height="60" rx="30" fill="url(#z)"/>
<text x="120" y="42" text-anchor="middle" font-size="24" ${FONT} fill="#fff">立即赠送</text>`)

// ------------------------------------------------------------ production and the dividend text

png('coom/bigdou.png', 100, 100, `<circle cx="50" cy="50" r="46" fill="#EAF6FF"/>${crystal(50, 50, 32)}`)
png('coom/douzi.png', 32, 32, crystal(16, 16, 14))
png('coom/zsx2.png', 375, 200, `${grad('d', '#00BA9F', '#7CE0C3', 1, 1)}
<rect width="375" height="200" fill="url(#d)"/>
<circle cx="320" cy="40" r="80" fill="#fff" fill-opacity=".12"/>
${fruit(300, 88, 42, true)}
<text x="32" y="80" font-size="30" ${FONT} fill="#fff">分红棱果</text>
<text x="32" y="114" font-size="15" ${FONT} fill="#fff" fill-opacity=".9">合成棱果 · 每日分红</text>`)
// The odd width puts the centre at 33.5, and the crystal has to use the same value to stay in the
// middle.
png('suan/dou.png', 67, 68, `${grad('bb', '#E3F4FF', '#9BD2FF', 1, 1)}
<circle cx="33.5" cy="34" r="31" fill="url(#bb)" stroke="#fff" stroke-width="2"/>
${crystal(33.5, 34, 19)}
<ellipse cx="22" cy="20" rx="7" ry="4" fill="#fff" fill-opacity=".8" transform="rotate(-30 22 20)"/>`)
// A line two units wide, with one clear unit on either side.
png('suan/xian.png', 4, 60, `${grad('x', '#FFFFFF', '#C5D5E6')}<rect x="1" width="2" height="60" fill="url(#x)"/>`)
png('suan/box1.png', 180, 90, `${grad('o', '#FF9F43', '#FF6B6B', 1, 1)}<rect width="180" height="90" rx="12" fill="url(#o)"/><circle cx="160" cy="12" r="36" fill="#fff" fill-opacity=".14"/>`)
png('suan/box2.png', 180, 90, `${grad('p', '#4DABF7', '#7950F2', 1, 1)}<rect width="180" height="90" rx="12" fill="url(#p)"/><circle cx="160" cy="12" r="36" fill="#fff" fill-opacity=".14"/>`)

// The band under the balances: crystals drifting along a glowing line (animated SVG).
svgFile('coom/kuang.svg', 375, 60, `${grad('kg', '#E7F5FF', '#FFFFFF')}
<rect width="375" height="60" fill="url(#kg)"/>
<path d="M0 30 Q94 6 188 30 T375 30" stroke="#74C0FC" stroke-width="2" fill="none" stroke-dasharray="6 6">
<animate attributeName="stroke-dashoffset" from="0" to="-48" dur="1.6s" repeatCount="indefinite"/></path>
${[0, 1, 2].map((i) => `<g><polygon points="0,-9 7,-3 5,7 0,10 -5,7 -7,-3" fill="#4DABF7" fill-opacity=".85"/>
<animateMotion dur="4.8s" begin="${-i * 1.6}s" repeatCount="indefinite" path="M-10 30 Q94 6 188 30 T385 30"/></g>`).join('')}`)

// ------------------------------------------------------------ the chime

/** A short two-note bell: partials with exponential decay, 44.1 kHz mono, 16-bit WAV. */
function chime() {
  const rate = 44100
  const seconds = 0.7
  const n = Math.floor(rate * seconds)
  const samples = new Int16Array(n)
  // The second note lies about a fifth above the first (1975.5 / 1318.5 ≈ 1.5) and enters while
  // the first still rings.
  const notes = [
    { f: 1318.5, at: 0, gain: 0.55 },
    { f: 1975.5, at: 0.09, gain: 0.5 },
  ]
  for (let i = 0; i < n; i++) {
    const t = i / rate
    let v = 0
    for (const note of notes) {
      // Time since this note was struck; before that it adds nothing.
      const u = t - note.at
      if (u < 0) continue
      // Rising over 4 ms instead of at once avoids a click at the start.
      const attack = Math.min(1, u / 0.004)
      // The sound halves about every 0.1 s (e^-0.7 ≈ 0.5) and is below 1% by the end of the 0.7 s.
      const env = attack * Math.exp(-u * 7)
      // The overtone at 2.76 times the pitch is no whole multiple, which sounds like metal; its
      // extra decay makes it die away before the main tone.
      v += note.gain * env * (Math.sin(2 * Math.PI * note.f * u) + 0.35 * Math.sin(2 * Math.PI * note.f * 2.76 * u) * Math.exp(-u * 10))
    }
    // At most (0.55 + 0.5) × 1.35 × 0.6 ≈ 0.85 of full scale is reached, so the limits act only if
    // the gains are raised; without them a 16-bit sample would wrap round.
    samples[i] = Math.max(-32767, Math.min(32767, Math.round(v * 0.6 * 32767)))
  }
  const data = Buffer.from(samples.buffer)
  const header = Buffer.alloc(44)
  header.write('RIFF', 0)
  // The RIFF size leaves out the first 8 bytes: the other 36 of the header plus the samples.
  header.writeUInt32LE(36 + data.length, 4)
  header.write('WAVEfmt ', 8)
  header.writeUInt32LE(16, 16)
  header.writeUInt16LE(1, 20)
  // One channel. The byte rate (rate × 2) and the 2 bytes per frame below follow from it and from
  // the 16 bits, so they change together.
  header.writeUInt16LE(1, 22)
  header.writeUInt32LE(rate, 24)
  header.writeUInt32LE(rate * 2, 28)
  header.writeUInt16LE(2, 32)
  header.writeUInt16LE(16, 34)
  header.write('data', 36)
  header.writeUInt32LE(data.length, 40)
  return Buffer.concat([header, data])
}

/**
 * The WAV is only lame's input and stays in the work folder; the MP3 alone goes to public/static.
 */
const wav = join(work, 'jin.wav')
writeFileSync(wav, chime())
mkdirSync(join(root, 'auto'), { recursive: true })
execFileSync('lame', ['--quiet', '-b', '96', '-m', 'm', wav, join(root, 'auto', 'jin.mp3')])

// Safe to remove only here, after lame has returned, since it reads the WAV from this folder.
rmSync(work, { recursive: true, force: true })
console.log('drawn into', root)
