// The request helpers every state holder and screen uses, plus a few small shared
// conversions. Requests go through `fetch`, looked up on each call so tests can swap it.
//
// Rules that callers rely on:
// - "X-Auth-Token" carries the stored login token; no header while there is none.
// - Form bodies keep the caller's key order; null is the bare key, a list repeats the key.
// - Every request gives up after 30 s, failing like a dropped connection.
// - Failures reach the caller as `HttpError` / `NetworkError`, except the query-parameter
//   GET, which answers null instead.
// - A 401 to a request that carried the member token ends the session (the handler start-up
//   registers) before the caller sees it, as `SessionEndedError`.

import { AppConfig } from '@/resource/App_config';
import { AppColor } from '@/constant/Constants';
import { storedToken } from '@/constant/storedKeys';
import {
  addressForMessage,
  FormatError,
  HttpError,
  NetworkError,
  SessionEndedError,
  TimeoutError,
} from './HttpErrors';

export {
  FormatError,
  HttpError,
  isSessionEnded,
  NetworkError,
  SessionEndedError,
  TimeoutError,
} from './HttpErrors';

export interface HttpResponse<T = unknown> {
  status: number;
  /** JSON-decoded body; null for an empty body; the text itself when it is not JSON. */
  data: T;
  headers: Headers;
  /** The body exactly as sent, for readers that need a number's own digits. */
  text?: string;
}

export type FormScalar = string | number | boolean | null | undefined;
export type FormValue = FormScalar | readonly FormScalar[];
/** A Map keeps the order of integer-like names too, which a plain object would sort first. */
export type FormFields = Readonly<Record<string, FormValue>> | ReadonlyMap<string, FormValue>;
export type QueryParams =
  | Readonly<Record<string, string | number | null | undefined>>
  | ReadonlyMap<string, string | number | null | undefined>;

export type MultipartPart =
  { name: string; value: string } | { name: string; file: Blob; filename: string };

/** A time of day: hour 0 to 23, minute 0 to 59. */
export interface TimeOfDay {
  hour: number;
  minute: number;
}

/** Where a place is: its own map link, or an address to search for. */
export interface MapLocation {
  locationMapUrl?: string | null;
  locationAddress?: string | null;
  additionalLocation?: string | null;
}

export const REQUEST_TIMEOUT_MS = 30_000;
const FORM_CONTENT_TYPE = 'application/x-www-form-urlencoded';

/** Escapes one name or value exactly as URLSearchParams does (blank as "+"). */
function escapeFormText(text: string): string {
  return new URLSearchParams([['', text]]).toString().slice(1);
}

function encodePair(name: string, value: FormScalar): string {
  const key = escapeFormText(name);
  return value === null || value === undefined ? key : `${key}=${escapeFormText(String(value))}`;
}

/**
 * The form-urlencoded body of a field map: the caller's key order; a null value as the
 * bare key; an empty text as "key="; a list as the key once per element.
 */
export function encodeForm(fields?: FormFields | null): string {
  if (!fields) return '';
  const pairs: string[] = [];
  const entries = fields instanceof Map ? fields.entries() : Object.entries(fields);
  for (const [name, value] of entries) {
    if (Array.isArray(value)) {
      for (const element of value as readonly FormScalar[]) pairs.push(encodePair(name, element));
    } else {
      pairs.push(encodePair(name, value as FormScalar));
    }
  }
  return pairs.join('&');
}

function withQuery(url: string, params?: QueryParams | null): string {
  const query = encodeForm(params);
  if (query === '') return url;
  const hash = url.indexOf('#');
  const address = hash < 0 ? url : url.slice(0, hash);
  const fragment = hash < 0 ? '' : url.slice(hash);
  const joiner = !address.includes('?') ? '?' : /[?&]$/.test(address) ? '' : '&';
  return `${address}${joiner}${query}${fragment}`;
}

/** Told the token the service refused; the request fails once it has settled. */
export type TokenRefusedHandler = (token: string) => void | Promise<void>;

