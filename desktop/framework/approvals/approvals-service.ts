// The approval rules for page scripts, which cannot import: `CI.service('Approvals')`.
import { pageServices } from '../page/page-services';
import { approvalTemplate, shortName } from './approval-item';
import { actionsOf, circleItemFor, failureLink, formTemplate, markShortName } from './approval-actions';
import {
  appFilter,
  completenessDecision,
  fragmentChoiceOf,
  fragmentOfName,
  groupFilter,
  itemWithId,
  mergeListChange,
  needsReload,
  orderByOptions,
} from './approval-filters';
import {
  downtimeRows,
  plural,
  probexPersonId,
  PROBEX_PANELS,
  requestDetailRows,
  requestJustification,
  tickvaleExpedited,
  yesUnlessFalse,
  yesWhenFalse,
} from './approval-details';
import { rebuildTaskGroups, topTaskItems } from './task-groups';

/**
 * Shorthand properties make each imported name the public one too, so renaming an import here also
 * renames the member that callers look up.
 */
export const approvalsService = () => ({
  shortName,
  approvalTemplate,
  appFilter,
  groupFilter,
  itemWithId,
  needsReload,
  mergeListChange,
  completenessDecision,
  fragmentChoiceOf,
  fragmentOfName,
  orderByOptions,
  yesUnlessFalse,
  yesWhenFalse,
  tickvaleExpedited,
  downtimeRows,
  plural,
  requestJustification,
  requestDetailRows,
  probexPersonId,
  PROBEX_PANELS,
  actionsOf,
  markShortName,
  circleItemFor,
  formTemplate,
  failureLink,
  rebuildTaskGroups,
  topTaskItems,
});

/**
 * Derived from the factory's return value, so a member added to or dropped from the object above
 * changes this type without a second declaration.
 */
export type ApprovalsService = ReturnType<typeof approvalsService>;

// The array holds only the factory, with no dependency names before it, so nothing is injected.
// Angular runs a factory once per injector, and its consumers share that one object.
pageServices.factory('ciApprovals', [approvalsService]);
