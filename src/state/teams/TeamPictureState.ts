import { CommonMethods, type HttpResponse, type MultipartPart } from '@/constant/CommonMethods';
import { TeamPicture } from '@/model/content';
import { JsonReader } from '@/model/json';
import { AppState } from '@/state/AppState';
import { serviceUrl } from '@/resource/App_config';
import { ReplyOrder, StaleSessionError } from '@/state/session';
import { restoreStartValues } from '@/state/startValues';
import type { AttachmentFile } from '@/state/teams/TeamState';

/** The text every upload sends as "imageName"; the service names the pictures itself. */
export const UPLOAD_IMAGE_NAME = 'teamPicture';

/** A team's picture rights and limits; the pictures route gets a fresh one. */
export class TeamPictureState extends AppState {
  allowTeamStaffToManagePictures = false;
  isTeamPlayerUploadPicture = false;
  teamPicturesLimit = 0;
  /** The pictures of the last load; the screens keep their own. */
  picturesList: TeamPicture[] = [];

  readonly #order = new ReplyOrder();

  resetToStart(): void {
    restoreStartValues(this, new TeamPictureState());
    this.notifyListeners();
  }

  /** Loads the rights, the limit and the pictures. Failures reach the caller. */
  async getTeamPicturesList(teamId: number): Promise<void> {
    const ticket = this.#order.begin('pictures');
    const reply = await CommonMethods.httpGetRequest(serviceUrl`api/teams/${teamId}/pictures-list`);
    if (!ticket.live()) throw new StaleSessionError();
    const body = JsonReader.of(reply.data, 'TeamPicturesList');
    const playersUpload = body.bool('isTeamPlayerUploadPicture') ?? false;
    const limit = body.int('teamPicturesLimit') ?? 0;
    const staffManage = body.bool('allowTeamStaffToManagePictures') ?? false;
    const pictures = body.recordsFromJsonText('teamPictures', TeamPicture.fromJson) ?? [];
    if (!ticket.take()) return;
    this.isTeamPlayerUploadPicture = playersUpload;
    this.teamPicturesLimit = limit;
    this.allowTeamStaffToManagePictures = staffManage;
    this.picturesList = pictures;
    this.notifyListeners();
  }

  /** Uploads pictures into an album; completes with the response ("message", "imageUploaded"). */
  uploadTeamPictures(
    albumName: string | null,
    files: readonly AttachmentFile[],
    url: string,
  ): Promise<HttpResponse> {
    const parts: MultipartPart[] = files.map((file) => ({
      name: 'multiPartFiles[]',
      file: file.blob,
      filename: file.name,
    }));
    parts.push(
      { name: 'albumName', value: albumName ?? '' },
      { name: 'imageName', value: UPLOAD_IMAGE_NAME },
    );
    return CommonMethods.httpPostMultipartRequest(url, parts);
  }
}
