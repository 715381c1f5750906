import { IonSpinner } from '@/widget/ionic/core';
import type { MemberCardArguments } from '@/model/ArgumentClass';
import { CardDetails } from '@/model/card';
import type { ScreenProps } from '@/resource/Navigator';
import { useScreenState } from '@/resource/ScreenState';
import { CustomAppBar } from '@/widget/CustomAppBar';
import { FooterWidget } from '@/widget/FooterWidget';
import { loadFailureOf } from '@/widget/LoadFailure';
import { CardSide, DefaultCard } from '@/page/profile/CardParts';
import { hasBackSide } from '@/page/profile/cardRules';
import styles from '@/page/profile/MemberCard.module.css';
import { _MemberCardState, type CardSideChoice } from '@/page/profile/MemberCardState';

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
  if (!card.frontSideCardObj) return null;
  if (!hasBackSide(card)) return [{ side: 'front', title: '' }];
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

function screenWidth(): number {
  return typeof window === 'undefined' ? 390 : window.innerWidth;
}

/** The member's membership card: the designed front, back or both, else the default card. */
export function MemberCard({ args }: ScreenProps<MemberCardArguments>) {
  const state = useScreenState(() => new _MemberCardState(), args);
  const card = state.card;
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
