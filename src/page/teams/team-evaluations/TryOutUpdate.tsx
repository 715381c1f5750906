import { Icon } from '@/widget/Icon';
import { caretDown, checkmark } from 'ionicons/icons';
import { useRef } from 'react';
import { CommonMethods } from '@/constant/CommonMethods';
import type { TryOutArguments } from '@/model/ArgumentClass';
import { ServiceReply } from '@/model/reply';
import { Reminder } from '@/model/scheduleForm';
import { ColorJersey } from '@/model/tryout';
import { PageSpinner } from '@/page/all-teams/PageSpinner';
import { serviceUrl } from '@/resource/App_config';
import type { ScreenProps } from '@/resource/Navigator';
import { ScreenState, useScreenState } from '@/resource/ScreenState';
import { ReadOnlyChoiceField } from '@/widget/AlwaysDisabledFocusNode';
import { AppBarIconButton, CustomAppBar } from '@/widget/CustomAppBar';
import { openPopupMenu } from '@/widget/PopupMenu';
import styles from '@/page/teams/team-evaluations/TryOutUpdate.module.css';

export const FAILED_TEXT = 'Something went wrong, Please try again.';
const FAILURE = { message: FAILED_TEXT, title: 'Alert' };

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
  const position = raw === null || raw === '' ? null : String(raw).trim();
  const jerseyColour = reply.text('jerseyColour');
  const jerseyNumber = reply.text('jerseyNumber');
  return {
    position,
    jerseyColour: jerseyColour ? jerseyColour : null,
    jerseyNumber: jerseyNumber ? jerseyNumber : null,
    colours: reply.records('colours', ColorJersey.fromJson) ?? [],
    positions: reply.recordsFromJsonText('positionList', Reminder.fromJson) ?? [],
  };
}

/** The field's text: the matching entry's name, else the stored value itself. */
export function shownChoice<T>(
  entries: readonly T[],
  selected: string | null,
  value: (entry: T) => string | null,
  name: (entry: T) => string | null,
): string | null {
  if (selected === null) return null;
  const match = entries.find((entry) => value(entry) === selected);
  return match ? name(match) : selected;
}

/** A tryout player's position, jersey colour and jersey number. */
export class _TryOutUpdateState extends ScreenState<TryOutArguments> {
  isLoaded = false;
  /** The details came: only then can the form be saved, so it never wipes them with blanks. */
  hasDetails = false;
  loadFailed = false;
  selectedPosition: string | null = null;
  selectedJerseyColour: string | null = null;
  jerseyNumber = '';
  positionOptions: Reminder[] = [];
  colourOptions: ColorJersey[] = [];
  private startTimer: ReturnType<typeof setTimeout> | null = null;

  override initState(): void {
    this.startTimer = setTimeout(() => {
      this.startTimer = null;
      void this.getUpdateDetailsTryOut();
    }, 0);
  }

  override dispose(): void {
    if (this.startTimer) clearTimeout(this.startTimer);
  }

  async getUpdateDetailsTryOut(): Promise<void> {
    this.setState(() => {
      this.isLoaded = false;
      this.loadFailed = false;
    });
    const outcome = await this.request({
      key: 'details',
      busy: false,
      send: () =>
        CommonMethods.httpGetRequest(
          serviceUrl`api/tryout/player-info/${this.args.orgTryoutRegistrationId}`,
        ),
      read: (reply) => readPlayerInfo(reply.data),
      failure: FAILURE,
    });
    if (!outcome.ok && outcome.reason === 'stale') return;
    this.setState(() => {
      this.isLoaded = true;
      if (!outcome.ok) {
        this.loadFailed = true;
        return;
      }
      const info = outcome.value;
      if (info.position !== null) this.selectedPosition = info.position;
      if (info.jerseyColour !== null) this.selectedJerseyColour = info.jerseyColour;
      if (info.jerseyNumber !== null) this.jerseyNumber = info.jerseyNumber;
      this.colourOptions = info.colours;
      this.positionOptions = info.positions;
      this.hasDetails = true;
    });
  }

