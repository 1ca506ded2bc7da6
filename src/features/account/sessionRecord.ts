// The session records the sign-in pages store, read from untrusted replies.
import type { SessionRecord } from '@/frame/session'
import { asText, type Reply } from '@/frame/server'
import type { PasswordLoginReply, SmsLoginReply } from './types'

/** {token, uid} of a WeChat or SMS sign-in; undefined when the reply holds no token. */
export function tokenRecord(reply: Reply<SmsLoginReply>): SessionRecord | undefined {
  const token = asText(reply.token)
  if (!token) return undefined
  const uid = typeof reply.uid === 'number' && Number.isFinite(reply.uid) ? reply.uid : asText(reply.uid)
  return { token, uid }
}

/** {avatarUrl, name, token} of a password sign-in; undefined when the reply holds no token. */
export function passwordRecord(reply: Reply<PasswordLoginReply>): SessionRecord | undefined {
  const token = asText(reply.token)
  if (!token) return undefined
  return { avatarUrl: asText(reply.img), name: asText(reply.name), token }
}
