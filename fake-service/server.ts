// The fake service on a loopback HTTP server, for the browser and for local runs:
//   npx tsx fake-service/server.ts [--port 8787] [--host 127.0.0.1] [--serve <dir>] [--schedules <n>]
// (--schedules adds n upcoming schedules to the Rockets, for measuring long lists)
// It serves the service under "/ravaduzadirov760/", the site pages, the control endpoints of the
// browser tests ("/__fake/..."), and with --serve the built app (index.html for unknown paths).

import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { extname, join, resolve, sep } from 'node:path';
import { pathToFileURL } from 'node:url';
import { chooseEncoding, compressedFile, compressible } from './compression.ts';
import { DEMO_LOGINS } from './seed.ts';
import {
  BASE_PATH,
  DEFAULT_DEMO_PASSWORD,
  createFakeService,
  type FakeFault,
  type FakeService,
  type FakeServiceOptions,
} from './service.ts';
import { installTeamLiveBroker, type TeamLiveBroker } from './teamLive/broker.ts';

/**
 * Extends the service's own options because startFakeServer hands the whole object on to
 * createFakeService.
 */
export interface FakeServerOptions extends FakeServiceOptions {
  /**
   * 8787 when absent; 0 takes any free port, and the returned port and url then show the real one.
   */
  port?: number;
  /**
   * Must be spelled exactly as one of the LOOPBACK entries, or startFakeServer rejects.
   */
  host?: string;
  /** The built app's folder (e.g. "dist"); without it only the service and site are served. */
  serveDir?: string;
}

export interface FakeServer {
  /** "http://127.0.0.1:8787" */
  url: string;
  /**
   * The port in use, read back from the listening socket, so it is right even when 0 was asked
   * for.
   */
  port: number;
  /**
   * The same instance that answers the HTTP requests, so a caller in this process can reset or
   * inspect it directly.
   */
  service: FakeService;
  /** The team-live socket's broker and its test controls. */
  teamLive: TeamLiveBroker;
  /**
   * Cuts open connections instead of waiting for them; rejects when the server reports an error on
   * closing.
   */
  close(): Promise<void>;
}

/**
 * Compared as plain text and without any name lookup.
 */
const LOOPBACK = new Set(['127.0.0.1', '::1', 'localhost']);

/** Paths the fake itself answers; everything else is the app's (with --serve). */
const FAKE_PREFIXES = [
  BASE_PATH,
  '/public/',
  '/sports/',
  '/mobile-app/',
  '/site/',
  '/org/',
  '/request-demo',
];

/**
 * Keys are lower case with their dot, as serveApp looks them up. An extension missing here is sent
 * as application/octet-stream. The type also decides whether a file may be compressed, so a new
 * entry affects both.
 */
const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html;charset=UTF-8',
  '.js': 'text/javascript;charset=UTF-8',
  '.mjs': 'text/javascript;charset=UTF-8',
  '.css': 'text/css;charset=UTF-8',
  '.json': 'application/json;charset=UTF-8',
  '.webmanifest': 'application/manifest+json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.mp3': 'audio/mpeg',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.txt': 'text/plain;charset=UTF-8',
  '.map': 'application/json;charset=UTF-8',
};

/**
 * Joins the chunks as bytes, so a character split over two chunks stays whole. An empty body gives
 * a buffer of length 0, not null. A request stream can be read once, so only one branch of the
 * handler may call this.
 */
function readBody(request: IncomingMessage): Promise<Buffer> {
  return new Promise((resolveBody, reject) => {
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    request.on('end', () => resolveBody(Buffer.concat(chunks)));
    request.on('error', reject);
  });
}

/**
 * Carries a web Response over to Node's reply. The body is read in full before the head is
 * written, so a failure while reading can still become a 500.
 */
async function sendResponse(
  response: Response,
  reply: ServerResponse,
  head: boolean,
): Promise<void> {
  const headers: Record<string, string> = {};
  response.headers.forEach((value, name) => {
    headers[name] = value;
  });
  // For HEAD the body is left unread, but status and headers go out as they would for GET.
  const body = head || response.body === null ? null : Buffer.from(await response.arrayBuffer());
  reply.writeHead(response.status, headers);
  reply.end(body ?? undefined);
}

function sendJson(reply: ServerResponse, status: number, value: unknown): void {
  reply.writeHead(status, { 'content-type': 'application/json;charset=UTF-8' });
  reply.end(JSON.stringify(value));
}

