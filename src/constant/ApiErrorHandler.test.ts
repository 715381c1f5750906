/*
 * Checks which message each kind of failure gets, including thrown values that are not errors.
 */
import { describe, expect, it } from 'vitest';
import { ApiErrorHandler, ApiErrorMessages } from './ApiErrorHandler';
import { HttpError, NetworkError, TimeoutError } from './HttpErrors';

describe('ApiErrorHandler.getMessage', () => {
  // A TimeoutError is also a NetworkError, so getMessage must test for the time-out first; with
  // the two checks swapped, the first row would get the no-connection text.
  it.each<[string, unknown, string]>([
    ['a time-out', new TimeoutError('http://fake.local/api/a', 30_000), ApiErrorMessages.timeout],
    ['no connection', new NetworkError('http://fake.local/api/a'), ApiErrorMessages.noConnection],
    ['a server error', new HttpError(500, 'http://fake.local/api/a'), ApiErrorMessages.serverError],
    [
      'a refusal status',
      new HttpError(403, 'http://fake.local/api/a'),
      ApiErrorMessages.serverError,
    ],
    ['anything else', new Error('boom'), ApiErrorMessages.generic],
    ['a thrown text', 'boom', ApiErrorMessages.generic],
  ])('names %s', (_case, error, text) => {
    expect(ApiErrorHandler.getMessage(error)).toBe(text);
  });
});
