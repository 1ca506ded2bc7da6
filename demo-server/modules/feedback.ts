// Help, tickets, complaints and the forum: the FAQ ("/api_help.wq", "/api/User/helpinfo"),
// the user's complaints ("/api/Feed/setfeed", 20 a page) with their threads
// ("/api/Feed/feedinfo"), tickets ("/api/Feed/addfeed"), the forum page and its one-time
// reward ("/api/User/guangong"), and a web page that posts a message to the app.
//
// Every account has 23 complaints about tasks of the hall, in both states, with pictures;
// in some the account is the taker, in others the publisher. Complaints 3123, 3120 and
// 3116 carry a new supplement (`du` 1) until their detail is read. A ticket of `st` 2
// adds its text and pictures to that complaint's thread, as an entry of the caller.
// The forum's pinned post shows the code FORUM_CODE; "/api/User/guangong" takes it once
// per account, gives FORUM_REWARD compute power and sets `isgong` 1.
import type { FastifyReply, FastifyRequest } from 'fastify'
import { EXPIRED, text, type Query } from '../request'
import { COMPLAINT_TEXTS, DECISIONS, FORUM_POSTS, HELP, PUBLISHER_REPLIES, TAKER_REPLIES } from '../seeds/feedback'
import { timeBefore } from '../seeds/time'
import { defineModule } from '../state'
import { demoUserOf, type DemoUser } from './user'
import { escapeXml, originOf, sendSvg } from './home'
import { tasksOf } from './tasks'

/**
 * Text, not a number, because the reward endpoint compares it strictly with the query's text,
 * where a number would never match.
 */
export const FORUM_CODE = '2580'
export const FORUM_REWARD = 10
/**
 * The 23 seeded complaints make two pages: 20 on the first and 3 on the second. A later page is
 * empty but still reports the count of 23.
 */
const PAGE_SIZE = 20
const COMPLAINT_COUNT = 23
/**
 * The platform's side in a thread has this text as its `user`, while people have numeric ids,
 * hence the `number | string` type of that field.
 */
const PLATFORM = '999'

/**
 * A thread entry as the detail reply sends it. The stored entry has picture numbers or addresses
 * in `pictures`; here they are finished addresses in `img`.
 */
interface ThreadEntry {
  user: number | string
  nick: string
  text: string
  img: string[]
  addtime: string
}

/**
 * One complaint as stored, with both its list row and its detail in one object. `fabu` holds the
 * id of the task's publisher and `user` that of the taker, so the caller's id is in one or the
 * other.
 */
interface Complaint {
  Id: number
  du: 0 | 1
  /** Picture numbers; 0 stands for an empty address, as the server may send one. */
  pictures: number[]
  content: string
  status: 0 | 1
  /**
   * The platform's decision; seeded as an empty text while `status` is 0.
   */
  msg: string
  addtime: string
  taskid: number
  name: string
  titext: string
  tiimg: number[]
  fabu: number
  user: number
  /** Pictures by number (seeded ones) or as uploaded addresses. */
  thread: { user: number | string; nick: string; text: string; pictures: (number | string)[]; addtime: string }[]
}

/**
 * An accepted submission with `st` and `id` kept as sent. The id is matched against a complaint
 * only when `st` is 2.
 */
interface Ticket {
  uid: number
  st: string
  id: string
  content: string
  img: string[]
}

/**
 * Complaints are keyed by user id and filled on that user's first request, so a missing key means
 * "not seeded yet", not "has none".
 */
export interface FeedbackState {
  complaints: Map<number, Complaint[]>
  tickets: Ticket[]
}

// ---------------------------------------------------------------- FAQ

