// Replies of the game trials' endpoints.

/** "/api/Play/setid": the user's id for the game-zone pages' trial user id. */
export interface PlayIdReply {
  uid: number | string
}
