// Game trials: the user's id for the game-zone pages, the four provider-address endpoints
// and the small demo provider pages they point to (under /demo/trial/ and, for the
// juxiangwan address the app builds itself, /demo/juxiangwan/), the daily task ladder and
// the two leaderboard rankings.
//
// Tokens: as on the home tab, any non-empty token but "expired" is a signed-in demo user.
// A provider page lists the keys it received and whether the app's window scripts ran;
// the juxiangwan page checks the sign with the demo sign key.
import { createHash } from 'node:crypto'
import type { FastifyRequest } from 'fastify'
import { demoEnv } from '../../scripts/env.mjs'
import { EXPIRED, text, type Query } from '../request'
import { defineModule } from '../state'
import { uidOfToken } from './account'

const env = demoEnv()
const APP_CODE = env.VITE_APP_VERIFY_CODE ?? ''
const MEDIA_ID = env.VITE_JUXIANGWAN_MEDIA_ID ?? ''
const SIGN_KEY = env.VITE_JUXIANGWAN_SIGN_KEY ?? ''

export interface TrialsState {
  /** Bounty tasks the demo user has finished today. */
  tno: number
}

const origin = (request: FastifyRequest) => `${request.protocol}://${request.host}`

/** The caller's user id, or undefined for a missing or expired token. */
function userOf(request: FastifyRequest): number | undefined {
  return uidOfToken(request, text(request.query as Query, 'token'))
}

// ---------------------------------------------------------------- providers

interface Provider {
  name: string
  title: string
  /** The key that carries the trial user id. */
  userKey: string
}

const PROVIDERS: Record<string, Provider> = {
  '/api/Play/duoyou': { name: 'duoyou', title: '多游', userKey: 'userid' },
  '/api/Play/xianurl': { name: 'xianwan', title: '闲玩', userKey: 'userid' },
  '/api/Play/taourl': { name: 'taojin', title: '淘金', userKey: 'MtIDUser' },
  '/api/Play/xiangurl': { name: 'xiangwan', title: '享玩', userKey: 'userid' },
}

const PAGES: Record<string, string> = { duoyou: '多游', xianwan: '闲玩', taojin: '淘金', xiangwan: '享玩', juxiangwan: '聚享玩' }

function escapeHtml(value: string): string {
  return value.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)
}

const md5 = (value: string) => createHash('md5').update(value).digest('hex')

/** A demo provider page: the keys it was opened with and what the app's scripts did. */
function providerPage(title: string, query: Query, note = ''): string {
  const rows = Object.entries(query)
    .map(([k, v]) => `<tr><th>${escapeHtml(k)}</th><td>${escapeHtml(Array.isArray(v) ? v.join(',') : String(v))}</td></tr>`)
    .join('')
  return `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>${escapeHtml(title)}（演示）</title>
<style>
body{margin:0;font:14px/1.6 sans-serif;color:#333;background:#f6f7fb}
header{padding:18px 16px;background:linear-gradient(135deg,#5b8def,#7c4dff);color:#fff}
h1{margin:0;font-size:20px}header p{margin:4px 0 0;opacity:.85}
section{margin:12px;padding:12px;border-radius:8px;background:#fff}
table{width:100%;border-collapse:collapse}th,td{padding:6px 4px;border-bottom:1px solid #f0f0f0;text-align:left;word-break:break-all}
th{width:34%;color:#888;font-weight:normal}
.ok{color:#07a35a}.bad{color:#e53935}
button{display:block;width:100%;height:42px;margin-top:10px;border:0;border-radius:21px;background:#5b8def;color:#fff;font-size:15px}
</style></head>
<body>
<header><h1>${escapeHtml(title)}游戏试玩（演示页面）</h1><p>棱果演示服务器提供的试玩页面，不是真实的游戏平台。</p></header>
<section><h2 style="margin:0 0 6px;font-size:15px">收到的参数</h2><table>${rows}</table>${note}</section>
<section><div>窗口脚本：<span id="scripts" class="bad">未运行</span></div>
<button type="button" id="close">返回棱果</button></section>
<script>
(function () {
  var out = document.getElementById('scripts')
  function show(list) {
    if (!list || !list.length) return
    out.textContent = '已运行 ' + list.join('、')
    out.className = 'ok'
  }
  document.addEventListener('lghybrid', function (e) { show(e.detail) })
  if (window.lgHybrid) show(window.lgHybrid.scripts())
  document.getElementById('close').addEventListener('click', function () {
    if (window.lgHybrid) window.lgHybrid.close()
  })
})()
</script>
</body></html>`
}

