/*
 * Drives the page stack through its verbs while PageStack is mounted, so a test can compare the
 * stack's state, the pages in the DOM and the hooks that ran. setup builds a small route table
 * whose pages write to a shared log, and settle must be awaited before the DOM is read, because
 * verbs and page loading are asynchronous. Later blocks put layers, a device window and a modal
 * over the pages to check who gets the back key, and bind the stack to an in-memory history to
 * check the address bar.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref, type Ref } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { createMemoryHistory, type RouterHistory } from 'vue-router'
import PageStack from './PageStack.vue'
import { createStack } from './stack'
import { bindAddress } from './address'
import { onLoad, onShow, onUnload, usePage, usePageLayer, type PageLayerOptions } from './hooks'
import type { RouteEntry } from '../routes'
import { modal } from '../feedback'
import { showWebWindow } from '@/platform/webWindowLayer'

/**
 * `open` is the page's own flag; `shown` is what usePageLayer derives from it, true only while the
 * page is on top as well.
 */
interface Layer {
  open: Ref<boolean>
  shown: Ref<boolean>
}

/**
 * A page that records its hooks into `log` and keeps a counter to show it stays alive. With
 * `layers` it has one layer, which each instance puts there under its name.
 */
function testPage(name: string, log: string[], layered?: { layers: Record<string, Layer>; options?: PageLayerOptions }) {
  return defineComponent({
    setup() {
      const count = ref(0)
      const page = usePage()
      onLoad((q) => log.push(`${name}:load:${JSON.stringify(q)}`))
      onShow(() => log.push(`${name}:show`))
      onUnload(() => log.push(`${name}:unload`))
      const open = ref(false)
      // Without layers a ref that stays false takes the place of the layer, so the render function
      // needs no second form.
      const shown = layered ? usePageLayer(open, layered.options) : ref(false)
      // The name is the key, so a second instance of the same page would replace the first one's
      // entry.
      if (layered) layered.layers[name] = { open, shown }
      return () => [
        h('button', { class: `p-${name}`, onClick: () => count.value++ }, `${name} ${count.value} ${page.route}`),
        shown.value ? h('div', { class: 'layer' }) : null,
      ]
    },
  })
}

function setup(more: { routes?: Partial<RouteEntry>[]; loadFailed?: (path: string, error: unknown) => void } = {}) {
  const log: string[] = []
  // The extras are spread last and win over the defaults, even when undefined: `{ page: undefined
  // }` takes the default page away from 'pages/t/unbuilt'.
  const route = (path: string, extra: Partial<RouteEntry> = {}): RouteEntry => ({
    path,
    title: path,
    titleBar: true,
    pullDown: false,
    barColor: '#fff',
    barText: 'black',
    // The last part of the path names the page, so 'pages/t/info' logs as 'info:load' and has the
    // button class 'p-info'.
    page: async () => ({ default: testPage(path.split('/').pop()!, log) }),
    ...extra,
  })
  const table = [
    route('pages/t/home', { tab: true }),
    route('pages/t/hall', { tab: true }),
    route('pages/t/info'),
    route('pages/t/list'),
    route('pages/t/login'),
    route('pages/t/unbuilt', { page: undefined }),
    ...(more.routes ?? []).map((extra) => route(extra.path!, extra)),
  ]
  const leaveApp = vi.fn()
  const stack = createStack({
    findRoute: (p) => table.find((r) => r.path === p),
    isTab: (p) => !!table.find((r) => r.path === p)?.tab,
    leaveApp,
    loadFailed: more.loadFailed,
  })
  const wrapper = mount(PageStack, { props: { stack }, global: { stubs: { 'van-pull-refresh': true } } })
  // Waits for the stack first, then for pending promises, then for a render. Reading the DOM or
  // the log earlier could catch a verb halfway.
  const settle = async () => {
    await stack.settled()
    await flushPromises()
    await nextTick()
  }
  // The active page is listed here, while mounted also lists the pages that are covered but alive.
  // Comparing the two tells a covered page from a closed one.
  const shown = () => wrapper.findAll('.page-active').map((el) => el.attributes('data-route'))
  const mounted = () => wrapper.findAll('.page').map((el) => el.attributes('data-route'))
  return { log, stack, wrapper, settle, shown, mounted, leaveApp }
}

