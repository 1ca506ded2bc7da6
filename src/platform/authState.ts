// The `state` of an authorisation that leaves the app (WeChat, Taobao): a fresh random
// value per attempt, and the check that the answer belongs to that attempt.

/** 24 hexadecimal digits from the platform's random source. */
export function randomState(): string {
  const bytes = new Uint8Array(12)
  crypto.getRandomValues(bytes)
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')
}

/**
 * Whether an answer reporting `returned` belongs to the attempt that sent `sent`. An answer
 * that reports no state at all is taken, as some SDKs do not hand it back.
 */
export function sameState(returned: unknown, sent: string): boolean {
  return returned === undefined || returned === sent
}
