// A tiny router: method + path pattern ("api/teams/:teamId/roster-list") with named params.
// Routes match in the order they were added, so a literal route ("api/teams/get/forming-teams")
// must be added before a param route of the same shape ("api/teams/get/:teamId").

export type Params = Record<string, string>;

export type Handler<C> = (context: C) => Response | Promise<Response>;

interface Route<C> {
  method: string;
  segments: string[];
  handler: Handler<C>;
}

export class Router<C> {
  private readonly routes: Route<C>[] = [];

  add(method: string, pattern: string, handler: Handler<C>): this {
    this.routes.push({ method: method.toUpperCase(), segments: split(pattern), handler });
    return this;
  }

  get(pattern: string, handler: Handler<C>): this {
    return this.add('GET', pattern, handler);
  }

  post(pattern: string, handler: Handler<C>): this {
    return this.add('POST', pattern, handler);
  }

  /**
   * The handler for a path relative to the router's root, or `methodNotAllowed` when the path
   * is known under another method. Empty segments are kept: "member/5//7" has an empty third
   * segment, which a param may match.
   */
  match(
    method: string,
    path: string,
  ): { handler: Handler<C>; params: Params } | { methodNotAllowed: true } | null {
    const parts = split(path);
    let otherMethod = false;
    for (const route of this.routes) {
      const params = matchSegments(route.segments, parts);
      if (!params) continue;
      if (route.method === method.toUpperCase() || (method === 'HEAD' && route.method === 'GET')) {
        return { handler: route.handler, params };
      }
      otherMethod = true;
    }
    return otherMethod ? { methodNotAllowed: true } : null;
  }

  /** Every pattern with its method, for listings. */
  list(): string[] {
    return this.routes.map((route) => `${route.method} ${route.segments.join('/')}`);
  }
}

function split(path: string): string[] {
  return path.replace(/^\/+/, '').split('/');
}

function matchSegments(pattern: string[], parts: string[]): Params | null {
  const last = pattern[pattern.length - 1];
  const rest = last === '*';
  if (rest ? parts.length < pattern.length - 1 : parts.length !== pattern.length) return null;
  const params: Params = {};
  for (let index = 0; index < pattern.length; index++) {
    const segment = pattern[index];
    if (segment === '*' && index === pattern.length - 1) {
      params['*'] = parts.slice(index).join('/');
      return params;
    }
    const part = parts[index];
    if (segment.startsWith(':')) {
      params[segment.slice(1)] = safeDecode(part);
    } else if (segment !== part) {
      return null;
    }
  }
  return params;
}

function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}
