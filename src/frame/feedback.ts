// Feedback to the user, app-wide rather than per page: toasts that outlive the
// navigation right after them, modals that report how they were closed, a loading
// indicator that never blocks taps, and a bottom sheet. All of them are drawn by the
// frame's own code, which loads with the app: no feedback waits for code to arrive.
import { reactive } from 'vue'
import { useGlobalZIndex } from 'vant/es/composables/use-global-z-index'
import { stack } from './stack'

export type ModalResult = 'confirm' | 'cancel' | 'dismiss'

export interface ModalOptions {
  title?: string
  content: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
  /** The confirm button's colour; the app's green when absent. */
  confirmColor?: string
}

/** Its place in the stacking order: above the page popups opened before it. */
interface Stacked {
  zIndex: number
}

interface OpenModal extends Required<Omit<ModalOptions, 'title'>>, Stacked {
  title: string
  resolve: (result: ModalResult) => void
}

interface OpenSheet extends Stacked {
  items: string[]
  resolve: (index: number | undefined) => void
}

interface ShownToast extends Stacked {
  text: string
}

export const feedbackState = reactive({
  modal: undefined as OpenModal | undefined,
  sheet: undefined as OpenSheet | undefined,
  toast: undefined as ShownToast | undefined,
  loading: undefined as string | undefined,
})

let toastTimer: ReturnType<typeof setTimeout> | undefined

/** A short text without icon for `duration` ms (2000 unless given); a new one takes its place. */
export function toast(text: string, duration = 2000): void {
  if (!text) return
  clearTimeout(toastTimer)
  feedbackState.toast = { text, zIndex: useGlobalZIndex() }
  toastTimer = setTimeout(() => (feedbackState.toast = undefined), duration)
}

let releaseModalBack: (() => void) | undefined

function settleModal(result: ModalResult) {
  const open = feedbackState.modal
  if (!open) return
  feedbackState.modal = undefined
  releaseModalBack?.()
  releaseModalBack = undefined
  open.resolve(result)
}

/**
 * Shows a modal and resolves how it was closed. A modal opened while another one is
 * showing takes its place; the earlier one resolves as dismissed.
 */
export function modal(options: ModalOptions): Promise<ModalResult> {
  settleModal('dismiss')
  return new Promise((resolve) => {
    feedbackState.modal = {
      title: options.title ?? '',
      content: options.content,
      showCancel: options.showCancel ?? true,
      confirmText: options.confirmText ?? '确定',
      cancelText: options.cancelText ?? '取消',
      confirmColor: options.confirmColor ?? '#01B59A',
      zIndex: useGlobalZIndex(),
      resolve,
    }
    releaseModalBack = stack.guardBack(() => {
      settleModal('dismiss')
      return true
    })
  })
}

/** A modal with only the confirm button. */
export function alert(content: string, title?: string): Promise<ModalResult> {
  return modal({ content, title, showCancel: false })
}

/** Called by the modal's buttons. */
export function answerModal(result: ModalResult): void {
  settleModal(result)
}

/** The network-failure modal of the pages that report one. */
export function requestFailed(): void {
  void alert('请求失败，请重试!')
}

/** The loading indicator with a text; taps still reach the page beneath it. */
export function showLoading(text = '加载中'): void {
  feedbackState.loading = text
}

export function hideLoading(): void {
  feedbackState.loading = undefined
}

let releaseSheetBack: (() => void) | undefined

/** A bottom sheet of choices; resolves the chosen index, or undefined when cancelled. */
export function actionSheet(items: string[]): Promise<number | undefined> {
  answerSheet(undefined)
  return new Promise((resolve) => {
    feedbackState.sheet = { items, zIndex: useGlobalZIndex(), resolve }
    releaseSheetBack = stack.guardBack(() => {
      answerSheet(undefined)
      return true
    })
  })
}

export function answerSheet(index: number | undefined): void {
  const open = feedbackState.sheet
  if (!open) return
  feedbackState.sheet = undefined
  releaseSheetBack?.()
  releaseSheetBack = undefined
  open.resolve(index)
}
