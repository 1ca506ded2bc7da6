/** A mainland mobile number: 11 digits, 1 first, then one of 3, 4, 5, 7 and 8. */
export function checkMobile(value: string): boolean {
  return /^1[34578]\d{9}$/.test(value)
}

/** What a digits-only field keeps of the typed text. */
export function digitsOnly(value: string, max: number): string {
  return value.replace(/\D+/g, '').slice(0, max)
}

/** Trims the typed text of a digits-only field's input event to what the field keeps, and returns it. */
export function keepDigits(event: Event, max: number): string {
  const input = event.target as HTMLInputElement
  const value = digitsOnly(input.value, max)
  if (input.value !== value) input.value = value
  return value
}
