// The feature administration rules for its page script, which cannot import:
// `CI.service('FeatureAdminRules')`.
import { pageServices } from '../page/page-services';
import { escapeHtml } from '../i18n/html-text';
import { entriesFor, entryTemplatePath, featureAdminEntries } from './feature-admin-entries';
import {
  API_TYPES,
  categoryCodeOptions,
  checkUncheck,
  contentProviderOptions,
  datePart,
  defaultScheduleOptions,
  eligibleParentRecords,
  emptyOptionLabel,
  featureFormFields,
  fieldMaxLength,
  fieldPattern,
  fieldRequired,
  grantSuperUserFields,
  keptParent,
  optionsOf,
  parentOptions,
  sameId,
  scheduleOptions,
} from './feature-form-fields';
import {
  addedHashtags,
  allFullySupported,
  categoryHeading,
  categoryPanels,
  changeCategory,
  deviceSupports,
  foldedTagSet,
  fullySupported,
  isTicked,
  loadDeviceLevels,
  readCategoryTable,
  SUPPORT_LEVELS,
  splitTags,
} from './feature-tags';
import { CUSTOM_THUMBNAIL, THUMBNAIL_URLS, thumbnailChoiceOf } from './feature-thumbnails';

/**
 * Each call builds a new object, but the functions in it are the shared imports. Only the constant
 * lists are wrapped, so that every caller gets its own copy. A page has to keep the table it got
 * from `featureFormFields`, because `grantSuperUserFields` changes the entries of the table it is
 * given.
 */
export const featureAdminRules = () => ({
  featureAdminEntries,
  entriesFor,
  entryTemplatePath,
  featureFormFields,
  grantSuperUserFields,
  fieldRequired,
  fieldMaxLength,
  fieldPattern,
  optionsOf,
  emptyOptionLabel,
  checkUncheck,
  // The shared options are frozen, so a page could not write to them; the spread gives it objects
  // it can.
  apiTypes: () => API_TYPES.map((option) => ({ ...option })),
  defaultScheduleOptions,
  contentProviderOptions,
  categoryCodeOptions,
  scheduleOptions,
  eligibleParentRecords,
  parentOptions,
  keptParent,
  sameId,
  datePart,
  // A new array for each call: sorting or extending it leaves the shared list as it was.
  thumbnailUrls: () => [...THUMBNAIL_URLS],
  customThumbnail: CUSTOM_THUMBNAIL,
  thumbnailChoiceOf,
  readCategoryTable,
  categoryPanels,
  categoryHeading,
  splitTags,
  changeCategory,
  isTicked,
  addedHashtags,
  foldedTagSet,
  loadDeviceLevels,
  allFullySupported,
  fullySupported,
  deviceSupports,
  // Only the shared array is frozen, not its entries, so each entry is copied as well.
  supportLevels: () => SUPPORT_LEVELS.map((level) => ({ ...level })),
  /** The service's text as a dialog shows it: escaped, never read as markup. */
  dialogText: escapeHtml,
});

/**
 * Derived from the factory, so it follows whatever members are added or removed there.
 */
export type FeatureAdminRules = ReturnType<typeof featureAdminRules>;

// The array names no dependencies before the function, so AngularJS calls it without arguments.
pageServices.factory('ciFeatureAdminRules', [featureAdminRules]);
