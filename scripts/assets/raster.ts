// A tiny shape rasteriser and PNG writer for the few pictures the app ships as PNG.
// Shapes are signed distance functions, so edges are anti-aliased without supersampling.

import { deflateSync } from 'node:zlib';

/**
 * Red, green, blue and alpha, all from 0 to 255. Alpha is not a fraction here; render divides it
 * by 255.
 */
export type Rgba = readonly [number, number, number, number];
/**
 * x and y in pixels, with y growing downwards as in the rendered rows.
 */
type Point = readonly [number, number];
/** Signed distance in pixels: negative inside. */
type Distance = (x: number, y: number) => number;

export interface Shape {
  /**
   * Must be a true pixel distance near the edge: render turns the last half pixel on either side
   * into partial coverage, so a scaled distance would blur or harden the edge.
   */
  distance: Distance;
  color: Rgba;
}

/**
 * Needs six hex digits, with or without the hash sign: "#336699" gives 51, 102, 153. A three-digit
 * colour is not expanded. Alpha is a fraction from 0 to 1, so 0.5 becomes 128.
 */
export function hex(color: string, alpha = 1): Rgba {
  const value = Number.parseInt(color.replace('#', ''), 16);
  return [(value >> 16) & 255, (value >> 8) & 255, value & 255, Math.round(alpha * 255)];
}

/**
 * The distance to the centre less the radius: for centre (10, 10) and radius 4, the point (13, 14)
 * is 5 away from the centre and so 1 pixel outside.
 */
export const circle =
  (cx: number, cy: number, r: number): Distance =>
  (x, y) =>
    Math.hypot(x - cx, y - cy) - r;

export const roundRect =
  (left: number, top: number, width: number, height: number, radius: number): Distance =>
  (x, y) => {
    // Half the size of the inner rectangle left after taking the radius off every side. The radius
    // should be at most half the shorter side, or these go negative.
    const hx = width / 2 - radius;
    const hy = height / 2 - radius;
    // The absolute value folds all four quadrants into one, so a single corner has to be worked
    // out.
    const dx = Math.abs(x - (left + width / 2)) - hx;
    const dy = Math.abs(y - (top + height / 2)) - hy;
    // The first term is the distance outside the inner rectangle, the second the negative depth
    // inside it, and at least one of them is zero. Taking off the radius grows the result outwards
    // with round corners. For a 20 by 10 rectangle with radius 2, the centre has dx = -8 and dy =
    // -3, giving 0 - 3 - 2 = -5, half the height.
    return Math.hypot(Math.max(dx, 0), Math.max(dy, 0)) + Math.min(Math.max(dx, dy), 0) - radius;
  };

function segmentDistance(x: number, y: number, a: Point, b: Point): number {
  const [ax, ay] = a;
  const [bx, by] = b;
  const lengthSquared = (bx - ax) ** 2 + (by - ay) ** 2;
  // The position of the nearest point along the segment, 0 at a and 1 at b. Clamping keeps it on
  // the segment, which is what gives strokes their round ends. Two equal points would divide zero
  // by zero, so they count as the single point a.
  const t =
    lengthSquared === 0
      ? 0
      : Math.max(0, Math.min(1, ((x - ax) * (bx - ax) + (y - ay) * (by - ay)) / lengthSquared));
  return Math.hypot(x - (ax + t * (bx - ax)), y - (ay + t * (by - ay)));
}

/** A stroke of the given width along the points, with round ends and joints. */
export const stroke =
  (points: readonly Point[], width: number): Distance =>
  (x, y) => {
    // With fewer than two points this stays infinite, and the stroke covers nothing.
    let nearest = Infinity;
    for (let index = 1; index < points.length; index += 1) {
      nearest = Math.min(nearest, segmentDistance(x, y, points[index - 1], points[index]));
    }
    // Taking the minimum first makes all segments one shape, so a half-transparent stroke does not
    // get darker where its segments meet.
    return nearest - width / 2;
  };

/** A filled polygon (even-odd). */
export const polygon =
  (points: readonly Point[]): Distance =>
  (x, y) => {
    let nearest = Infinity;
    let inside = false;
    // Starting with the last point as previous includes the closing edge, so callers need not
    // repeat the first point.
    for (let index = 0, previous = points.length - 1; index < points.length; previous = index++) {
      const [xi, yi] = points[index];
      const [xj, yj] = points[previous];
      nearest = Math.min(nearest, segmentDistance(x, y, points[index], points[previous]));
      // Counts the edges that a ray going right from the point crosses; an odd number means
      // inside. An edge from (0, 0) to (10, 10) is crossed at x = 4 when y = 4, so a point at x =
      // 3 toggles and one at x = 5 does not. An end point exactly at y counts as not below it, so
      // a corner shared by two edges is not counted twice, and a horizontal edge is skipped before
      // it could divide by zero.
      if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
    }
    return inside ? -nearest : nearest;
  };

