/*
 * Draws the skills of one segment for one player and lets the user enter values as stars, on a
 * slider or from a list of set choices. SkillsView picks a single body from the state: the offer
 * to add the segment, a load failure, a spinner, the skill cards or an empty text. Each card draws
 * one control per attempt, and the controls hand their values to the state's
 * saveTryOutPlayersSkillsList. Stars and sliders then show what the state's shownValue returns, so
 * the components keep no saved value of their own; only a drag in progress and the feedback being
 * typed are local.
 */
import { Icon } from '@/widget/Icon';
import { addCircle, closeCircle, star, starHalf, starOutline, caretDown } from 'ionicons/icons';
import { useEffect, useRef, useState, type MouseEvent } from 'react';
import { AppColor } from '@/constant/Constants';
import type {
  EvaluationSkillsPageArguments,
  TryOutSkillsPageArguments,
} from '@/model/ArgumentClass';
import { PredefinedValueData, type TryoutSkillDetails } from '@/model/tryout';
import { PageSpinner } from '@/page/all-teams/PageSpinner';
import {
  attemptControls,
  descriptionText,
  hasDescription,
  sliderBound,
  sliderRange,
  sliderSaveValue,
  SKILL_KINDS,
  starFill,
  storedStars,
  tappedStars,
  type AttemptControl,
  type SkillKind,
} from '@/page/teams/team-evaluations/skillRules';
import {
  _EvaluateSkillsPageState,
  type SkillsPageState,
} from '@/page/teams/team-evaluations/EvaluateSkillsPageState';
import type { ScreenProps } from '@/resource/Navigator';
import { useScreenState } from '@/resource/ScreenState';
import { ReadOnlyChoiceField } from '@/widget/AlwaysDisabledFocusNode';
import { CommonWidget } from '@/widget/CommonWidget';
import { CustomAppBar } from '@/widget/CustomAppBar';
import { Dialog } from '@/widget/dialog/Dialog';
import { overlays } from '@/widget/overlays';
import { openPopupMenu } from '@/widget/PopupMenu';
import { TintedIcon } from '@/widget/TintedIcon';
import styles from '@/page/teams/team-evaluations/EvaluateSkillsPage.module.css';
import { loadFailureOf } from '@/widget/LoadFailure';

/**
 * Stands in for the width of a star button when the measured box is 0 wide, as happens where no
 * layout is done.
 */
const STAR_SIZE = 50;
/**
 * Heads every list of set choices. Its value 0 means no choice and is saved as null, and the menu
 * recognises it by identity to print it in bold.
 */
const PLACEHOLDER = new PredefinedValueData({
  predefinedValueName: 'Select one value',
  predefinedValueValue: 0,
  id: 0,
});

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnySkillsState = SkillsPageState<any>;

/**
 * Shows and saves one rating attempt. The display works in stars, while the saved number counts
 * half stars.
 */
function StarsAttempt({
  state,
  skill,
  control,
}: {
  state: AnySkillsState;
  skill: TryoutSkillDetails;
  control: AttemptControl;
}) {
  // The stored number is converted to stars first, so shownValue gets a fallback on the same scale
  // as the value that tap passes along with a save.
  const value = state.shownValue(
    'rating',
    skill.skillId,
    control.index,
    storedStars(control.entry.skillValue1),
  );
  const tap = (k: number, event: MouseEvent<HTMLButtonElement>) => {
    // currentTarget is the button even when the tap lands on the icon inside it, so the offset is
    // measured across the whole star.
    const box = event.currentTarget.getBoundingClientRect();
    const stars = tappedStars(k, event.clientX - box.left, box.width || STAR_SIZE);
    // Doubling turns half stars into whole numbers: 3.5 stars are saved as 7. The last argument
    // keeps the value in stars, since that is the scale shownValue is read on.
    void state.saveTryOutPlayersSkillsList(
      Math.round(stars * 2),
      control.index,
      control.entry.msdId,
      control.entry.skillId,
      skill.takenValueBy,
      { kind: 'rating', value: stars },
    );
  };
  return (
    <div className={styles.stars} role="group" aria-label={`Rating ${value}`}>
      {[1, 2, 3, 4, 5].map((k) => {
        const fill = starFill(value, k);
        return (
          <button
            key={k}
            type="button"
            className={styles.star}
            aria-label={`Star ${k}`}
            data-fill={fill}
            onClick={(event) => tap(k, event)}
          >
            <Icon
              icon={fill === 'full' ? star : fill === 'half' ? starHalf : starOutline}
              aria-hidden="true"
            />
          </button>
        );
      })}
    </div>
  );
}

