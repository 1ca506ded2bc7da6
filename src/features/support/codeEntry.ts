// The four-digit code entry of the forum reward: what the boxes show and the code to send.

export const CODE_LENGTH = 4

export interface CodeEntry {
  /** The characters typed, one a box (at most four). */
  chars: string[]
  /** The box the next character goes to: the number typed plus 1. */
  position: number
  /** The code to send: exactly four digits 0–9 as the input holds them now, else ''. */
  code: string
}

export function readCode(input: string): CodeEntry {
  const all = [...input]
  return {
    chars: all.slice(0, CODE_LENGTH),
    position: Math.min(all.length, CODE_LENGTH) + 1,
    code: /^[0-9]{4}$/.test(input) ? input : '',
  }
}
