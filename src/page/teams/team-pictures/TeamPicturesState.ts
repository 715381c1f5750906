/*
 * Keeps the state of a team's pictures screen: the list of albums, the pictures of one open album,
 * a selection among them, and the uploads and deletions that change them. Opening starts two
 * requests, one for the rights kept in TeamPictureState and one for the albums; openAlbum then
 * fetches a single album, and a successful write fetches what it changed. Both album loads report
 * through the same loaded flag and ask the check they got from begin before using a reply. Both
 * ways of deleting share isDeleting. CustomLoader covers the whole app, so the paths that show it
 * must also hide it.
 */
import { CommonMethods } from '@/constant/CommonMethods';
import { AppColor } from '@/constant/Constants';
import type { TeamPicturesPageArguments } from '@/model/ArgumentClass';
import { TeamPicture } from '@/model/content';
import { JsonReader, recordFromJsonText } from '@/model/json';
import { platform } from '@/platform';
import { ScreenState } from '@/resource/ScreenState';
import { serviceUrl } from '@/state/replies';
import { runDetached } from '@/state/session';
import { TeamPictureState } from '@/state/teams/TeamPictureState';
import { CommonWidget } from '@/widget/CommonWidget';
import { CustomLoader } from '@/widget/CustomLoader';
import { showSnackBar } from '@/widget/toasts';
import { successIcon } from '@/widget/SuccessIcon';
import {
  ALL_OTHER_PICTURES,
  MAX_PICTURES_PER_UPLOAD,
  TOO_MANY_PICTURES,
  albumDateText,
  albumOrder,
  deleteSelectionQuestion,
  longPressSelects,
  pictureIdsList,
  type PictureRights,
} from '@/page/teams/team-pictures/pictureRules';
import { bodyObject, boolOf, shownText } from '@/page/teams/teamRequests';
import { isStaffView } from '@/page/teams/teamRules';
import { lazyScreen } from '@/resource/CustomRoute';
import type { PictureGalleryArguments } from '@/page/teams/team-pictures/PictureGallery';

// The gallery library loads with the gallery, not with the album grid.
const PictureGallery = lazyScreen(
  () => import('@/page/teams/team-pictures/PictureGallery'),
  'PictureGallery',
);

/** How long the busy overlay stays after an upload, while its snack bar shows. */
export const UPLOAD_SETTLE_MS = 5000;
export const DELETE_TITLE = 'Delete Confirmation';
export const DELETE_ONE_QUESTION = 'Are you sure you want to delete this picture?';

/**
 * dateText is derived from lastAlbumUpdateDate, so the two must be replaced together; a null date
 * goes with an empty text.
 */
export interface AlbumDetails {
  teamAlbumName: string;
  isTeamAlbumPublic: number | null;
  lastAlbumUpdateDate: number | null;
  dateText: string;
}

export class _TeamPicturesPageState extends ScreenState<TeamPicturesPageArguments> {
  albumList: TeamPicture[] = [];
  albumPictures: TeamPicture[] = [];
  loaded = false;
  albumOpen = false;
  /**
   * Holds the teamPictureId of an album's entry, which the service takes as teamAlbumId. The back
   * arrow leaves it set when it closes an album, while the system back resets it to null.
   */
  albumKey: number | null = null;
  /**
   * Null while no album is open and '' for an opened entry without a name; an upload sends '' in
   * both cases.
   */
  uploadAlbumName: string | null = null;
  albumDetails: AlbumDetails | null = null;
  noAlbumCount: number | null = null;
  gridLayout = false;
  /**
   * Marks are kept by position in albumPictures, whereas selectedIds keeps picture ids in the
   * order chosen. Whatever shifts positions must therefore drop these marks.
   */
  selection = new Map<number, boolean>();
  selectionMode = false;
  selectedIds: number[] = [];
  private isUploading = false;
  private isDeleting = false;
  /**
   * Set only between a readable upload reply and the end of its settling time, which is how
   * dispose knows that the overlay is still up.
   */
  private settleTimer: ReturnType<typeof setTimeout> | null = null;

