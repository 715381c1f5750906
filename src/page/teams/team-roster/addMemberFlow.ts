// What the three add forms share beside their base state: the head coach check and the fields
// every add form asks for.

import { CommonMethods } from '@/constant/CommonMethods';
import { requiredBoolean } from '@/model/reply';
import { serviceUrl } from '@/resource/App_config';
import type { RequestHost } from '@/resource/ScreenState';
import type { InputField } from '@/page/teams/team-roster/RosterFormState';

/** "api/teams/<teamId>/head-coach-exists": true when the role is free, false when taken. */
export async function headCoachFree(teamId: number | null | undefined): Promise<boolean> {
  const reply = await CommonMethods.httpPostRequest(
    serviceUrl`api/teams/${teamId}/head-coach-exists`,
  );
  return requiredBoolean(reply.data, 'HeadCoach');
}

/**
 * The staff forms' head-coach check after Head Coach was chosen: when the team has one already
 * and Head Coach is still the choice, `onTaken` puts the choice back in a rebuild. A newer
 * choice (`begin('headCoach')`) makes an earlier answer stale; a save awaits `settled()` so it
 * never sends a second head coach.
 */
export class HeadCoachCheck {
  private running: Promise<void> | null = null;

  ask(
    host: RequestHost,
    teamId: number | null | undefined,
    choice: { stillChosen: () => boolean; onTaken: () => void },
  ): Promise<void> {
    const check = (async () => {
      const outcome = await host.request({
        key: 'headCoach',
        send: () => headCoachFree(teamId),
        failure: null,
      });
      if (!outcome.ok || outcome.value || !choice.stillChosen()) return;
      host.setState(choice.onTaken);
    })();
    this.running = check;
    void check.finally(() => {
      if (this.running === check) this.running = null;
    });
    return check;
  }

  /** Resolves once the check on its way, if any, has answered. */
  async settled(): Promise<void> {
    if (this.running) await this.running;
  }
}

/** The inputs every add form has, in screen order. */
export function commonAddFields(): InputField[] {
  return [
    {
      key: 'email',
      label: 'Email address',
      hint: 'Enter email address',
      icon: '/assets/Icons/message-icon.svg',
      required: true,
      email: true,
    },
    {
      key: 'firstName',
      label: 'First name',
      hint: 'Enter first name',
      icon: '/assets/Icons/member-avatar-circle.svg',
      required: true,
    },
    {
      key: 'lastName',
      label: 'Last name',
      hint: 'Enter Last name',
      icon: '/assets/Icons/member-avatar-circle.svg',
      required: true,
    },
    {
      key: 'phoneNumber',
      label: 'Phone number',
      hint: 'Enter phone number',
      icon: 'call',
      keyboard: 'phone',
      phone: true,
    },
  ];
}

export const REMARKS_FIELD: InputField = {
  key: 'remarks',
  label: 'Enter remarks',
  hint: 'Enter remarks',
  keyboard: 'text',
  section: 'remarks',
};