function helpSvg(): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="360" viewBox="0 0 750 360">
<rect width="750" height="360" fill="#E6FFFB"/><rect x="60" y="60" width="300" height="240" rx="24" fill="#01B59A"/>
<text x="210" y="195" text-anchor="middle" font-family="sans-serif" font-size="44" fill="#fff">领取任务</text>
<path d="M390 180h90" stroke="#01B59A" stroke-width="10"/><path d="M480 150l40 30-40 30z" fill="#01B59A"/>
<rect x="540" y="110" width="150" height="140" rx="20" fill="#36CFC9"/>
<text x="615" y="195" text-anchor="middle" font-family="sans-serif" font-size="36" fill="#fff">提交</text></svg>`
}

// ---------------------------------------------------------------- complaints

/** Now, as the server writes times. */
function now(): string {
  // toISOString prints UTC, so the clock is moved eight hours ahead first to read as UTC+8: at
  // 20:30 UTC this gives 04:30 of the next day. The slice drops seconds and zone.
  const at = new Date(Date.now() + 8 * 3600_000)
  return at.toISOString().slice(0, 16).replace('T', ' ')
}

/**
 * Builds the list newest first: k = 0 is complaint 3123 from 5 hours ago, k = 22 is 3101 from 423
 * hours ago. The variety comes from remainders of k, so the same tasks and user give the same
 * complaints, apart from their times.
 */
function seedComplaints(request: FastifyRequest, me: DemoUser): Complaint[] {
  const tasks = tasksOf(request)
  return Array.from({ length: COMPLAINT_COUNT }, (_, k) => {
    const n = COMPLAINT_COUNT - k
    // Tasks repeat when there are fewer than 23. There must be at least one, or the index is NaN
    // and the reads of `task` below throw.
    const task = tasks[k % tasks.length]!
    // For even k the caller took the task and the other side is its real publisher. For odd k the
    // caller is the publisher and the taker is made up: k = 1 gives n = 22 and user 8822.
    const taker = k % 2 === 0
    const other = taker ? task.publisher.uid : 8800 + n
    const otherNick = taker ? task.publisher.nick : `棱果用户${8800 + n}`
    // Each third complaint is already handled, the first being k = 2, complaint 3121. Handled ones
    // get a decision in `msg` and as the last thread entry, and take no more evidence.
    const status: 0 | 1 = k % 3 === 2 ? 1 : 0
    // None of these three k leaves remainder 2 when divided by 3, so a new supplement appears only
    // on complaints that are still open.
    const du: 0 | 1 = [0, 3, 7].includes(k) ? 1 : 0
    // Covers no picture, a picture plus an empty address, and two pictures: k = 2 gives [21, 0], k
    // = 0 gives [23, 53]. The offsets 30, 60, 90 and 120 used here and below keep picture numbers
    // from colliding, as n is at most 23, and all stay under the image route's limit of 1000.
    const pictures = k % 4 === 1 ? [] : k % 4 === 2 ? [n, 0] : [n, n + 30]
    // The smallest value is 5, so even the decision, placed at hours - 4, still lies in the past.
    const hours = k * 19 + 5
    const content = COMPLAINT_TEXTS[k % COMPLAINT_TEXTS.length]!
    // Entries run from oldest to newest, each an hour after the one before. The zero picture is
    // filtered out here, although the complaint's own list keeps it.
    const thread: Complaint['thread'] = [
      { user: me.Id, nick: me.nick, text: content, pictures: pictures.filter(Boolean), addtime: timeBefore(hours) },
      { user: PLATFORM, nick: '客服小棱', text: '平台已收到您的举报，请双方在48小时内补充证据。', pictures: [], addtime: timeBefore(hours - 1) },
      {
        user: other,
        nick: otherNick,
        text: (taker ? PUBLISHER_REPLIES : TAKER_REPLIES)[k % 3]!,
        pictures: k % 2 ? [n + 60] : [],
        addtime: timeBefore(hours - 2),
      },
    ]
    // These two pushes exclude each other in the seed, as `du` is 1 only on open complaints, so
    // the order by time holds.
    if (du) thread.push({ user: other, nick: otherNick, text: '补充一张截图，请平台查看。', pictures: [n + 90], addtime: timeBefore(hours - 3) })
    if (status) thread.push({ user: PLATFORM, nick: '客服小棱', text: DECISIONS[k % 3]!, pictures: [], addtime: timeBefore(hours - 4) })
    return {
      Id: 3100 + n,
      du,
      pictures,
      content,
      status,
      msg: status ? DECISIONS[k % 3]! : '',
      addtime: timeBefore(hours),
      taskid: task.Id,
      name: task.name,
      titext: k % 3 === 1 ? '' : `手机号：138****${String(1000 + n).slice(-4)}`,
      tiimg: [n + 120],
      fabu: taker ? other : me.Id,
      user: taker ? me.Id : other,
      thread,
    }
  })
}

function pictureUrl(origin: string, n: number | string): string {
  // Uploaded pictures are stored as full addresses and pass through unchanged; only seeded numbers
  // need the origin. Number 0 becomes an empty text.
  if (typeof n === 'string') return n
  return n ? `${origin}/demo/img/feed/${n}.svg` : ''
}

function feedSvg(n: number): string {
  // The factor spreads neighbouring numbers over the colour circle: picture 23 gets hue 1 (1081 %
  // 360), picture 24 gets hue 48.
  const hue = (n * 47) % 360
  return `<svg xmlns="http://www.w3.org/2000/svg" width="300" height="300" viewBox="0 0 300 300">
