/*
 * Drives the forced-update layer through the shared `forcedUpdate` state: `showForcedUpdate` opens
 * it, then the tests write `progress` and `failed` straight into it and read what is drawn. That
 * state outlives a mounted layer, so `resetUpdateState` runs after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import ForcedUpdateLayer from './ForcedUpdateLayer.vue'
import { forcedUpdate, resetUpdateState, showForcedUpdate } from './update'

afterEach(resetUpdateState)

describe('the forced-update layer', () => {
  it('shows the version and note, then a bar half as wide as the progress', async () => {
    showForcedUpdate({ status: 11, version: '2.1', note: '修复问题' })
    const layer = mount(ForcedUpdateLayer)
    expect(layer.text()).toContain('发现新版本！（2.1）')
    expect(layer.text()).toContain('修复问题')
    expect(layer.find('.fu-label').text()).toBe('即刻升级')
    expect(layer.find('#tt').exists()).toBe(false)

    forcedUpdate.progress = 37.8
    await nextTick()
    // Bar and text both drop the fraction: half of 37.8 is 18.9, drawn as 18%, and the text reads
    // 37%. Rounding would give 19% and 38%.
    expect(layer.find('.fu-bar').attributes('style')).toContain('width: 18%')
    expect(layer.find('#tt').text()).toBe('37%')

    forcedUpdate.progress = 100
    await nextTick()
    expect(layer.find('.fu-bar').attributes('style')).toContain('width: 50%')
    expect(layer.find('#tt').text()).toBe('100%')
    expect(layer.find('.fu-label').exists()).toBe(true)
  })

  it('after a failure shows "下载失败，请重试" and the button again', async () => {
    showForcedUpdate({ status: 11, version: '2.1' })
    forcedUpdate.progress = 40
    forcedUpdate.failed = true
    const layer = mount(ForcedUpdateLayer)
    expect(layer.text()).toContain('下载失败，请重试')
    expect(layer.find('.fu-button').exists()).toBe(true)
  })
})
