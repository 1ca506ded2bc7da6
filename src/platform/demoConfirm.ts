// DEMO BUILD ONLY (VITE_DEMO=1): how a demo stand-in asks the user before it does what the
// real service would (a payment). The frame hands in its modal at start-up; until then a
// question is declined.

export interface DemoQuestion {
  title: string
  content: string
  confirmText: string
}

/** Resolves true when the user confirmed. */
export type DemoConfirm = (question: DemoQuestion) => Promise<boolean>

let impl: DemoConfirm = async () => false

export function useDemoConfirm(next: DemoConfirm): void {
  impl = next
}

export function demoConfirm(question: DemoQuestion): Promise<boolean> {
  return impl(question)
}
