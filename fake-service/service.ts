// The fake Velmora web service as a fetch-compatible handler. Unit tests put its `fetch` in
// place of globalThis.fetch; server.ts puts it behind a loopback HTTP server for the browser.
// It routes on the URL path only, so any origin works.

import { randomUUID } from 'node:crypto';
import { parseForm, problem, type ApiContext, type RequestContext, type Services } from './http.ts';
import { Router } from './router.ts';
import { registerRoutes } from './routes/index.ts';
import { buildSeed } from './seed.ts';
import { addBulkRows, addBulkSchedules } from './seed-bulk.ts';
import { findPerson, openSession, type FakeState } from './state.ts';

/** The service's base path; every service request starts with it. */
export const BASE_PATH = '/ravaduzadirov760/';

export const DEFAULT_DEMO_PASSWORD = 'velmora-demo';
export const DEFAULT_CUSTOM_AUTH_TOKEN = 'local-version-check';

export interface FakeFault {
  /**
   * Which requests: a path ("api/teams/list" or "/ravaduzadirov760/api/teams/list" alike, or a
   * site path such as "/public/101/contact"), or a RegExp tested on the whole URL path.
   */
  path: string | RegExp;
  /** Only this method; any method when absent. */
  method?: string;
  /** Answer with this status (the body below, or a short error body). */
  status?: number;
  /** Wait this long first; the request's abort signal still ends the wait. */
  delayMs?: number;
  /** Answer with this raw text (malformed JSON, an HTML error page, ...). */
  body?: string;
  /** The content type of that body; HTML for a body starting with "<", else JSON. */
  contentType?: string;
  /** Fail like a dropped connection: the fetch rejects with a TypeError. */
  drop?: boolean;
  /** Handle the request, then fail as `drop` does: what it writes is made, its reply is lost. */
  dropReply?: boolean;
  /** Apply to this many matching requests, then stop; every one when absent. */
  times?: number;
}

export interface RecordedRequest {
  method: string;
  /** The URL path, e.g. "/ravaduzadirov760/api/teams/list". */
  path: string;
  /** The path relative to the base path ("api/teams/list"); the whole path for site pages. */
  servicePath: string;
  /** The query as sent, with its "?" ("" when none): the order of the parameters. */
  search: string;
  query: Record<string, string>;
  /** Request headers by lower-case name. */
  headers: Record<string, string>;
  /** The body text exactly as sent ("" when none). */
  body: string;
}

export interface FakeServiceOptions {
  /** The fake's clock; the seed's dates are relative to it. */
  now?: () => Date;
  /** Overrides the FAKE_DEMO_PASSWORD setting. */
  demoPassword?: string;
  /** Overrides the FAKE_CUSTOM_AUTH_TOKEN setting. */
  customAuthToken?: string;
  /** More upcoming schedules of the Rockets, for measuring long lists (none by default). */
  bulkSchedules?: number;
  /** More rows in every other long list (bookings, chat, inbox, ...), for the same (none by default). */
  bulkRows?: number;
}

export interface FakeService {
  fetch(input: RequestInfo | URL, init?: RequestInit): Promise<Response>;
  /** Back to the seed: data, sessions, faults and the request log. */
  reset(): void;
  inject(fault: FakeFault): void;
  clearFaults(): void;
  /** Every request received since the last reset, oldest first. */
  readonly requests: RecordedRequest[];
  /** The live data; handlers change it, tests may read and change it too. */
  readonly state: FakeState;
  /** Signs a demo member in without a request; gives the login token. */
  signIn(login: string): string;
  /** The service paths it answers, as "METHOD pattern". */
  routes(): string[];
  /**
   * Sets the fake's clock to run on from `at` (null: the real clock again) and seeds afresh, so
   * the demo's dates agree with a test's fixed clock. Sessions end: set it before signing in.
   */
  setClock(at: Date | null): void;
}

interface ActiveFault extends FakeFault {
  remaining: number;
}

function setting(name: string): string | undefined {
  const value = typeof process !== 'undefined' ? process.env[name] : undefined;
  return value === undefined || value === '' ? undefined : value;
}

/** The demo members' password: the FAKE_DEMO_PASSWORD setting, else the default. */
export function demoPasswordSetting(): string {
  return setting('FAKE_DEMO_PASSWORD') ?? DEFAULT_DEMO_PASSWORD;
}

function relativePath(path: string): string {
  return path.startsWith(BASE_PATH) ? path.slice(BASE_PATH.length) : path;
}

function samePath(wanted: string, path: string): boolean {
  const strip = (value: string) => relativePath(value).replace(/^\/+/, '');
  return strip(wanted) === strip(path);
}

