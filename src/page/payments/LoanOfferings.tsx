import { logoUsd } from 'ionicons/icons';
import { AppColor } from '@/constant/Constants';
import type { PaymentArguments } from '@/model/ArgumentClass';
import { MemberPagesState, MemberPageTiles } from '@/page/payments/MemberPageTiles';
import { serviceUrl } from '@/resource/App_config';
import type { ScreenProps } from '@/resource/Navigator';
import { useScreenState } from '@/resource/ScreenState';

export class _LoanOfferingsState extends MemberPagesState {
  protected pageAddress(code: number, memberUuid: string): string {
    const { organizationId, memberId } = this.args.member ?? {};
    return code === 1
      ? serviceUrl`api/account/${organizationId}/orders/available-items/mobile-app/${memberId}/${memberUuid}`
      : serviceUrl`api/member/${organizationId}/loan-offerings/mobile-app/${memberId}/${memberUuid}`;
  }
}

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
              onPress: () => void state.webViewNavigation('Loan Offerings', 2),
            }
          : null,
      ]}
    />
  );
}