/** A fault from the control endpoint's JSON: "path" is exact; "pattern" is a RegExp source. */
function faultFromJson(value: unknown): FakeFault | string {
  if (typeof value !== 'object' || value === null) return 'a JSON object is expected';
  const input = value as Record<string, unknown>;
  let path: string | RegExp;
  // When both keys are given, "pattern" wins and "path" is ignored.
  if (typeof input.pattern === 'string') {
    try {
      path = new RegExp(input.pattern);
    } catch {
      return '"pattern" is not a valid regular expression';
    }
  } else if (typeof input.path === 'string') {
    path = input.path;
  } else {
    return '"path" or "pattern" is required';
  }
  // A value of the wrong type counts as absent instead of as an error: a status of "503" in quotes
  // leaves the status undefined.
  const numberOrUndefined = (key: string) =>
    typeof input[key] === 'number' ? (input[key] as number) : undefined;
  return {
    path,
    method: typeof input.method === 'string' ? input.method : undefined,
    status: numberOrUndefined('status'),
    delayMs: numberOrUndefined('delayMs'),
    body: typeof input.body === 'string' ? input.body : undefined,
    contentType: typeof input.contentType === 'string' ? input.contentType : undefined,
    drop: input.drop === true,
    dropReply: input.dropReply === true,
    times: numberOrUndefined('times'),
  };
}

/**
 * Each branch tests path and method together and answers by itself. A known path with another
 * method, such as GET on reset, therefore falls through to the 404 at the end.
 */
async function control(
  service: FakeService,
  request: IncomingMessage,
  reply: ServerResponse,
  path: string,
): Promise<void> {
  const method = request.method ?? 'GET';
  if (path === '/__fake/reset' && method === 'POST') {
    service.reset();
    sendJson(reply, 200, { reset: true });
    return;
  }
  if (path === '/__fake/fault' && method === 'POST') {
    let parsed: unknown;
    try {
      parsed = JSON.parse((await readBody(request)).toString('utf8'));
    } catch {
      sendJson(reply, 400, { error: 'the body is not JSON' });
      return;
    }
    const fault = faultFromJson(parsed);
    // A string from faultFromJson is the error message; an object is the fault. Nothing is
    // injected on the error path.
    if (typeof fault === 'string') {
      sendJson(reply, 400, { error: fault });
      return;
    }
    service.inject(fault);
    sendJson(reply, 200, { injected: true });
    return;
  }
  if (path === '/__fake/clock' && method === 'POST') {
    let at: Date | null = null;
    try {
      const body = JSON.parse((await readBody(request)).toString('utf8')) as { now?: unknown };
      at = typeof body.now === 'string' ? new Date(body.now) : null;
    } catch {
      // Reached for text that is not JSON and also for the JSON value null, whose "now" cannot be
      // read. Both end in the 400 below.
      at = null;
    }
    // An unreadable text such as "soon" still makes a Date, but one whose time is NaN. It must be
    // caught here, because toISOString would throw on it after the clock was already set.
    if (at !== null && Number.isNaN(at.getTime())) at = null;
    if (at === null) {
      sendJson(reply, 400, { error: '"now" must be an ISO date-time' });
      return;
    }
    service.setClock(at);
    sendJson(reply, 200, { now: at.toISOString() });
    return;
  }
  if (path === '/__fake/fault' && method === 'DELETE') {
    service.clearFaults();
    sendJson(reply, 200, { cleared: true });
    return;
  }
  sendJson(reply, 404, { error: 'unknown control endpoint' });
}

/** A file of the built app inside root; null when the path leaves root or names no file. */
async function appFile(root: string, path: string): Promise<string | null> {
  let decoded: string;
  try {
    // Throws on a malformed escape such as "%zz"; the path then counts as naming no file.
    decoded = decodeURIComponent(path);
  } catch {
    return null;
  }
  if (decoded.includes('\0')) return null;
  // The leading dot keeps the path relative. Given "/assets/main.js" alone, resolve would drop
  // root and point at the top of the disk.
  const file = resolve(root, `.${decoded.startsWith('/') ? decoded : `/${decoded}`}`);
  // Checked after decoding and resolving, because "%2f" turns into a slash only then:
  // "/..%2fsecret.txt" ends up beside root and gives null. The separator matters too: without it a
  // sibling folder "dist-old" would pass as part of "dist".
  if (file !== root && !file.startsWith(root + sep)) return null;
  try {
    const info = await stat(file);
    if (info.isFile()) return file;
    if (info.isDirectory()) {
      const index = join(file, 'index.html');
      // A folder counts as its index.html; a folder without one counts as not found.
      return (await stat(index).catch(() => null))?.isFile() ? index : null;
    }
  } catch {
    // not there
  }
  return null;
}

