// What a route handler gets (the request, its parsed form, the state) and the reply helpers.

import type { Params } from './router.ts';
import type { FakeState, Person, Session } from './state.ts';

export interface Services {
  /** The fake's clock; schedules are "upcoming" or "past" against it. */
  now(): Date;
  demoPassword: string;
  customAuthToken: string;
}

export interface RequestContext {
  method: string;
  url: URL;
  /** Scheme and host of the request: records name pictures and pages on it. */
  origin: string;
  /** The URL path, e.g. "/ravaduzadirov760/api/teams/list". */
  path: string;
  query: URLSearchParams;
  headers: Headers;
  /** The body as text, exactly as sent. */
  body: string;
  form: FormFields;
  params: Params;
  state: FakeState;
  services: Services;
}

/** A request under "api/" that carried a valid login token. */
export interface ApiContext extends RequestContext {
  token: string;
  session: Session;
  /** The member the session acts for. */
  member: Person;
}

export interface FormEntry {
  name: string;
  value: string | File;
  /** A url-encoded field written as its bare name, without "=" (the app's null). */
  bare: boolean;
}

/** The fields of a form-encoded or multipart body, in the order they were sent. */
export class FormFields {
  constructor(readonly entries: FormEntry[] = []) {}

  has(name: string): boolean {
    return this.entries.some((entry) => entry.name === name);
  }

  /** The first text value; null when absent or sent bare. */
  get(name: string): string | null {
    const entry = this.entries.find((item) => item.name === name);
    if (!entry || entry.bare) return null;
    return typeof entry.value === 'string' ? entry.value : null;
  }

  text(name: string, fallback = ''): string {
    return this.get(name) ?? fallback;
  }

  /** A whole number; null when absent, bare or not a number. */
  int(name: string): number | null {
    const value = this.get(name);
    if (value === null || value.trim() === '' || !/^-?\d+$/.test(value.trim())) return null;
    return Number(value.trim());
  }

  number(name: string): number | null {
    const value = this.get(name);
    if (value === null || value.trim() === '') return null;
    const parsed = Number(value);
    return Number.isFinite(parsed) ? parsed : null;
  }

  /** "true", "1" read as true; anything else false. */
  flag(name: string): boolean {
    const value = this.get(name);
    return value === 'true' || value === '1';
  }

  files(name: string): File[] {
    return this.entries
      .filter((entry) => entry.name === name && typeof entry.value !== 'string')
      .map((entry) => entry.value as File);
  }

  names(): string[] {
    return this.entries.map((entry) => entry.name);
  }
}

/** Reads "a=1&b&c=" keeping order and telling a bare "b" from an empty "c=". */
export function parseUrlEncoded(text: string): FormFields {
  if (text === '') return new FormFields();
  return new FormFields(
    text.split('&').map((part) => {
      const equals = part.indexOf('=');
      if (equals < 0) return { name: decodeFormText(part), value: '', bare: true };
      return {
        name: decodeFormText(part.slice(0, equals)),
        value: decodeFormText(part.slice(equals + 1)),
        bare: false,
      };
    }),
  );
}

function decodeFormText(text: string): string {
  const spaced = text.replace(/\+/g, ' ');
  try {
    return decodeURIComponent(spaced);
  } catch {
    return spaced;
  }
}

/** Parses the body by its content type; other bodies give no fields. */
export async function parseForm(
  contentType: string,
  bytes: ArrayBuffer,
  text: string,
): Promise<FormFields> {
  const type = contentType.toLowerCase();
  if (type.startsWith('application/x-www-form-urlencoded')) return parseUrlEncoded(text);
  if (type.startsWith('multipart/form-data')) {
    const data = await new Response(bytes, { headers: { 'content-type': contentType } }).formData();
    const entries: FormEntry[] = [];
    data.forEach((value, name) => entries.push({ name, value, bare: false }));
    return new FormFields(entries);
  }
  return new FormFields();
}

const JSON_TYPE = 'application/json;charset=UTF-8';

export function json(value: unknown, status = 200, headers: Record<string, string> = {}): Response {
  return new Response(JSON.stringify(value), {
    status,
    headers: { 'content-type': JSON_TYPE, ...headers },
  });
}

export function html(body: string, status = 200): Response {
  return new Response(body, { status, headers: { 'content-type': 'text/html;charset=UTF-8' } });
}

export function svg(body: string): Response {
  return new Response(body, {
    headers: { 'content-type': 'image/svg+xml', 'cache-control': 'max-age=3600' },
  });
}

export function png(bytes: Uint8Array): Response {
  return new Response(bytes.slice().buffer, {
    headers: { 'content-type': 'image/png', 'cache-control': 'max-age=3600' },
  });
}

/** An error reply the way the service sends them: a status with a short JSON body. */
export function problem(status: number, message: string): Response {
  return json({ status, error: message }, status);
}

export const forbidden = (): Response => problem(403, 'Access denied');
export const notFound = (): Response => problem(404, 'Not found');

/** A path param as a whole number; NaN when it is not one. */
export function intParam(value: string | undefined): number {
  return value !== undefined && /^\+?\d+$/.test(value) ? Number(value.replace('+', '')) : NaN;
}

/** Escapes text for HTML: page titles come from request paths. */
export function escapeHtml(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}
