// The server's numbered texts (agreements, rules, explanations), fetched for any page
// that shows one.
export { fetchTextDocument } from './api'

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
