/*
 * Draws the registration and volunteer screen by handing its tiles to the shared tile page. Tiles
 * with a code go through the state's uuid request and its choice of address; the registrants tile
 * opens a public page without one.
 */
import { documentText, heart, receipt } from 'ionicons/icons';
import { AppColor } from '@/constant/Constants';
import type { PaymentArguments } from '@/model/ArgumentClass';
import { MemberPageTiles } from '@/page/payments/MemberPageTiles';
import type { ScreenProps } from '@/resource/Navigator';
import { useScreenState } from '@/resource/ScreenState';
import { _RegistrationsShopState } from '@/page/payments/RegistrationsShopState';

export function RegistrationsShop({ args }: ScreenProps<PaymentArguments>) {
  const state = useScreenState(() => new _RegistrationsShopState(), args);
  // The label doubles as the title of the web page. The codes are those of the state's switch, not
  // positions in the list, so moving a tile must not renumber it.
  const page = (label: string, code: number) => () => void state.webViewNavigation(label, code);
  return (
    <MemberPageTiles
      args={args}
      state={state}
      title="Registration  & Volunteers"
      accent={AppColor.green}
      tiles={[
        {
          label: 'Register',
          icon: { src: '/assets/Icons/register.svg' },
          onPress: page('Register', 1),
        },
        {
          label: 'My Registrations',
          icon: { src: '/assets/Icons/account-avatar.svg' },
          onPress: page('My Registrations', 2),
        },
        {
          label: 'View Registrants',
          icon: { icon: receipt },
          // Has no code, because its address needs the organisation's id alone.
          onPress: () => state.openRegistrants(),
        },
        { label: 'Signup for tasks', icon: { icon: heart }, onPress: page('Signup for tasks', 5) },
        {
          label: 'My Signed Tasks',
          icon: { icon: documentText },
          onPress: page('My Signed Tasks', 6),
        },
      ]}
    />
  );
}
