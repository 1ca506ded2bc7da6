// The first page: the one the address names, else the entry page.
import { createWebHashHistory } from 'vue-router'
import { entryPath } from './routes'
import { stack } from './stack'
import { bindAddress, startPath } from './stack/address'

export async function openFirstPage(): Promise<void> {
  const history = createWebHashHistory()
  if (!(await stack.openAddress(startPath(history)))) await stack.switchTo(entryPath)
  bindAddress(stack, history)
}
