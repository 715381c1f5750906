// The parts of a result entry that the team's and the organisation's screens share: the score
// boxes, the set rows, the team logos, the section headers, the player pickers and the recap
// and MVP sections.

import { Icon } from '@/widget/Icon';
import { add, closeCircle, remove } from 'ionicons/icons';
import { AppColor } from '@/constant/Constants';
import type { Reminder } from '@/model/scheduleForm';
import { CommonWidget } from '@/widget/CommonWidget';
import { TintedIcon } from '@/widget/TintedIcon';
import { setPair } from '@/page/teams/team-scores/scoreEntryRules';
import type { ScoreEntryState } from '@/page/teams/team-scores/ScoreEntryState';
import styles from '@/page/teams/team-scores/ScoreEntry.module.css';

/** A score box: a text input with the number keyboard, so a validator sees what was typed. */
export function ScoreInput({
  label,
  hint,
  value,
  maxLength,
  failed,
  errorMark,
  onChange,
}: {
  label: string;
  hint: string;
  value: string;
  maxLength: number;
  failed: boolean;
  errorMark: string;
  onChange: (text: string) => void;
}) {
  return (
    <label className={styles.scoreBox}>
      <span className={failed ? `${styles.scoreFrame} ${styles.failed}` : styles.scoreFrame}>
        <input
          className={styles.score}
          type="text"
          inputMode="numeric"
          maxLength={maxLength}
          aria-label={label}
          aria-invalid={failed}
          placeholder={hint}
          value={value}
          onChange={(event) => onChange(event.target.value)}
        />
      </span>
      {failed && errorMark ? <span className={styles.fieldError}>{errorMark}</span> : null}
    </label>
  );
}

export function Versus() {
  return (
    <TintedIcon
      src="/assets/Icons/versus-rounded-icon.svg"
      colour={AppColor.primary}
      size={30}
      label="vs"
    />
  );
}

export function TeamLogo({ url, name }: { url: string | null | undefined; name: string }) {
  return (
    <div className={styles.teamSide}>
      <img className={styles.logo} src={url || '/assets/images/team-logo.png'} alt="" />
      <span className={styles.teamName}>{name}</span>
    </div>
  );
}

/** A section header: the small green square with its plus or minus, and the text. */
export function Toggle({
  text,
  open,
  onToggle,
}: {
  text: string;
  open: boolean;
  onToggle: () => void;
}) {
  return (
    <button type="button" className={styles.toggle} aria-expanded={open} onClick={onToggle}>
      <span className={styles.toggleSquare}>
        <Icon icon={open ? remove : add} aria-hidden="true" />
      </span>
      <span>{text}</span>
    </button>
  );
}

export function PlayerPicker({
  label,
  list,
  value,
  onChoose,
}: {
  label: string;
  list: readonly Reminder[];
  value: string;
  onChoose: (id: string) => void;
}) {
  const known = list.some((entry) => entry.id === value);
  return (
    <span className={styles.pickerFrame}>
      <select
        className={styles.picker}
        aria-label={label}
        value={known ? value : ''}
        onChange={(event) => onChoose(event.target.value)}
      >
        {known ? null : <option value="">{'   Select player'}</option>}
        {list.map((entry) => (
          <option key={entry.id ?? ''} value={entry.id ?? ''}>
            {entry.name}
          </option>
        ))}
      </select>
    </span>
  );
}

type Entry = ScoreEntryState<unknown>;

/** The shown set rows: label, the two boxes, and on rows 2 to 5 the icon that takes a row away. */
export function SetRows({
  state,
  ownName,
  opponentName,
  hint,
}: {
  state: Entry;
  ownName: string;
  opponentName: string;
  hint: string;
}) {
  return (
    <>
      {[1, 2, 3, 4, 5].slice(0, state.visibleSetCount).map((n) => {
        const [a, b] = setPair(n);
        return (
          <div key={n} className={styles.setRow}>
            <span className={styles.setLabel}>{`Set ${n}`}</span>
            <ScoreInput
              label={`Set ${n} ${ownName}`}
              hint={hint}
              value={state.sets[a]}
              maxLength={2}
              failed={state.failedInputs.has(a)}
              errorMark=""
              onChange={(text) => state.setSet(a, text)}
            />
            <Versus />
            <ScoreInput
              label={`Set ${n} ${opponentName}`}
              hint={hint}
              value={state.sets[b]}
              maxLength={2}
              failed={state.failedInputs.has(b)}
              errorMark=""
              onChange={(text) => state.setSet(b, text)}
            />
            {n > 1 ? (
              <button
                type="button"
                className={styles.removeSet}
                aria-label={`Remove set ${n}`}
                onClick={() => state.setValueUpdateOnDelete()}
              >
                <Icon icon={closeCircle} aria-hidden="true" />
              </button>
            ) : (
              <span className={styles.removeSpace} />
            )}
          </div>
        );
      })}
    </>
  );
}

