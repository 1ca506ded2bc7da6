// Popups of a page (a picker, a dialog, a sheet) that the back key closes before it
// closes the page.
import { watch, type Ref } from 'vue'
import { onUnload, stack } from '@/frame/stack'

/** While `shown` holds, the back key sets it false instead of going back. Call in a page's setup. */
export function closeOnBack(shown: Ref<boolean>): void {
  let release: (() => void) | undefined
  watch(shown, (now) => {
    release?.()
    release = now
      ? stack.guardBack(() => {
          shown.value = false
          return true
        })
      : undefined
  })
  onUnload(() => release?.())
}
