// The app's page stack and the navigation verbs every page uses.
import { codeFailed } from '@/platform/lazyCode'
import { runtime } from '@/platform/runtime'
import { createStack } from './stack'

/**
 * Importers of this module share this one stack. The arrow calls exit as a method of runtime, at
 * the moment the app is left.
 */
export const stack = createStack({ leaveApp: () => runtime.exit(), loadFailed: codeFailed })

/**
 * These verbs are called as bare functions, without the stack as `this`, so their implementations
 * must not rely on it.
 */
export const open = stack.open
export const switchTo = stack.switchTo
export const relaunch = stack.relaunch
export const back = stack.back

export { usePageTimers, type PageTimers } from './timers'
export { buildPath, parsePath } from './path'
export type { PageQuery, QueryInput } from './path'
export type { BackGuard, PageEntry, PageStack } from './stack'
export {
  onLoad,
  onShow,
  onUnload,
  onPullDownRefresh,
  onReachBottom,
  onTitleButton,
  onSearchInput,
  onSearchConfirm,
  usePage,
  usePageLayer,
} from './hooks'
export type { PageLayerOptions } from './hooks'
