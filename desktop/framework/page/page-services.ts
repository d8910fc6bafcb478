// The module of the services that only some pages' scripts use (the administration pages', the
// approval rules, the help and survey pages'): it comes in its own script beside framework.js
// (`build/code-bundles.json`) and joins the running app with the first page script that names
// one of them (`routing/code-bundles.ts`).
const PAGE_SERVICES_MODULE = 'CI.pageServices';

export const pageServices = angular.module(PAGE_SERVICES_MODULE, []);