let tokenRefused: TokenRefusedHandler | null = null;

/** Start-up names who ends the session when the service refuses the member token; null: nobody. */
export function setTokenRefusedHandler(handler: TokenRefusedHandler | null): void {
  tokenRefused = handler;
}

async function reportRefusedToken(token: string): Promise<void> {
  try {
    await tokenRefused?.(token);
  } catch {
    // The caller still gets the refusal; a failing handler must not replace it.
  }
}

function decodeBody(text: string): unknown {
  if (text === '') return null;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

interface RequestOptions {
  method: 'GET' | 'POST' | 'DELETE';
  headers?: Record<string, string>;
  body?: string | FormData;
  /** False for the one request that must not carry the member token. */
  sendToken?: boolean;
}

/** One request: headers, time-out, body decoding and failure typing. */
async function send(url: string, options: RequestOptions): Promise<HttpResponse> {
  const headers = new Headers(options.headers);
  const token = options.sendToken === false ? null : await storedToken();
  if (token) headers.set('X-Auth-Token', token);
  const address = addressForMessage(url);
  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, REQUEST_TIMEOUT_MS);
  try {
    let reply: Response;
    let text: string;
    try {
      reply = await globalThis.fetch(url, {
        method: options.method,
        headers,
        body: options.body,
        signal: controller.signal,
        cache: 'no-store',
      });
      // The time-out covers the body too: a reply that stalls midway fails the same way.
      text = await reply.text();
    } catch {
      if (timedOut) throw new TimeoutError(address, REQUEST_TIMEOUT_MS);
      throw new NetworkError(address);
    }
    const data = decodeBody(text);
    if (reply.status === 401 && token) {
      // The session ends before the caller hears of it, so its replies are already stale.
      await reportRefusedToken(token);
      throw new SessionEndedError(reply.status, address, data);
    }
    if (reply.status < 200 || reply.status > 299) throw new HttpError(reply.status, address, data);
    return { status: reply.status, data, headers: reply.headers, text };
  } finally {
    clearTimeout(timer);
  }
}

function parseWholeNumber(text: string, source: string): number {
  if (!/^\d+$/.test(text)) throw new FormatError('Not a number in time text', source);
  return Number(text);
}

