/*
 * Holds the help screen's actions apart from any drawing. Each one takes what it needs from the
 * screen's arguments or the app's settings, then hands over to the navigator, the browser launcher
 * or the web view.
 */
import { HelpArguments, TroubleShootArguments } from '@/model/ArgumentClass';
import { TabBarScreenState } from '@/state/TabBarScreenState';
import { AppConfig } from '@/resource/App_config';
import { CommonWidget } from '@/widget/CommonWidget';
import { openInWebView } from '@/widget/memberWebPage';

/** The mail link to technical support, with an empty subject and body. */
export function supportMailLink(address: string): string {
  return `mailto:${address}?subject=&body=`;
}

export class _HelpState extends TabBarScreenState<HelpArguments> {
  getTroubleshootPage(): void {
    const { member, upComingCount, pastSchedulesCount, memberRoleParent } = this.args;
    void this.navigator.pushNamed(
      '/Troubleshoot',
      new TroubleShootArguments({ member, upComingCount, pastSchedulesCount, memberRoleParent }),
    );
  }

  writeToSupport(): void {
    // The launch is not awaited, so a caller cannot tell from the return when the mail link has
    // opened.
    void CommonWidget.launchInBrowser(supportMailLink(AppConfig.of().settings.supportEmail));
  }

  openSitePage(path: string, title: string): void {
    openInWebView(this.navigator, this.args.member, { url: AppConfig.of().sitePath(path), title });
  }
}
