// Pieces the wallet pages share: the words of a withdrawal's state and their icons,
// drawn as SVG paths in a 24×24 box so that no icon font has to load.
import { asNumber } from '@/frame/server'

const WITHDRAWAL_STATES: Record<number, string> = { 0: '审核中', 1: '提现到账', 2: '提现失败' }

/** A withdrawal's state in words; '' for a state the app does not know. */
export function withdrawalState(status: unknown): string {
  const n = asNumber(status)
  return n === undefined ? '' : (WITHDRAWAL_STATES[n] ?? '')
}

export const WALLET_ICONS = {
  /** A right arrow: the way on. */
  arrow: 'M8.6 5.4 10 4l8 8-8 8-1.4-1.4 6.6-6.6z',
  /** Alipay's mark: a rounded tile with the character's strokes. */
  alipay:
    'M5 2h14a3 3 0 0 1 3 3v10.6c-2.5-.9-5.2-1.9-7-2.6.9-1.5 1.6-3.2 2-5h-4V6.6h5V5.4h-5V3h-2.2v2.4H6v1.2h4.8V8H6.6v1.2h7.8a10 10 0 0 1-1.3 3.1c-2.2-.7-4.4-1.2-6-1.2-2.6 0-4.1 1.3-4.1 3.1 0 1.9 1.6 3.2 4.1 3.2 2.3 0 4.3-1 5.9-2.8 2.2 1.1 5.3 2.7 9 4.5V19a3 3 0 0 1-3 3H5a3 3 0 0 1-3-3V5a3 3 0 0 1 3-3zm2.6 11.3c1.3 0 3 .4 4.8 1.1-1.3 1.5-2.8 2.2-4.4 2.2-1.6 0-2.4-.7-2.4-1.6 0-1 .8-1.7 2-1.7z',
  /** A tick in a circle: chosen. */
  check: 'M12 2a10 10 0 1 1 0 20 10 10 0 0 1 0-20zm-1.3 13.6 6.4-6.4-1.4-1.4-5 5-2.3-2.3-1.4 1.4z',
  /** A loudspeaker: a notice. */
  notice: 'M3 9h4l6-5v16l-6-5H3zm13.5 3a4.5 4.5 0 0 0-2.5-4v8a4.5 4.5 0 0 0 2.5-4zM14 3.2v2.1a7 7 0 0 1 0 13.4v2.1a9 9 0 0 0 0-17.6z',
} as const
