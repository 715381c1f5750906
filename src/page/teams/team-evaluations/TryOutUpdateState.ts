/*
 * Loads a tryout player's stored details into editable fields and posts them back. A deferred
 * start requests the details; the decoded reply fills the selections and option lists and sets the
 * flag that unlocks saving. The setters change one field at a time through setState so the view
 * follows. A successful save closes the screen with true, while any other outcome leaves it open
 * with the entered values.
 */
import { CommonMethods } from '@/constant/CommonMethods';
import type { TryOutArguments } from '@/model/ArgumentClass';
import { ServiceReply } from '@/model/reply';
import { Reminder } from '@/model/scheduleForm';
import { ColorJersey } from '@/model/tryout';
import { serviceUrl } from '@/resource/App_config';
import { ScreenState } from '@/resource/ScreenState';

export const FAILED_TEXT = 'Something went wrong, Please try again.';

const FAILURE = { message: FAILED_TEXT, title: 'Alert' };

/**
 * Null in the first three means that nothing is stored; the two lists are empty rather than null.
 */
export interface PlayerInfo {
  position: string | null;
  jerseyColour: string | null;
  jerseyNumber: string | null;
  colours: ColorJersey[];
  positions: Reminder[];
}

/** Empty text counts as none; a position may come as a number and is kept trimmed. */
export function readPlayerInfo(data: unknown): PlayerInfo {
  const reply = ServiceReply.read(data, 'PlayerInfo');
  const raw = reply.raw('position');
  // Read raw because the service may send a number, which `text` would reject: 3 becomes '3', and
  // ' 2 ' becomes '2'.
  const position = raw === null || raw === '' ? null : String(raw).trim();
  const jerseyColour = reply.text('jerseyColour');
  const jerseyNumber = reply.text('jerseyNumber');
  // `colours` arrives as a real list but `positionList` as JSON text, hence the two different
  // readers.
  return {
    position,
    jerseyColour: jerseyColour ? jerseyColour : null,
    jerseyNumber: jerseyNumber ? jerseyNumber : null,
    colours: reply.records('colours', ColorJersey.fromJson) ?? [],
    positions: reply.recordsFromJsonText('positionList', Reminder.fromJson) ?? [],
  };
}

/** A tryout player's position, jersey colour and jersey number. */
export class _TryOutUpdateState extends ScreenState<TryOutArguments> {
  /** The details came: only then can the form be saved, so it never wipes them with blanks. */
  hasDetails = false;
  selectedPosition: string | null = null;
  selectedJerseyColour: string | null = null;
  jerseyNumber = '';
  positionOptions: Reminder[] = [];
  colourOptions: ColorJersey[] = [];
  private startTimer: ReturnType<typeof setTimeout> | null = null;

  override initState(): void {
    // Deferred so the load starts after the opening call has returned; `dispose` cancels it if the
    // screen closes before that.
    this.startTimer = setTimeout(() => {
      this.startTimer = null;
      void this.getUpdateDetailsTryOut();
    }, 0);
  }

  override dispose(): void {
    if (this.startTimer) clearTimeout(this.startTimer);
  }

  async getUpdateDetailsTryOut(): Promise<void> {
    await this.request({
      key: 'details',
      busy: false,
      send: () =>
        CommonMethods.httpGetRequest(
          serviceUrl`api/tryout/player-info/${this.args.orgTryoutRegistrationId}`,
        ),
      read: (reply) => readPlayerInfo(reply.data),
      failure: FAILURE,
      mainLoad: {
        retry: () => this.getUpdateDetailsTryOut(),
        apply: (info) => {
          // A null leaves the field at its current value, on a first load null or ''; the option
          // lists below are replaced in every case.
          if (info.position !== null) this.selectedPosition = info.position;
          if (info.jerseyColour !== null) this.selectedJerseyColour = info.jerseyColour;
          if (info.jerseyNumber !== null) this.jerseyNumber = info.jerseyNumber;
          this.colourOptions = info.colours;
          this.positionOptions = info.positions;
          // Set only here, so a load that fails before `apply` leaves the form locked.
          this.hasDetails = true;
        },
      },
    });
  }

  /**
   * Also false while a save is running, which greys out the button for that time.
   */
  get canSave(): boolean {
    return this.hasDetails && !this.isRunning('save');
  }

  choosePosition(id: string | null): void {
    this.setState(() => (this.selectedPosition = id));
  }

  chooseColour(code: string | null): void {
    this.setState(() => (this.selectedJerseyColour = code));
  }

  /**
   * Keeps the text exactly as typed; trimming here would swallow a space while the user is still
   * typing.
   */
  setJerseyNumber(text: string): void {
    this.setState(() => (this.jerseyNumber = text));
  }

  async postUpdateDetailsTryOut(): Promise<void> {
    // Guards direct calls as well as the button: without details, the blank defaults would
    // overwrite the stored values.
    if (!this.hasDetails) return;
    const outcome = await this.requestFormSave({
      key: 'save',
      reloadWith: true,
      send: () =>
        CommonMethods.httpPostRequest(
          serviceUrl`api/tryout/update/player-info/${this.args.orgTryoutRegistrationId}`,
          {
            position: this.selectedPosition,
            jerseyColour: this.selectedJerseyColour,
            jerseyNumber: this.jerseyNumber.trim(),
          },
        ),
      // `isUpdated` must be the boolean true: false shows the service's own alert, and the text
      // 'true' counts as a failed reply.
      read: (reply) => ServiceReply.read(reply.data, 'PlayerUpdate').requireSuccess('isUpdated'),
      failure: FAILURE,
    });
    // Closes only after a confirmed save, so a refused or failed one can be corrected and sent
    // again.
    if (outcome.ok) this.close(true);
  }
}
