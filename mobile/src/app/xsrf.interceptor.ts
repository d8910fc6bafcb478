import { HttpEvent, HttpHandler, HttpInterceptor, HttpRequest } from '@angular/common/http';
import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { environment } from '../core/environment/environment';

const XSRF_COOKIE_NAME = 'XSRF-TOKEN';
const XSRF_HEADER_NAME = 'X-XSRF-TOKEN';

export function readCookie(cookieText: string, name: string): string | null {
  for (const part of cookieText.split(';')) {
    const separator = part.indexOf('=');
    if (separator < 0) continue;
    if (part.slice(0, separator).trim() === name) {
      try {
        return decodeURIComponent(part.slice(separator + 1).trim());
      } catch {
        return null;
      }
    }
  }
  return null;
}

/** Origin of an address as the web view would resolve it; null when it cannot be parsed. */
function originOf(address: string): string | null {
  try {
    return new URL(address, globalThis.location?.href ?? environment.apiBaseUrl).origin;
  } catch {
    return null;
  }
}

/**
 * Copies the gateway's anti-forgery cookie into the header on every request to the gateway's
 * origin (reads too, and absolute addresses, which the HTTP client's own step skips), and never to
 * any other origin, so the token cannot leak to outside services.
 */
@Injectable()
export class GatewayXsrfInterceptor implements HttpInterceptor {
  intercept(request: HttpRequest<unknown>, next: HttpHandler): Observable<HttpEvent<unknown>> {
    const gatewayOrigin = originOf(environment.apiBaseUrl);
    if (!gatewayOrigin || originOf(request.url) !== gatewayOrigin || request.headers.has(XSRF_HEADER_NAME)) {
      return next.handle(request);
    }
    const token = typeof document === 'undefined' ? null : readCookie(document.cookie, XSRF_COOKIE_NAME);
    return next.handle(token ? request.clone({ setHeaders: { [XSRF_HEADER_NAME]: token } }) : request);
  }
}
