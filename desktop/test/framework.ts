// Test helpers: register the front end's modules once per test file and build a fresh injector
// per test with the modules under test and optional overrides.
import '../framework/index';
// The side scripts' modules too: tests load them with the rest (`CORE_MODULES`), and a booted
// app joins them as the built start page would, without a fetch.
import '../framework/social/social-bundle';
import '../framework/page/page-services-bundle';
import '../framework/people/people-bundle';
import '../framework/components/inputs/datepicker-bundle';
import '../framework/components/page-widgets-bundle';
import '../framework/components/editors-bundle';
import '../framework/components/drag/drag-and-drop-bundle';
import '../framework/docs/docs-bundle';
import { chartLibraryAtOnce } from './charts';
import type { Environment } from '../framework/config/env';

// Charts draw at once: their bundle is a script a test page does not fetch. The page widgets'
// module carries that loader itself as the tests load it, so a booted app that joins the module
// on its first chart (after the values below were given) draws at once too.
angular.module('CI.pageWidgets').value('ciChartLibrary', chartLibraryAtOnce);

export const TEST_GATEWAY = 'https://gateway.test';

interface LoadOptions {
  env?: Partial<Environment>;
  /** Values registered after the modules (they replace the modules' own). */
  values?: Record<string, unknown>;
}

export function loadModules(modules: string[], options: LoadOptions = {}): void {
  const env: Environment = { name: 'production', apiEndpoint: TEST_GATEWAY, code: 'PROD', ...options.env };
  // The environment must be in place before the adapters' configuration reads it.
  angular.mock.module('CI.base.config', ($provide: angular.auto.IProvideService) => {
    $provide.constant('ENV', env);
  });
  angular.mock.module(...modules);
  // Charts draw at once: their bundle is a script a test page does not fetch.
  const values: Record<string, unknown> = { ciChartLibrary: chartLibraryAtOnce, ...options.values };
  angular.mock.module(($provide: angular.auto.IProvideService) => {
    for (const [name, value] of Object.entries(values)) $provide.value(name, value);
  });
}

export function get<T = any>(name: string): T {
  let service: T | undefined;
  angular.mock.inject([name, (s: T) => (service = s)]);
  return service as T;
}

export const CORE_MODULES = [
  'CI.translate',
  'CI.sanitize',
  'CI.env',
  'CI.core.config',
  'CI.app.config',
  'CI.adapter',
  'CI.core.service',
  'CI.core.directive',
  'CI.social',
  'CI.pageServices',
  'CI.people',
  'CI.datepicker',
  'CI.pageWidgets',
  'CI.editors',
  'CI.dragAndDrop',
  'CI.docs',
];
