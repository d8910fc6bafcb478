// A dashboard as the dashboard administration service exchanges it, how a loaded one is prepared
// for the form, and the bodies of create and update. The form keeps its own working fields on the
// same record (tags split, device levels, the agreement tick); they travel in the bodies as they
// stand, and the service keeps only its own fields.
import type { FeatureDeviceSupport } from '../feature-admin/feature-admin-client';
import { datePart } from '../feature-admin/feature-form-fields';
import {
  deviceSupports,
  foldedTagSet,
  fullySupported,
  loadDeviceLevels,
  splitTags,
  type PlatformSupport,
} from '../feature-admin/feature-tags';
import { THUMBNAIL_URLS, thumbnailChoiceOf } from '../feature-admin/feature-thumbnails';

export interface DashboardDefinition {
  id?: number | string;
  cpId?: string;
  code?: string;
  name?: string;
  desc?: string;
  launchUrl?: string;
  mobileUrl?: string;
  dataRefreshSchedule?: string;
  thumbnailUrl?: string;
  publisher?: string;
  owner?: string;
  publishedDate?: string;
  accessibleInLive?: boolean;
  active?: boolean;
  integrated?: boolean;
  apiType?: string;
  tagSet?: string[];
  featureDeviceSupports?: FeatureDeviceSupport[];
  tag?: { id: number };
  lastUpdatedBy?: string;
  lastUpdatedDate?: string;
  platformSupport?: PlatformSupport;
  isAllDeviceSupported?: boolean;
  categories?: string[];
  hashtags?: string[];
  [working: string]: unknown;
}

/** A colleague shown as publisher or owner: details of the lookup or a search record. */
interface ShownColleague {
  klid?: string;
  name?: string;
  displayName?: string;
}

/** The thumbnail choice that asks for an address of one's own. */
export const CUSTOM_THUMBNAIL_URL = 'customThumbnailUrl';

interface ThumbnailState {
  thumbnailUrlImage: string | undefined;
  custom: boolean;
}

/** What a loaded dashboard's `thumbnailUrl` marks among the choices. */
export function thumbnailStateOf(url: unknown): ThumbnailState {
  const choice = thumbnailChoiceOf(url);
  return {
    thumbnailUrlImage: choice.custom ? CUSTOM_THUMBNAIL_URL : choice.marked,
    custom: choice.custom,
  };
}

/** A loaded dashboard with the form's working fields; the answer itself is left as it came. */
export function preparedForForm(loaded: DashboardDefinition): DashboardDefinition {
  const record: DashboardDefinition = { ...loaded, publishedDate: datePart(loaded.publishedDate) };
  Object.assign(record, splitTags(loaded.tagSet));
  const levels = loadDeviceLevels(loaded.featureDeviceSupports);
  record.isAllDeviceSupported = levels.isAllDeviceSupported;
  // Levels the record lacks show as fully supported once the form is drawn.
  record.platformSupport = fullySupported(levels.platformSupport, false);
  return record;
}

/** A new dashboard with the form's defaults. */
export function newDashboard(): DashboardDefinition {
  return {
    integrated: false,
    accessibleInLive: false,
    active: true,
    apiType: 'JSON',
    isAllDeviceSupported: true,
    platformSupport: fullySupported({}, true),
    publishedDate: '',
    ...splitTags([]),
  };
}

const pad = (n: number) => String(n).padStart(2, '0');
/** A local date as dd-mm-yyyy. */
const dayText = (date: Date): string =>
  `${pad(date.getDate())}-${pad(date.getMonth() + 1)}-${date.getFullYear()}`;

/** The published date as sent: its date part, or today when empty, then the time the service keeps. */
const sentDate = (value: unknown, today: Date): string => (datePart(value) || dayText(today)) + ' 00:00:00';

function commonBody(copy: DashboardDefinition, today: Date): DashboardDefinition {
  const body: DashboardDefinition = angular.copy(copy);
  if (body.accessibleInLive === undefined || body.accessibleInLive === null) body.accessibleInLive = true;
  body.tagSet = foldedTagSet(copy.categories, copy.hashtags);
  body.featureDeviceSupports = deviceSupports(copy.platformSupport);
  body.publishedDate = sentDate(copy.publishedDate, today);
  return body;
}

/** The create body: the working copy with the fields the service needs set; the copy is unchanged. */
export function createBody(
  copy: DashboardDefinition,
  publisher: ShownColleague,
  owner: ShownColleague,
  today: Date,
): DashboardDefinition {
  const body = commonBody(copy, today);
  if (!body.thumbnailUrl) body.thumbnailUrl = THUMBNAIL_URLS[0];
  body.publisher = publisher.klid;
  body.owner = owner.klid;
  return body;
}

/** The update body; where no colleague is shown, the record's own publisher or owner stays. */
export function updateBody(
  copy: DashboardDefinition,
  publisher: ShownColleague | false | undefined,
  owner: ShownColleague | false | undefined,
  today: Date,
): DashboardDefinition {
  const body = commonBody(copy, today);
  body.tag = { ...(copy.tag ?? {}), id: 0 };
  if (publisher && publisher.klid) body.publisher = publisher.klid;
  if (owner && owner.klid) body.owner = owner.klid;
  return body;
}

/** The service's answer to a create is the new id, a bare value. */
export function createdId(answer: unknown): number | string | undefined {
  if (typeof answer === 'number' && Number.isFinite(answer)) return answer;
  if (typeof answer === 'string' && answer.trim() !== '') return answer.trim();
  return undefined;
}
