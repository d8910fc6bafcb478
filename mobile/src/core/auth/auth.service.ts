import { Injectable, inject } from '@angular/core';
import { BaseApiService } from '../api/base-api.service';
import { ApiConfig } from '../config/api-config';
import { NativeBridge } from '../native/native-bridge.service';

const logout = ApiConfig.auth.logout;
const plugins = ApiConfig.nativePlugins;

/** Signing out: the shell's session first, then the gateway's, then the app closes. */
@Injectable({ providedIn: 'root' })
export class AuthService extends BaseApiService {
  private readonly native = inject(NativeBridge);

  /**
   * Outside the native shell nothing happens. When the shell has signed out, the gateway is asked
   * to end its session too, and the app closes once it has answered (or after 3 s, or after a
   * failure, which is logged): closing without waiting could cut the request off and leave the
   * gateway session alive. When the shell's sign-out fails, the app stays open.
   */
  async logoutUser(): Promise<void> {
    if (!this.native.isShell()) return;
    try {
      await this.native.exec(plugins.logout.pluginName, plugins.logout.actionName);
    } catch (error) {
      this.handleError(error).subscribe();
      return;
    }
    await this.endGatewaySession();
    await this.native
      .exec(plugins.exitApp.pluginName, plugins.exitApp.actionName)
      .catch((error) => this.$log.warn('Unable to close the app', error));
  }

  /** Resolves once the gateway has answered, the request failed or the time limit passed. */
  private endGatewaySession(): Promise<void> {
    return new Promise<void>((resolve) => {
      const timer = setTimeout(() => {
        request.unsubscribe();
        this.$log.warn('The gateway did not end the session in time');
        resolve();
      }, logout.timeoutMs);
      const request = this.send(
        this.http.get(this.getFullApiUrl(logout.url), { responseType: 'text' }),
      ).subscribe({
        next: (answer) => {
          if (answer !== null) this.$log.info(logout.successMessage);
        },
        complete: () => {
          clearTimeout(timer);
          resolve();
        },
      });
    });
  }
}
