import { Icon } from '@/widget/Icon';
import type { ReactNode } from 'react';
import { AppColor } from '@/constant/Constants';
import type { PaymentArguments } from '@/model/ArgumentClass';
import { TabBarScreenState } from '@/state/TabBarScreenState';
import { CustomAppBar } from '@/widget/CustomAppBar';
import { FooterWidget } from '@/widget/FooterWidget';
import { memberPageRequest, openInWebView } from '@/widget/memberWebPage';
import { TintedIcon } from '@/widget/TintedIcon';
import styles from '@/page/payments/MemberPageTiles.module.css';

/**
 * The state of a screen of member-page tiles: each tile's page is opened with a fresh member
 * uuid asked for on the tap; the uuid and the address go nowhere but into the web view.
 */
export abstract class MemberPagesState extends TabBarScreenState<PaymentArguments> {
  /** The page of a tile's code, built with the uuid just received. */
  protected abstract pageAddress(code: number, memberUuid: string): string;

  async webViewNavigation(title: string, code: number): Promise<void> {
    const member = this.args.member;
    const outcome = await this.request({
      ...memberPageRequest(member?.memberId, (uuid) => ({
        url: this.pageAddress(code, uuid),
        title,
      })),
      // One page opens for two quick taps.
      write: true,
    });
    if (!outcome.ok) return;
    openInWebView(this.navigator, member, outcome.value);
  }
}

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
