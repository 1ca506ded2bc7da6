// The wallet's endpoints: one function each, with the reply read once.
import { asRecord, asText, get } from '@/frame/server'
import { requestFailed } from '@/frame/feedback'
import type { AccountBalance } from './types'

/** The caller's balances as text; a figure the reply lacks stays missing. */
export interface Balance {
  money?: string
  lengjing?: string
}

export function readBalance(data: unknown): Balance | undefined {
  const record = asRecord<AccountBalance>(data)
  if (!record) return undefined
  return {
    money: record.money === undefined ? undefined : asText(record.money),
    lengjing: record.lengjing === undefined ? undefined : asText(record.lengjing),
  }
}

/** "/api/Pro/usmo/"; undefined after the failure modal, or when the reply holds no balances. */
export async function fetchBalance(token: string): Promise<Balance | undefined> {
  const reply = await get('/api/Pro/usmo/', { token }, { onFailure: requestFailed })
  return reply && readBalance(reply.data)
}
