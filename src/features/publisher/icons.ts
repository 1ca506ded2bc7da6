// Icons of the publisher pages (console, packages, profile, credibility), SVG paths in a
// 24×24 box so that no icon font has to load.
export const PUBLISHER_ICONS = {
  /** A crown: a paying merchant. */
  crown: 'M3 7l4.5 4L12 4l4.5 7L21 7l-2 12H5L3 7zm3.3 10h11.4l1-6.1-3.7 3.2L12 8.2l-3 5.9-3.7-3.2 1 6.1z',
  /** A shop front: an ordinary publisher. */
  shop: 'M4 4h16l1.5 5a3 3 0 0 1-2.5 3.4V20H5v-7.6A3 3 0 0 1 2.5 9L4 4zm2 9v5h3v-4h6v4h3v-5a3 3 0 0 1-3-1.2 3 3 0 0 1-3 1.2 3 3 0 0 1-3-1.2A3 3 0 0 1 6 13z',
  /** A chevron to the right. */
  chevron: 'M9.3 5.3 10.7 3.9 18.8 12l-8.1 8.1-1.4-1.4 6.7-6.7z',
  /** A shield with a tick: credibility. */
  shield: 'M12 2 4 5v6c0 5 3.4 9.4 8 11 4.6-1.6 8-6 8-11V5l-8-3zm-1.2 14.2-3.5-3.5 1.4-1.4 2.1 2.1 4.9-4.9 1.4 1.4-6.3 6.3z',
  /** A speech bubble. */
  chat: 'M4 3h16a2 2 0 0 1 2 2v11a2 2 0 0 1-2 2H9l-5 4v-4a2 2 0 0 1-2-2V5a2 2 0 0 1 2-2zm3 7a1.5 1.5 0 1 0 0-3 1.5 1.5 0 0 0 0 3zm5 0a1.5 1.5 0 1 0 0-3 1.5 1.5 0 0 0 0 3zm5 0a1.5 1.5 0 1 0 0-3 1.5 1.5 0 0 0 0 3z',
} as const
