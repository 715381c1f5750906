// The device record the service keeps for the member, as the troubleshooting pages read it.

import type { HttpResponse } from '@/constant/CommonMethods';
import { MemberConfig } from '@/model/member';
import type { RequestOptions } from '@/resource/ScreenState';
import type { AuthState } from '@/state/AuthState';

/** One silent load of the record: each page says in its own way when it failed. */
export function deviceRecordRequest(auth: AuthState): RequestOptions<HttpResponse, MemberConfig> {
  return {
    key: 'deviceRecord',
    send: () => auth.getMemberConfigForTroubleShooting(),
    read: (reply) => MemberConfig.fromJson(reply.data),
    failure: null,
  };
}

function shown(value: string | null): string {
  return value === null || value === '' ? '-' : value;
}

/** "iOS" for exactly "ios", "Android" for any other platform, "-" for none. */
export function platformText(platform: string | null): string {
  if (platform === null || platform === '') return '-';
  return platform === 'ios' ? 'iOS' : 'Android';
}

/** The rows of the device table, in order. */
export function deviceRows(config: MemberConfig): Array<[string, string]> {
  return [
    ['Platform', platformText(config.platform)],
    ['Brand', shown(config.brand)],
    ['Display Size (Inches)', shown(config.displaySizeInches)],
    ['Model', shown(config.model)],
    ['Hardware', shown(config.hardware)],
    ['Manufacturer', shown(config.manufacturer)],
    ['Notifications Enabled', config.pushEnabledInDevice === 1 ? 'Yes' : 'No'],
  ];
}
