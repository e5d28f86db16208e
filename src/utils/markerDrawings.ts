/**
 * The map's two marker pictures as SVG, square: a place's dot and the current position's arrow.
 * The phone apps show PNG images drawn from them (scripts/drawMarkerImages.ts writes the assets);
 * the web app shows the drawings themselves, so that it needs neither the images nor a PNG codec
 * before the map can show its markers.
 */
export const markerDrawings = {
  'assets/map_ellipse.png': `<svg xmlns="http://www.w3.org/2000/svg" width="100" height="100" viewBox="0 0 200 200">
  <defs>
    <filter id="shadow" x="-20%" y="-20%" width="140%" height="140%">
      <feDropShadow dx="0" dy="3" stdDeviation="4" flood-color="#000" flood-opacity="0.35"/>
    </filter>
    <radialGradient id="fill" cx="40%" cy="35%" r="70%">
      <stop offset="0" stop-color="#5fd934"/>
      <stop offset="1" stop-color="#2f9a0e"/>
    </radialGradient>
  </defs>
  <ellipse cx="100" cy="100" rx="94" ry="94" fill="#45c61a" fill-opacity="0.22"/>
  <ellipse cx="100" cy="100" rx="58" ry="58" fill="#ffffff" filter="url(#shadow)"/>
  <ellipse cx="100" cy="100" rx="42" ry="42" fill="url(#fill)"/>
</svg>`,
  'assets/navigation_icon.png': `<svg xmlns="http://www.w3.org/2000/svg" width="100" height="100" viewBox="0 0 200 200">
  <defs>
    <filter id="shadow" x="-25%" y="-25%" width="150%" height="150%">
      <feDropShadow dx="0" dy="4" stdDeviation="5" flood-color="#000" flood-opacity="0.4"/>
    </filter>
    <linearGradient id="fill" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#3aa616"/>
      <stop offset="1" stop-color="#1d5a0a"/>
    </linearGradient>
  </defs>
  <path d="M100 16 L170 176 Q172 182 166 180 L100 146 L34 180 Q28 182 30 176 Z"
        fill="url(#fill)" stroke="#ffffff" stroke-width="10" stroke-linejoin="round" filter="url(#shadow)"/>
  <path d="M100 16 L100 146 L34 180 Q28 182 30 176 Z" fill="#ffffff" fill-opacity="0.14"/>
</svg>`,
} as const;

/** A marker picture's asset, by the path the app reads it at. */
export type MarkerAsset = keyof typeof markerDrawings;

/** The drawings are this many pixels square, as their assets are. */
export const markerDrawingSize = 100;