/**
 * Shows one slider attempt and saves it on release. While the thumb moves the position is kept
 * here, and afterwards the state's value takes over again.
 */
function SliderAttempt({
  state,
  skill,
  control,
}: {
  state: AnySkillsState;
  skill: TryoutSkillDetails;
  control: AttemptControl;
}) {
  const minimum = sliderBound(skill.minValueInputs);
  const maximum = sliderBound(skill.maxValueInputs);
  // An attempt without a value starts from 0, which need not lie between the skill's bounds.
  const stored = control.entry.skillValue1 ?? 0;
  const shown = state.shownValue('slider', skill.skillId, control.index, stored);
  // Null unless a drag is under way; while set, it wins over the state's value.
  const [dragged, setDragged] = useState<number | null>(null);
  const input = useRef<HTMLInputElement>(null);
  // Worked out from the shown value as well as the bounds, so the limits of the input may differ
  // from the minimum and maximum printed below it.
  const range = sliderRange(shown, minimum, maximum);
  const value = dragged ?? shown;
  // The save goes when the thumb is released (the input's change event), not while it moves.
  useEffect(() => {
    // React's onChange on a range input fires for every step of a drag, so the native change event
    // has to be attached by hand.
    const element = input.current;
    if (!element) return;
    const release = () => {
      // Read from the element and not from dragged, so the listener needs no renewal on each move
      // and cannot save an outdated position.
      const saved = sliderSaveValue(Number(element.value), minimum, maximum);
      // Ends the local override. The value handed over in the last argument of the save is what
      // lets the state show the new position from here on.
      setDragged(null);
      void state.saveTryOutPlayersSkillsList(
        saved,
        control.index,
        control.entry.msdId,
        control.entry.skillId,
        skill.takenValueBy,
        { kind: 'slider', value: saved },
      );
    };
    element.addEventListener('change', release);
    // Without the removal each run of the effect would leave one more listener behind, and a
    // single release would be saved several times.
    return () => element.removeEventListener('change', release);
  }, [state, skill, control, minimum, maximum]);
  // The step "any" lets the thumb rest on fractions, while the printed number is cut and not
  // rounded: a position of 3.7 reads 3.
  return (
    <div className={styles.sliderRow}>
      <div className={styles.sliderColumn}>
        <input
          ref={input}
          type="range"
          className={styles.slider}
          aria-label={`${skill.skillName ?? 'Skill'} value`}
          min={range.from}
          max={range.to}
          step="any"
          value={value}
          onChange={(event) => setDragged(Number(event.target.value))}
        />
        <div className={styles.bounds}>
          <span>{Math.trunc(minimum)}</span>
          <span>{Math.trunc(maximum)}</span>
        </div>
      </div>
      <span className={styles.sliderValue}>{Math.trunc(value)}</span>
    </div>
  );
}

/**
 * Shows one attempt as a read-only field that opens a menu. Unlike stars and sliders it reads the
 * stored value directly and does not go through shownValue.
 */
function PredefinedAttempt({
  state,
  skill,
  control,
}: {
  state: AnySkillsState;
  skill: TryoutSkillDetails;
  control: AttemptControl;
}) {
  const anchor = useRef<HTMLDivElement>(null);
  const entries = [PLACEHOLDER, ...(skill.predefinedValuesList ?? [])];
  const stored = control.entry.skillValue1;
  // No stored value leaves the field blank, and so does a value that is missing from the list. A
  // stored 0 finds the placeholder first and shows its text.
  const chosen =
    stored === null ? null : entries.find((entry) => entry.predefinedValueValue === stored);
  const open = () =>
    openPopupMenu(
      anchor.current,
      entries.map((entry, position) => ({
        key: `${position}`,
        label:
          entry === PLACEHOLDER ? (
            <b>{entry.predefinedValueName}</b>
          ) : (
            <span className={styles.choice}>{entry.predefinedValueName}</span>
          ),
        onSelect: () => {
          // An entry without a value counts as 0, and 0 is sent as null, so picking the
          // placeholder empties the attempt. A choice worth 4 is saved as 4. No value for display
          // is passed along.
          const picked = entry.predefinedValueValue ?? 0;
          void state.saveTryOutPlayersSkillsList(
            picked === 0 ? null : picked,
            control.index,
            control.entry.msdId,
            control.entry.skillId,
            skill.takenValueBy,
          );
        },
      })),
      { label: skill.skillName ?? 'Values', maxHeight: 500 },
    );
  return (
    <div ref={anchor} className={styles.dropdown}>
      <ReadOnlyChoiceField
        name={skill.skillName || 'Values'}
        value={chosen?.predefinedValueName ?? ''}
        onOpen={open}
        trailing={<Icon icon={caretDown} className={styles.dropdownArrow} aria-hidden="true" />}
      />
    </div>
  );
}

