import { HttpErrorResponse } from '@angular/common/http';
import { redactAddress } from '../../../../shared/redact-address';

/** What any log may show of a failed call: status, method and redacted address, no headers or body. */
export function summarizeHttpError(error: HttpErrorResponse, method?: string): Record<string, unknown> {
  return {
    status: error.status,
    statusText: error.statusText,
    ...(method ? { method } : {}),
    url: redactAddress(error.url),
    message: redactAddress(error.message),
  };
}

/** The summary with the answer's body, for the non-production log only. */
export function describeHttpError(error: HttpErrorResponse, method?: string): Record<string, unknown> {
  return { ...summarizeHttpError(error, method), error: error.error };
}
