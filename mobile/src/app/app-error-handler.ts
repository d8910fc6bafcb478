import { ErrorHandler, Injectable, Injector, inject } from '@angular/core';
import { AlertService } from '../core/alerts/alert.service';
import { ApiConfig } from '../core/config/api-config';
import { ENVIRONMENT } from '../core/environment/environment.token';
import { injectLogger } from '../core/logger/logger.service';
import { UtilityService } from '../core/utility/utility.service';

function textOf(error: unknown): string | null {
  try {
    return String(error);
  } catch {
    return null;
  }
}

function jsonOf(error: unknown): string {
  try {
    const json = JSON.stringify(
      error,
      error instanceof Error ? Object.getOwnPropertyNames(error) : undefined,
    );
    if (json !== undefined) return json;
  } catch {
    // fall through to the text form
  }
  return textOf(error) ?? '';
}

/** The app's last stop for uncaught errors: log (outside production), hide the spinner, tell the colleague. */
@Injectable()
export class AppErrorHandler implements ErrorHandler {
  private readonly injector = inject(Injector);
  private readonly environment = inject(ENVIRONMENT);
  private readonly log = injectLogger();

  handleError(error: unknown): void {
    if (!this.environment.isProduction) {
      this.log.error('%c *** QV APP ERROR LOGGER ***', ApiConfig.consoleColors.blue);
      this.log.error(error);
    }
    // Collaborators are looked up when needed: the handler exists before most services do, and a
    // failure while reporting must never raise a second uncaught error.
    try {
      this.injector.get(UtilityService, null)?.hideSpinner();
    } catch {
      // nothing more to hide
    }

    const text = textOf(error);
    if (text !== null && text.indexOf('onAppDeactivated') > 0) return;

    const marker = this.environment.testGatewayHostMarker;
    if (marker && this.environment.apiBaseUrl.includes(marker)) {
      window.alert(jsonOf(error));
      return;
    }
    try {
      this.injector.get(AlertService, null)?.showNativeAlert();
    } catch {
      // the pop-up is a courtesy; the error is already logged
    }
  }
}
