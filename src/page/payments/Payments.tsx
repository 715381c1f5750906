/*
 * Draws the payments and tickets screen by handing its tiles to the shared tile page. The web page
 * tiles pass a title and a code to the state, which gets a uuid before it opens the page; the
 * tickets tile goes to a screen of the app instead.
 */
import { cash, receipt, repeat } from 'ionicons/icons';
import { AppColor } from '@/constant/Constants';
import type { PaymentArguments } from '@/model/ArgumentClass';
import { MemberPageTiles } from '@/page/payments/MemberPageTiles';
import type { ScreenProps } from '@/resource/Navigator';
import { useScreenState } from '@/resource/ScreenState';
import { _PaymentsState } from '@/page/payments/PaymentsState';

export function Payments({ args }: ScreenProps<PaymentArguments>) {
  const state = useScreenState(() => new _PaymentsState(), args);
  // Returns a handler, so nothing is requested while the tiles are drawn. The code becomes the
  // last part of the address: page('Invoices', 4) opens a path ending in /4.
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
