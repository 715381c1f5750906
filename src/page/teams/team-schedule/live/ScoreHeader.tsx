// The console's score header: both teams with the score box between them, each team on its side.

import { Icon } from '@/widget/Icon';
import { arrowUndo, checkmarkCircle, closeCircle, pencil, swapHorizontal } from 'ionicons/icons';
import { AppColor } from '@/constant/Constants';
import { BasketBallLiveScoreWidget } from '@/widget/BasketBallLiveScoreWidget';
import { CommonWidget } from '@/widget/CommonWidget';
import {
  SECONDARY_MAX,
  START_TO_SCORE,
  formatOvers,
  opponentName,
  teamNumber,
  type TeamKey,
} from '@/page/teams/team-schedule/live/liveRules';
import type { _LiveScoresPageState } from '@/page/teams/team-schedule/live/LiveScoresPageState';
import styles from '@/page/teams/team-schedule/live/LiveScoresPage.module.css';

/**
 * Shown when a team has no logo URL or its picture fails to load. The error handler below matches
 * it with `endsWith`, because an image element's `src` reads back as an absolute URL while this is
 * only a path.
 */
const TEAM_LOGO = '/assets/images/team-logo.png';

/**
 * Draws one team's half of the header. `team` picks the record, correction and undo values, while
 * the place on screen is decided by `ScoreHeader`, so a change of sides never mixes one team's
 * data into the other's column. Everything shown is read from `state` on each render and each tap
 * goes back to it; the column holds no state of its own.
 */
function TeamColumn({ state, team }: { state: _LiveScoresPageState; team: TeamKey }) {
  const game = state.record.game;
  const sport = state.args.teamSportDetails;
  const active = state.record.scoringActive;
  const isTeam1 = team === 'team1';
  const number = teamNumber(team);
  const label = isTeam1 ? state.sport.team1SideLabel : state.sport.team2SideLabel;
  // `||` rather than `??`, so an empty logo URL falls back to the default picture just as a null
  // or a game not yet there does.
  const logo = (isTeam1 ? game?.teamLogoUrl : game?.oppositeTeamLogoUrl) || TEAM_LOGO;
  const name = isTeam1 ? game?.teamName : opponentName(game?.oppositeTeamName, state.args.member);
  // While this is true the field shows its cancel and save buttons. Typing reaches the state
  // through `changeSecondaryScore`, and the buttons end the edit through `cancelSecondaryScore` or
  // `confirmSecondaryScore`, each with the same `team`.
  const editing = isTeam1
    ? state.corrections.editingTeam1SecondaryScore
    : state.corrections.editingTeam2SecondaryScore;
  const undo = isTeam1 ? state.undo.team1UndoAvailable : state.undo.team2UndoAvailable;
  // All four conditions must hold before the secondary score can be typed. The `=== true` tests
  // keep the field disabled while a flag is null or undefined, whereas a `gameOver` that is null
  // or undefined does not block it; only 1 does.
  const fieldEnabled =
    state.record.gameOver !== 1 &&
    state.record.isLiveScorer === true &&
    state.record.canEnterScores === true &&
    state.record.periodInProgress;
  // A tap has three outcomes: nothing at all when scoring is not active, a swap of offense and
  // defense while a period runs, and otherwise an alert that asks for the game to be started
  // first.
  const tapSide = () => {
    if (!active) return;
    if (state.record.periodInProgress) state.sport.swapOffenseDefense();
    else CommonWidget.alertDialog({ title: '', message: 'Please start the game to change.' });
  };
  // For `sportId` 4 the team's fourth score is handed to the time-out widget. Its two callbacks
  // differ only in the boolean they pass to `timeOutOperations`, and both are null when scoring is
  // not active.
  return (
    <div className={styles.teamColumn} data-testid={`${team}-column`}>
      {state.record.sportId === 4
        ? BasketBallLiveScoreWidget.timeOutLefts(
            isTeam1 ? state.record.team1FourthScore : state.record.team2FourthScore,
            state.record.periodInProgress,
            active ? () => void state.sport.timeOutOperations(number, true) : null,
            active ? () => void state.sport.timeOutOperations(number, false) : null,
          )
        : null}
      {state.sport.hasOffenseDefense && label ? (
        <button type="button" className={styles.sideLabel} onClick={tapSide}>
          {isTeam1 ? <strong>{label}</strong> : null}
          <Icon icon={swapHorizontal} aria-label="Swap sides" />
          {isTeam1 ? null : <strong>{label}</strong>}
        </button>
      ) : null}
      <span className={styles.logo}>
        <img
          src={logo}
          alt=""
          onError={(event) => {
            // Without this test a default picture that itself failed to load would be set again on
            // every error, and the handler would go round without end.
            if (!event.currentTarget.src.endsWith(TEAM_LOGO)) event.currentTarget.src = TEAM_LOGO;
          }}
        />
      </span>
      {name ? <span className={styles.teamName}>{name}</span> : null}
      {sport?.secondaryScore === 1 ? (
        <div
          className={styles.secondary}
          onClick={() => {
            // The input is disabled until a period is in progress, so the surrounding box tells an
            // active scorer why nothing can be typed yet. A viewer who is not scoring gets no
            // message.
            if (active && !state.record.periodInProgress) {
              CommonWidget.alertDialog({ title: '', message: START_TO_SCORE });
            }
          }}
          role="presentation"
        >
          <label className={styles.secondaryField}>
            {state.record.isLiveScorer ? (
              <span className={styles.secondaryLabel}>Secondary Score</span>
            ) : null}
            <input
              className={styles.secondaryInput}
              type="email"
              inputMode="email"
              aria-label={`Secondary Score, ${isTeam1 ? 'home' : 'away'}`}
              placeholder={state.record.isLiveScorer ? undefined : 'Secondary Score'}
              maxLength={SECONDARY_MAX}
              disabled={!fieldEnabled}
              value={
                isTeam1
                  ? state.record.team1SecondaryScoreText
                  : state.record.team2SecondaryScoreText
              }
              onChange={(event) => state.corrections.changeSecondaryScore(team, event.target.value)}
            />
          </label>
          {editing ? (
            <span className={styles.secondaryIcons}>
              <button
                type="button"
                aria-label="Cancel the secondary score"
                onClick={() => state.corrections.cancelSecondaryScore(team)}
              >
                <Icon icon={closeCircle} style={{ color: AppColor.red }} aria-hidden="true" />
              </button>
              <button
                type="button"
                aria-label="Save the secondary score"
                onClick={() => state.corrections.confirmSecondaryScore(team)}
              >
                <Icon icon={checkmarkCircle} style={{ color: AppColor.green }} aria-hidden="true" />
              </button>
            </span>
          ) : null}
        </div>
      ) : null}
      {undo ? (
        <button type="button" className={styles.undo} onClick={() => state.undo.tapUndo(team)}>
          <Icon icon={arrowUndo} aria-hidden="true" />
          <strong>Undo</strong>
        </button>
      ) : null}
    </div>
  );
}

