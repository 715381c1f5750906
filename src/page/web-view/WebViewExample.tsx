import type { ScreenProps } from '@/resource/Navigator';
import type { WebLinksArguments } from '@/model/ArgumentClass';
import { CustomAppBar } from '@/widget/CustomAppBar';
import styles from '@/page/web-view/WebViewExample.module.css';

/** A page of the service's web site inside the app, under an app bar with its title. */
export function WebViewExample({ args }: ScreenProps<WebLinksArguments>) {
  return (
    <div className={styles.page}>
      <CustomAppBar title={args.title ?? ''} currentMemberDetails={args.member ?? null} />
      <iframe
        className={styles.frame}
        src={args.url ?? 'about:blank'}
        title={args.title || 'Web page'}
        sandbox="allow-scripts allow-same-origin allow-forms allow-popups"
        referrerPolicy="no-referrer"
      />
    </div>
  );
}