/** Points along an arc, angles in degrees (0 = right, clockwise on screen). */
export function arc(
  cx: number,
  cy: number,
  r: number,
  fromDegrees: number,
  toDegrees: number,
  steps = 48,
): Point[] {
  const points: Point[] = [];
  // Both ends are included, so 48 steps give 49 points. At least one step is needed, as zero would
  // divide zero by zero.
  for (let step = 0; step <= steps; step += 1) {
    // From 0 to 90 degrees, step 24 of 48 lies at 45. An end angle smaller than the start runs the
    // arc the other way.
    const angle = ((fromDegrees + ((toDegrees - fromDegrees) * step) / steps) * Math.PI) / 180;
    points.push([cx + r * Math.cos(angle), cy + r * Math.sin(angle)]);
  }
  return points;
}

/**
 * Paints the shapes in list order, later ones on top, and returns rows from top to bottom with
 * four bytes per pixel, the layout encodePng reads. Pixels that no shape touches stay fully
 * transparent.
 */
export function render(width: number, height: number, shapes: readonly Shape[]): Uint8Array {
  const pixels = new Uint8Array(width * height * 4);
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) {
      // The colours run from 0 to 255 but alpha from 0 to 1, all kept unrounded until every shape
      // is mixed in, so rounding errors do not add up.
      let [r, g, b, a] = [0, 0, 0, 0];
      for (const shape of shapes) {
        // Measured at the pixel's centre, hence the added halves. A distance of 0 gives half
        // coverage, 0.25 outside gives 0.25, and half a pixel or more either way gives none or
        // full.
        const coverage = Math.max(0, Math.min(1, 0.5 - shape.distance(x + 0.5, y + 0.5)));
        if (coverage === 0) continue;
        // "Source over" in straight alpha.
        const sourceAlpha = (shape.color[3] / 255) * coverage;
        // Half-opaque paint on a half-opaque pixel gives 0.5 + 0.5 * 0.5 = 0.75.
        const outAlpha = sourceAlpha + a * (1 - sourceAlpha);
        // Weights both colours by their share of the new alpha: 200 over 100 in that case gives
        // (100 + 25) / 0.75, about 167. The zero check covers a fully transparent colour on an
        // empty pixel.
        const mix = (source: number, destination: number) =>
          outAlpha === 0
            ? 0
            : (source * sourceAlpha + destination * a * (1 - sourceAlpha)) / outAlpha;
        r = mix(shape.color[0], r);
        g = mix(shape.color[1], g);
        b = mix(shape.color[2], b);
        // Must come after the three channels, because mix still reads the old alpha.
        a = outAlpha;
      }
      const offset = (y * width + x) * 4;
      pixels[offset] = Math.round(r);
      pixels[offset + 1] = Math.round(g);
      pixels[offset + 2] = Math.round(b);
      pixels[offset + 3] = Math.round(a * 255);
    }
  }
  return pixels;
}

/**
 * Entry n is the CRC-32 remainder of the single byte n, worked out low bit first in eight steps,
 * so that crc32 can take a whole byte at a time. The final shift by zero turns the signed result
 * of the XOR into an unsigned number.
 */
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Uint8Array): number {
  let crc = 0xffffffff;
  for (const byte of bytes) crc = CRC_TABLE[(crc ^ byte) & 255] ^ (crc >>> 8);
  // XOR gives a signed number in JavaScript; without the unsigned shift, half of the results would
  // be negative and writeUInt32BE would throw.
  return (crc ^ 0xffffffff) >>> 0;
}

/**
 * Frames one PNG chunk. The length counts the data alone, while the checksum covers type and data
 * but not the length. The type must be four characters; empty data, as in IEND, still gets a
 * checksum of its type.
 */
function chunk(type: string, data: Uint8Array): Buffer {
  const body = Buffer.concat([Buffer.from(type, 'latin1'), Buffer.from(data)]);
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** An 8-bit RGBA PNG of the pixels. */
export function encodePng(width: number, height: number, pixels: Uint8Array): Buffer {
  // The last three bytes, for compression, filter method and interlacing, stay at the zeros that
  // alloc fills in.
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 6; // RGBA
  // Each row has one extra byte in front for its filter type: a picture 2 wide and 3 high takes (2
  // * 4 + 1) * 3 = 27 bytes.
  const rows = Buffer.alloc((width * 4 + 1) * height);
  for (let y = 0; y < height; y += 1) {
    rows[y * (width * 4 + 1)] = 0; // no filter
    // A view of one source row, copied behind the filter byte. Adding byteOffset keeps this right
    // when pixels is itself a part of a larger buffer; it must hold at least width * height * 4
    // bytes.
    Buffer.from(pixels.buffer, pixels.byteOffset + y * width * 4, width * 4).copy(
      rows,
      y * (width * 4 + 1) + 1,
    );
  }
  // The order is fixed by the format: signature, header, data, end. deflateSync produces the zlib
  // wrapping that IDAT requires; raw deflate output would not be readable.
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows, { level: 9 })),
    chunk('IEND', new Uint8Array(0)),
  ]);
}
