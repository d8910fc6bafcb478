import { HrIdvConstants } from '../services/hr-idv-constants';
import type { HrIdvJourneyService } from '../services/hr-idv-journey.service';
import { CapturedDocument, DocumentGroup } from '../services/hr-idv-records';

const labels = HrIdvConstants.documentGroup.labels;
const same = (a: string | null | undefined, b: string) => (a ?? '').toLowerCase() === b;

export type CoverageSource = Pick<
  HrIdvJourneyService,
  | 'flowSelected'
  | 'loggedInUserCountry'
  | 'documentMasterListNewCandidateFlow'
  | 'documentMasterListVerificationFlow'
  | 'documentMasterListRescreeningFlow'
>;

/**
 * The groups that must each have a captured document before checkout: a rescreening everywhere,
 * a new candidate or a verification only in India. Null where nothing is checked.
 */
export function groupsToCover(journey: CoverageSource): readonly DocumentGroup[] | null {
  const flow = journey.flowSelected;
  const india = same(journey.loggedInUserCountry, 'india');
  if (same(flow, 'rescreening')) return journey.documentMasterListRescreeningFlow;
  if (!india) return null;
  if (same(flow, 'idnv')) return journey.documentMasterListNewCandidateFlow;
  if (same(flow, 'verification')) return journey.documentMasterListVerificationFlow;
  return null;
}

/** Every group has an entry of its own; a copy made for another group counts for that group. */
export function checkingNecessaryDocument(
  groups: readonly DocumentGroup[],
  captured: readonly CapturedDocument[],
): boolean {
  return groups.every((group) => captured.some((entry) => entry.documentGroup?.id === group.id));
}

/** The information box's text for the check and country, or null where it is not shown. */
export function listInformation(flow: string | null | undefined, country: string | null | undefined) {
  if (same(flow, 'rescreening')) return labels.rescreenInfo;
  if (same(flow, 'verification') && same(country, 'india')) return labels.verificationInfoIndia;
  return null;
}

/** How many entries share the document instance. */
export function usesOf(captured: readonly CapturedDocument[], instanceId: string): number {
  return captured.filter((entry) => entry.documentInstanceId === instanceId).length;
}
