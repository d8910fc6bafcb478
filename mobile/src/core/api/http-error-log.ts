import { HttpErrorResponse } from '@angular/common/http';

/** Hides credentials that may ride in an address (`token=` values) before it reaches a log. */
export function redactAddress(address: string | null | undefined): string | null {
  if (!address) return address ?? null;
  return address.replace(/([?&](?:[^=&#]*token)=)[^&#]*/gi, '$1[redacted]');
}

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
