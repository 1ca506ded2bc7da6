// DEMO BUILD ONLY (VITE_DEMO=1, in a browser): a stand-in for the rewarded video, so the
// video roads of the app can be tried without an ad service. It is marked "演示广告",
// covers the screen and counts down a few seconds; closing it before the end counts as
// not watched, waiting it out as watched. It never loads anything from the network.
import { adListeners, type RewardedAds } from './rewardedAdEvents'

export const DEMO_AD_SECONDS = 5

function element<K extends keyof HTMLElementTagNameMap>(tag: K, style: Partial<CSSStyleDeclaration>, text = '') {
  const el = document.createElement(tag)
  Object.assign(el.style, style)
  el.textContent = text
  return el
}

/** Shows the stand-in video; `onClose` gets whether it ran to its end. */
function play(onClose: (watched: boolean) => void): void {
  const layer = element('div', {
    position: 'fixed',
    inset: '0',
    zIndex: '3000',
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
    gap: '18px',
    background: 'linear-gradient(160deg, #1d2b64, #7b2ff7 55%, #f107a3)',
    color: '#fff',
    fontSize: '16px',
    textAlign: 'center',
  })
  layer.className = 'demo-ad'
  layer.setAttribute('role', 'dialog')
  layer.setAttribute('aria-label', '演示广告')
  const mark = element('div', {
    position: 'absolute',
    top: '14px',
    left: '14px',
    padding: '3px 8px',
    borderRadius: '4px',
    background: 'rgba(0,0,0,.45)',
    fontSize: '12px',
  }, '演示广告')
  const close = element('button', {
    position: 'absolute',
    top: '10px',
    right: '12px',
    padding: '4px 12px',
    borderRadius: '14px',
    background: 'rgba(0,0,0,.45)',
    color: '#fff',
    fontSize: '13px',
  }, '关闭')
  close.className = 'demo-ad-close'
  const title = element('div', { fontSize: '26px', fontWeight: 'bold', letterSpacing: '2px' }, '棱果 · 演示视频')
  const line = element('div', { opacity: '.9' }, '此处在手机上播放激励视频广告')
  const count = element('div', { fontSize: '15px' })
  count.className = 'demo-ad-count'
  layer.append(mark, close, title, line, count)

  let left = DEMO_AD_SECONDS
  const tick = () => {
    count.textContent = left > 0 ? `${left} 秒后可获得奖励` : '奖励已获得，可关闭广告'
  }
  tick()
  const timer = setInterval(() => {
    left -= 1
    tick()
    if (left <= 0) clearInterval(timer)
  }, 1000)
  close.addEventListener('click', () => {
    clearInterval(timer)
    layer.remove()
    onClose(left <= 0)
  })
  document.body.append(layer)
}

export const demoRewardedAds: RewardedAds = {
  create() {
    const ads = adListeners()
    let destroyed = false
    const load = () => {
      queueMicrotask(() => {
        if (!destroyed) ads.loaded()
      })
      return Promise.resolve()
    }
    void load()
    return {
      ...ads.on,
      load,
      async show() {
        if (destroyed || typeof document === 'undefined') throw { code: -1, message: '广告已关闭' }
        play((watched) => {
          if (!destroyed) ads.closed(watched)
        })
      },
      destroy() {
        destroyed = true
        ads.clear()
      },
    }
  },
}
