// The signed-in user's record, as the user-centre pages read it from "/api_user.wq".
import { asRecord, get, type Reply } from '@/frame/server'
import type { UserProfile, UserReply } from './types'

export interface LoadedUser {
  reply: Reply<UserReply>
  ud: Partial<UserProfile>
}

/** The reply and its `ud`; nothing on a failure or a reply without a `ud` record. */
export async function getUser(token: string): Promise<LoadedUser | undefined> {
  const reply = await get<UserReply>('/api_user.wq', { token })
  const ud = reply && asRecord<UserProfile>(reply.ud)
  return reply && ud ? { reply, ud } : undefined
}
