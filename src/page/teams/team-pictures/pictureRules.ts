// Who may add, delete and select a team's pictures, and the texts of albums and selection.

import { formatDate } from '@/constant/dates';
import type { TeamPicture } from '@/model/content';
import type { Memberdetails } from '@/model/member';
import type { TeamDetails } from '@/model/team';
import { isOrgStaffLikeTeamStaff } from '@/page/teams/teamRules';

type Team = TeamDetails | null | undefined;
type Member = Memberdetails | null | undefined;

export interface PictureRights {
  allowTeamStaffToManagePictures: boolean;
  isTeamPlayerUploadPicture: boolean;
  teamPicturesLimit: number;
}

export const PICTURES_RESTRICTED =
  'Adding/Deleting pictures has been restricted to you by your organization.';
export const NO_PICTURES = 'There are no pictures.';
export const ALL_OTHER_PICTURES = 'All Other Pictures';
export const TOO_MANY_PICTURES = 'You can add only 5 images at a time';
export const MAX_PICTURES_PER_UPLOAD = 5;

/** `displayPostPictureButton`: any limit other than 0 leaves the button to S members alone. */
export function displayPostPictureButton(team: Team, rights: PictureRights): boolean {
  if (rights.teamPicturesLimit !== 0) return false;
  return team?.isPlayer === true
    ? rights.isTeamPlayerUploadPicture
    : rights.allowTeamStaffToManagePictures;
}

export function showsAddButton(team: Team, member: Member, rights: PictureRights): boolean {
  return isOrgStaffLikeTeamStaff(member) || displayPostPictureButton(team, rights);
}

export function showsRestriction(team: Team, member: Member, rights: PictureRights): boolean {
  return !(
    isOrgStaffLikeTeamStaff(member) ||
    displayPostPictureButton(team, rights) ||
    team?.isPlayer === true ||
    team?.isParent === true
  );
}

export function showsDeleteMenu(
  team: Team,
  member: Member,
  rights: PictureRights,
  picture: TeamPicture,
): boolean {
  if (isOrgStaffLikeTeamStaff(member)) return true;
  if (team?.isPlayer !== true) return rights.allowTeamStaffToManagePictures;
  return (
    rights.isTeamPlayerUploadPicture &&
    member?.memberId != null &&
    member.memberId === picture.createdBy
  );
}

export function longPressSelects(team: Team, member: Member, rights: PictureRights): boolean {
  return (
    isOrgStaffLikeTeamStaff(member) ||
    (team?.isPlayer !== true && rights.allowTeamStaffToManagePictures)
  );
}

/** "<n> Picture" up to 1, "<n> Pictures" above; null when neither count is known. */
export function pictureCount(
  own: number | null | undefined,
  noAlbumCount: number | null | undefined,
): string | null {
  const count = own ?? noAlbumCount;
  if (count === null || count === undefined) return null;
  return count <= 1 ? `${count} Picture` : `${count} Pictures`;
}

export function selectionTitle(count: number): string {
  return count === 1 ? `#${count} Picture Selected` : `#${count} Pictures Selected`;
}

export function deleteSelectionQuestion(count: number): string {
  return count <= 1
    ? 'Are you sure you want to delete the selected picture?'
    : 'Are you sure you want to delete the selected pictures?';
}

/** The selection as the service reads it: "[101, 102]", in the order chosen. */
export function pictureIdsList(ids: readonly number[]): string {
  return `[${ids.join(', ')}]`;
}

/** "Mar 05,2024" in the phone's zone (no blank after the comma). */
export function albumDateText(millis: number | null | undefined): string {
  return millis === null || millis === undefined ? '' : formatDate(millis, 'MMM dd,yyyy');
}

/** The album grid's order: the entry of pictures in no album first only when it is the newest. */
export function albumOrder(
  albums: readonly TeamPicture[],
  noAlbum: TeamPicture | null,
  noAlbumFirst: boolean,
): TeamPicture[] {
  if (!noAlbum) return [...albums];
  return noAlbumFirst ? [noAlbum, ...albums] : [...albums, noAlbum];
}
