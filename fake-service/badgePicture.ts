// The demo's logos and avatars as PNG pictures, as members' uploaded pictures are: a badge of the
// given colour with white initials. An SVG picture would be a document of its own in the browser,
// which a list of a thousand teams or people would weigh as no service picture does.

import { crc32, deflateSync } from 'node:zlib';

const SIZE = 96;
/** Samples per pixel side for the badge's smooth edge. */
const SAMPLES = 4;

/** A 5 × 7 face for initials: each row's five dots, the leftmost the highest bit. */
const FACE: Record<string, readonly number[]> = {
  A: [14, 17, 17, 31, 17, 17, 17],
  B: [30, 17, 17, 30, 17, 17, 30],
  C: [14, 17, 16, 16, 16, 17, 14],
  D: [30, 17, 17, 17, 17, 17, 30],
  E: [31, 16, 16, 30, 16, 16, 31],
  F: [31, 16, 16, 30, 16, 16, 16],
  G: [14, 17, 16, 23, 17, 17, 15],
  H: [17, 17, 17, 31, 17, 17, 17],
  I: [14, 4, 4, 4, 4, 4, 14],
  J: [7, 2, 2, 2, 2, 18, 12],
  K: [17, 18, 20, 24, 20, 18, 17],
  L: [16, 16, 16, 16, 16, 16, 31],
  M: [17, 27, 21, 21, 17, 17, 17],
  N: [17, 17, 25, 21, 19, 17, 17],
  O: [14, 17, 17, 17, 17, 17, 14],
  P: [30, 17, 17, 30, 16, 16, 16],
  Q: [14, 17, 17, 17, 21, 18, 13],
  R: [30, 17, 17, 30, 20, 18, 17],
  S: [15, 16, 16, 14, 1, 1, 30],
  T: [31, 4, 4, 4, 4, 4, 4],
  U: [17, 17, 17, 17, 17, 17, 14],
  V: [17, 17, 17, 17, 17, 10, 4],
  W: [17, 17, 17, 21, 21, 21, 10],
  X: [17, 17, 10, 4, 10, 17, 17],
  Y: [17, 17, 10, 4, 4, 4, 4],
  Z: [31, 1, 2, 4, 8, 16, 31],
  '0': [14, 17, 19, 21, 25, 17, 14],
  '1': [4, 12, 4, 4, 4, 4, 14],
  '2': [14, 17, 1, 2, 4, 8, 31],
  '3': [31, 2, 4, 2, 1, 17, 14],
  '4': [2, 6, 10, 18, 31, 2, 2],
  '5': [31, 16, 30, 1, 1, 17, 14],
  '6': [6, 8, 16, 30, 17, 17, 14],
  '7': [31, 1, 2, 4, 8, 8, 8],
  '8': [14, 17, 17, 14, 17, 17, 14],
  '9': [14, 17, 17, 15, 1, 2, 12],
};
/** One dot of the face in pixels. */
const DOT = 5;

type Rgb = readonly [number, number, number];

/** "#rgb", "#rrggbb" or "hsl(h s% l%)"; anything else is grey. */
export function colourOf(text: string): Rgb {
  const hex = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(text.trim());
  if (hex) {
    const digits = hex[1].length === 3 ? [...hex[1]].map((d) => d + d).join('') : hex[1];
    return [0, 2, 4].map((at) => parseInt(digits.slice(at, at + 2), 16)) as unknown as Rgb;
  }
  const hsl = /^hsl\(\s*([\d.]+)\s+([\d.]+)%\s+([\d.]+)%\s*\)$/i.exec(text.trim());
  if (!hsl) return [128, 128, 128];
  const [h, s, l] = [Number(hsl[1]) / 360, Number(hsl[2]) / 100, Number(hsl[3]) / 100];
  const q = l < 0.5 ? l * (1 + s) : l + s - l * s;
  const p = 2 * l - q;
  const channel = (t: number) => {
    const x = (t + 1) % 1;
    const v =
      x < 1 / 6
        ? p + (q - p) * 6 * x
        : x < 1 / 2
          ? q
          : x < 2 / 3
            ? p + (q - p) * (2 / 3 - x) * 6
            : p;
    return Math.round(v * 255);
  };
  return [channel(h + 1 / 3), channel(h), channel(h - 1 / 3)];
}

/** How much of the pixel at (x, y) the badge's shape covers, 0 to 1. */
function coverage(x: number, y: number, round: boolean): number {
  const radius = round ? SIZE / 2 : SIZE * 0.18;
  let inside = 0;
  for (let sy = 0; sy < SAMPLES; sy++) {
    for (let sx = 0; sx < SAMPLES; sx++) {
      const px = x + (sx + 0.5) / SAMPLES;
      const py = y + (sy + 0.5) / SAMPLES;
      // Distance into the corner square, if the point lies in one.
      const dx = Math.max(radius - px, px - (SIZE - radius), 0);
      const dy = Math.max(radius - py, py - (SIZE - radius), 0);
      if (dx * dx + dy * dy <= radius * radius) inside += 1;
    }
  }
  return inside / (SAMPLES * SAMPLES);
}

/** Where the initials' dots lie: a test of whether a pixel is ink. */
function initialsInk(label: string): (x: number, y: number) => boolean {
  const glyphs = [...label].map((char) => FACE[char]).filter(Boolean);
  const width = (glyphs.length * 6 - 1) * DOT;
  const left = Math.floor((SIZE - width) / 2);
  const top = Math.floor((SIZE - 7 * DOT) / 2);
  return (x, y) => {
    if (glyphs.length === 0 || x < left) return false;
    const col = Math.floor((x - left) / DOT);
    const row = Math.floor((y - top) / DOT);
    if (row < 0 || row > 6) return false;
    const glyph = glyphs[Math.floor(col / 6)];
    const dot = col % 6;
    return glyph !== undefined && dot < 5 && ((glyph[row] >> (4 - dot)) & 1) === 1;
  };
}

function chunk(type: string, data: Uint8Array): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'latin1');
  const tail = Buffer.alloc(4);
  tail.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, tail]);
}

const drawn = new Map<string, Uint8Array>();

/** The badge as PNG bytes: a rounded square or a circle, white initials in the middle. */
export function badgePng(label: string, colour: string, round: boolean): Uint8Array {
  const key = `${label}|${colour}|${round}`;
  const known = drawn.get(key);
  if (known) return known;
  const [r, g, b] = colourOf(colour);
  const inkAt = initialsInk(label.toUpperCase());
  // Each row: the filter byte (none), then RGBA pixels.
  const rows = Buffer.alloc(SIZE * (1 + SIZE * 4));
  for (let y = 0; y < SIZE; y++) {
    const start = y * (1 + SIZE * 4);
    for (let x = 0; x < SIZE; x++) {
      const at = start + 1 + x * 4;
      const ink = inkAt(x, y);
      rows[at] = ink ? 255 : r;
      rows[at + 1] = ink ? 255 : g;
      rows[at + 2] = ink ? 255 : b;
      rows[at + 3] = Math.round(coverage(x, y, round) * 255);
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(SIZE, 0);
  header.writeUInt32BE(SIZE, 4);
  header[8] = 8; // bits per channel
  header[9] = 6; // RGBA
  const png = Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', new Uint8Array(0)),
  ]);
  const bytes = new Uint8Array(png);
  drawn.set(key, bytes);
  return bytes;
}