function SkillCard({
  state,
  kind,
  skill,
}: {
  state: AnySkillsState;
  kind: SkillKind;
  skill: TryoutSkillDetails;
}) {
  // Derived again on each render from the skill and the stats of its kind, so a change in the
  // state reaches every attempt below.
  const controls = attemptControls(skill, state.stats[kind]);
  // Ratings are the one kind for which descriptionText is called with its flag set.
  const showDescription = () =>
    CommonWidget.alertDialog({
      title: 'Skill Description',
      // A text node: the description's markup is never drawn as HTML.
      message: (
        <span className={styles.preWrap}>
          {descriptionText(skill.description ?? '', kind === 'rating')}
        </span>
      ),
    });
  // Attempts get a numbered label only when their number is above 0, and set choices never get
  // one.
  return (
    <section className={styles.card} aria-label={skill.skillName ?? 'Skill'}>
      <div className={styles.nameLine}>
        <h2 className={styles.skillName}>{skill.skillName}</h2>
        {hasDescription(skill) ? (
          <button
            type="button"
            className={styles.question}
            aria-label="Skill Description"
            onClick={showDescription}
          >
            <TintedIcon src="/assets/Icons/question-mark.svg" colour={AppColor.black} size={18} />
          </button>
        ) : null}
      </div>
      {controls.map((control, position) => (
        <div key={position} className={styles.attempt}>
          {kind !== 'predefined' && control.number > 0 ? (
            <span className={styles.attemptLabel}>{`Attempt ${control.number}`}</span>
          ) : null}
          {kind === 'rating' ? (
            <StarsAttempt state={state} skill={skill} control={control} />
          ) : kind === 'slider' ? (
            <SliderAttempt state={state} skill={skill} control={control} />
          ) : (
            <PredefinedAttempt state={state} skill={skill} control={control} />
          )}
        </div>
      ))}
    </section>
  );
}

/**
 * Keeps the text and the error to itself until Save is pressed; the caller closes the dialog and
 * passes the text on.
 */
function FeedbackForm({
  initial,
  onSave,
  onCancel,
}: {
  initial: string;
  onSave: (text: string) => void;
  onCancel: () => void;
}) {
  // The initial text is taken once, when the form appears. A later change of the stored feedback
  // does not overwrite what is being typed.
  const [text, setText] = useState(initial);
  const [error, setError] = useState<string | null>(null);
  return (
    <Dialog
      title="Feedback"
      message={
        <div className={styles.feedbackForm}>
          <textarea
            className={styles.feedbackField}
            aria-label="Feedback"
            placeholder="Enter Feedback"
            maxLength={120}
            rows={4}
            value={text}
            onChange={(event) => setText(event.target.value)}
          />
          {error ? <span className={styles.fieldError}>{error}</span> : null}
        </div>
      }
      actions={[
        {
          label: 'Save',
          color: AppColor.primary,
          onPress: () => {
            // Trimming serves the check alone. Spaces by themselves are refused and the form stays
            // open, while " good " is handed on with its spaces.
            if (text.trim() === '') setError('This field is required.');
            else onSave(text);
          },
        },
        { label: 'Cancel', color: AppColor.primary, onPress: onCancel },
      ]}
    />
  );
}

function confirmDialogToEnterFeedback(state: AnySkillsState): void {
  // Not dismissible, so the user leaves through Save or Cancel and the state hears of either
  // outcome.
  overlays.open(
    (close) => (
      <FeedbackForm
        initial={state.feedbackText}
        onSave={(text) => {
          // The form goes away before the save starts and does not wait for its result.
          close();
          void state.saveFeedBack(text);
        }}
        onCancel={() => {
          close();
          state.cancelFeedback();
        }}
      />
    ),
    { dismissible: false },
  );
}

