import { afterEach, describe, expect, it } from 'vitest'
import { actionSheet, answerModal, answerSheet, feedbackState, hideLoading, modal, showLoading } from './feedback'
import { stack } from './stack'

afterEach(() => {
  answerModal('dismiss')
  answerSheet(undefined)
  hideLoading()
})

describe('modal', () => {
  it.each(['confirm', 'cancel'] as const)('reports %s', async (result) => {
    const shown = modal({ title: '提示', content: '确定放弃吗？' })
    expect(feedbackState.modal).toMatchObject({ title: '提示', content: '确定放弃吗？', showCancel: true })
    answerModal(result)
    expect(await shown).toBe(result)
    expect(feedbackState.modal).toBeUndefined()
  })

  it('the back key dismisses it instead of leaving the page', async () => {
    const shown = modal({ content: 'x', showCancel: false })
    await stack.backKey()
    expect(await shown).toBe('dismiss')
  })

  it('a second modal takes the place of the first, which resolves as dismissed', async () => {
    const first = modal({ content: 'one' })
    const second = modal({ content: 'two' })
    expect(await first).toBe('dismiss')
    expect(feedbackState.modal?.content).toBe('two')
    answerModal('confirm')
    expect(await second).toBe('confirm')
  })
})

describe('bottom sheet and loading', () => {
  it('resolves the chosen index, or nothing when cancelled', async () => {
    const chosen = actionSheet(['保存图片', '复制链接'])
    answerSheet(1)
    expect(await chosen).toBe(1)
    const cancelled = actionSheet(['保存图片'])
    await stack.backKey()
    expect(await cancelled).toBeUndefined()
  })

  it('the loading indicator is independent of modals', async () => {
    showLoading('图片上传中..')
    const shown = modal({ content: '上传失败' })
    expect(feedbackState.loading).toBe('图片上传中..')
    answerModal('confirm')
    await shown
    expect(feedbackState.loading).toBe('图片上传中..')
    hideLoading()
    expect(feedbackState.loading).toBeUndefined()
  })
})