<rect width="300" height="300" fill="hsl(${hue},60%,92%)"/><rect x="40" y="30" width="220" height="240" rx="18" fill="hsl(${hue},55%,60%)"/>
<rect x="70" y="70" width="160" height="16" rx="8" fill="#fff" fill-opacity=".8"/><rect x="70" y="104" width="120" height="16" rx="8" fill="#fff" fill-opacity=".6"/>
<text x="150" y="220" text-anchor="middle" font-family="sans-serif" font-size="34" fill="#fff">截图 ${n}</text></svg>`
}

// ---------------------------------------------------------------- web pages

function htmlPage(title: string, body: string): string {
  // The title is escaped here, but the body goes in as markup, so a caller has to escape any plain
  // text it puts there.
  return `<!doctype html><html lang="zh-CN"><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>${escapeXml(title)}</title><body style="margin:0;font-family:sans-serif;color:#333;background:#f5f6f8">${body}</body></html>`
}

function forumPage(): string {
  return htmlPage(
    '棱果吧',
    `<div style="background:#3385ff;color:#fff;padding:18px 16px"><div style="font-size:20px;font-weight:bold">棱果吧</div><div style="font-size:12px;margin-top:4px">关注 12,806 · 帖子 98,312（演示页面）</div></div>
<div style="margin:10px;padding:14px;background:#fff;border-radius:8px"><span style="background:#ff6b6b;color:#fff;font-size:12px;padding:1px 6px;border-radius:3px">置顶</span>
<b style="margin-left:6px">关注贴吧领算力，验证码在这里</b><p style="line-height:1.7;font-size:14px">关注本吧后，在棱果 App 的“棱果贴吧”页面输入验证码 <b id="forum-code" style="font-size:20px;color:#3385ff">${FORUM_CODE}</b> 即可领取算力，每个账号仅限一次。</p></div>
${FORUM_POSTS.map(([t, r]) => `<div style="margin:0 10px 10px;padding:14px;background:#fff;border-radius:8px"><div style="font-size:15px">${escapeXml(t!)}</div><div style="font-size:12px;color:#999;margin-top:6px">${r}</div></div>`).join('')}`,
  )
}

function messagePage(): string {
  // Meant to run inside a frame: `parent` is then the app's window. Opened on its own, the page is
  // its own parent and the messages come back to itself. One `ready` is sent on load, one `share`
  // for each click.
  const script = `<script>
