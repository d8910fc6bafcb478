/*
 * Exercises the base API service through a small subclass, with the HTTP backend, logger, spinner
 * and analytics replaced by test doubles. A test usually starts a call, answers the pending
 * request through the testing controller, and only then awaits the result. The convention running
 * through the cases is that null means failure, so a success without a body needs a value of its
 * own. A failure also shows in the logger and spinner doubles, which are made afresh for each
 * test.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { Injectable } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Observable, firstValueFrom, throwError } from 'rxjs';
import { catchError, tap } from 'rxjs/operators';
import { AnalyticsEvent, AnalyticsService } from '../analytics/analytics.service';
import { environment } from '../environment/environment';
import { ENVIRONMENT } from '../environment/environment.token';
import { Logger, LoggerService } from '../logger/logger.service';
import { UtilityService } from '../utility/utility.service';
import { BaseApiService } from './base-api.service';
import { answerRequired, isEmptyBody } from './empty-body';

const GATEWAY = 'https://gateway.test';

interface Answer {
  items: string[];
}

@Injectable({ providedIn: 'root' })
class SampleService extends BaseApiService {
  read(): Observable<number | null> {
    // Throws on a null body, since `items` is read without a check; the mapping test relies on
    // this to produce a failure inside the mapper.
    return this.send(this.http.get<Answer>(this.getFullApiUrl('/CI/list')), (answer) => answer.items.length);
  }

  save(): Observable<unknown> {
    return this.runToAnswer(this.send(this.http.post<unknown>(this.getFullApiUrl('/CI/write'), {})));
  }

  post(): Observable<unknown> {
    // Differs from `save` only by `answerRequired`, passed where `read` passes its mapper: an
    // empty answer then ends as null instead of as a success value.
    return this.runToAnswer(
      this.send(this.http.post<unknown>(this.getFullApiUrl('/CI/post'), {}), answerRequired),
    );
  }

  /** A write whose answer the service keeps, as a service's state does. */
  readonly kept: unknown[] = [];
  saveAndKeep(): Observable<unknown> {
    return this.runToAnswer(
      this.send(this.http.post<unknown>(this.getFullApiUrl('/CI/write'), {})).pipe(
        tap((answer) => this.kept.push(answer)),
      ),
    );
  }

  /** A failure handed to the handler detached from the service, as `catchError` does. */
  failDetached(): Observable<null> {
    // The method is passed as a bare reference, so `catchError` calls it without the service in
    // front. It can reach the spinner and logger only if it carries its own `this`.
    return throwError(() => new Error('boom')).pipe(catchError(this.handleError));
  }
}

