// The console's skill area (the two skill panels, the stat rows and the "More +" buttons), its
// "Skip player score" row and the cricket players row.

import type { Skill } from '@/model/live';
import { AppColor } from '@/constant/Constants';
import { Switch } from '@/widget/Switch';
import { TintedIcon, TintedIconButton } from '@/widget/TintedIcon';
import { SkillCard } from '@/page/teams/team-schedule/live/liveOverlays';
import {
  isPicked,
  skillAreaLayout,
  type SkillAreaLayout,
  type TeamKey,
} from '@/page/teams/team-schedule/live/liveRules';
import type { _LiveScoresPageState } from '@/page/teams/team-schedule/live/LiveScoresPageState';
import styles from '@/page/teams/team-schedule/live/LiveScoresPage.module.css';

/**
 * Gathers what `skillAreaLayout` needs from the separate parts of the console state into one flat
 * object. The result decides which skills go in which panel, row and "More +" button, so the
 * components below only draw it.
 */
export function layoutOf(state: _LiveScoresPageState): SkillAreaLayout {
  const args = state.args;
  // The spread comes first so that the named values win over any state property with the same
  // name. It copies only the state's own enumerable properties, not getters defined on a class, so
  // a value that lives in a nested part or behind such a getter has to be named here. A missing
  // list counts as 0.
  return skillAreaLayout({
    ...state,
    hasOffenseDefense: state.sport.hasOffenseDefense,
    team2OnOffense: state.sport.team2OnOffense,
    team1OnLeft: state.record.team1OnLeft,
    skillCount: args.skillsList?.length ?? 0,
    teamMemberCount: args.teamMembers?.length ?? 0,
    oppositeTeamMemberCount: args.oppositeTeamMembers?.length ?? 0,
    skipTeam1PlayerScore: state.players.skipTeam1PlayerScore,
    skipTeam2PlayerScore: state.players.skipTeam2PlayerScore,
  });
}

/**
 * Draws a list of skill cards for one team. A tap hands `tapSkill` the skill together with `team`
 * and `side`, so the caller's choice of these two settles whom the tap is scored for.
 */
function SkillColumn({
  state,
  skills,
  team,
  side,
}: {
  state: _LiveScoresPageState;
  skills: Skill[];
  team: TeamKey;
  side: 'batting' | 'fielding';
}) {
  // The team's own last skill marks the highlighted card. The null test matters for a skill whose
  // id is null: without it, null would equal null and the card would light up before anything was
  // scored.
  const lastSkillId =
    team === 'team1' ? state.scoring.team1LastSkillId : state.scoring.team2LastSkillId;
  // The index is part of each key because a skill may lack an id or appear twice, and keys must
  // differ within the list.
  return (
    <div className={styles.skillColumn}>
      {skills.map((skill, index) => (
        <SkillCard
          key={`${skill.skillId ?? 'skill'}-${index}`}
          skill={skill}
          highlighted={lastSkillId !== null && skill.skillId === lastSkillId}
          onTap={() => state.scoring.tapSkill(skill, team, side)}
        />
      ))}
    </div>
  );
}

/**
 * Null and an empty list differ here: null shows the "Skills" placeholder, while an empty list is
 * truthy and draws a column with no cards.
 */
function Panel({
  state,
  skills,
  team,
  side,
  tint,
  label,
}: {
  state: _LiveScoresPageState;
  skills: Skill[] | null;
  team: TeamKey;
  side: 'batting' | 'fielding';
  tint: string | null;
  label: string;
}) {
  return (
    <section
      className={styles.panel}
      style={tint ? { background: tint } : undefined}
      aria-label={label}
    >
      {skills ? (
        <SkillColumn state={state} skills={skills} team={team} side={side} />
      ) : (
        <span className={styles.placeholder} aria-hidden="true">
          Skills
        </span>
      )}
    </section>
  );
}

