import { CommonMethods } from '@/constant/CommonMethods';
import type { QuickLinksArguments } from '@/model/ArgumentClass';
import { NewQuickLinks } from '@/model/profile';
import { ServiceReply } from '@/model/reply';
import { serviceUrl } from '@/resource/App_config';
import { runDetached } from '@/state/session';
import { CommonWidget } from '@/widget/CommonWidget';
import { TabBarScreenState } from '@/state/TabBarScreenState';
import { openInWebView } from '@/widget/memberWebPage';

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
