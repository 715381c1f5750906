/*
 * Draws the score entry for one organisation game from a single state object, which the page
 * creates and hands down through the form to the score area and the points pickers. These
 * components keep no values of their own: inputs show the state's fields, and handlers call its
 * methods to change, clear, save or close. The arguments and the settings read into the state
 * decide which sections appear. Saving starts from the done mark in the app bar, outside the form,
 * so it doesn't pass through the form's submit.
 */
import { IonSpinner } from '@/widget/ionic/core';
import { checkmark, close } from 'ionicons/icons';
import { formatDate, parseLocalDate } from '@/constant/dates';
import type { UpdateScoreArguments } from '@/model/ArgumentClass';
import type { ScreenProps } from '@/resource/Navigator';
import { useScreenState } from '@/resource/ScreenState';
import { AppBarIconButton, CustomAppBar } from '@/widget/CustomAppBar';
import { FooterWidget } from '@/widget/FooterWidget';
import { timeLine } from '@/page/teams/team-scores/scoreEntryRules';
import {
  AddSetButton,
  LocationLine,
  MvpSection,
  PlainScores,
  RecapSection,
  SetRows,
  TeamLogo,
} from '@/page/teams/team-scores/ScoreEntryParts';
import { scoreLine } from '@/page/org-schedule/orgScheduleRules';
import { _UpdateScoresPageState } from '@/page/update-score/UpdateScoresPageState';
import { POINTS_CHOICES, opponentName } from '@/page/update-score/updateScoresRules';
import entry from '@/page/teams/team-scores/ScoreEntry.module.css';
import styles from '@/page/update-score/UpdateScoresPage.module.css';

export { _UpdateScoresPageState } from '@/page/update-score/UpdateScoresPageState';

type State = _UpdateScoresPageState;

/**
 * Two pickers for extra standing points, one per side. Each shows the state's value, so a reset to
 * "0" after a refused tie or a clear appears here without further work.
 */
function PointsRow({ state }: { state: State }) {
  // A plain function that returns markup, called once for each side. The visible label is the same
  // for both, so the team name goes into the accessible label to tell them apart.
  const picker = (side: 1 | 2, value: string, team: string) => (
    <label className={styles.pointsPicker}>
      <span>{'Additional Points:  '}</span>
      <span className={entry.pickerFrame}>
        <select
          className={entry.picker}
          aria-label={`${team} additional points`}
          value={value}
          onChange={(event) => state.choosePoints(side, event.target.value)}
        >
          {POINTS_CHOICES.map((choice) => (
            <option key={choice} value={choice}>
              {choice}
            </option>
          ))}
        </select>
      </span>
    </label>
  );
  return (
    <div className={styles.points}>
      {picker(1, state.team1AdditionalPoints, state.game.teamName ?? '')}
      {picker(2, state.team2AdditionalPoints, opponentName(state.game, state.args.member))}
    </div>
  );
}

/**
 * Shows either set rows or the two plain scores, never both, as setMode says. The button for
 * another set gives way to a spacer at five rows, the most the state allows. The points row
 * appears only when the settings turned it on with exactly 1.
 */
function ScoreArea({ state }: { state: State }) {
  const game = state.game;
  const own = game.teamName ?? '';
  const opponent = opponentName(game, state.args.member);
  return (
    <div className={entry.scoreBlock}>
      <div className={entry.teams}>
        <TeamLogo url={game.teamLogoUrl} name={own} />
        <TeamLogo url={game.oppositeTeamLogoUrl} name={opponent} />
      </div>
      {state.setMode ? (
        <>
          <SetRows state={state} ownName={own} opponentName={opponent} hint="      Score" />
          {state.visibleSetCount < 5 ? (
            <AddSetButton state={state} />
          ) : (
            <span className={styles.addSpace} />
          )}
        </>
      ) : (
        <PlainScores
          state={state}
          ownName={own}
          opponentName={opponent}
          hints={['      Score', '    Score']}
        />
      )}
      {state.addAdditionalStandingPoints === 1 ? <PointsRow state={state} /> : null}
    </div>
  );
}

/**
 * The recap and MVP sections are left out when their code is 0 or not given; 1 and 2 both show
 * them, and the state decides whether they start open.
 */
