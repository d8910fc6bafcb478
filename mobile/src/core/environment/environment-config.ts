import { LogLevel } from '../logger/log-level';

/** One compiled-in record per build: which deployment the app talks to and how much it logs. */
export interface EnvironmentConfig {
  readonly isProduction: boolean;
  readonly logLevel: LogLevel;
  /** Gateway base address without a trailing "/"; every service address is this plus a path. */
  readonly apiBaseUrl: string;
  readonly senderId: string;
  readonly tenantConfigurationName: string;
  readonly classificationGroupName: string;
  readonly synchronous: boolean;
  readonly rttProcessId: string;
  readonly submitDocumentProcessId: string;
  readonly folderTypeId: string;
  readonly categoryId: string;
  /**
   * Fragment of the test gateway's host name. When the gateway base address contains it, uncaught
   * errors are shown as JSON in a web-view alert instead of the native pop-up. Empty: never matches.
   */
  readonly testGatewayHostMarker: string;
}