/**
 * Draws one team's side of the score box. The same record fields serve different sports: for
 * `sportId` 9 the secondary score is printed as wickets and the third score, a count of balls, as
 * overs, while for `sportId` 4 the secondary score goes to the foul line widget. A `sportId` 9
 * team with score 120 and secondary score 3 reads "120 / 3", followed by the overs in brackets.
 */
function ScoreColumn({ state, team }: { state: _LiveScoresPageState; team: TeamKey }) {
  const isTeam1 = team === 'team1';
  const score = isTeam1 ? state.record.team1Score : state.record.team2Score;
  const lastSkill = isTeam1 ? state.scoring.team1LastSkillId : state.scoring.team2LastSkillId;
  // Both null and 0 count as no last skill, so the score is highlighted only for a real id such as
  // 7.
  const highlighted = lastSkill !== null && lastSkill !== 0;
  const secondary = isTeam1 ? state.record.team1SecondaryScore : state.record.team2SecondaryScore;
  const balls = isTeam1 ? state.record.team1ThirdScore : state.record.team2ThirdScore;
  return (
    <div className={styles.scoreColumn}>
      <strong
        className={highlighted ? styles.scoreHighlighted : styles.score}
        data-testid={`${team}-score`}
      >
        {score}
      </strong>
      {state.record.sportId === 9 ? (
        <>
          <strong data-testid={`${team}-wickets`}>{` / ${secondary}`}</strong>
          <strong data-testid={`${team}-overs`}>{` [ ${formatOvers(balls)} ]`}</strong>
        </>
      ) : null}
      {state.record.sportId === 4
        ? BasketBallLiveScoreWidget.foulLineWidget(
            secondary,
            state.record.periodInProgress,
            state.record.scoringActive ? () => void state.sport.foulReset(teamNumber(team)) : null,
          )
        : null}
    </div>
  );
}

export function ScoreHeader({ state }: { state: _LiveScoresPageState }) {
  // One pair orders both the team columns and the score columns, so a team's logo and score stay
  // on the same side. The columns carry no keys: when `team1OnLeft` flips, React keeps each one in
  // its place and passes it the other team, so local state added to a column would end up with the
  // wrong team.
  const [left, right]: [TeamKey, TeamKey] = state.record.team1OnLeft
    ? ['team1', 'team2']
    : ['team2', 'team1'];
  // Scores can be opened for correction only while the game is paused and scoring is active; at
  // other times a plain line stands between the two scores.
  const pencilShown = state.record.isPaused && state.record.scoringActive;
  return (
    <div className={styles.scoreHeader}>
      <TeamColumn state={state} team={left} />
      <div className={styles.scoreBox}>
        <ScoreColumn state={state} team={left} />
        {pencilShown ? (
          <button
            type="button"
            className={styles.pencil}
            aria-label="Update Score"
            onClick={() => state.corrections.tapEditScores()}
          >
            <Icon icon={pencil} aria-hidden="true" />
          </button>
        ) : (
          <span className={styles.scoreLine} aria-hidden="true" />
        )}
        <ScoreColumn state={state} team={right} />
      </div>
      <TeamColumn state={state} team={right} />
    </div>
  );
}
