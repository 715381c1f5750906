/*
 * Loads one member's membership card and draws its designed front, its back or both, or a default
 * card when there is no front design. The state class fetches the card under the key 'card' and
 * holds the chosen side; the page passes both to `shownSides`, whose answer decides what is drawn.
 * Choosing a side only changes state and sends no request. The footer gets its teams from the same
 * state object.
 */
import { IonSpinner } from '@/widget/ionic/core';
import { CommonMethods } from '@/constant/CommonMethods';
import type { MemberCardArguments } from '@/model/ArgumentClass';
import { CardDetails } from '@/model/card';
import type { ScreenProps } from '@/resource/Navigator';
import { useScreenState } from '@/resource/ScreenState';
import { serviceUrl } from '@/resource/App_config';
import { runDetached } from '@/state/session';
import { CustomAppBar } from '@/widget/CustomAppBar';
import { FooterWidget } from '@/widget/FooterWidget';
import { loadFailureOf } from '@/widget/LoadFailure';
import { CardSide, DefaultCard } from '@/page/profile/CardParts';
import { TabBarScreenState } from '@/state/TabBarScreenState';
import { hasBackSide } from '@/page/profile/cardRules';
import styles from '@/page/profile/MemberCard.module.css';

export type CardSideChoice = 'front' | 'both' | 'back';

/**
 * The tabs appear in the order of this array, and `choice` also serves as the React key, so each
 * value may occur once.
 */
export const SIDE_CHOICES: ReadonlyArray<{ choice: CardSideChoice; label: string }> = [
  { choice: 'front', label: 'Front Side' },
  { choice: 'both', label: 'Front & back' },
  { choice: 'back', label: 'Back Side' },
];

/** The sides a loaded card shows, each with its title; null for the default card. */
export function shownSides(
  card: CardDetails,
  choice: CardSideChoice,
): Array<{ side: 'front' | 'back'; title: string }> | null {
  // Without a front design the back is not looked at: the page falls back to the default card.
  if (!card.frontSideCardObj) return null;
  // The choice counts only for a card with two sides. With 'back' chosen and no back side, the
  // result is still the front with an empty title, so the body does not go blank.
  if (!hasBackSide(card)) return [{ side: 'front', title: '' }];
  // Titles are filled only for 'both', where two cards stand under each other and need telling
  // apart. A new choice needs its own case here and an entry in `SIDE_CHOICES`.
  switch (choice) {
    case 'front':
      return [{ side: 'front', title: '' }];
    case 'back':
      return [{ side: 'back', title: '' }];
    case 'both':
      return [
        { side: 'front', title: 'Front side' },
        { side: 'back', title: 'Back side' },
      ];
  }
}

export class _MemberCardState extends TabBarScreenState<MemberCardArguments> {
  /**
   * Null until a reply with a card was read; a later reply without one leaves it as it was.
   */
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
      // Null and the empty string both count as no body. They are caught before
      // `CardDetails.fromJson`, which gets only replies that carry something.
      read: (reply) =>
        reply.data === null || reply.data === '' ? null : CardDetails.fromJson(reply.data),
      // Nothing is said: the body shows the failure.
      failure: null,
      mainLoad: {
        // Repeats the request with the ids of the failed call instead of reading them from `args`
        // again.
        retry: () => this.getCardDetails(memberId, organizationId),
        apply: (card) => {
          // An empty reply on the first load leaves `card` null, and the page then draws an empty
          // body, not the default card.
          if (card) this.card = card;
        },
      },
    });
  }

  chooseSide(choice: CardSideChoice): void {
    // Goes through `setState` so that the page draws again with the new side.
    this.setState(() => (this.sideChoice = choice));
  }
}

function screenWidth(): number {
  // Uses 390 where there is no `window`. The width is read while rendering and nothing here
  // listens for resizing, so a new width takes effect at the next render.
  return typeof window === 'undefined' ? 390 : window.innerWidth;
}

/** The member's membership card: the designed front, back or both, else the default card. */
export function MemberCard({ args }: ScreenProps<MemberCardArguments>) {
  const state = useScreenState(() => new _MemberCardState(), args);
  const card = state.card;
  // Null here has two meanings: no card at all, or a card without a front design. The body
  // therefore tests `card` first and shows the default card only for the second.
  const sides = card ? shownSides(card, state.sideChoice) : null;
  const width = screenWidth();
  const failure = loadFailureOf(state, 'card');
  return (
    <div className={styles.page}>
      <CustomAppBar
        title="Member Card"
        currentMemberDetails={args.member}
        actions={<span className={styles.invisibleAction} aria-hidden="true" />}
      />
      <div className={styles.body}>
        {failure ? (
          failure
        ) : state.loadStatus('card') === 'loading' ? (
          <div className={styles.loading}>
            <IonSpinner name="circular" aria-label="Loading" />
          </div>
        ) : card === null ? null : sides === null ? (
          <DefaultCard card={card} memberId={args.member?.memberId ?? null} />
        ) : (
          <>
            <div className={styles.gap} />
            {hasBackSide(card) ? (
              <div className={styles.selector} role="tablist" aria-label="Card side">
                {SIDE_CHOICES.map(({ choice, label }) => (
                  <button
                    key={choice}
                    type="button"
                    role="tab"
                    aria-selected={state.sideChoice === choice}
                    className={state.sideChoice === choice ? styles.choiceOn : styles.choiceOff}
                    onClick={() => state.chooseSide(choice)}
                  >
                    {label}
                  </button>
                ))}
              </div>
            ) : null}
            {sides.map(({ side, title }) => {
              // A side whose design is missing is skipped, since `CardSide` needs one to draw.
              const design = side === 'front' ? card.frontSideCardObj : card.backSideCardObj;
              return design ? (
                <CardSide
                  key={side}
                  side={design}
                  card={card}
                  profile={args.profile}
                  title={title}
                  screenWidth={width}
                />
              ) : null;
            })}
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
