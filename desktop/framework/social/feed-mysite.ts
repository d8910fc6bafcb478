// Registers the two models of the social site: the framework's `ciFeedMysite` and the app
// layer's `ciAppFeedMysite`, each with its own caches.
import type { ServerCalls } from '../services/server-calls';
import type { UrlAdapter } from '../adapters/url-adapter';
import type { Profile } from '../people/profile';
import { parseHtml } from './inert-html';
import {
  createMysiteModel,
  MYSITE_SITES,
  withTitles,
  type ModelDeps,
  type MysiteSites,
} from './mysite-model';

angular.module('CI.core.config').value('CIMySite_Sites', MYSITE_SITES);

const DEPS = ['ciServer', '$q', '$log', '$injector', 'ciURLAdapter', 'ciProfile', 'CIMySite_Sites'];

function deps(args: unknown[]): ModelDeps {
  const [ciServer, $q, $log, $injector, ciURLAdapter, ciProfile, sites] = args as [
    ServerCalls,
    angular.IQService,
    angular.ILogService,
    angular.auto.IInjectorService,
    UrlAdapter,
    Profile,
    MysiteSites,
  ];
  return { ciServer, $q, $log, $injector, ciURLAdapter, ciProfile, sites };
}

const nameAsText = (doc: Document, name: string): Node => doc.createTextNode(name);

angular
  .module('CI.core.service')
  .factory('ciFeedMysite', [
    ...DEPS,
    (...args: unknown[]) =>
      withTitles(
        createMysiteModel(deps(args), { prefix: 'CIFeedURL_', communityTag: nameAsText, titles: true }),
      ),
  ]);

/**
 * The app layer's model writes community names through the app layer's `communityNameLink`
 * filter (HTML, read in an inert document); without that filter the name stays text.
 */
angular.module('CI.app.service').factory('ciAppFeedMysite', [
  ...DEPS,
  (...args: unknown[]) => {
    const model = deps(args);
    const { $injector } = model;
    const communityTag = (doc: Document, name: string): Node => {
      if (!$injector.has('communityNameLinkFilter')) return nameAsText(doc, name);
      const html = $injector.get<(name: string) => unknown>('communityNameLinkFilter')(name);
      const fragment = doc.createDocumentFragment();
      fragment.append(...Array.from(parseHtml(html).childNodes).map((node) => doc.importNode(node, true)));
      return fragment;
    };
    return createMysiteModel(model, { prefix: 'CIAppFeedURL_', communityTag, titles: false });
  },
]);
