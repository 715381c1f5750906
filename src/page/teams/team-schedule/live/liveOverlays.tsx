// The console's dialogs and sheets. Each reads the console state as it changes and calls its
// operations; the texts they edit live in the console state, so they outlast a "Cancel".

import { useId, useState, useSyncExternalStore } from 'react';
import { AppColor } from '@/constant/Constants';
import type { Skill } from '@/model/live';
import type { TeamMembers } from '@/model/roster';
import { overlays } from '@/widget/overlays';
import { Dialog, Sheet } from '@/widget/dialog/Dialog';
import type { PlayerSheetRequest } from '@/page/teams/team-schedule/live/consolePlayers';
import type { _LiveScoresPageState } from '@/page/teams/team-schedule/live/LiveScoresPageState';
import {
  BRIEF_CODE_MAX,
  COMMENT_MAX,
  FIELD_REQUIRED,
  PLAYER_SORTS,
  REMARK_MAX,
  colourOf,
  extraSkillRows,
  isPicked,
  skillPadding,
  sortPlayers,
  type ExitButton,
  type TeamNumber,
} from '@/page/teams/team-schedule/live/liveRules';
import styles from '@/page/teams/team-schedule/live/liveOverlays.module.css';

/**
 * Stands in both when a member has no photo address and when the photo fails to load. The path
 * starts at the site root, so the img element reports it back with the origin in front.
 */
const PLACEHOLDER_PHOTO = '/assets/images/loading-icon.png';

/** Rebuilds with the console state. */
export function useConsole(state: _LiveScoresPageState): void {
  // The snapshot is a version and not the state itself, because the console changes its objects in
  // place and their references stay the same. React compares versions, so a change that leaves the
  // version alone is not drawn. Both methods are passed detached from their object, so they have
  // to work without a "this" from the call.
  useSyncExternalStore(state.subscribe, state.getVersion, state.getVersion);
}

// ---- The exit options ----------------------------------------------------------------------------

export function openExitSheet(
  state: _LiveScoresPageState,
  buttons: Array<{ label: string; button: ExitButton }>,
): () => void {
  // Each button hands "close" to the period operation instead of closing the sheet itself, so that
  // operation decides when the sheet goes. Labels double as text only; the "button" value is what
  // identifies the choice and picks the style.
  return overlays.open((close) => (
    <Sheet label="Exit options" handle heightShare={0.4} onDismiss={close}>
      <div className={styles.exitColumn}>
        {buttons.map(({ label, button }) => (
          <button
            key={button}
            type="button"
            className={button === 'Close' ? styles.exitClose : styles.exitButton}
            onClick={() => state.periods.chooseExitButton(button, close)}
          >
            {label}
          </button>
        ))}
      </div>
    </Sheet>
  ));
}

// ---- The player sheet ----------------------------------------------------------------------------

function PlayerCard({
  member,
  onTap,
  label,
}: {
  member: TeamMembers;
  onTap: () => void;
  /**
   * Replaces the button's accessible name. Without it the name comes from the card's text, the
   * player's name and jersey number, since the photo has an empty alt.
   */
  label?: string;
}) {
  // The "||" lets an empty photo address fall back to the placeholder as well as a null one. A
  // jersey number that is null, empty or 0 draws nothing.
  return (
    <button type="button" className={styles.playerCard} onClick={onTap} aria-label={label}>
      <img
        className={styles.playerPhoto}
        src={member.photoImageUrl || PLACEHOLDER_PHOTO}
        alt=""
        onError={(event) => {
          // The img's src reads back as a full address, hence the comparison by ending. Without
          // this test, a placeholder that itself fails to load would be set again on each error
          // and loop.
          if (!event.currentTarget.src.endsWith(PLACEHOLDER_PHOTO)) {
            event.currentTarget.src = PLACEHOLDER_PHOTO;
          }
        }}
      />
      <span className={styles.playerName}>{member.playerDisplayName}</span>
      {member.jerseyNumber ? <strong>{member.jerseyNumber}</strong> : null}
    </button>
  );
}

/**
 * Works from two sources: the request, fixed when the sheet opened, says which skill, team and
 * role the pick is for, while the console state supplies the remark, the out choice and the
 * players now in the sport's roles. A tap on any card ends in "pick", which leaves the saving to
 * the scoring part.
 */
