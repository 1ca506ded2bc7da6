// Stand-ins for the frame's navigation and feedback in the sign-in page tests. Each test
// file hoists them (vi.hoisted runs before the imports, so it imports this module itself):
//   const { nav, feedback } = await vi.hoisted(() => import('./parts/mocks').then((m) => m.pageMocks()))
//   vi.mock('@/frame/stack', async (o) => ({ ...(await o<typeof import('@/frame/stack')>()), ...nav }))
//   vi.mock('@/frame/feedback', () => feedback)
import { vi } from 'vitest'
import { navMock } from '@/test/mocks'

export function feedbackMock() {
  return {
    toast: vi.fn(),
    alert: vi.fn(async (..._args: unknown[]) => 'confirm'),
    modal: vi.fn(async (..._args: unknown[]): Promise<'confirm' | 'cancel' | 'dismiss'> => 'confirm'),
    requestFailed: vi.fn(),
    showLoading: vi.fn(),
    hideLoading: vi.fn(),
  }
}

export function pageMocks() {
  return { nav: navMock(), feedback: feedbackMock() }
}
