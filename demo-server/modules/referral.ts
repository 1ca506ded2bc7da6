// The referral team and the leader level: progress to the leader level, the invitation
// summary, the team lists, the invitation link with its poster, and binding a superior.
//
// Every demo user has a six-character invitation code:
// - 1001 "棱果小助手" K8M3QD: 48 direct members (37 activated) and 70 indirect ones (54
//   activated), so 37 of 100 and 54 of 200 towards the leader level; no superior yet.
// - 1002 "棱果体验官" P7X2NA: 3 direct members, no indirect ones; bound to 2001.
// - 2001 "果园推广员" H5R9TW: a referrer who has no demo account of its own.
// - accounts registered later: "LG" and the id in base 36 (LG00S3 for 1011), no team.
// "/api/User/setyao" binds once (the user record's `tu` is then the superior's id) and
// refuses unknown codes, the user's own code and the user's own direct members.
// The team list "/api/User/yaolist" (`st` 1 direct, 2 indirect, `page`) is the app's
// proposal for an endpoint the operator has not named yet: 20 rows a page against `count`.
import type { FastifyReply, FastifyRequest } from 'fastify'
import QRCode from 'qrcode'
import { EXPIRED, text } from '../request'
import { defineModule } from '../state'
import { demoUserById, demoUserOf, type DemoUser } from './user'

type Query = Record<string, string | undefined>

interface Referrer {
  uid: number
  code: string
  nick: string
  /** The phone number as the server shows it to a member. */
  pho: string
}

/** The referrers whose codes are fixed; any other user's code is derived from the id. */
const REFERRERS: Referrer[] = [
  { uid: 1001, code: 'K8M3QD', nick: '棱果小助手', pho: '138****0001' },
  { uid: 1002, code: 'P7X2NA', nick: '棱果体验官', pho: '139****1002' },
  { uid: 2001, code: 'H5R9TW', nick: '果园推广员', pho: '137****2001' },
]

const TEAM_PAGE_SIZE = 20
const LEADER_TARGETS = { zhi: 100, jian: 200 }
const DERIVED_CODE = /^LG[0-9A-Z]{4}$/

export function codeOf(uid: number): string {
  return REFERRERS.find((r) => r.uid === uid)?.code ?? `LG${uid.toString(36).toUpperCase().padStart(4, '0')}`
}

/** The owner of a code in the caller's session, with the name and avatar the app shows. */
function ownerOf(request: FastifyRequest, code: string): { uid: number; nick: string; img: string; pho: string } | undefined {
  const fixed = REFERRERS.find((r) => r.code === code)
  const uid = fixed?.uid ?? (DERIVED_CODE.test(code) ? Number.parseInt(code.slice(2), 36) : undefined)
  if (uid === undefined) return undefined
  return personOf(request, uid)
}

function personOf(request: FastifyRequest, uid: number) {
  const fixed = REFERRERS.find((r) => r.uid === uid)
  const user = demoUserById(request, uid)
  if (!fixed && !user) return undefined
  return {
    uid,
    nick: user?.nick || fixed?.nick || `棱果用户${uid}`,
    img: user?.headimg || `${originOf(request)}/demo/img/avatar/${uid}.svg`,
    pho: user?.mobile ? `${user.mobile.slice(0, 3)}****${user.mobile.slice(-4)}` : (fixed?.pho ?? ''),
  }
}

function originOf(request: FastifyRequest): string {
  return `${request.protocol}://${request.host}`
}

// ---------------------------------------------------------------- the teams

interface Member {
  mobile: string
  addtime: string
  /** Yuan with two decimals. */
  money: string
  ispro: 0 | 1
}

function joinedBefore(days: number): string {
  const at = new Date(Date.UTC(2025, 5, 18, 10, 0) - days * 86_400_000 - (days % 7) * 3_600_000)
  return at.toISOString().slice(0, 16).replace('T', ' ')
}

/**
 * `size` members, `inactive` of them not activated yet (spread over the list by a step
 * that is prime to the size), newest first.
 */
function team(size: number, inactive: number, step: number, seed: number): Member[] {
  return Array.from({ length: size }, (_, i) => {
    const ispro = (i * step) % size < inactive ? 0 : 1
    const n = (seed + i * 7919) % 10_000
    return {
      mobile: `1${3 + (i % 6)}${(i * 3) % 10}****${String(n).padStart(4, '0')}`,
      addtime: joinedBefore(i * 2 + (seed % 3)),
      money: ispro ? (((i * 37 + seed) % 480) / 100 + 0.2).toFixed(2) : '0.00',
      ispro,
    }
  })
}

