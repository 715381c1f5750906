// Sign-in, sign-out and the token-less app version check.

import { createHash, timingSafeEqual } from 'node:crypto';
import { json, problem } from '../http.ts';
import { memberRecord } from '../records.ts';
import { openSession } from '../state.ts';
import type { Routers } from './index.ts';

/** The newest app version the fake knows; older builds are told to update. */
const LATEST_APP_VERSION = 7.4;

function sameSecret(given: string, expected: string): boolean {
  const digest = (text: string) => createHash('sha256').update(text, 'utf8').digest();
  return timingSafeEqual(digest(given), digest(expected));
}

export function registerAuth({ service }: Routers): void {
  service.post('login', ({ form, state, services, origin }) => {
    const login = (form.get('j_username') ?? '').trim().toLowerCase();
    const password = form.get('j_password') ?? '';
    const person = login === '' ? undefined : state.people.find((entry) => entry.login === login);
    // Every demo login shares the one demo password; check it even for an unknown name.
    const passwordOk = sameSecret(password, services.demoPassword);
    if (!person || !passwordOk || person.disabled) return problem(401, 'Bad credentials');
    const organizationId = person.orgRoles[0].organizationId;
    const token = openSession(state, {
      accountMemberId: person.memberId,
      actingMemberId: person.memberId,
      organizationId,
    });
    return json(memberRecord(state, person, organizationId, origin), 200, {
      'x-auth-token': token,
    });
  });

  // Ends the session of the token sent, if any; signing out twice is not an error.
  service.post('logout', ({ headers, state }) => {
    const token = headers.get('x-auth-token');
    if (token) state.sessions.delete(token);
    return json({ success: true });
  });

  service.post('api/account/check-app-version', ({ headers, form, services }) => {
    const given = headers.get('custom-auth-token') ?? '';
    if (given === '' || !sameSecret(given, services.customAuthToken)) {
      return problem(401, 'Unauthorized');
    }
    const version = Number(form.get('customerAppVersion'));
    return json({ isLatestVersion: Number.isFinite(version) && version >= LATEST_APP_VERSION });
  });
}
