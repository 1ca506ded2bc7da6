// Stand-ins for the frame's navigation verbs in page tests. A test file hoists them
// (vi.hoisted runs before the imports, so it imports this module itself):
//   const nav = await vi.hoisted(() => import('@/test/mocks').then((m) => m.navMock()))
//   vi.mock('@/frame/stack', async (o) => ({ ...(await o<typeof import('@/frame/stack')>()), ...nav }))
import { vi } from 'vitest'

export function navMock() {
  return {
    open: vi.fn(async (..._args: unknown[]) => true),
    switchTo: vi.fn(async (..._args: unknown[]) => true),
    relaunch: vi.fn(async (..._args: unknown[]) => true),
  }
}
