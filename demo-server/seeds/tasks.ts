// The seeded tasks of the hall: the publishers, the categories, the step templates (one
// of every step kind among them) and the tasks, newest first; the demo taker's claims of
// some of them and the names on the reviews. modules/tasks.ts makes a session's tasks from
// them.
import type { IconGlyph } from '../modules/tasks-art'

export interface Publisher {
  uid: number
  nick: string
  shang: 0 | 1
  xin: number
}

export const PUBLISHERS: readonly Publisher[] = [
  { uid: 2001, nick: '星河传媒', shang: 1, xin: 98 },
  { uid: 2002, nick: '小鹿工作室', shang: 0, xin: 86 },
  { uid: 2003, nick: '果果推广', shang: 1, xin: 100 },
  { uid: 2004, nick: '阿杰的小店', shang: 0, xin: 72 },
  { uid: 2005, nick: '优选联盟', shang: 1, xin: 95 },
]

export const CATEGORIES = [
  { Id: 1, title: '抖音' },
  { Id: 2, title: '快手' },
  { Id: 3, title: '微信' },
  { Id: 4, title: '淘宝' },
  { Id: 5, title: '拼多多' },
  { Id: 6, title: 'APP注册' },
  { Id: 7, title: '下载试玩' },
  { Id: 8, title: '问卷调查' },
] as const

/** A step as stored; `{host}` in a value becomes the server's own address. */
export interface StepRecord {
  style: 1 | 2 | 3 | 4 | 5 | 6
  text: string
  value: string
  i?: number
  i2?: number
}

export interface Template {
  steps: StepRecord[]
  imgno: number
  titno: number
}

const link = (text: string): StepRecord => ({ style: 1, text, value: '{host}/demo/tasks/go/{id}' })
const qr = (text: string, n: number): StepRecord => ({ style: 2, text, value: `{host}/demo/tasks/img/qr-${n}.png` })
const picture = (text: string, n: number): StepRecord => ({ style: 3, text, value: `{host}/demo/tasks/img/pic-${n}.png` })
const copy = (text: string, value: string): StepRecord => ({ style: 4, text, value })
const shot = (text: string, slot: number, n: number): StepRecord => ({ style: 5, text, value: `{host}/demo/tasks/img/shot-${n}.png`, i: slot })
const info = (text: string, placeholder: string, field: number): StepRecord => ({ style: 6, text, value: placeholder, i2: field })

/** A task's steps; it asks for a screenshot for each screenshot step and a value for each information step. */
export function template(...steps: StepRecord[]): Template {
  return { steps, imgno: steps.filter((s) => s.style === 5).length, titno: steps.filter((s) => s.style === 6).length }
}

