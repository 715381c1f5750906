/*
 * Decodes the content shown for a team or organisation: announcements, pictures and resources. The
 * three records are independent and share one pattern: fromJson wraps the input in a JsonReader,
 * then copies values under the same key names as the fields. Codes, dates and HTML are kept as
 * sent, so interpreting them is left to whoever displays the record. One value of the wrong kind
 * makes the reader throw, which gives up the whole record.
 */
import { JsonReader } from '@/model/json';

/** A team announcement or an organisation update. */
export class TeamAnnouncements {
  teamAnnouncementId: number | null = null;
  teamId: number | null = null;
  /**
   * The announcement fields and the orgContent fields sit side by side in one record. fromJson
   * reads both groups whatever isFlashNews says, so a consumer has to choose between them, and a
   * group that was not sent stays null.
   */
  announcementTitle: string | null = null;
  /** HTML. */
  announcementBody: string | null = null;
  /** Shown as it comes. */
  announcementDate: string | null = null;
  updateDate: string | null = null;
  updatedBy: string | null = null;
  orgContentTitle: string | null = null;
  summary: string | null = null;
  /** HTML. */
  orgContentDescription: string | null = null;
  /** 0 public. */
  isPrivate: number | null = null;
  /** 1 flash news, 0 other organisation content, any other a team announcement. */
  isFlashNews: number | null = null;

  static fromJson(json: unknown): TeamAnnouncements {
    const r = JsonReader.of(json, 'TeamAnnouncements');
    const announcement = new TeamAnnouncements();
    announcement.teamAnnouncementId = r.int('teamAnnouncementId');
    announcement.teamId = r.int('teamId');
    announcement.announcementTitle = r.text('announcementTitle');
    announcement.announcementBody = r.text('announcementBody');
    announcement.announcementDate = r.text('announcementDate');
    announcement.updateDate = r.text('updateDate');
    announcement.updatedBy = r.text('updatedBy');
    announcement.orgContentTitle = r.text('orgContentTitle');
    announcement.summary = r.text('summary');
    announcement.orgContentDescription = r.text('orgContentDescription');
    // Kept as a number, not a boolean, and it runs opposite to TeamPicture.isPublic: here 0 is
    // public, there 1 is. An absent key gives null, which equals neither code.
    announcement.isPrivate = r.int('isPrivate');
    announcement.isFlashNews = r.int('isFlashNews');
    return announcement;
  }
}

/** An album entry or a picture. */
export class TeamPicture {
  teamPictureId: number | null = null;
  imageUrl: string | null = null;
  createDate: string | null = null;
  albumName: string | null = null;
  createdByMemberName: string | null = null;
  createdByMemberPhotoImageUrl: string | null = null;
  /** The uploader's member id. */
  createdBy: number | null = null;
  /** 1 public. */
  isPublic: number | null = null;
  /**
   * Null means the count was not sent, which is different from an album with 0 pictures.
   */
  totalAlbumPicturesCount: number | null = null;

  static fromJson(json: unknown): TeamPicture {
    const r = JsonReader.of(json, 'TeamPicture');
    const picture = new TeamPicture();
    picture.teamPictureId = r.int('teamPictureId');
    picture.imageUrl = r.text('imageUrl');
    picture.createDate = r.text('createDate');
    picture.albumName = r.text('albumName');
    picture.createdByMemberName = r.text('createdByMemberName');
    picture.createdByMemberPhotoImageUrl = r.text('createdByMemberPhotoImageUrl');
    // The reader's int takes numbers only: 5 is read, while the text "5" fails the whole picture.
    picture.createdBy = r.int('createdBy');
    picture.isPublic = r.int('isPublic');
    picture.totalAlbumPicturesCount = r.int('totalAlbumPicturesCount');
    return picture;
  }
}

/** One team resource. */
export class TeamResources {
  /** 1 document, 2 video, 3 web link. */
  resourceType: number | null = null;
  resourceTitle: string | null = null;
  /** HTML. */
  resourceText: string | null = null;
  /** HTML. */
  resourceVideoSummary: string | null = null;
  resourceUrl: string | null = null;
  /** ISO 8601 date-time. */
  updateDate: string | null = null;
  createdBy: number | null = null;

  static fromJson(json: unknown): TeamResources {
    const r = JsonReader.of(json, 'TeamResources');
    const resource = new TeamResources();
    // The code's range is not checked. A 4 would be stored like 1, 2 or 3, so a choice made on it
    // needs a fallback.
    resource.resourceType = r.int('resourceType');
    resource.resourceTitle = r.text('resourceTitle');
    resource.resourceText = r.text('resourceText');
    resource.resourceVideoSummary = r.text('resourceVideoSummary');
    resource.resourceUrl = r.text('resourceUrl');
    // Read as plain text, so the date-time form is not verified here.
    resource.updateDate = r.text('updateDate');
    resource.createdBy = r.int('createdBy');
    return resource;
  }
}