/**
 * Returns true once the reply is finished and false when nothing was written, so the caller can
 * still pass the request on to the service. Neither way reads the request body.
 */
async function serveApp(
  root: string,
  request: IncomingMessage,
  reply: ServerResponse,
  path: string,
): Promise<boolean> {
  const method = request.method ?? 'GET';
  if (method !== 'GET' && method !== 'HEAD') return false;
  let file = await appFile(root, path);
  // Unknown paths without a file extension are the app's own routes: give it its page.
  if (!file && extname(path) === '') file = await appFile(root, '/index.html');
  if (!file) return false;
  const type = CONTENT_TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream';
  // Both tests are needed: an unknown path like "/assets/nothing" starts with the prefix but gets
  // index.html, which must not be cached for a year.
  const immutable = path.startsWith('/assets/') && extname(file) !== '.html';
  const headers: Record<string, string | number> = {
    'content-type': type,
    'cache-control': immutable ? 'public, max-age=31536000, immutable' : 'no-cache',
  };
  const encoding = compressible(type) ? chooseEncoding(request.headers['accept-encoding']) : null;
  // Set even when this reply goes out uncompressed, so a shared cache does not hand it to a client
  // that asked for another encoding, or the reverse.
  if (compressible(type)) headers.vary = 'Accept-Encoding';
  if (encoding) {
    // The compressed body is held whole, so its exact length is known for the header, for HEAD as
    // well.
    const body = await compressedFile(file, encoding);
    reply.writeHead(200, {
      ...headers,
      'content-encoding': encoding,
      'content-length': body.length,
    });
    reply.end(method === 'HEAD' ? undefined : body);
    return true;
  }
  reply.writeHead(200, headers);
  if (method === 'HEAD') {
    reply.end();
    return true;
  }
  // Waits until the file is read through. A read error rejects, and since the head is already
  // written the handler can then only cut the connection.
  await new Promise<void>((done, fail) => {
    createReadStream(file).on('error', fail).on('end', done).pipe(reply);
  });
  return true;
}

/**
 * Checks the host and the folder before it creates anything, so a rejected call leaves no service
 * or socket behind. It resolves only once the port is open.
 */
