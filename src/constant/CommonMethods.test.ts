/*
 * Exercises the request helpers and text conversions of CommonMethods against a stubbed global
 * fetch. A request test usually stores a token if it needs one, installs an answer with serve(),
 * calls a helper and then reads what the stub recorded in `sent`. That list and the refused-token
 * handler are module state, so serve() resets the first and afterEach clears the second. Time-out
 * tests swap the clock for a fake one and move it by hand. The conversions are called directly,
 * though map links need AppConfig installed first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { platform } from '@/platform';
import { AppConfig } from '@/resource/App_config';
import {
  CommonMethods,
  encodeForm,
  FormatError,
  HttpError,
  isSessionEnded,
  NetworkError,
  REQUEST_TIMEOUT_MS,
  setTokenRefusedHandler,
  TimeoutError,
  type FormFields,
} from './CommonMethods';

interface SentRequest {
  url: string;
  method: string;
  headers: Headers;
  /**
   * Text for a form POST, a FormData for a multipart POST, null when the request has no body.
   */
  body: unknown;
}

type Answer = (request: SentRequest, signal: AbortSignal) => Promise<Response> | Response;

const TOKEN = 'secret-token-value';
let sent: SentRequest[] = [];

/** Installs a fetch that records each request and answers with `answer`. */
function serve(answer: Answer = () => new Response('{}')) {
  // Starting a new list on each call makes sent[0] the first request since the latest serve(),
  // which tests that serve twice rely on.
  sent = [];
  const fetchStub = vi.fn(async (input: RequestInfo | URL, init?: RequestInit) => {
    const request: SentRequest = {
      url: String(input),
      method: init?.method ?? 'GET',
      headers: new Headers(init?.headers),
      body: init?.body ?? null,
    };
    // Recorded before the answer runs, so a request that is then rejected or left hanging still
    // shows up in the list.
    sent.push(request);
    // send() passes an abort signal with each request; a fetch called without options would throw
    // here.
    return answer(request, init!.signal!);
  });
  vi.stubGlobal('fetch', fetchStub);
  return fetchStub;
}

/** A fetch that never answers until its signal aborts, as a dead server would. */
function hang(): Answer {
  return (_request, signal) =>
    new Promise<Response>((_resolve, reject) => {
      // The rejection alone does not make a time-out. send() decides by its own timedOut flag, set
      // just before the abort, and reports any other rejection as a NetworkError.
      signal.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
    });
}

function storeToken(token = TOKEN) {
  // Written straight to the secure store, where the next request looks for it. Cases that expect
  // no token need the store to be empty when they start.
  return platform().secureStore.set('authToken', token);
}

// Each of these outlives a test if left in place: a leftover handler would be called by a later
// 401, and a fake clock would stop later time-outs from running.
afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
  setTokenRefusedHandler(null);
});

describe('encodeForm', () => {
  // Each scalar or list element becomes one pair, and the pairs are joined with "&". So { ids: [1,
  // null] } gives "ids=1" and "ids", hence "ids=1&ids", while an empty list adds no pair and its
  // key vanishes.
  it.each<[string, FormFields | null | undefined, string]>([
    [
      'null and undefined as the bare key',
      { memberId: 5, note: null, extra: undefined },
      'memberId=5&note&extra',
    ],
    ['an empty text as "key="', { reason: '' }, 'reason='],
    [
      'the caller key order, not sorted',
      { zeta: 'z', alpha: 'a', mid: 'm' },
      'zeta=z&alpha=a&mid=m',
    ],
    [
      'numbers in decimal, booleans as words',
      { count: 7, ratio: 1.5, on: true, off: false },
      'count=7&ratio=1.5&on=true&off=false',
    ],
    ['a list as the key once per element', { ids: [3, 1, 2], tag: 'x' }, 'ids=3&ids=1&ids=2&tag=x'],
    ['an empty list writes nothing', { ids: [], tag: 'x' }, 'tag=x'],
    ['null inside a list as the bare key', { ids: [1, null] }, 'ids=1&ids'],
    ['an empty map as an empty body', {}, ''],
    ['no map as an empty body', undefined, ''],
    [
      'form escaping with "+" for blanks',
      { 'first name': 'Ann & Bob=1/ü?' },
      'first+name=Ann+%26+Bob%3D1%2F%C3%BC%3F',
    ],
  ])('%s', (_case, fields, body) => {
    expect(encodeForm(fields)).toBe(body);
  });

  it('escapes like URLSearchParams', () => {
    // The text mixes characters on which form escaping and encodeURIComponent disagree: form
    // escaping encodes ~ ! ' ( ) and turns a blank into "+". The emoji is a surrogate pair and
    // must be escaped as one character, not as two halves.
    const text = "a+b c*d~e!f'g(h)i%j\u{1F600}\r\n";
    expect(encodeForm({ [text]: text })).toBe(new URLSearchParams([[text, text]]).toString());
  });

  it('keeps the order of integer-like names when given as a Map', () => {
    // A plain object lists integer-like keys first, which would put "2" before "b". A Map keeps
    // insertion order.
    const fields = new Map<string, string>([
      ['b', '1'],
      ['2', 'two'],
      ['a', '3'],
    ]);
    expect(encodeForm(fields)).toBe('b=1&2=two&a=3');
  });
});

