import { LogLevel } from '../logger/log-level';
import { EnvironmentConfig } from './environment-config';

/**
 * The local build: the gateway is the page's own origin, so the app works on whatever port the
 * local gateway listens on. The production build replaces this file with one generated from the
 * deployment's variables (scripts/write-production-env.mjs).
 */
export const environment: EnvironmentConfig = {
  isProduction: false,
  logLevel: LogLevel.INFO,
  apiBaseUrl: typeof location === 'undefined' ? 'http://127.0.0.1:8100' : location.origin,
  senderId: '000000000000',
  tenantConfigurationName: 'DizarIR',
  classificationGroupName: 'HR IDnV',
  synchronous: true,
  rttProcessId: '00000000000000000000000000000001',
  submitDocumentProcessId: '00000000000000000000000000000002',
  folderTypeId: '00000000000000000000000000000003',
  categoryId: '00000000000000000000000000000004',
  testGatewayHostMarker: '',
  sentrovaAppStoreId: '1460812399',
  sentrovaAndroidPackage: 'com.tervalia.sentrova',
  qaHostWord: 'gw-qa',
  stagingHostWord: 'gw-stg',
};
