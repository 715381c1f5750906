import { JsonReader } from '@/model/json';
import { assignFields, type Fields } from '@/model/fields';
import { Memberdetails } from '@/model/member';

/** One team chat post, from the history reply or a channel frame, or built for an own post. */
export class TeamLiveModel {
  postId: number | null = null;
  /** Percent escapes are decoded by the chat itself. */
  postText: string | null = null;
  postImageUrl: string | null = null;
  postedById: number | null = null;
  /** Milliseconds since the epoch. */
  postedDate: number | null = null;
  postedMember: Memberdetails | null = null;
  /** postedMember.memberProfileMain.photoImageUrl of the reply. */
  photoImageUrl: string | null = null;
  /** Set by the chat on its own posts: 0 = sent by this phone, not yet confirmed. */
  sendState: number | null = null;
  /** The version-1 UUID of a text post sent by this phone. */
  messageUuid: string | null = null;

  constructor(fields?: Fields<TeamLiveModel>) {
    assignFields(this, fields);
  }

  static fromJson(json: unknown): TeamLiveModel {
    const r = JsonReader.of(json, 'TeamLiveModel');
    r.int('teamId');
    r.int('accessType');
    r.text('updateDate');
    const post = new TeamLiveModel();
    post.postId = r.int('postId');
    post.postText = r.text('postText');
    post.postImageUrl = r.text('postImageUrl');
    post.postedById = r.int('postedById');
    post.postedDate = r.int('postedDate');
    post.postedMember = r.record('postedMember', Memberdetails.fromJson);
    post.photoImageUrl = r.nested('postedMember', 'memberProfileMain').text('photoImageUrl');
    return post;
  }
}