function sleep(ms: number, signal: AbortSignal | null | undefined): Promise<void> {
  return new Promise((resolve, reject) => {
    if (signal?.aborted) {
      reject(signal.reason);
      return;
    }
    const timer = setTimeout(() => {
      signal?.removeEventListener('abort', onAbort);
      resolve();
    }, ms);
    const onAbort = () => {
      clearTimeout(timer);
      reject(signal?.reason);
    };
    signal?.addEventListener('abort', onAbort, { once: true });
  });
}

const NO_BODY_STATUS = new Set([101, 204, 205, 304]);

type FormDataLike = { entries(): IterableIterator<[string, string | Blob]> };

/** Quotes a multipart name the way browsers do. */
function quoted(text: string): string {
  return text.replace(/"/g, '%22').replace(/\r/g, '%0D').replace(/\n/g, '%0A');
}

/**
 * Encodes a FormData as a browser would. Done here rather than by Request, because a FormData
 * of the test DOM (jsdom) loses its file contents on the way into Node's Request.
 */
async function encodeMultipart(
  form: FormDataLike,
): Promise<{ bytes: Uint8Array<ArrayBuffer>; type: string }> {
  const boundary = `----VelmoraFakeBoundary${randomUUID().replace(/-/g, '')}`;
  const encoder = new TextEncoder();
  const chunks: Uint8Array[] = [];
  for (const [name, value] of form.entries()) {
    if (typeof value === 'string') {
      chunks.push(
        encoder.encode(
          `--${boundary}\r\nContent-Disposition: form-data; name="${quoted(name)}"\r\n\r\n${value}\r\n`,
        ),
      );
      continue;
    }
    const filename = (value as Blob & { name?: string }).name ?? 'blob';
    chunks.push(
      encoder.encode(
        `--${boundary}\r\nContent-Disposition: form-data; name="${quoted(name)}"; filename="${quoted(filename)}"` +
          `\r\nContent-Type: ${value.type || 'application/octet-stream'}\r\n\r\n`,
      ),
    );
    chunks.push(new Uint8Array(await value.arrayBuffer()));
    chunks.push(encoder.encode('\r\n'));
  }
  chunks.push(encoder.encode(`--${boundary}--\r\n`));
  const bytes = new Uint8Array(chunks.reduce((size, chunk) => size + chunk.length, 0));
  let offset = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, offset);
    offset += chunk.length;
  }
  return { bytes, type: `multipart/form-data; boundary=${boundary}` };
}

