import { deepFreeze } from '../utility/deep-freeze';

/** A result alert's words: `message` is shown as the alert's subtitle. */
export interface RequestResultTexts {
  readonly title: string;
  readonly message: string;
  /** Image file name in the app's image folder. */
  readonly iconName: string;
}

/**
 * The words of the approval screens, read by every screen that approves or rejects a request so
 * that they read the same everywhere. Screens copy entries into their own alert options; the
 * table itself never changes.
 */
export const ApprovalRequestTexts = deepFreeze({
  pageLabels: {
    requestNumberLabel: 'Request Number',
    requestCreateDateLabel: 'Request Create Date',
    recipientLabel: 'Recipient',
  },
  requestActionMessages: {
    approveSuccess: { title: 'Success', message: 'Ticket has been approved', iconName: 'success.svg' },
    approveUnsuccess: {
      title: 'Unsuccessful',
      message: 'There is an error while approving ticket',
      iconName: 'icn-alert.svg',
    },
    rejectSuccess: { title: 'Success', message: 'Ticket has been rejected', iconName: 'success.svg' },
    rejectUnsuccess: {
      title: 'Unsuccessful',
      message: 'There is an error while rejecting ticket',
      iconName: 'icn-alert.svg',
    },
    approve: { title: 'Approve this request', commentMessage: 'Comments (optional)' },
    reject: { title: 'Reject this request', commentMessage: 'Comments *' },
    buttons: { approve: 'Approve', reject: 'Reject', cancel: 'Cancel' },
  },
} as const);
