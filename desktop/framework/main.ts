// The framework bundle of the start page: console guard first, the early asks for what the first
// route and the header wait for, then every module, the template cache, and the boot step once
// the document is ready.
import './console-guard';
import './routing/ask-early';
import './index';
import { TEMPLATE_CACHE_ENTRIES } from '../.generated/template-cache.js';
import { applyModeFlags } from './feature/framework-page-ctrl';
import { BOOT_MODULE } from './modules';
import { guardMalformedAddresses } from './routing/decodable-address';

angular.module('CI').value('ciTemplateCacheEntries', TEMPLATE_CACHE_ENTRIES);

angular.element(document).ready(() => {
  // Ahead of the application, so through a $log of AngularJS's own module.
  guardMalformedAddresses(window, angular.injector(['ng']).get('$log'));
  applyModeFlags(window.location.hash, window);
  angular.bootstrap(document, [BOOT_MODULE], { strictDi: true });
});