function PlayerSheet({
  state,
  request,
  close,
}: {
  state: _LiveScoresPageState;
  request: PlayerSheetRequest;
  close: () => void;
}) {
  // The remark field and the out radios are controlled by values in the console state, so without
  // this subscription they would not follow what the member types or chooses.
  useConsole(state);
  // The request's list is only the starting order. Sorting replaces this local copy and leaves the
  // request as it was.
  const [players, setPlayers] = useState(request.players);
  const [remarkError, setRemarkError] = useState(false);
  // Ties the label to the remark field and also prefixes the radio group's name, so two sheets on
  // the page at once would not share one group.
  const remarkId = useId();
  const wicket = state.scoring.isWicketSkill(request.selectedskill);
  const role = request.cricketRole;
  // No role at all means a plain player pick. Role 3 asks for the bowler, and any other role
  // given, such as 1, falls through to the batsmen title.
  const title =
    role === undefined ? 'Select Player' : role === 3 ? 'Select Bowler' : 'Select Batsmen';
  // Both conditions are needed: a bowler has been picked, and the sheet is for the defending team.
  // A sheet for the batting side therefore has no bowler card.
  const showsBowler = isPicked(state.sport.bowler) && request.team === state.sport.defenseTeam;
  // With only one batsman picked there is nothing to choose between, so the out radios stay
  // visible but disabled and keep showing the value held in the sport state.
  const bothBatsmen = isPicked(state.sport.batsman) && isPicked(state.sport.nonStriker);
  // The scoring part gets "close" along with the pick and answers whether it accepted it. A false
  // answer turns on the required-field message, which is drawn only inside the wicket block. The
  // flag separates a tap on the bowler card from a tap on the same member in the grid.
  const pick = (member: TeamMembers, isBowlerCard = false) => {
    const picked = state.scoring.pickPlayer(request, member, close, isBowlerCard);
    setRemarkError(!picked);
  };
  return (
    <>
      {wicket ? (
        <div className={styles.remark}>
          <label htmlFor={remarkId} className={styles.fieldLabel}>
            How batsman got out ?
          </label>
          <textarea
            id={remarkId}
            className={styles.field}
            rows={2}
            maxLength={REMARK_MAX}
            value={state.scoring.scoreRemarksText}
            onChange={(event) => {
              // The text goes straight to the console state, and the message is cleared on the
              // first change without checking the new text; the next pick decides again.
              state.scoring.setScoreRemarks(event.target.value);
              setRemarkError(false);
            }}
          />
          {remarkError ? <span className={styles.error}>{FIELD_REQUIRED}</span> : null}
          <div className={styles.outHeading}>Who got out ?</div>
          <div className={styles.outChoices} role="radiogroup" aria-label="Who got out ?">
            {(
              [
                [1, 'Striker'],
                [0, 'Non-striker'],
              ] as const
            ).map(([value, label]) => (
              <label key={label} className={styles.outChoice}>
                <input
                  type="radio"
                  name={`${remarkId}-out`}
                  checked={state.sport.outBatsman === value}
                  disabled={!bothBatsmen}
                  onChange={() => state.sport.setOutBatsman(value)}
                />
                {label}
              </label>
            ))}
          </div>
        </div>
      ) : null}
      <h2 className={styles.sheetTitle}>{title}</h2>
      <div className={styles.sortRow}>
        <span>Sort by</span>
        {PLAYER_SORTS.map((option) => (
          <button
            key={option}
            type="button"
            className={styles.sortChip}
            onClick={() => {
              // Sorts the list as shown now, so a second sort starts from the result of the first.
              // The local list changes what this sheet draws; the call after it gives the console
              // the option and the team.
              setPlayers(sortPlayers(players, option, request.playerIds));
              state.players.sortBy(option, request.team);
              state.scoring.fillRemark(request);
            }}
          >
            {option}
          </button>
        ))}
      </div>
      {showsBowler ? (
        <div className={styles.bowlerCard}>
          <PlayerCard
            member={state.sport.bowler}
            label={`Bowler ${state.sport.bowler.playerDisplayName ?? ''}`}
            onTap={() => pick(state.sport.bowler, true)}
          />
        </div>
      ) : null}
      {players.length === 0 ? (
        <p className={styles.empty}>No Members</p>
      ) : (
        <div className={styles.playerGrid}>
          {players.map((member, index) => (
            <PlayerCard
              key={member.memberId ?? `row-${index}`}
              member={member}
              onTap={() => pick(member)}
            />
          ))}
        </div>
      )}
    </>
  );
}