// ---------------------------------------------------------------- ladder and rankings

const LADDER = [
  { no: 3, suan: 5 },
  { no: 5, suan: 10 },
  { no: 10, suan: 20 },
]

const avatarOf = (request: FastifyRequest, n: number) => `${origin(request)}/demo/tasks/img/avatar-${n}.png`

function ranking(request: FastifyRequest, st: string) {
  const people = [
    { nick: '晨光微露', taskno: 268, day_no: 41, mo: '1288.50' },
    { nick: '小鹿乱撞', taskno: 231, day_no: 36, mo: '986.00' },
    { nick: '追风少年', taskno: 187, day_no: 29, mo: '752.30' },
    { nick: '柠檬不萌', taskno: 142, day_no: 18, mo: '506.80' },
    { nick: '一路向北', taskno: 96, day_no: 12, mo: '318.00' },
  ]
  const rows = st === '2' ? [...people].sort((a, b) => b.day_no - a.day_no) : people
  // The fourth row has no avatar, as new accounts do.
  return rows.map((p, i) => ({ ...p, headimg: i === 3 ? '' : avatarOf(request, (i * 7 + (st === '2' ? 3 : 0)) % 20) }))
}

export default defineModule<TrialsState>({
  name: 'trials',
  seed: () => ({ tno: 4 }),
  register(app, { state }) {
    app.get('/api/Play/setid', async (request) => {
      const uid = userOf(request)
      return uid === undefined ? EXPIRED : { status: 1, message: '', uid }
    })

    for (const [path, provider] of Object.entries(PROVIDERS)) {
      app.get(path, async (request) => {
        const query = request.query as Query
        if (userOf(request) === undefined) return EXPIRED
        if (text(query, 'code') !== APP_CODE) return { status: 0, message: '非法请求' }
        if (!/^\d+$/.test(text(query, provider.userKey))) return { status: 0, message: '用户数据异常' }
        // The provider is told who and which device, never the app's token or code.
        const forwarded = new URLSearchParams()
        for (const [key, value] of Object.entries(query)) {
          if (key !== 'token' && key !== 'code' && typeof value === 'string') forwarded.append(key, value)
        }
        return { status: '1', message: '', url: `${origin(request)}/demo/trial/${provider.name}?${forwarded}` }
      })
    }

    app.get<{ Params: { name: string } }>('/demo/trial/:name', async (request, reply) => {
      const title = PAGES[request.params.name]
      if (!title || request.params.name === 'juxiangwan') return reply.code(404).send('not found')
      return reply.type('text/html; charset=utf-8').send(providerPage(title, request.query as Query))
    })

    app.get('/demo/juxiangwan/', async (request, reply) => {
      const query = request.query as Query
      const good = text(query, 'mid') === MEDIA_ID && text(query, 'sign') === md5(`${MEDIA_ID}${text(query, 'resource_id')}${SIGN_KEY}`)
      const note = good ? '<p class="ok">签名正确</p>' : '<p class="bad">签名错误</p>'
      return reply.type('text/html; charset=utf-8').send(providerPage('聚享玩', query, note))
    })

    app.get('/api/Index/daytask', async (request) => {
      if (userOf(request) === undefined) return EXPIRED
      return { status: 1, message: '', data: LADDER.map((step) => ({ ...step })), tno: state(request).tno }
    })

    app.get('/api/index/paidata', async (request) => {
      if (userOf(request) === undefined) return EXPIRED
      const st = text(request.query as Query, 'st')
      if (st !== '2' && st !== '3') return { status: 0, message: '参数错误', data: [] }
      return { status: 1, message: '', data: ranking(request, st) }
    })
  },
})
