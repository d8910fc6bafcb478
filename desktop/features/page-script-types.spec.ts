import { describe, expect, it } from 'vitest';
import { CORE_MODULES, get, loadModules } from '../test/framework';
import { mount } from '../test/page';
import { FakeAppLayer } from '../app-layer/fake-app-layer';
import { BOOT_MODULE } from '../framework/modules';
import { CODE_BUNDLES } from '../framework/routing/code-bundles';
import { PAGE_SERVICE_NAMES, PAGE_UTIL_NAMES, type PageValues } from './page-script-types';

// The tables give page scripts a type for each name; a name the running app cannot give would
// type-check and fail only when a page asks for it.
describe('the names page scripts may ask the facade for', () => {
  const injector = () => get<angular.auto.IInjectorService>('$injector');

  it('are there at start-up, or in a side script that a page script naming them fetches', () => {
    mount({}, { app: new FakeAppLayer() });
    const later = PAGE_SERVICE_NAMES.filter((name) => !injector().has('ci' + name));
    const fetched = new Set(CODE_BUNDLES.flatMap((bundle) => bundle.services));
    expect(later.filter((name) => !fetched.has('ci' + name))).toEqual([]);
  });

  it('are all registered once the side scripts are in', () => {
    loadModules([BOOT_MODULE, ...CORE_MODULES, new FakeAppLayer().register()]);
    const missing = PAGE_SERVICE_NAMES.filter((name) => !injector().has('ci' + name));
    expect(missing).toEqual([]);
    expect(PAGE_UTIL_NAMES.filter((name) => !injector().has('$' + name))).toEqual([]);
  });

  it('include the support tables, registered under their names', () => {
    loadModules([BOOT_MODULE, ...CORE_MODULES]);
    const tables = [
      'SupportContacts_Vip',
      'SupportContacts_EnhancedUser',
      'Helplines',
    ] satisfies (keyof PageValues)[];
    expect(tables.filter((name) => !injector().has('CI' + name))).toEqual([]);
  });
});