export function openPlayerSheet(
  state: _LiveScoresPageState,
  request: PlayerSheetRequest,
): () => void {
  // The request is captured here for the life of the sheet, while the state object is read afresh
  // at each redraw.
  return overlays.open((close) => (
    <Sheet label="Select player" handle heightShare={0.75} onDismiss={close}>
      <div className={styles.sheetContent}>
        <PlayerSheet state={state} request={request} close={close} />
      </div>
    </Sheet>
  ));
}

// ---- The extra skills ----------------------------------------------------------------------------

export function SkillCard({
  skill,
  onTap,
  highlighted = false,
  className,
}: {
  skill: Skill;
  onTap: () => void;
  /**
   * Marks a saved skill: grey replaces the skill's own colour, and a tick is added. When false,
   * aria-pressed is left out entirely, so an ordinary card is not announced as a toggle button.
   */
  highlighted?: boolean;
  className?: string;
}) {
  const colour = highlighted ? AppColor.grey : colourOf(skill.skillColor);
  // Added to a base of 8 at both top and bottom. A result of 4, for example, gives 12 on each side
  // and a card 8 pixels taller than one with 0.
  const padding = skillPadding(skill.skillDisplaySize);
  return (
    <button
      type="button"
      className={`${styles.skill}${className ? ` ${className}` : ''}`}
      style={{
        borderColor: colour,
        boxShadow: `0 1px 4px ${colour}`,
        paddingTop: 8 + padding,
        paddingBottom: 8 + padding,
      }}
      aria-pressed={highlighted || undefined}
      onClick={onTap}
    >
      <span className={styles.skillName}>{skill.skillName}</span>
      {highlighted ? (
        <span className={styles.check} aria-label="Saved">
          ✓
        </span>
      ) : null}
    </button>
  );
}

export function openExtraSkillsSheet(
  state: _LiveScoresPageState,
  skills: Skill[],
  team: TeamNumber,
  offense: boolean,
): () => void {
  // Worked out once at opening, not at each redraw, so the layout holds while the sheet is open.
  // That is also why the index can serve as the key for rows and dividers, which have no id of
  // their own.
  const rows = extraSkillRows(skills);
  return overlays.open((close) => (
    <Sheet label="More skills" handle heightShare={0.9} onDismiss={close}>
      <div className={styles.sheetContent}>
        {rows.map((row, index) =>
          row.kind === 'divider' ? (
            <hr key={`divider-${index}`} className={styles.divider} />
          ) : (
            <div key={`row-${index}`} className={styles.extraRow}>
              {row.skills.map((skill, at) => (
                <SkillCard
                  key={skill.skillId ?? at}
                  skill={skill}
                  className={styles.extraCard}
                  onTap={() => state.scoring.tapExtraSkill(skill, team, offense, close)}
                />
              ))}
            </div>
          ),
        )}
      </div>
    </Sheet>
  ));
}

// ---- Comments ------------------------------------------------------------------------------------