  get canSave(): boolean {
    return this.hasDetails && !this.isWriting('save');
  }

  choosePosition(id: string | null): void {
    this.setState(() => (this.selectedPosition = id));
  }

  chooseColour(code: string | null): void {
    this.setState(() => (this.selectedJerseyColour = code));
  }

  setJerseyNumber(text: string): void {
    this.setState(() => (this.jerseyNumber = text));
  }

  async postUpdateDetailsTryOut(): Promise<void> {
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
      read: (reply) => ServiceReply.read(reply.data, 'PlayerUpdate').requireSuccess('isUpdated'),
      failure: FAILURE,
    });
    if (outcome.ok) this.close(true);
  }
}

function Choice<T>({
  caption,
  placeholder,
  entries,
  selected,
  value,
  name,
  onChoose,
}: {
  caption: string;
  placeholder: string;
  entries: readonly T[];
  selected: string | null;
  value: (entry: T) => string | null;
  name: (entry: T) => string | null;
  onChoose: (value: string | null) => void;
}) {
  const anchor = useRef<HTMLDivElement>(null);
  const open = () => {
    if (entries.length === 0) return;
    openPopupMenu(
      anchor.current,
      entries.map((entry, position) => ({
        key: `${position}`,
        label: name(entry) ?? '',
        onSelect: () => onChoose(value(entry)),
      })),
      { label: caption, maxHeight: 500 },
    );
  };
  return (
    <div className={styles.item} ref={anchor} role="group" aria-label={caption}>
      <span className={styles.caption}>{caption}</span>
      <ReadOnlyChoiceField
        value={shownChoice(entries, selected, value, name)}
        placeholder={placeholder}
        onOpen={open}
        trailing={<Icon icon={caretDown} aria-hidden="true" />}
      />
    </div>
  );
}

/** The "Update" screen of one tryout player. */
export function TryOutUpdate({ args }: ScreenProps<TryOutArguments>) {
  const state = useScreenState(() => new _TryOutUpdateState(), args);
  let body;
  if (!state.isLoaded) {
    body = <PageSpinner />;
  } else if (state.loadFailed) {
    body = (
      <div className={styles.centre}>
        <button
          type="button"
          className={styles.retry}
          onClick={() => void state.getUpdateDetailsTryOut()}
        >
          Retry
        </button>
      </div>
    );
  } else {
    body = (
      <div className={styles.column}>
        <Choice
          caption="Position"
          placeholder="Select Position"
          entries={state.positionOptions}
          selected={state.selectedPosition}
          value={(entry) => entry.id}
          name={(entry) => entry.name}
          onChoose={(id) => state.choosePosition(id)}
        />
        <Choice
          caption="Jersey Colour"
          placeholder="Select Colour"
          entries={state.colourOptions}
          selected={state.selectedJerseyColour}
          value={(entry) => entry.colourCode}
          name={(entry) => entry.colourName}
          onChoose={(code) => state.chooseColour(code)}
        />
        <label className={styles.item}>
          <span className={styles.caption}>Jersey Number</span>
          <input
            className={styles.input}
            type="text"
            inputMode="numeric"
            enterKeyHint="next"
            value={state.jerseyNumber}
            onChange={(event) => state.setJerseyNumber(event.target.value)}
          />
        </label>
      </div>
    );
  }
  return (
    <div className={styles.page}>
      <CustomAppBar
        title="Update"
        currentMemberDetails={args.member}
        actions={
          <span className={state.canSave ? undefined : styles.inactive}>
            <AppBarIconButton
              icon={checkmark}
              label="Save"
              onClick={() => {
                if (state.canSave) void state.postUpdateDetailsTryOut();
              }}
            />
          </span>
        }
      />
      <div className={styles.body}>{body}</div>
    </div>
  );
}
