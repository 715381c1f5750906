/*
 * Holds what the pictures screen shows and runs its requests. The rights, the albums and the open
 * album load under separate keys, so each can fail and be retried alone, while uploads and deletes
 * have keys of their own and run one at a time. A reply is first read into plain values, then
 * applied to the fields or turned into a failure. A successful write is followed by a fresh load
 * of the albums. The albumOpen flag decides which load the body shows and what going back does;
 * selection is a layer above the open album, kept by position with a parallel list of ids.
 */
import { CommonMethods } from '@/constant/CommonMethods';
import { AppColor } from '@/constant/Constants';
import type { TeamPicturesPageArguments } from '@/model/ArgumentClass';
import { TeamPicture } from '@/model/content';
import { ServiceReply, ServiceRefusal, shownText, type RefusalText } from '@/model/reply';
import { platform } from '@/platform';
import { ScreenState } from '@/resource/ScreenState';
import { serviceUrl } from '@/resource/App_config';
import { TeamPictureState } from '@/state/teams/TeamPictureState';
import { CommonWidget } from '@/widget/CommonWidget';
import { showSnackBar } from '@/widget/toasts';
import { successIcon } from '@/widget/SuccessIcon';
import { SOMETHING_WENT_WRONG } from '@/widget/failureAlert';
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
import { isStaffView } from '@/page/teams/teamRules';
import { screens } from '@/resource/screens';
import type { PictureGalleryArguments } from '@/widget/PictureGallery';

const { PictureGallery } = screens;

/** How long the busy overlay stays after an upload, while its snack bar shows. */
export const UPLOAD_SETTLE_MS = 5000;
export const DELETE_TITLE = 'Delete Confirmation';
export const DELETE_ONE_QUESTION = 'Are you sure you want to delete this picture?';

/**
 * What the header shows of the open album. The date and its text belong together: whoever sets one
 * must set the other, as the header tests the number but prints the text.
 */
export interface AlbumDetails {
  teamAlbumName: string;
  isTeamAlbumPublic: number | null;
  /**
   * In milliseconds since the epoch, as Date.now() gives them; null when the reply has no date.
   */
  lastAlbumUpdateDate: number | null;
  dateText: string;
}

/**
 * The service's refusal with its own texts; without any, the common failure text, so a refusal
 * never shows an alert with nothing to say.
 */
function refusal(text: RefusalText | null): ServiceRefusal {
  // One text is enough to keep the service's pair. An empty title with the message "Not allowed"
  // passes unchanged; two empty texts, or null, become 'Error' with the common failure text.
  const said = text && (text.title !== '' || text.message !== '');
  return new ServiceRefusal(said ? text : { title: 'Error', message: SOMETHING_WENT_WRONG });
}

