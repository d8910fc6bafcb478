import { ApprovalStepIcons, COMMENTS_VALIDATION_PATTERN } from './coupa-constants';
import { deepFreeze } from '../utility/deep-freeze';

/** Texts, action values, comment rules and navigation keys of the generic approval pages. */
export const GenericApprovalConstants = deepFreeze({
  approve: 'Approve',
  reject: 'Reject',
  /** Action value sent for the approving button. */
  approved: 'Approved',
  /** Action value sent for the rejecting button. */
  rejected: 'Rejected',
  commentsLabel: 'Comments (optional)',
  commentsRequiredLabel: 'Comments required *',
  commentsplaceholder: 'Type your comments',
  rejectAction: 'Reject',
  icons: ApprovalStepIcons,
  alertOptionsApprove: {
    title: 'Success',
    subTitle: 'The ticket has been approved',
    iconName: 'success.svg',
  },
  alertOptionsReject: { title: 'Success', subTitle: 'The ticket has been rejected', iconName: 'success.svg' },
  alertOptions: { title: '', subTitle: '', iconName: '' },
  errorMessage: 'Server error',
  /** Milliseconds. */
  alertDuration: 3000,
  commentsValidationPattern: COMMENTS_VALIDATION_PATTERN,
  /** No start anchor: every comment passes it. */
  commentsValidationPatternForAllLanguages: '[\\s\\S]{0,3800}$',
  /** Navigation parameter keys of the generic approvals list (a push opens it "pushNotification"). */
  navParams: { sourceId: 'sourceId', appName: 'appName', reDirected: 'reDirected' },
  /** `reDirected` of a list opened by a push notification. */
  pushNotificationRedirect: 'pushNotification',
} as const);
