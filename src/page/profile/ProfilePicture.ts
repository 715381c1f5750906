// The profile's picture: the source sheet, the picked picture checked and uploaded, and the
// stored photo full size. The screen lends it its request path and rebuild, and what follows an
// upload (the changed flag, the stored member, the profile reload).

import { CommonMethods, type HttpResponse } from '@/constant/CommonMethods';
import { ModelDecodeError } from '@/model/json';
import type { MemberdetailsInfo } from '@/model/profile';
import { ServiceRefusal, isServiceRefusal } from '@/model/reply';
import { platform } from '@/platform';
import { serviceUrl } from '@/resource/App_config';
import type { Navigator } from '@/resource/Navigator';
import type { RequestHost } from '@/resource/ScreenState';
import { screens } from '@/resource/screens';
import { CommonWidget } from '@/widget/CommonWidget';
import type { PictureGalleryArguments } from '@/widget/PictureGallery';
import type { ProfileViews } from '@/page/profile/ProfilePageState';
import {
  PICKER_FAILED,
  PICTURE_QUALITY,
  PICTURE_TOO_LARGE,
  PICTURE_UPLOADED,
  blobToBase64,
  pictureSizeAccepted,
  readAvatarSaved,
} from '@/page/profile/profileRules';

class PictureTooLarge extends Error {
  override readonly name = 'PictureTooLarge';
}

class PictureUnreadable extends Error {
  override readonly name = 'PictureUnreadable';
}

/** What the picture is lent by its screen. */
export interface PictureScreen {
  readonly profileDetails: MemberdetailsInfo | null;
  readonly views: ProfileViews;
  readonly navigator: Navigator;
  /** False once the screen closed: nothing more is shown. */
  readonly mounted: boolean;
  isRunning(key: string): boolean;
  /** An upload went through: the screen returns true on close. */
  changed: boolean;
  /** Keeps a dialog to close with the screen; gives its close. */
  keepDialog(close: () => void): () => void;
  showSaveFailed(): void;
  keepSignedInMember(value: unknown): Promise<void>;
  reloadProfile(): void;
}

export class ProfilePicture {
  pickedPicture: { base64: string; type: string } | null = null;
  private closeSheet: (() => void) | null = null;

  constructor(
    private readonly requests: RequestHost,
    private readonly screen: PictureScreen,
  ) {}

  /** The screen closed: the sheet goes with it. */
  dispose(): void {
    this.closeSheet?.();
  }

  _openImagePicker(): void {
    this.closeSheet?.();
    const close = this.screen.views.pictureSheet(this);
    this.closeSheet = () => {
      this.closeSheet = null;
      close();
    };
  }

  /** The sheet closed by itself (a tap outside, the system back). */
  pictureSheetClosed(): void {
    this.closeSheet = null;
  }

  openPictureSettings(): void {
    platform()
      .settings.openAppSettings()
      .catch(() => {});
  }

  /** Picks a picture, checks its size and uploads it; the sheet stays until it is uploaded. */
  async _choose(source: 'camera' | 'gallery'): Promise<void> {
    const screen = this.screen;
    if (screen.isRunning('picture')) return;
    let file;
    try {
      file = await platform().files.pickImage({ source, quality: PICTURE_QUALITY });
    } catch {
      if (screen.mounted) this.showPickerFailed();
      return;
    }
    if (!file || !screen.mounted) return;
    const picked = file;
    const outcome = await this.requests.request({
      key: 'picture',
      oneAtATime: true,
      send: async () => {
        if (!pictureSizeAccepted(picked.blob.size)) throw new PictureTooLarge();
        let base64: string;
        try {
          base64 = await blobToBase64(picked.blob);
        } catch {
          throw new PictureUnreadable();
        }
        this.requests.setState(() => (this.pickedPicture = { base64, type: picked.type }));
        return this._upLoadPicture(base64);
      },
      read: (reply) => {
        const { saved, memberJson } = readAvatarSaved(reply.data);
        if (!saved) throw new ServiceRefusal(null);
        return memberJson;
      },
      failure: null,
      onFailure: (error) => {
        if (error instanceof PictureTooLarge) {
          screen.keepDialog(
            CommonWidget.alertDialog({ message: PICTURE_TOO_LARGE, title: 'Alert' }),
          );
        } else if (error instanceof PictureUnreadable) {
          this.showPickerFailed();
        } else if (isServiceRefusal(error) || error instanceof ModelDecodeError) {
          screen.showSaveFailed();
        }
        // A request that failed on the way says nothing; the picked picture stays shown.
      },
    });
    if (!outcome.ok) return;
    this.closeSheet?.();
    this.requests.setState(() => (screen.changed = true));
    await screen.keepSignedInMember(outcome.value);
    if (!screen.mounted) return;
    screen.keepDialog(
      CommonWidget.alertDialogWithIcon({
        icon: screen.views.successIcon(),
        message: PICTURE_UPLOADED,
        title: '',
      }),
    );
    screen.reloadProfile();
  }

  private showPickerFailed(): void {
    this.screen.keepDialog(CommonWidget.alertDialog({ message: PICKER_FAILED, title: 'Alert' }));
  }

  _upLoadPicture(base64: string): Promise<HttpResponse> {
    return CommonMethods.httpPostRequest(serviceUrl`api/member/save-avatar`, {
      imageName: this.screen.profileDetails?.headerDisplayName ?? null,
      imageBase64String: base64,
    });
  }

  /** The stored photo full size; only when the profile has one. */
  photoView(): void {
    const url = this.screen.profileDetails?.memberProfileMain?.photoImageUrl;
    if (!url) return;
    const args: PictureGalleryArguments = { images: [url], index: 0 };
    void this.screen.navigator.push(screens.PictureGallery, args);
  }
}
