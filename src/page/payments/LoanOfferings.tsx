/*
 * Draws the shop and loan screen through the shared tile page. A tap hands a title and a code to
 * the state, which asks for a member uuid and then opens the page of that code.
 */
import { logoUsd } from 'ionicons/icons';
import { AppColor } from '@/constant/Constants';
import type { PaymentArguments } from '@/model/ArgumentClass';
import { MemberPageTiles } from '@/page/payments/MemberPageTiles';
import type { ScreenProps } from '@/resource/Navigator';
import { useScreenState } from '@/resource/ScreenState';
import { _LoanOfferingsState } from '@/page/payments/LoanOfferingsState';

export function LoanOfferings({ args }: ScreenProps<PaymentArguments>) {
  const state = useScreenState(() => new _LoanOfferingsState(), args);
  return (
    <MemberPageTiles
      args={args}
      state={state}
      title="Shop & Loan Offerings"
      accent={AppColor.orange}
      tiles={[
        {
          label: 'Shop',
          icon: { src: '/assets/Icons/shop-cart.svg' },
          onPress: () => void state.webViewNavigation('Shop', 1),
        },
        args.member?.showLoanOfferingsLink === true
          ? {
              label: 'Loan Offerings',
              icon: { icon: logoUsd },
              // The code must match the state's address choice, where 1 is the shop and 2 the loan
              // page.
              onPress: () => void state.webViewNavigation('Loan Offerings', 2),
            }
          : null,
      ]}
    />
  );
}