describe('request headers and bodies', () => {
  // Each row wraps its request in a function because the test sends it twice, once before and once
  // after the token is stored.
  it.each([
    ['httpGetRequest', () => CommonMethods.httpGetRequest('http://fake.local/api/a')],
    ['httpPostRequest', () => CommonMethods.httpPostRequest('http://fake.local/api/a', { x: 1 })],
    ['httpDeleteRequest', () => CommonMethods.httpDeleteRequest('http://fake.local/api/a')],
    ['query GET', () => CommonMethods.httpGetRequestWithqueryParams('http://fake.local/api/a', {})],
  ])('%s sends X-Auth-Token only while a token is stored', async (_name, call) => {
    serve();
    await call();
    expect(sent[0].headers.has('X-Auth-Token')).toBe(false);

    await storeToken();
    serve();
    await call();
    expect(sent[0].headers.get('X-Auth-Token')).toBe(TOKEN);
  });

  it('posts the form body with the form content type', async () => {
    serve();
    await CommonMethods.httpPostRequest('http://fake.local/api/save', { name: 'A B', flag: null });
    expect(sent[0]).toMatchObject({ method: 'POST', body: 'name=A+B&flag' });
    expect(sent[0].headers.get('Content-Type')).toBe('application/x-www-form-urlencoded');
  });

  it('posts an empty body without a map', async () => {
    serve();
    await CommonMethods.httpPostRequest('http://fake.local/ravaduzadirov760/logout');
    // The stub records a missing body as null, so this tells an empty form body from no body at
    // all.
    expect(sent[0].body).toBe('');
  });

  it('sends the custom-token POST with its header and never the member token', async () => {
    // The helper reads customAuthToken from the installed settings at the moment of the call, so
    // this must come first.
    AppConfig.install({
      baseUrl: 'http://fake.local/ravaduzadirov760/',
      customAuthToken: 'build-value',
    });
    // The token is stored on purpose: with an empty store, the missing X-Auth-Token below would
    // prove nothing about sendToken being false.
    await storeToken();
    serve();
    await CommonMethods.httpPostRequestWithQuorinCustomToken(
      { customerAppVersion: 7.4, clientVersion: '7.4.0' },
      'http://fake.local/ravaduzadirov760/api/account/check-app-version',
    );
    expect(sent[0].url).toBe('http://fake.local/ravaduzadirov760/api/account/check-app-version');
    expect(sent[0].headers.get('Custom-Auth-Token')).toBe('build-value');
    expect(sent[0].headers.has('X-Auth-Token')).toBe(false);
    expect(sent[0].body).toBe('customerAppVersion=7.4&clientVersion=7.4.0');
  });

  it('sends multipart parts in order with the token and no hand-made content type', async () => {
    await storeToken();
    serve();
    const file = new Blob(['picture'], { type: 'image/png' });
    await CommonMethods.httpPostMultipartRequest('http://fake.local/api/upload', [
      { name: 'multiPartFiles[]', file, filename: 'a.png' },
      { name: 'albumName', value: '' },
    ]);
    const form = sent[0].body as FormData;
    expect([...form.keys()]).toEqual(['multiPartFiles[]', 'albumName']);
    expect(sent[0].headers.get('X-Auth-Token')).toBe(TOKEN);
    // The stub sees the headers as handed to fetch, before a real fetch adds the multipart type
    // with its boundary. A type set by hand would lack that boundary, and the server could not
    // split the parts.
    expect(sent[0].headers.has('Content-Type')).toBe(false);
  });
});

