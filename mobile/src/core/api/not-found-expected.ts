import { HttpContext, HttpContextToken } from '@angular/common/http';

/**
 * Set on a request whose 404 is an ordinary answer (a lookup of someone who may not exist), so
 * the API error log leaves that answer out. Any other failure of the request is logged as usual.
 */
export const NOT_FOUND_EXPECTED = new HttpContextToken<boolean>(() => false);

export function notFoundExpected(): HttpContext {
  return new HttpContext().set(NOT_FOUND_EXPECTED, true);
}
