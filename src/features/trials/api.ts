// The game trials' endpoints: one function each, with the reply read once.
import { asText, get } from '@/frame/server'
import type { PlayIdReply } from './types'

/** "/api/Play/setid": the user's id as text, '' when the reply holds none; undefined when no reply came. */
export async function fetchPlayId(token: string): Promise<string | undefined> {
  const reply = await get<PlayIdReply>('/api/Play/setid', { token })
  return reply && asText(reply.uid)
}
