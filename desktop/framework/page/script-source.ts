import type { ServerCalls } from '../services/server-calls';
import type { ToolFeature } from '../feature/tool-feature';
import type { CodeBundles } from '../routing/code-bundles';
import type { TemplateBundles } from '../routing/template-bundles';
import { isJavaScriptType } from './page-script';

/**
 * Where page and widget scripts come from. A script runs with the page's full rights, so it is
 * taken only from the template cache (what ships with the framework, and gateway scripts this
 * service fetched itself) or fetched from the gateway under a registered feature's content path,
 * and a fetched answer is used only when the gateway serves it as JavaScript.
 */
export interface ScriptSource {
  /** The script text, or nothing when there is none that may run. */
  load(address: string | null | undefined, keep: boolean): angular.IPromise<string | undefined>;
  /** True for a gateway path that lies under a registered feature's content path. */
  isFeatureContentPath(address: string): boolean;
}

/** A plain gateway path: one leading slash, no parent folders, no query or fragment. */
const GATEWAY_PATH = /^\/(?!\/)[^?#]*$/;

angular.module('CI.core.service').factory('ciScriptSource', [
  'ciServer',
  '$q',
  '$log',
  '$templateCache',
  'ciToolFeature',
  'ciTemplateBundles',
  'ciCodeBundles',
  (
    ciServer: ServerCalls,
    $q: angular.IQService,
    $log: angular.ILogService,
    $templateCache: angular.ITemplateCacheService,
    ciToolFeature: ToolFeature,
    ciTemplateBundles: TemplateBundles,
    ciCodeBundles: CodeBundles,
  ): ScriptSource => {
    // Gateway scripts that passed the checks; other entries of the template cache under a
    // gateway path (templates that someone included) are never run.
    const fetched = new Set<string>();
    // Page scripts on their way: a second ask while the first is still out (the route starts the
    // page's files before the page asks for its script) waits for the same answer.
    const onTheirWay = new Map<string, angular.IPromise<string | undefined>>();

    const isFeatureContentPath = (address: string) =>
      GATEWAY_PATH.test(address) &&
      address.indexOf('..') < 0 &&
      ciToolFeature.getFeatureCodesForPageUrl(address).length > 0;

    const refuse = (address: string, reason: string) => {
      $log.warn('Not running script ' + address + ': ' + reason);
      return $q.resolve(undefined);
    };

    // A script runs only once the side scripts with the services it asks for are in; without
    // them it would stop at its first such call.
    function load(address: string | null | undefined, keep: boolean): angular.IPromise<string | undefined> {
      return text(address, keep).then((script) =>
        script === undefined
          ? undefined
          : ciCodeBundles.ensureFor(script).then(
              () => script,
              () => refuse(address as string, 'a part it uses could not be loaded'),
            ),
      );
    }

    function text(address: string | null | undefined, keep: boolean): angular.IPromise<string | undefined> {
      if (!address) return $q.resolve(undefined);
      if (address.charAt(0) !== '/') {
        // Scripts that ship with the framework are all in the template cache (some of them once
        // their template bundle is in).
        return ciTemplateBundles.ensure([address]).then(
          () => {
            const shipped = $templateCache.get<unknown>(address);
            if (typeof shipped === 'string') return shipped;
            // A framework page without a script of its own.
            $log.debug('No script in the template cache under ' + address);
            return undefined;
          },
          () => refuse(address, 'its template bundle did not load'),
        );
      }
      const cached = $templateCache.get<unknown>(address);
      if (fetched.has(address) && typeof cached === 'string') return $q.resolve(cached);
      if (!isFeatureContentPath(address)) return refuse(address, 'not under a registered feature');
      if (!keep) return fetchScript(address, false);
      const onItsWay = onTheirWay.get(address);
      if (onItsWay) return onItsWay;
      const answer = fetchScript(address, true).finally(() => onTheirWay.delete(address));
      onTheirWay.set(address, answer);
      return answer;
    }

    function fetchScript(address: string, keep: boolean): angular.IPromise<string | undefined> {
      return ciServer
        .sendForResponse<string>({ method: 'GET', url: address, transformResponse: (data: unknown) => data })
        .then((response) => {
          if (!isJavaScriptType(response.headers('content-type')))
            return refuse(address, 'not served as JavaScript');
          const text = typeof response.data === 'string' ? response.data : '';
          if (keep) {
            fetched.add(address);
            $templateCache.put(address, text);
          }
          return text;
        })
        .catch((failure: { status?: number }) =>
          refuse(address, 'request failed with status ' + failure?.status),
        );
    }

    return { load, isFeatureContentPath };
  },
]);
