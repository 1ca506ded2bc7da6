// The first page: the one the address names, else the entry page.
import { createWebHashHistory } from 'vue-router'
import { entryPath, findRoute, isTabPath } from './routes'
import { stack } from './stack'
import { bindAddress, startPath } from './stack/address'
import { parsePath } from './stack/path'

export async function openFirstPage(): Promise<void> {
  const history = createWebHashHistory()
  const wanted = startPath(history)
  const route = findRoute(parsePath(wanted).path)
  let opened = false
  if (route?.page) opened = await (isTabPath(route.path) ? stack.switchTo(route.path) : stack.relaunch(wanted))
  if (!opened) await stack.switchTo(entryPath)
  bindAddress(stack, history)
}