  get teamId(): number | null {
    return this.args.team?.teamId ?? null;
  }

  /**
   * Built anew from the holder on each access, so callers see the values as they are after the
   * rights request has finished.
   */
  get rights(): PictureRights {
    const holder = this.read(TeamPictureState);
    return {
      allowTeamStaffToManagePictures: holder.allowTeamStaffToManagePictures,
      isTeamPlayerUploadPicture: holder.isTeamPlayerUploadPicture,
      teamPicturesLimit: holder.teamPicturesLimit,
    };
  }

  get staffView(): boolean {
    return isStaffView(this.args.team, this.args.member, this.args.fromAllTeams);
  }

  override initState(): void {
    // The loads start in a later task, by which time the screen may already be gone, hence the
    // mounted check.
    setTimeout(() => {
      if (!this.mounted) return;
      void this._getTeamPicturesList();
      void this._getTeamAlbumsList();
    }, 0);
    this.onBack(() => {
      this.systemBack();
      return true;
    });
  }

  override dispose(): void {
    // An upload still waiting for its reply has no timer yet; _openGallery hides the overlay
    // itself when it finds the screen unmounted.
    if (this.settleTimer) {
      clearTimeout(this.settleTimer);
      // The overlay belongs to the whole app: it must not outlive this screen's upload.
      CustomLoader.hideLoader();
    }
  }

  async _getTeamPicturesList(): Promise<void> {
    try {
      await this.read(TeamPictureState).getTeamPicturesList(this.teamId ?? NaN);
    } catch {
      // The rights stay at their start values: nothing can be added or deleted.
    }
  }

  /**
   * Empties the list first, then fills it from one reply. Everything is parsed before setState, so
   * an unreadable reply cannot leave half of the new values behind.
   */
  async _getTeamAlbumsList(): Promise<void> {
    const current = this.begin('albums');
    this.setState(() => {
      this.albumList = [];
      this.loaded = false;
    });
    try {
      const reply = await CommonMethods.httpGetRequest(serviceUrl`api/teams/albums/${this.teamId}`);
      const body = JsonReader.of(reply.data, 'TeamAlbums');
      // A null list counts as no albums here, and the load still completes; the album load below
      // stops on a null list instead.
      const albums = body.recordsFromJsonText('teamAlbums', TeamPicture.fromJson) ?? [];
      const noAlbum = recordFromJsonText(
        body.raw('noAlbumPics'),
        TeamPicture.fromJson,
        'TeamAlbums',
        'noAlbumPics',
      );
      // Only an explicit true puts the loose pictures first; a missing flag places them last.
      const noAlbumFirst = body.bool('isLatestUpdatedAlbumIsAllOther') === true;
      const noAlbumCount = body.int('noAlbumPicsSize');
      if (!current()) return;
      this.setState(() => {
        this.albumList = albumOrder(albums, noAlbum, noAlbumFirst);
        // A reply without the count leaves the earlier count in place.
        if (noAlbumCount !== null) this.noAlbumCount = noAlbumCount;
        this.loaded = true;
      });
    } catch {
      // The placeholder grid stays; nothing is reported.
    }
  }

