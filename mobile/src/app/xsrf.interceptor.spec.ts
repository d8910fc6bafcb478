/*
 * Checks which requests get the token header and how readCookie treats different cookie texts.
 * Requests go through the real HttpClient and interceptor into a testing backend, with the token
 * placed in the test document's cookie.
 */
import {
  HttpClient,
  provideHttpClient,
  withInterceptorsFromDi,
  HTTP_INTERCEPTORS,
} from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { environment } from '../core/environment/environment';
import { GatewayXsrfInterceptor, readCookie } from './xsrf.interceptor';

describe('GatewayXsrfInterceptor', () => {
  let http: HttpClient;
  let backend: HttpTestingController;

  beforeEach(() => {
    // The value is stored encoded: %3D is an equals sign, so the header has to read tok=en.
    document.cookie = 'XSRF-TOKEN=tok%3Den; path=/';
    // withInterceptorsFromDi makes HttpClient use interceptors registered under HTTP_INTERCEPTORS;
    // without it this class would not run.
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(withInterceptorsFromDi()),
        provideHttpClientTesting(),
        { provide: HTTP_INTERCEPTORS, useClass: GatewayXsrfInterceptor, multi: true },
      ],
    });
    http = TestBed.inject(HttpClient);
    backend = TestBed.inject(HttpTestingController);
  });

  afterEach(() => {
    // A past expiry date deletes the cookie, before verify can throw.
    document.cookie = 'XSRF-TOKEN=; expires=Thu, 01 Jan 1970 00:00:00 GMT; path=/';
    backend.verify();
  });

  it.each([
    ['an absolute GET to the gateway', 'GET', `${environment.apiBaseUrl}/CI/features`, 'tok=en'],
    ['a relative POST (same origin as the gateway here)', 'POST', '/CI/features/favourite', 'tok=en'],
    ['a request to another origin', 'POST', 'https://elsewhere.example/steal', null],
  ])('%s', (_label, method, url, expected) => {
    http.request(method, url, { body: {} }).subscribe();
    const request = backend.expectOne(url);
    expect(request.request.headers.get('X-XSRF-TOKEN')).toBe(expected);
    request.flush({});
  });

  // A longer name must not match, and a broken percent sequence gives null instead of an
  // exception.
  it.each([
    ['XSRF-TOKEN=abc', 'abc'],
    ['a=1; XSRF-TOKEN=a%20b; c=2', 'a b'],
    ['XSRF-TOKENX=nope', null],
    ['XSRF-TOKEN=%E0%A4%A', null],
    ['', null],
  ])('reads the cookie from %j', (cookies, expected) => {
    expect(readCookie(cookies, 'XSRF-TOKEN')).toBe(expected);
  });
});