const TEAMS: Record<number, { direct: Member[]; indirect: Member[] }> = {
  1001: { direct: team(48, 11, 7, 1001), indirect: team(70, 16, 11, 3203) },
  1002: { direct: team(3, 1, 1, 52), indirect: [] },
}

function teamOf(uid: number) {
  return TEAMS[uid] ?? { direct: [], indirect: [] }
}

const activated = (members: Member[]) => members.filter((m) => m.ispro === 1).length
const total = (members: Member[]) => members.reduce((sum, m) => sum + Math.round(Number(m.money) * 100), 0)
const yuan = (fen: number) => (fen / 100).toFixed(2)

const RULES =
  '<p>1. 好友通过你的邀请链接或邀请码注册，即成为你的直接会员；直接会员邀请的好友为你的间接会员。</p>' +
  '<p>2. 好友完成首个任务即为激活，你可获得 <strong>5 算力</strong>奖励。</p>' +
  '<p>3. 直接会员做任务收益的 10%、间接会员的 5% 计入你的累计贡献，由平台额外发放，不影响好友收益。</p>' +
  '<p>4. 有效会员达到目标即可自动升级领导人，享受更多权益。</p>' +
  '<p>5. 严禁刷号、虚假邀请，一经查实取消奖励。</p>'

// ---------------------------------------------------------------- the pictures

const escape = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)

/** The QR code of `text` as one SVG path of unit squares, `size` modules wide. */
function qrPath(text: string): { size: number; d: string } {
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' })
  let d = ''
  for (let y = 0; y < modules.size; y++)
    for (let x = 0; x < modules.size; x++) if (modules.get(y, x)) d += `M${x} ${y}h1v1h-1z`
  return { size: modules.size, d }
}

function posterSvg(nick: string, code: string, link: string): string {
  const qr = qrPath(link)
  const font = "font-family=\"'Noto Sans CJK SC','PingFang SC','Microsoft YaHei',sans-serif\""
  return `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="1200" viewBox="0 0 750 1200">
<defs><linearGradient id="bg" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#00BA9F"/><stop offset="1" stop-color="#36CFC9"/></linearGradient></defs>
<rect width="750" height="1200" fill="url(#bg)"/>
<circle cx="660" cy="120" r="180" fill="#fff" fill-opacity=".1"/><circle cx="60" cy="520" r="120" fill="#fff" fill-opacity=".08"/>
<text x="375" y="190" text-anchor="middle" ${font} font-size="84" font-weight="bold" fill="#fff">棱果</text>
<text x="375" y="270" text-anchor="middle" ${font} font-size="40" fill="#FFE08A">做任务 赚零花 邀好友</text>
<rect x="95" y="340" width="560" height="740" rx="32" fill="#fff"/>
<text x="375" y="430" text-anchor="middle" ${font} font-size="36" fill="#1F2D3D">${escape(nick)} 邀请你加入棱果</text>
<g transform="translate(195 470) scale(${360 / qr.size})"><path d="${qr.d}" fill="#1F2D3D" shape-rendering="crispEdges"/></g>
<text x="375" y="900" text-anchor="middle" ${font} font-size="28" fill="#667085">长按识别二维码 注册领奖励</text>
<text x="375" y="990" text-anchor="middle" ${font} font-size="44" font-weight="bold" letter-spacing="8" fill="#00A88F">邀请码 ${escape(code)}</text>
</svg>`
}

function avatarSvg(nick: string): string {
  const first = escape(Array.from(nick)[0] ?? '棱')
  return `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 120 120">
<circle cx="60" cy="60" r="60" fill="#3DD4BE"/><text x="60" y="78" text-anchor="middle" font-family="sans-serif" font-size="52" fill="#fff">${first}</text></svg>`
}

function sendSvg(reply: FastifyReply, svg: string) {
  return reply.header('content-type', 'image/svg+xml; charset=utf-8').header('cache-control', 'no-store').send(svg)
}

// ---------------------------------------------------------------- endpoints

