// The text-message sign-up of a mobile number: a dialog takes a country code and the number and
// asks the service to send a code by SMS; a second dialog takes the code and has the service
// check it. Shared by every screen that offers "Subscribe SMS"; the screen lends its request
// method, so staleness, the busy overlay and the second-tap guard are the screen's own.

import type { ReactNode } from 'react';
import { CommonMethods } from '@/constant/CommonMethods';
import { requiredValidator } from '@/constant/validators';
import { WebLinksArguments } from '@/model/ArgumentClass';
import type { Memberdetails } from '@/model/member';
import { ServiceReply, shownText } from '@/model/reply';
import { AppConfig, serviceUrl } from '@/resource/App_config';
import type { Navigator } from '@/resource/Navigator';
import type { RequestOptions, RequestOutcome } from '@/resource/ScreenState';
import { CommonWidget } from '@/widget/CommonWidget';

/** The countries offered, in this order; the first is chosen each time the number dialog opens. */
export const SMS_COUNTRIES: ReadonlyArray<{ code: string; label: string }> = Object.freeze([
  { code: '1', label: 'USA / Canada' },
  { code: '44', label: 'UK' },
  { code: '61', label: 'Australia' },
  { code: '64', label: 'New Zealand' },
  { code: '91', label: 'India' },
  { code: '86', label: 'China' },
  { code: '7', label: 'Russia' },
  { code: '49', label: 'Germany' },
  { code: '33', label: 'France' },
  { code: '39', label: 'Italy' },
  { code: '34', label: 'Spain' },
  { code: '27', label: 'South Africa' },
]);

export const SMS_FIELD_MAX_LENGTH = 20;
export const CONTACT_US_PATH = '/sports/contact/create?contactType=2';

/** The one check of both dialogs' fields: something other than blanks. */
export const smsFieldError = requiredValidator;

/** What the sign-up borrows from the screen that offers it. */
export interface SmsHost {
  request<R, T>(options: RequestOptions<R, T>): Promise<RequestOutcome<T>>;
  navigator(): Navigator;
  /** False once the screen closed. */
  isOpen(): boolean;
  /** The member the contact page opens for. */
  member(): Memberdetails | null | undefined;
  /** The number the number dialog starts with. */
  primaryPhone(): string | null | undefined;
}

/** The two dialogs; the screen supplies them (tests record them). Each returns its close. */
export interface SmsDialogs {
  collectNumber(signUp: SmsSignUp): () => void;
  verifyCode(signUp: SmsSignUp): () => void;
}

/** The send reply once "success" is true: its text and the number as the service keeps it. */
function readCodeSent(data: unknown): {
  message: string;
  countryCode: string | null;
  phoneNumber: string | null;
} {
  const reply = ServiceReply.read(data, 'SmsCode').requireSuccess('success');
  return {
    message: shownText(reply.raw('alertMessage')),
    countryCode: reply.stringified('countryCode'),
    phoneNumber: reply.stringified('phoneNumber'),
  };
}

export class SmsSignUp {
  selectedCountryCode = '1';
  numberText = '';
  /** Kept while the screen is open: the code dialog shows it again. */
  codeText = '';
  /** The number the service confirmed it sent a code to; the check goes with it. */
  smsCountryCode: string | null = null;
  smsPhoneNumber: string | null = null;

  private readonly host: SmsHost;
  private readonly dialogs: SmsDialogs;
  private readonly successIcon: () => ReactNode;
  private readonly openDialogs = new Set<() => void>();

  constructor(host: SmsHost, dialogs: SmsDialogs, successIcon: () => ReactNode = () => null) {
    this.host = host;
    this.dialogs = dialogs;
    this.successIcon = successIcon;
  }

  get isOpen(): boolean {
    return this.host.isOpen();
  }

  get navigator(): Navigator {
    return this.host.navigator();
  }

  /** What the dialogs' fields hold, kept for the next opening. */
  keepFields(fields: { countryCode?: string; numberText?: string; codeText?: string }): void {
    if (fields.countryCode !== undefined) this.selectedCountryCode = fields.countryCode;
    if (fields.numberText !== undefined) this.numberText = fields.numberText;
    if (fields.codeText !== undefined) this.codeText = fields.codeText;
  }

  /** Keeps a dialog's close function, so the screen's closing takes the dialog with it. */
  keepDialog(close: () => void): () => void {
    const wrapped = () => {
      this.openDialogs.delete(wrapped);
      close();
    };
    this.openDialogs.add(wrapped);
    return wrapped;
  }

  /** Closes every dialog of the sign-up (the screen closed). */
  closeAll(): void {
    for (const close of [...this.openDialogs]) close();
  }

  /** The number dialog, with "USA / Canada" and the member's phone each time. */
  confirmDialogToCollectNumber(): void {
    this.selectedCountryCode = '1';
    this.numberText = this.host.primaryPhone() || '';
    this.keepDialog(this.dialogs.collectNumber(this));
  }

  confirmDialogToVerifyCode(): void {
    this.keepDialog(this.dialogs.verifyCode(this));
  }

  contactUsArguments(): WebLinksArguments {
    return new WebLinksArguments({
      member: this.host.member(),
      url: `${AppConfig.of().siteRoot()}${CONTACT_US_PATH}`,
      title: 'Contact us',
    });
  }

  async sendVerficationCode(countryCode: string, phoneNumber: string): Promise<void> {
    const outcome = await this.host.request({
      key: 'smsCode',
      oneAtATime: true,
      send: () =>
        CommonMethods.httpPostRequest(
          serviceUrl`api/member/send-sms-code`,
          new Map([
            ['countryCode', countryCode],
            ['phoneNumber', phoneNumber],
          ]),
        ),
      // A refusal shows the service's texts; a reply without "success" the failure text.
      read: (reply) => readCodeSent(reply.data),
    });
    if (!outcome.ok) return;
    const sent = outcome.value;
    // Where the reply leaves them out, the check goes with what was sent.
    this.smsCountryCode = sent.countryCode ?? countryCode;
    this.smsPhoneNumber = sent.phoneNumber ?? phoneNumber;
    this.keepDialog(
      CommonWidget.alertDialog({
        message: sent.message,
        title: '',
        allowToCloseByHardButton: false,
        onClick: (close) => {
          close();
          if (this.host.isOpen()) this.confirmDialogToVerifyCode();
        },
      }),
    );
  }

  async verifyCode(code: string): Promise<void> {
    const outcome = await this.host.request({
      key: 'smsVerify',
      oneAtATime: true,
      send: () =>
        CommonMethods.httpPostRequest(
          serviceUrl`api/member/verify-sms-code`,
          new Map([
            ['countryCode', this.smsCountryCode],
            ['phoneNumber', this.smsPhoneNumber],
            ['verificationCode', code.trim()],
          ]),
        ),
      read: (reply) => ServiceReply.read(reply.data, 'SmsVerification').requireSuccess('success'),
    });
    if (!outcome.ok) return;
    const texts = outcome.value;
    this.keepDialog(
      CommonWidget.alertDialogWithIcon({
        icon: this.successIcon(),
        message: shownText(texts.raw('alertMessage')),
        title: shownText(texts.raw('alertHeader')),
      }),
    );
  }
}
