// Regenerates the app's pictures and sound under public/ (run: npx tsx scripts/make-assets.ts).
// All of them are drawn here from simple shapes; the outputs are committed, so the build
// never runs this.

import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { buzzerMp3 } from './assets/buzzer';
import { icons, svgDocument } from './assets/icons';
import {
  arc,
  circle,
  encodePng,
  hex,
  polygon,
  render,
  roundRect,
  stroke,
  type Shape,
} from './assets/raster';

const PRIMARY = '#0059A0';
const GREEN = '#99C624';
const ORANGE = '#FF9E00';
const DARK_GREY = '#4B4B4B';
const GREY = '#9E9E9E';
const WHITE = '#FFFFFF';

/**
 * Resolved from this script's own place, so the outputs land in the same folder whatever directory
 * it is started from.
 */
const publicFolder = join(dirname(fileURLToPath(import.meta.url)), '..', 'public');

function write(path: string, content: string | Buffer): void {
  const target = join(publicFolder, path);
  mkdirSync(dirname(target), { recursive: true });
  writeFileSync(target, content);
  console.log(`wrote public/${path}`);
}

function png(path: string, size: number, shapes: Shape[]): void {
  write(path, encodePng(size, size, render(size, size, shapes)));
}

/** The app's "V" mark inside a box of the given size at (x, y). */
function mark(x: number, y: number, size: number, color: string): Shape {
  // Turns fractions of the box into pixels. For the box at (110, 110) of size 260, `at(0.5, 0.88)`
  // is (240, 338.8), the foot of the "V"; the stroke scales along with it, to 41.6.
  const at = (u: number, v: number) => [x + u * size, y + v * size] as const;
  return {
    distance: stroke([at(0.1, 0.12), at(0.5, 0.88), at(0.9, 0.12)], size * 0.16),
    color: hex(color),
  };
}

/**
 * Laid out for a 96-pixel picture, back to front. The white sheet is inset by 3 on each side of
 * the grey one, which leaves a 3-pixel border. The header's rounded bar spans y 10 to 34; the
 * square bar from 24 to 34 covers its lower rounded corners, so only the top ones stay round.
 * `extra` comes last, to lie over the sheet.
 */
function calendarTile(header: string, extra: Shape[]): Shape[] {
  return [
    { distance: roundRect(6, 10, 84, 80, 10), color: hex(GREY) },
    { distance: roundRect(9, 13, 78, 74, 8), color: hex(WHITE) },
    { distance: roundRect(6, 10, 84, 24, 10), color: hex(header) },
    { distance: roundRect(6, 24, 84, 10, 0), color: hex(header) },
    {
      distance: stroke(
        [
          [28, 4],
          [28, 18],
        ],
        6,
      ),
      color: hex(DARK_GREY),
    },
    {
      distance: stroke(
        [
          [68, 4],
          [68, 18],
        ],
        6,
      ),
      color: hex(DARK_GREY),
    },
    ...extra,
  ];
}

/**
 * The arc runs from (26, 40) over the top at (48, 18) to (70, 40); the points after it flare out
 * to the rim at y 74, and the polygon closes itself.
 */
function bell(color: string): Shape[] {
  const outline: Array<readonly [number, number]> = [
    ...arc(48, 40, 22, 180, 360),
    [70, 64],
    [80, 74],
    [16, 74],
    [26, 64],
  ];
  // The lower circle is centred below the rim, so about half of it hangs out as the clapper; the
  // upper one overlaps the dome's top by one pixel, so no gap shows.
  return [
    { distance: polygon(outline), color: hex(color) },
    { distance: circle(48, 82, 8), color: hex(color) },
    { distance: circle(48, 14, 5), color: hex(color) },
  ];
}

for (const [path, body] of Object.entries(icons)) write(`assets/${path}`, svgDocument(body));

png('assets/images/icon-480.png', 480, [
  { distance: roundRect(0, 0, 480, 480, 96), color: hex(PRIMARY) },
  mark(110, 110, 260, WHITE),
  { distance: circle(372, 118, 26), color: hex(GREEN) },
]);

png('assets/images/loading-icon.png', 192, [
  { distance: circle(96, 96, 92), color: hex(PRIMARY) },
  mark(46, 50, 100, WHITE),
]);

png('assets/images/team-logo.png', 256, [
  {
    distance: polygon([[40, 36], [128, 14], [216, 36], [216, 120], ...arc(128, 120, 88, 0, 180)]),
    color: hex(GREY),
  },
  {
    // A five-pointed star in the middle of the shield.
    distance: polygon(
      Array.from({ length: 10 }, (_, index) => {
        // Starts at −90°, straight up because y grows downwards, and steps by 36°. Even points are
        // the tips at radius 62, odd ones the notches at 26: index 0 gives (128, 62).
        const angle = (-90 + index * 36) * (Math.PI / 180);
        const radius = index % 2 === 0 ? 62 : 26;
        return [128 + radius * Math.cos(angle), 124 + radius * Math.sin(angle)] as const;
      }),
    ),
    color: hex(WHITE),
  },
]);

// Twelve day cells, four across and three down, with gaps of 6 pixels both ways. The highlighted
// one, column 2 and row 1, starts at (50, 56).
png(
  'assets/images/calendar-image.png',
  96,
  calendarTile(
    PRIMARY,
    [0, 1, 2, 3].flatMap((column) =>
      [0, 1, 2].map((row) => ({
        distance: roundRect(18 + column * 16, 42 + row * 14, 10, 8, 2),
        color: hex(column === 2 && row === 1 ? PRIMARY : GREY),
      })),
    ),
  ),
);

// The calendar-service subscription: a neutral calendar with a "+".
png(
  'assets/images/google-calendar.png',
  96,
  calendarTile(DARK_GREY, [
    {
      distance: stroke(
        [
          [48, 44],
          [48, 78],
        ],
        9,
      ),
      color: hex(PRIMARY),
    },
    {
      distance: stroke(
        [
          [31, 61],
          [65, 61],
        ],
        9,
      ),
      color: hex(PRIMARY),
    },
  ]),
);

png('assets/images/remainder.png', 96, bell(ORANGE));

// A "V" and an "S". The two arcs of the "S" form a single line because the first ends where the
// second begins, at (58, 40); one bends round the left, the other round the right.
png('assets/images/verses.png', 80, [
  {
    distance: stroke(
      [
        [6, 20],
        [20, 60],
        [34, 20],
      ],
      9,
    ),
    color: hex(PRIMARY),
  },
  {
    distance: stroke([...arc(58, 30, 10, -30, -270), ...arc(58, 50, 10, -90, 150)], 8),
    color: hex(PRIMARY),
  },
]);

write('Alarm/alarmClockAlarm.mp3', buzzerMp3());