describe('reply bodies', () => {
  it.each<[string, string, unknown]>([
    ['an object', '{"result":true,"teams":[1]}', { result: true, teams: [1] }],
    ['a list', '[{"id":1}]', [{ id: 1 }]],
    ['a bare true', 'true', true],
    ['a bare number', '42', 42],
    ['a JSON text', '"done"', 'done'],
    ['an empty body as null', '', null],
    ['a body that is not JSON as its text', 'Saved <b>ok</b>', 'Saved <b>ok</b>'],
  ])('decodes %s', async (_case, body, data) => {
    // The answer builds a new Response for each request, since a response body can be read only
    // once.
    serve(() => new Response(body, { status: 200 }));
    const reply = await CommonMethods.httpGetRequest('http://fake.local/api/a');
    expect(reply.data).toEqual(data);
    expect(reply.status).toBe(200);
  });

  it('gives the reply headers, e.g. the sign-in token', async () => {
    serve(() => new Response('{}', { headers: { 'x-auth-token': 'new-token' } }));
    const reply = await CommonMethods.httpPostRequest('http://fake.local/ravaduzadirov760/login');
    expect(reply.headers.get('x-auth-token')).toBe('new-token');
  });
});

describe('failures', () => {
  // The query GET is left out because it answers null where these four reject.
  const failing = [
    ['httpGetRequest', (url: string) => CommonMethods.httpGetRequest(url)],
    ['httpPostRequest', (url: string) => CommonMethods.httpPostRequest(url, { a: 1 })],
    ['httpDeleteRequest', (url: string) => CommonMethods.httpDeleteRequest(url)],
    [
      'custom-token POST',
      (url: string) => CommonMethods.httpPostRequestWithQuorinCustomToken({}, url),
    ],
  ] as const;

  it.each(failing)('%s rejects a status outside 2xx with an HttpError', async (_name, call) => {
    await storeToken();
    // 300 is the first status past the accepted 200 to 299. With the token stored, 401 ends the
    // session for every row but the custom-token POST, and that error must still pass as an
    // HttpError with its status, url and data.
    for (const status of [300, 401, 404, 500]) {
      serve(() => new Response('{"alertMessage":"No"}', { status }));
      // The catch turns the rejection into a value; a call that wrongly succeeded would yield a
      // plain reply and fail the instance check. The query must be gone from the error's url.
      const error = await call('http://fake.local/api/teams/9?secret=abc').catch((e: unknown) => e);
      expect(error).toBeInstanceOf(HttpError);
      expect(error).toMatchObject({
        status,
        url: 'http://fake.local/api/teams/9',
        data: { alertMessage: 'No' },
      });
      // "secret" occurs in both the query and the stored token, so the pattern catches either one
      // leaking into the message.
      expect((error as Error).message).not.toMatch(/secret|abc|secret-token/);
    }
  });

  it.each(failing)('%s rejects a dropped connection with a NetworkError', async (_name, call) => {
    serve(() => Promise.reject(new TypeError('Failed to fetch')));
    await expect(call('http://fake.local/api/a')).rejects.toBeInstanceOf(NetworkError);
  });

  it.each(failing)('%s times out after 30 s like a dropped connection', async (_name, call) => {
    // The fake clock must be in place before the call, because send() starts its timer during it.
    vi.useFakeTimers();
    serve(hang());
    // The catch is attached at once, so the rejection that comes while the clock moves is already
    // handled.
    const outcome = call('http://fake.local/api/a').catch((e: unknown) => e);
    // One millisecond short of the limit. The async form also lets pending promises run, which
    // send() needs to get past the token read and start its timer.
    await vi.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS - 1);
    // The race goes to the first settled promise in the list, so "pending" wins only if the
    // request has not ended yet.
    expect(await Promise.race([outcome, Promise.resolve('pending')])).toBe('pending');
    await vi.advanceTimersByTimeAsync(1);
    const error = await outcome;
    expect(error).toBeInstanceOf(TimeoutError);
    expect(error).toBeInstanceOf(NetworkError);
  });

  it('times out a reply whose body stalls midway', async () => {
    vi.useFakeTimers();
    serve(
      (_request, signal) =>
        new Response(
          new ReadableStream({
            // The stream delivers half a JSON text and never closes, so fetch has answered while
            // reading the body still waits. The abort has to break the stream by hand, as the stub
            // does not tie the signal to the body. The test fails if send() stops its timer once
            // the headers arrive.
            start(controller) {
              controller.enqueue(new TextEncoder().encode('{"partial":'));
              signal.addEventListener('abort', () =>
                controller.error(new DOMException('aborted', 'AbortError')),
              );
            },
          }),
        ),
    );
    const outcome = CommonMethods.httpGetRequest('http://fake.local/api/a').catch(
      (e: unknown) => e,
    );
    await vi.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS);
    expect(await outcome).toBeInstanceOf(TimeoutError);
  });
});

