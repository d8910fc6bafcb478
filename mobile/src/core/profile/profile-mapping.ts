import { isEmptyBody } from '../api/empty-body';
import { ProfileConstants } from './profile-constants';
import {
  PhonebookProfileDetail,
  ProfileAddress,
  ProfileDirectReport,
  ProfileHierarchy,
  UserProfile,
} from './profile-records';

type Answer = Record<string, any>;

/** The one id a lookup uses: the first non-empty of phonebook id, staff id, network login. */
interface ColleagueId {
  name: 'pbId' | 'klId' | 'ntId';
  value: string;
}

export function chooseColleagueId(pbId?: unknown, klId?: unknown, ntId?: unknown): ColleagueId | null {
  const candidates: [ColleagueId['name'], unknown][] = [
    ['pbId', pbId],
    ['klId', klId],
    ['ntId', ntId],
  ];
  for (const [name, value] of candidates) {
    if (value !== undefined && value !== null && String(value) !== '') return { name, value: String(value) };
  }
  return null;
}

const isRecord = (value: unknown): value is Answer =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The address text cut at every comma: up to four pieces, spaces kept; anything else: none. */
export function splitAddress(address: unknown): ProfileAddress {
  if (typeof address !== 'string') return {};
  const [address1, address2, address3, address4] = address.split(',');
  const pieces: ProfileAddress = { address1, address2, address3, address4 };
  for (const key of Object.keys(pieces) as (keyof ProfileAddress)[]) {
    if (pieces[key] === undefined) delete pieces[key];
  }
  return pieces;
}

function toHierarchy(hierarchy: unknown): ProfileHierarchy {
  const source = isRecord(hierarchy) ? hierarchy : {};
  const managerId = isRecord(source['manager']) ? source['manager']['id'] : undefined;
  const peers: unknown[] = Array.isArray(source['peers']) ? source['peers'] : [];
  return {
    managerPbId: managerId ? String(managerId) : '',
    peers: peers.map((peer) => ({ pbId: isRecord(peer) ? peer['id'] : undefined })),
    directReports: Array.isArray(source['directReports'])
      ? (source['directReports'] as ProfileDirectReport[])
      : [],
  };
}

/** Answer fields copied under their own name, in record order, when the answer has them. */
const LEADING_FIELDS = [
  'klId',
  'ntId',
  'fullName',
  'businessArea',
  'businessArea1',
  'businessArea2',
  'businessArea3',
  'businessArea4',
  'costCentre',
  'jobType',
  'jobRole',
  'organizationUnit',
  'emailAddress',
  'extension',
  'fullExtension',
  'internationalExtension',
  'mobile',
  'deskNumber',
  'displayPhoto',
] as const;
const TRAILING_FIELDS = ['floor', 'alternativeContacts', 'country', 'region'] as const;

function copyPresent(target: Answer, source: Answer, fields: readonly string[]): void {
  for (const field of fields) if (field in source) target[field] = source[field];
}

/**
 * A phonebook profile answer as the profile record. Only an answer without a `data` record is
 * unusable (it throws); a colleague without address, manager or hierarchy is still a colleague,
 * with an empty address and `managerPbId` "".
 */
export function toUserProfile(
  answer: unknown,
  placeholderImage: string = ProfileConstants.profilePhoto.placeholderImage,
): UserProfile {
  const data = isRecord(answer) && !isEmptyBody(answer) ? answer['data'] : undefined;
  if (!isRecord(data)) throw new Error('The profile answer has no colleague');
  const record: Answer = {};
  copyPresent(record, data, LEADING_FIELDS);
  if ('displaySalution' in data) record['displaySalutation'] = data['displaySalution'];
  record['address'] = splitAddress(data['address']);
  const photo = 'photo' in data ? data['photo'] : null;
  record['photo'] = photo;
  record['imageSource'] =
    typeof photo === 'string' && photo !== '' ? ProfileConstants.binaryImagePrefix + photo : placeholderImage;
  record['hierarchy'] = toHierarchy(data['hierarchy']);
  copyPresent(record, data, TRAILING_FIELDS);
  return record as UserProfile;
}

const textOf = (value: unknown): string | undefined =>
  value === undefined || value === null ? undefined : String(value);

/** Picks the named members of a sub-record; a missing sub-record gives a record of empty values. */
function pick<K extends string>(source: unknown, fields: readonly K[]): Partial<Record<K, string>> {
  const from = isRecord(source) ? source : {};
  const picked: Partial<Record<K, string>> = {};
  for (const field of fields) picked[field] = textOf(from[field]) ?? '';
  return picked;
}

/**
 * The whole phonebook detail answer as the detail record. A sub-record the answer lacks
 * (comment, contact, e-mail, location, login, name, organisation, system) gives empty values
 * instead of failing the lookup; an answer that is not a record throws.
 */
export function toPhonebookProfileDetail(answer: unknown): PhonebookProfileDetail {
  if (!isRecord(answer) || isEmptyBody(answer)) throw new Error('The phonebook detail is not a record');
  const firstOf = (list: unknown) => (Array.isArray(list) ? list[0] : undefined);
  const locations = isRecord(answer['locations']) ? answer['locations']['normal'] : undefined;
  return {
    id: answer['id'],
    alternativeContacts: answer['alternativeContacts'],
    comment: pick(answer['comment'], ['notes']).notes,
    contact: pick(answer['contact'], ['mobile', 'mobileFormatted', 'mobileNotes']),
    displayName: answer['displayName'],
    emails: pick(firstOf(answer['emails']), ['displayName', 'external', 'internal', 'primary']),
    extras: answer['extras'],
    joinDate: answer['joinDate'],
    locations: isRecord(locations) ? (locations['address'] ?? '') : '',
    logins: pick(firstOf(answer['logins']), ['account']).account,
    name: pick(answer['name'], ['alternativeLast', 'first', 'last', 'middle', 'preferred']),
    notifications: answer['notifications'],
    organisation: pick(answer['organisation'], [
      'businessArea',
      'businessArea1',
      'businessArea2',
      'businessArea3',
      'businessArea4',
    ]),
    salutation: answer['salutation'],
    settings: answer['settings'],
    status: answer['status'],
    system: pick(answer['system'], ['murmioId', 'klid', 'gsid']),
    type: answer['type'],
    viewed: answer['viewed'],
  };
}
