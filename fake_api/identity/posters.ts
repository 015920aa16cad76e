/*
 * Draws the poster backgrounds as SVG text and renders them to PNG bytes. Colours and circle
 * positions follow from the index alone, so a given index has the same design after a restart.
 * Finished pictures stay in a module-wide cache, and callers share the cached array, so they must
 * not change its bytes.
 */
import { Resvg } from '@resvg/resvg-js';

// Poster backgrounds drawn without text, so they look the same on every machine.
const PALETTES: ReadonlyArray<readonly [string, string, string]> = [
  ['#C8102E', '#F25C54', '#FFD166'],
  ['#1D3557', '#457B9D', '#F1FAEE'],
  ['#6A0572', '#AB83A1', '#FFC6FF'],
];

function posterSvg(index: number): string {
  const [top, bottom, accent] = PALETTES[index % PALETTES.length];
  // The remainders spread the circles without randomness, keeping `cx` in 60–479, `cy` in 120–879
  // and `r` in 24–93. For poster 0 and `i` = 1 that gives 233, 371 and 61.
  const circles = Array.from({ length: 9 }, (_, i) => {
    const cx = 60 + ((i * 173 + index * 59) % 420);
    const cy = 120 + ((i * 251 + index * 97) % 760);
    const r = 24 + ((i * 37 + index * 11) % 70);
    return `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${accent}" fill-opacity="0.22"/>`;
  }).join('');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="540" height="1200" viewBox="0 0 540 1200">
<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/></linearGradient></defs>
<rect width="540" height="1200" fill="url(#g)"/>${circles}
<rect x="60" y="300" width="420" height="420" rx="36" fill="#FFFFFF" fill-opacity="0.16"/>
<path d="M170 560 L270 400 L370 560 Z" fill="${accent}" fill-opacity="0.8"/>
<rect x="200" y="560" width="140" height="90" rx="8" fill="${accent}" fill-opacity="0.6"/>
<rect x="0" y="1020" width="540" height="180" fill="#000000" fill-opacity="0.18"/>
</svg>`;
}

/**
 * Follows the palette list; indexes from here on would reuse its colours with other circles.
 */
export const POSTER_COUNT = PALETTES.length;

const cache = new Map<number, Uint8Array<ArrayBuffer>>();

/** The PNG of poster `index` (0-based), drawn once. */
export function posterPng(index: number): Uint8Array<ArrayBuffer> {
  let bytes = cache.get(index);
  if (!bytes) {
    const png = new Resvg(posterSvg(index), { fitTo: { mode: 'original' } }).render().asPng();
    bytes = new Uint8Array(png);
    cache.set(index, bytes);
  }
  return bytes;
}