/** The pictures' failures are silent; only the service's refusals are shown. */
const SILENT = () => {};

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export class _TeamPicturesPageState extends ScreenState<TeamPicturesPageArguments> {
  /**
   * Also read while an album is open, where an empty list would make the body say there are no
   * pictures.
   */
  albumList: TeamPicture[] = [];
  albumPictures: TeamPicture[] = [];
  albumOpen = false;
  /**
   * The id sent to load the open album. While it is null, the reloads that follow a write skip the
   * album and fetch only the list of albums.
   */
  albumKey: number | null = null;
  /**
   * Null with no album open, an empty string for an open album without a name. An upload sends an
   * empty string in both cases.
   */
  uploadAlbumName: string | null = null;
  albumDetails: AlbumDetails | null = null;
  noAlbumCount: number | null = null;
  gridLayout = false;
  /**
   * Marks by position in albumPictures, so they hold only as long as that array keeps its order. A
   * missing position counts as not selected.
   */
  selection = new Map<number, boolean>();
  selectionMode = false;
  /**
   * The ids behind the marks, in the order they were picked. The title's count, the delete
   * question and the delete request use this list, not the map.
   */
  selectedIds: number[] = [];

  get teamId(): number | null {
    return this.args.team?.teamId ?? null;
  }

  /**
   * Builds a fresh object from the holder on each read, so callers get the current rights and
   * should not keep the object across a load.
   */
  get rights(): PictureRights {
    const holder = this.read(TeamPictureState);
    return {
      allowTeamStaffToManagePictures: holder.allowTeamStaffToManagePictures,
      isTeamPlayerUploadPicture: holder.isTeamPlayerUploadPicture,
      teamPicturesLimit: holder.teamPicturesLimit,
    };
  }

  /** The load whose status the body shows: the open album's, else the albums'. */
  get shownLoad(): 'album' | 'albums' {
    return this.albumOpen ? 'album' : 'albums';
  }

  get staffView(): boolean {
    return isStaffView(this.args.team, this.args.member, this.args.fromAllTeams);
  }

  override initState(): void {
    // The loads start one turn later, outside the initialisation itself. By then the screen may be
    // gone, hence the mounted check before any request.
    setTimeout(() => {
      if (!this.mounted) return;
      void this._getTeamPicturesList();
      void this._getTeamAlbumsList();
    }, 0);
    // The handler returns true whichever step it took, because leaving the page is also done from
    // within, by closing the screen.
    this.onBack(() => {
      this.systemBack();
      return true;
    });
  }

  async _getTeamPicturesList(): Promise<void> {
    // On failure the rights stay at their start values (nothing can be added or deleted) and
    // the screen shows the failure where the restriction would stand.
    const outcome = await this.request({
      key: 'rights',
      // The holder wants a number, so a missing team is passed as NaN.
      send: () => this.read(TeamPictureState).getTeamPicturesList(this.teamId ?? NaN),
      failure: null,
      mainLoad: { retry: () => this._getTeamPicturesList() },
    });
    // The holder told its listeners before the load counted as loaded.
    if (outcome.ok) this.setState();
  }

  // The albums shown stay until the new ones come: an open album's body reads them too, and
  // must not show "no pictures" while they reload.
  async _getTeamAlbumsList(): Promise<void> {
    await this.request({
      key: 'albums',
      send: () => CommonMethods.httpGetRequest(serviceUrl`api/teams/albums/${this.teamId}`),
      read: (reply) => {
        // A reply without albums becomes an empty list, and a missing flag counts as false. A
        // missing count stays null, so that applying it can tell "not given" from zero.
        const body = ServiceReply.read(reply.data, 'TeamAlbums');
        return {
          albums: body.recordsFromJsonText('teamAlbums', TeamPicture.fromJson) ?? [],
          noAlbum: body.recordFromText('noAlbumPics', TeamPicture.fromJson),
          noAlbumFirst: body.bool('isLatestUpdatedAlbumIsAllOther') === true,
          noAlbumCount: body.int('noAlbumPicsSize'),
        };
      },
      // Nothing is reported: the list area shows the failure.
      failure: null,
      mainLoad: {
        retry: () => this._getTeamAlbumsList(),
        apply: ({ albums, noAlbum, noAlbumFirst, noAlbumCount }) => {
          this.albumList = albumOrder(albums, noAlbum, noAlbumFirst);
          // Without a count in the reply the earlier one stays; a zero is a real count and
          // replaces it.
          if (noAlbumCount !== null) this.noAlbumCount = noAlbumCount;
        },
      },
    });
  }

  /**
   * The key is a parameter, so a retry asks for the same album even if albumKey has changed since.
   */
  async _getSelectedAlbumPictures(albumKey: number | null): Promise<void> {
    const outcome = await this.request({
      key: 'album',
      send: () =>
        CommonMethods.httpGetRequestWithqueryParams(serviceUrl`api/teams/albums/${this.teamId}`, {
          teamAlbumId: albumKey,
        }),
      read: (reply) => {
        // No reply (the query helper's answer to any failure) reads as no object.
        const body = ServiceReply.read(reply?.data, 'TeamAlbum');
        // Null and an empty list mean different things here: null is a reply without its pictures
        // and is handled as a failure, an empty list is an album with none.
        const pictures = body.recordsFromJsonText('teamPicturesList', TeamPicture.fromJson);
        const updated = body.int('lastAlbumUpdateDate');
        const details: AlbumDetails = {
          teamAlbumName: body.text('teamAlbumName') ?? ALL_OTHER_PICTURES,
          isTeamAlbumPublic: body.int('isTeamAlbumPublic'),
          lastAlbumUpdateDate: updated,
          dateText: albumDateText(updated),
        };
        return { pictures, details };
      },
      // An unreadable album shows the failure, as a reply without its pictures does.
      failure: null,
      mainLoad: {
        retry: () => this._getSelectedAlbumPictures(albumKey),
        apply: ({ pictures, details }) => {
          // Leaves the pictures and details as they were, so that half a reply does not mix with
          // the old album.
          if (pictures === null) return;
          this.albumPictures = pictures;
          this.albumDetails = details;
        },
      },
    });
    // The reply could be read, so the request itself counts as a success. The load has to be
    // marked failed by hand, or the body would show the old pictures as if they were this album's.
    if (outcome.ok && outcome.value.pictures === null) this.loadFailedAfterReply('album');
  }

  /** After a write that failed on the way (it may have been saved): what the service holds. */
  private reloadAfterWrite(error: unknown): void {
    // A refusal is the service's own answer, not a reply lost on the way, so there is no doubt to
    // clear up by loading again.
    if (error instanceof ServiceRefusal) return;
    if (this.albumOpen && this.albumKey !== null)
      void this._getSelectedAlbumPictures(this.albumKey);
    void this._getTeamAlbumsList();
  }

  /**
   * The album is marked open before its load starts, so the body follows the 'album' load from the
   * first render.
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
   * The system back passes true and forgets the album's id; the app bar's arrow keeps it. The
   * details go in both cases, so the next album does not open under the old name, and so does any
   * selection.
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

  private clearSelectionFields(): void {
    // Giving existing keys a new value adds no entries, so changing the map while walking its keys
    // is sound. The callers wrap this in setState; it does not render by itself.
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

  /**
   * Called while the grid renders. It fills in a missing position with false but does not call
   * setState, which would start another render from within this one.
   */
  isSelected(index: number): boolean {
    if (!this.selection.has(index)) this.selection.set(index, false);
    return this.selection.get(index) === true;
  }

  /**
   * Takes the mark as the card drew it, which matters only in selection mode; otherwise the tap
   * opens the gallery.
   */
  onTap(selected: boolean, index: number): void {
    if (!this.selectionMode) {
      this.photoView(index);
      return;
    }
    this.toggle(selected, index);
  }

  onLongPress(selected: boolean, index: number): void {
    // The right to select is checked here alone: taps toggle only once a long press has started
    // the mode.
    if (!longPressSelects(this.args.team, this.args.member, this.rights)) return;
    this.toggle(selected, index);
  }

  /**
   * With positions 0 and 2 marked, tapping 2 passes true, so its mark becomes false; position 0 is
   * still marked and the mode stays. Tapping 0 as well leaves no mark, and the mode ends without
   * the cancel button.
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
    // A picture without an address keeps its place as an empty string. Dropping it would shift the
    // later ones, and the index would open the wrong picture.
    const args: PictureGalleryArguments = {
      images: this.albumPictures.map((picture) => picture.imageUrl ?? ''),
      index,
    };
    void this.navigator.push(PictureGallery, args);
  }

  /** The app bar's back arrow. */
  _goBackToPreviousPage(): void {
    // One press undoes one layer: first the selection, then the open album, then the page itself.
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
    if (this.albumOpen) {
      this.closeAlbum(true);
      return;
    }
    this._goBackToPreviousPage();
  }

  // Adding.

  get isUploading(): boolean {
    // Also true during the five seconds after the reply, as the settling wait runs under the same
    // key.
    return this.isRunning('upload');
  }

  async _openGallery(): Promise<void> {
    // Checked before the picker opens, so nobody chooses pictures that a running upload would then
    // turn away.
    if (this.isUploading) return;
    let files;
    try {
      files = await platform().files.pick({ accept: 'image/*', multiple: true });
    } catch {
      this.setState();
      return;
    }
    // The picker can stay open for long, and the screen may have been left meanwhile.
    if (!this.mounted) return;
    if (files.length === 0) {
      this.setState();
      return;
    }
    // Too many files stop the whole choice; the list is not cut down to the limit. Exactly the
    // limit still goes through.
    if (files.length > MAX_PICTURES_PER_UPLOAD) {
      showSnackBar(TOO_MANY_PICTURES, 10_000, { background: AppColor.orange });
      return;
    }
    const outcome = await this.request({
      key: 'upload',
      oneAtATime: true,
      send: () =>
        this.read(TeamPictureState).uploadTeamPictures(
          this.uploadAlbumName ?? '',
          files.map((file) => ({ name: file.name, blob: file.blob })),
          serviceUrl`api/teams/${this.teamId}/upload-team-image`,
        ),
      read: (reply) => {
        const body = ServiceReply.read(reply.data, 'PictureUpload');
        return { uploaded: body.flag('imageUploaded'), message: body.raw('message') };
      },
      // Nothing is reported; a failed upload may still have stored pictures.
      failure: null,
      onFailure: (error) => this.reloadAfterWrite(error),
    });
    if (!outcome.ok) return;
    // A success of the request only means that the reply could be read. The service may still have
    // stored nothing, which the flag tells; that case skips the reloads and turns the snack bar
    // red.
    const { uploaded, message } = outcome.value;
    this.setState();
    if (uploaded) {
      if (this.albumKey !== null) void this._getSelectedAlbumPictures(this.albumKey);
      void this._getTeamAlbumsList();
    }
    if (message !== null) {
      // Green for a done upload, red for the service's refusal.
      showSnackBar(shownText(message), UPLOAD_SETTLE_MS, {
        background: uploaded ? AppColor.green : AppColor.red,
      });
    }
    // Started only now, when the upload's request has finished and its key is free again. It is
    // not awaited, so the reloads and the snack bar don't wait for it.
    void this.settleUpload();
  }

  /**
   * The busy overlay stays while the upload's snack bar shows, and no second upload starts
   * meanwhile: a wait held under the upload's own write key.
   */
  private async settleUpload(): Promise<void> {
    const settled = await this.request({
      key: 'upload',
      oneAtATime: true,
      send: () => wait(UPLOAD_SETTLE_MS),
      failure: null,
    });
    if (!settled.ok) return;
    // Taken once, so the number and its text describe the same moment. The details are tested
    // after the wait, since the album may have been closed during it.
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
  }

  // Deleting.

  confirmDeletePicture(teamPictureId: number | null, index: number): void {
    CommonWidget.confirmAlertDialog({
      title: DELETE_TITLE,
      message: DELETE_ONE_QUESTION,
      guarding: true,
      // The dialog is closed before the delete starts, so the success message does not open on top
      // of the question.
      onYes: (close) => {
        close();
        void this.deletePicture(this.teamId, teamPictureId, index);
      },
    });
  }

  async deletePicture(
    teamId: number | null,
    teamPictureId: number | null,
    index: number,
  ): Promise<void> {
    const outcome = await this.request({
      key: 'delete',
      oneAtATime: true,
      send: () =>
        CommonMethods.httpGetRequest(
          serviceUrl`api/teams/${teamId}/deletepicture/${teamPictureId}`,
        ),
      read: (reply) => {
        const body = ServiceReply.read(reply.data, 'PictureDelete');
        const message = shownText(body.raw('message'));
        // Throwing while reading turns a readable "no" into a failure: the outcome is not ok, the
        // success steps are skipped, and the failure handler recognises the refusal and loads
        // nothing.
        if (!body.flag('isPictureDeleted')) throw refusal({ title: '', message });
        return message;
      },
      failure: SILENT,
      onFailure: (error) => this.reloadAfterWrite(error),
    });
    if (!outcome.ok) return;
    CommonWidget.alertDialogWithIcon({ icon: successIcon(), message: outcome.value });
    if (this.albumKey !== null) {
      // Removes by position: taking position 1 from pictures 7, 8 and 9 leaves 7 and 9. Picture 9
      // now stands at position 1, so marks kept by position no longer fit and are cleared.
      this.albumPictures = this.albumPictures.filter((_, position) => position !== index);
      this.selection.clear();
    }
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
  }

  confirmDeleteSelection(): void {
    CommonWidget.confirmAlertDialog({
      title: DELETE_TITLE,
      message: deleteSelectionQuestion(this.selectedIds.length),
      guarding: true,
      onYes: (close) => {
        close();
        // The ids are copied first, because clearing the selection empties selectedIds and the
        // request would go out with none. The pictures vanish from view at once, before the
        // service has answered.
        const ids = [...this.selectedIds];
        this.setState(() => {
          this.clearSelectionFields();
          this.albumPictures = [];
        });
        void this.deleteAllPicture(ids);
      },
    });
  }

  async deleteAllPicture(ids: readonly number[]): Promise<void> {
    const outcome = await this.request({
      key: 'delete',
      oneAtATime: true,
      send: () =>
        CommonMethods.httpPostRequest(serviceUrl`api/teams/all/delete/pictures`, {
          pictureIdsList: pictureIdsList(ids),
        }),
      read: (reply) => {
        const body = ServiceReply.read(reply.data, 'PicturesDelete');
        const message = shownText(body.raw('alertBody'));
        // Unlike the single delete, this reply brings its own title, so the refusal can carry both
        // texts.
        if (!body.flag('result'))
          throw refusal({ title: shownText(body.raw('alertHeader')), message });
        return message;
      },
      failure: SILENT,
      // Nothing may have been deleted: the album shows its pictures again, not an empty list.
      onFailure: () => {
        // Refusals reload here too, unlike after a single delete: the list was already emptied at
        // the confirmation, and only a new load brings the pictures back.
        if (this.albumOpen && this.albumKey !== null)
          void this._getSelectedAlbumPictures(this.albumKey);
      },
    });
    if (!outcome.ok) return;
    CommonWidget.alertDialogWithIcon({ icon: successIcon(), message: outcome.value });
    // Goes back to the albums, whose list is then fetched again for its new covers and counts.
    this.setState(() => {
      this.albumOpen = false;
      this.uploadAlbumName = null;
    });
    void this._getTeamAlbumsList();
  }

  /** The colour of the grid's check boxes. */
  readonly checkColour = AppColor.primary;
}
