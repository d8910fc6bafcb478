import { HrIdvConstants } from './hr-idv-constants';
import { ProjectsPayload, ServiceAnswer } from './hr-idv-records';
import type { HrIdvJourneyService } from './hr-idv-journey.service';

type FlowFlag = 'isCandidateFlowActive' | 'isVerificationFlowActive' | 'isRescreeningFlowActive';

const FLAG_OF_FLOW: ReadonlyMap<string, FlowFlag> = new Map([
  ['IDnV', 'isCandidateFlowActive'],
  ['Verification', 'isVerificationFlowActive'],
  ['Rescreening', 'isRescreeningFlowActive'],
]);

/**
 * Marks the checks an active flows answer lists as offered. A check once offered stays offered
 * for the app run; other abbreviations are ignored.
 */
export function markActiveFlows(
  journey: Pick<HrIdvJourneyService, FlowFlag>,
  answer: ServiceAnswer<ProjectsPayload> | null | undefined,
): void {
  const flows = answer?.ResponseObject?.Flows;
  if (!Array.isArray(flows)) return;
  for (const flow of flows) {
    const flag = FLAG_OF_FLOW.get(flow?.Abbreviation);
    if (flag) journey[flag] = true;
  }
}

/** The two employee checks are open only to a witness of exactly this job type. */
export function mayCheckEmployees(jobType: string | null | undefined): boolean {
  return jobType === HrIdvConstants.configurations.allowedJobTypeForRescreenAndVerificationFlow;
}
