import { documentText, heart, receipt } from 'ionicons/icons';
import { AppColor } from '@/constant/Constants';
import type { PaymentArguments } from '@/model/ArgumentClass';
import { MemberPagesState, MemberPageTiles } from '@/page/payments/MemberPageTiles';
import { AppConfig, serviceUrl } from '@/resource/App_config';
import type { ScreenProps } from '@/resource/Navigator';
import { useScreenState } from '@/resource/ScreenState';
import { openInWebView } from '@/widget/memberWebPage';

export class _RegistrationsShopState extends MemberPagesState {
  protected pageAddress(code: number, memberUuid: string): string {
    const { organizationId, memberId } = this.args.member ?? {};
    switch (code) {
      case 1:
        return serviceUrl`api/account/${organizationId}/program/mobile-app/${memberId}/${memberUuid}`;
      case 2:
        return serviceUrl`api/account/${organizationId}/program/my-registrations/mobile-app/${memberId}/${memberUuid}`;
      case 5:
        return serviceUrl`api/account/volunteer-tasks/mobile-app/${memberId}/${memberUuid}/1`;
      default:
        return serviceUrl`api/account/volunteer-tasks/mobile-app/${memberId}/${memberUuid}/2`;
    }
  }

  /** The organisation's public page: no uuid, no request. */
  openRegistrants(): void {
    const organizationId = this.args.member?.organizationId;
    if (organizationId === null || organizationId === undefined) return;
    openInWebView(this.navigator, this.args.member, {
      url: AppConfig.of().sitePath(`public/${organizationId}/program-registrations`),
      title: 'View Registrants',
    });
  }
}

export function RegistrationsShop({ args }: ScreenProps<PaymentArguments>) {
  const state = useScreenState(() => new _RegistrationsShopState(), args);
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