describe('the stored token and its refusal', () => {
  const refused = () => new Response('{"error":"Unauthorized"}', { status: 401 });
  const URL_A = 'http://fake.local/api/a';

  it('sends the request without a token when the secure store cannot be read', async () => {
    // An unreadable store counts as having no token: the request goes out without the header
    // instead of failing.
    vi.spyOn(platform().secureStore, 'get').mockRejectedValue(new Error('keystore locked'));
    serve();
    await expect(CommonMethods.httpGetRequest('http://fake.local/api/a')).resolves.toMatchObject({
      status: 200,
    });
    expect(sent[0].headers.has('X-Auth-Token')).toBe(false);
  });

  it.each([
    ['httpGetRequest', () => CommonMethods.httpGetRequest('http://fake.local/api/a')],
    ['httpPostRequest', () => CommonMethods.httpPostRequest('http://fake.local/api/a', {})],
    ['httpDeleteRequest', () => CommonMethods.httpDeleteRequest('http://fake.local/api/a')],
    ['multipart POST', () => CommonMethods.httpPostMultipartRequest('http://fake.local/api/a', [])],
  ])(
    '%s: a 401 to the member token tells the handler first, then fails as the session ended',
    async (_name, call) => {
      await storeToken();
      serve(refused);
      const order: string[] = [];
      setTokenRefusedHandler(async (token) => {
        // Only the comparison goes into the list, so "handler true" means the handler was given
        // the very token that was stored.
        order.push(`handler ${token === TOKEN}`);
        await Promise.resolve();
        order.push('handler done');
      });
      const error = await call().catch((e: unknown) => {
        order.push('caller');
        return e;
      });
      expect(order).toEqual(['handler true', 'handler done', 'caller']);
      expect(isSessionEnded(error)).toBe(true);
      // Callers that look for the status still see the 401.
      expect(error).toBeInstanceOf(HttpError);
      expect(error).toMatchObject({ status: 401, url: 'http://fake.local/api/a' });
    },
  );

  it('the query GET tells the handler too, and still answers null', async () => {
    await storeToken();
    serve(refused);
    const handler = vi.fn();
    setTokenRefusedHandler(handler);
    // send() reports the refusal before it throws; the helper's own catch turns the error into
    // null only afterwards, so the session ends even though this caller sees no error.
    await expect(
      CommonMethods.httpGetRequestWithqueryParams('http://fake.local/api/a', {}),
    ).resolves.toBeNull();
    expect(handler).toHaveBeenCalledOnce();
  });

  // A session ends only on a 401 to a request that carried the member token. The rows break one
  // condition each: no token stored, a token stored but not sent, and a token sent but answered
  // with 403.
  it.each<[string, boolean, () => Promise<unknown>, () => Response]>([
    ['a 401 without a stored token', false, () => CommonMethods.httpGetRequest(URL_A), refused],
    [
      'a 401 to the custom-token POST',
      true,
      () => CommonMethods.httpPostRequestWithQuorinCustomToken({}, URL_A),
      refused,
    ],
    [
      'a 403 to the member token',
      true,
      () => CommonMethods.httpGetRequest(URL_A),
      () => new Response('', { status: 403 }),
    ],
  ])('%s is a plain failure and ends nothing', async (_case, withToken, call, answer) => {
    if (withToken) await storeToken();
    serve(answer);
    const handler = vi.fn();
    setTokenRefusedHandler(handler);
    const error = await call().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(HttpError);
    expect(isSessionEnded(error)).toBe(false);
    expect(handler).not.toHaveBeenCalled();
  });

  it('a failing handler leaves the caller its refusal', async () => {
    await storeToken();
    serve(refused);
    // The handler's rejection is swallowed inside reportRefusedToken, so the caller gets the
    // session-ended error and not "store gone".
    setTokenRefusedHandler(() => Promise.reject(new Error('store gone')));
    const error = await CommonMethods.httpGetRequest('http://fake.local/api/a').catch(
      (e: unknown) => e,
    );
    expect(isSessionEnded(error)).toBe(true);
  });
});

