// Hold to recharge the fruit: while the button is held, one step at a time goes to the
// server; the next leaves after a "1" reply and a fresh progress below 100, and at least
// 100 ms after the step before it. Any other reply, a progress of 100, letting go,
// another page on top, the app going to the background and closing the page end the loop.
import { ref, watch, type Ref } from 'vue'
import { onUnload, stack, type PageTimers } from '@/frame/stack'
import { rechargeStep } from '../api'
import { say } from './say'

/** Compute power one recharge step needs; the server holds the real rule. */
export const STEP_COST = 10
/** The least time from one step's request to the next one's. */
export const STEP_GAP_MS = 100

export interface RechargeOptions {
  token: Readonly<Ref<string>>
  /** The fruit as last loaded: 1 when the user has one, the compute power and the progress (0 … 100). */
  qksw: Readonly<Ref<number>>
  suanli: Readonly<Ref<number>>
  progress: Readonly<Ref<number>>
  /** Loads the fruit again; true when the reply brought a progress. */
  reload: () => Promise<boolean>
  timers: PageTimers
}

export function useRecharge({ token, qksw, suanli, progress, reload, timers }: RechargeOptions) {
  /** The pressed look of the button. */
  const pressed = ref(false)
  /** The loop that is running (0: none). */
  let charging = 0
  let loops = 0

  // Another page on top (or the app in the background) ends a recharge as a release does.
  watch(() => stack.top.value, () => stopCharge())
  const onVisibility = () => {
    if (document.visibilityState === 'hidden') stopCharge()
  }
  document.addEventListener('visibilitychange', onVisibility)
  onUnload(() => {
    stopCharge()
    document.removeEventListener('visibilitychange', onVisibility)
  })

  /** The finger (or the mouse) comes down on the button. */
  function onPress(event: PointerEvent) {
    const button = event.currentTarget as HTMLElement | null
    try {
      button?.setPointerCapture?.(event.pointerId)
    } catch {
      // Capture is a nicety: without it, leaving the button still ends on pointerup elsewhere.
    }
    chonganniubtn()
  }

  function chonganniubtn() {
    if (charging) return
    if (qksw.value === 0) return say('请先合成棱果')
    if (suanli.value < STEP_COST) return say('算力不足无法充能')
    pressed.value = true
    charging = ++loops
    void chargeLoop(charging)
  }

  async function chargeLoop(loop: number) {
    while (charging === loop) {
      const sent = Date.now()
      const step = await rechargeStep(token.value)
      if (timers.closed) return
      if (!step) return stopCharge(loop)
      if (step.status !== 1) {
        stopCharge(loop)
        void reload()
        say(step.text)
        return
      }
      const fresh = await reload()
      if (timers.closed) return
      if (!fresh || progress.value >= 100) return stopCharge(loop)
      const rest = STEP_GAP_MS - (Date.now() - sent)
      if (rest > 0 && !(await timers.wait(rest))) return
    }
  }

  /** Ends the loop (only `loop`, when given) and returns the button to its size. */
  function stopCharge(loop?: number) {
    if (loop !== undefined && charging !== loop) return
    charging = 0
    pressed.value = false
  }

  /** The finger lifts, or the press is cancelled. */
  function chongcan() {
    stopCharge()
  }

  return { pressed, onPress, chonganniubtn, chongcan }
}