  /**
   * Loads one album by its key. Until the reply has been read, loaded stays false and
   * albumPictures still holds the previous pictures, so loaded must be checked before they are
   * shown.
   */
  async _getSelectedAlbumPictures(albumKey: number | null): Promise<void> {
    const current = this.begin('album');
    this.setState(() => (this.loaded = false));
    const reply = await CommonMethods.httpGetRequestWithqueryParams(
      serviceUrl`api/teams/albums/${this.teamId}`,
      {
        teamAlbumId: albumKey,
      },
    );
    if (!current() || !reply) return;
    try {
      const body = JsonReader.of(reply.data, 'TeamAlbum');
      const pictures = body.recordsFromJsonText('teamPicturesList', TeamPicture.fromJson);
      // Without a list nothing is stored and loaded stays false, which leaves the placeholder
      // showing.
      if (pictures === null) return;
      const updated = body.int('lastAlbumUpdateDate');
      const details: AlbumDetails = {
        teamAlbumName: body.text('teamAlbumName') ?? ALL_OTHER_PICTURES,
        isTeamAlbumPublic: body.int('isTeamAlbumPublic'),
        lastAlbumUpdateDate: updated,
        dateText: albumDateText(updated),
      };
      this.setState(() => {
        this.albumPictures = pictures;
        this.albumDetails = details;
        this.loaded = true;
      });
    } catch {
      // An unreadable album leaves the placeholder, as a missing one does.
    }
  }

  /**
   * The key and upload name are set before the request starts, so an upload begun while the album
   * is still loading already carries the right album name.
   */
  openAlbum(entry: TeamPicture): void {
    this.setState(() => {
      this.albumOpen = true;
      this.uploadAlbumName = entry.albumName ?? '';
      this.albumKey = entry.teamPictureId;
    });
    void this._getSelectedAlbumPictures(entry.teamPictureId);
  }

  /**
   * Leaves albumPictures alone but drops the selection, because its positions mean nothing outside
   * the album.
   */
  closeAlbum(clearKey = false): void {
    this.setState(() => {
      this.albumOpen = false;
      this.uploadAlbumName = null;
      this.albumDetails = null;
      if (clearKey) this.albumKey = null;
      this.clearSelectionFields();
    });
  }

  /**
   * Changes fields without announcing it, so callers wrap it in setState. Overwriting existing
   * keys adds no entries to the map, so the loop over its keys ends.
   */
  private clearSelectionFields(): void {
    for (const key of this.selection.keys()) this.selection.set(key, false);
    this.selectionMode = false;
    this.selectedIds = [];
  }

  clearSelection(): void {
    this.setState(() => this.clearSelectionFields());
  }

  setGridLayout(grid: boolean): void {
    this.setState(() => (this.gridLayout = grid));
  }

  isSelected(index: number): boolean {
    // Asking about a position registers it as unselected. This writes to the map without setState,
    // since what is shown does not change.
    if (!this.selection.has(index)) this.selection.set(index, false);
    return this.selection.get(index) === true;
  }

  onTap(selected: boolean, index: number): void {
    if (!this.selectionMode) {
      this.photoView(index);
      return;
    }
    this.toggle(selected, index);
  }

  /**
   * Rights are checked only here, on the way into selection mode; once it is on, taps toggle
   * without asking again.
   */
  onLongPress(selected: boolean, index: number): void {
    if (!longPressSelects(this.args.team, this.args.member, this.rights)) return;
    this.toggle(selected, index);
  }

  /**
   * The new mark is the opposite of the value passed in, not of the one in the map. With position
   * 0 marked, toggling an unmarked position 1 gives two marks and appends its id; toggling both
   * back leaves no true value, so selectionMode turns false. A picture without an id gets a mark
   * but adds nothing to selectedIds.
   */
  private toggle(selected: boolean, index: number): void {
    const picture = this.albumPictures[index];
    this.setState(() => {
      const now = !selected;
      this.selection.set(index, now);
      this.selectionMode = [...this.selection.values()].some(Boolean);
      const id = picture?.teamPictureId;
      if (id === null || id === undefined) return;
      if (now) this.selectedIds = [...this.selectedIds, id];
      else this.selectedIds = this.selectedIds.filter((entry) => entry !== id);
    });
  }

  /** The zoomable gallery over the open album's pictures, at the tapped one. */
  photoView(index: number): void {
    // A missing address becomes '' rather than being left out, because dropping it would shift
    // later pictures away from the tapped index.
    const args: PictureGalleryArguments = {
      images: this.albumPictures.map((picture) => picture.imageUrl ?? ''),
      index,
    };
    void this.navigator.push(PictureGallery, args);
  }

