import { IonIcon } from '@ionic/react';
import { add, checkmark, close, closeCircle, remove } from 'ionicons/icons';
import { AppColor } from '@/constant/Constants';
import { CommonWidget } from '@/widget/CommonWidget';
import { formatDate, parseLocalDate } from '@/constant/dates';
import type { UpdateTeamScoresArguments } from '@/model/ArgumentClass';
import type { Reminder } from '@/model/scheduleForm';
import type { ScreenProps } from '@/resource/Navigator';
import { useScreenState } from '@/resource/ScreenState';
import { AppBarIconButton } from '@/widget/CustomAppBar';
import { Switch } from '@/widget/Switch';
import { TintedIcon } from '@/widget/TintedIcon';
import { TeamFrame, TeamTitle } from '@/page/teams/teamParts';
import { showsStaffRemarks } from '@/page/teams/team-schedule/lists/scoresRules';
import { currentScoreText, setPair } from '@/page/teams/team-scores/scoreEntryRules';
import { _TeamUpdateScoresPageState } from '@/page/teams/team-scores/TeamUpdateScoresPageState';
import styles from '@/page/teams/team-scores/ScoreEntry.module.css';

export { _TeamUpdateScoresPageState } from '@/page/teams/team-scores/TeamUpdateScoresPageState';

type State = _TeamUpdateScoresPageState;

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
    <span className={styles.scoreBox}>
      <input
        className={failed ? `${styles.score} ${styles.failed}` : styles.score}
        type="text"
        inputMode="numeric"
        maxLength={maxLength}
        aria-label={label}
        aria-invalid={failed}
        placeholder={hint}
        value={value}
        onChange={(event) => onChange(event.target.value)}
      />
      {failed && errorMark ? <span className={styles.fieldError}>{errorMark}</span> : null}
    </span>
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
        <IonIcon icon={open ? remove : add} aria-hidden="true" />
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
  );
}

function ScoreBlock({ state }: { state: State }) {
  const args = state.args;
  const game = state.game;
  const group = args.member?.orgGroupName ?? '';
  const opponent = game.opposingTeam || `Opposite ${state.setMode ? group.toLowerCase() : group}`;
  const failed = (key: string) => state.failedInputs.has(key);
  return (
    <div className={styles.scoreBlock}>
      <div className={styles.teams}>
        <TeamLogo url={args.team?.logoURL} name={args.team?.teamName ?? ''} />
        <TeamLogo url={game.oppositeTeamLogoUrl} name={opponent} />
      </div>
      {state.setMode ? (
        <>
          {[1, 2, 3, 4, 5].slice(0, state.visibleSetCount).map((n) => {
            const [a, b] = setPair(n);
            return (
              <div key={n} className={styles.setRow}>
                <span className={styles.setLabel}>{`Set ${n}`}</span>
                <ScoreInput
                  label={`Set ${n} ${args.team?.teamName ?? ''}`}
                  hint="     Score"
                  value={state.sets[a]}
                  maxLength={2}
                  failed={failed(a)}
                  errorMark=""
                  onChange={(text) => state.setSet(a, text)}
                />
                <Versus />
                <ScoreInput
                  label={`Set ${n} ${opponent}`}
                  hint="     Score"
                  value={state.sets[b]}
                  maxLength={2}
                  failed={failed(b)}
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
                    <IonIcon icon={closeCircle} aria-hidden="true" />
                  </button>
                ) : (
                  <span className={styles.removeSpace} />
                )}
              </div>
            );
          })}
          {state.scoreErrorMessage ? (
            <p className={styles.error}>{state.scoreErrorMessage}</p>
          ) : null}
          {state.visibleSetCount < 5 ? (
            <button
              type="button"
              className={styles.addSet}
              aria-label="Add set"
              onClick={() => state.addSet()}
            >
              <IonIcon icon={add} aria-hidden="true" />
            </button>
          ) : null}
        </>
      ) : (
        <>
          <div className={styles.setRow}>
            <ScoreInput
              label={`${args.team?.teamName ?? ''} score`}
              hint="        Score"
              value={state.team1Score}
              maxLength={10}
              failed={failed('team1Score')}
              errorMark="*"
              onChange={(text) => state.setPlain(1, text)}
            />
            <Versus />
            <ScoreInput
              label={`${opponent} score`}
              hint="         Score"
              value={state.team2Score}
              maxLength={10}
              failed={failed('team2Score')}
              errorMark="*"
              onChange={(text) => state.setPlain(2, text)}
            />
          </div>
          {state.scoreErrorMessage ? (
            <p className={styles.error}>{state.scoreErrorMessage}</p>
          ) : null}
        </>
      )}
    </div>
  );
}

