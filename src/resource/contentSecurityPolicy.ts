// The page's Content-Security-Policy. The build writes it into index.html from the same setting
// AppConfig reads (VITE_SERVICE_BASE_URL), so requests and pictures may go to the app itself and
// the configured service only; the team-live socket is on the service's host, and the site the
// web view shows is the service's origin (its root is the base URL without the service segment).
// Without the setting the service is the app's own origin, which 'self' covers (its ws: too).

/** The service's web origin and the origin of its socket, or null when it is the app's own. */
export function serviceOrigins(
  baseUrl: string | undefined,
): { web: string; socket: string } | null {
  if (baseUrl === undefined || baseUrl === '') return null;
  let url: URL;
  try {
    url = new URL(baseUrl);
  } catch {
    throw new Error(`VITE_SERVICE_BASE_URL is not an address: ${baseUrl}`);
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') {
    throw new Error(`VITE_SERVICE_BASE_URL must be an http or https address: ${baseUrl}`);
  }
  const socketScheme = url.protocol === 'https:' ? 'wss:' : 'ws:';
  return { web: url.origin, socket: `${socketScheme}//${url.host}` };
}

/** The policy for a build whose service base URL is `baseUrl` (unset: the app's own origin). */
export function contentSecurityPolicy(baseUrl?: string): string {
  const service = serviceOrigins(baseUrl);
  const web = service ? [service.web] : [];
  const socket = service ? [service.socket] : [];
  const directives: Array<[string, string[]]> = [
    ['default-src', ["'self'"]],
    ['base-uri', ["'self'"]],
    ['form-action', ["'none'"]],
    ['object-src', ["'none'"]],
    // Pictures the service sends, and those the member picks (data: and blob: previews).
    ['img-src', ["'self'", 'data:', 'blob:', ...web]],
    ['style-src', ["'self'", "'unsafe-inline'"]],
    ['script-src', ["'self'"]],
    ['connect-src', ["'self'", ...web, ...socket]],
    // The in-app web view shows pages of the service's site (on the service's origin) and the
    // https pages it links to; never a cleartext page of another host.
    ['frame-src', ["'self'", 'https:', ...web]],
    ['media-src', ["'self'", 'blob:', 'data:']],
  ];
  return directives.map(([name, sources]) => `${name} ${sources.join(' ')}`).join('; ');
}

const POLICY_META = /(<meta\s+http-equiv="Content-Security-Policy"\s+content=")[^"]*(")/;

/** index.html with its policy written for `baseUrl`; throws when the page has no policy tag. */
export function withContentSecurityPolicy(html: string, baseUrl?: string): string {
  if (!POLICY_META.test(html)) throw new Error('index.html has no Content-Security-Policy tag');
  return html.replace(POLICY_META, (_tag, start: string, end: string) => {
    return `${start}${contentSecurityPolicy(baseUrl)}${end}`;
  });
}
