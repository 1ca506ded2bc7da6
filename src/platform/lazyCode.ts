// Code that loads when it is first needed: a page, the picture viewer, the web-window
// layer, the game-trial launchers. A load that fails is logged and the user is told, in the
// way the frame hands in at start-up; the caller loads it afresh on the next use, so one
// failure (the network was away) does not stay for the rest of the run.
let report: () => void = () => undefined

/** How the user is told that code could not be loaded; the frame hands it in at start-up. */
export function onCodeFailure(next: () => void): void {
  report = next
}

/** `what` could not be loaded. */
export function codeFailed(what: string, error: unknown): void {
  console.error(`[load] ${what} failed to load`, error)
  report()
}
