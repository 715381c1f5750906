/*
 * Holds the membership card and the chosen side for the card screen. `startLoads` takes the ids
 * from `args` and starts the fetch under the key 'card'; `chooseSide` changes only what is shown
 * and sends nothing.
 */
import { CommonMethods } from '@/constant/CommonMethods';
import type { MemberCardArguments } from '@/model/ArgumentClass';
import { CardDetails } from '@/model/card';
import { serviceUrl } from '@/resource/App_config';
import { runDetached } from '@/state/session';
import { TabBarScreenState } from '@/state/TabBarScreenState';

export type CardSideChoice = 'front' | 'both' | 'back';

export class _MemberCardState extends TabBarScreenState<MemberCardArguments> {
  card: CardDetails | null = null;
  sideChoice: CardSideChoice = 'front';

  protected override startLoads(): void {
    runDetached(
      this.getCardDetails(
        this.args.member?.memberId ?? null,
        this.args.member?.organizationId ?? null,
      ),
    );
  }

  /** The card; a reply without a body is a member without a card, not a failure. */
  async getCardDetails(memberId: number | null, organizationId: number | null): Promise<void> {
    await this.request({
      key: 'card',
      send: () =>
        CommonMethods.httpGetRequest(
          serviceUrl`api/organization/${organizationId}/member/${memberId}/membershipcard`,
        ),
      // The empty check comes first so that `CardDetails.fromJson` is not given a missing body.
      read: (reply) =>
        reply.data === null || reply.data === '' ? null : CardDetails.fromJson(reply.data),
      // Nothing is said: the body shows the failure.
      failure: null,
      mainLoad: {
        // The retry keeps the ids this call was given.
        retry: () => this.getCardDetails(memberId, organizationId),
        apply: (card) => {
          // A null result does not clear a card loaded earlier.
          if (card) this.card = card;
        },
      },
    });
  }

  chooseSide(choice: CardSideChoice): void {
    this.setState(() => (this.sideChoice = choice));
  }
}
