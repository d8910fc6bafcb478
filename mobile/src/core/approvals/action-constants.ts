import { deepFreeze } from '../utility/deep-freeze';

/** Texts, icons, path words and settings of the approvals area; the approval pages read them too. */
export const ActionConstants = deepFreeze({
  name: 'Manage',
  raised: 'Raised:',
  start: 'Starts:',
  type: { genericApproval: 'genericApproval' },
  icons: {
    manage: 'assets/images/Request.svg',
    incident: 'assets/images/Warning.svg',
    timesheet: 'assets/images/Timesheets.svg',
    info: 'assets/images/Icon_Info.svg',
    refresh: 'assets/images/Icon_Refresh.svg',
    cross: 'assets/images/icon_cross_red.png',
    warn: 'assets/images/icn-alert_warn.svg',
  },
  changeEventName: 'action:requestchange',
  /** Content-provider name of Tickvale in gateway paths. */
  tickvaleCPName: 'tickvale',
  /** Content-provider name of IT requests. */
  requestCPName: 'request',
  /** Path word of Probex actions. */
  probexCPName: 'review',
  /** Navigation parameter key of a change request. */
  tickvaleDetail: 'tickvale-request-detail',
  /** Navigation parameter key of an IT request. */
  itRequestParam: 'it-request',
  /** Milliseconds a result alert stays up. */
  alertBoxTime: 3000,
  approveAction: 'accept',
  rejectAction: 'reject',
  requestAlertBoxConfiguration: {
    approve: { title: 'Success', subTitle: 'Ticket has been approved', iconName: 'success.svg' },
    reject: { title: 'Success', subTitle: 'Ticket has been rejected', iconName: 'success.svg' },
  },
  tickvalePage: {
    approve: { title: 'Approve this CR', commentMessage: 'Comments (optional)' },
    reject: {
      title: 'Reject this CR',
      commentMessage: 'Comments *',
      placeholderForRejectReasons: 'Please select reject reason(s)',
      rejectReasons: 'Reason(s) for rejecting *',
    },
    buttons: { approve: 'Approve', reject: 'Reject', cancel: 'Cancel' },
    labels: {
      Coordinator: 'Assigned To',
      Requester: 'Requested By',
      txtNote: 'Note:',
      txtWarnIT:
        'IT Request tickets may not show due to an ongoing Request system migration. Visit Request/ on your desktop browser to view tickets.',
    },
  },
} as const);
