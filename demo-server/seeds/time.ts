// The moment the seeded texts are dated from, so their dates stay the same from run to run.
const SEEDED_AT = Date.UTC(2025, 5, 18, 9, 30)

/** The time `hours` before that moment, as the server writes it: "2025-06-18 09:30". */
export function timeBefore(hours: number): string {
  return new Date(SEEDED_AT - hours * 3600_000).toISOString().slice(0, 16).replace('T', ' ')
}
