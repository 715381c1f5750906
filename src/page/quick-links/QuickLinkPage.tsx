import type { ReactNode } from 'react';
import type { QuickLinksArguments } from '@/model/ArgumentClass';
import { NewQuickLinks } from '@/model/profile';
import type { ScreenProps } from '@/resource/Navigator';
import { useScreenState } from '@/resource/ScreenState';
import { AppConfig } from '@/resource/App_config';
import { CustomAppBar } from '@/widget/CustomAppBar';
import { FooterWidget } from '@/widget/FooterWidget';
import { Shimmer, ShimmerBlock } from '@/widget/Shimmer';
import styles from '@/page/quick-links/QuickLinkPage.module.css';
import { loadFailureOf } from '@/widget/LoadFailure';
import { _QuickLinkPageState, type ProductLink } from '@/page/quick-links/QuickLinkPageState';

export const PRODUCT_NAME = 'Velmora';

/** The fixed section's rows, for the member the screen was opened with. */
export function productLinks(args: QuickLinksArguments): ProductLink[] {
  const config = AppConfig.of();
  const member = args.member;
  const root = config.siteRoot();
  return [
    {
      text: member?.organizationName ?? '',
      url: `${root}/public/${encodeURIComponent(String(member?.organizationId ?? ''))}`,
      title: 'Website',
    },
    {
      text: `${member?.headerDisplayName ?? ''} - My Public Profile`,
      url: `${root}/sports/profile/${encodeURIComponent(member?.primaryEmail ?? '')}`,
      title: 'Public Profile',
    },
    { text: `${PRODUCT_NAME} Login`, url: root, title: `${PRODUCT_NAME} Login` },
    {
      text: `${PRODUCT_NAME} Help`,
      url: config.settings.helpSiteUrl,
      title: `${PRODUCT_NAME} Help`,
    },
  ];
}

function Placeholder() {
  return (
    <Shimmer label="Loading links" className={styles.placeholder}>
      {Array.from({ length: 20 }, (_, row) => (
        <div key={row} className={styles.placeholderRow}>
          <ShimmerBlock width={16} height={16} />
          <ShimmerBlock width="80vw" height={12} />
        </div>
      ))}
    </Shimmer>
  );
}

function Group({ name, children }: { name: string; children: ReactNode }) {
  return (
    <section className={styles.group} aria-label={name}>
      <h2 className={styles.groupHeader}>{name}</h2>
      <ul className={styles.rows}>{children}</ul>
    </section>
  );
}

/** The organisation's links by category, then the fixed links of the product's own pages. */
export function QuickLinkPage({ args }: ScreenProps<QuickLinksArguments>) {
  const state = useScreenState(() => new _QuickLinkPageState(), args);
  const failure = loadFailureOf(state, 'links');
  return (
    <div className={styles.page}>
      <CustomAppBar title="Quick Links" currentMemberDetails={args.member} />
      <div className={styles.body}>
        {state.loadStatus('links') === 'loading' ? (
          <Placeholder />
        ) : (
          <>
            {/* The product's own links need no load: they stay under a failure. */}
            {failure ??
              [...(state.groups ?? new Map<string, NewQuickLinks[]>())].map(([name, links]) => (
                <Group key={name} name={name}>
                  {links.map((link, index) => (
                    <li key={index}>
                      <button
                        type="button"
                        className={styles.link}
                        onClick={() => state.openLink(link)}
                      >
                        {link.orgLinkName ?? ''}
                      </button>
                    </li>
                  ))}
                </Group>
              ))}
            <Group name={PRODUCT_NAME}>
              {productLinks(args).map((link) => (
                <li key={link.title}>
                  <button
                    type="button"
                    className={styles.link}
                    onClick={() => state.openProductLink(link)}
                  >
                    {link.text}
                  </button>
                </li>
              ))}
            </Group>
          </>
        )}
      </div>
      <FooterWidget
        member={args.member}
        pastSchedulesCount={args.pastSchedulesCount}
        upComingCount={args.upComingCount}
        teamsList={state.teams}
        memberRoleParent={args.memberRoleParent}
      />
    </div>
  );
}
