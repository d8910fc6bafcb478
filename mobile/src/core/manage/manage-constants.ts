import { deepFreeze } from '../utility/deep-freeze';

/** Texts, paths and settings of the campaign task cards. */
export const ManageConstants = deepFreeze({
  campaignUrl: '/TAQ/manage/colleague/campaign',
  /** "{{id}}" is replaced by the card's id. */
  apiEndPoints: { action: '/TAQ/manage/colleague/campaign/{{id}}/action' },
  commentsLabel: 'Comments *',
  commentstitle: 'Provide comments',
  commentsplaceholder: 'Type your comments',
  dueDateWarningPeriodInDays: 3,
  overdue: 'Overdue',
  actiontype: { response: 'collect-user-response', redirect: 'redirect-to-another-page' },
  actionButtonTypeKeys: { primary: 'primary', secondary: 'secondary' },
  additionalHelpSectionKeys: { action: 'help', hasHelpURL: 'has-help-page-url' },
  alertOptions: { title: 'Success', subTitle: '', iconName: 'success.svg' },
  approveUnsuccess: {
    title: 'Unsuccessful',
    message: 'There is an error while completing task',
    iconName: 'icn-alert.svg',
  },
  /** Milliseconds. */
  alertDuration: 3000,
  errorMessage: 'Server error',
  approve: 'Approve',
} as const);
