/*
 * Checks the policy text built from a service base URL, and its writing into a page. A helper
 * splits the text back into directives, so the table-driven cases compare one directive's source
 * list at a time, order included. The last case reads the real index.html from disk, which ties
 * that page to the directive list in code.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { contentSecurityPolicy, withContentSecurityPolicy } from '@/resource/contentSecurityPolicy';

/** The sources of one directive of a policy text. */
function sources(policy: string, directive: string): string[] {
  // The parts are joined with "; ", so each after the first starts with a space; without the trim
  // its first piece would be an empty string and no name would match.
  const found = policy
    .split(';')
    .map((part) => part.trim().split(/\s+/))
    .find(([name]) => name === directive);
  if (!found) throw new Error(`No ${directive} in ${policy}`);
  return found.slice(1);
}

describe('the Content-Security-Policy', () => {
  it.each<[string, string | undefined, string[], string[]]>([
    ['the app origin when no service is set', undefined, ["'self'"], ["'self'", 'data:', 'blob:']],
    [
      'an https service and its wss socket',
      'https://api.velmora.example/ravaduzadirov760/',
      ["'self'", 'https://api.velmora.example', 'wss://api.velmora.example'],
      ["'self'", 'data:', 'blob:', 'https://api.velmora.example'],
    ],
    [
      'an http service with its port, and a ws socket on the same host',
      'http://127.0.0.1:8787/ravaduzadirov760/',
      ["'self'", 'http://127.0.0.1:8787', 'ws://127.0.0.1:8787'],
      ["'self'", 'data:', 'blob:', 'http://127.0.0.1:8787'],
    ],
  ])('allows requests and pictures to %s only', (_case, baseUrl, connect, images) => {
    const policy = contentSecurityPolicy(baseUrl);
    expect(sources(policy, 'connect-src')).toEqual(connect);
    expect(sources(policy, 'img-src')).toEqual(images);
  });

  it.each<[string | undefined, string[]]>([
    [undefined, ["'self'", 'https:']],
    [
      'https://api.velmora.example/ravaduzadirov760/',
      ["'self'", 'https:', 'https://api.velmora.example'],
    ],
    ['http://127.0.0.1:8787/ravaduzadirov760/', ["'self'", 'https:', 'http://127.0.0.1:8787']],
  ])(
    'frames https pages and the site of service %s, never another cleartext host',
    (baseUrl, frames) => {
      const framed = sources(contentSecurityPolicy(baseUrl), 'frame-src');
      expect(framed).toEqual(frames);
      expect(framed).not.toContain('http:');
      expect(framed).not.toContain('*');
    },
  );

  it.each([undefined, 'https://api.velmora.example/ravaduzadirov760/'])(
    'forbids base changes, form posts and plugins (service %s)',
    (baseUrl) => {
      const policy = contentSecurityPolicy(baseUrl);
      expect(sources(policy, 'base-uri')).toEqual(["'self'"]);
      expect(sources(policy, 'form-action')).toEqual(["'none'"]);
      expect(sources(policy, 'object-src')).toEqual(["'none'"]);
      expect(sources(policy, 'script-src')).toEqual(["'self'"]);
    },
  );

  // The first value fails to parse as a URL; the other two parse but fail the protocol check. Both
  // errors name the setting.
  it.each(['not an address', 'ftp://files.velmora.example/', 'javascript:alert(1)'])(
    'refuses to build for the service setting %j',
    (baseUrl) => {
      expect(() => contentSecurityPolicy(baseUrl)).toThrow(/VITE_SERVICE_BASE_URL/);
    },
  );

  it('index.html carries the policy of the default settings, and the build rewrites it', () => {
    const html = readFileSync(join(process.cwd(), 'index.html'), 'utf8');
    // The match is exact, so a change to the directives needs the same change in index.html. The
    // path is relative to the working directory, so the tests must run from the folder holding
    // that page.
    expect(withContentSecurityPolicy(html)).toBe(html);
    const built = withContentSecurityPolicy(html, 'https://api.velmora.example/x/');
    expect(built).toContain(`content="${contentSecurityPolicy('https://api.velmora.example/x/')}"`);
    expect(() => withContentSecurityPolicy('<html><head></head></html>')).toThrow(/no Content/);
  });
});