function CommentDialog({ state, close }: { state: _LiveScoresPageState; close: () => void }) {
  useConsole(state);
  // Messages belong to this opening of the dialog only, unlike the texts, and null means the field
  // has none to show.
  const [errors, setErrors] = useState<{ comment: string | null; briefCode: string | null }>({
    comment: null,
    briefCode: null,
  });
  return (
    <Dialog title="Play by Play Comments">
      <form
        className={styles.form}
        noValidate
        onSubmit={(event) => {
          // Stops the browser's own form submission, which would load a new page and lose the
          // running console.
          event.preventDefault();
          // The operation returns its field messages directly, not as a promise, so they can be
          // set here; a null clears the earlier message of that field. It also receives "close",
          // so the form does not close itself.
          setErrors(state.comments.postComment(close));
        }}
      >
        <textarea
          className={styles.outlined}
          aria-label="Enter Comments"
          placeholder="Enter Comments"
          rows={5}
          maxLength={COMMENT_MAX}
          value={state.comments.commentText}
          onChange={(event) => {
            // The setter takes both texts at once, comment first. Each field passes the other's
            // current text along unchanged, otherwise typing in one would wipe the other.
            state.comments.setCommentTexts(event.target.value, state.comments.briefCodeText);
            // A change in either field clears both messages, and they come back only from the next
            // Post.
            setErrors({ comment: null, briefCode: null });
          }}
        />
        {errors.comment ? <span className={styles.error}>{errors.comment}</span> : null}
        <span className={styles.outlinedFrame}>
          <input
            className={styles.outlinedField}
            aria-label="Enter Brief Code"
            placeholder="Enter Brief Code"
            maxLength={BRIEF_CODE_MAX}
            enterKeyHint="done"
            value={state.comments.briefCodeText}
            onChange={(event) => {
              // The mirror of the comment field: the stored comment stays in first place and the
              // new brief code goes second.
              state.comments.setCommentTexts(state.comments.commentText, event.target.value);
              setErrors({ comment: null, briefCode: null });
            }}
          />
        </span>
        {errors.briefCode ? <span className={styles.error}>{errors.briefCode}</span> : null}
        <div className={styles.spreadButtons}>
          <button type="submit" className={styles.green}>
            Post
          </button>
          <button type="button" className={styles.red} onClick={close}>
            Cancel
          </button>
        </div>
      </form>
    </Dialog>
  );
}

export function openCommentDialog(state: _LiveScoresPageState): () => void {
  return overlays.open((close) => <CommentDialog state={state} close={close} />, {
    dismissible: false,
  });
}

// ---- "Set Game Clock" ----------------------------------------------------------------------------

const SIXTY = Array.from({ length: 60 }, (_, index) => index);

/** 0 to 59, and a value outside them (a clock of an hour or more) as it stands. */
function clockChoices(selected: number | null): number[] {
  // A select needs an option that matches its value to show it. With 75 selected the list is 0 to
  // 59 followed by 75; with 59 or null it is the plain list. That plain list is one shared array,
  // so callers must not change it.
  return selected !== null && selected > 59 ? [...SIXTY, selected] : SIXTY;
}

/** One of the clock's two wheels: its label, and the choices of its value. */
function ClockField({
  label,
  value,
  choices,
  onChoose,
}: {
  label: string;
  /**
   * A null is displayed as 0, but nothing is reported to the console until the member makes a
   * choice.
   */
  value: number | null;
  choices: readonly number[];
  /**
   * Receives a number: the select gives its value as text, so "7" is converted to 7 before the
   * call.
   */
  onChoose: (value: number) => void;
}) {
  const id = useId();
  return (
    <label className={styles.clockField} htmlFor={id}>
      <span className={styles.fieldLabel}>{label}</span>
      <span className={styles.selectFrame}>
        <select
          id={id}
          className={styles.select}
          value={value ?? 0}
          onChange={(event) => onChoose(Number(event.target.value))}
        >
          {choices.map((choice) => (
            <option key={choice} value={choice}>
              {choice}
            </option>
          ))}
        </select>
      </span>
    </label>
  );
}

function GameClockDialog({ state, close }: { state: _LiveScoresPageState; close: () => void }) {
  useConsole(state);
  // Read once so that the selected value and the choices built from it agree. After a clock of 75
  // minutes is changed to 10, the next redraw builds the list from 10 and the entry 75 is gone.
  const minutes = state.clock.selectedClockMinutes;
  return (
    <Dialog title="Set Game Clock">
      <div className={styles.clockFields}>
        <ClockField
          label="Minutes"
          value={minutes}
          choices={clockChoices(minutes)}
          onChoose={(value) => state.clock.chooseClockValue('minutes', value)}
        />
        <ClockField
          label="Seconds"
          value={state.clock.selectedClockSeconds}
          choices={SIXTY}
          onChoose={(value) => state.clock.chooseClockValue('seconds', value)}
        />
      </div>
      <div className={styles.endButtons}>
        <button
          type="button"
          className={styles.green}
          onClick={() => state.clock.setGameClock(close)}
        >
          Set
        </button>
        <button type="button" className={styles.red} onClick={close}>
          Close
        </button>
      </div>
    </Dialog>
  );
}

