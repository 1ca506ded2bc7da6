// Small icons of the task pages, drawn as SVG paths in a 24×24 box so that no icon
// font has to load.
export const TASK_ICONS = {
  /** A shield with a tick: credibility. */
  shield: 'M12 2 4 5v6c0 5 3.4 9.4 8 11 4.6-1.6 8-6 8-11V5l-8-3zm-1.2 14.2-3.5-3.5 1.4-1.4 2.1 2.1 4.9-4.9 1.4 1.4-6.3 6.3z',
  /** A speech bubble: contact the publisher. */
  chat: 'M4 3h16a2 2 0 0 1 2 2v11a2 2 0 0 1-2 2H9l-5 4v-4a2 2 0 0 1-2-2V5a2 2 0 0 1 2-2zm3 7a1.5 1.5 0 1 0 0-3 1.5 1.5 0 0 0 0 3zm5 0a1.5 1.5 0 1 0 0-3 1.5 1.5 0 0 0 0 3zm5 0a1.5 1.5 0 1 0 0-3 1.5 1.5 0 0 0 0 3z',
  /** A clock: the time left to submit. */
  clock: 'M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm0 18a8 8 0 1 1 0-16 8 8 0 0 1 0 16zm.5-13H11v6l5.2 3.1.8-1.2-4.5-2.7z',
  /** A plus in a circle: add a step. */
  add: 'M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm5 11h-4v4h-2v-4H7v-2h4V7h2v4h4v2z',
  /** A bin: delete a step. */
  bin: 'M9 3h6l1 1h4v2H4V4h4l1-1zM5 8h14l-1 13H6L5 8zm4 2v9h2v-9H9zm4 0v9h2v-9h-2z',
  /** A picture: pick one. */
  picture: 'M4 4h16a2 2 0 0 1 2 2v12a2 2 0 0 1-2 2H4a2 2 0 0 1-2-2V6a2 2 0 0 1 2-2zm0 13h16l-5-7-4 5-3-3-4 5zm4-8a2 2 0 1 0 0-4 2 2 0 0 0 0 4z',
  /** A wallet: pay from the balance. */
  wallet: 'M3 6a3 3 0 0 1 3-3h11v3h1a3 3 0 0 1 3 3v9a3 3 0 0 1-3 3H6a3 3 0 0 1-3-3V6zm3-1a1 1 0 0 0 0 2h9V5H6zm10 8a1.5 1.5 0 1 0 0 3 1.5 1.5 0 0 0 0-3z',
} as const
