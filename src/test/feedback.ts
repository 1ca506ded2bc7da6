// The frame's feedback as page tests see it: every call recorded, and the modals, alerts
// and bottom sheets answered as the test says (a modal confirms and a sheet is dismissed
// when nothing was queued). A test file hoists it, since vi.mock runs before the imports:
//   const feedback = await vi.hoisted(() => import('@/test/feedback').then((m) => m.feedbackFake()))
//   vi.mock('@/frame/feedback', () => feedback)
// then asserts on feedback.toast, feedback.modal, … and queues answers with
// feedback.answerModals('cancel') or feedback.answerSheets(1).
import { beforeEach, vi } from 'vitest'
import { reactive } from 'vue'
import type { ModalOptions, ModalResult } from '@/frame/feedback'

export function feedbackFake() {
  const modalAnswers: ModalResult[] = []
  const sheetAnswers: (number | undefined)[] = []
  const nextModal = async (): Promise<ModalResult> => modalAnswers.shift() ?? 'confirm'
  const fake = {
    feedbackState: reactive({ modal: undefined, sheet: undefined, loading: undefined as string | undefined }),
    toast: vi.fn((_text: string, _duration?: number) => undefined),
    modal: vi.fn((_options: ModalOptions) => nextModal()),
    alert: vi.fn((_content: string, _title?: string) => nextModal()),
    requestFailed: vi.fn(() => undefined),
    showLoading: vi.fn((_text?: string) => undefined),
    hideLoading: vi.fn(() => undefined),
    actionSheet: vi.fn(async (_items: string[]) => sheetAnswers.shift()),
    answerModal: vi.fn((_result: ModalResult) => undefined),
    answerSheet: vi.fn((_index: number | undefined) => undefined),
    /** The answers of the next modals and alerts, in order. */
    answerModals(...results: ModalResult[]) {
      modalAnswers.push(...results)
    },
    /** The answers of the next bottom sheets: the index tapped, or undefined for cancel. */
    answerSheets(...indexes: (number | undefined)[]) {
      sheetAnswers.push(...indexes)
    },
  }
  // Answers queued by one test never reach the next.
  beforeEach(() => {
    modalAnswers.length = 0
    sheetAnswers.length = 0
  })
  return fake
}

export type FeedbackFake = ReturnType<typeof feedbackFake>
