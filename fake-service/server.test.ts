/*
 * Exercises the fake server over real HTTP: the service behind it, the control endpoints, and the
 * built app with its content types, compression and caching. One server and one temporary app
 * folder serve the whole run, and the service is reset before each test so that sessions and
 * faults do not carry over. Ordinary requests go through fetch; the raw helpers use the Node
 * client where fetch would change the headers or the path.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request as httpRequest, type IncomingHttpHeaders } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DEMO_LOGIN } from './seed.ts';
import { startFakeServer, type FakeServer } from './server.ts';

let server: FakeServer;
let folder: string;

// The app folder is a subfolder of the temporary one, so secret.txt lies directly beside it. Its
// text is what the last raw requests look for: a path that climbed one level out of dist would
// find it.
beforeAll(async () => {
  folder = mkdtempSync(join(tmpdir(), 'velmora-fake-'));
  const app = join(folder, 'dist');
  mkdirSync(join(app, 'assets'), { recursive: true });
  writeFileSync(join(app, 'index.html'), '<!doctype html><title>Velmora app</title>');
  writeFileSync(join(app, 'assets', 'main.js'), 'console.log(1)');
  writeFileSync(join(app, 'assets', 'logo.svg'), '<svg xmlns="http://www.w3.org/2000/svg"/>');
  writeFileSync(join(app, 'assets', 'buzzer.mp3'), 'ID3');
  writeFileSync(join(app, 'assets', 'font.woff2'), 'wOF2');
  writeFileSync(join(folder, 'secret.txt'), 'outside the app');
  // Port 0 lets the system pick a free port, so tests must take the address from server.url. The
  // password has to match the one signIn sends.
  server = await startFakeServer({ port: 0, serveDir: app, demoPassword: 'pw' });
});

// The server stops before the folder goes, so no request is still reading a file from it.
afterAll(async () => {
  await server.close();
  rmSync(folder, { recursive: true, force: true });
});

// Only the service goes back to its seed; the server keeps its port and its app files.
beforeEach(() => {
  server.service.reset();
});

/**
 * Returns the whole reply, because some tests want the status and others the token header. It
 * rejects when a fault drops the connection.
 */