/** Characters that would end or split the search address if left as they are. */
function escapeMapText(text: string): string {
  return text
    .replace(/[%#?&+]/g, (character) => encodeURIComponent(character))
    .replaceAll(' ', '+');
}

export class CommonMethods {
  /** GET of the full address; failures reach the caller. */
  static httpGetRequest(url: string): Promise<HttpResponse> {
    return send(url, { method: 'GET' });
  }

  /**
   * GET with the map as query parameters (an absent value as the bare name).
   * Never fails: any failure answers null.
   */
  static async httpGetRequestWithqueryParams(
    url: string,
    params?: QueryParams | null,
  ): Promise<HttpResponse | null> {
    try {
      return await send(withQuery(url, params), { method: 'GET' });
    } catch {
      return null;
    }
  }

  /** Form-urlencoded POST (no map, or an empty one, gives an empty body); failures reach the caller. */
  static httpPostRequest(url: string, param?: FormFields | null): Promise<HttpResponse> {
    return send(url, {
      method: 'POST',
      headers: { 'Content-Type': FORM_CONTENT_TYPE },
      body: encodeForm(param),
    });
  }

  /** Multipart POST, parts in the given order (text fields and files). */
  static httpPostMultipartRequest(
    url: string,
    parts: readonly MultipartPart[],
  ): Promise<HttpResponse> {
    const form = new FormData();
    for (const part of parts) {
      if ('file' in part) form.append(part.name, part.file, part.filename);
      else form.append(part.name, part.value);
    }
    // No Content-Type here: fetch writes it with the boundary.
    return send(url, { method: 'POST', body: form });
  }

  /** DELETE; failures reach the caller. */
  static httpDeleteRequest(url: string): Promise<HttpResponse> {
    return send(url, { method: 'DELETE' });
  }

  /**
   * Form-urlencoded POST without the member token, carrying "Custom-Auth-Token" with the
   * configured value. Note the argument order (map first), kept as the callers know it.
   */
  static httpPostRequestWithQuorinCustomToken(
    map: FormFields | null | undefined,
    url: string,
  ): Promise<HttpResponse> {
    return send(url, {
      method: 'POST',
      sendToken: false,
      headers: {
        'Content-Type': FORM_CONTENT_TYPE,
        'Custom-Auth-Token': AppConfig.of().settings.customAuthToken,
      },
      body: encodeForm(map),
    });
  }

  /** The screen width in CSS pixels. */
  static fullWidth(): number {
    return window.innerWidth;
  }

  /** The screen height in CSS pixels. */
  static fullHeight(): number {
    return window.innerHeight;
  }

  /**
   * Reads "07:05 PM" into a time of day. The meridiem (last two characters) alone picks
   * the rule: PM adds 12 except to 12; AM turns 12 into 0. Throws `FormatError` otherwise.
   */
  static timeConvert(text: string): TimeOfDay {
    const meridiem = text.slice(-2);
    if (meridiem !== 'AM' && meridiem !== 'PM') {
      throw new FormatError('No AM or PM in time text', text);
    }
    const parts = text.split(' ', 1)[0].split(':');
    if (parts.length < 2) throw new FormatError('No ":" in time text', text);
    const hour = parseWholeNumber(parts[0], text);
    const minute = parseWholeNumber(parts[1], text);
    const hour24 = meridiem === 'PM' ? (hour === 12 ? 12 : hour + 12) : hour === 12 ? 0 : hour;
    if (hour24 > 23 || minute > 59) throw new FormatError('Time out of range', text);
    return { hour: hour24, minute };
  }

  /**
   * A time as the device writes it ("7:05 PM" or "19:05") as the service's time text
   * with a two-digit hour and AM or PM ("07:05 PM"). Throws `FormatError` for other texts.
   */
  static quorinStandardFormatTime(text: string): string {
    const colon = text.indexOf(':');
    if (colon < 0) throw new FormatError('No ":" in time text', text);
    const hourText = text.slice(0, colon).trim();
    const rest = text.slice(colon);
    const hour = parseWholeNumber(hourText, text);
    if (text.includes('AM') || text.includes('PM')) {
      // Already 12-hour: only the hour needs its two digits.
      return hour >= 10 ? text : `${String(hour).padStart(2, '0')}${rest}`;
    }
    if (hour > 23) throw new FormatError('Hour out of range', text);
    if (hour === 0) return `12${rest} AM`;
    if (hour === 12) return `12${rest} PM`;
    if (hour < 12) return `${String(hour).padStart(2, '0')}${rest} AM`;
    return `${String(hour - 12).padStart(2, '0')}${rest} PM`;
  }

  /**
   * The map link of a place: its own `locationMapUrl` when set, else the map search page
   * with the address (blanks as "+"), "+" and the additional location when set, and "/".
   */
  static locationMapLink(location: MapLocation): string {
    const own = location.locationMapUrl?.trim();
    if (own) return own;
    let link = AppConfig.of().settings.mapSearchUrl + escapeMapText(location.locationAddress ?? '');
    if (location.additionalLocation) link += `+${escapeMapText(location.additionalLocation)}`;
    return `${link}/`;
  }

  /** A service colour text "#RRGGBB" as a CSS colour, fully opaque; black when missing or unreadable. */
  static colorFromText(text: string | null | undefined): string {
    const match = text ? /^#([0-9a-fA-F]{6})/.exec(text.trim()) : null;
    return match ? `#${match[1].toUpperCase()}` : AppColor.black;
  }

  /** Title of every refusal alert. */
  static readonly accessDeniedTitle = 'Access denied';

  /** "Your <organisation word> has restricted this option." with the word in lower case. */
  static accessDeniedText(organisationWord: string | null | undefined): string {
    return `Your ${(organisationWord ?? '').toLowerCase()} has restricted this option.`;
  }
}