describe('BaseApiService', () => {
  let service: SampleService;
  let http: HttpTestingController;
  let logger: { error: ReturnType<typeof vi.fn>; warn: ReturnType<typeof vi.fn> };
  let utility: { hideSpinner: ReturnType<typeof vi.fn> };
  let analytics: { sendDataToAnalytics: ReturnType<typeof vi.fn> };

  beforeEach(() => {
    logger = { error: vi.fn(), warn: vi.fn() };
    utility = { hideSpinner: vi.fn(() => Promise.resolve(true)) };
    analytics = { sendDataToAnalytics: vi.fn() };
    // Only the base address of the environment is replaced, so the expected request addresses can
    // be built from `GATEWAY`.
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: ENVIRONMENT, useValue: { ...environment, apiBaseUrl: GATEWAY } },
        { provide: Logger, useValue: logger as unknown as LoggerService },
        { provide: UtilityService, useValue: utility },
        { provide: AnalyticsService, useValue: analytics },
      ],
    });
    service = TestBed.inject(SampleService);
    http = TestBed.inject(HttpTestingController);
  });

  // Fails a test that leaves a request unanswered, so an unexpected second request is noticed even
  // where no test line looks for it.
  afterEach(() => http.verify());

  it('puts the gateway base address directly before the path', () => {
    expect(service.getFullApiUrl('/CI/features')).toBe(GATEWAY + '/CI/features');
    // The two parts are simply joined and no slash is added, so callers must begin the path with
    // one.
    expect(service.getFullApiUrl('CI')).toBe(GATEWAY + 'CI');
  });

  it('keeps the service as context when a stream hands it the failure: spinner hidden, logged, null', async () => {
    await expect(firstValueFrom(service.failDetached())).resolves.toBeNull();
    expect(utility.hideSpinner).toHaveBeenCalledTimes(1);
    expect(logger.error).toHaveBeenCalledWith(expect.objectContaining({ message: 'boom' }));
  });

  it.each([
    ['an empty 204', null, 204],
    ['a 200 without a body', null, 200],
  ])('gives a successful write with %s a non-null success value', async (_case, body, status) => {
    // `firstValueFrom` subscribes at once, which puts the request in the queue; awaiting it before
    // the flush below would never finish.
    const result = firstValueFrom(service.save());
    http.expectOne(GATEWAY + '/CI/write').flush(body, { status, statusText: 'OK' });
    const value = await result;
    // Null is kept for failures, so an empty success arrives as a separate value that
    // `isEmptyBody` recognises.
    expect(value).not.toBeNull();
    expect(isEmptyBody(value)).toBe(true);
    expect(utility.hideSpinner).not.toHaveBeenCalled();
  });

  it.each([
    ['an empty 201', null, 201, null],
    ['a 200 without a body', null, 200, null],
    ['the kept record', { id: 'a-1' }, 201, { id: 'a-1' }],
  ])('fails a write that must be answered when it gets %s', async (_case, body, status, expected) => {
    const result = firstValueFrom(service.post());
    http.expectOne(GATEWAY + '/CI/post').flush(body, { status, statusText: 'OK' });
    expect(await result).toEqual(expected);
    // The spinner is hidden only on the failure path: once for the two rows expecting null, and
    // not at all for the row whose record comes back.
    expect(utility.hideSpinner).toHaveBeenCalledTimes(expected === null ? 1 : 0);
  });

  it('runs a write to its answer after its only subscriber has gone, and sends it once for every subscriber', async () => {
    const write = service.saveAndKeep();
    // Unsubscribing from a plain `HttpClient` call would cancel the request. Here it must stay
    // open, so that the `tap` in `saveAndKeep` still stores the answer when nobody is listening.
    write.subscribe().unsubscribe();
    const request = http.expectOne(GATEWAY + '/CI/write');
    expect(request.cancelled).toBe(false);
    request.flush({ id: 'a-1' });
    expect(service.kept).toEqual([{ id: 'a-1' }]);
    // A subscriber that comes later gets the same answer without a second request.
    await expect(firstValueFrom(write)).resolves.toEqual({ id: 'a-1' });
    // Still one entry: the late subscriber was given the stored answer, and the `tap` did not run
    // again.
    expect(service.kept).toHaveLength(1);
  });

  it('maps a body and turns an HTTP failure or a mapping that throws into null', async () => {
    const ok = firstValueFrom(service.read());
    http.expectOne(GATEWAY + '/CI/list').flush({ items: ['a', 'b'] });
    await expect(ok).resolves.toBe(2);

    const failed = firstValueFrom(service.read());
    http.expectOne(GATEWAY + '/CI/list').flush('down', { status: 503, statusText: 'Unavailable' });
    await expect(failed).resolves.toBeNull();

    // A body the mapper cannot read is a failure, not a crash.
    const unreadable = firstValueFrom(service.read());
    // The status is 200 here, so the failure comes from the mapper reading `items` of null and not
    // from HTTP.
    http.expectOne(GATEWAY + '/CI/list').flush(null);
    await expect(unreadable).resolves.toBeNull();
    // One entry for the 503 and one for the unreadable body; the successful read, which gave 2 for
    // two items, logs nothing.
    expect(logger.error).toHaveBeenCalledTimes(2);
  });

  it('logs a failed call as its redacted summary, never the raw response with its token', async () => {
    const failed = firstValueFrom(
      service['send'](service['http'].get(GATEWAY + '/ASW/file?alt=media&token=s3cr3t')),
    );
    http.expectOne(() => true).flush({ detail: 's3cr3t' }, { status: 403, statusText: 'Forbidden' });
    await expect(failed).resolves.toBeNull();
    const logged = logger.error.mock.calls[0][0];
    expect(logged).toMatchObject({ status: 403, url: GATEWAY + '/ASW/file?alt=media&token=[redacted]' });
    // The same marker text is in the request's query and in the error body. The match above looks
    // at two fields only, while this search covers everything that is serialised from the logged
    // object.
    expect(JSON.stringify(logged)).not.toContain('s3cr3t');
  });

  it('passes analytics events on unchanged', () => {
    const event = new AnalyticsEvent({ pageTitle: 'TOOLS|x' });
    service.sendToAnalytics(event);
    expect(analytics.sendDataToAnalytics).toHaveBeenCalledWith(event);
  });

  // Null in the second column means that no window may open. A path with a single leading slash
  // gets the gateway address in front, whereas two leading slashes would name another host in a
  // browser, so that row must not be taken for a gateway path.
  it.each([
    ['https://example.com/a', 'https://example.com/a'],
    ['/CI/doc', GATEWAY + '/CI/doc'],
    ['javascript:alert(1)', null],
    ['//evil.example', null],
  ])('opens %s in a new window only when it is http(s) or on the gateway', (address, opened) => {
    const open = vi.spyOn(window, 'open').mockImplementation(() => null);
    service.openInNewTab(address);
    if (opened === null) expect(open).not.toHaveBeenCalled();
    else expect(open).toHaveBeenCalledWith(opened, '_blank', 'noopener');
    open.mockRestore();
  });
});