  /** The app bar's back arrow. */
  _goBackToPreviousPage(): void {
    // Takes one step per press: selection first, then the album, then the screen, which closes
    // with false as its result.
    if (this.selectionMode) {
      this.clearSelection();
      return;
    }
    if (this.albumOpen) {
      this.closeAlbum();
      return;
    }
    this.close(false);
  }

  /** The system back: an open album closes first, even in selection mode. */
  systemBack(): void {
    // closeAlbum clears the selection too, so one press leaves both.
    if (this.albumOpen) {
      this.closeAlbum(true);
      return;
    }
    this._goBackToPreviousPage();
  }

  // Adding.

  async _openGallery(): Promise<void> {
    if (this.isUploading) return;
    let files;
    try {
      files = await platform().files.pick({ accept: 'image/*', multiple: true });
    } catch {
      this.setState();
      return;
    }
    // The picker can stay open longer than the screen exists.
    if (!this.mounted) return;
    if (files.length === 0) {
      this.setState();
      return;
    }
    // The whole choice is refused, not cut down: five files go through, six send nothing.
    if (files.length > MAX_PICTURES_PER_UPLOAD) {
      showSnackBar(TOO_MANY_PICTURES, 10_000, { background: AppColor.orange });
      return;
    }
    this.isUploading = true;
    CustomLoader.showLoader();
    let reply;
    try {
      reply = await this.read(TeamPictureState).uploadTeamPictures(
        this.uploadAlbumName ?? '',
        files.map((file) => ({ name: file.name, blob: file.blob })),
        serviceUrl`api/teams/${this.teamId}/upload-team-image`,
      );
    } catch {
      CustomLoader.hideLoader();
      this.isUploading = false;
      return;
    }
    const body = bodyObject(reply.data);
    const uploaded = boolOf(body, 'imageUploaded');
    // Covers an unreadable reply and a screen closed during the request. In the second case
    // dispose has already run without a timer, so the overlay has to be hidden here.
    if (uploaded === null || !this.mounted) {
      CustomLoader.hideLoader();
      this.isUploading = false;
      return;
    }
    this.setState();
    if (uploaded) {
      if (this.albumKey !== null) void this._getSelectedAlbumPictures(this.albumKey);
      void this._getTeamAlbumsList();
    }
    const message = body?.message;
    if (message !== undefined && message !== null) {
      // Green for a done upload, red for the service's refusal.
      showSnackBar(shownText(message), UPLOAD_SETTLE_MS, {
        background: uploaded ? AppColor.green : AppColor.red,
      });
    }
    // The overlay and the upload lock are released together after 5000 ms. The field is emptied
    // first, so a later dispose does not hide an overlay that this upload no longer owns.
    this.settleTimer = setTimeout(() => {
      this.settleTimer = null;
      this.isUploading = false;
      const now = Date.now();
      this.setState(() => {
        if (this.albumDetails) {
          this.albumDetails = {
            ...this.albumDetails,
            lastAlbumUpdateDate: now,
            dateText: albumDateText(now),
          };
        }
      });
      CustomLoader.hideLoader();
    }, UPLOAD_SETTLE_MS);
  }

  // Deleting.

  confirmDeletePicture(teamPictureId: number | null, index: number): void {
    CommonWidget.confirmAlertDialog({
      title: DELETE_TITLE,
      message: DELETE_ONE_QUESTION,
      onYes: (close) => {
        close();
        void this.deletePicture(this.teamId, teamPictureId, index);
      },
    });
  }