/**
 * Takes the state instead of creating it, so any skills state with these arguments can use the
 * same view.
 */
export function SkillsView({ state }: { state: AnySkillsState }) {
  const args = state.args as EvaluationSkillsPageArguments | TryOutSkillsPageArguments;
  // Missing names leave their side blank. With both given it reads, for example, "Maya | Fitness".
  const title = `${args.playerName ?? ''} | ${args.segmentName ?? ''}`;
  const failure = loadFailureOf(state, 'skills');
  let body;
  // Tested before the load result, so a segment that does not apply shows the offer to add it even
  // when loading failed. The button stays disabled until the first load has ended and while a
  // change of applicability is running.
  if (!state.appliesToPlayer) {
    body = (
      <div className={styles.centre}>
        <p className={styles.grey}>This segment currently does not apply to this player</p>
        <p className={styles.grey}>To make it applicable click on the below button</p>
        <button
          type="button"
          className={styles.addButton}
          disabled={!state.firstLoadEnded || state.isRunning('applicability')}
          onClick={() => void state.addOrDeletesegmentView(0)}
        >
          <Icon icon={addCircle} style={{ color: AppColor.green }} aria-hidden="true" />
          <span className={styles.preWrap}>{'   Add for the player '}</span>
        </button>
      </div>
    );
  } else if (failure) {
    // Comes before the spinner and the cards, so a reported load failure replaces both.
    body = failure;
  } else if (!state.firstLoadEnded) {
    body = <PageSpinner />;
  } else if (state.hasSkills) {
    // The empty span keeps the first place of the top row filled when there is no feedback button.
    // The remove button follows the arguments and not the state, so "Others", opened with
    // segmentRemovable false, does not offer it.
    body = (
      <div className={styles.column}>
        <div className={styles.topRow}>
          {state.hasFeedback ? (
            <button
              type="button"
              className={styles.iconButton}
              aria-label="Feedback"
              onClick={() => confirmDialogToEnterFeedback(state)}
            >
              <TintedIcon src="/assets/Icons/edit-icon.svg" colour={AppColor.green} size={18} />
            </button>
          ) : (
            <span />
          )}
          {args.segmentRemovable === true ? (
            <button
              type="button"
              className={styles.iconButton}
              aria-label="Remove for the player"
              onClick={() => state.removeSegment()}
            >
              <Icon icon={closeCircle} className={styles.remove} aria-hidden="true" />
            </button>
          ) : null}
        </div>
        {SKILL_KINDS.flatMap((kind) =>
          state.skills[kind].map((skill, position) => (
            <SkillCard key={`${kind}-${position}`} state={state} kind={kind} skill={skill} />
          )),
        )}
      </div>
    );
  } else {
    // Reached only after the first load has ended without a failure, so the text is not shown
    // while skills may still be on their way.
    body = (
      <div className={styles.centre}>
        <p className={styles.empty}>There are no skills to evaluate.</p>
      </div>
    );
  }
  // The bar stays the same whichever body was chosen, except for the delete button. That one is
  // left out when the segment does not apply, and is disabled until the first load has ended.
  return (
    <div className={styles.page}>
      <CustomAppBar
        title={<h1 className={styles.title}>{title}</h1>}
        currentMemberDetails={state.screen.member(args)}
        actions={
          state.appliesToPlayer ? (
            <button
              type="button"
              className={styles.trash}
              aria-label="Delete Stats"
              disabled={!state.firstLoadEnded}
              onClick={() => state.confirmDeleteStats()}
            >
              <TintedIcon src="/assets/Icons/trash-bold.svg" colour={AppColor.white} size={20} />
            </button>
          ) : null
        }
      />
      <div className={styles.body}>{body}</div>
    </div>
  );
}

/** A team evaluation's skill stats entry for one player and segment. */
export function EvaluateSkillsPage({ args }: ScreenProps<EvaluationSkillsPageArguments>) {
  // This state is the evaluation's own part of the page; everything drawn comes from the shared
  // view.
  const state = useScreenState(() => new _EvaluateSkillsPageState(), args);
  return <SkillsView state={state} />;
}
