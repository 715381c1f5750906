import type { Memberdetails } from '@/model/member';
import { checkInCodeOrNull } from '@/page/check-in/checkInRules';
import { platform, type LiveQrScan } from '@/platform';
import { ScreenState } from '@/resource/ScreenState';

export interface QRScannerArguments {
  /** For the app bar's pictures. */
  member: Memberdetails | null | undefined;
}

/**
 * The camera under the "Scan QR Code" bar. It closes with the first usable code it sees (at
 * most one per opening), or with nothing by the back arrow; the camera stops on every way out.
 */
export class _QRScannerScreenState extends ScreenState<QRScannerArguments> {
  taken = false;
  /** The camera could not be started. */
  unavailable = false;
  private scan: LiveQrScan | null = null;

  override initState(): void {
    void this.start();
  }

  override dispose(): void {
    this.stop();
  }

  private async start(): Promise<void> {
    let scan: LiveQrScan;
    try {
      scan = await platform().qrScanner.startLive((codes) => this.onDetection(codes));
    } catch {
      this.setState(() => (this.unavailable = true));
      return;
    }
    // Closed (or a code taken) while the camera was starting.
    if (!this.mounted || this.taken) {
      void scan.stop();
      return;
    }
    this.scan = scan;
  }

  private stop(): void {
    const scan = this.scan;
    this.scan = null;
    if (scan) void scan.stop();
  }

  /** Only the first code of a detection counts; one without usable text leaves the scanner open. */
  onDetection(codes: Array<string | null>): void {
    if (this.taken || !this.mounted) return;
    const code = checkInCodeOrNull(codes[0]);
    if (code === null) return;
    this.setState(() => (this.taken = true));
    this.stop();
    this.close(code);
  }
}