export default defineModule<Record<string, never>>({
  name: 'referral',
  seed: () => ({}),
  register(app) {
    /** A GET endpoint of the signed-in user: an expired or missing session answers -99. */
    const signedIn = (path: string, answer: (request: FastifyRequest, user: DemoUser, query: Query) => unknown) =>
      app.get(path, async (request) => {
        const query = request.query as Query
        const user = demoUserOf(request, text(query, 'token'))
        return user ? answer(request, user, query) : EXPIRED
      })
    const linkOf = (request: FastifyRequest, code: string) => `${originOf(request)}/demo/reg?yao=${encodeURIComponent(code)}`

    signedIn('/api/User/ldrdata', (request, user) => {
      const { direct, indirect } = teamOf(user.Id)
      const tuno = activated(direct)
      const sunno = activated(indirect)
      return {
        status: 1,
        message: '',
        ...LEADER_TARGETS,
        tuno,
        sunno,
        zbv: Math.min(100, Math.round((tuno / LEADER_TARGETS.zhi) * 100)),
        jbv: Math.min(100, Math.round((sunno / LEADER_TARGETS.jian) * 100)),
        img: user.headimg || `${originOf(request)}/demo/img/avatar/${user.Id}.svg`,
      }
    })

    signedIn('/api_useryao.wq', (request, user) => {
      const { direct, indirect } = teamOf(user.Id)
      const superior = user.tu ? personOf(request, user.tu) : undefined
      return {
        status: 1,
        message: '',
        data: {
          tudino: direct.length,
          tusunno: indirect.length,
          zmo: yuan(total(direct) + total(indirect)),
          zmo1: yuan(total(direct)),
          zmo2: yuan(total(indirect)),
          msg: RULES,
        },
        nick: superior?.nick ?? 0,
        pho: superior?.pho ?? 0,
        tit: '邀请好友注册，一起赚零花',
      }
    })

    signedIn('/api/User/yaolist', (_request, user, query) => {
      const { direct, indirect } = teamOf(user.Id)
      const indirectList = query.st === '2'
      const members = indirectList ? indirect : direct
      const page = Math.max(1, Math.floor(Number(query.page)) || 1)
      const rows = members.slice((page - 1) * TEAM_PAGE_SIZE, page * TEAM_PAGE_SIZE).map(({ money, ...m }) =>
        indirectList ? { ...m, relmoney2: money } : { ...m, relmoney: money },
      )
      return { status: 1, message: '', data: rows, count: members.length }
    })

    signedIn('/api_useryaocode.wq', (request, user) => {
      const code = codeOf(user.Id)
      return { status: 1, message: '', reg: linkOf(request, code), img: `${originOf(request)}/demo/img/poster/${code}.svg` }
    })

    signedIn('/api/User/getyaoto', (request, user) => {
      const superior = user.tu ? personOf(request, user.tu) : undefined
      return superior ? { status: 1, msg: '', nick: superior.nick, img: superior.img } : { status: 0, msg: '暂未绑定上级' }
    })

    signedIn('/api/User/getyao', (request, user, query) => {
      const owner = ownerOf(request, query.yao ?? '')
      if (!owner) return { status: 2, msg: '邀请码不存在，请核对后重新输入' }
      if (owner.uid === user.Id) return { status: 2, msg: '不能填写自己的邀请码' }
      return { status: 1, msg: '', nick: owner.nick, img: owner.img }
    })

    signedIn('/api/User/setyao', (request, user, query) => {
      if (user.tu) return { status: 0, msg: '你已绑定上级，不能重复绑定' }
      const owner = ownerOf(request, query.yao ?? '')
      if (!owner) return { status: 0, msg: '邀请码不存在，请核对后重新输入' }
      if (owner.uid === user.Id) return { status: 0, msg: '不能绑定自己为上级' }
      if (demoUserById(request, owner.uid)?.tu === user.Id) return { status: 0, msg: '不能绑定自己的下级为上级' }
      user.tu = owner.uid
      return { status: 1, msg: '绑定成功' }
    })

    app.get<{ Params: { code: string } }>('/demo/img/poster/:code.svg', async (request, reply) => {
      const owner = ownerOf(request, request.params.code)
      if (!owner) return reply.code(404).send({ status: 0, message: '图片不存在' })
      return sendSvg(reply, posterSvg(owner.nick, request.params.code, linkOf(request, request.params.code)))
    })

    app.get<{ Params: { uid: string } }>('/demo/img/avatar/:uid.svg', async (request, reply) => {
      const person = personOf(request, Number.parseInt(request.params.uid, 10))
      if (!person) return reply.code(404).send({ status: 0, message: '图片不存在' })
      return sendSvg(reply, avatarSvg(person.nick))
    })

    // Where the invitation link leads: the demo's sign-up page names the code.
    app.get('/demo/reg', async (request, reply) => {
      const code = (request.query as Query).yao ?? ''
      const owner = ownerOf(request, code)
      const body = owner
        ? `<p>${escape(owner.nick)} 邀请你加入棱果</p><p>邀请码：<strong>${escape(code)}</strong></p><p>下载棱果 App，注册时填写邀请码即可。</p>`
        : '<p>邀请链接已失效</p>'
      return reply
        .header('content-type', 'text/html; charset=utf-8')
        .send(`<!doctype html><html lang="zh-CN"><meta charset="utf-8"><meta name="viewport" content="width=device-width"><title>注册棱果</title><body style="font-family:sans-serif;text-align:center;padding:40px 16px">${body}</body></html>`)
    })
  },
})
