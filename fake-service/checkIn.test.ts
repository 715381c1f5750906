/*
 * Plays both sides of a staff check-in against one fake service: a clerk asks for a QR picture,
 * then a parent posts a code back for a booking. The picture is not decoded; the code's text comes
 * from the fake's state. Because the tests share that fake, each one starts with a reset.
 */
import { describe, expect, it } from 'vitest';
import { checkInExtras } from './seed-checkIn.ts';
import { HARBOR, LOGIN, MEMBER, RIVERSIDE } from './seed-ids.ts';
import { createFakeService } from './service.ts';

const fake = createFakeService();
const BASE = 'http://fake.local/ravaduzadirov760/';

async function post(token: string, path: string, body: string): Promise<Record<string, unknown>> {
  const reply = await fake.fetch(`${BASE}${path}`, {
    method: 'POST',
    headers: { 'X-Auth-Token': token, 'content-type': 'application/x-www-form-urlencoded' },
    body,
  });
  return (await reply.json()) as Record<string, unknown>;
}

describe('check-in with staff', () => {
  it('takes only a code issued to staff of the member organisation, for what is to check in', async () => {
    fake.reset();
    const clerk = fake.signIn(LOGIN.clerk);
    const issued = await fake.fetch(`${BASE}api/member/staff-qr-code-checkin`, {
      headers: { 'X-Auth-Token': clerk },
    });
    expect(((await issued.json()) as { memberQr: string }).memberQr).toMatch(
      /^data:image\/png;base64,/,
    );
    // Read after the clerk's request, so that the first key is the code just issued.
    const codes = checkInExtras(fake.state).staffCodes;
    const [code] = codes.keys();
    expect(codes.get(code)).toEqual({ memberId: MEMBER.grace, organizationId: RIVERSIDE });
    // A code the fake does know, but for another organisation: its refusal below cannot be put
    // down to an unknown code.
    codes.set('harbor-code', { memberId: MEMBER.helen, organizationId: HARBOR });

    const parent = fake.signIn(LOGIN.parent);
    // The bare "registrationId", without "=", is read as null, unlike the "registrationId=9"
    // refused below.
    const booking = 'fieldReservationId=8801&registrationId';
    const send = (qrCode: string, target = booking) =>
      post(parent, 'api/member/staff-check-in', `qrCode=${encodeURIComponent(qrCode)}&${target}`);
    expect((await send('made-up')).success).toBe(false);
    expect((await send('harbor-code')).success).toBe(false);
    expect((await send(code, 'fieldReservationId=1&registrationId')).success).toBe(false);
    expect((await send(code, 'fieldReservationId=8801&registrationId=9')).success).toBe(false);
    // The accepted post comes last, with the code already sent in two refused ones, so a refusal
    // must not use the code up.
    const done = await send(code);
    expect(done).toMatchObject({ success: true, staffCheckedInTime: expect.any(Number) });
  });

  it('gives members who are no staff no code', async () => {
    fake.reset();
    const reply = await fake.fetch(`${BASE}api/member/staff-qr-code-checkin`, {
      headers: { 'X-Auth-Token': fake.signIn(LOGIN.parent) },
    });
    expect(await reply.json()).toEqual({ memberQr: null });
  });
});