describe('page stack verbs', () => {
  it('open pushes and keeps the page below alive with its state; back pops and shows it again', async () => {
    const { stack, wrapper, settle, shown, mounted, log } = setup()
    await stack.switchTo('pages/t/home')
    await settle()
    // The click raises the counter to 1. A page built anew would start at 0, so finding 'home 1'
    // after going back proves that the same instance survived.
    await wrapper.find('.p-home').trigger('click')
    await stack.open('pages/t/info?id=7')
    await settle()
    expect(shown()).toEqual(['pages/t/info'])
    expect(mounted()).toEqual(['pages/t/home', 'pages/t/info'])
    expect(stack.tabBarShown.value).toBe(false)

    await stack.back()
    await settle()
    expect(shown()).toEqual(['pages/t/home'])
    expect(wrapper.find('.p-home').text()).toContain('home 1')
    expect(stack.tabBarShown.value).toBe(true)
    // home loads once but shows twice: load belongs to the instance, show to each arrival on top.
    // The closed page's unload comes before the page below is shown.
    expect(log).toEqual([
      'home:load:{}',
      'home:show',
      'info:load:{"id":"7"}',
      'info:show',
      'info:unload',
      'home:show',
    ])
  })

  it('opens a second instance of a route already in the stack', async () => {
    const { stack, settle, mounted } = setup()
    await stack.relaunch('pages/t/info?id=1')
    await stack.open('pages/t/info?id=2')
    await settle()
    // Two entries with the same route show that the second open made a new instance and did not
    // reuse the first with another query.
    expect(mounted()).toEqual(['pages/t/info', 'pages/t/info'])
    expect(stack.top.value?.query).toEqual({ id: '2' })
  })

  it('switch to closes every pushed page and keeps tab pages once created', async () => {
    const { stack, settle, mounted, shown, log } = setup()
    await stack.switchTo('pages/t/home')
    await stack.open('pages/t/info')
    await stack.open('pages/t/list')
    await stack.switchTo('pages/t/hall')
    await settle()
    expect(mounted()).toEqual(['pages/t/home', 'pages/t/hall'])
    expect(shown()).toEqual(['pages/t/hall'])
    // Pushed pages close from the top down, list before info. home is missing from this list
    // because a tab page stays alive under a switch.
    expect(log.filter((l) => l.endsWith('unload'))).toEqual(['list:unload', 'info:unload'])

    await stack.switchTo('pages/t/home')
    await settle()
    // home came on top twice but loaded once, so the second switch found the kept instance; only
    // its show hook ran again.
    expect(log.filter((l) => l === 'home:load:{}')).toHaveLength(1)
    expect(log.at(-1)).toBe('home:show')
  })

  it.each([
    ['switch to a page that is not a tab', (s: ReturnType<typeof setup>['stack']) => s.switchTo('pages/t/info')],
    ['open a tab page', (s: ReturnType<typeof setup>['stack']) => s.open('pages/t/hall')],
    ['open an unknown route', (s: ReturnType<typeof setup>['stack']) => s.open('pages/t/nowhere')],
    ['open a route whose page is not built', (s: ReturnType<typeof setup>['stack']) => s.open('pages/t/unbuilt')],
  ])('refuses to %s and changes nothing', async (_name, verb) => {
    const { stack, settle, mounted } = setup()
    // The mock keeps the expected warning out of the test output and lets the end of the test
    // check that the refusal was reported.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    await stack.switchTo('pages/t/home')
    // A refused verb resolves to false instead of rejecting, so a caller that ignores the result
    // gets no unhandled error.
    expect(await verb(stack)).toBe(false)
    await settle()
    expect(mounted()).toEqual(['pages/t/home'])
    expect(warn).toHaveBeenCalled()
  })

  it('relaunch closes tab pages too and leaves one page without a tab bar', async () => {
    const { stack, settle, mounted, log } = setup()
    await stack.switchTo('pages/t/home')
    await stack.switchTo('pages/t/hall')
    await stack.open('pages/t/info')
    await stack.relaunch('pages/t/login')
    await settle()
    expect(mounted()).toEqual(['pages/t/login'])
    expect(stack.tabBarShown.value).toBe(false)
    expect(stack.canGoBack.value).toBe(false)
    // Sorting leaves the closing order open here; what counts is that both tabs and the pushed
    // page were each unloaded exactly once.
    expect(log.filter((l) => l.endsWith('unload')).sort()).toEqual(['hall:unload', 'home:unload', 'info:unload'])
  })

  it('the back key leaves the app from a root page and goes back elsewhere', async () => {
    const { stack, settle, leaveApp, mounted } = setup()
    await stack.switchTo('pages/t/home')
    await stack.open('pages/t/info')
    await stack.backKey()
    await settle()
    expect(mounted()).toEqual(['pages/t/home'])
    expect(leaveApp).not.toHaveBeenCalled()
    // home is now the only page, so there is nothing to go back to and the key leaves the app.
    await stack.backKey()
    expect(leaveApp).toHaveBeenCalledTimes(1)

    await stack.relaunch('pages/t/login')
    // A relaunched page is a root as well, although login is no tab page, hence the second call.
    await stack.backKey()
    expect(leaveApp).toHaveBeenCalledTimes(2)
  })

  it('a back guard takes the back key first', async () => {
    const { stack, settle, mounted } = setup()
    await stack.relaunch('pages/t/info')
    await stack.open('pages/t/list')
    // A guard that returns true has taken the key, and the stack goes no further. It stays in
    // force until released, after which the same key closes list.
    const release = stack.guardBack(() => true)
    await stack.backKey()
    await settle()
    expect(mounted()).toEqual(['pages/t/info', 'pages/t/list'])
    release()
    await stack.backKey()
    await settle()
    expect(mounted()).toEqual(['pages/t/info'])
  })

  it('a page whose code fails to load is reported, the page under it stays, and the next try loads it again', async () => {
    const loadFailed = vi.fn()
    const error = new TypeError('Failed to fetch dynamically imported module')
    // The loader rejects its first call and delivers on later ones. The two calls counted at the
    // end show that a failure is not remembered: the second open asks the loader again.
    const page = vi.fn().mockRejectedValueOnce(error).mockResolvedValue({ default: testPage('flaky', []) })
    const { stack, settle, shown } = setup({ routes: [{ path: 'pages/t/flaky', page }], loadFailed })
    await stack.switchTo('pages/t/home')
    await settle()
    expect(await stack.open('pages/t/flaky')).toBe(false)
    await settle()
    expect(loadFailed).toHaveBeenCalledWith('pages/t/flaky', error)
    expect(shown()).toEqual(['pages/t/home'])

    expect(await stack.open('pages/t/flaky')).toBe(true)
    await settle()
    expect(shown()).toEqual(['pages/t/flaky'])
    expect(page).toHaveBeenCalledTimes(2)
    expect(loadFailed).toHaveBeenCalledTimes(1)
  })

  it('verbs run in order even while a page chunk is still loading', async () => {
    const { stack, settle, mounted } = setup()
    await stack.switchTo('pages/t/home')
    // Neither verb is awaited, so relaunch is asked for while info may still be loading. If the
    // two could overlap, info might land on top of login after the relaunch; run in order, login
    // is what remains.
    void stack.open('pages/t/info')
    void stack.relaunch('pages/t/login')
    await settle()
    expect(mounted()).toEqual(['pages/t/login'])
  })

  it('delivers query values whole, however they are written', async () => {
    const { stack, settle } = setup()
    // Written raw, '&' would split the first value into two pairs, and '#' would make parsePath
    // drop the rest of the second.
    await stack.relaunch('pages/t/list', { tit: '抖音&关注', x: 'a=b#c?' })
    await settle()
    expect(stack.top.value?.query).toEqual({ tit: '抖音&关注', x: 'a=b#c?' })
    // The address carries the encoded form: '&' is %26, '=' is %3D, '#' is %23 and '?' is %3F,
    // which leaves the separators of the query unambiguous.
    expect(stack.address.value).toBe('pages/t/list?tit=%E6%8A%96%E9%9F%B3%26%E5%85%B3%E6%B3%A8&x=a%3Db%23c%3F')
  })
})

