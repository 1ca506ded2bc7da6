/*
 * Runs routes of the app's table inside a mounted PageStack and checks how the title bar,
 * pull-down and reach-bottom reach the page. showRoute copies a table entry, swaps in a small
 * recording page and keeps the entry's other settings, so the values under test are the app's own.
 * A test then acts on the DOM and compares the shared events array, where the hooks append strings
 * in call order. The last block checks the table alone and mounts nothing.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import PageStack from './PageStack.vue'
import { createStack } from './stack'
import { onPullDownRefresh, onReachBottom, onSearchConfirm, onTitleButton, usePage } from './hooks'
import { findRoute, routes, type RouteEntry } from '../routes'

/** Mounts one route of the app's table with a small page that records its events. */
async function showRoute(path: string) {
  const events: string[] = []
  const Page = defineComponent({
    setup() {
      const page = usePage()
      onTitleButton((i) => events.push(`button:${i}`))
      // The text is logged before the page clears it, so a test can see both halves: the event
      // keeps the text while the input ends up empty.
      onSearchConfirm((text) => {
        events.push(`search:${text}`)
        page.clearSearch()
      })
      onPullDownRefresh(() => events.push('pull'))
      onReachBottom(() => events.push('bottom'))
      return () => h('p', 'body')
    },
  })
  // The spread makes a copy, so replacing the page leaves the shared table as it was for the other
  // tests.
  const route: RouteEntry = { ...findRoute(path)!, page: async () => ({ default: Page }) }
  // The lookup finds just this one path, and isTab answers false for it whatever the table's own
  // tab flag says.
  const stack = createStack({ findRoute: (p) => (p === path ? route : undefined), isTab: () => false })
  await stack.relaunch(path)
  const wrapper = mount(PageStack, { props: { stack } })
  await flushPromises()
  return { wrapper, events, stack }
}

describe('title bar from the route table', () => {
  it.each([
    ['pages/component/info', '任务详情'],
    ['pages/home/urllink', ''],
  ])('%s shows the title %j', async (path, title) => {
    const { wrapper } = await showRoute(path)
    expect(wrapper.find('.title-bar-text').text()).toBe(title)
  })

  it('a route with a title image shows the image in place of text', async () => {
    const { wrapper } = await showRoute('pages/lengguo/hecheng')
    expect(wrapper.find('.title-bar-text').exists()).toBe(false)
    expect(wrapper.find('.title-bar-image').attributes('style')).toContain('width: 110px')
  })

  it.each(['pages/ucenter/wxlogin', 'pages/ucenter/yaoqing'])('%s has no title bar', async (path) => {
    const { wrapper } = await showRoute(path)
    expect(wrapper.find('.title-bar').exists()).toBe(false)
  })

  it('title-bar buttons report their index to the page', async () => {
    const { wrapper, events } = await showRoute('pages/home/zhihuan')
    const button = wrapper.find('.title-bar-button')
    // textContent keeps the spaces around the label, which the wrapper's text() would trim.
    expect(button.element.textContent).toBe(' 记录 ')
    expect(button.attributes('style')).toContain('font-size: 14px')
    await button.trigger('click')
    expect(events).toEqual(['button:0'])
  })

  it('the search input confirms its text and the page can empty it', async () => {
    const { wrapper, events } = await showRoute('pages/component/home')
    const input = wrapper.find('.title-bar-search input')
    expect(input.attributes('placeholder')).toBe('请输入关键字，项目名称，任务ID进行搜索')
    await input.setValue('抖音&关注')
    await wrapper.find('.title-bar-search').trigger('submit')
    expect(events).toEqual(['search:抖音&关注'])
    // clearSearch ran inside the confirm hook, and awaiting the trigger waits for the next render,
    // so the emptied text is already in the input.
    expect((input.element as HTMLInputElement).value).toBe('')
  })

  it.each([
    ['pages/component/home', true],
    ['pages/component/info', false],
  ])('%s offers pull-down: %s', async (path, offered) => {
    const { wrapper } = await showRoute(path)
    expect(wrapper.find('.van-pull-refresh').exists()).toBe(offered)
  })
})

describe('reach-bottom', () => {
  it('fires on arriving near the bottom, and again once more content makes a new bottom', async () => {
    const { wrapper, events } = await showRoute('pages/component/info')
    const body = wrapper.find('.page-body')
    const el = body.element as HTMLElement
    // The getter below reads this variable on each access, so raising it later makes the content
    // longer without defining the property again.
    let height = 2000
    Object.defineProperty(el, 'clientHeight', { configurable: true, get: () => 800 })
    Object.defineProperty(el, 'scrollHeight', { configurable: true, get: () => height })
    const scrollTo = async (top: number) => {
      el.scrollTop = top
      await body.trigger('scroll')
    }
    // What is left below the view is scrollHeight - scrollTop - clientHeight. Here 2000 - 500 -
    // 800 = 700 px, too far to fire. At 1160 it is 40 px, which fires; at 1200 it is 0, still the
    // same bottom, so no second event follows.
    await scrollTo(500)
    expect(events).toEqual([])
    await scrollTo(1160)
    await scrollTo(1200)
    expect(events).toEqual(['bottom'])
    // The next page arrived while the list was at the bottom; a jump to the new end counts.
    height = 4000
    await scrollTo(3200)
    expect(events).toEqual(['bottom', 'bottom'])
    // Scrolling up leaves 4000 - 1000 - 800 = 2200 px below. Having left the bottom, the page
    // fires again on its return, although the height did not change.
    await scrollTo(1000)
    await scrollTo(3200)
    expect(events).toEqual(['bottom', 'bottom', 'bottom'])
  })
})

describe('route table', () => {
  it('starts with the entry page and names each route once', () => {
    expect(routes[0]?.path).toBe('pages/home/home')
    // A Set drops duplicates, so a path listed twice would make its size smaller than the table's
    // length.
    expect(new Set(routes.map((r) => r.path)).size).toBe(routes.length)
    expect(routes.filter((r) => r.tab).map((r) => r.path)).toEqual(['pages/home/home', 'pages/plugin/home', 'pages/ucenter/index'])
  })
})