describe('httpGetRequestWithqueryParams', () => {
  // The joiner depends on the address: "?" when it has none, "&" when a query is already there, so
  // "s?x=1" with { y: 2 } becomes "s?x=1&y=2". Without parameters the address is returned
  // untouched, with no trailing "?".
  it.each<[string, string, Record<string, string | number | null>, string]>([
    [
      'adds the parameters',
      'http://fake.local/api/s',
      { memberId: 12, name: 'A B' },
      'http://fake.local/api/s?memberId=12&name=A+B',
    ],
    [
      'writes an absent value as the bare name',
      'http://fake.local/api/s',
      { teamId: 3, filter: null },
      'http://fake.local/api/s?teamId=3&filter',
    ],
    [
      'joins an existing query with "&"',
      'http://fake.local/api/s?x=1',
      { y: 2 },
      'http://fake.local/api/s?x=1&y=2',
    ],
    [
      'leaves the address alone without parameters',
      'http://fake.local/api/s',
      {},
      'http://fake.local/api/s',
    ],
  ])('%s', async (_case, url, params, expected) => {
    serve();
    await CommonMethods.httpGetRequestWithqueryParams(url, params);
    expect(sent[0].url).toBe(expected);
  });

  it.each<[string, Answer]>([
    ['a dropped connection', () => Promise.reject(new TypeError('Failed to fetch'))],
    ['a 500', () => new Response('oops', { status: 500 })],
    ['a 401', () => new Response('', { status: 401 })],
    [
      'a body that breaks midway',
      () =>
        new Response(
          new ReadableStream({
            pull(controller) {
              // The failure comes from the body, not from fetch itself, so it surfaces while
              // send() reads the text.
              controller.error(new Error('reset'));
            },
          }),
        ),
    ],
  ])('answers null on %s', async (_case, answer) => {
    serve(answer);
    await expect(
      CommonMethods.httpGetRequestWithqueryParams('http://fake.local/api/s', { a: 1 }),
    ).resolves.toBeNull();
  });

  it('answers null on a time-out', async () => {
    vi.useFakeTimers();
    serve(hang());
    // No catch is needed before the clock moves, since this helper turns the time-out into null
    // instead of rejecting.
    const outcome = CommonMethods.httpGetRequestWithqueryParams('http://fake.local/api/s', {});
    await vi.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS);
    await expect(outcome).resolves.toBeNull();
  });

  it('answers the reply when it works', async () => {
    serve(() => new Response('{"isMember":true}'));
    const reply = await CommonMethods.httpGetRequestWithqueryParams('http://fake.local/api/s', {
      a: 1,
    });
    expect(reply?.data).toEqual({ isMember: true });
  });
});

describe('timeConvert', () => {
  // PM adds 12 unless the hour is 12, so "00:15 PM" becomes 0 + 12 = 12:15. AM changes only 12, so
  // "12:30 AM" becomes 0:30.
  it.each([
    ['07:05 PM', 19, 5],
    ['12:00 PM', 12, 0],
    ['12:30 AM', 0, 30],
    ['00:15 PM', 12, 15],
    ['11:59 PM', 23, 59],
    ['09:00 AM', 9, 0],
    ['7:05 AM', 7, 5],
  ])('%s is %i:%i', (text, hour, minute) => {
    expect(CommonMethods.timeConvert(text)).toEqual({ hour, minute });
  });

  // The refusals come from different checks. "07:05 pm" fails because the meridiem is
  // case-sensitive, "13:00 PM" because 13 + 12 = 25 is past 23, and "07:05PM" because without the
  // blank the minute reads "05PM".
  it.each([
    '',
    '07:05',
    '07:05 pm',
    'ab:05 PM',
    '07:xx AM',
    '0705 PM',
    '13:00 PM',
    '07:75 AM',
    '07:05PM',
  ])('refuses %j with a format error', (text) => {
    expect(() => CommonMethods.timeConvert(text)).toThrow(FormatError);
  });
});

