import { APP_ICON } from '@/constant/Constants';
import { Icon } from '@/widget/Icon';
import { alertCircle } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { CommonMethods } from '@/constant/CommonMethods';
import type { TeamDetails } from '@/model/team';
import styles from '@/widget/CommonWidgetParts.module.css';
import { Sheet } from '@/widget/dialog/Dialog';
import { hitArea } from '@/widget/HitArea';
import { overlays } from '@/widget/overlays';

/** A strip in the colour with an error icon and the message (a text or a screen part). */
export function ServerNotResponding({ colour, message }: { colour: string; message: ReactNode }) {
  return (
    <div className={styles.strip} style={{ background: colour }} role="status">
      <Icon icon={alertCircle} className={styles.stripIcon} aria-hidden="true" />
      <div className={styles.stripMessage}>{message}</div>
    </div>
  );
}

export interface QuorinOutlinedButtonProps {
  /** Border and icon colour. */
  colour: string;
  /** An ionicons icon or a picture path, or a ready screen part. */
  icon: string | ReactNode;
  label: string;
  fontWeight?: number | 'normal' | 'bold';
  /** Label colour; the border colour when not given. */
  kolor?: string;
  /** Without it the button is drawn only, for a caller that wraps it in its own tap handler. */
  onClick?: () => void;
}

/** A bordered button (corner radius 5) with an icon and a label. */
export function QuorinOutlinedButton({
  colour,
  icon,
  label,
  fontWeight,
  kolor,
  onClick,
}: QuorinOutlinedButtonProps) {
  const content = (
    <>
      {typeof icon === 'string' ? (
        <Icon
          icon={icon}
          className={styles.outlinedIcon}
          style={{ color: colour }}
          aria-hidden="true"
        />
      ) : (
        icon
      )}
      <span style={{ color: kolor ?? colour, fontWeight }}>{label}</span>
    </>
  );
  const style = { borderColor: colour };
  return onClick ? (
    <button type="button" className={hitArea(styles.outlined)} style={style} onClick={onClick}>
      {content}
    </button>
  ) : (
    <span className={styles.outlined} style={style}>
      {content}
    </span>
  );
}

export interface TeamListSheetOptions {
  /** Gets the picked team's id and the text "inbox". */
  onSelect: (teamId: number | null, source: string) => void;
  /** The organisation's word for a team. */
  orgGroupName: string | null | undefined;
  /** null or undefined: no list at all ("No teams to display."); an empty list shows nothing. */
  teams: readonly TeamDetails[] | null | undefined;
}

function TeamRow({ team, onPick }: { team: TeamDetails; onPick: () => void }) {
  return (
    <button type="button" className={styles.teamRow} onClick={onPick}>
      <img
        className={styles.teamLogo}
        src={team.logoURL || APP_ICON}
        alt=""
        onError={(event) => {
          // A logo address that does not load falls back to the app icon once.
          if (!event.currentTarget.src.endsWith(APP_ICON)) event.currentTarget.src = APP_ICON;
        }}
      />
      <span
        className={styles.teamName}
        style={{
          background: CommonMethods.colorFromText(team.teamColor),
          color: CommonMethods.colorFromText(team.teamTextColor),
        }}
      >
        {team.teamName ?? ''}
      </span>
    </button>
  );
}

/** The team-picker sheet, 35 % of the screen high. Returns its close function. */
export function teamListBottomSheet({
  onSelect,
  orgGroupName,
  teams,
}: TeamListSheetOptions): () => void {
  return overlays.open((close) => (
    <Sheet title={`Select ${orgGroupName ?? ''}`} onDismiss={close} heightShare={0.35}>
      {teams == null ? (
        <p className={styles.noTeams}>No teams to display.</p>
      ) : (
        teams.map((team, index) => (
          <TeamRow
            key={team.teamId ?? `row-${index}`}
            team={team}
            onPick={() => {
              close();
              onSelect(team.teamId, 'inbox');
            }}
          />
        ))
      )}
    </Sheet>
  ));
}
