/*
 * Draws the entry form for a game's result from one state object, which holds the inputs, loads
 * the tie rule and does the save. The code here derives labels and visibility from the screen's
 * arguments and passes the member's actions on to that state. The state's setMode picks between
 * set rows and two plain score boxes. The done mark and the form's submit both lead to done(),
 * which checks the shown inputs before anything is sent.
 */
import { checkmark, close } from 'ionicons/icons';
import { AppColor } from '@/constant/Constants';
import { formatDate, parseLocalDate } from '@/constant/dates';
import type { UpdateTeamScoresArguments } from '@/model/ArgumentClass';
import type { ScreenProps } from '@/resource/Navigator';
import { useScreenState } from '@/resource/ScreenState';
import { AppBarIconButton } from '@/widget/CustomAppBar';
import { Switch } from '@/widget/Switch';
import { TeamFrame, TeamTitle } from '@/page/teams/teamParts';
import { showsStaffRemarks } from '@/page/teams/team-schedule/lists/scoresRules';
import { currentScoreText, timeLine } from '@/page/teams/team-scores/scoreEntryRules';
import {
  AddSetButton,
  LocationLine,
  MvpSection,
  PlainScores,
  RecapSection,
  SetRows,
  TeamLogo,
} from '@/page/teams/team-scores/ScoreEntryParts';
import { _TeamUpdateScoresPageState } from '@/page/teams/team-scores/TeamUpdateScoresPageState';
import styles from '@/page/teams/team-scores/ScoreEntry.module.css';

export { _TeamUpdateScoresPageState } from '@/page/teams/team-scores/TeamUpdateScoresPageState';

type State = _TeamUpdateScoresPageState;

function ScoreBlock({ state }: { state: State }) {
  const args = state.args;
  // A getter over the arguments: with no game passed it gives a new blank record at each read, so
  // the fields below need no null check on the game itself.
  const game = state.game;
  const group = args.member?.orgGroupName ?? '';
  // An empty team name takes the fallback too, hence || and not ??. With the group name "Squad"
  // the label is "Opposite squad" in set mode and "Opposite Squad" otherwise.
  const opponent = game.opposingTeam || `Opposite ${state.setMode ? group.toLowerCase() : group}`;
  const ownName = args.team?.teamName ?? '';
  // Built once because its place differs: between the rows and the add button in set mode, under
  // the boxes in plain mode.
  const error = state.scoreErrorMessage ? (
    <p className={styles.error}>{state.scoreErrorMessage}</p>
  ) : null;
  return (
    <div className={styles.scoreBlock}>
      <div className={styles.teams}>
        <TeamLogo url={args.team?.logoURL} name={ownName} />
        <TeamLogo url={game.oppositeTeamLogoUrl} name={opponent} />
      </div>
      {state.setMode ? (
        <>
          <SetRows state={state} ownName={ownName} opponentName={opponent} hint="     Score" />
          {error}
          <AddSetButton state={state} />
        </>
      ) : (
        <>
          <PlainScores
            state={state}
            ownName={ownName}
            opponentName={opponent}
            hints={['        Score', '         Score']}
          />
          {error}
        </>
      )}
    </div>
  );
}

/** Team staff enter a played game's final result. */
export function TeamUpdateScoresPage({ args }: ScreenProps<UpdateTeamScoresArguments>) {
  const state = useScreenState(() => new _TeamUpdateScoresPageState(), args);
  const game = state.game;
  const team = args.team;
  // Keeps its case, as the recap section lowers it where needed: "Match" gives the header "Match
  // Recap" and the hint "Enter match recap".
  const competition = team?.orgCompetitionName ?? '';
  const organisation = (team?.orgDisplayName ?? '').toLowerCase();
  // Compared strictly with 0 below, so a missing value shows no notice, while initState turns the
  // switch on for 1 alone.
  const allowUpdate = args.scoresDetails?.allowTeamStaffUpdateScore;
  // Keeps the first ten characters, so "2024-05-03T18:30:00" is parsed as "2024-05-03" and the
  // time part plays no role.
  const date = parseLocalDate(game.gameDate?.slice(0, 10));
  const score = currentScoreText(game);
  const time = timeLine(game.startTime, game.endTime, game.timeZone);
  // A recap or MVP value of 1 draws its section closed at first, 2 makes initState open it, and 0
  // or a missing value leaves it out. A stored recap also starts its section open.
  return (
    <TeamFrame
      args={{ ...args, team: team ?? null, member: args.member }}
      title={<TeamTitle teamName={team?.teamName} word="Update Score" />}
      leading={<AppBarIconButton icon={close} label="Close" onClick={() => state.close()} />}
      actions={<AppBarIconButton icon={checkmark} label="Done" onClick={() => void state.done()} />}
      bodyClassName={styles.body}
      teamsList={args.teams}
      footerText="Schedule"
      highlightColor={team?.isPlayer === true ? AppColor.green : AppColor.primary}
    >
      <form
        className={styles.form}
        onSubmit={(event) => {
          // Without this the browser would submit the form itself and load a page, losing the
          // typed entry.
          event.preventDefault();
          // A repeated submit is harmless during a save, since done() returns at once while the
          // "save" request runs.
          void state.done();
        }}
      >
        {game.seasonName ? <p className={styles.season}>{game.seasonName}</p> : null}
        <p className={styles.date}>{formatDate(date, 'EEEEE, dd MMMM yyyy')}</p>
        <p className={styles.time}>{time}</p>
        <LocationLine name={game.locationName} mapUrl={game.locationMapUrl} />
        <ScoreBlock state={state} />
        {args.allowUpdatingGameRecap ? <RecapSection state={state} word={competition} /> : null}
        {args.allowChoosingMvp ? (
          <MvpSection
            state={state}
            ownName={team?.teamName ?? ''}
            opposingTeam={game.opposingTeam}
            opponentLabel={`Opposite ${args.member?.orgGroupName ?? ''}`}
            nameDisabled={state.mvpId !== '0' || state.oppositeTeamMvpId !== '0'}
          />
        ) : null}
        <div className={styles.standings}>
          <span>Update League/Season Score and Standings</span>
          <Switch
            label="Update League/Season Score and Standings"
            checked={state.updateStandings}
          />
        </div>
        {allowUpdate === 0 ? (
          <p className={styles.notice}>
            {`Your ${organisation} admin is not allowing you to update the standings. Contact your ${organisation} admin to update the standings.`}
          </p>
        ) : null}
        {state.setMode ? (
          <button type="button" className={styles.clear} onClick={() => state.resetValues()}>
            Clear Scores
          </button>
        ) : null}
        {score !== null ? (
          <p className={styles.current} data-testid="current-score">
            <strong>{'Score : '}</strong>
            {score}
          </p>
        ) : null}
        {showsStaffRemarks(game) ? <p>{game.teamStaffScoreRemarks}</p> : null}
      </form>
    </TeamFrame>
  );
}