export const TEMPLATES = {
  douyinFollowLike: template(
    link('点击“打开网址”进入作者主页，或复制链接到浏览器打开'),
    copy('复制抖音号，打开抖音搜索该账号', 'lgdemo886'),
    shot('关注作者后截图，截图需能看到“已关注”', 0, 0),
    shot('给作者最新的一条作品点赞，并截图', 1, 1),
    info('填写您的抖音昵称，方便商家核对', '请输入抖音昵称', 0),
  ),
  douyinFollow: template(
    copy('复制抖音号，打开抖音搜索并关注', 'xinghe_cm'),
    shot('关注后截图个人主页，需显示“已关注”', 0, 2),
    info('填写您的抖音昵称', '请输入抖音昵称', 0),
  ),
  kuaishouLike: template(link('打开作品链接，观看完整视频'), shot('点赞并评论“支持”后截图', 0, 3)),
  wechatFollow: template(
    link('打开公众号文章，阅读全文'),
    qr('长按保存二维码，用微信扫一扫关注公众号', 1),
    picture('按图示点击“关注公众号”', 0),
    copy('复制口令，发送到公众号对话框', '棱果666'),
    shot('公众号回复领取成功后截图', 0, 4),
    info('填写您的微信昵称', '请输入微信昵称', 0),
    info('填写绑定手机号后四位', '请输入手机号后四位', 1),
  ),
  appRegister: template(
    qr('保存二维码，用手机浏览器扫码下载APP', 2),
    picture('按图示完成注册，新用户才有效', 1),
    shot('注册成功后截图“我的”页面', 0, 5),
    shot('完成实名认证后截图', 1, 6),
    info('填写注册手机号', '请输入注册手机号', 0),
    info('填写APP内的用户名', '请输入用户名', 1),
  ),
  taobaoShop: template(
    copy('复制淘口令，打开手机淘宝进入店铺', '￥Lg8x2Kq9￥'),
    picture('按图示收藏店铺并加购任意商品', 2),
    shot('收藏和加购完成后截图', 0, 7),
    info('填写您的淘宝账号名', '请输入淘宝账号名', 0),
  ),
  pddHelp: template(
    copy('复制助力口令，打开拼多多粘贴', '拼多多助力 8FQ2Z7'),
    shot('助力成功后截图', 0, 8),
    info('填写您的拼多多昵称', '请输入拼多多昵称', 0),
  ),
  gameTrial: template(
    link('打开下载页，下载并安装游戏'),
    shot('安装完成后截图桌面图标', 0, 9),
    shot('试玩到第3关后截图', 1, 10),
    info('填写您的游戏角色ID', '请输入游戏角色ID', 0),
  ),
  survey: template(
    link('打开问卷页面，如实填写'),
    info('您的年龄段', '例如：25-30岁', 0),
    info('您常用的购物平台', '例如：淘宝、拼多多', 1),
    info('您每月网购的次数', '例如：5次', 2),
  ),
} satisfies Record<string, Template>

export type TemplateName = keyof typeof TEMPLATES

export type TaskRow = [
  Id: number,
  name: string,
  money: string,
  cat: number,
  taskname: string,
  icon: IconGlyph | '',
  colour: number,
  publisher: number,
  zno: number,
  sno: number,
  time: number,
  template: TemplateName,
  extra?: { recommended?: boolean; state?: 'ended' | 'down'; reviews?: number; s_time?: number },
]

