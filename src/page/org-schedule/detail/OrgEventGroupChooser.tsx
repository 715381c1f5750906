/*
 * Draws the page that asks how far the update of a grouped event reaches: one team's event or the
 * whole group's. The sentence, the blocks of names and teams and the second radio label are worked
 * out by the group rules from the arguments, while the choice lives in the screen state. A tapped
 * radio writes the choice through the state, and "Continue" hands over to the state, which loads
 * the event and closes the page with both.
 */
import { checkmarkDone } from 'ionicons/icons';
import { AppColor } from '@/constant/Constants';
import type { ScreenProps } from '@/resource/Navigator';
import { useScreenState } from '@/resource/ScreenState';
import { QuorinOutlinedButton } from '@/widget/CommonWidgetParts';
import { CustomAppBar } from '@/widget/CustomAppBar';
import { hitArea } from '@/widget/HitArea';
import {
  allTeamsLabel,
  groupBlocks,
  groupSentence,
  type GroupChoice,
} from '@/page/org-schedule/detail/eventGroupRules';
import styles from '@/page/org-schedule/detail/OrgEventGroupChooser.module.css';
import {
  _OrgEventGroupChooserState,
  type OrgEventGroupChooserArguments,
} from '@/page/org-schedule/detail/OrgEventGroupChooserState';

/** The update of a grouped event: this team's event only, or every team's. */
export function OrgEventGroupChooser({ args }: ScreenProps<OrgEventGroupChooserArguments>) {
  const state = useScreenState(() => new _OrgEventGroupChooserState(), args);
  const { group, member, schedule } = args;
  // The names decide between plural and singular: three events for audience 5, group word "Team"
  // and two names end in "3 Teams of the following divisions." An audience other than 4, 5 or 6
  // gives null, and the paragraph is left out below.
  const sentence = groupSentence(
    group.targetAudience,
    group.events.length,
    member?.orgGroupName,
    group.names.length > 0,
  );
  // The first entry of each pair is the radio's value and goes to the state as it is, so it has to
  // stay a GroupChoice that groupUpdateChoices understands.
  const choices: [GroupChoice, string][] = [
    ['M', `Update event for only ${schedule.teamName ?? ''}`],
    ['F', allTeamsLabel(member?.orgGroupName)],
  ];
  // Blocks and teams are keyed by position because names can repeat: two events without a team
  // name both become an empty string.
  return (
    <div className={styles.page}>
      <CustomAppBar
        currentMemberDetails={member}
        title={<span className={styles.title}>Schedule</span>}
      />
      <div className={styles.body} data-testid="event-group-chooser">
        {sentence ? <p className={styles.bold}>{sentence}</p> : null}
        {groupBlocks(group).map((block, index) => (
          <div key={index} className={styles.block}>
            {block.name !== null ? <div className={styles.name}>{block.name}</div> : null}
            {block.teams.length ? (
              <ul className={styles.teams}>
                {block.teams.map((team, row) => (
                  <li key={row} className={styles.team}>
                    <span className={styles.teamName}>{team}</span>
                  </li>
                ))}
              </ul>
            ) : null}
          </div>
        ))}
        <p className={styles.bold}>Choose the type of action that you are looking to perform.</p>
        <div role="radiogroup" aria-label="Update scope" className={styles.choices}>
          {choices.map(([value, label]) => (
            <label key={value} className={styles.choice}>
              <input
                type="radio"
                className={hitArea()}
                name="updateScope"
                value={value}
                checked={state.choice === value}
                onChange={() => state.choose(value)}
              />
              <span>{label}</span>
            </label>
          ))}
        </div>
        <div className={styles.continue}>
          <QuorinOutlinedButton
            colour={AppColor.primary}
            icon={checkmarkDone}
            label="Continue"
            kolor={AppColor.black}
            fontWeight={700}
            onClick={() => void state.continueToForm()}
          />
        </div>
      </div>
    </div>
  );
}
