import { AlertOptions } from '../../../core/alerts/alert-options';
import { ManageConstants } from '../../../core/manage/manage-constants';
import { NavStack } from '../../../core/navigation/nav-stack';

/**
 * The alert after a failed card answer: the server's own sentence (the `error` field of its
 * error body) when `withServerText` and it sent one, else the fixed text.
 */
export function cardFailureAlert(failure: unknown, withServerText: boolean): AlertOptions {
  const body = (failure as { error?: unknown } | null | undefined)?.error;
  const serverText =
    typeof body === 'object' && body !== null ? (body as { error?: unknown }).error : undefined;
  return {
    title: ManageConstants.approveUnsuccess.title,
    iconName: ManageConstants.approveUnsuccess.iconName,
    subTitle:
      withServerText && typeof serverText === 'string' && serverText !== ''
        ? serverText
        : ManageConstants.approveUnsuccess.message,
  };
}

/** The Manage landing with a fresh card list of the group on top, whatever the outcome. */
export function returnToCardList(nav: NavStack | null, appName: string): Promise<unknown> {
  if (!nav) return Promise.resolve();
  return nav.setPages([{ page: 'manage' }, { page: 'manage-card-index', params: { reload: true, appName } }]);
}