export async function startFakeServer(options: FakeServerOptions = {}): Promise<FakeServer> {
  const host = options.host ?? '127.0.0.1';
  if (!LOOPBACK.has(host)) {
    throw new Error(
      `The fake service listens on loopback only (127.0.0.1, ::1, localhost), not ${host}`,
    );
  }
  // Made absolute once, because appFile compares resolved paths with this text as a prefix.
  const root = options.serveDir ? resolve(options.serveDir) : null;
  if (root && !(await stat(root).catch(() => null))?.isDirectory()) {
    throw new Error(`--serve: ${options.serveDir} is not a folder (build the app first)`);
  }
  const service = createFakeService(options);

  const server: Server = createServer((request, reply) => {
    // createServer ignores a returned promise, so the catch at the end has to take every
    // rejection; otherwise it would go unhandled.
    void (async () => {
      // The request line holds just a path, and the base only makes it parseable. Parsing also
      // folds plain dots: "/../secret.txt" becomes "/secret.txt".
      const url = new URL(request.url ?? '/', 'http://fake.local');
      const path = url.pathname;
      // Handled before the service, so an injected fault cannot block the calls that clear it.
      if (path.startsWith('/__fake/')) {
        await control(service, request, reply, path);
        return;
      }
      const isFake = FAKE_PREFIXES.some((prefix) => path.startsWith(prefix));
      // Reserved prefixes skip the app, whose fallback page would otherwise answer paths like
      // "/site/help". What the app does not serve goes to the service.
      if (!isFake && root && (await serveApp(root, request, reply, path))) return;

      const body = await readBody(request);
      const headers = new Headers();
      for (const [name, value] of Object.entries(request.headers)) {
        if (value === undefined) continue;
        // Node gives some repeated headers as an array; append keeps each value where set would
        // leave the last.
        for (const item of Array.isArray(value) ? value : [value]) headers.append(name, item);
      }
      const method = request.method ?? 'GET';
      const origin = `http://${request.headers.host ?? `${host}`}`;
      let response: Response;
      try {
        // A web request may not carry a body with GET or HEAD, so those, and empty bodies, pass
        // undefined.
        response = await service.fetch(new URL(url.pathname + url.search, origin), {
          method,
          headers,
          body:
            method === 'GET' || method === 'HEAD' || body.length === 0
              ? undefined
              : new Uint8Array(body),
        });
      } catch {
        // An injected drop: end the connection without an answer, as a broken network would.
        request.socket.destroy();
        return;
      }
      await sendResponse(response, reply, method === 'HEAD');
    })().catch(() => {
      // Once the head is out no other status can be sent, so closing the connection is the only
      // signal left.
      if (!reply.headersSent) sendJson(reply, 500, { error: 'fake server error' });
      else reply.destroy();
    });
  });

  // Attached before the server listens, so that no connection can arrive ahead of it.
  const teamLive = installTeamLiveBroker(server, service);

  await new Promise<void>((listening, fail) => {
    // A port in use is reported as an "error" event and not thrown by listen, so the promise has
    // to reject from here.
    server.once('error', fail);
    server.listen(options.port ?? 8787, host, () => listening());
  });
  const address = server.address();
  const port = typeof address === 'object' && address ? address.port : (options.port ?? 8787);
  const shownHost = host.includes(':') ? `[${host}]` : host;
  return {
    url: `http://${shownHost}:${port}`,
    port,
    service,
    teamLive,
    close: () =>
      new Promise<void>((closed, fail) => {
        // The broker is closed by its own call because closeAllConnections does not reach sockets
        // upgraded to another protocol. Cutting the remaining connections then keeps close from
        // waiting for idle ones.
        teamLive.close();
        server.closeAllConnections();
        server.close((error) => (error ? fail(error) : closed()));
      }),
  };
}

/**
 * Takes the word after the first match. The result is undefined when the name is absent or comes
 * last, and the form "--port=9000" is not recognised.
 */
function argument(args: string[], name: string): string | undefined {
  const index = args.indexOf(name);
  return index >= 0 ? args[index + 1] : undefined;
}

async function main(): Promise<void> {
  const args = process.argv.slice(2);
  // The flag wins over FAKE_PORT, which wins over 8787.
  const port = Number(argument(args, '--port') ?? process.env.FAKE_PORT ?? 8787);
  // A word such as "abc" becomes NaN and fails the integer test; 0 is allowed and takes a free
  // port.
  if (!Number.isInteger(port) || port < 0 || port > 65535)
    throw new Error('--port: a port number is expected');
  const server = await startFakeServer({
    port,
    host: argument(args, '--host') ?? '127.0.0.1',
    serveDir: argument(args, '--serve'),
    bulkSchedules: Number(argument(args, '--schedules') ?? 0) || undefined,
  }).catch((error: unknown) => {
    // Only a busy port gets the friendlier text; other failures keep their own message.
    if ((error as NodeJS.ErrnoException).code !== 'EADDRINUSE') throw error;
    throw new Error(`Port ${port} is in use: choose another with --port <n> or FAKE_PORT=<n>.`);
  });
  // An empty variable counts as not set. A custom password is only referred to in the output, not
  // printed.
  const customPassword = (process.env.FAKE_DEMO_PASSWORD ?? '') !== '';
  const lines = [
    `Velmora fake service at ${server.url}${BASE_PATH}`,
    args.includes('--serve') ? `App at ${server.url}/` : `Site pages at ${server.url}/site/help`,
    '',
    'Demo sign-in:',
    ...DEMO_LOGINS.map((entry) => `  ${entry.login.padEnd(34)} ${entry.shows}`),
    customPassword
      ? '  Password: the value of FAKE_DEMO_PASSWORD'
      : `  Password: ${DEFAULT_DEMO_PASSWORD} (set FAKE_DEMO_PASSWORD to change it)`,
    '',
    `Back to the seed (every change undone, every session ended):`,
    `  curl -X POST ${server.url}/__fake/reset`,
  ];
  console.log(lines.join('\n'));
  // Exits even when closing fails, because finally runs either way.
  const stop = () => {
    void server.close().finally(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

// True only when Node runs this module directly. Importing it, as the tests do, starts no server.
// The script path is turned into a file URL so that both sides have the same form.
if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  main().catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
