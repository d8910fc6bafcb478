// The approval items as the gateway sends them (the fields the app reads) and the store items
// that the initializer keeps for them. Store items are changed in place, never replaced.

export interface ITRequestItem {
  /** Request number; also the ticket number of the action and the key of removal. */
  id: string;
  title: string;
  /** Date the request was raised, as the server formats it. */
  postedOnString: string;
  requestedFor: { requester: string }[];
  approvable: boolean;
  /** Label to value, filled in from the detail request. */
  details?: Record<string, string>;
  [field: string]: unknown;
}

export interface ITRequestListAnswer {
  itRequestApprovalFeeds: ITRequestItem[];
  count: number;
}

export interface ITRequestDetailAnswer {
  details: Record<string, string>;
}

export interface ChangeDetails {
  shortDescription: string;
  description: string;
  category: string;
  type: string;
  risk: string;
  riskImpactAnalysis: string;
  plannedStartDate: string;
  plannedEndDate: string;
  assignmentGroup: string;
  assignedTo: string;
  assignedToFullName: string;
  requestedBy: string;
  requestedByFullName: string;
  /** "0" means no. */
  expedited: string;
  preImplementationTestingRequired: string;
  preImplementationTestingPlan: string;
  postimplementationTestingPlan: string;
  postImplementationTestEvidence: string;
  implementationPlan: string;
  impactedEnvironments: string;
  drReplication: string;
  conflictStatus: string;
  justification: string;
}

/** A Tickvale change request waiting for approval; `getById` answers the full record in this form. */
export interface ChangeRequestItem {
  /** Identifier of the full record. */
  id: string;
  approvalDetails: {
    /** The change number: the address part of the action and the key of removal. */
    approvalFor: string;
    approvalGroup: string;
  };
  /** Absent from some answers: rows and the details page show what there is. */
  changeDetails?: ChangeDetails;
  [field: string]: unknown;
}

export interface TickvaleListAnswer {
  result: ChangeRequestItem[];
  dataCount: number;
}

/** A request to accept a delegated review while a supervisor is out of office. */
export interface ReviewItem {
  reviewId: string;
  alertId: number;
  taskId: number;
  reviewPeriod: string;
  createdDate: string;
  dueDate: string;
  dueDateTimeStamp: number;
  dueIn: number;
  overdue: boolean;
  sla: string;
  frequency: string;
  supervisorName: string;
  actionRequiredBy: string;
  reason: string;
  /** Two dates joined by " - ". */
  oooDates: string;
  reviews: { name: string; frequency: string; sla: string }[];
  [field: string]: unknown;
}

export interface ReviewListAnswer {
  data: ReviewItem[];
  dataCount: number;
}

export interface ReviewActionBody {
  alertId: number;
  taskId: number;
  action: string;
}

export interface GenericConfigDetails {
  /** The application's code; groups are matched by it. */
  applicationName: string;
  /** Label of the ticket number on the confirmation screen. */
  sourceIdLabel?: string;
  button1Label: string;
  button2Label: string;
  isButton1CommentsMandatory: boolean;
  isButton2CommentsMandatory: boolean;
  createdOnLabel: string;
}

export interface TabularDetail {
  col1Heading: string;
  col1Value: string;
  col2Heading: string;
  col2Value: string;
  col3Heading: string;
  col3Value: string;
}

export interface GenericTicket {
  /** Identifier in the source system (a number or a text, sent back as it came); key of removal. */
  sourceId: string | number;
  /** When the ticket was submitted, a date text. */
  systemCreatedDate?: string;
  /** Code of its application. */
  appName: string;
  title: string;
  description: string;
  createdOn: string;
  dueDate: string;
  requesterDetails: { requester: string; requesterFullName: string };
  /** The first entry's `approver` is sent as the user id of the action. */
  approverDetails: { approver: string }[];
  additionalId?: string;
  additionalField1Label?: string;
  additionalField1Value?: string;
  additionalField2Label?: string;
  additionalField2Value?: string;
  additionalDetails?: Record<string, string>;
  tableTitle?: string;
  tabularDetails?: TabularDetail[];
  [field: string]: unknown;
}

export interface GenericApplicationGroup {
  /** Display name of the application. */
  appName: string;
  configDetails: GenericConfigDetails;
  actionDetails: GenericTicket[];
}

export interface GenericApprovalsAnswer {
  applicationActionDetails: GenericApplicationGroup[];
}

export interface GenericCountAnswer {
  count: number;
}

/** A new joiner whose onboarding the colleague tracks. */
export interface CandidateRecord {
  candidateName: string;
  title: string;
  klId: string;
  /** "MM/DD/YYYY H:mm:ss". */
  joiningDate: string;
  daysRemainingtoStartDate: string;
  city: string;
  trackingStatus: string;
  overallOnboardingStatusinPercent: string;
  coreHR: string;
  itaccess: string;
  ithardware: string;
  busniessApp: string;
  [field: string]: unknown;
}

export interface MyHiresAnswer {
  lstStatusCount: { statusCount: number; [field: string]: unknown }[];
  lstCandidate: unknown[];
  lstCandidateDetails: CandidateRecord[];
}

export interface IncidentsAnswer {
  totalElements: number;
}

// Store items of the initializer (seeded at start-up; -1 counts mean not loaded yet).

export interface ITRequestStoreItem {
  itRequestApprovalFeeds: ITRequestItem[];
  count: number;
}

export interface TickvaleStoreItem {
  result: ChangeRequestItem[];
  dataCount: number;
  data: unknown[];
}

export interface ProbexStoreItem {
  data: ReviewItem[];
  dataCount: number;
}

export interface GenericStoreItem {
  applicationActionDetails: GenericApplicationGroup[];
  type: string;
}

export interface MyHiresStoreItem {
  lstStatusCount: MyHiresAnswer['lstStatusCount'];
  lstCandidate: unknown[];
  lstCandidateDetails: CandidateRecord[];
}
