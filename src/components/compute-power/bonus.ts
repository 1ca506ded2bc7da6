// The compute power that a reward or a rebate earns, shown beside the amount: on tasks
// as "+N" followed by "算力值", on goods as "N算力".

/**
 * The compute power N for a yuan amount: up to 1 gives 3, up to 5 gives 5, up to 10
 * gives 10, up to 20 gives 15, above 20 gives 20. A numeric text is read as its number
 * and an empty text as 0; a text that is not a number, or no amount at all, gives
 * undefined (nothing is shown).
 */
export function computePowerBonus(amount: unknown): number | undefined {
  let a: number
  if (typeof amount === 'number') a = amount
  else if (typeof amount === 'string') a = amount.trim() === '' ? 0 : Number(amount)
  else return undefined
  if (Number.isNaN(a)) return undefined
  if (a <= 1) return 3
  if (a <= 5) return 5
  if (a <= 10) return 10
  if (a <= 20) return 15
  return 20
}

/** The task form: "+N", or '' when the amount gives nothing. */
export function taskBonus(amount: unknown): string {
  const n = computePowerBonus(amount)
  return n === undefined ? '' : `+${n}`
}

/** The goods form: "N算力", or '' when the amount gives nothing. */
export function goodsBonus(amount: unknown): string {
  const n = computePowerBonus(amount)
  return n === undefined ? '' : `${n}算力`
}
