// The browser's stand-in for a web-view window: a full-screen layer over the app with
// the window's title bar and an iframe of its address, a page of the app's own origin.
// The shipped scripts go into each document the iframe loads. The back arrow, the back
// key and the common script's close call (a message from the iframe) close it. Loaded
// with the first window opened.
import { readScripts } from './hybridScripts'
import { runtime } from './runtime'
import type { WebWindowOptions } from './webWindowOptions'

interface Shown {
  layer: HTMLElement
  releaseBack: () => void
  stopListening: () => void
  onClose?: () => void
}

/** Adds the scripts to a document the iframe has loaded; another origin's document is left alone. */
function injectInto(frame: HTMLIFrameElement, code: string): void {
  let doc: Document | null
  try {
    doc = frame.contentDocument
  } catch {
    doc = null
  }
  if (!doc?.documentElement) return
  const script = doc.createElement('script')
  script.textContent = code
  ;(doc.head ?? doc.documentElement).append(script)
}

const shown = new Map<string, Shown>()

function close(id: string): void {
  const entry = shown.get(id)
  if (!entry) return
  shown.delete(id)
  entry.releaseBack()
  entry.stopListening()
  entry.layer.remove()
  entry.onClose?.()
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

  const scripts = options.scripts.length ? readScripts(options.scripts) : Promise.resolve('')
  frame.addEventListener('load', () => {
    void scripts.then((code) => {
      if (code && shown.get(options.id)?.layer === layer) injectInto(frame, code)
    })
  })

  const onMessage = (event: MessageEvent) => {
    const data: unknown = event.data
    if (event.source !== frame.contentWindow || !data || typeof data !== 'object') return
    if ((data as { lgHybrid?: unknown }).lgHybrid === 'close') close(options.id)
  }
  window.addEventListener('message', onMessage)

  layer.append(bar, frame)
  document.body.append(layer)

  const releaseBack = runtime.guardBack(() => {
    close(options.id)
    return true
  })
  shown.set(options.id, {
    layer,
    releaseBack,
    stopListening: () => window.removeEventListener('message', onMessage),
    onClose: options.onClose,
  })
  backButton.addEventListener('click', () => close(options.id))
}
