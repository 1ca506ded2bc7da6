// The server's numbered texts (agreements, rules, explanations), fetched for any page
// that shows one. A text needs no session: `token` goes empty.
import { asText, get, type CallOptions } from '@/frame/server'

export const DOCUMENT_ENDPOINT = '/api_regxieyi.wq'

/** The numbers the app asks for. */
export const DOCUMENTS = {
  serviceAgreement: 1,
  privacyPolicy: 14,
  membershipAgreement: 5,
  leaderboardRules: 4,
  publishingExplanation: 6,
  credibility: 8,
  dividend: 9,
} as const

/** The reply of the document endpoint: the HTML fragment in `value`; `status` is not looked at. */
export interface TextDocument {
  value: string
}

/** The document's HTML: '' when the reply carries none, undefined on a network failure. */
export async function fetchTextDocument(st: number | string, opts: CallOptions = {}): Promise<string | undefined> {
  const reply = await get<TextDocument>(DOCUMENT_ENDPOINT, { token: '', st }, opts)
  if (!reply) return undefined
  return asText(reply.value)
}
