// A whole-number field of the 棱晶 pages (a gift's amount, an offer's price, a custom
// share count). Its count is always the leading whole number of the text as it stands
// ("12.5" → 12, "007" → 7). While the user types a point and what follows it the field
// keeps what was typed, so the next digit does not join the number ("12.5" never turns
// into "125"); once the field loses focus, or its action is taken, it shows the count.
// A text with no whole number at its start, the empty text included, reads 0 at once and
// the field shows "0"; any other text is put back as its count at once ("007" → "7").
import { computed, ref } from 'vue'
import { leadingWhole } from './number'

/** A whole number followed by a point: the user is typing on past it. */
const WHOLE_THEN_POINT = /^\s*\d+\./

/** What the field shows after a change of its text to `typed`. */
export function typedWhole(typed: string): string {
  return WHOLE_THEN_POINT.test(typed) ? typed : String(leadingWhole(typed))
}

/** What the field shows once the typing is over: the count, or still nothing when it was never filled. */
export function settledWhole(typed: string): string {
  return typed === '' ? '' : String(leadingWhole(typed))
}

/**
 * The field's text and count. Bind `text` as the input's value, `input` to its input
 * event and `settle` to its blur; the page's action calls `settle` first too. `changed`
 * runs on every change the user makes, with the count and the text as typed (before any
 * of it was put back).
 */
export function useWholeField(changed?: (count: number, typed: string) => void) {
  const text = ref('')
  const count = computed(() => leadingWhole(text.value))

  function input(event: Event) {
    const field = event.target as HTMLInputElement
    const typed = field.value
    const shown = typedWhole(typed)
    // Written straight into the element: when the text put back equals the one held
    // ("12" after "12a"), the binding would not touch the field.
    if (typed !== shown) field.value = shown
    text.value = shown
    changed?.(count.value, typed)
  }

  function settle() {
    text.value = settledWhole(text.value)
  }

  /** Empties the field, its placeholder showing again (after an action has gone through). */
  function clear() {
    text.value = ''
  }

  return { text, count, input, settle, clear }
}
