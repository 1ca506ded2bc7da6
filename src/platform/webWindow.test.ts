import { afterEach, describe, expect, it, vi } from 'vitest'
import { settings } from '@/settings'
import { sameOriginAddress, webWebWindows, type WebWindowOptions } from './webWindow'

const ORIGIN = 'http://127.0.0.1:5173'

describe('the web windows', () => {
  it.each([
    ['a page of the app', `${ORIGIN}/demo/trial/duoyou?userid=1`, `${ORIGIN}/demo/trial/duoyou?userid=1`],
    ["the demo server's /demo page, through the app's proxy", `${settings.serverUrl}/demo/juxiangwan/?act=fast_reg`, `${ORIGIN}/demo/juxiangwan/?act=fast_reg`],
    ["another page of the demo server", `${settings.serverUrl}/api/x`, undefined],
    ['another site', 'https://h5.example.com/a', undefined],
    ['not an address', 'http://', undefined],
  ])('%s: %s', (_what, url, expected) => {
    expect(sameOriginAddress(url, ORIGIN)).toBe(expected)
  })

  describe('in the layer', () => {
    const options = (url: string, onClose = vi.fn()): WebWindowOptions => ({
      id: 'home',
      url,
      title: '游戏试玩',
      barColor: '#FFFFFF',
      titleColor: '#333333',
      scripts: [],
      inject: 'beforeShow',
      onClose,
    })
    afterEach(() => document.querySelectorAll('.lg-web-window').forEach((el) => el.remove()))

    it("shows the app's own pages with the title bar; back closes and reports it", async () => {
      const onClose = vi.fn()
      expect(await webWebWindows.open(options(`${location.origin}/demo/trial/taojin`, onClose))).toBe(true)
      const layer = document.querySelector<HTMLElement>('.lg-web-window')!
      expect(layer.textContent).toContain('游戏试玩')
      expect(layer.querySelector('iframe')!.getAttribute('src')).toBe(`${location.origin}/demo/trial/taojin`)
      layer.querySelector<HTMLButtonElement>('button[aria-label="返回"]')!.click()
      expect(document.querySelector('.lg-web-window')).toBeNull()
      expect(onClose).toHaveBeenCalledTimes(1)
    })

    it('opens another site in a new tab and keeps no window', async () => {
      const opened = vi.spyOn(window, 'open').mockReturnValue(null)
      const onClose = vi.fn()
      expect(await webWebWindows.open(options('https://h5.example.com/a', onClose))).toBe(true)
      expect(opened).toHaveBeenCalledWith('https://h5.example.com/a', '_blank', 'noopener')
      expect(document.querySelector('.lg-web-window')).toBeNull()
      expect(onClose).toHaveBeenCalledTimes(1)
    })
  })
})
