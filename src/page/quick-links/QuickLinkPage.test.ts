/*
 * Tests the quick-links screen against a fake service, from grouping the links to opening them.
 * The grouping test calls its function directly; the others sign in, mount the screen state and
 * let it start its own load, then wait for the load status or the request before they check
 * anything. The function that closes the mounted screen is kept in a variable of the module, and a
 * hook calls it after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { LOGIN, RIVERSIDE } from '@fake/seed-ids';
import { QuickLinksArguments } from '@/model/ArgumentClass';
import { NewQuickLinks } from '@/model/profile';
import { AuthState } from '@/state/AuthState';
import {
  dialogTexts,
  fakePlatform,
  idle,
  mount,
  requestsTo,
  signedInRun,
  until,
  withFakeService,
} from '@/test/kit';
import { _QuickLinkPageState, groupLinks, productLinks } from '@/page/quick-links/QuickLinkPage';

const service = withFakeService();
/**
 * The same path serves to plant replies and to count requests, so it must match the address the
 * screen builds from the signed-in member's organisation.
 */
const LINKS = `api/organization/${RIVERSIDE}/link/list`;

let closeScreen: (() => void) | null = null;
afterEach(() => {
  closeScreen?.();
  // Cleared so that a following test that mounts nothing, such as the grouping one, does not close
  // the same screen twice.
  closeScreen = null;
});

/**
 * Returns as soon as the screen is mounted, with the load still under way; a caller that needs the
 * links must wait for them.
 */
async function openLinks() {
  const run = await signedInRun(LOGIN.parent);
  const args = new QuickLinksArguments({ member: run.auth.currentMember });
  const mounted = mount(run, new _QuickLinkPageState(), args, { fresh: [new AuthState()] });
  closeScreen = mounted.close;
  return { run, state: mounted.state, args };
}

function link(category: string | null, name: string): NewQuickLinks {
  return NewQuickLinks.fromJson({
    category,
    orgLinkName: name,
    url: `https://example.org/${name}`,
  });
}

describe('the quick links', () => {
  it('groups by first appearance, the empty category as "All other", nothing sorted', () => {
    const groups = groupLinks([link('B', 'b1'), link('', 'o1'), link('B', 'b2'), link('A', 'a1')]);
    // Spreading the map into pairs makes the order of the groups part of the comparison: "B" comes
    // first and takes "b2" later, and "A" stays last.
    expect(
      [...groups].map(([name, links]) => [name, links.map((entry) => entry.orgLinkName)]),
    ).toEqual([
      ['B', ['b1', 'b2']],
      ['All other', ['o1']],
      ['A', ['a1']],
    ]);
  });

  it('loads the organisation links and opens one outside the app', async () => {
    const { state } = await openLinks();
    await until(() => state.loadStatus('links') === 'loaded', 'the links');
    expect([...(state.groups?.keys() ?? [])]).toEqual(['Forms', 'All other', 'Club']);
    state.openLink(state.links[0]);
    // Opening a link returns nothing to await, so the test lets pending work finish before it
    // reads the launched addresses.
    await idle();
    expect(fakePlatform().controls.launchedUrls).toEqual([
      'http://fake.local/site/docs/medical-release',
    ]);
  });

  it('says nothing when no app opens a link', async () => {
    const { state } = await openLinks();
    await until(() => state.loadStatus('links') === 'loaded', 'the links');
    fakePlatform().controls.setFailure('launcher.open', 'no handler');
    state.openLink(state.links[1]);
    await idle();
    expect(dialogTexts()).toEqual([]);
  });

  it.each([
    ['without the key', '{}'],
    ['with an empty list', '{"organizationLinks":"[]"}'],
  ])('shows only the fixed section for a reply %s', async (_name, body) => {
    // The reply must be planted before the screen opens, because mounting starts the request. Both
    // bodies end as an empty list, which counts as loaded but leaves the groups null.
    service.inject({ path: LINKS, body });
    const { state } = await openLinks();
    await until(() => state.loadStatus('links') === 'loaded', 'the links');
    expect(state.groups).toBeNull();
  });

  it('shows the failure when the list is no JSON list text', async () => {
    service.inject({ path: LINKS, body: '{"organizationLinks":"oops"}' });
    const { state } = await openLinks();
    // The request itself succeeds and reading its text fails, so the test waits for the request
    // and then for the reply to be handled.
    await until(() => requestsTo(service, LINKS).length === 1, 'the request');
    await idle();
    expect(state.loadStatus('links')).toBe('failed');
  });

  it('builds the fixed rows from the member the screen opened with, the e-mail escaped', async () => {
    const { args } = await openLinks();
    // The rows are worked out from the arguments at each call, so a change made after mounting
    // still shows: "+" becomes "%2B" and "@" becomes "%40".
    args.member!.primaryEmail = 'dana+club@riverside.example';
    expect(productLinks(args)).toEqual([
      {
        text: 'Riverside Youth Sports',
        url: `http://fake.local/public/${RIVERSIDE}`,
        title: 'Website',
      },
      {
        text: 'Dana Whitfield - My Public Profile',
        url: 'http://fake.local/sports/profile/dana%2Bclub%40riverside.example',
        title: 'Public Profile',
      },
      { text: 'Velmora Login', url: 'http://fake.local', title: 'Velmora Login' },
      {
        text: 'Velmora Help',
        url: expect.stringContaining('/site/help') as string,
        title: 'Velmora Help',
      },
    ]);
  });
});
