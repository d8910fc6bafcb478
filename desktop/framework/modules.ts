// The module graph of the desktop front end. Every module is declared here, with what it
// requires, before any file registers into it; the start page boots `CI-Framework-Docs` only.

/**
 * Modules of the screen framework (and our own sanitizer, script loader, file input binding and
 * rich-text editor) that `CI` requires.
 */
const PLATFORM_MODULES = ['ngRoute', 'CI.sanitize', 'ngAnimate', 'CI.scriptLoader', 'CI.fileUpload'];

export const BOOT_MODULE = 'CI-Framework-Docs';

angular.module('CI.sanitize', []);
angular.module('CI.scriptLoader', []);
angular.module('CI.fileUpload', []);
angular.module('CI.translate', []);

angular.module('CI.env', []);
angular.module('CI.core.config', []);
angular.module('CI.core.service', []);
angular.module('CI.core.controller', []);
angular.module('CI.core.directive', []);
angular.module('CI.core.filter', []);
angular.module('CI', [
  ...PLATFORM_MODULES,
  'CI.translate',
  'CI.env',
  'CI.core.config',
  'CI.core.service',
  'CI.core.controller',
  'CI.core.directive',
  'CI.core.filter',
]);
angular.module('CI.framework.config', []);
angular.module('CI.framework.service', []);
angular.module('CI.framework.controller', []);
angular.module('CI.framework.directive', []);
angular.module('CI.framework.filter', []);
angular.module('CI.base.config', []);
angular.module('CI.adapter', ['CI.base.config']);
angular.module('CI-Framework', [
  'CI',
  'CI.framework.config',
  'CI.framework.service',
  'CI.framework.controller',
  'CI.framework.directive',
  'CI.framework.filter',
  'CI.adapter',
]);
angular.module('CI.app.config', []);
angular.module('CI.app.service', ['CI.app.config']);
angular.module(BOOT_MODULE, ['CI-Framework', 'CI.app.service']);
