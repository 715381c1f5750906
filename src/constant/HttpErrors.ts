// Typed failures of the request helpers, so callers and `ApiErrorHandler` can tell
// a dead connection from a refusal. Messages carry the address without its query and
// never a header value: they may end up in an alert or the console.

/** The address without query or fragment (and without any user info). */
export function addressForMessage(url: string): string {
  try {
    const parsed = new URL(url);
    return `${parsed.protocol}//${parsed.host}${parsed.pathname}`;
  } catch {
    return url.split(/[?#]/, 1)[0];
  }
}

/** The service answered with a status outside 2xx. */
export class HttpError extends Error {
  override readonly name: string = 'HttpError';

  constructor(
    readonly status: number,
    /** Address of the request, without its query. */
    readonly url: string,
    /** The decoded reply body, for callers that read the service's refusal texts. */
    readonly data: unknown = null,
  ) {
    super(`Request failed with status ${status}: ${url}`);
  }
}

/**
 * The service refused the member token a request carried (401): the session has ended. The
 * sign-out and the welcome screen's explanation are already under way, so callers show nothing.
 */
export class SessionEndedError extends HttpError {
  override readonly name = 'SessionEndedError';
}

/** True for a failure that only means the session ended; it needs no alert of its own. */
export function isSessionEnded(error: unknown): error is SessionEndedError {
  return error instanceof SessionEndedError;
}

/** No reply at all: no connection, the connection dropped, or the request timed out. */
export class NetworkError extends Error {
  override name = 'NetworkError';

  constructor(
    readonly url: string,
    message = `Could not reach the service: ${url}`,
  ) {
    super(message);
  }
}

/** The request got no complete reply within the time-out. */
export class TimeoutError extends NetworkError {
  override name = 'TimeoutError';

  constructor(url: string, milliseconds: number) {
    super(url, `No reply within ${milliseconds / 1000} s: ${url}`);
  }
}

/** A text that does not have the expected form (time texts and the like). */
export class FormatError extends Error {
  override readonly name = 'FormatError';

  constructor(
    message: string,
    readonly source: string,
  ) {
    super(`${message}: "${source}"`);
  }
}
