// Replies of the game trials' endpoints.

/** "/api/Play/setid": the user's id for the game-zone pages' trial user id. */
export interface PlayIdReply {
  uid: number | string
}

/** A provider's address endpoint: status 1 with the page to open, else a refusal's text. */
export interface TrialAddressReply {
  url: string
}
