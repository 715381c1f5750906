/*
 * Exercises the help screen's state on its own, without the Help component, against a fake service
 * and platform. A shared helper signs in, holds back the teams reply and mounts the state; each
 * test then calls its actions and reads the launched links or pushed routes.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { HelpArguments, TroubleShootArguments, WebLinksArguments } from '@/model/ArgumentClass';
import { Memberdetails } from '@/model/member';
import { _HelpState, supportMailLink } from '@/page/help/HelpState';
import { AppConfig } from '@/resource/App_config';
import { fakePlatform, holdReplies, mount, signedInRun, until, withFakeService } from '@/test/kit';

const service = withFakeService();
const closers: Array<() => void> = [];
afterEach(() => {
  // Popping while closing leaves the list empty, so a later test never closes an earlier test's
  // mount again.
  while (closers.length) closers.pop()?.();
});

async function openHelp() {
  // The hold comes before the mount, so the teams request waits until a test releases it.
  const held = holdReplies(service, 'api/teams/list');
  const run = await signedInRun();
  const args = new HelpArguments({
    member: Object.assign(new Memberdetails(), run.member),
    upComingCount: null,
    pastSchedulesCount: 7,
    memberRoleParent: true,
  });
  const mounted = mount(run, new _HelpState(), args);
  closers.push(mounted.close);
  return { run, state: mounted.state, held };
}

describe('help', () => {
  it('writes to support with an empty subject and body, outside the app', async () => {
    const { state } = await openHelp();
    state.writeToSupport();
    // writeToSupport returns without waiting for the launch, so the test has to poll for the link.
    await until(() => fakePlatform().controls.launchedUrls.length === 1, 'the mail link');
    expect(fakePlatform().controls.launchedUrls).toEqual([
      `mailto:${AppConfig.of().settings.supportEmail}?subject=&body=`,
    ]);
    expect(supportMailLink('help@example.org')).toBe('mailto:help@example.org?subject=&body=');
  });

  it('opens the hub with the same four values and the site pages, while the teams still load', async () => {
    const { run, state, held } = await openHelp();
    await until(() => held.count() === 1, 'the teams reload');
    state.getTroubleshootPage();
    state.openSitePage('sports/contact/create?contactType=2', 'Create Ticket');
    state.openSitePage('request-demo', 'Request a demo');
    // Routes come back in the order of the three calls above.
    const [hub, ticket, demo] = run.pushed();
    expect(hub.name).toBe('Troubleshoot');
    const args = hub.args as TroubleShootArguments;
    expect(args).toBeInstanceOf(TroubleShootArguments);
    expect([args.member?.memberId, args.pastSchedulesCount, args.memberRoleParent]).toEqual([
      1001,
      7,
      true,
    ]);
    expect((ticket.args as WebLinksArguments).url).toBe(
      'http://fake.local/sports/contact/create?contactType=2',
    );
    expect((demo.args as WebLinksArguments).url).toBe('http://fake.local/request-demo');
    // Still null here, which shows that none of the three pushes needed the teams reply.
    expect(state.teams).toBeNull();
    held.release(0);
    await until(() => state.teams !== null, 'the teams');
  });
});
