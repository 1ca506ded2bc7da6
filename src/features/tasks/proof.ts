// The proof a taker sends with a submission.
import { asNumber } from '@/frame/server'
import { escapeUri } from '@/frame/escape'
import { STEP_KIND, type TaskStep } from './types'

/**
 * The uploaded addresses (",a,b") as the submission's `imageList` carries them:
 * percent-encoded the way a whole address is, so letters, digits and
 * ; , / ? : @ & = + $ - _ . ! ~ * ' ( ) # stay and everything else becomes the
 * escaped bytes of its UTF-8 form. (The request then encodes the value once more
 * for the query, like every other key.)
 */
export function encodeAddressList(imagedata: string): string {
  return escapeUri(imagedata)
}

/** The proof slot (0-based, in pick order) that a screenshot step shows. */
export function proofSlot(step: Partial<TaskStep>): number | undefined {
  return asNumber(step.style) === STEP_KIND.screenshot ? asNumber(step.i) : undefined
}

/** The information field (0..4 for va1..va5) that an information step fills. */
export function fieldIndex(step: Partial<TaskStep>): number | undefined {
  if (asNumber(step.style) !== STEP_KIND.info) return undefined
  const at = asNumber(step.i2)
  return at !== undefined && Number.isInteger(at) && at >= 0 && at <= 4 ? at : undefined
}
