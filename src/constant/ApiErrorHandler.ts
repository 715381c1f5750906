// Turns a failed request into a short text for the sign-in screen and the home banner.
// It returns plain text; the screens decide how to show it.

import { HttpError, NetworkError, TimeoutError } from './HttpErrors';

export const ApiErrorMessages = Object.freeze({
  noConnection: 'No internet connection. Please check your connection and try again.',
  timeout: 'The server is taking too long to respond. Please try again.',
  serverError: 'The server could not complete the request. Please try again later.',
  generic: 'Something went wrong. Please try again.',
});

export class ApiErrorHandler {
  static getMessage(error: unknown): string {
    if (error instanceof TimeoutError) return ApiErrorMessages.timeout;
    if (error instanceof NetworkError) return ApiErrorMessages.noConnection;
    if (error instanceof HttpError) return ApiErrorMessages.serverError;
    return ApiErrorMessages.generic;
  }
}
