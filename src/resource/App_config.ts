// The settings fixed at start-up. They come from the build (Vite env, see .env.example);
// the defaults point at the fake service on the app's own origin.

export interface AppSettings {
  /** The service base URL; its path ends in "ravaduzadirov760/". */
  baseUrl: string;
  /** Path of the team-live WebSocket endpoint on the service host. */
  teamLiveSocketPath: string;
  /** Value of the "Custom-Auth-Token" header of the app-version check. */
  customAuthToken: string;
  /** The public map service's search page; an address follows it. */
  mapSearchUrl: string;
  /** The app's store listing. */
  storeListingUrl: string;
  /** The product's help site. */
  helpSiteUrl: string;
  /** The company's four social pages. */
  socialPages: { facebook: string; twitter: string; linkedin: string; youtube: string };
  supportEmail: string;
  /** Where "Forgot password?" leads; the site root when not set. */
  passwordResetUrl: string;
}

const SERVICE_SEGMENT = 'ravaduzadirov760/';

function env(name: string): string | undefined {
  const value = (import.meta.env as Record<string, string | undefined>)[name];
  return value === undefined || value === '' ? undefined : value;
}

function originOrLocal(): string {
  return typeof location !== 'undefined' && location.origin.startsWith('http')
    ? location.origin
    : 'http://127.0.0.1:8787';
}

export function defaultSettings(): AppSettings {
  const origin = originOrLocal();
  const baseUrl = env('VITE_SERVICE_BASE_URL') ?? `${origin}/${SERVICE_SEGMENT}`;
  return {
    baseUrl,
    teamLiveSocketPath: env('VITE_TEAM_LIVE_SOCKET_PATH') ?? '/ravaduzadirov760/team-live-ws',
    customAuthToken: env('VITE_CUSTOM_AUTH_TOKEN') ?? 'local-version-check',
    mapSearchUrl: env('VITE_MAP_SEARCH_URL') ?? `${origin}/site/maps/search/`,
    storeListingUrl: env('VITE_STORE_LISTING_URL') ?? `${origin}/site/store/velmora`,
    helpSiteUrl: env('VITE_HELP_SITE_URL') ?? `${origin}/site/help`,
    socialPages: {
      facebook: env('VITE_SOCIAL_FACEBOOK') ?? `${origin}/site/social/facebook`,
      twitter: env('VITE_SOCIAL_TWITTER') ?? `${origin}/site/social/twitter`,
      linkedin: env('VITE_SOCIAL_LINKEDIN') ?? `${origin}/site/social/linkedin`,
      youtube: env('VITE_SOCIAL_YOUTUBE') ?? `${origin}/site/social/youtube`,
    },
    supportEmail: env('VITE_SUPPORT_EMAIL') ?? 'support@velmora.example',
    passwordResetUrl: env('VITE_PASSWORD_RESET_URL') ?? '',
  };
}

/** The root holder of the service base URL and the other start-up settings. */
export class AppConfig {
  private static root: AppConfig | null = null;

  readonly settings: AppSettings;

  constructor(settings: AppSettings) {
    this.settings = settings;
  }

  get baseUrl(): string {
    return this.settings.baseUrl;
  }

  /** The root config; made from the defaults on first use when start-up set none. */
  static of(): AppConfig {
    if (!AppConfig.root) AppConfig.root = new AppConfig(defaultSettings());
    return AppConfig.root;
  }

  /** Start-up (and tests) fix the settings once. */
  static install(settings: Partial<AppSettings> = {}): AppConfig {
    AppConfig.root = new AppConfig({ ...defaultSettings(), ...settings });
    return AppConfig.root;
  }

  /** A request address: the base URL followed by the path ("api/teams/list"). */
  url(path: string): string {
    return this.baseUrl + path.replace(/^\/+/, '');
  }

  /** The web site root: the base URL without "ravaduzadirov760/", no trailing slash. */
  siteRoot(): string {
    const base = this.baseUrl;
    const cut = base.endsWith(SERVICE_SEGMENT) ? base.slice(0, -SERVICE_SEGMENT.length) : base;
    return cut.replace(/\/+$/, '');
  }

  /** Site root + path with exactly one "/" between them ("org/x.png" or "/org/x.png"). */
  sitePath(path: string): string {
    return joinUrl(this.siteRoot(), path);
  }

  /** Scheme and host of the base URL with the team-live endpoint path. */
  teamLiveSocketUrl(): string {
    const url = new URL(this.baseUrl);
    return joinUrl(`${url.protocol}//${url.host}`, this.settings.teamLiveSocketPath);
  }
}

/** A request address that would not name the resource meant: a part was missing or a dot-segment. */
export class AddressError extends Error {
  override readonly name = 'AddressError';

  constructor(detail: string) {
    super(`Refused request address: ${detail}`);
  }
}

type AddressPart = string | number | null | undefined;

/** One value of an address, escaped; a value that would name another path is refused. */
function addressPart(value: AddressPart, index: number): string {
  if (value === null || value === undefined) throw new AddressError(`part ${index + 1} is missing`);
  if (typeof value === 'number' && !Number.isFinite(value)) {
    throw new AddressError(`part ${index + 1} is not a number`);
  }
  const text = String(value);
  // URL parsing drops "." and ".." segments even when escaped, so they can never be sent.
  if (text === '' || text === '.' || text === '..') {
    throw new AddressError(`part ${index + 1} is empty or a dot-segment`);
  }
  return encodeURIComponent(text);
}

/**
 * The one builder of service addresses: serviceUrl`api/teams/${teamId}/results`. The literal
 * parts are the path; every value is escaped, so it can never add a segment or a query, and a
 * missing, empty, "." or ".." value throws `AddressError` instead of asking for another path.
 */
export function serviceUrl(strings: TemplateStringsArray, ...values: AddressPart[]): string {
  let path = strings[0];
  values.forEach((value, index) => {
    path += addressPart(value, index) + strings[index + 1];
  });
  return AppConfig.of().url(path);
}

/** Puts exactly one "/" between a root and a path. */
export function joinUrl(root: string, path: string): string {
  if (path === '') return root.replace(/\/+$/, '');
  return `${root.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
}