export function SkillArea({ state }: { state: _LiveScoresPageState }) {
  const layout = layoutOf(state);
  // The first panel is the offense whichever side it ends up on, and its taps are recorded as
  // "batting" for `layout.offenseTeam`. The keys on the two panels let React move them when the
  // sides change instead of building them again.
  const first = (
    <Panel
      key="offense"
      state={state}
      skills={layout.firstPanel}
      team={layout.offenseTeam}
      side="batting"
      tint={layout.firstTinted ? AppColor.washOffense : null}
      label="Offense skills"
    />
  );
  const second = (
    <Panel
      key="defense"
      state={state}
      skills={layout.secondPanel}
      team={layout.defenseTeam}
      side="fielding"
      tint={layout.secondTinted ? AppColor.divider : null}
      label="Defense skills"
    />
  );
  // With no further skills an empty span takes the button's place, so the row still has two
  // children and the other button keeps its side.
  const more = (offense: boolean, skills: Skill[]) =>
    skills.length > 0 ? (
      <button
        key={offense ? 'more-offense' : 'more-defense'}
        type="button"
        className={styles.more}
        style={
          layout.firstTinted
            ? { background: AppColor.washOffense, color: AppColor.primary }
            : undefined
        }
        onClick={() => state.scoring.tapMore(offense)}
      >
        More +
      </button>
    ) : (
      <span key={offense ? 'more-offense' : 'more-defense'} className={styles.moreSpace} />
    );
  // Draws a team's two columns of stats, or nothing when the layout gives null. The side is tied
  // to the team here, not to who is on offense: team1 taps count as "batting" and team2 taps as
  // "fielding".
  const statRow = (team: TeamKey, columns: [Skill[], Skill[]] | null) =>
    columns ? (
      <div
        className={styles.statRow}
        style={{ background: team === 'team1' ? AppColor.washOffense : AppColor.divider }}
        aria-label={team === 'team1' ? 'Home stats' : 'Away stats'}
      >
        {columns.map((skills, index) => (
          <SkillColumn
            key={index}
            state={state}
            skills={skills}
            team={team}
            side={team === 'team1' ? 'batting' : 'fielding'}
          />
        ))}
      </div>
    ) : null;
  // Built offense first, then reversed as a copy when the offense is on the right, so each button
  // sits under its own panel.
  const mores = [more(true, layout.firstMore), more(false, layout.secondMore)];
  return (
    <div className={styles.skillArea}>
      <div className={styles.panels}>
        {layout.offenseOnLeft ? [first, second] : [second, first]}
      </div>
      {statRow('team1', layout.team1StatRow)}
      {statRow('team2', layout.team2StatRow)}
      <div className={styles.mores}>{layout.offenseOnLeft ? mores : [...mores].reverse()}</div>
      <hr className={styles.divider} />
    </div>
  );
}

export function SkipRow({ state }: { state: _LiveScoresPageState }) {
  const block = (team: TeamKey) => (
    <div key={team} className={styles.skipBlock}>
      <span>Skip player score</span>
      <Switch
        label={`Skip player score, ${team === 'team1' ? 'home' : 'away'}`}
        checked={state.players.skips(team)}
        onChange={(value) => state.players.switchSkip(team, value)}
      />
    </div>
  );
  // The switches follow the teams' places on screen, not offense and defense, so they stay put
  // when only the offense changes.
  const blocks = state.record.team1OnLeft
    ? [block('team1'), block('team2')]
    : [block('team2'), block('team1')];
  return (
    <>
      <div className={styles.skipRow}>
        {blocks[0]}
        <span className={styles.vertical} aria-hidden="true" />
        {blocks[1]}
      </div>
      <hr className={styles.divider} />
    </>
  );
}

/** Batsman on strike, non-striker and their swap, and the bowler, in the offense-side order. */
export function CricketPlayersRow({ state }: { state: _LiveScoresPageState }) {
  const active = state.record.scoringActive;
  // The offense is on the left when exactly one of the two flags is true. With team1 on the left
  // and team2 on offense, true !== true gives false, so bowling is drawn on the left and batting
  // on the right; if team1 then takes the offense, true !== false puts batting on the left.
  const offenseOnLeft = state.record.team1OnLeft !== state.sport.team2OnOffense;
  // Role 1 is the striker, 2 the non-striker and 3 the bowler. Without active scoring this gives
  // undefined, which `choice` turns into a disabled button.
  const pick = (role: 1 | 2 | 3) =>
    active ? () => state.sport.openCricketPicker(role) : undefined;
  // Swapping needs two named batsmen. Until both are there the names take the full width;
  // afterwards they shrink to 75% to make room for the swap button.
  const swap = Boolean(
    state.sport.batsman.playerDisplayName && state.sport.nonStriker.playerDisplayName,
  );
  // `||` makes an empty name show the fallback text too, so an unfilled place still says which
  // player it is for.
  const choice = (icon: string, name: string | null, fallback: string, onTap?: () => void) => (
    <button type="button" className={styles.cricketPick} onClick={onTap} disabled={!onTap}>
      <TintedIcon src={icon} colour={AppColor.primary} size={18} />
      <strong>{name || fallback}</strong>
    </button>
  );
  const batting = (
    <section key="batting" className={styles.cricketHalf} aria-label="Batting">
      <div className={styles.batsmen} style={{ flexBasis: swap ? '75%' : '100%' }}>
        {choice(
          '/assets/Icons/striker.svg',
          state.sport.batsman.playerDisplayName,
          'Striker',
          pick(1),
        )}
        {choice(
          '/assets/Icons/player-icon.svg',
          state.sport.nonStriker.playerDisplayName,
          'Non-striker',
          pick(2),
        )}
      </div>
      {swap ? (
        <TintedIconButton
          className={styles.swapBatsmen}
          label="Swap the batsmen"
          onClick={() => state.sport.swapBatsmen()}
          src="/assets/Icons/refresh.svg"
          colour={AppColor.orange}
          size={22}
        />
      ) : null}
    </section>
  );
  // The bowler's name is shown only once `isPicked` accepts the bowler; otherwise null is passed
  // and the button reads "Bowler".
  const bowling = (
    <section key="bowling" className={styles.cricketHalf} aria-label="Bowling">
      {choice(
        '/assets/Icons/bowler.svg',
        isPicked(state.sport.bowler) ? state.sport.bowler.playerDisplayName : null,
        'Bowler',
        pick(3),
      )}
    </section>
  );
  return (
    <div className={styles.cricketRow}>
      {offenseOnLeft ? [batting, bowling] : [bowling, batting]}
    </div>
  );
}