const signIn = () =>
  fetch(`${server.url}/ravaduzadirov760/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: `j_username=${encodeURIComponent(DEMO_LOGIN)}&j_password=pw`,
  });

/**
 * Without a body nothing is sent, as for reset and DELETE; JSON.stringify is skipped then.
 */
const control = (method: string, path: string, body?: unknown) =>
  fetch(`${server.url}${path}`, {
    method,
    headers: { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });

/** A request with exactly these headers (fetch adds its own "Accept-Encoding" and decodes). */
function rawRequest(
  method: string,
  path: string,
  headers: Record<string, string>,
): Promise<{ status: number; headers: IncomingHttpHeaders; body: Buffer }> {
  // Chunks are joined as bytes, not as text, because compressed data would not survive decoding to
  // a string.
  return new Promise((resolve, reject) => {
    const request = httpRequest(`${server.url}${path}`, { method, headers }, (reply) => {
      const chunks: Buffer[] = [];
      reply.on('data', (chunk: Buffer) => chunks.push(chunk));
      reply.on('end', () =>
        resolve({
          status: reply.statusCode ?? 0,
          headers: reply.headers,
          body: Buffer.concat(chunks),
        }),
      );
    });
    // A connection that breaks before the reply has no "end" event, so the promise needs this to
    // settle.
    request.on('error', reject);
    request.end();
  });
}

/** A request with the path sent exactly as written (fetch would tidy "..").  */
function rawGet(path: string): Promise<{ status: number; body: string }> {
  return new Promise((resolve, reject) => {
    const request = httpRequest(`${server.url}${path}`, (reply) => {
      let body = '';
      reply.on('data', (chunk: Buffer) => (body += chunk.toString()));
      reply.on('end', () => resolve({ status: reply.statusCode ?? 0, body }));
    });
    request.on('error', reject);
    request.end();
  });
}

describe('the fake server', () => {
  it('listens on loopback and serves the service with its token header', async () => {
    expect(server.url).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/);
    const reply = await signIn();
    const token = reply.headers.get('x-auth-token');
    expect(reply.status).toBe(200);
    expect((await reply.json()).memberId).toBe(1001);
    const teams = await fetch(`${server.url}/ravaduzadirov760/api/teams/list`, {
      headers: { 'X-Auth-Token': token! },
    });
    expect((await teams.json()).map((team: { teamId: number }) => team.teamId)).toEqual([201, 202]);
  });

  it('refuses to listen anywhere but loopback', async () => {
    await expect(startFakeServer({ port: 0, host: '0.0.0.0' })).rejects.toThrow(/loopback/);
  });

  // The steps build on each other: the fault with times 1 uses itself up on the first sign-in
  // (503, then 200), while the drop has no count and stays until DELETE removes it.
  it('injects, clears and resets through the control endpoints', async () => {
    expect(
      (await control('POST', '/__fake/fault', { path: 'login', status: 503, times: 1 })).status,
    ).toBe(200);
    expect((await signIn()).status).toBe(503);
    expect((await signIn()).status).toBe(200);

    await control('POST', '/__fake/fault', { pattern: '/login$', drop: true });
    await expect(signIn()).rejects.toThrow();
    await control('DELETE', '/__fake/fault');
    const token = (await signIn()).headers.get('x-auth-token')!;

    await control('POST', '/__fake/reset');
    const after = await fetch(`${server.url}/ravaduzadirov760/api/teams/list`, {
      headers: { 'X-Auth-Token': token },
    });
    // The token was valid before the reset; 401 shows that the session went with the rest of the
    // state.
    expect(after.status).toBe(401);
  });

  it.each<[Record<string, unknown>, string]>([
    [{ status: 500 }, 'a fault without a path'],
    [{ pattern: '(' }, 'a pattern that is no regular expression'],
  ])('answers 400 to %o (%s)', async (fault) => {
    expect((await control('POST', '/__fake/fault', fault)).status).toBe(400);
  });

  // The last row names no file: it has no extension, so index.html answers and the type is HTML.
  it.each([
    ['/assets/main.js', 'text/javascript;charset=UTF-8'],
    ['/assets/logo.svg', 'image/svg+xml'],
    ['/assets/buzzer.mp3', 'audio/mpeg'],
    ['/assets/font.woff2', 'font/woff2'],
    ['/teams/201/roster', 'text/html;charset=UTF-8'],
  ])('serves the built app: %s as %s', async (path, type) => {
    const reply = await fetch(`${server.url}${path}`);
    expect(reply.status).toBe(200);
    expect(reply.headers.get('content-type')).toBe(type);
  });

  // With both encodings offered, brotli is expected whichever comes first in the list. The mp3 and
  // woff2 rows stay uncompressed although the client accepts both, and an empty header also means
  // no encoding.
  it.each([
    ['/assets/main.js', 'br, gzip', 'br'],
    ['/assets/main.js', 'gzip', 'gzip'],
    ['/assets/main.js', '', null],
    ['/', 'gzip, deflate, br', 'br'],
    ['/assets/logo.svg', 'gzip', 'gzip'],
    ['/assets/buzzer.mp3', 'gzip, br', null],
    ['/assets/font.woff2', 'gzip, br', null],
  ])('sends %s to "Accept-Encoding: %s" as %s', async (path, accept, encoding) => {
    const reply = await rawRequest('GET', path, { 'accept-encoding': accept });
    expect(reply.status).toBe(200);
    expect(reply.headers['content-encoding']).toBe(encoding ?? undefined);
    const text = path === '/' ? '<title>Velmora app</title>' : null;
    if (encoding) {
      expect(reply.headers.vary).toBe('Accept-Encoding');
      // The length must count the compressed bytes that travel, not the size of the file on disk.
      expect(Number(reply.headers['content-length'])).toBe(reply.body.length);
      const plain = (encoding === 'br' ? brotliDecompressSync : gunzipSync)(reply.body).toString();
      if (text) expect(plain).toContain(text);
      else expect(plain.length).toBeGreaterThan(0);
    }
    // The caching rules are those of the file, whatever its encoding.
    expect(reply.headers['cache-control']).toBe(
      path === '/' ? 'no-cache' : 'public, max-age=31536000, immutable',
    );
  });

  // A HEAD reply still states the length a GET would have, so the header is above zero while the
  // body is empty.
  it('answers HEAD with the compressed headers and no body', async () => {
    const reply = await rawRequest('HEAD', '/assets/main.js', { 'accept-encoding': 'br' });
    expect(reply.status).toBe(200);
    expect(reply.headers['content-encoding']).toBe('br');
    expect(Number(reply.headers['content-length'])).toBeGreaterThan(0);
    expect(reply.body.length).toBe(0);
  });

  it('answers a missing file with 404 and never leaves the app folder', async () => {
    expect((await fetch(`${server.url}/assets/missing.js`)).status).toBe(404);
    // Three spellings of the same climb: plain dots, an encoded slash, and two levels up from
    // inside assets. The status is left open; what counts is that the outside text does not
    // appear.
    for (const path of ['/../secret.txt', '/..%2fsecret.txt', '/assets/..%2f..%2fsecret.txt']) {
      const reply = await rawGet(path);
      expect(reply.body, path).not.toContain('outside the app');
    }
  });

  // The path has no extension, so without the list of reserved prefixes the app's index.html would
  // answer here.
  it('serves the site pages, not the app, for site paths', async () => {
    const page = await (await fetch(`${server.url}/site/help`)).text();
    expect(page).toContain('<title>Velmora Help Center</title>');
  });
});
