// The route table: every page of the app with its title bar, in the order the app
// declares them, plus the window defaults and the tab bar.
import type { Component } from 'vue'

/**
 * A button in the title bar. Only text and size are required; `pages/home/pai` sets nothing else.
 */
export interface TitleButton {
  text: string
  /** Font size in px. */
  fontSize: number
  /**
   * A hex colour. Several rows leave it out, `pages/home/daka` among them, so code that draws the
   * button has to cope with undefined.
   */
  color?: string
  /** An icon glyph drawn before the text, in `font`. */
  glyph?: string
  /**
   * The font that holds `glyph`; set both or neither. In `pages/component/home` the glyph is a
   * private-use code point, which has no meaning outside its font.
   */
  font?: string
}

/**
 * An image for the bar of a route whose title is ''. `pages/lengguo/hecheng` uses one of 110 by
 * 26.
 */
export interface TitleImage {
  /**
   * Written without a leading slash, like the icon paths in `tabBar`.
   */
  src: string
  width: number
  height: number
}

/**
 * What a route declares about itself. The required fields come from the fixed columns of a row,
 * apart from `titleBar`, which defaults to true; the optional ones come from the row's extras and
 * are undefined when not given there.
 */
export interface RouteDef {
  /** "pages/area/page" */
  path: string
  /**
   * The title-bar text; '' shows an empty bar. Routes whose bar holds a title image or a
   * search input, or that have no title bar at all, carry no title.
   */
  title: string
  /** The title bar is drawn; false for pages that draw their own head. */
  titleBar: boolean
  /**
   * Each row states this itself; the value in `windowDefaults` is not merged into the routes here.
   */
  pullDown: boolean
  /**
   * A hex colour whose letter case varies between rows ('#00BA9F' and '#00ba9f'), so compare it
   * without regard to case.
   */
  barColor: string
  barText: 'white' | 'black'
  /**
   * Set on the same three paths that `tabBar.tabs` lists. Nothing ties the two together, and
   * `isTabPath` reads only `tabBar`, so change both at once.
   */
  tab?: boolean
  transparent?: boolean
  shadow?: boolean
  noBounce?: boolean
  titleImage?: TitleImage
  /**
   * Used by routes with an empty title, such as `pages/plugin/home`, whose bar holds a search
   * input.
   */
  search?: { placeholder: string }
  buttons?: readonly TitleButton[]
  /** Drawn by the native renderer in the app. */
  nativeView?: boolean
}

/**
 * A route as the rest of the app looks it up: the declaration plus a loader. `page` can be
 * undefined, so check it before calling; a route being in the table does not mean that its page
 * can be loaded.
 */
export interface RouteEntry extends RouteDef {
  /** The page's lazy chunk, once the page exists. */
  page?: () => Promise<{ default: Component }>
}

/**
 * These are not filled into the table: a route with an empty title keeps '' and does not take on
 * the title given here.
 */
export const windowDefaults = {
  barColor: '#0081ff',
  title: '石之弦任务系统',
  barText: 'white',
  pullDown: false,
} as const

/**
 * `as const` keeps the paths as literal types, from which `TabPath` is derived; without it that
 * type would widen to any string.
 */
export const tabBar = {
  height: 50,
  background: '#FFFFFF',
  borderColor: 'rgba(0, 0, 0, 0.4)',
  color: '#AAAAAA',
  selectedColor: '#01B59A',
  tabs: [
    { path: 'pages/home/home', text: '首页', icon: 'static/boot/011.png', selectedIcon: 'static/boot/011_cur.png' },
    { path: 'pages/plugin/home', text: '大厅', icon: 'static/boot/022.png', selectedIcon: 'static/boot/022_cur.png' },
    { path: 'pages/ucenter/index', text: '我的', icon: 'static/boot/055.png', selectedIcon: 'static/boot/055_cur.png' },
  ],
} as const

/**
 * The union of the paths in `tabBar.tabs`; adding a tab there extends it without a change here.
 */
export type TabPath = (typeof tabBar.tabs)[number]['path']

