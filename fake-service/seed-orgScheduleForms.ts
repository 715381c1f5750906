// The organisation schedule forms' demo data: the organisation's labels.

import { RIVERSIDE } from './seed-ids.ts';

export interface OrgLabel {
  orgLabelId: number;
  labelName: string;
  backGroundColor: string;
  textColor: string;
}

/** The labels each organisation offers for its schedules and line-up rows. */
export const ORG_LABELS: ReadonlyMap<number, readonly OrgLabel[]> = new Map([
  [
    RIVERSIDE,
    [
      { orgLabelId: 9101, labelName: 'Playoff', backGroundColor: '#C62828', textColor: '#FFFFFF' },
      { orgLabelId: 9102, labelName: 'Friendly', backGroundColor: '#2E7D32', textColor: '#FFFFFF' },
      {
        orgLabelId: 9103,
        labelName: 'Rescheduled',
        backGroundColor: '#FFEB3B',
        textColor: '#000000',
      },
    ],
  ],
]);
