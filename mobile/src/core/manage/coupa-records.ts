/** One line of a requisition. */
export interface RequisitionLine {
  itemDescription: string;
  supplierDisplayName: string;
  total: number;
  currencyCode: string;
  commodity: string;
  startDate: string;
  endDate: string;
}

type ApprovalStepStatus = 'submitted' | 'approved' | 'current' | 'upcoming' | 'completed';

export interface ApprovalStep {
  status: ApprovalStepStatus | string;
  requester: string;
  delegator: string;
  /** Staff id of a delegate. */
  delegatorKlid: string;
  date: string;
  comment: string;
  reason: string;
}

/** A Coupa purchase requisition waiting on the colleague's approval. */
export interface CoupaRequisition {
  id: string;
  /** Requisition number shown on the card and the detail page. */
  cardId: string;
  cardTitle: string;
  /** Staff id of the requester. */
  login: string;
  submittedAt: string;
  total: number;
  currencyCode: string;
  shipToAddress: string;
  taxJurisdiction: string;
  requisitionLines: RequisitionLine[];
  approvalChain: ApprovalStep[];
  coupaApprovalLink: string;
  coupaRejectionLink: string;
  [field: string]: unknown;
}

/** One page of requisitions; `nextOffset` is absent on the last page. */
export interface CoupaRequisitionList {
  data: CoupaRequisition[];
  dataCount: number;
  nextOffset?: string | number | null;
}

export interface CoupaActionBody {
  comment: string;
  action: string;
  coupaActionLink: string;
}
