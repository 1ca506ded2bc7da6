// Page lifecycle hooks. A page registers them during setup, like Vue's own hooks;
// the frame calls them: load (with the decoded query) once, show each time the page
// comes on top, unload when it is closed, and the title-bar and list events.
import { computed, getCurrentScope, inject, onScopeDispose, watch, type InjectionKey, type Ref, type WritableComputedRef } from 'vue'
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

export interface PageLayerOptions {
  /** The back key closes the layer while it shows (the default); false leaves the back key to the page. */
  closeOnBack?: boolean
}

/**
 * A layer that a page opens (a sheet, a picker, a dialog) belongs to that page: it shows only
 * while `open` holds and the page is on top. Covered by the next page it hides, and it comes
 * back as it was when the page returns. While it is open the back key closes it, after the
 * app-wide layers and only while its page is on top. Bind the result to the popup's
 * v-model:show; closing the popup sets `open` false. Call in the setup of a page or of a
 * component inside one.
 */
export function usePageLayer(open: Ref<boolean>, options: PageLayerOptions = {}): WritableComputedRef<boolean> {
  const { entry, stack } = context()
  if (options.closeOnBack !== false) {
    let release: (() => void) | undefined
    const guard = () => {
      open.value = false
      return true
    }
    watch(
      open,
      (now) => {
        release?.()
        release = now ? stack.guardPageBack(entry, guard) : undefined
      },
      { immediate: true },
    )
    if (getCurrentScope()) onScopeDispose(() => release?.())
  }
  return computed({
    get: () => open.value && stack.top.value === entry,
    set: (shown) => {
      open.value = shown
    },
  })
}
