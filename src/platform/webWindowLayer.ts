// The browser's stand-in for a web-view window: a full-screen layer over the app with
// the window's title bar and an iframe of its address. The back arrow and the back key
// close it. Loaded with the first window opened.
import { stack } from '@/frame/stack'
import type { WebWindowOptions } from './webWindow'

interface Shown {
  layer: HTMLElement
  releaseBack: () => void
}

const shown = new Map<string, Shown>()

function close(id: string): void {
  const entry = shown.get(id)
  if (!entry) return
  shown.delete(id)
  entry.releaseBack()
  entry.layer.remove()
}

export function showWebWindow(options: WebWindowOptions): void {
  close(options.id)

  const layer = document.createElement('div')
  layer.className = 'lg-web-window'
  layer.dataset.windowId = options.id
  layer.dataset.scripts = options.scripts.join(',')
  layer.setAttribute('role', 'dialog')
  layer.style.cssText = 'position:fixed;inset:0;z-index:3000;display:flex;flex-direction:column;background:#fff'

  const bar = document.createElement('div')
  bar.style.cssText = `flex:none;height:44px;display:flex;align-items:center;background:${options.barColor};color:${options.titleColor};padding-top:env(safe-area-inset-top)`
  const backButton = document.createElement('button')
  backButton.type = 'button'
  backButton.setAttribute('aria-label', '返回')
  backButton.textContent = '‹'
  backButton.style.cssText = 'width:44px;height:44px;border:0;background:none;color:inherit;font-size:30px;line-height:1'
  const title = document.createElement('div')
  title.textContent = options.title
  title.style.cssText = 'flex:1;text-align:center;font-size:17px;margin-right:44px;overflow:hidden;white-space:nowrap;text-overflow:ellipsis'
  bar.append(backButton, title)

  const frame = document.createElement('iframe')
  frame.src = options.url
  frame.title = options.title
  frame.style.cssText = 'flex:1;width:100%;border:0'

  layer.append(bar, frame)
  document.body.append(layer)

  const releaseBack = stack.guardBack(() => {
    close(options.id)
    return true
  })
  shown.set(options.id, { layer, releaseBack })
  backButton.addEventListener('click', () => close(options.id))
}