export function createFakeService(options: FakeServiceOptions = {}): FakeService {
  const baseNow = options.now ?? (() => new Date());
  // Set by the clock control; a reset clears it.
  let clockOffset = 0;
  const services: Services = {
    now: () => new Date(baseNow().getTime() + clockOffset),
    demoPassword: options.demoPassword ?? demoPasswordSetting(),
    customAuthToken:
      options.customAuthToken ?? setting('FAKE_CUSTOM_AUTH_TOKEN') ?? DEFAULT_CUSTOM_AUTH_TOKEN,
  };
  const seed = (): FakeState => {
    const seeded = buildSeed(services.now());
    if (options.bulkSchedules) addBulkSchedules(seeded, options.bulkSchedules, services.now());
    if (options.bulkRows) addBulkRows(seeded, options.bulkRows, services.now());
    return seeded;
  };
  let state = seed();
  let faults: ActiveFault[] = [];
  const requests: RecordedRequest[] = [];

  const service = new Router<RequestContext>();
  const api = new Router<ApiContext>();
  const site = new Router<RequestContext>();
  registerRoutes({ service, api, site });

  function takeFault(method: string, path: string): ActiveFault | undefined {
    const fault = faults.find(
      (entry) =>
        (entry.method === undefined || entry.method.toUpperCase() === method) &&
        (typeof entry.path === 'string' ? samePath(entry.path, path) : entry.path.test(path)),
    );
    if (!fault) return undefined;
    fault.remaining -= 1;
    if (fault.remaining <= 0) faults = faults.filter((entry) => entry !== fault);
    return fault;
  }

  async function route(context: RequestContext): Promise<Response> {
    const { path, method } = context;
    if (!path.startsWith(BASE_PATH)) {
      const found = site.match(method, path);
      if (found && 'handler' in found) return found.handler({ ...context, params: found.params });
      return found ? problem(405, 'Method not allowed') : problem(404, 'Not found');
    }
    const relative = relativePath(path);
    const open = service.match(method, relative);
    if (open && 'handler' in open) return open.handler({ ...context, params: open.params });
    if (!relative.startsWith('api/')) {
      return open ? problem(405, 'Method not allowed') : problem(404, 'Not found');
    }
    // Every other "api/" path needs a valid login token, known path or not.
    const token = context.headers.get('x-auth-token') ?? '';
    const session = token === '' ? undefined : state.sessions.get(token);
    const member = session ? findPerson(state, session.actingMemberId) : undefined;
    if (!session || !member) return problem(401, 'Unauthorized');
    const found = api.match(method, relative);
    if (!found) return problem(404, 'Not found');
    if (!('handler' in found)) return problem(405, 'Method not allowed');
    return found.handler({ ...context, params: found.params, token, session, member });
  }

  async function handle(input: RequestInfo | URL, init?: RequestInit): Promise<Response> {
    const signal = init?.signal ?? (input instanceof Request ? input.signal : undefined);
    // Like fetch: an already aborted request is never sent.
    if (signal?.aborted) throw signal.reason;
    let body = init?.body;
    const headers = new Headers(
      init?.headers ?? (input instanceof Request ? input.headers : undefined),
    );
    const kind = body && typeof body === 'object' ? body.constructor?.name : undefined;
    // A URLSearchParams from another realm (jsdom) would be sent as text/plain: keep it a form.
    if (kind === 'URLSearchParams') {
      body = String(body);
      if (!headers.has('content-type')) {
        headers.set('content-type', 'application/x-www-form-urlencoded;charset=UTF-8');
      }
    } else if (kind === 'FormData') {
      const encoded = await encodeMultipart(body as unknown as FormDataLike);
      body = encoded.bytes;
      if (!headers.has('content-type')) headers.set('content-type', encoded.type);
    }
    const target =
      input instanceof Request
        ? input
        : new URL(String(input instanceof URL ? input.href : input), 'http://fake.local');
    const request = new Request(target, { ...init, body, headers, signal: undefined });
    const url = new URL(request.url);
    const bytes = await request.arrayBuffer();
    const text = new TextDecoder().decode(bytes);
    const method = request.method.toUpperCase();
    const headerRecord: Record<string, string> = {};
    request.headers.forEach((value, name) => {
      headerRecord[name] = value;
    });
    requests.push({
      method,
      path: url.pathname,
      servicePath: relativePath(url.pathname),
      search: url.search,
      query: Object.fromEntries(url.searchParams),
      headers: headerRecord,
      body: text,
    });

    const fault = takeFault(method, url.pathname);
    if (fault?.delayMs) await sleep(fault.delayMs, signal);
    if (signal?.aborted) throw signal.reason;
    if (fault?.drop) throw new TypeError('fetch failed');
    if (fault && (fault.status !== undefined || fault.body !== undefined)) {
      const status = fault.status ?? 200;
      const faultBody = fault.body ?? JSON.stringify({ status, error: 'Injected fault' });
      return new Response(NO_BODY_STATUS.has(status) ? null : faultBody, {
        status,
        headers: {
          'content-type':
            fault.contentType ??
            (faultBody.trimStart().startsWith('<')
              ? 'text/html;charset=UTF-8'
              : 'application/json;charset=UTF-8'),
        },
      });
    }

    const context: RequestContext = {
      method,
      url,
      origin: url.origin,
      path: url.pathname,
      query: url.searchParams,
      headers: request.headers,
      body: text,
      form: await parseForm(request.headers.get('content-type') ?? '', bytes, text),
      params: {},
      state,
      services,
    };
    let response: Response;
    try {
      response = await route(context);
    } catch (error) {
      response = problem(500, error instanceof Error ? error.message : 'Internal error');
    }
    if (signal?.aborted) throw signal.reason;
    if (fault?.dropReply) throw new TypeError('fetch failed');
    return response;
  }

  return {
    fetch: handle,
    reset() {
      clockOffset = 0;
      state = seed();
      faults = [];
      requests.length = 0;
    },
    inject(fault) {
      faults.push({ ...fault, remaining: fault.times ?? Number.POSITIVE_INFINITY });
    },
    clearFaults() {
      faults = [];
    },
    requests,
    get state() {
      return state;
    },
    signIn(login) {
      const person = state.people.find((entry) => entry.login === login.trim().toLowerCase());
      if (!person) throw new Error(`No demo login ${login}`);
      return openSession(state, {
        accountMemberId: person.memberId,
        actingMemberId: person.memberId,
        organizationId: person.orgRoles[0].organizationId,
      });
    },
    routes() {
      return [...service.list(), ...api.list(), ...site.list()];
    },
    setClock(at) {
      clockOffset = at === null ? 0 : at.getTime() - baseNow().getTime();
      state = seed();
      faults = [];
    },
  };
}
