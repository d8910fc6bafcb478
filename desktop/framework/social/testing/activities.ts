// Raw activities as the social site sends them, for the social model's tests.
import type { MysiteFeedItem } from '../feed-item';

export const MYSITE = 'http://mysite.tervalia.intranet';
export const COMMUNITIES = 'http://communities.tervalia.intranet';

/**
 * `%5C` is the URL-encoded backslash between domain and login, so the link names the account in
 * the same form as `ntId` in the constant below.
 */
const person = (login: string) => `${MYSITE}/person.aspx?accountname=TERVALIA%5C${login}`;
export const authorLink = (name: string, login: string) =>
  `<a class="ngAuthorLink" href="${person(login)}">${name}</a>`;
export const communityLink = (name: string, site: string) =>
  `<a class="communityLink" href="${COMMUNITIES}/sites/${site}">@[${name}]</a>`;
export const colleagueLink = (name: string, login: string) =>
  `<a class="user" href="${person(login)}">@(${name})</a>`;
export const hashtag = (tag: string) => `<span class="hashtag">#${tag}</span>`;

export const THABO = {
  mySiteId: 'ms20388',
  ntId: 'TERVALIA\\tnkosi',
  fullName: 'Thabo Nkosi',
  photoUrl: '/TW/S/CmtProxy/User Photos/tnkosi.jpg',
};

/**
 * Shared by the whole module: ids depend on how many activities were made before, so a test should
 * read the id from the result rather than expect `act-1`.
 */
let serial = 0;

/** A post by Thabo whose content is his link, ": " and the body. */
export function activity(body: string, extra: Partial<MysiteFeedItem> = {}): MysiteFeedItem {
  // `extra` is applied last and can replace the id or content; the number is used up even then.
  serial += 1;
  return {
    id: `act-${serial}`,
    activityType: 'Microblogging',
    content: `${authorLink('Thabo Nkosi', 'tnkosi')}: ${body}`,
    postedBy: { ...THABO },
    postedOnString: '2026-12-29T08:15:00Z',
    likeCount: 0,
    commentCount: 0,
    ...extra,
  };
}
