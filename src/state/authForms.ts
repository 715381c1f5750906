// The request bodies of the session holder's writes, field by field in the service's order.

import type { FormFields, FormScalar } from '@/constant/CommonMethods';

/** The twelve score fields of an organisation game result; every one may be left out. */
export interface GameScoreFields {
  team1Score?: FormScalar;
  team2Score?: FormScalar;
  set11Score?: string | null;
  set12Score?: string | null;
  set21Score?: string | null;
  set22Score?: string | null;
  set31Score?: string | null;
  set32Score?: string | null;
  set41Score?: string | null;
  set42Score?: string | null;
  set51Score?: string | null;
  set52Score?: string | null;
}

/**
 * The order here is the order in which the set scores enter the form.
 */
const SET_SCORE_KEYS = [
  'set11Score',
  'set12Score',
  'set21Score',
  'set22Score',
  'set31Score',
  'set32Score',
  'set41Score',
  'set42Score',
  'set51Score',
  'set52Score',
] as const;

/**
 * Builds the body by adding fields one after another; string keys like these keep their insertion
 * order, so moving an assignment moves the field in the request.
 */
export function updateScoresForm(
  values: {
    matchRecap: FormScalar;
    mvpId: FormScalar;
    mvpName: FormScalar;
    opposingMvpId: FormScalar;
    team1additionalPoints: string | null;
    team2additionalPoints: string | null;
    authToken: string;
  },
  scores: GameScoreFields,
): FormFields {
  const form: Record<string, FormScalar> = {
    // No value given goes out as the bare name; set scores as an empty text.
    team1Score: scores.team1Score ?? null,
    team2Score: scores.team2Score ?? null,
  };
  // A missing or null set score becomes an empty text, so all ten names are present even when
  // fewer sets were played.
  for (const key of SET_SCORE_KEYS) form[key] = scores[key] ?? '';
  form.authToken = values.authToken;
  form.matchRecap = values.matchRecap;
  form.mvpId = values.mvpId;
  form.opposingMvpId = values.opposingMvpId;
  form.mvpName = values.mvpName;
  // Set to null whatever the caller passes; the recap text itself travels in `matchRecap`.
  form.matchRecap1 = null;
  // Only the exact text '0' leaves the field out: '5' is sent as '5', and null still adds the name
  // with a null value.
  if (values.team1additionalPoints !== '0')
    form.team1additionalPoints = values.team1additionalPoints;
  if (values.team2additionalPoints !== '0')
    form.team2additionalPoints = values.team2additionalPoints;
  return form;
}

export interface MemberParentInfo {
  contactName2: FormScalar;
  contactPhoneNumber2: FormScalar;
  contactEmailAddress2: FormScalar;
  contactName3: FormScalar;
  contactPhoneNumber3: FormScalar;
  contactEmailAddress3: FormScalar;
}

export interface MemberAddressInfo {
  streetAddress1: FormScalar;
  streetAddress2: FormScalar;
  country: FormScalar;
  state: FormScalar;
  city: FormScalar;
  postalCode: FormScalar;
}

export interface MemberMedicalInfo {
  /** The integer code. */
  bloodGroup: FormScalar;
  hospitalName: FormScalar;
  doctorName: FormScalar;
  doctorPhone: FormScalar;
  insuranceName: FormScalar;
  insuranceId: FormScalar;
  allergiesSpecialNeeds: FormScalar;
  emergencyNotes: FormScalar;
}

/** The fields of `values` in the order of `keys`, whatever order the caller wrote them in. */
export function orderedForm<T extends object>(
  values: T,
  keys: readonly (keyof T & string)[],
): FormFields {
  const form: Record<string, FormScalar> = {};
  // Walks `keys`, not `values`, so a property missing from the list is dropped and a listed one
  // without a value becomes null. With the address keys and just a city given, the form has six
  // fields, five of them null. The values 0, false and an empty text pass unchanged.
  for (const key of keys) form[key] = (values[key] as FormScalar | undefined) ?? null;
  return form;
}

/**
 * `satisfies` rejects a name that is not a field of the interface, but does not notice a field
 * left out. One added to `MemberParentInfo` must be added here too, or `orderedForm` silently
 * omits it.
 */
export const PARENT_INFO_KEYS = [
  'contactName2',
  'contactPhoneNumber2',
  'contactEmailAddress2',
  'contactName3',
  'contactPhoneNumber3',
  'contactEmailAddress3',
] as const satisfies readonly (keyof MemberParentInfo)[];

export const ADDRESS_INFO_KEYS = [
  'streetAddress1',
  'streetAddress2',
  'country',
  'state',
  'city',
  'postalCode',
] as const satisfies readonly (keyof MemberAddressInfo)[];

/**
 * The order decides the form's order, whatever order `MemberMedicalInfo` declares its fields in.
 */
export const MEDICAL_INFO_KEYS = [
  'bloodGroup',
  'hospitalName',
  'doctorName',
  'doctorPhone',
  'insuranceName',
  'insuranceId',
  'allergiesSpecialNeeds',
  'emergencyNotes',
] as const satisfies readonly (keyof MemberMedicalInfo)[];
