/*
 * Turns the state the journey has gathered into the one request body that submits the
 * verification. It is a pure mapping: submitBodyOf reads the journey, asks nothing of the server
 * and changes nothing, so it must run once the screens have filled in the candidate and the
 * captured documents.
 */
import { HrIdvConstants } from './hr-idv-constants';
import type { HrIdvJourneyService } from './hr-idv-journey.service';
import { SubmitDocumentsBody } from './hr-idv-records';
import { HR_IDV_PROJECT, HR_IDV_TENANT, JPEG_MIME_TYPE, employeeOf } from './hr-idv-wire';

/**
 * Just the journey fields the body is built from, so a plain object holding these eleven can stand
 * in for the whole service.
 */
type SubmissionSource = Pick<
  HrIdvJourneyService,
  | 'flowSelected'
  | 'klid'
  | 'loggedInUserName'
  | 'loggedInUserCountry'
  | 'candidateFirstName'
  | 'candidateLastName'
  | 'candidateEmail'
  | 'candidateKLID'
  | 'candidateJoiningDate'
  | 'selectedHiringType'
  | 'capturedDocumentList'
>;

/**
 * The submission of the whole verification, from the journey. One document instance appears
 * once for each document group it serves. The declaration goes without the candidate's name,
 * which the screen only shows after it.
 */
export function submitBodyOf(journey: SubmissionSource): SubmitDocumentsBody {
  // The fallbacks keep keys in the JSON, which drops undefined values: an unset concern goes as
  // false and null. A passport serving two groups gives two entries with the same Id but different
  // ClassificationGroup.
  return {
    Tenant: HR_IDV_TENANT,
    Project: HR_IDV_PROJECT,
    Flow: journey.flowSelected,
    Region: journey.loggedInUserCountry,
    Applicant: {
      FirstName: journey.candidateFirstName,
      LastName: journey.candidateLastName,
      Email: journey.candidateEmail,
      Klid: journey.candidateKLID,
      JoiningDate: journey.candidateJoiningDate,
    },
    Employee: employeeOf(journey.klid, journey.loggedInUserName, journey.loggedInUserCountry),
    HiringType: journey.selectedHiringType ?? null,
    Declaration: HrIdvConstants.documentReviewSubmit.labels.declarationText,
    Documents: journey.capturedDocumentList.map((entry) => ({
      Id: entry.documentInstanceId,
      Metadata: entry.metaData,
      ClassificationGroup: { Id: entry.documentGroup.id, Name: entry.documentGroup.name },
      DocumentType: {
        Id: entry.documentType.id,
        Name: entry.documentType.name,
        Description: entry.documentType.description,
        MimeType: JPEG_MIME_TYPE,
      },
      Suspicious: entry.suspicious ?? false,
      ConcernReason: entry.concernReason ?? null,
    })),
  };
}