export function openGameClockDialog(state: _LiveScoresPageState): () => void {
  return overlays.open((close) => <GameClockDialog state={state} close={close} />, {
    dismissible: false,
  });
}

// ---- "Update Score" ------------------------------------------------------------------------------

function EditScoreDialog({ state, close }: { state: _LiveScoresPageState; close: () => void }) {
  // The console's edit scores are copied in as texts when the dialog opens. The dialog does not
  // subscribe to the console state, so this copy is what redraws the fields, and a live score
  // arriving meanwhile does not overwrite the typing.
  const [texts, setTexts] = useState({
    team1: String(state.corrections.editTeam1Score),
    team2: String(state.corrections.editTeam2Score),
  });
  const [errors, setErrors] = useState<{ team1: string | null; team2: string | null }>({
    team1: null,
    team2: null,
  });
  // Puts the fields in the same left-to-right order as the record's sides. Only the order changes:
  // team1 keeps the "Home Team" label even when it stands on the right.
  const order = state.record.team1OnLeft
    ? (['team1', 'team2'] as const)
    : (['team2', 'team1'] as const);
  return (
    <Dialog title="Update Score">
      <form
        className={styles.form}
        noValidate
        onSubmit={(event) => {
          event.preventDefault();
          // The scores are passed as texts, so an emptied field arrives as an empty text and not
          // as 0. The returned messages, one per team, replace the previous ones.
          setErrors(state.corrections.saveEditDialog(texts, close));
        }}
      >
        <div className={styles.scoreFields}>
          {order.map((team) => (
            <label key={team} className={styles.scoreField}>
              <span className={styles.fieldLabel}>
                {team === 'team1' ? 'Home Team' : 'Away Team'}
              </span>
              <input
                className={styles.underlined}
                inputMode="numeric"
                maxLength={4}
                value={texts[team]}
                onChange={(event) => {
                  // Strips everything but digits and then cuts to four, so "1a2" becomes "12" and
                  // "-5" becomes "5". What remains is empty or a whole number from 0 to 9999.
                  const digits = event.target.value.replace(/\D/g, '').slice(0, 4);
                  // Builds on the current texts so that the other team's entry is kept.
                  setTexts((current) => ({ ...current, [team]: digits }));
                  // The console gets the same cleaned digits as the field, which keeps the two in
                  // step.
                  state.corrections.typeEditScore(team, digits);
                }}
              />
              {errors[team] ? <span className={styles.error}>{errors[team]}</span> : null}
            </label>
          ))}
        </div>
        <div className={styles.endButtons}>
          <button type="submit" className={styles.green}>
            Save
          </button>
          <button type="button" className={styles.red} onClick={close}>
            Close
          </button>
        </div>
      </form>
    </Dialog>
  );
}

export function openEditScoreDialog(state: _LiveScoresPageState): () => void {
  return overlays.open((close) => <EditScoreDialog state={state} close={close} />, {
    dismissible: false,
  });
}

// ---- The end of a countdown ----------------------------------------------------------------------

export function openNextPeriodDialog(state: _LiveScoresPageState, word: string): () => void {
  // The word names the period in the message and in all three labels: "Quarter" gives "Quarter
  // time over." and "Start Next Quarter". There is no plain close button and the dialog is opened
  // as not dismissible, so the member has to settle what happens to the period.
  return overlays.open(
    (close) => (
      <Dialog message={<p className={styles.timeOver}>{word} time over.</p>}>
        <div className={styles.stackedButtons}>
          {(
            [
              ['startNext', `Start Next ${word}`, styles.filledGreen],
              ['closeCurrent', `Close Current ${word}`, styles.filledPrimary],
              ['pauseCurrent', `Pause Current ${word}`, styles.filledOrange],
            ] as const
          ).map(([choice, label, look]) => (
            <button
              key={choice}
              type="button"
              className={look}
              onClick={() => {
                // Here the dialog closes first and the operation runs afterwards without "close",
                // unlike the other overlays. Whatever the choice goes on to open therefore comes
                // after this dialog was told to go.
                close();
                state.periods.chooseNextPeriod(choice);
              }}
            >
              {label}
            </button>
          ))}
        </div>
      </Dialog>
    ),
    { dismissible: false },
  );
}
