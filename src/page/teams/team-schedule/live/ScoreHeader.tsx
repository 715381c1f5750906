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

const TEAM_LOGO = '/assets/images/team-logo.png';

function TeamColumn({ state, team }: { state: _LiveScoresPageState; team: TeamKey }) {
  const game = state.game;
  const sport = state.args.teamSportDetails;
  const active = state.scoringActive;
  const isTeam1 = team === 'team1';
  const number = teamNumber(team);
  const label = isTeam1 ? state.team1SideLabel : state.team2SideLabel;
  const logo = (isTeam1 ? game?.teamLogoUrl : game?.oppositeTeamLogoUrl) || TEAM_LOGO;
  const name = isTeam1 ? game?.teamName : opponentName(game?.oppositeTeamName, state.args.member);
  const editing = isTeam1 ? state.editingTeam1SecondaryScore : state.editingTeam2SecondaryScore;
  const undo = isTeam1 ? state.team1UndoAvailable : state.team2UndoAvailable;
  const fieldEnabled =
    state.gameOver !== 1 &&
    state.isLiveScorer === true &&
    state.canEnterScores === true &&
    state.periodInProgress;
  const tapSide = () => {
    if (!active) return;
    if (state.periodInProgress) state.swapOffenseDefense();
    else CommonWidget.alertDialog({ title: '', message: 'Please start the game to change.' });
  };
  return (
    <div className={styles.teamColumn} data-testid={`${team}-column`}>
      {state.sportId === 4
        ? BasketBallLiveScoreWidget.timeOutLefts(
            isTeam1 ? state.team1FourthScore : state.team2FourthScore,
            state.periodInProgress,
            active ? () => void state.timeOutOperations(number, true) : null,
            active ? () => void state.timeOutOperations(number, false) : null,
          )
        : null}
      {state.hasOffenseDefense && label ? (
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
            if (!event.currentTarget.src.endsWith(TEAM_LOGO)) event.currentTarget.src = TEAM_LOGO;
          }}
        />
      </span>
      {name ? <span className={styles.teamName}>{name}</span> : null}
      {sport?.secondaryScore === 1 ? (
        <div
          className={styles.secondary}
          onClick={() => {
            if (active && !state.periodInProgress) {
              CommonWidget.alertDialog({ title: '', message: START_TO_SCORE });
            }
          }}
          role="presentation"
        >
          <label className={styles.secondaryField}>
            {state.isLiveScorer ? (
              <span className={styles.secondaryLabel}>Secondary Score</span>
            ) : null}
            <input
              className={styles.secondaryInput}
              type="email"
              inputMode="email"
              aria-label={`Secondary Score, ${isTeam1 ? 'home' : 'away'}`}
              placeholder={state.isLiveScorer ? undefined : 'Secondary Score'}
              maxLength={SECONDARY_MAX}
              disabled={!fieldEnabled}
              value={isTeam1 ? state.team1SecondaryScoreText : state.team2SecondaryScoreText}
              onChange={(event) => state.changeSecondaryScore(team, event.target.value)}
            />
          </label>
          {editing ? (
            <span className={styles.secondaryIcons}>
              <button
                type="button"
                aria-label="Cancel the secondary score"
                onClick={() => state.cancelSecondaryScore(team)}
              >
                <Icon icon={closeCircle} style={{ color: AppColor.red }} aria-hidden="true" />
              </button>
              <button
                type="button"
                aria-label="Save the secondary score"
                onClick={() => state.confirmSecondaryScore(team)}
              >
                <Icon icon={checkmarkCircle} style={{ color: AppColor.green }} aria-hidden="true" />
              </button>
            </span>
          ) : null}
        </div>
      ) : null}
      {undo ? (
        <button type="button" className={styles.undo} onClick={() => state.tapUndo(team)}>
          <Icon icon={arrowUndo} aria-hidden="true" />
          <strong>Undo</strong>
        </button>
      ) : null}
    </div>
  );
}

function ScoreColumn({ state, team }: { state: _LiveScoresPageState; team: TeamKey }) {
  const isTeam1 = team === 'team1';
  const score = isTeam1 ? state.team1Score : state.team2Score;
  const lastSkill = isTeam1 ? state.team1LastSkillId : state.team2LastSkillId;
  const highlighted = lastSkill !== null && lastSkill !== 0;
  const secondary = isTeam1 ? state.team1SecondaryScore : state.team2SecondaryScore;
  const balls = isTeam1 ? state.team1ThirdScore : state.team2ThirdScore;
  return (
    <div className={styles.scoreColumn}>
      <strong
        className={highlighted ? styles.scoreHighlighted : styles.score}
        data-testid={`${team}-score`}
      >
        {score}
      </strong>
      {state.sportId === 9 ? (
        <>
          <strong data-testid={`${team}-wickets`}>{` / ${secondary}`}</strong>
          <strong data-testid={`${team}-overs`}>{` [ ${formatOvers(balls)} ]`}</strong>
        </>
      ) : null}
      {state.sportId === 4
        ? BasketBallLiveScoreWidget.foulLineWidget(
            secondary,
            state.periodInProgress,
            state.scoringActive ? () => void state.foulReset(teamNumber(team)) : null,
          )
        : null}
    </div>
  );
}

export function ScoreHeader({ state }: { state: _LiveScoresPageState }) {
  const [left, right]: [TeamKey, TeamKey] = state.team1OnLeft
    ? ['team1', 'team2']
    : ['team2', 'team1'];
  const pencilShown = state.isPaused && state.scoringActive;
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
            onClick={() => state.tapEditScores()}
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