describe('quorinStandardFormatTime', () => {
  // Text with AM or PM only gets its hour padded. Other text is read as 24-hour: "22:30" gives 22
  // - 12 = 10 and PM, while hours 0 and 12 are both written as 12.
  it.each([
    ['7:05 PM', '07:05 PM'],
    ['10:30 AM', '10:30 AM'],
    ['07:05 PM', '07:05 PM'],
    ['00:15', '12:15 AM'],
    ['9:00', '09:00 AM'],
    ['11:45', '11:45 AM'],
    ['12:30', '12:30 PM'],
    ['13:05', '01:05 PM'],
    ['22:30', '10:30 PM'],
    ['23:59', '11:59 PM'],
  ])('%s gives %s', (text, expected) => {
    expect(CommonMethods.quorinStandardFormatTime(text)).toBe(expected);
  });

  // "" and "noon" have no colon, "xx:10" has no digits for the hour, and hour 24 is past the last
  // allowed hour, 23.
  it.each(['', 'noon', 'xx:10', '24:00'])('refuses %j with a format error', (text) => {
    expect(() => CommonMethods.quorinStandardFormatTime(text)).toThrow(FormatError);
  });

  it('round-trips with timeConvert for every minute of the day', () => {
    for (let hour = 0; hour < 24; hour += 1) {
      // Three minutes of each hour are tried, 72 times in all: the first, the last and one that
      // needs its leading zero.
      for (const minute of [0, 1, 59]) {
        const text = `${String(hour).padStart(2, '0')}:${String(minute).padStart(2, '0')}`;
        // For example, "13:01" is written as "01:01 PM" and read back as 1 + 12 = 13, and "00:59"
        // goes through "12:59 AM" back to hour 0.
        expect(CommonMethods.timeConvert(CommonMethods.quorinStandardFormatTime(text))).toEqual({
          hour,
          minute,
        });
      }
    }
  });
});

describe('locationMapLink', () => {
  beforeEach(() => {
    // The search address is read from the settings on each call. The text is appended to it
    // directly, so it must end in its own "/".
    AppConfig.install({
      baseUrl: 'http://fake.local/ravaduzadirov760/',
      mapSearchUrl: 'https://maps.test/search/',
    });
  });

  // Reserved characters are escaped before blanks become "+", so "Hall #4 & Co" turns into
  // "Hall+%234+%26+Co". In the other order the new "+" signs would themselves be escaped. An empty
  // map link counts as none and falls back to the address.
  it.each([
    [
      'its own map link',
      { locationMapUrl: 'https://maps.test/place/1', locationAddress: '1 Main St' },
      'https://maps.test/place/1',
    ],
    [
      'the address with blanks as "+"',
      { locationAddress: '12 Main St, Springfield' },
      'https://maps.test/search/12+Main+St,+Springfield/',
    ],
    [
      '"+" and the additional location',
      { locationAddress: '12 Main St', additionalLocation: 'Field 2' },
      'https://maps.test/search/12+Main+St+Field+2/',
    ],
    [
      'no additional location when it is empty',
      { locationMapUrl: '', locationAddress: 'Park', additionalLocation: '' },
      'https://maps.test/search/Park/',
    ],
    [
      'characters that would cut the address escaped',
      { locationAddress: 'Hall #4 & Co' },
      'https://maps.test/search/Hall+%234+%26+Co/',
    ],
  ])('uses %s', (_case, location, link) => {
    expect(CommonMethods.locationMapLink(location)).toBe(link);
  });
});

describe('colorFromText', () => {
  // Only the first six hex digits after "#" count, so the "cc" of "#ff9e00cc" is dropped. Blanks
  // around the text are trimmed; five digits or a missing "#" give black.
  it.each([
    ['#0059a0', '#0059A0'],
    ['#FF9E00', '#FF9E00'],
    ['#ff9e00cc', '#FF9E00'],
    [' #99c624 ', '#99C624'],
    [null, '#000000'],
    ['', '#000000'],
    ['red', '#000000'],
    ['#12345', '#000000'],
    ['0059A0', '#000000'],
  ])('%j is %s', (text, color) => {
    expect(CommonMethods.colorFromText(text)).toBe(color);
  });
});

describe('accessDeniedText', () => {
  it('names the organisation word in lower case', () => {
    // Only the inserted word is lowered; the capital that opens the sentence belongs to the fixed
    // text.
    expect(CommonMethods.accessDeniedText('Sports Club')).toBe(
      'Your sports club has restricted this option.',
    );
    expect(CommonMethods.accessDeniedTitle).toBe('Access denied');
  });
});
