// Icon glyphs that title-bar buttons name by code point, drawn as inline SVG paths
// (24×24 view box) so that no icon font has to load before the first page.
export const glyphs: Record<string, string> = {
  // A shop front: awning, counter and door.
  '\ue637':
    'M3 4h18l1.5 5a3 3 0 0 1-5.25 2 3 3 0 0 1-4.5 0 3 3 0 0 1-4.5 0A3 3 0 0 1 1.5 9L3 4zm1 9.5V21h16v-7.5a4.9 4.9 0 0 1-2.75.5A4.9 4.9 0 0 1 15 13a4.9 4.9 0 0 1-3 1 4.9 4.9 0 0 1-3-1 4.9 4.9 0 0 1-2.25 1A4.9 4.9 0 0 1 4 13.5zM10 16h4v5h-4z',
}

export const BACK_ARROW = 'M15.5 3.5 7 12l8.5 8.5-1.5 1.5L4 12 14 2z'