/** Network time-outs in ms: requests, sockets, uploads and downloads. */
export const networkTimeout = { request: 60000, socket: 60000, upload: 60000, download: 60000 } as const

/**
 * Has to match a row of the table, or `findRoute` returns undefined for it. It is also the first
 * tab.
 */
export const entryPath = 'pages/home/home'

/**
 * Bar colour and text colour are set as a pair so that the text stays readable: black on white
 * here, white on a coloured bar through `on`.
 */
const WHITE: Pick<RouteDef, 'barColor' | 'barText'> = { barColor: '#FFFFFF', barText: 'black' }
const on = (barColor: string): Pick<RouteDef, 'barColor' | 'barText'> => ({ barColor, barText: 'white' })

/**
 * The order of the columns is the order in which `routes` destructures them. Extras are spread
 * after the bar colours and the default for `titleBar`, so a value given there wins.
 */
type Row = [path: string, title: string, pullDown: boolean, bar: Pick<RouteDef, 'barColor' | 'barText'>, extras?: Partial<RouteDef>]

/**
 * Overrides the default `titleBar: true`. Rows that need more extras spread it, as
 * `pages/ucenter/index` does together with `tab`.
 */
const NO_BAR: Partial<RouteDef> = { titleBar: false }

// prettier-ignore
const rows: Row[] = [
  ['pages/home/home', '首页', true, on('#BCF8EE'), { noBounce: true, tab: true }],
  ['pages/home/urllink', '', true, on('#BCF8EE'), { noBounce: true }],
  ['pages/lengguo/suaninfo', '棱晶生产', true, WHITE],
  ['pages/lengguo/fenmsg', '分红说明', false, on('#00BA9F')],
  ['pages/lengguo/kamsg', '卡片领取记录', true, WHITE],
  ['pages/lengguo/hecheng', '', true, WHITE, { titleImage: { src: 'static/hecheng/xtit.png', width: 110, height: 26 } }],
  ['pages/home/tui_list', '推荐列表', true, WHITE],
  ['pages/home/yule', '棱晶娱乐', false, WHITE],
  ['pages/home/yuelex', '棱晶娱乐', false, WHITE, { nativeView: true }],
  ['pages/home/paimsg', '排行榜说明', false, on('#00BA9F')],
  ['pages/index/index', '打卡挑战规则', false, on('#00BA9F')],
  ['pages/home/dakamsg', '打卡挑战规则', false, on('#00BA9F')],
  ['pages/home/noteli', '公告', false, WHITE],
  ['pages/home/daytask', '每日任务', false, WHITE],
  ['pages/home/notefo', '公告详情', false, WHITE],
  ['pages/home/pai', '排行榜', false, on('#00BA9F'), { buttons: [{ text: '排行榜奖励', fontSize: 12 }] }],
  ['pages/home/play', '算力游戏', false, WHITE],
  ['pages/home/playx', '算力游戏', false, WHITE, { nativeView: true }],
  ['pages/home/daka', '早起打卡', false, WHITE, { transparent: true, buttons: [{ text: '挑战规则', fontSize: 12 }] }],
  ['pages/home/mai', '我要挑战', false, WHITE],
  ['pages/home/trading', '交易中心', false, WHITE],
  ['pages/home/zhihuan', '算力置换', true, WHITE, { transparent: true, buttons: [{ text: ' 记录 ', fontSize: 14, color: '#FFFFFF' }] }],
  ['pages/home/maizhi', '', false, WHITE],
  ['pages/home/zhimsg', '置换记录', false, WHITE],
  ['pages/exchange/index', '棱晶商城', true, on('#30C5B0'), { buttons: [{ text: '兑换记录', fontSize: 12 }] }],
  ['pages/exchange/info', '兑换详情', false, on('#30C5B0')],
  ['pages/exchange/duiok', '兑换成功', false, on('#30C5B0')],
  ['pages/exchange/dui', '确认兑换', false, WHITE],
  ['pages/exchange/duimsg', '兑换记录', false, WHITE],
  ['pages/exchange/adddizhi', '更新地址', false, WHITE, { buttons: [{ text: '保存', fontSize: 12, color: '#00baa0' }] }],
  ['pages/component/promsg', '发布任务说明', false, on('#00B298')],
  ['pages/component/add', '发布任务', false, on('#00B298'), { buttons: [{ text: '说明', fontSize: 12, color: '#FFFFFF' }] }],
  ['pages/component/bu', '任务步骤', false, on('#00B298')],
  ['pages/component/pre', '任务预览', false, on('#00B298')],
  ['pages/component/list', '任务搜索', false, on('#00B298')],
  ['pages/component/home', '', true, on('#00B298'), {
    search: { placeholder: '请输入关键字，项目名称，任务ID进行搜索' },
    buttons: [{ text: '商家开通', fontSize: 14, color: '#FFFFFF', glyph: '\ue637', font: 'vorla' }],
  }],
  ['pages/plugin/home', '', true, on('#33c8b3'), {
    tab: true,
    search: { placeholder: '输入你想买的商品关键字或标题' },
    buttons: [{ text: '搜索', fontSize: 14, color: '#FFFFFF' }],
  }],
  ['pages/component/info', '任务详情', false, on('#00ba9f')],
  ['pages/plugin/info', '详情', false, WHITE, { transparent: true }],
  ['pages/plugin/share', '分享赚', false, WHITE],
  ['pages/plugin/taoord', '淘宝订单', false, on('#56E1CD'), { transparent: true }],
  ['pages/plugin/tao9_9', '9.9包邮专区', true, on('#00B298')],
  ['pages/plugin/dae', '大额神卷', true, on('#00B298')],
  ['pages/plugin/weburl', '网页页面', true, on('#00B298')],
  ['pages/ucenter/weburl', '棱果贴吧', true, on('#00B298')],
  ['pages/plugin/baokuan', '爆款推荐', true, on('#00B298')],
  ['pages/plugin/gaoyong', '高佣商品', true, on('#00B298')],
  ['pages/plugin/xianshi', '特惠抢购', true, on('#00B298')],
  ['pages/plugin/sou', '搜索结果', true, on('#00B298')],
  ['pages/ucenter/index', '', false, WHITE, { ...NO_BAR, tab: true }],
  ['pages/ucenter/help', '常见问题', false, on('#01B59A'), { shadow: true }],
  ['pages/ucenter/wei', '举报维权', false, on('#01B59A'), { shadow: true }],
  ['pages/ucenter/weufo', '维权详情', true, on('#01B59A'), { shadow: true }],
  ['pages/ucenter/helpinfo', '新手指南', false, on('#01B59A'), { shadow: true }],
  ['pages/ucenter/userinfo', '设置', false, on('#00BA9F')],
  ['pages/ucenter/guanyu', '棱果贴吧', false, on('#00BA9F')],
  ['pages/ucenter/fankui', '提交工单', false, on('#00BA9F')],
  ['pages/ucenter/yao', '邀请好友', false, on('#00BA9F'), { buttons: [{ text: '我的上级', fontSize: 12, color: '#FFFFFF' }] }],
  ['pages/ucenter/yaofo', '我的团队', false, on('#00BA9F')],
  ['pages/ucenter/jilu', '我的任务', true, WHITE],
  ['pages/ucenter/shou', '', false, WHITE],
  ['pages/ucenter/shitu', '绑定上级', false, WHITE],
  ['pages/shop/shua', '购买刷新', false, on('#01B59A')],
  ['pages/ucenter/wxshou', '', false, WHITE],
  ['pages/ucenter/taoshou', '', false, WHITE],
  ['pages/ucenter/noteli', '消息', false, WHITE],
  ['pages/ucenter/zhang', '账单明细', false, WHITE],
  ['pages/ucenter/chong', '充值', false, on('#01B59A')],
  ['pages/ucenter/ord', '任务审核', true, WHITE, { buttons: [{ text: '进行中', fontSize: 13 }] }],
  ['pages/ucenter/task_ord', '管理任务', true, WHITE],
  ['pages/ucenter/ordfo', '任务审核', false, WHITE],
  ['pages/ucenter/lingmsg', '权益说明', false, on('#00BA9F')],
  ['pages/ucenter/timsg', '提现记录', false, WHITE],
  ['pages/ucenter/tixian', '我的钱包', false, on('#00BA9F'), { buttons: [{ text: '提现记录', fontSize: 12, color: '#FFFFFF' }] }],
  ['pages/ucenter/lingdao', '我的权益', false, on('#00BA9F')],
  ['pages/ucenter/notefo', '消息详情', false, WHITE],
  ['pages/ucenter/qianbao', '我的钱包', false, on('#00BA9F')],
  ['pages/ucenter/yaocode', '邀请好友', false, WHITE],
  ['pages/ucenter/yaoqing', '邀请好友', false, WHITE, NO_BAR],
  ['pages/ucenter/login', '登录', false, WHITE],
  ['pages/ucenter/wxlogin', '', false, WHITE, NO_BAR],
  ['pages/ucenter/phologin', '手机号登录', false, WHITE],
  ['pages/ucenter/remsg', '用户协议', false, WHITE],
  ['pages/ucenter/bangpho', '', false, WHITE],
  ['pages/taobao/index', '阿里百川', false, on('#3CB371')],
  ['pages/shop/index', '商家开通', false, WHITE],
  ['pages/shop/yu', '信誉介绍', false, WHITE],
  ['pages/shop/yumsg', '信誉记录', false, WHITE, { buttons: [{ text: '信誉介绍', fontSize: 12, color: '#000000' }] }],
  ['pages/shop/user', '个人主页', false, WHITE],
  ['pages/shop/zhuan', '棱晶赠送', false, WHITE],
]

