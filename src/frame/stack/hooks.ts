// Page lifecycle hooks. A page registers them during setup, like Vue's own hooks;
// the frame calls them: load (with the decoded query) once, show each time the page
// comes on top, unload when it is closed, and the title-bar and list events.
import { inject, type InjectionKey } from 'vue'
import type { PageQuery } from './path'
import type { Hook, PageEntry, PageStack } from './stack'

export interface PageContext {
  entry: PageEntry
  stack: PageStack
}

export const PAGE_CONTEXT: InjectionKey<PageContext> = Symbol('page')

function context(): PageContext {
  const ctx = inject(PAGE_CONTEXT, null)
  if (!ctx) throw new Error('page hooks can only be used inside a page of the stack')
  return ctx
}

export function onLoad(fn: Hook<[PageQuery]>): void {
  context().entry.hooks.load.push(fn)
}
export function onShow(fn: Hook): void {
  context().entry.hooks.show.push(fn)
}
export function onUnload(fn: Hook): void {
  context().entry.hooks.unload.push(fn)
}
/** Only called where the route enables pull-down; the page ends it with stopPullDownRefresh. */
export function onPullDownRefresh(fn: Hook): void {
  context().entry.hooks.pullDown.push(fn)
}
export function onReachBottom(fn: Hook): void {
  context().entry.hooks.reachBottom.push(fn)
}
/** A title-bar button was tapped; the index is the button's place in the route's list. */
export function onTitleButton(fn: Hook<[number]>): void {
  context().entry.hooks.titleButton.push(fn)
}
export function onSearchInput(fn: Hook<[string]>): void {
  context().entry.hooks.searchInput.push(fn)
}
export function onSearchConfirm(fn: Hook<[string]>): void {
  context().entry.hooks.searchConfirm.push(fn)
}

/** What a page can do to its own frame. */
export function usePage() {
  const { entry } = context()
  return {
    route: entry.route.path,
    query: entry.query,
    setTitle(text: string) {
      entry.title = text
    },
    stopPullDownRefresh() {
      entry.refreshing = false
    },
    clearSearch() {
      entry.searchText = ''
    },
    blurSearch() {
      entry.blurRequests++
    },
  }
}

export type PageHandle = ReturnType<typeof usePage>
