import { deepFreeze } from '../utility/deep-freeze';

const stepIcons = Object.freeze({
  done: 'assets/images/step-done.svg',
  pending: 'assets/images/step-pending.svg',
  next: 'assets/images/step-next.svg',
  complete: 'assets/images/step-complete.svg',
});

/** Letters, digits, blank and . , _ @ : ( ) + - ' only, at most 3800 characters. */
const COMMENTS_VALIDATION_PATTERN = "^[A-Za-z0-9.,_@: \\(\\)\\+\\-']{0,3800}$";

/** Texts, paths and rules of the Coupa pages. */
export const CoupaConstants = deepFreeze({
  /** The offset is appended. */
  requisitionsUrl: '/COUPA/requisitions?offset=',
  actionUrl: '/COUPA/action',
  approve: 'APPROVE',
  reject: 'REJECT',
  commentsLabel: 'Comments (optional)',
  commentsRequiredLabel: 'Comments required *',
  commentsplaceholder: 'Type your comments',
  /** The navigation value that marks a rejection. */
  rejectAction: 'Reject',
  icons: stepIcons,
  alertOptionsApprove: {
    title: 'Success',
    subTitle: 'The requisition has been approved',
    iconName: 'success.svg',
  },
  alertOptionsReject: {
    title: 'Success',
    subTitle: 'The requisition has been rejected',
    iconName: 'success.svg',
  },
  alertOptions: { title: '', subTitle: '', iconName: '' },
  errorMessage: 'Server error',
  /** Milliseconds. */
  alertDuration: 3000,
  commentsValidationPattern: COMMENTS_VALIDATION_PATTERN,
} as const);

export { stepIcons as ApprovalStepIcons, COMMENTS_VALIDATION_PATTERN };