// Every page file under src/pages whose name is a route becomes that route's lazy chunk.
// The developers' test pages (src/pages/taobao) are built in only with VITE_DEBUG_PAGES=1:
// otherwise their routes have no page, and their code is left out of the build.
const pageModules = {
  ...import.meta.glob<{ default: Component }>(['../pages/*/*.vue', '!../pages/taobao/*.vue']),
  ...(import.meta.env.VITE_DEBUG_PAGES === '1' ? import.meta.glob<{ default: Component }>('../pages/taobao/*.vue') : {}),
}

/**
 * Turns a route path into a glob key: 'pages/home/pai' becomes '../pages/home/pai.vue'. The globs
 * match exactly one folder below `pages`, so a file nested deeper is not found. An unknown key
 * gives undefined, not an error.
 */
function pageOf(path: string): RouteEntry['page'] {
  return pageModules[`../${path}.vue`]
}

/**
 * The spread order matters: the default for `titleBar` comes first so that extras can change it,
 * and `page` last so that nothing replaces it. The array and each entry are frozen, but the freeze
 * is shallow: nested objects such as `buttons` are still shared and can be changed.
 */
export const routes: readonly RouteEntry[] = Object.freeze(
  rows.map(([path, title, pullDown, bar, extras]) =>
    Object.freeze({ path, title, pullDown, titleBar: true, ...bar, ...extras, page: pageOf(path) }),
  ),
)

/**
 * Built once when the module loads. If two rows had the same path, the later one would be found
 * here while `routes` kept both, so paths have to stay unique.
 */
const byPath = new Map(routes.map((r) => [r.path, r]))

/**
 * Leading slashes are ignored, so '/pages/home/pai' and 'pages/home/pai' find the same route. A
 * query is not cut off: with '?id=1' at the end the lookup gives undefined.
 */
export function findRoute(path: string): RouteEntry | undefined {
  return byPath.get(path.replace(/^\/+/, ''))
}

/**
 * Compares the path as it stands. Unlike `findRoute` it strips no slash, so '/pages/home/home' is
 * not taken for a tab.
 */
export function isTabPath(path: string): path is TabPath {
  return tabBar.tabs.some((t) => t.path === path)
}
