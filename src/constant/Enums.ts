// Shared enumerations, as string unions with a value object so they print readably.

/** Where the session stands; a fresh session holder starts `notDetermined`. */
export const SessionStatus = Object.freeze({
  notDetermined: 'notDetermined',
  notSignedIn: 'notSignedIn',
  signedIn: 'signedIn',
} as const);

export type SessionStatus = (typeof SessionStatus)[keyof typeof SessionStatus];