describe("a page's layers", () => {
  function layered(options?: PageLayerOptions) {
    // Each call makes its own map and the pages built below write into it, so a test reaches a
    // page's layer by the page's name, once that page has been set up.
    const layers: Record<string, Layer> = {}
    const page = (name: string) => async () => ({ default: testPage(name, [], { layers, options }) })
    const app = setup({ routes: [{ path: 'pages/t/first', page: page('first') }, { path: 'pages/t/second', page: page('second') }] })
    return { ...app, layers }
  }

  it('the back key goes to the app-wide layers, then to the top page\'s open layer, then to the page; never to a covered page\'s layer', async () => {
    const { stack, settle, mounted, layers, leaveApp } = layered()
    await stack.relaunch('pages/t/first')
    await settle()
    // The first layer is opened before its page is covered and is left open, so each later press
    // can show whether a covered layer is wrongly closed.
    layers.first!.open.value = true
    await stack.open('pages/t/second')
    await settle()
    layers.second!.open.value = true
    await settle()
    const appWide = vi.fn(() => true)
    const release = stack.guardBack(appWide)

    // A step holds its name, the `open` flag of the first and of the second layer, and the mounted
    // pages after the press.
    const steps: [string, boolean, boolean, (string | undefined)[]][] = []
    const press = async (name: string) => {
      await stack.backKey()
      await settle()
      // The map keeps the second layer's refs after its page has closed, so its flag can still be
      // read in the last two steps.
      steps.push([name, layers.first!.open.value, layers.second!.open.value, mounted()])
    }
    await press('an app-wide layer takes it')
    release()
    await press("the top page's layer closes")
    await press('the page goes back; the covered layer stays open')
    await press('the first page, on top again, closes its layer')
    expect(steps).toEqual([
      ['an app-wide layer takes it', true, true, ['pages/t/first', 'pages/t/second']],
      ["the top page's layer closes", true, false, ['pages/t/first', 'pages/t/second']],
      ['the page goes back; the covered layer stays open', true, false, ['pages/t/first']],
      ['the first page, on top again, closes its layer', false, false, ['pages/t/first']],
    ])
    expect(appWide).toHaveBeenCalledTimes(1)
    expect(leaveApp).not.toHaveBeenCalled()
    // With no guard, no open layer and no page below, the key finally leaves the app.
    await stack.backKey()
    expect(leaveApp).toHaveBeenCalledTimes(1)
  })

  it("a device window takes the back key before the page's layer, and a modal opened over the window before it", async () => {
    const { stack, settle, layers, leaveApp } = layered()
    await stack.relaunch('pages/t/first')
    await settle()
    layers.first!.open.value = true
    await settle()
    const windowClosed = vi.fn()
    showWebWindow({ id: 'trial', url: `${location.origin}/demo/trial/taojin`, title: '游戏试玩', barColor: '#fff', titleColor: '#333', scripts: [], inject: 'afterLoad', onClose: windowClosed })
    // The modal is opened after the window, so it lies above it and must get the key first. Its
    // promise is awaited only after the press that settles it.
    const answer = modal({ content: '确定离开吗？' })

    // The window is looked up in the whole document, because it is not part of the mounted
    // wrapper.
    const state = () => [!!document.querySelector('.lg-web-window'), layers.first!.open.value]
    await stack.backKey()
    // The three layers go one per press: the modal answers 'dismiss', then the window closes and
    // reports it, then the page's layer clears its flag. Only the fourth press leaves the app.
    expect(await answer).toBe('dismiss')
    expect(state()).toEqual([true, true])
    await stack.backKey()
    expect(windowClosed).toHaveBeenCalledTimes(1)
    expect(state()).toEqual([false, true])
    await stack.backKey()
    await settle()
    expect(state()).toEqual([false, false])
    expect(leaveApp).not.toHaveBeenCalled()
    await stack.backKey()
    expect(leaveApp).toHaveBeenCalledTimes(1)
  })

  it('a layer hides while its page is covered and comes back as it was when the page returns', async () => {
    const { stack, settle, wrapper, layers } = layered()
    await stack.relaunch('pages/t/first')
    await settle()
    layers.first!.open.value = true
    await settle()
    // The search is limited to the first page's element, so a layer drawn by the second page could
    // not be mistaken for it.
    const firstLayer = () => wrapper.find('[data-route="pages/t/first"] .layer').exists()
    expect(firstLayer()).toBe(true)

    await stack.open('pages/t/second')
    await settle()
    // Covering the page hides the layer without touching the page's flag. Because `open` stays
    // true, the layer can return by itself when the page does.
    expect([layers.first!.open.value, layers.first!.shown.value, firstLayer()]).toEqual([true, false, false])

    await stack.back()
    await settle()
    expect([layers.first!.open.value, layers.first!.shown.value, firstLayer()]).toEqual([true, true, true])
    // Closing it from the popup clears the page's flag.
    layers.first!.shown.value = false
    expect(layers.first!.open.value).toBe(false)
  })

  it.each([
    ['a layer closed by its own button', undefined, false],
    ['a layer that leaves the back key to its page', { closeOnBack: false }, true],
  ])('%s: the back key goes back', async (_name, options, openAfter) => {
    const { stack, settle, mounted, layers } = layered(options)
    await stack.relaunch('pages/t/first')
    await stack.open('pages/t/second')
    await settle()
    layers.second!.open.value = true
    await settle()
    // Only the first row has no options; it closes the layer as its own button would, which must
    // also release the back guard. The second row leaves the layer open.
    if (!options) layers.second!.open.value = false
    await settle()
    await stack.backKey()
    await settle()
    expect(mounted()).toEqual(['pages/t/first'])
    // With closeOnBack false the flag is still true after the page has closed, since no guard was
    // set that could clear it.
    expect(layers.second!.open.value).toBe(openAfter)
  })
})

