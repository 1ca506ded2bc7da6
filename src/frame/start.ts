// The first page: the one the address names, else the entry page.
import { entryPath } from './routes'
import { stack } from './stack'
import { bindAddress, startPath } from './stack/address'
import { createHashHistory } from './stack/hashHistory'

export async function openFirstPage(): Promise<void> {
  const history = createHashHistory()
  if (!(await stack.openAddress(startPath(history)))) await stack.switchTo(entryPath)
  bindAddress(stack, history)
}
