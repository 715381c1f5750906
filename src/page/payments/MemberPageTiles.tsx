import { Icon } from '@/widget/Icon';
import type { ReactNode } from 'react';
import { AppColor } from '@/constant/Constants';
import type { PaymentArguments } from '@/model/ArgumentClass';
import { CustomAppBar } from '@/widget/CustomAppBar';
import { FooterWidget } from '@/widget/FooterWidget';
import { TintedIcon } from '@/widget/TintedIcon';
import styles from '@/page/payments/MemberPageTiles.module.css';
import { MemberPagesState } from '@/page/payments/MemberPageTilesState';

/** A tile's icon: a picture of the assets, or an ionicons icon. */
export type TileIcon = { src: string } | { icon: string };

export interface Tile {
  label: string;
  icon: TileIcon;
  onPress: () => void;
}

function TileButton({ tile, accent }: { tile: Tile; accent: string }) {
  return (
    <button type="button" className={styles.tile} onClick={tile.onPress}>
      <span className={styles.iconBox} style={{ background: accent }}>
        {'src' in tile.icon ? (
          <TintedIcon src={tile.icon.src} colour={AppColor.white} size={28} />
        ) : (
          <Icon icon={tile.icon.icon} className={styles.ionIcon} aria-hidden="true" />
        )}
      </span>
      <span className={styles.labelBox}>{tile.label}</span>
    </button>
  );
}

/** The one design of the payments, registrations and loan offerings screens. */
export function MemberPageTiles({
  args,
  state,
  title,
  accent,
  tiles,
}: {
  args: PaymentArguments;
  state: MemberPagesState;
  title: string;
  accent: string;
  /** Null leaves an empty row. */
  tiles: Array<Tile | null>;
}): ReactNode {
  return (
    <div className={styles.page}>
      <CustomAppBar
        title={<h1 className={styles.title}>{title}</h1>}
        currentMemberDetails={args.member}
        actions={<span className={styles.balance} aria-hidden="true" />}
      />
      <div className={styles.body}>
        {tiles.map((tile, index) =>
          tile ? (
            <TileButton key={tile.label} tile={tile} accent={accent} />
          ) : (
            <div key={`empty-${index}`} className={styles.emptyRow} />
          ),
        )}
      </div>
      <FooterWidget
        member={args.member}
        upComingCount={args.upComingCount}
        pastSchedulesCount={args.pastSchedulesCount}
        teamsList={state.teams}
        memberRoleParent={args.memberRoleParent}
      />
    </div>
  );
}
