// The framework floor: the home tab's or the task hall's first request sent as soon as
// the script runs, then the same 20 rows as the frameworkless floor, rendered by Vue
// inside Vant's pull-to-refresh in a scroll area, as the app's pages are.
import { createApp, defineComponent, h, ref, shallowRef } from 'vue'
import { PullRefresh } from 'vant'
import 'vant/es/pull-refresh/style/index'

type Row = Record<string, unknown>

const params = new URLSearchParams(location.search)
const server = params.get('server') ?? ''
/**
 * Anything but `kind=hall`, a missing parameter included, means home; this one flag picks the URL,
 * the path into the reply and the row renderer, which must agree.
 */
const home = params.get('kind') !== 'hall'

/**
 * A missing record, malformed JSON or a token that is not a string all give an empty token, so the
 * request still goes out.
 */
function token(): string {
  try {
    const record: unknown = JSON.parse(localStorage.getItem('uerInfo') ?? '{}')
    const value = record && typeof record === 'object' ? (record as Row).token : undefined
    return typeof value === 'string' ? value : ''
  } catch {
    return ''
  }
}

/**
 * A 0 prints as "0", while null, undefined and objects print as nothing.
 */
const text = (value: unknown) => (typeof value === 'string' || typeof value === 'number' ? String(value) : '')
/**
 * Yields undefined for anything but an object, so nested calls fall through to the array check in
 * `load`.
 */
const field = (value: unknown, key: string): unknown => (value && typeof value === 'object' ? (value as Row)[key] : undefined)

async function load(): Promise<Row[]> {
  const t = encodeURIComponent(token())
  const url = home ? `${server}/taobao/Index/zhibo?token=${t}&page=1` : `${server}/api_indexpro.wq?token=${t}&page=1&sx=0&p=1`
  const reply: unknown = await (await fetch(url)).json()
  const rows = home ? field(field(field(reply, 'chan'), 'result_list'), 'map_data') : field(reply, 'chan')
  return Array.isArray(rows) ? (rows.slice(0, 20) as Row[]) : []
}

const picture = (src: unknown) => h('img', { class: 'pic', src: text(src), loading: 'lazy', decoding: 'async', alt: '' })

/**
 * The bench watches for `.goods-card` here and `.task-card` below to time the first row, so these
 * class names must stay.
 */
const goodsRow = (r: Row) =>
  h('div', { class: 'row goods-card' }, [
    picture(r.pict_url),
    h('div', { class: 'body' }, [
      h('div', { class: 'title' }, text(r.title)),
      h('div', `${text(r.coupon_amount)}元劵`),
      h('div', { class: 'money' }, `￥${text(r.zk_final_price)}`),
    ]),
  ])

const taskRow = (r: Row) =>
  h('div', { class: 'row task-card' }, [
    picture(r.img),
    h('div', { class: 'body' }, [
      h('div', { class: 'title' }, text(r.name)),
      h('div', { class: 'money' }, `${text(r.money)}元`),
      h('div', `${text(r.zno)}人已赚 剩余${text(r.sno)}人`),
    ]),
  ])

/**
 * Called before the app is created, so the request is under way while Vue mounts.
 */
const first = load()

const Floor = defineComponent(() => {
  // Shallow is enough because the list is only ever replaced whole.
  const rows = shallowRef<Row[]>([])
  const refreshing = ref(false)
  void first.then((list) => (rows.value = list))
  // `finally` ends the loading state even when the request fails.
  const refresh = () =>
    void load()
      .then((list) => (rows.value = list))
      .finally(() => (refreshing.value = false))
  // `rows` is read in the slot, during PullRefresh's own render.
  return () =>
    h('div', { class: 'floor-body' }, [
      h(
        PullRefresh,
        { modelValue: refreshing.value, 'onUpdate:modelValue': (v: boolean) => (refreshing.value = v), onRefresh: refresh },
        () => h('div', { id: 'list' }, rows.value.map(home ? goodsRow : taskRow)),
      ),
    ])
})

createApp(Floor).mount('#app')
