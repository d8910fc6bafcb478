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
  /** The personal-safety app's App Store identifier (ten digits), for the store on iOS. */
  readonly sentrovaAppStoreId: string;
  /** The personal-safety app's Android package name: its store page and its launch target. */
  readonly sentrovaAndroidPackage: string;
  /**
   * Fragments of the QA and the staging gateway's host names: a gateway base address holding
   * either sends the personal-safety app to its test environment. Empty: never matches.
   */
  readonly qaHostWord: string;
  readonly stagingHostWord: string;
}
