/*
 * Draws a list screen from a state object, and on top of it the team evaluations page with its
 * form for a new evaluation. `ListView` knows nothing of the row type: the caller passes a
 * function that draws a row, and a tap goes back to the state's `openRow`. The page shares one
 * state between the list and the form, so what the form saves is handled by the same object that
 * loads the rows. Typed texts are copied into that state as well, so they outlive the dialog.
 */
import { useState } from 'react';
import { AppColor } from '@/constant/Constants';
import type { TeamEvaluationPageArguments } from '@/model/ArgumentClass';
import type { TeamEvaluationDetails, TryOutProgram } from '@/model/tryout';
import { PageSpinner } from '@/page/all-teams/PageSpinner';
import {
  _TeamEvaluationsState,
  evaluationDateText,
  evaluatorsText,
  type ListPageState,
} from '@/page/teams/team-evaluations/TeamEvaluationsState';
import type { ScreenProps } from '@/resource/Navigator';
import { useScreenState } from '@/resource/ScreenState';
import { AddButton } from '@/widget/AddButton';
import { CustomAppBar } from '@/widget/CustomAppBar';
import { Dialog } from '@/widget/dialog/Dialog';
import { overlays } from '@/widget/overlays';
import styles from '@/page/teams/team-evaluations/TeamEvaluations.module.css';
import { loadFailureOf } from '@/widget/LoadFailure';

function EvaluationRow({ row }: { row: TeamEvaluationDetails }) {
  // A missing or unreadable date comes back as an empty string, and the whole line is then left
  // out, label included.
  const date = evaluationDateText(row.evaluationDate);
  return (
    <>
      <b className={styles.name}>{row.evaluationName ?? ''}</b>
      {date ? <span>{`Evaluation Date: ${date}`}</span> : null}
      {row.updateDateTime !== null ? (
        <span className={styles.preWrap}>{`Last updated on :  ${row.updateDateTime}`}</span>
      ) : null}
      {row.evaluationDescription !== null ? <span>{row.evaluationDescription}</span> : null}
    </>
  );
}

/**
 * The count is compared with null and not tested for truth, so a programme with 0 players still
 * shows its line. The evaluators' line goes when no name is filled in.
 */
export function ProgramRow({ row }: { row: TryOutProgram }) {
  const evaluators = evaluatorsText(row);
  return (
    <>
      <b className={styles.name}>{row.programName ?? ''}</b>
      {row.playersCount !== null ? (
        <span className={styles.preWrap}>{`# Players:  ${row.playersCount}`}</span>
      ) : null}
      {evaluators !== null ? <span className={styles.preWrap}>{evaluators}</span> : null}
    </>
  );
}

/**
 * Rows are keyed by position, so a row component with state of its own would keep that state by
 * place, not by item, when a reload changes the list.
 */
export function ListView<A, R>({
  state,
  title,
  row,
  extra,
}: {
  state: ListPageState<A, R>;
  title: React.ReactNode;
  row: (row: R) => React.ReactNode;
  /**
   * Drawn below the body whatever the load status is, so an add button passed here can be used
   * while the list is still loading or after it has failed.
   */
  extra?: React.ReactNode;
}) {
  const failure = loadFailureOf(state, 'list');
  let body;
  // The order matters: a failure comes first and the spinner second, so that the empty text
  // appears only for a load that ended with no rows, not for one still running.
  if (failure) body = failure;
  else if (state.loadStatus('list') === 'loading') body = <PageSpinner />;
  else if (state.rows.length === 0)
    body = (
      <div className={styles.centre}>
        <p className={styles.empty}>{state.screen.emptyText}</p>
      </div>
    );
  else
    body = (
      <ul className={styles.column} aria-label="List">
        {state.rows.map((item, index) => (
          <li key={index}>
            <button type="button" className={styles.card} onClick={() => state.openRow(item)}>
              {row(item)}
            </button>
          </li>
        ))}
      </ul>
    );
  return (
    <div className={styles.page}>
      <CustomAppBar title={title} currentMemberDetails={state.member} />
      <div className={styles.body}>{body}</div>
      {extra}
    </div>
  );
}

function CreateForm({ state, close }: { state: _TeamEvaluationsState; close: () => void }) {
  // The kept texts are read only when the form mounts; from then on the local copies drive the
  // inputs.
  const [name, setName] = useState(state.evaluationName);
  const [description, setDescription] = useState(state.description);
  const [error, setError] = useState<string | null>(null);
  return (
    <Dialog
      title="Create Evaluation"
      message={
        <div className={styles.form}>
          <input
            className={styles.field}
            aria-label="Name"
            placeholder="Enter Name"
            maxLength={50}
            enterKeyHint="next"
            value={name}
            onChange={(event) => {
              setName(event.target.value);
              // Each keystroke goes to both places: the local value redraws the input, and the
              // state's copy is what a newly opened form starts from.
              state.keepTyped({ evaluationName: event.target.value });
            }}
          />
          {error ? <span className={styles.error}>{error}</span> : null}
          <textarea
            className={styles.field}
            aria-label="Description"
            placeholder="Enter Description"
            maxLength={120}
            rows={3}
            enterKeyHint="next"
            value={description}
            onChange={(event) => {
              setDescription(event.target.value);
              state.keepTyped({ description: event.target.value });
            }}
          />
        </div>
      }
      actions={[
        {
          label: 'Save',
          color: AppColor.green,
          onPress: () => {
            // Trimming serves only this check. A name of blanks alone is refused, while ' Winter
            // check ' is handed on with its spaces.
            if (name.trim() === '') {
              setError('This field is required.');
              return;
            }
            // The form closes before the request starts and does not wait for its result.
            // Reporting success or failure is left to the state.
            close();
            void state._saveEvaluation(name, description);
          },
        },
        { label: 'Close', color: AppColor.red, onPress: close },
      ]}
    />
  );
}

/** A team's evaluations, with the way to create one. */
export function TeamEvaluations({ args }: ScreenProps<TeamEvaluationPageArguments>) {
  // The list and the dialog opened from the add button hold this same instance, which is how a
  // save made in the dialog can reload the rows shown here.
  const state = useScreenState(() => new _TeamEvaluationsState(), args);
  return (
    <ListView
      state={state}
      title={
        <div className={styles.title}>
          <span className={styles.teamName}>{args.team?.teamName ?? ''}</span>
          <b>Evaluations</b>
        </div>
      }
      row={(row) => <EvaluationRow row={row} />}
      extra={
        <AddButton
          label="Create Evaluation"
          onClick={() =>
            overlays.open((close) => <CreateForm state={state} close={close} />, {
              dismissible: false,
            })
          }
        />
      }
    />
  );
}
