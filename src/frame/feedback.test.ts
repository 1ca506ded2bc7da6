/*
 * Checks the feedback functions twice over: first by reading `feedbackState` alone, then through a
 * mounted `FeedbackHost` whose buttons are clicked. Opening a modal or a sheet returns a promise
 * that stays pending until an answer, the back key or a tap settles it, so each test keeps the
 * promise, closes the thing and then awaits it. The state is shared by the whole module, so
 * whatever is left open is closed after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import FeedbackHost from './FeedbackHost.vue'
import { actionSheet, answerModal, answerSheet, feedbackState, hideLoading, modal, showLoading, toast } from './feedback'
import { stack } from './stack'

// Answering while nothing is open returns at once, so this also suits tests that closed their own
// modal or sheet.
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
    // Opening a modal registers a back guard on the stack; the guard settles the modal as
    // dismissed, even without a cancel button.
    await stack.backKey()
    expect(await shown).toBe('dismiss')
  })

  it('a second modal takes the place of the first, which resolves as dismissed', async () => {
    const first = modal({ content: 'one' })
    const second = modal({ content: 'two' })
    // Nobody answers the first modal: opening the second settles it before the new one is stored,
    // so this await cannot hang.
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
    // Loading text and modal are separate fields, so neither opening nor answering a modal touches
    // the indicator; only `hideLoading` clears it.
    expect(feedbackState.loading).toBe('图片上传中..')
    answerModal('confirm')
    await shown
    expect(feedbackState.loading).toBe('图片上传中..')
    hideLoading()
    expect(feedbackState.loading).toBeUndefined()
  })
})

describe('the frame draws its feedback', () => {
  const host = () => mount(FeedbackHost, { attachTo: document.body })
  const texts = (root: ReturnType<typeof host>, selector: string) => root.findAll(selector).map((el) => el.text())

  it('a modal with its title, text and buttons reports the button tapped', async () => {
    const root = host()
    const shown = modal({ title: '提示', content: '即将扣除余额，是否发布任务？', confirmColor: '#00B39B' })
    // Vue redraws after the current code has run, so the dialog can be queried only after a tick.
    await nextTick()
    expect(root.find('[role="dialog"]').attributes('aria-labelledby')).toBe('lg-modal-title')
    expect(texts(root, '.van-dialog__header, .van-dialog__message')).toEqual(['提示', '即将扣除余额，是否发布任务？'])
    expect(texts(root, '.van-dialog__footer button')).toEqual(['取消', '确定'])
    expect(root.find('.van-dialog__confirm').attributes('style')).toContain('color: #00B39B')
    await root.find('.van-dialog__confirm').trigger('click')
    expect(await shown).toBe('confirm')

    const alone = modal({ content: '请求失败，请重试!', showCancel: false })
    await nextTick()
    expect(texts(root, '.van-dialog__footer button')).toEqual(['确定'])
    expect(root.find('.van-dialog__header').exists()).toBe(false)
    await root.find('.van-dialog__confirm').trigger('click')
    expect(await alone).toBe('confirm')
    root.unmount()
  })

  it('a bottom sheet reports the row tapped, or nothing for "取消" and the backdrop', async () => {
    const root = host()
    const chosen = actionSheet(['保存图片', '复制链接'])
    await nextTick()
    expect(texts(root, '.van-action-sheet__item')).toEqual(['保存图片', '复制链接'])
    await root.findAll('.van-action-sheet__item')[1]!.trigger('click')
    expect(await chosen).toBe(1)
    for (const closer of ['.van-action-sheet__cancel', '.van-overlay']) {
      // Each closer settles the sheet it is tapped on, so every pass opens a new one.
      const cancelled = actionSheet(['保存图片'])
      await nextTick()
      await root.find(closer).trigger('click')
      expect(await cancelled).toBeUndefined()
    }
    root.unmount()
  })

  it('a toast shows for its time; a new one takes its place', async () => {
    // The fake clock has to be in place before `toast` is called, or its timeout would run on real
    // time.
    vi.useFakeTimers()
    const root = host()
    toast('上传成功')
    toast('领取成功', 2500)
    await nextTick()
    expect(texts(root, '.van-toast')).toEqual(['领取成功'])
    // The first toast's timer would have fired at 2000 ms and cleared the second one; the text
    // still standing at 2499 shows that the timer was cancelled.
    vi.advanceTimersByTime(2499)
    expect(feedbackState.toast?.text).toBe('领取成功')
    vi.advanceTimersByTime(1)
    expect(feedbackState.toast).toBeUndefined()
    root.unmount()
    vi.useRealTimers()
  })
})
