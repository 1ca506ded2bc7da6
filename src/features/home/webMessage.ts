// What a framed page posted, as the text the app shows: the message written as JSON.

export function messageText(data: unknown): string {
  try {
    return JSON.stringify(data) ?? String(data)
  } catch {
    // A value JSON cannot write (a cycle, a BigInt).
    return String(data)
  }
}
