/*
 * Covers the two decisions behind a compressed reply, which encoding and which content types, and
 * then the file cache itself. The cache tests write real files to a temporary folder and
 * decompress what comes back, so they check content, and in one place the identity of the kept
 * buffer. The folder is made when the module loads and removed after the last test.
 */
import { mkdtempSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, describe, expect, it } from 'vitest';
import { chooseEncoding, compressedFile, compressible } from './compression.ts';

const folder = mkdtempSync(join(tmpdir(), 'velmora-compression-'));
afterAll(() => rmSync(folder, { recursive: true, force: true }));

describe('the encoding of a reply', () => {
  it.each([
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip, deflate', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['BR', 'br'],
    ['gzip;q=0.5, br;q=0.1', 'gzip'],
    ['gzip, br;q=1.0', 'br'],
    ['*', 'br'],
    ['*;q=0, gzip', 'gzip'],
    ['br;q=0, gzip;q=0', null],
    ['identity', null],
    ['deflate', null],
    ['', null],
    [undefined, null],
  ] as const)('%s gives %s', (header, encoding) => {
    // An encoding the header does not name takes the weight of "*", or 0 without one. So "*;q=0,
    // gzip" gives br 0 and gzip 1, while "gzip, br;q=1.0" is a tie, which br wins.
    expect(chooseEncoding(header)).toBe(encoding);
  });

  it.each([
    ['text/html;charset=UTF-8', true],
    ['text/javascript;charset=UTF-8', true],
    ['application/json;charset=UTF-8', true],
    ['application/manifest+json', true],
    ['image/svg+xml', true],
    ['image/png', false],
    ['audio/mpeg', false],
    ['font/woff2', false],
    ['application/octet-stream', false],
  ])('%s is compressed: %s', (type, yes) => {
    expect(compressible(type)).toBe(yes);
  });
});

describe('a compressed file', () => {
  it('decodes to the file in either encoding, and follows the file when it changes', async () => {
    const file = join(folder, 'main.js');
    // 22 characters 200 times make 4400, so the brotli form must stay under 440 bytes.
    const first = 'console.log("first");\n'.repeat(200);
    writeFileSync(file, first);
    const br = await compressedFile(file, 'br');
    expect(br.length).toBeLessThan(first.length / 10);
    expect(brotliDecompressSync(br).toString()).toBe(first);
    expect(gunzipSync(await compressedFile(file, 'gzip')).toString()).toBe(first);
    // Kept while unchanged: the same bytes, not compressed again.
    expect(await compressedFile(file, 'br')).toBe(br);

    const second = 'console.log("second");\n'.repeat(200);
    writeFileSync(file, second);
    // A rebuild within the same instant still changes the size or the time.
    utimesSync(file, new Date(), new Date(Date.now() + 5000));
    expect(brotliDecompressSync(await compressedFile(file, 'br')).toString()).toBe(second);
    // Each encoding has its own cache entry, so the gzip one must notice the change for itself.
    expect(gunzipSync(await compressedFile(file, 'gzip')).toString()).toBe(second);
  });

  it('fails for a file that is not there, and serves it once it is', async () => {
    const file = join(folder, 'later.css');
    // The missing file already fails at the size and time lookup, before anything is cached under
    // its key.
    await expect(compressedFile(file, 'gzip')).rejects.toThrow();
    writeFileSync(file, 'body{}');
    expect(gunzipSync(await compressedFile(file, 'gzip')).toString()).toBe('body{}');
  });
});