function EntryForm({ state }: { state: State }) {
  const args = state.args;
  // Only the first ten characters of eventDate are parsed, so "2030-06-07T10:00:00" is read as
  // "2030-06-07" and a time part can't affect the day shown.
  const game = state.game;
  const gameWord = args.member?.orgGameName ?? '';
  // Built from the game's stored result and not from the inputs, so typing does not change this
  // line. An empty result hides it.
  const result = scoreLine(game);
  // The clear button inside needs its explicit type, because a button in a form submits by default
  // and a tap would also run the submit handler.
  return (
    <form
      className={entry.form}
      // The keyboard's submit only takes the focus away; the done mark saves.
      onSubmit={(event) => {
        // Without this the browser would submit the form itself and reload the page, losing the
        // entries.
        event.preventDefault();
        // The focused element can be null or something other than an HTML element, so it is
        // checked before blur is called.
        if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
      }}
    >
      {game.eventName ? <p className={styles.eventName}>{game.eventName}</p> : null}
      <p className={entry.date}>
        {formatDate(parseLocalDate(game.eventDate?.slice(0, 10)), 'EEEE, dd MMMM yyyy')}
      </p>
      <p>{timeLine(game.startTime, game.endTime, game.timeZone)}</p>
      <LocationLine name={game.location} mapUrl={game.locationMapUrl} />
      <ScoreArea state={state} />
      {state.scoreErrorMessage ? <p className={entry.error}>{state.scoreErrorMessage}</p> : null}
      {args.allowUpdatingGameRecap ? <RecapSection state={state} word={gameWord} /> : null}
      {args.allowChoosingMvp ? (
        <MvpSection
          state={state}
          ownName={game.teamName ?? ''}
          opposingTeam={game.oppositeTeamName}
          opponentLabel={opponentName(game, args.member)}
          nameDisabled={false}
        />
      ) : null}
      {result ? (
        <p className={styles.current} data-testid="current-score">{`Score : ${result}`}</p>
      ) : null}
      {game.teamStaffScoreRemarks ? (
        <p className={styles.remarks}>{game.teamStaffScoreRemarks}</p>
      ) : null}
      <button type="button" className={entry.clear} onClick={() => void state.clearScores()}>
        Clear Scores
      </button>
    </form>
  );
}

/** Organisation staff enter, change or clear the final result of one organisation game. */
export function UpdateScoresPage({ args }: ScreenProps<UpdateScoreArguments>) {
  // The only hook call in these components; the parts below receive this same state object as a
  // prop.
  const state = useScreenState(() => new _UpdateScoresPageState(), args);
  // Taken from the state and not from the arguments, because clearing changes the state's game and
  // leaves the opener's record alone.
  const game = state.game;
  // Missing names are dropped before joining, so with no opponent the title is just "Riverside
  // Falcons U14", without a dangling "vs".
  const versus = [game.teamName, opponentName(game, args.member)].filter(Boolean).join(' vs ');
  // The app bar and the footer sit outside the loading branch, so the screen can be closed while
  // the team is still being looked up; only the form waits behind the spinner.
  return (
    <div className={styles.page}>
      <CustomAppBar
        currentMemberDetails={args.member}
        title={
          <div className={styles.title}>
            <span className={styles.titleWord}>Update Scores</span>
            <span className={styles.titleGame}>{versus}</span>
          </div>
        }
        leading={
          <AppBarIconButton
            icon={close}
            label="Close"
            onClick={() => state.goBackToPreviousPage()}
          />
        }
        actions={
          <AppBarIconButton icon={checkmark} label="Done" onClick={() => void state.done()} />
        }
      />
      {state.teamLoading ? (
        <div className={styles.loading}>
          <IonSpinner name="crescent" aria-label="Loading" />
        </div>
      ) : (
        <div className={entry.body}>
          <EntryForm state={state} />
        </div>
      )}
      <FooterWidget
        member={args.member}
        pastSchedulesCount={args.pastSchedulesCount}
        upComingCount={args.upComingCount}
        teamsList={args.teamsList}
        memberRoleParent={args.memberRoleParent}
        footerText="Schedule"
      />
    </div>
  );
}
