import { HttpErrorResponse } from '@angular/common/http';
import { AlertOptions } from '../../alerts/alert-options';
import { ApiConfig } from '../../config/api-config';

/** The result card of a community request the gateway refused or never answered. */
export const communityFailureAlert = (): AlertOptions => ({
  subTitle: ApiConfig.errorHandler.title,
  iconName: ApiConfig.apiExceptionMessage.iconName,
});

/** The result card of a community request that worked. */
export const communitySuccessAlert = (subTitle: string): AlertOptions => ({
  subTitle,
  iconName: ApiConfig.apiSuccessMessage.iconName,
});

/**
 * The result card of a request the gateway refused: its status text ("Service Unavailable"),
 * or the house text when the failure carries none (no answer reached the app, or a mapping threw).
 */
export const statusFailureAlert = (failure: unknown): AlertOptions => {
  const statusText =
    failure instanceof HttpErrorResponse && failure.status > 0 ? failure.statusText.trim() : '';
  return statusText && statusText !== NO_STATUS_TEXT
    ? { ...communityFailureAlert(), subTitle: statusText }
    : communityFailureAlert();
};

/** What the HTTP client writes where an answer came without a status text (over HTTP/2, say). */
const NO_STATUS_TEXT = 'Unknown Error';
