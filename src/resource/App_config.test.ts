/*
 * Checks how `serviceUrl` turns template values into path parts, and which values it refuses with
 * `AddressError`. The first case installs a base URL in the static `AppConfig` root, and the later
 * cases go on using it.
 */
import { describe, expect, it } from 'vitest';
import { AddressError, AppConfig, serviceUrl } from '@/resource/App_config';

describe('serviceUrl', () => {
  it('escapes every value, so none can add a segment or a query', () => {
    AppConfig.install({ baseUrl: 'https://svc.example/ravaduzadirov760/' });
    expect(serviceUrl`api/member/1/get-cities/${'US'}/${'New York/?x=1#a'}`).toBe(
      'https://svc.example/ravaduzadirov760/api/member/1/get-cities/US/New%20York%2F%3Fx%3D1%23a',
    );
    expect(serviceUrl`api/teams/${12}/results`).toBe(
      'https://svc.example/ravaduzadirov760/api/teams/12/results',
    );
  });

  it.each([
    ['missing', null],
    ['undefined', undefined],
    ['empty', ''],
    ['"."', '.'],
    ['".."', '..'],
    ['not a number', Number.NaN],
  ])('refuses a value that is %s', (_case, value) => {
    expect(() => serviceUrl`api/teams/${value}/results`).toThrow(AddressError);
  });

  it('keeps an escaped dot inside a value', () => {
    // `encodeURIComponent` leaves the dot and turns the space into "%20"; among dotted values only
    // a bare "." or ".." is refused.
    expect(serviceUrl`api/x/${'St. Louis'}`).toMatch(/api\/x\/St\.%20Louis$/);
  });
});
