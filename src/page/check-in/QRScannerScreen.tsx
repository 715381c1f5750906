/*
 * Shows the frame of the scanner: the title bar and a camera area that holds only a message when
 * the camera cannot start. Scanning and closing with a code are left to `_QRScannerScreenState`.
 */
import type { ScreenProps } from '@/resource/Navigator';
import { useScreenState } from '@/resource/ScreenState';
import { CustomAppBar } from '@/widget/CustomAppBar';
import styles from '@/page/check-in/QRScannerScreen.module.css';
import {
  _QRScannerScreenState,
  type QRScannerArguments,
} from '@/page/check-in/QRScannerScreenState';

export function QRScannerScreen({ args }: ScreenProps<QRScannerArguments>) {
  // The page reads just `unavailable` from the state; a found code does not pass through here.
  const state = useScreenState(() => new _QRScannerScreenState(), args);
  return (
    <div className={styles.page} data-testid="qr-scanner">
      <div className={styles.barHolder}>
        <CustomAppBar
          title={<h1 className={styles.title}>Scan QR Code</h1>}
          currentMemberDetails={args.member}
        />
      </div>
      <div className={styles.camera} aria-label="Camera" role="img">
        {state.unavailable ? (
          <p className={styles.unavailable}>The camera could not be started to scan the code.</p>
        ) : null}
      </div>
    </div>
  );
}
