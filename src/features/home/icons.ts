// The home tab's icons, drawn as SVG paths in a 24×24 box so that no icon font has to
// load before the entry page.
export const HOME_ICONS = {
  /** A trophy: the leaderboard rewards. */
  trophy:
    'M7 3h10v2h3v3a4 4 0 0 1-4 4h-.3A5 5 0 0 1 13 14.9V18h3v2H8v-2h3v-3.1A5 5 0 0 1 8.3 12H8a4 4 0 0 1-4-4V5h3V3zm0 4H6v1a2 2 0 0 0 1.2 1.8A5 5 0 0 1 7 8.5V7zm10 0v1.5a5 5 0 0 1-.2 1.3A2 2 0 0 0 18 8V7h-1z',
  /** An alarm clock: the early-rise check-in. */
  alarm:
    'M12 5a8 8 0 1 1 0 16 8 8 0 0 1 0-16zm-1 4v5.4l3.8 2.3 1-1.7-2.8-1.7V9h-2zM5.3 2.3l1.4 1.4-3 3-1.4-1.4 3-3zm13.4 0 3 3-1.4 1.4-3-3 1.4-1.4z',
  /** A cut gem: the 棱晶 mall. */
  gem: 'M7 3h10l5 6-10 12L2 9l5-6zm1 2-2.6 3h3.3L8 5zm8 0-.7 3h3.3L16 5zm-5.7 0 .7 3h2l.7-3h-3.4zM5 10l5.3 6.4L9 10H5zm5.6 0 1.4 7 1.4-7h-2.8zm4.4 0-1.3 6.4L19 10h-4z',
  /** A flame: recommended goods. */
  flame:
    'M12 2c.5 3.2 2.2 4.8 3.8 6.5C17.4 10.1 19 11.9 19 15a7 7 0 0 1-14 0c0-2.7 1.4-4.6 2.9-5.9-.1 1.6.4 3 1.6 3.9C9.3 8.6 10.5 5 12 2zm0 11c-1 1.4-2 2.4-2 3.7a2 2 0 0 0 4 0c0-1.3-1-2.3-2-3.7z',
  /** A chevron to the right: "查看更多". */
  chevron: 'M8.6 4.4 10 3l9 9-9 9-1.4-1.4L16.2 12z',
} as const