/** The other publishers' tasks of the hall, newest first. */
export const TASK_ROWS: TaskRow[] = [
  [10231, '抖音关注点赞新作品', '1.50', 1, '关注', 'heart', 0, 0, 326, 74, 2, 'douyinFollowLike', { recommended: true, reviews: 23 }],
  [10230, '微信公众号关注领红包', '2.00', 3, '关注', 'chat', 2, 2, 512, 188, 3, 'wechatFollow', { recommended: true, reviews: 6 }],
  [10229, '快手作品点赞评论', '0.80', 2, '点赞', 'play', 1, 1, 1045, 355, 1, 'kuaishouLike', { reviews: 4 }],
  [10228, '新人注册理财APP', '12.00', 6, '高价', 'phone', 3, 4, 89, 11, 24, 'appRegister', { recommended: true, reviews: 3, s_time: 48 }],
  [10227, '淘宝店铺收藏加购', '1.20', 4, '收藏', 'bag', 5, 3, 230, 70, 2, 'taobaoShop', { reviews: 2 }],
  [10226, '拼多多助力砍价', '0.50', 5, '助力', 'gift', 7, 1, 2210, 790, 1, 'pddHelp', { recommended: true }],
  [10225, '消除游戏试玩到第3关', '6.50', 7, '试玩', 'star', 4, 0, 143, 57, 24, 'gameTrial', { recommended: true, reviews: 5 }],
  [10224, '抖音关注美食博主', '0.60', 1, '关注', 'play', 0, 3, 780, 220, 1, 'douyinFollow'],
  [10223, '网购习惯问卷调查', '3.00', 8, '问卷', '', 6, 4, 64, 136, 2, 'survey', { recommended: true }],
  [10222, '抖音直播间关注主播', '1.00', 1, '关注', 'heart', 7, 0, 415, 85, 2, 'douyinFollow'],
  [10221, '证券APP开户体验', '25.00', 6, '高价', 'phone', 2, 4, 37, 13, 48, 'appRegister', { recommended: true, s_time: 72 }],
  [10220, '快手关注原创作者', '0.70', 2, '关注', 'play', 1, 1, 966, 134, 1, 'kuaishouLike'],
  [10219, '淘宝新店铺收藏', '1.00', 4, '收藏', 'bag', 5, 3, 318, 182, 2, 'taobaoShop'],
  [10218, '微信小程序体验打卡', '1.80', 3, '体验', 'chat', 2, 2, 207, 93, 3, 'wechatFollow'],
  [10217, '角色扮演手游试玩', '8.00', 7, '试玩', 'star', 4, 0, 98, 52, 24, 'gameTrial', { recommended: true }],
  [10216, '拼多多新用户助力', '0.40', 5, '助力', 'gift', 7, 1, 3120, 880, 1, 'pddHelp'],
  [10215, '抖音关注点赞两条作品', '2.20', 1, '点赞', 'heart', 0, 0, 154, 46, 2, 'douyinFollowLike'],
  [10214, '记账APP注册并实名', '5.00', 6, '注册', 'phone', 3, 4, 120, 80, 12, 'appRegister'],
  [10213, '快手极速版点赞', '0.30', 2, '点赞', 'play', 1, 1, 4020, 980, 1, 'kuaishouLike'],
  [10212, '外卖平台满意度问卷', '2.50', 8, '问卷', 'chat', 6, 2, 210, 90, 2, 'survey'],
  [10211, '淘宝直播间关注', '0.90', 4, '关注', 'bag', 5, 3, 503, 97, 1, 'taobaoShop'],
  [10210, '模拟经营游戏试玩', '10.00', 7, '试玩', 'down', 4, 0, 66, 34, 24, 'gameTrial', { recommended: true }],
  [10209, '抖音关注探店达人', '0.80', 1, '关注', 'play', 0, 3, 640, 160, 1, 'douyinFollow'],
  [10208, '微信公众号阅读文章', '0.60', 3, '阅读', 'chat', 2, 2, 1380, 420, 1, 'wechatFollow'],
  [10207, '拼多多砍一刀', '0.30', 5, '助力', 'gift', 7, 1, 5210, 790, 1, 'pddHelp'],
  [10206, '借贷APP新户注册', '18.00', 6, '高价', 'phone', 3, 4, 22, 8, 24, 'appRegister', { s_time: 48 }],
  // Not in the hall any more: reachable from a taker's submissions.
  [10190, '抖音直播间停留5分钟', '0.50', 1, '停留', 'play', 0, 0, 999, 0, 1, 'douyinFollow', { state: 'ended' }],
  [10189, '理财社区注册', '4.00', 6, '注册', 'phone', 3, 4, 40, 20, 12, 'appRegister', { state: 'down' }],
]

/** The demo user who owns the seeded own tasks, as the hall showed them when seeded. */
export const DEMO_PUBLISHER: Publisher = { uid: 1001, nick: '棱果小助手', shang: 0, xin: 98 }

/** The demo taker's claims when a session starts: the task, its state (2 claimed, 3 submitted, 4 done, 6 rejected), minutes left to submit. */
export const TAKER_CLAIMS: readonly [taskId: number, star: 2 | 3 | 4 | 6, minutesLeft: number][] = [
  [10229, 3, 0],
  [10226, 4, 0],
  [10227, 6, 20 * 60 + 35],
  [10190, 4, 0],
  [10220, 2, 60 + 25],
  [10218, 3, 0],
]

/** The names the reviews of a task show, masked as the server sends them. */
export const REVIEWERS = ['小***橙', '追***风', '阿***宝', '木***子', '晴***天', '大***熊', '一***鸣', '星***星', '柠***檬', '豆***豆']
