import { ActionConstants } from '../../../core/approvals/action-constants';

/**
 * The heading and icon of the state card an approval list (or the campaign cards) shows
 * instead of its tickets: nothing waiting, or a failed load; its button loads the list again.
 */
export const ApprovalState = Object.freeze({
  empty: Object.freeze({ heading: 'Good news!', icon: ActionConstants.icons.info }),
  error: Object.freeze({ heading: 'There is an error', icon: ActionConstants.icons.cross }),
  refresh: 'Refresh Tickets',
  refreshIcon: ActionConstants.icons.refresh,
});
