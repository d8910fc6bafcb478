/** What the community page needs to know of a community when another page opens it. */
export class CommunityInfo {
  name = '';
  sid = '';
  followerCount = 0;
  isMember = false;
  hideCommunityText = false;
  socialActivityCount = 0;

  constructor(fields: Partial<CommunityInfo> = {}) {
    Object.assign(this, fields);
  }

  /**
   * The record pages pass when they open a community from a notification, a feed post or the
   * colleague's own list: only the name and id are known, the counts stay 0 and the row texts hidden.
   */
  static known(name: string, sid: string): CommunityInfo {
    return new CommunityInfo({
      name,
      sid,
      followerCount: 0,
      isMember: true,
      hideCommunityText: true,
      socialActivityCount: 0,
    });
  }
}
