// The address bar follows the top page as "#/pages/area/page?key=value", and the
// browser's back button goes back. One guard entry sits below the current one: a
// browser back lands on it, the frame goes back and puts the current entry again.
// An address changed by hand (typed, or a link) opens its page as a start would; one
// that names no page is put back to the current page's.
import { watch } from 'vue'
import { createHashHistory, type AddressHistory } from './hashHistory'
import type { PageStack } from './stack'

export function startPath(history: AddressHistory): string {
  return stripSlashes(history.location)
}

const stripSlashes = (location: string) => location.replace(/^\/+/, '')

export function bindAddress(stack: PageStack, history: AddressHistory = createHashHistory()): () => void {
  const show = (path: string) => `/${path}`
  history.replace(show(stack.address.value))
  history.push(show(stack.address.value))
  const stopWatch = watch(stack.address, (path) => {
    if (path) history.replace(show(path))
  })
  const stopListen = history.listen((to, _from, info) => {
    if (info.delta < 0) {
      history.push(show(stack.address.value))
      void stack.backKey()
      return
    }
    if (info.delta > 0) return
    const wanted = stripSlashes(to)
    if (wanted === stack.address.value) return
    void stack.openAddress(wanted).then((opened) => {
      if (!opened) history.replace(show(stack.address.value))
    })
  })
  return () => {
    stopWatch()
    stopListen()
  }
}
