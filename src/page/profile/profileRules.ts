// The profile area's rules that need no screen: pictures sent as text, the birth date as written,
// the relationship of a family row, the option tables, the quick-link groups and the replies.

import { formatDate, parseLocalDate } from '@/constant/dates';
import { ModelDecodeError, isJsonObject } from '@/model/json';
import { ServiceReply } from '@/model/reply';

const BASE64_TEXT = /^[A-Za-z0-9+/]+={0,2}$/;
const IMAGE_DATA_URI = /^data:image\/[a-z0-9.+-]+;base64,([A-Za-z0-9+/]+={0,2})$/i;
const HEX_COLOUR = /^#[0-9a-fA-F]{6}$/;

export const PICTURE_QUALITY = 50;
export const PICTURE_TOO_LARGE = 'Image size must be less than 10 MB.';
export const PICKER_FAILED = 'The picture could not be opened.';
export const PICTURE_UPLOADED = 'Profile picture uploaded successfully.';
export const PROFILE_SAVED = 'Profile saved successfully.';
export const LOGIN_NAME_TOO_SHORT = 'Username should be atleast 4 characters';
/** A picture whose bytes are `size` long may be uploaded. */
export function pictureSizeAccepted(size: number): boolean {
  return size / 1024 / 1024 < 10;
}

/**
 * A QR picture sent as text: the Base64 after its last comma (all of it without a comma), shown
 * as a PNG. Anything that is not Base64 gives null, so no other text reaches a picture address.
 */
export function qrPictureSource(text: string | null | undefined): string | null {
  if (!text) return null;
  const data = text.slice(text.lastIndexOf(',') + 1).trim();
  return BASE64_TEXT.test(data) ? `data:image/png;base64,${data}` : null;
}

/** A picture sent as a data URI: only an image type with Base64 content is shown. */
export function imageDataUri(text: string | null | undefined): string | null {
  if (!text) return null;
  const trimmed = text.trim();
  return IMAGE_DATA_URI.test(trimmed) ? trimmed : null;
}

/** A colour written "#" and six hex digits, else null (nothing else reaches a style). */
export function hexColour(text: string | null | undefined): string | null {
  if (!text) return null;
  const trimmed = text.trim();
  return HEX_COLOUR.test(trimmed) ? trimmed : null;
}

/** An address of a picture on the web (http or https), else null. */
export function webAddress(text: string | null | undefined): string | null {
  if (!text) return null;
  try {
    const url = new URL(text.trim());
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null;
  } catch {
    return null;
  }
}

/** The picked picture as a source: its type when it is a picture's, else JPEG. */
export function pickedPictureSource(base64: string, type: string): string {
  const shown = /^image\/[a-z0-9.+-]+$/i.test(type) ? type : 'image/jpeg';
  return `data:${shown};base64,${base64}`;
}

/** The bytes of a blob as standard Base64 text (no data-URL header). */
export async function blobToBase64(blob: Blob): Promise<string> {
  const bytes = new Uint8Array(await blob.arrayBuffer());
  let binary = '';
  const step = 0x8000;
  for (let index = 0; index < bytes.length; index += step) {
    binary += String.fromCharCode(...bytes.subarray(index, index + step));
  }
  return btoa(binary);
}

/**
 * The calendar day of an ISO date or date-time as written (its first ten characters), never moved
 * through the phone's zone; null when it is no day.
 */
export function birthDate(text: string | null | undefined): Date | null {
  if (!text) return null;
  return parseLocalDate(text.trim().slice(0, 10));
}

/** A day as the account editor shows and sends it: "Apr 12 1984". */
export function birthDateText(date: Date | null): string {
  return date ? formatDate(date, 'MMM dd yyyy') : '';
}

/** An ISO birth date as "MMM dd yyyy"; "" when it is absent or no day. */
export function isoBirthDateText(text: string | null | undefined): string {
  return birthDateText(birthDate(text));
}

// ---- Replies ------------------------------------------------------------------------------------

/**
 * A save reply: "isUpdated" true saved, false not. Without it (`{}` too), or of another type, the
 * reply cannot be read: the save may have been made.
 */
export function readSaved(data: unknown, record: string): { saved: boolean; reply: ServiceReply } {
  const reply = ServiceReply.read(data, record);
  return { saved: reply.flag('isUpdated'), reply };
}

/** The login-name check: a bare boolean. */
export function readLoginNameFree(data: unknown): boolean {
  if (typeof data !== 'boolean') {
    throw new ModelDecodeError('LoginNameCheck', '(value)', 'must be a boolean');
  }
  return data;
}

/** The deletion reply's texts; null when the reply has no body to show. */
export function deletionTexts(data: unknown): { title: string; message: string } | null {
  if (data === null || data === undefined || data === '') return null;
  const reply = ServiceReply.read(data, 'AccountDeletion');
  const title = reply.raw('alertHeader');
  const message = reply.raw('alertMessage');
  const texts = {
    title: typeof title === 'string' ? title : '',
    message: typeof message === 'string' ? message : '',
  };
  // A body without either text says no more than no body: nothing to show, not a blank alert.
  return texts.title.trim() || texts.message.trim() ? texts : null;
}

/** The upload reply: "saved" false refuses, and the reply must be a JSON object. */
export function readAvatarSaved(data: unknown): { saved: boolean; memberJson: unknown } {
  if (!isJsonObject(data)) throw new ModelDecodeError('SaveAvatar', '(value)', 'must be an object');
  return { saved: data.saved !== false, memberJson: data.json ?? null };
}

// ---- Family members ------------------------------------------------------------------------------

/**
 * The text after "Relationship: " for a row's type, seen from the signed-in member `selfId`;
 * null when the row has no relationship line at all (type 0).
 */
export function relationText(
  relationType: number | null | undefined,
  memberId: number | null | undefined,
  selfId: number | null | undefined,
): string | null {
  const self = memberId !== null && memberId !== undefined && memberId === selfId;
  switch (relationType) {
    case 0:
      return null;
    case 1:
      return self ? 'Parent/Guardian' : 'Child';
    case 2:
      return 'Sibling';
    case 3:
      return self ? 'Child' : 'Parent/Guardian';
    case 4:
      return 'Spouse/Partner';
    default:
      return '';
  }
}