describe('address bar', () => {
  it('shows the top page and goes back on the browser back button', async () => {
    const { stack, settle, mounted } = setup()
    await stack.switchTo('pages/t/home')
    await settle()
    const history = createMemoryHistory()
    // Binding writes the address twice, as the guard entry and as the current one above it, so a
    // step back has somewhere to land.
    bindAddress(stack, history)
    await stack.open('pages/t/info', { id: 'a&b' })
    await settle()
    expect(history.location).toBe('/pages/t/info?id=a%26b')

    // The entries are now home below and info on top. The step back lands on home with a negative
    // delta, so bindAddress pushes info's address again and sends the back key to the stack. info
    // closes, and the address watcher replaces the pushed entry with home.
    history.go(-1)
    await settle()
    expect(mounted()).toEqual(['pages/t/home'])
    expect(history.location).toBe('/pages/t/home')
  })

  it.each([
    ['a tab page switches to it', '/pages/t/hall', ['pages/t/home', 'pages/t/hall'], 'pages/t/hall', 'pages/t/hall'],
    ['another page relaunches it with its query', '/pages/t/list?tit=%E6%8A%96%E9%9F%B3', ['pages/t/list'], 'pages/t/list', 'pages/t/list?tit=%E6%8A%96%E9%9F%B3'],
    ['no route puts the address back', '/pages/t/nowhere', ['pages/t/home', 'pages/t/info'], 'pages/t/info', 'pages/t/info?id=1'],
    ['a route without a page puts the address back', '/pages/t/unbuilt', ['pages/t/home', 'pages/t/info'], 'pages/t/info', 'pages/t/info?id=1'],
  ])('an address changed by hand to %s', async (_name, typed, mountedAfter, top, address) => {
    const { stack, settle, mounted } = setup()
    await stack.switchTo('pages/t/home')
    await stack.open('pages/t/info', { id: 1 })
    await settle()
    const history = createMemoryHistory()
    let listener: Parameters<RouterHistory['listen']>[0] | undefined
    // The listener is caught here so that the test can report a move with a delta of 0, as for a
    // typed address. The returned unsubscribe does nothing.
    const listen = (cb: Parameters<RouterHistory['listen']>[0]) => ((listener = cb), () => undefined)
    const replace = vi.spyOn(history, 'replace')
    // Object.assign changes the history itself and returns it, so the spy on replace stays in
    // place.
    bindAddress(stack, Object.assign(history, { listen }))
    // bindAddress replaces once while binding. Clearing that call means the last one checked below
    // was caused by the typed address.
    replace.mockClear()

    listener!(typed, '/pages/t/info?id=1', { delta: 0, type: 'pop' as never, direction: '' as never })
    await settle()
    expect(mounted()).toEqual(mountedAfter)
    expect(stack.top.value?.route.path).toBe(top)
    // An opened page changes the stack's address, and the watcher writes it. A refused one leaves
    // that address as it was, so the replace comes from the failed openAddress and puts the info
    // page's address back, query included.
    expect(replace).toHaveBeenLastCalledWith(`/${address}`)
  })
})
