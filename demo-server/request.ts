// What every module reads from a request in the same way, and the one reply to a session
// that has run out.

/** A query string or form body as Fastify parsed it; a key sent twice holds an array. */
export type Query = Record<string, unknown>

/** The text of `key`, trimmed: the first one of a key sent twice; '' when missing or not text. */
export function text(query: Query, key: string): string {
  const value = query[key]
  const first = Array.isArray(value) ? (value[0] as unknown) : value
  return typeof first === 'string' ? first.trim() : ''
}

/** What the server says to a request whose session has run out or is missing. */
export const EXPIRED_TEXT = '登录已失效，请重新登录'

/** The reply to a request whose session has run out or is missing. */
export const EXPIRED = Object.freeze({ status: -99, message: EXPIRED_TEXT })

/** The same for the endpoints whose replies say `msg` (phone binding, the WeChat payout account). */
export const EXPIRED_MSG = Object.freeze({ status: -99, msg: EXPIRED_TEXT })
