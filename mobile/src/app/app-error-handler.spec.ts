/*
 * Checks what `AppErrorHandler` does with an uncaught error under different environment settings.
 * `handler` builds the real class around mocked alert, spinner and log collaborators, and each
 * test passes it one error and looks at which of them were called. The paths covered are the
 * native pop-up, the log outside production, the skipped pop-up and the web-view alert.
 */
import { TestBed } from '@angular/core/testing';
import { AlertService } from '../core/alerts/alert.service';
import { ENVIRONMENT } from '../core/environment/environment.token';
import { environment } from '../core/environment/environment';
import { Logger, LoggerService } from '../core/logger/logger.service';
import { UtilityService } from '../core/utility/utility.service';
import { AppErrorHandler } from './app-error-handler';

describe('AppErrorHandler', () => {
  const alerts = { showNativeAlert: vi.fn() };
  const utility = { hideSpinner: vi.fn() };
  const log = { error: vi.fn(), info: vi.fn(), debug: vi.fn(), warn: vi.fn() };

  // Overrides only the named settings on top of the real environment. Call it once per test, since
  // the testing module cannot be configured again after the handler has been injected.
  function handler(settings: Partial<typeof environment>): AppErrorHandler {
    TestBed.configureTestingModule({
      providers: [
        AppErrorHandler,
        { provide: ENVIRONMENT, useValue: { ...environment, ...settings } },
        { provide: AlertService, useValue: alerts },
        { provide: UtilityService, useValue: utility },
        { provide: Logger, useValue: log as unknown as LoggerService },
      ],
    });
    return TestBed.inject(AppErrorHandler);
  }

  // The mocks are shared by the whole suite, so without this the call counts, such as
  // `toHaveBeenCalledTimes(1)`, would include calls from earlier tests.
  beforeEach(() => vi.clearAllMocks());

  it('in production shows the native pop-up, hides the spinner and logs nothing', () => {
    handler({
      isProduction: true,
      apiBaseUrl: 'https://gateway.tervalia.example',
      testGatewayHostMarker: 'tst',
    }).handleError(new Error('boom'));
    expect(alerts.showNativeAlert).toHaveBeenCalledTimes(1);
    expect(utility.hideSpinner).toHaveBeenCalled();
    expect(log.error).not.toHaveBeenCalled();
  });

  it('outside production logs the banner and the error', () => {
    const error = new Error('boom');
    handler({ isProduction: false }).handleError(error);
    // The order matters: the banner with its style comes first, then the error object itself
    // rather than its text.
    expect(log.error).toHaveBeenNthCalledWith(1, '%c *** QV APP ERROR LOGGER ***', 'color: blue');
    expect(log.error).toHaveBeenNthCalledWith(2, error);
  });

  it.each([
    ['holds "onAppDeactivated" after its first character', 'Error: onAppDeactivated is not a function', 0],
    ['starts with "onAppDeactivated"', 'onAppDeactivated', 1],
    ['is any other error', 'TypeError: x is undefined', 1],
  ])('shows the pop-up only when it is needed: an error that %s', (_label, text, popups) => {
    // The handler skips the pop-up when the text is found at an index above 0. In the first row it
    // is at 7, behind "Error: ", so there is no pop-up; in the second it is at 0 and in the third
    // at -1, so both show one.
    handler({ isProduction: true, testGatewayHostMarker: '' }).handleError(text);
    expect(alerts.showNativeAlert).toHaveBeenCalledTimes(popups);
  });

  it('against the test gateway shows the error as JSON in a web-view alert instead', () => {
    const alert = vi.spyOn(window, 'alert').mockImplementation(() => undefined);
    handler({
      isProduction: true,
      apiBaseUrl: 'https://gw-tst.tervalia.example',
      testGatewayHostMarker: 'gw-tst',
    }).handleError({ code: 7 });
    // A plain object is serialised as JSON; its string form would read only "[object Object]".
    expect(alert).toHaveBeenCalledWith('{"code":7}');
    expect(alerts.showNativeAlert).not.toHaveBeenCalled();
    // `clearAllMocks` resets recorded calls but does not put the real `window.alert` back.
    alert.mockRestore();
  });
});
