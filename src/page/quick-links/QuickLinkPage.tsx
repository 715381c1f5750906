import type { ReactNode } from 'react';
import { CommonMethods } from '@/constant/CommonMethods';
import type { QuickLinksArguments } from '@/model/ArgumentClass';
import { NewQuickLinks } from '@/model/profile';
import { ServiceReply } from '@/model/reply';
import type { ScreenProps } from '@/resource/Navigator';
import { useScreenState } from '@/resource/ScreenState';
import { AppConfig, serviceUrl } from '@/resource/App_config';
import { runDetached } from '@/state/session';
import { CommonWidget } from '@/widget/CommonWidget';
import { CustomAppBar } from '@/widget/CustomAppBar';
import { FooterWidget } from '@/widget/FooterWidget';
import { Shimmer, ShimmerBlock } from '@/widget/Shimmer';
import { TabBarScreenState } from '@/state/TabBarScreenState';
import styles from '@/page/quick-links/QuickLinkPage.module.css';
import { loadFailureOf } from '@/widget/LoadFailure';
import { openInWebView } from '@/widget/memberWebPage';

export const PRODUCT_NAME = 'Velmora';
export const OTHER_LINKS = 'All other';

/**
 * The links by category in the order each category first appears; an empty category is "All
 * other" (not moved to the end), and an absent one counts the same. Nothing is sorted.
 */
export function groupLinks(links: readonly NewQuickLinks[]): Map<string, NewQuickLinks[]> {
  const groups = new Map<string, NewQuickLinks[]>();
  for (const link of links) {
    const name = link.category ? link.category : OTHER_LINKS;
    const group = groups.get(name);
    if (group) group.push(link);
    else groups.set(name, [link]);
  }
  return groups;
}

/** A row of the fixed section: its text, the page it opens in the web view and that page's title. */
export interface ProductLink {
  text: string;
  url: string;
  title: string;
}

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

export class _QuickLinkPageState extends TabBarScreenState<QuickLinksArguments> {
  links: NewQuickLinks[] = [];
  /** By category, in the order the categories first appear; absent until a link came. */
  groups: Map<string, NewQuickLinks[]> | null = null;

  protected override startLoads(): void {
    runDetached(this.getNewQuickLinks(this.args.member?.organizationId ?? null));
  }

  async getNewQuickLinks(organizationId: number | null): Promise<void> {
    await this.request({
      key: 'links',
      send: () =>
        CommonMethods.httpGetRequest(serviceUrl`api/organization/${organizationId}/link/list`),
      read: (reply) =>
        ServiceReply.read(reply.data, 'QuickLinks').recordsFromJsonText(
          'organizationLinks',
          NewQuickLinks.fromJson,
        ) ?? [],
      // Nothing is said: the list area shows the failure.
      failure: null,
      mainLoad: {
        retry: () => this.getNewQuickLinks(organizationId),
        apply: (links) => {
          this.links = links;
          if (links.length > 0) this.groups = groupLinks(links);
        },
      },
    });
  }

  /** An organisation link opens outside the app; one the phone cannot open says nothing. */
  openLink(link: NewQuickLinks): void {
    if (link.url) void CommonWidget.launchInBrowser(link.url);
  }

  openProductLink(link: ProductLink): void {
    openInWebView(this.navigator, this.args.member, { url: link.url, title: link.title });
  }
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
