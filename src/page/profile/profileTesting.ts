// The profile's unit-test set-up: the screen in a route of its own with a fresh session holder,
// the pieces it opens recorded, and the paths its saves go to.

import { ProfileArguments } from '@/model/ArgumentClass';
import { mountScreenState } from '@/resource/ScreenState';
import { AuthState } from '@/state/AuthState';
import { HolderScope } from '@/state/StateProvider';
import { CURRENT_MEMBER_KEY } from '@/state/storedSession';
import { fakePlatform, signedInRun, until } from '@/test/kit';
import type { SectionKey } from '@/page/profile/accountEditor';
import { _ProfilePageState, type ProfileViews } from '@/page/profile/ProfilePageState';

let closeScreen: (() => void) | null = null;

/** Closes the profile a test opened; every profile test file runs it after each test. */
export function closeProfile(): void {
  closeScreen?.();
  closeScreen = null;
}

export function recordingViews() {
  const opened: string[] = [];
  const views: ProfileViews = {
    pictureSheet: () => {
      opened.push('sheet');
      return () => opened.push('sheet closed');
    },
    sms: {
      collectNumber: () => {
        opened.push('number');
        return () => {};
      },
      verifyCode: () => {
        opened.push('code');
        return () => {};
      },
    },
    successIcon: () => '✓',
  };
  return { views, opened };
}

/** The profile in a route of its own with a fresh session holder, as the route table opens it. */
export async function openProfile(options: { login?: string; load?: boolean } = {}) {
  const run = await signedInRun(options.login);
  const args = new ProfileArguments({
    member: run.auth.currentMember,
    pastSchedulesCount: 2,
    upComingCount: null,
    memberRoleParent: true,
  });
  const auth = new AuthState();
  const recorded = recordingViews();
  const state = new _ProfilePageState(recorded.views);
  const closed = run.navigator.push(() => null, args, { holders: [auth] }, 'Profile');
  const route = run.navigator.top;
  const mounted = mountScreenState(state, args, {
    scope: new HolderScope([auth], run.scope),
    navigator: run.navigator,
    route,
  });
  closeScreen = mounted.close;
  if (options.load !== false) await until(() => state.profileDetails !== null, 'the profile');
  return { run, auth, state, closed, opened: recorded.opened, args };
}

export function storedMemberRecord(): Record<string, unknown> | null {
  const text = fakePlatform().controls.storedPreferences()[CURRENT_MEMBER_KEY];
  return text ? (JSON.parse(text) as Record<string, unknown>) : null;
}

export async function editAndSave(state: _ProfilePageState, section: SectionKey): Promise<void> {
  state.openEditor();
  state.editing.editSection(section);
  await state.editing.save(section);
}
