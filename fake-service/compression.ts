// The built app's files go out compressed, as any real host sends them: brotli where the browser
// takes it, else gzip, for the types that shrink (text, scripts, styles, SVG). Each file is
// compressed once per encoding and kept while it is unchanged on disk.

import { readFile, stat } from 'node:fs/promises';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

export type Encoding = 'br' | 'gzip';

const brotli = promisify(brotliCompress);
const gzipped = promisify(gzip);

/** Types worth compressing; pictures, sounds and fonts are compressed already. */
const COMPRESSIBLE = /^(text\/|application\/(javascript|json|manifest\+json)|image\/svg\+xml)/;

export function compressible(contentType: string): boolean {
  return COMPRESSIBLE.test(contentType);
}

/**
 * The encoding to send for an "Accept-Encoding" header: the one of the two the browser weighs
 * higher, brotli on a tie; none when it takes neither, or refuses both with "q=0".
 */
export function chooseEncoding(acceptEncoding: string | undefined): Encoding | null {
  const taken = new Map<string, number>();
  for (const part of (acceptEncoding ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((param) => /^\s*q=([\d.]+)\s*$/.exec(param)).find(Boolean);
    taken.set(name, q ? Number(q[1]) : 1);
  }
  const weight = (name: Encoding) => taken.get(name) ?? taken.get('*') ?? 0;
  const [br, gz] = [weight('br'), weight('gzip')];
  if (br > 0 && br >= gz) return 'br';
  return gz > 0 ? 'gzip' : null;
}

const cache = new Map<string, { version: string; body: Promise<Buffer> }>();

/** The file's bytes in the encoding; computed once while the file keeps its size and time. */
export async function compressedFile(file: string, encoding: Encoding): Promise<Buffer> {
  const info = await stat(file);
  const version = `${info.size}:${info.mtimeMs}`;
  const key = `${encoding}:${file}`;
  const kept = cache.get(key);
  if (kept && kept.version === version) return kept.body;
  const body = readFile(file).then((bytes) =>
    encoding === 'br'
      ? brotli(bytes, {
          // Quality 9 is within a few per cent of the slowest setting at a small part of its time.
          params: {
            [constants.BROTLI_PARAM_QUALITY]: 9,
            [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
          },
        })
      : gzipped(bytes, { level: 9 }),
  );
  cache.set(key, { version, body });
  // A failed read is not kept: the next request tries again.
  body.catch(() => {
    if (cache.get(key)?.body === body) cache.delete(key);
  });
  return body;
}