function MvpSection({ state }: { state: State }) {
  const args = state.args;
  const game = state.game;
  const choiceMade = state.mvpId !== '0' || state.oppositeTeamMvpId !== '0';
  return (
    <section className={styles.section}>
      <Toggle text="MVP" open={state.mvpExpanded} onToggle={() => state.toggleMvp()} />
      {state.mvpExpanded ? (
        <>
          <div className={styles.mvpRow}>
            <span>{`${args.team?.teamName ?? ''} :`}</span>
            <PlayerPicker
              label={`${args.team?.teamName ?? ''} MVP`}
              list={state.teamMembersList}
              value={state.mvpId}
              onChoose={(id) => state.chooseMvp(id)}
            />
          </div>
          <div className={styles.mvpRow}>
            {game.opposingTeam ? (
              <>
                <span>{`${game.opposingTeam} :`}</span>
                <PlayerPicker
                  label={`${game.opposingTeam} MVP`}
                  list={state.oppositeTeamMembersList}
                  value={state.oppositeTeamMvpId}
                  onChoose={(id) => state.chooseOpponentMvp(id)}
                />
              </>
            ) : (
              <>
                <span>{`Opposite ${args.member?.orgGroupName ?? ''} :`}</span>
                <input
                  className={styles.text}
                  aria-label="Opposing player name"
                  placeholder="Enter player name"
                  maxLength={100}
                  disabled={choiceMade}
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

/** Team staff enter a played game's final result. */
export function TeamUpdateScoresPage({ args }: ScreenProps<UpdateTeamScoresArguments>) {
  const state = useScreenState(() => new _TeamUpdateScoresPageState(), args);
  const game = state.game;
  const team = args.team;
  const competition = team?.orgCompetitionName ?? '';
  const organisation = (team?.orgDisplayName ?? '').toLowerCase();
  const allowUpdate = args.scoresDetails?.allowTeamStaffUpdateScore;
  const date = parseLocalDate(game.gameDate?.slice(0, 10));
  const score = currentScoreText(game);
  let time = game.startTime ?? '';
  if (game.endTime) time += ` - ${game.endTime}`;
  if (game.timeZone) time += ` (${game.timeZone})`;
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
          event.preventDefault();
          void state.done();
        }}
      >
        {game.seasonName ? <p className={styles.season}>{game.seasonName}</p> : null}
        <p className={styles.date}>{formatDate(date, 'EEEEE, dd MMMM yyyy')}</p>
        <p className={styles.time}>{time}</p>
        <p className={styles.location}>
          <TintedIcon src="/assets/Icons/location-pin.svg" colour={AppColor.primary} size={18} />
          {game.locationMapUrl ? (
            <button
              type="button"
              className={styles.link}
              onClick={() => void CommonWidget.launchInBrowser(game.locationMapUrl as string)}
            >
              {game.locationName ?? ''}
            </button>
          ) : (
            <span>{game.locationName ?? ''}</span>
          )}
        </p>
        <ScoreBlock state={state} />
        {args.allowUpdatingGameRecap ? (
          <section className={styles.section}>
            <Toggle
              text={`${competition} Recap`}
              open={state.recapExpanded}
              onToggle={() => state.toggleRecap()}
            />
            {state.recapExpanded ? (
              <textarea
                className={styles.recap}
                aria-label={`${competition} Recap`}
                placeholder={`Enter ${competition.toLowerCase()} recap`}
                maxLength={1024}
                rows={4}
                value={state.recap}
                onChange={(event) => state.setRecap(event.target.value)}
              />
            ) : null}
          </section>
        ) : null}
        {args.allowChoosingMvp ? <MvpSection state={state} /> : null}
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
