// Stand-ins for the frame's navigation verbs and feedback in page tests. A test file hoists
// them (vi.hoisted runs before the imports, so it imports this module itself):
//   const { nav, feedback } = await vi.hoisted(() => import('@/test/mocks').then((m) => m.pageMocks()))
//   vi.mock('@/frame/stack', async (o) => ({ ...(await o<typeof import('@/frame/stack')>()), ...nav }))
//   vi.mock('@/frame/feedback', () => feedback)
import { vi } from 'vitest'
import { feedbackFake } from './feedback'

export function navMock() {
  return {
    open: vi.fn(async (..._args: unknown[]) => true),
    switchTo: vi.fn(async (..._args: unknown[]) => true),
    relaunch: vi.fn(async (..._args: unknown[]) => true),
  }
}

export function pageMocks() {
  return { nav: navMock(), feedback: feedbackFake() }
}
