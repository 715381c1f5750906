/*
 * Decodes the drawn badges again and checks single pixels instead of comparing whole files. A
 * helper walks the PNG's chunks, inflates the joined image data and picks one pixel from the raw
 * rows. The last test reads pictures served by the fake through the same helper.
 */
import { inflateSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { badgePng, colourOf } from './badgePicture.ts';
import { createFakeService } from './service.ts';

/** The picture's size and its RGBA pixel at (x, y), read back from the PNG bytes. */
function pixelOf(bytes: Uint8Array, x: number, y: number) {
  const png = Buffer.from(bytes);
  expect(png.subarray(1, 4).toString('latin1')).toBe('PNG');
  const width = png.readUInt32BE(16);
  let at = 8;
  const data: Buffer[] = [];
  while (at < png.length) {
    const length = png.readUInt32BE(at);
    if (png.toString('latin1', at + 4, at + 8) === 'IDAT')
      data.push(png.subarray(at + 8, at + 8 + length));
    // Twelve bytes frame the data: length, type and checksum.
    at += 12 + length;
  }
  const rows = inflateSync(Buffer.concat(data));
  // Holds for unfiltered rows, since the filter byte is skipped unread. For (48, 10) at width 96:
  // 10 * 385 + 1 + 192 = 4043.
  const start = y * (1 + width * 4) + 1 + x * 4;
  return { width, rgba: [...rows.subarray(start, start + 4)] };
}

describe('the demo badges', () => {
  it.each([
    ['#1E5AA8', [30, 90, 168]],
    ['#fff', [255, 255, 255]],
    ['hsl(120 55% 42%)', [48, 166, 48]],
    ['not a colour', [128, 128, 128]],
  ])('reads %s as its RGB', (text, rgb) => {
    expect(colourOf(text)).toEqual(rgb);
  });

  it('draws the colour, the white initials and a clear corner; a circle leaves its edge clear', () => {
    // Two letters are 55 pixels wide, so ink starts at x 20, y 30: (48, 10) lies above it.
    const square = badgePng('RS', '#1E5AA8', false);
    expect(pixelOf(square, 48, 10)).toEqual({ width: 96, rgba: [30, 90, 168, 255] });
    // The R's upright stroke, left of the middle.
    expect(pixelOf(square, 23, 40).rgba).toEqual([255, 255, 255, 255]);
    expect(pixelOf(square, 0, 0).rgba[3]).toBe(0);
    // Pixel (8, 8) tells the shapes apart: outside the circle, yet inside the square's rounded
    // corner.
    expect(pixelOf(badgePng('LU', '#1E5AA8', true), 8, 8).rgba[3]).toBe(0);
  });

  it('serves team logos and avatars as PNG', async () => {
    const fake = createFakeService({ demoPassword: 'pw' });
    for (const path of ['/org/logos/team-1.png', '/org/avatars/1010.png']) {
      const reply = await fake.fetch(`http://fake.local${path}`);
      expect(reply.headers.get('content-type'), path).toBe('image/png');
      expect(pixelOf(new Uint8Array(await reply.arrayBuffer()), 48, 48).width).toBe(96);
    }
  });
});
