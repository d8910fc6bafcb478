import {
  CommunityPostRecord,
  DataBody,
  PollRecord,
} from '../../../../core/collaborate/communities/community-records';
import { PickerResult, isColleague } from '../../../../core/collaborate/picker/picker-records';

/** What a page hands the `community-post` form: its placeholders, limit and captions. */
export interface CommunityPostConfig {
  postPlaceHolderText: string;
  searchPlaceHolderText: string;
  postDescriptionMaxLength: number;
  fieldLabel: string;
  postBtnText: string;
  cancelBtnText: string;
}

/** The request record of a post or a question (sent as `{ data: ... }`). */
export type CommunityPostBody = CommunityPostRecord;

const own = (record: object, field: string) => Object.prototype.hasOwnProperty.call(record, field);
const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** Whether the text holds something other than blanks. */
export const hasVisibleText = (value: string | null | undefined): boolean =>
  typeof value === 'string' && value.trim() !== '';

/** The chosen colleagues (records with a `klId`) and communities (the others), each in list order. */
export function splitTargets(list: readonly PickerResult[]): {
  selectedUsers: PickerResult[];
  selectedCommunities: PickerResult[];
} {
  return {
    selectedUsers: list.filter((entry) => own(entry, 'klId')),
    selectedCommunities: list.filter((entry) => !own(entry, 'klId')),
  };
}

/**
 * The community tags, then the colleague tags, then the text as typed, joined by single blanks;
 * and one "<mySiteId>:@(<full name>)" per colleague, joined by " ,".
 */
export function communityPostBody(
  selectedUsers: readonly PickerResult[],
  selectedCommunities: readonly PickerResult[],
  postText: string,
): CommunityPostBody {
  const tags = [
    ...selectedCommunities.map((entry) => `@[${text(entry['name'])}]`),
    ...selectedUsers.map((entry) => `@(${text(entry['fullName'])})`),
  ];
  return {
    postContent: [...tags, postText].join(' '),
    mySiteTargetProfiles: selectedUsers
      .map((entry) => `${text(entry['mySiteId'])}:@(${text(entry['fullName'])})`)
      .join(' ,'),
  };
}

/** The poll request: each target's tag once, in the order chosen, a blank, the question; the answers. */
export function pollRequest(
  targets: readonly PickerResult[],
  question: string,
  answers: readonly string[],
): DataBody<PollRecord> {
  const tags: string[] = [];
  for (const entry of targets) {
    const tag = isColleague(entry) ? `@(${text(entry.fullName)})` : `@[${text(entry['name'])}]`;
    if (!tags.includes(tag)) tags.push(tag);
  }
  return { data: { QuestionText: `${tags.join(' ')} ${question}`, PollOptions: [...answers] } };
}

/** The name of the first chosen community, or null when only colleagues are chosen. */
export function firstCommunityName(targets: readonly PickerResult[]): string | null {
  const community = targets.find((entry) => !isColleague(entry));
  return community ? text(community['name']) : null;
}