  /**
   * The id tells the service what to delete, while the index removes the same picture locally, so
   * both must describe one entry of the current albumPictures.
   */
  async deletePicture(
    teamId: number | null,
    teamPictureId: number | null,
    index: number,
  ): Promise<void> {
    if (this.isDeleting) return;
    this.isDeleting = true;
    CustomLoader.showLoader();
    try {
      const reply = await CommonMethods.httpGetRequest(
        serviceUrl`api/teams/${teamId}/deletepicture/${teamPictureId}`,
      );
      CustomLoader.hideLoader();
      const body = bodyObject(reply.data);
      const deleted = boolOf(body, 'isPictureDeleted');
      if (deleted === null || !this.mounted) return;
      if (!deleted) {
        CommonWidget.alertDialog({ message: shownText(body?.message), title: '' });
        return;
      }
      CommonWidget.alertDialogWithIcon({ icon: successIcon(), message: shownText(body?.message) });
      if (this.albumKey !== null) {
        this.albumPictures = this.albumPictures.filter((_, position) => position !== index);
        // Removing position 0 moves the old position 1 to 0, so marks kept by position would land
        // on neighbouring pictures.
        this.selection.clear();
      }
      // The deleted picture may have been the album's key. The first remaining one takes over:
      // removing 11 from 11, 12, 13 makes 12 the key for the reload. If nothing with an id comes
      // first, the album closes.
      const first = this.albumPictures[0]?.teamPictureId;
      if (this.albumPictures.length > 0 && first !== null && first !== undefined) {
        this.setState(() => (this.albumKey = first));
        void this._getSelectedAlbumPictures(first);
      } else {
        this.setState(() => {
          this.albumOpen = false;
          this.uploadAlbumName = null;
        });
      }
      void this._getTeamAlbumsList();
    } catch {
      CustomLoader.hideLoader();
    } finally {
      // Runs after the early returns as well, so a refused or unreadable reply does not block the
      // next deletion.
      this.isDeleting = false;
    }
  }

  confirmDeleteSelection(): void {
    CommonWidget.confirmAlertDialog({
      title: DELETE_TITLE,
      message: deleteSelectionQuestion(this.selectedIds.length),
      onYes: (close) => {
        close();
        // The ids have to be taken before clearSelectionFields empties selectedIds.
        const ids = [...this.selectedIds];
        this.setState(() => {
          this.clearSelectionFields();
          this.albumPictures = [];
        });
        void this.deleteAllPicture(ids);
      },
    });
  }

  /**
   * Works with three outcomes: true closes the album, false shows the service's texts, and null,
   * for a failed or unreadable reply, shows no dialog. Both false and null then reload an album
   * that is still open, since the confirm step has already emptied it.
   */
  async deleteAllPicture(ids: readonly number[]): Promise<void> {
    if (this.isDeleting) return;
    this.isDeleting = true;
    CustomLoader.showLoader();
    let result: boolean | null = null;
    let body = null;
    try {
      const reply = await CommonMethods.httpPostRequest(serviceUrl`api/teams/all/delete/pictures`, {
        pictureIdsList: pictureIdsList(ids),
      });
      body = bodyObject(reply.data);
      result = boolOf(body, 'result');
    } catch {
      result = null;
    }
    // The overlay and the lock are released before the mounted check, so closing the screen
    // mid-request does not leave the overlay up.
    CustomLoader.hideLoader();
    this.isDeleting = false;
    if (!this.mounted) return;
    if (result === true) {
      CommonWidget.alertDialogWithIcon({
        icon: successIcon(),
        message: shownText(body?.alertBody),
      });
      this.setState(() => {
        this.albumOpen = false;
        this.uploadAlbumName = null;
      });
      void this._getTeamAlbumsList();
      return;
    }
    if (result === false) {
      CommonWidget.alertDialog({
        message: shownText(body?.alertBody),
        title: shownText(body?.alertHeader),
      });
    }
    // Nothing was deleted: the album shows its pictures again instead of an empty list.
    if (this.albumOpen && this.albumKey !== null)
      runDetached(this._getSelectedAlbumPictures(this.albumKey));
  }

  /** The colour of the grid's check boxes. */
  readonly checkColour = AppColor.primary;
}
