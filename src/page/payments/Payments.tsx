import { cash, receipt, repeat } from 'ionicons/icons';
import { AppColor } from '@/constant/Constants';
import { MyTicketArguments, type PaymentArguments } from '@/model/ArgumentClass';
import { MemberPagesState, MemberPageTiles } from '@/page/payments/MemberPageTiles';
import { serviceUrl } from '@/resource/App_config';
import type { ScreenProps } from '@/resource/Navigator';
import { useScreenState } from '@/resource/ScreenState';

/** The tab of the payments-and-orders page is the code itself (3 and 5 are not used). */
export class _PaymentsState extends MemberPagesState {
  protected pageAddress(code: number, memberUuid: string): string {
    const { organizationId, memberId } = this.args.member ?? {};
    return serviceUrl`api/member/${organizationId}/member-payments-orders/mobile-app/${memberId}/${memberUuid}/${code}`;
  }

  openTickets(): void {
    const { member, upComingCount, pastSchedulesCount, memberRoleParent } = this.args;
    void this.navigator.pushNamed(
      '/myTicketsPage',
      new MyTicketArguments({ member, upComingCount, pastSchedulesCount, memberRoleParent }),
    );
  }
}

export function Payments({ args }: ScreenProps<PaymentArguments>) {
  const state = useScreenState(() => new _PaymentsState(), args);
  const page = (label: string, code: number) => () => void state.webViewNavigation(label, code);
  return (
    <MemberPageTiles
      args={args}
      state={state}
      title="Payments & Tickets"
      accent={AppColor.primary}
      tiles={[
        {
          label: 'Tickets',
          icon: { src: '/assets/Icons/tickets.svg' },
          onPress: () => state.openTickets(),
        },
        {
          label: 'Registration Payments',
          icon: { src: '/assets/Icons/register.svg' },
          onPress: page('Registration Payments', 0),
        },
        {
          label: 'Recurring Payments',
          icon: { icon: repeat },
          onPress: page('Recurring Payments', 1),
        },
        {
          label: 'Shop Orders',
          icon: { src: '/assets/Icons/shop-cart.svg' },
          onPress: page('Shop Orders', 2),
        },
        { label: 'Invoices', icon: { icon: receipt }, onPress: page('Invoices', 4) },
        { label: 'Loan Orders', icon: { icon: cash }, onPress: page('Loan Orders', 6) },
      ]}
    />
  );
}