/** The green icon that adds a set row; none once five rows are shown. */
export function AddSetButton({ state }: { state: Entry }) {
  if (state.visibleSetCount >= 5) return null;
  return (
    <button
      type="button"
      className={styles.addSet}
      aria-label="Add set"
      onClick={() => state.addSet()}
    >
      <Icon icon={add} aria-hidden="true" />
    </button>
  );
}

/** The two plain score boxes either side of the versus picture. */
export function PlainScores({
  state,
  ownName,
  opponentName,
  hints,
}: {
  state: Entry;
  ownName: string;
  opponentName: string;
  hints: [string, string];
}) {
  return (
    <div className={styles.setRow}>
      <ScoreInput
        label={`${ownName} score`}
        hint={hints[0]}
        value={state.team1Score}
        maxLength={10}
        failed={state.failedInputs.has('team1Score')}
        errorMark="*"
        onChange={(text) => state.setPlain(1, text)}
      />
      <Versus />
      <ScoreInput
        label={`${opponentName} score`}
        hint={hints[1]}
        value={state.team2Score}
        maxLength={10}
        failed={state.failedInputs.has('team2Score')}
        errorMark="*"
        onChange={(text) => state.setPlain(2, text)}
      />
    </div>
  );
}

/** The pin and the place; with a map address the name opens it outside the app. */
export function LocationLine({
  name,
  mapUrl,
}: {
  name: string | null | undefined;
  mapUrl: string | null | undefined;
}) {
  return (
    <p className={styles.location}>
      <TintedIcon src="/assets/Icons/location-pin.svg" colour={AppColor.primary} size={18} />
      {mapUrl ? (
        <button
          type="button"
          className={styles.link}
          onClick={() => void CommonWidget.launchInBrowser(mapUrl)}
        >
          {name ?? ''}
        </button>
      ) : (
        <span>{name ?? ''}</span>
      )}
    </p>
  );
}

/** The recap section: its header, and while open the recap text, named with the game's word. */
export function RecapSection({ state, word }: { state: Entry; word: string }) {
  return (
    <section className={styles.section}>
      <Toggle
        text={`${word} Recap`}
        open={state.recapExpanded}
        onToggle={() => state.toggleRecap()}
      />
      {state.recapExpanded ? (
        <textarea
          className={styles.recap}
          aria-label={`${word} Recap`}
          placeholder={`Enter ${word.toLowerCase()} recap`}
          maxLength={1024}
          rows={4}
          value={state.recap}
          onChange={(event) => state.setRecap(event.target.value)}
        />
      ) : null}
    </section>
  );
}

/**
 * The MVP section: a player picker for the own team, and for the opponent its picker when it is a
 * team of the organisation (`opposingTeam`), else the typed name under `opponentLabel`.
 */
export function MvpSection({
  state,
  ownName,
  opposingTeam,
  opponentLabel,
  nameDisabled,
}: {
  state: Entry;
  ownName: string;
  opposingTeam: string | null | undefined;
  opponentLabel: string;
  nameDisabled: boolean;
}) {
  return (
    <section className={styles.section}>
      <Toggle text="MVP" open={state.mvpExpanded} onToggle={() => state.toggleMvp()} />
      {state.mvpExpanded ? (
        <>
          <div className={styles.mvpRow}>
            <span>{`${ownName} :`}</span>
            <PlayerPicker
              label={`${ownName} MVP`}
              list={state.teamMembersList}
              value={state.mvpId}
              onChoose={(id) => state.chooseMvp(id)}
            />
          </div>
          <div className={styles.mvpRow}>
            {opposingTeam ? (
              <>
                <span>{`${opposingTeam} :`}</span>
                <PlayerPicker
                  label={`${opposingTeam} MVP`}
                  list={state.oppositeTeamMembersList}
                  value={state.oppositeTeamMvpId}
                  onChoose={(id) => state.chooseOpponentMvp(id)}
                />
              </>
            ) : (
              <>
                <span>{`${opponentLabel} :`}</span>
                <input
                  className={styles.text}
                  aria-label="Opposing player name"
                  placeholder="Enter player name"
                  maxLength={100}
                  disabled={nameDisabled}
                  value={state.mvpName}
                  onChange={(event) => state.typeMvpName(event.target.value)}
                />
              </>
            )}
          </div>
        </>
      ) : null}
    </section>
  );
}
