/*
 * Loads the member's device record and keeps it with two flags, so the page can tell loading,
 * failed and loaded apart. A new run of the load resets both flags first, which lets a retry use
 * the same method as the first load.
 */
import type { AllTroubleShootArguments } from '@/model/ArgumentClass';
import type { MemberConfig } from '@/model/member';
import { TabBarScreenState } from '@/state/TabBarScreenState';
import { deviceRecordRequest } from '@/page/troubleshoot/deviceRecord';
import { AuthState } from '@/state/AuthState';

export class _DeviceDetailsState extends TabBarScreenState<AllTroubleShootArguments> {
  loading = true;
  memberConfig: MemberConfig | null = null;
  /** The record could not be loaded: a short text and a retry instead of the table. */
  failed = false;

  protected override startLoads(): void {
    void this._getConfig();
  }

  async _getConfig(): Promise<void> {
    this.setState(() => {
      this.loading = true;
      this.failed = false;
    });
    const outcome = await this.request({
      ...deviceRecordRequest(this.read(AuthState)),
      onFailure: () =>
        this.setState(() => {
          this.loading = false;
          this.failed = true;
        }),
    });
    // A failure has already set its flags in onFailure, so there is nothing left to store.
    if (!outcome.ok) return;
    this.setState(() => {
      this.memberConfig = outcome.value;
      this.loading = false;
    });
  }
}
