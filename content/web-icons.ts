/**
 * `npm run web:icons`: the pictures the web page itself needs, drawn in the game's style into
 * build/web-public (the web build's public folder): the app icons (any and maskable, 192 and 512),
 * the Apple touch icon, the favicon, and the 1200 × 630 picture shown when a link to the game is
 * shared. Deterministic: the same files every run. Skips the work when they are already there.
 */
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { Resvg } from '@resvg/resvg-js';

export const WEB_PUBLIC_DIR = resolve(import.meta.dirname, '../build/web-public');

const PLUM = '#9b4a78';
const PINK = '#f7a1c4';
const PINK_LIGHT = '#fde3ee';
const LAVENDER = '#e6dcf8';
const TITLE = '#e0708f';

/** A four-point sparkle centred on (x, y). */
function sparkle(x: number, y: number, r: number, fill: string): string {
  const k = r * 0.28;
  return `<path d="M${x} ${y - r} Q${x + k} ${y - k} ${x + r} ${y} Q${x + k} ${y + k} ${x} ${y + r} Q${x - k} ${y + k} ${x - r} ${y} Q${x - k} ${y - k} ${x} ${y - r}Z" fill="${fill}"/>`;
}

/**
 * The game's mark on a 512 box: a dress on a hanger with two sparkles. One outline per piece: the
 * outline is drawn under the fill at double width, so overlapping parts share one contour.
 */
function dress(): string {
  const body = 'M206 150 Q256 176 306 150 L318 236 Q384 330 398 410 Q256 446 114 410 Q128 330 194 236 Z';
  const bow = 'M256 240 L214 218 Q204 244 214 266 Z M256 240 L298 218 Q308 244 298 266 Z';
  const hanger = 'M256 150 L256 112 Q256 88 276 88 Q296 88 296 108';
  return `
    <path d="${hanger}" fill="none" stroke="${PLUM}" stroke-width="12" stroke-linecap="round"/>
    <path d="${body}" fill="none" stroke="${PLUM}" stroke-width="20" stroke-linejoin="round"/>
    <path d="${body}" fill="${PINK}"/>
    <path d="M194 236 Q256 262 318 236" fill="none" stroke="${PLUM}" stroke-width="6" opacity="0.5"/>
    <path d="M150 360 Q256 392 362 360" fill="none" stroke="#ffffff" stroke-width="10" stroke-linecap="round" opacity="0.7"/>
    <path d="${bow}" fill="none" stroke="${PLUM}" stroke-width="12" stroke-linejoin="round"/>
    <path d="${bow}" fill="#fbd0e2"/>
    <circle cx="256" cy="240" r="12" fill="#fbd0e2" stroke="${PLUM}" stroke-width="6"/>
    ${sparkle(372, 150, 34, '#ffffff')}
    ${sparkle(140, 200, 20, '#fff6c8')}`;
}

function background(size: number, rounded: boolean): string {
  const r = rounded ? size * 0.22 : 0;
  return `
    <defs><linearGradient id="bg" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="${PINK_LIGHT}"/><stop offset="1" stop-color="${LAVENDER}"/>
    </linearGradient></defs>
    <rect width="${size}" height="${size}" rx="${r}" fill="url(#bg)"/>`;
}

/** The icon: `inset` shrinks the mark toward the centre (a maskable icon keeps it in the safe circle). */
function iconSvg(o: { rounded: boolean; inset: number }): string {
  const s = 1 - o.inset;
  const shift = (512 * o.inset) / 2;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="512" height="512" viewBox="0 0 512 512">
    ${background(512, o.rounded)}
    <g transform="translate(${shift} ${shift}) scale(${s})">${dress()}</g>
  </svg>`;
}

function cjkFont(): string | null {
  try {
    const file = execFileSync('fc-match', ['-f', '%{file}', 'Noto Sans CJK SC:bold'], { encoding: 'utf8' });
    return file && existsSync(file) && /CJK/i.test(file) ? file : null;
  } catch {
    return null;
  }
}

function shareCardSvg(withText: boolean): string {
  const text = withText
    ? `<text x="770" y="300" text-anchor="middle" font-family="Noto Sans CJK SC" font-weight="700" font-size="124"
         fill="${TITLE}" stroke="#ffffff" stroke-width="18" paint-order="stroke">换装工作室</text>
       <text x="770" y="400" text-anchor="middle" font-family="Noto Sans CJK SC" font-weight="700" font-size="46"
         fill="${PLUM}">穿搭 · 美妆 · 发型 · 装饰</text>`
    : '';
  return `<svg xmlns="http://www.w3.org/2000/svg" width="1200" height="630" viewBox="0 0 1200 630">
    <defs><linearGradient id="card" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="${PINK_LIGHT}"/><stop offset="1" stop-color="${LAVENDER}"/>
    </linearGradient></defs>
    <rect width="1200" height="630" fill="url(#card)"/>
    ${sparkle(1080, 110, 40, '#ffffff')}${sparkle(1010, 520, 26, '#fff6c8')}${sparkle(420, 90, 22, '#ffffff')}
    <g transform="translate(40 70) scale(0.96)">${dress()}</g>
    ${text}
  </svg>`;
}

function png(svg: string, width: number, fontFile: string | null = null): Buffer {
  const font = fontFile
    ? { loadSystemFonts: false, fontFiles: [fontFile], defaultFontFamily: 'Noto Sans CJK SC' }
    : { loadSystemFonts: false };
  return new Resvg(svg, { fitTo: { mode: 'width', value: width }, font }).render().asPng();
}

/** Writes every file; returns their names. */
export function writeWebIcons(dir = WEB_PUBLIC_DIR): string[] {
  mkdirSync(join(dir, 'icons'), { recursive: true });
  const any = iconSvg({ rounded: true, inset: 0 });
  const full = iconSvg({ rounded: false, inset: 0 });
  const maskable = iconSvg({ rounded: false, inset: 0.2 });
  const font = cjkFont();
  if (!font) console.warn('web icons: no Noto Sans CJK font found; the share picture goes without its title');
  const files: Array<[string, Buffer | string]> = [
    ['icons/icon-192.png', png(any, 192)],
    ['icons/icon-512.png', png(any, 512)],
    ['icons/maskable-512.png', png(maskable, 512)],
    ['icons/apple-touch-icon.png', png(full, 180)],
    ['icons/favicon-32.png', png(any, 32)],
    ['favicon.svg', any],
    ['share-card.png', png(shareCardSvg(!!font), 1200, font)],
  ];
  for (const [name, data] of files) writeFileSync(join(dir, name), data);
  return files.map(([name]) => name);
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const force = process.argv.includes('--force');
  if (!force && existsSync(join(WEB_PUBLIC_DIR, 'share-card.png'))) process.exit(0);
  const names = writeWebIcons();
  console.log(`web icons: ${names.length} files in ${WEB_PUBLIC_DIR}`);
}
