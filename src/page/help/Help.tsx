/*
 * Draws the support screen and carries out its taps. The component gets its state object through
 * useScreenState, and each button calls one method on it. Those methods lead out in three ways: a
 * named route for troubleshooting, a mail link opened outside the app, and a web view for pages of
 * the site. The footer combines the counts and member from the arguments with the teams held by
 * the state.
 */
import { Icon } from '@/widget/Icon';
import { mail } from 'ionicons/icons';
import { AppColor } from '@/constant/Constants';
import { HelpArguments, TroubleShootArguments } from '@/model/ArgumentClass';
import { TabBarScreenState } from '@/state/TabBarScreenState';
import { AppConfig } from '@/resource/App_config';
import type { ScreenProps } from '@/resource/Navigator';
import { useScreenState } from '@/resource/ScreenState';
import { CommonWidget } from '@/widget/CommonWidget';
import { CustomAppBar } from '@/widget/CustomAppBar';
import { FooterWidget } from '@/widget/FooterWidget';
import { TintedIcon } from '@/widget/TintedIcon';
import styles from '@/page/help/Help.module.css';
import { openInWebView } from '@/widget/memberWebPage';

/** The mail link to technical support, with an empty subject and body. */
export function supportMailLink(address: string): string {
  return `mailto:${address}?subject=&body=`;
}

export class _HelpState extends TabBarScreenState<HelpArguments> {
  getTroubleshootPage(): void {
    // The values are read from the arguments at the tap, and the member is handed on as the same
    // object, not a copy.
    const { member, upComingCount, pastSchedulesCount, memberRoleParent } = this.args;
    // The push is not awaited: the method returns at once and ignores whatever the opened screen
    // resolves with.
    void this.navigator.pushNamed(
      '/Troubleshoot',
      new TroubleShootArguments({ member, upComingCount, pastSchedulesCount, memberRoleParent }),
    );
  }

  writeToSupport(): void {
    void CommonWidget.launchInBrowser(supportMailLink(AppConfig.of().settings.supportEmail));
  }

  openSitePage(path: string, title: string): void {
    openInWebView(this.navigator, this.args.member, { url: AppConfig.of().sitePath(path), title });
  }
}

/** Technical support by e-mail or ticket, a demo request, and the troubleshooting pages. */
export function Help({ args }: ScreenProps<HelpArguments>) {
  // The hook takes a factory, so rendering does not itself construct a new state each time.
  const state = useScreenState(() => new _HelpState(), args);
  // Read here only for the button's label; writeToSupport reads the same setting again when
  // tapped, so the text and the link's address share one source.
  const supportEmail = AppConfig.of().settings.supportEmail;
  // The teams passed to the footer can be null while their request is out; the buttons do not
  // depend on them and work meanwhile.
  return (
    <div className={styles.page}>
      <CustomAppBar
        title="Velmora Support"
        currentMemberDetails={args.member}
        actions={<span className={styles.balance} aria-hidden="true" />}
      />
      <div className={styles.body}>
        <button type="button" className={styles.chip} onClick={() => state.getTroubleshootPage()}>
          <TintedIcon src="/assets/Icons/troubleshooting.svg" colour={AppColor.white} size={22} />
          <span>Troubleshoot</span>
        </button>
        <section className={styles.card}>
          <span className={styles.badge}>
            <img src="/assets/Icons/spanner-circle-filled.svg" alt="" />
          </span>
          <div className={styles.texts}>
            <h2 className={styles.cardTitle}>Technical Support</h2>
            <p className={styles.cardText}>
              For all technical related queries write to us or create a ticket.
            </p>
            <button type="button" className={styles.mail} onClick={() => state.writeToSupport()}>
              <Icon icon={mail} aria-hidden="true" />
              <span>{supportEmail}</span>
            </button>
            <button
              type="button"
              className={styles.action}
              onClick={() =>
                state.openSitePage('sports/contact/create?contactType=2', 'Create Ticket')
              }
            >
              Create Ticket
            </button>
          </div>
        </section>
        <section className={`${styles.card} ${styles.demo}`}>
          <span className={styles.badge}>
            <img src="/assets/Icons/laptop-circle-filled.svg" alt="" />
          </span>
          <div className={styles.texts}>
            <h2 className={styles.cardTitle}>Q &amp; A Session</h2>
            <p className={styles.cardText}>
              Schedule a personalized Q&amp;A session with the Velmora support team.
            </p>
            <button
              type="button"
              className={styles.action}
              onClick={() => state.openSitePage('request-demo', 'Request a demo')}
            >
              Request a demo
            </button>
          </div>
        </section>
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