function send() { parent.postMessage({ type: 'share', text: '来自网页的消息', at: Date.now() % 100000 }, '*') }
addEventListener('load', function () { parent.postMessage({ type: 'ready', text: '网页已打开' }, '*') })
</script>`
  return htmlPage(
    '棱果活动',
    `<div style="padding:24px"><h1 style="font-size:22px">棱果活动（演示页面）</h1><p style="line-height:1.7">这个页面打开时会给 App 发送一条消息，点击下面的按钮可以再发一条。</p>
<button id="send" onclick="send()" style="padding:10px 20px;border:0;border-radius:20px;background:#01B59A;color:#fff;font-size:15px">发消息给 App</button></div>${script}`,
  )
}

// ---------------------------------------------------------------- module

function tokenOf(request: FastifyRequest): string {
  // The query's token wins and the body's is used when that one is empty. A request without a
  // parsed object as its body, such as a GET, falls back to an empty record.
  const query = request.query as Query
  const body = request.body && typeof request.body === 'object' ? (request.body as Query) : {}
  return text(query, 'token') || text(body, 'token')
}

export default defineModule<FeedbackState>({
  name: 'feedback',
  // Starts empty because the complaints depend on the user and on the tasks of the session, which
  // are known only once a request arrives.
  seed: () => ({ complaints: new Map(), tickets: [] }),
  register(app, { state }) {
    // Seeds on the first call and afterwards returns the same stored array. The handlers below
    // change its objects directly, so a cleared mark or an added entry shows in the next reply.
    const complaintsOf = (request: FastifyRequest, user: DemoUser) => {
      const s = state(request)
      let list = s.complaints.get(user.Id)
      if (!list) {
        list = seedComplaints(request, user)
        s.complaints.set(user.Id, list)
      }
      return list
    }

    /** A GET endpoint of the signed-in user: an expired or missing session answers -99. */
    const signedIn = (path: string, answer: (request: FastifyRequest, user: DemoUser, query: Query) => unknown) =>
      app.get(path, async (request) => {
        const user = demoUserOf(request, tokenOf(request))
        return user ? answer(request, user, request.query as Query) : EXPIRED
      })

    // The list carries only ids and names; the text of an entry comes from the next endpoint.
    signedIn('/api_help.wq', () => ({ status: 1, message: '', da: HELP.map(({ id, name }) => ({ id, name })) }))

    signedIn('/api/User/helpinfo', (request, _user, query) => {
      // Ids are compared as text since the query delivers text.
      const entry = HELP.find((h) => String(h.id) === text(query, 'id'))
      if (!entry) return { status: 0, message: '内容不存在' }
      return { status: 1, message: '', da: { name: entry.name, cont: entry.cont(originOf(request)) } }
    })

    signedIn('/api/Feed/setfeed', (request, user, query) => {
      const origin = originOf(request)
      // A page that is missing, not a number, zero or negative becomes 1, and a fraction is cut:
      // "abc" gives 1, "2.7" gives 2.
      const page = Math.max(1, Math.floor(Number(text(query, 'page'))) || 1)
      const list = complaintsOf(request, user)
      // Page 2 takes the slice from 20 to 40, which holds the 3 remaining rows. `count` below is
      // the full length, not that of the page.
      const data = list.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE).map((c) => ({
        Id: c.Id,
        du: c.du,
        img: c.pictures.map((n) => pictureUrl(origin, n)),
        content: c.content,
        status: c.status,
        addtime: c.addtime,
      }))
      return { status: 1, message: '', data, count: list.length }
    })

    // Reading a complaint clears its new-supplement mark.
    signedIn('/api/Feed/feedinfo', (request, user, query) => {
      const origin = originOf(request)
      const complaint = complaintsOf(request, user).find((c) => String(c.Id) === text(query, 'id'))
      if (!complaint) return { status: 0, message: '举证记录不存在' }
      // Done after the lookup, so an unknown id clears nothing.
      complaint.du = 0
      const pictures = (list: (number | string)[]) => list.map((n) => pictureUrl(origin, n))
      // The map over the thread builds new entries, taking `pictures` out and adding `img`, so the
      // stored thread keeps its numbers. `show` is true under the same condition that lets
      // "/api/Feed/addfeed" accept evidence.
      return {
        status: 1,
        message: '',
        arr: {
          Id: complaint.Id,
          status: complaint.status,
          msg: complaint.msg,
          taskid: complaint.taskid,
          name: complaint.name,
          titext: complaint.titext,
          tiimg: pictures(complaint.tiimg),
          fabu: complaint.fabu,
          user: complaint.user,
        },
        data: complaint.thread.map(({ pictures: p, ...entry }): ThreadEntry => ({ ...entry, img: pictures(p) })),
        show: complaint.status === 0,
      }
    })

    // Registered without `signedIn`, which only makes GET routes, so the session check is repeated
    // here.
    app.post('/api/Feed/addfeed', async (request) => {
      const user = demoUserOf(request, tokenOf(request))
      if (!user) return EXPIRED
      const body = (request.body && typeof request.body === 'object' ? request.body : {}) as Query
      const st = text(body, 'st')
      const id = text(body, 'id')
      const content = text(body, 'content')
      // One comma-separated text. Parts that are not http(s) addresses are dropped without an
      // error before the limit below counts them, so nine parts with one bad one pass as eight. An
      // empty text gives no pictures.
      const img = text(body, 'img').split(',').filter((a) => /^https?:\/\//.test(a))
      if (!content) return { status: 0, message: '请填写问题和意见' }
      if (img.length > 8) return { status: 0, message: '图片最多8张' }
      // All refusals come before anything is stored, so a supplement to an unknown or handled
      // complaint leaves no ticket either.
      if (st === '2') {
        const complaint = complaintsOf(request, user).find((c) => String(c.Id) === id)
        if (!complaint) return { status: 0, message: '举证记录不存在' }
        if (complaint.status !== 0) return { status: 0, message: '该举报已处理，无法继续举证' }
        complaint.thread.push({ user: user.Id, nick: user.nick, text: content, pictures: img, addtime: now() })
      }
      // A supplement is kept twice, in the complaint's thread and here; any other `st` only here.
      state(request).tickets.push({ uid: user.Id, st, id, content, img })
      return { status: 1, message: '提交成功，平台会尽快处理' }
    })

    signedIn('/api/User/guangong', (_request, user, query) => {
      // Checked before the code, so a second claim gets this answer whatever code it sends.
      if (Number(user.isgong) === 1) return { status: 0, message: '您已经领取过了' }
      if (text(query, 'code') !== FORUM_CODE) return { status: 0, message: '验证码错误，请到置顶帖查看' }
      // Nothing is awaited between the check and this line, so two requests at once cannot both
      // collect the reward.
      user.isgong = 1
      user.suanli += FORUM_REWARD
      return { status: 1, message: '领取成功' }
    })

    // Any n gets the same picture.
    app.get<{ Params: { n: string } }>('/demo/img/help/:n', async (_request, reply) => sendSvg(reply, helpSvg()))
    app.get<{ Params: { n: string } }>('/demo/img/feed/:n', async (request, reply: FastifyReply) => {
      // parseInt stops at the first non-digit, so "23.svg" gives 23. A name without leading digits
      // gives NaN, which fails the range test below and ends as a 404, as does 0.
      const n = Number.parseInt(request.params.n, 10)
      if (!(n > 0 && n < 1000)) return reply.code(404).send({ status: 0, message: '图片不存在' })
      return sendSvg(reply, feedSvg(n))
    })
    app.get('/demo/forum', async (_request, reply) => reply.header('content-type', 'text/html; charset=utf-8').send(forumPage()))
    app.get('/demo/web/message', async (_request, reply) => reply.header('content-type', 'text/html; charset=utf-8').send(messagePage()))
  },
})
