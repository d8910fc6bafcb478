// Code that most pages never use (the social pages' directives and services, the administration
// pages' services) comes in scripts of its own beside framework.js, built from the table in
// build/code-bundles.json. Each script declares one AngularJS module; the first template or page
// script that names one of its parts fetches it, and the module then joins the running app
// (`$injector.loadNewModules` registers its directives, filters and services through the app's
// own providers, so everything compiled afterwards sees them). The template is compiled, or the
// script run, only once that is done: a directive registered after an element was compiled would
// never reach that element. The names of each script's parts are read from the script at build
// time (`build/code-bundle-table.mjs`).
import { CODE_BUNDLE_TABLE } from '../../.generated/code-bundles.js';
import { inertTemplate } from '../sanitize/inert-template';
import { pageChangeLoads } from './page-change-loads';
import type { ScriptLoader } from './script-loader';
import { COMPONENT_NOT_LOADED } from './template-bundles';

export interface CodeBundle {
  /** The script, next to framework.js (it may carry a template bundle's templates too). */
  script: string;
  /** Its source entry below the desktop folder (the build's). */
  entry: string;
  /** The module the script declares. */
  module: string;
  /** Names as registered: directives (`ciSocialPost`), filters, services (`ciTeamForm`). */
  directives: string[];
  /**
   * The app layer's components built on the script's directives (they take a framework twin's
   * definition when they are first placed): a template that places one waits for the script too.
   */
  appLayerDirectives: string[];
  filters: string[];
  services: string[];
}

export const CODE_BUNDLES: readonly CodeBundle[] = CODE_BUNDLE_TABLE;

const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
const dashed = (name: string) => name.replace(/[A-Z]/g, (letter) => '-' + letter.toLowerCase());
const either = (names: string[]) => names.map(escapeRegExp).join('|');

interface BundleNames {
  bundle: CodeBundle;
  /** A directive's attribute in markup (`ci-social-feed`, also `data-ci-social-feed`). */
  attribute?: RegExp;
  /** A filter in an expression (`| teamFilePage`). */
  filter?: RegExp;
  /** A service or value a page script asks the facade for (`CI.service('TeamForm')`). */
  service?: RegExp;
}

/** The attributes of the elements that need the script. */
const placedBy = (bundle: CodeBundle) => [...bundle.directives, ...bundle.appLayerDirectives].map(dashed);

// Every template the app places is read for these names: each bundle's patterns are made once.
const madeNames = new WeakMap<CodeBundle, BundleNames>();

function namesOf(bundle: CodeBundle): BundleNames {
  let names = madeNames.get(bundle);
  if (!names) madeNames.set(bundle, (names = makeNames(bundle)));
  return names;
}

function makeNames(bundle: CodeBundle): BundleNames {
  const attributes = placedBy(bundle);
  const services = bundle.services.map((name) => name.replace(/^ci/, ''));
  return {
    bundle,
    attribute: attributes.length
      ? new RegExp(`(?:^|[\\s<])(?:data-)?(?:${either(attributes)})(?=[\\s=>/]|$)`)
      : undefined,
    filter: bundle.filters.length ? new RegExp(`\\|\\s*(?:${either(bundle.filters)})\\b`) : undefined,
    service: services.length
      ? new RegExp(`\\bservice\\(\\s*(['"])(?:${either(services)})\\1\\s*\\)`)
      : undefined,
  };
}

/** The bundles whose parts the template or script text names. */
export function bundlesNamedIn(text: string, bundles: readonly CodeBundle[] = CODE_BUNDLES): CodeBundle[] {
  return bundles
    .map(namesOf)
    .filter(
      ({ attribute, filter, service }) =>
        !!attribute?.test(text) || !!filter?.test(text) || !!service?.test(text),
    )
    .map(({ bundle }) => bundle);
}

/** Elements that hold no content. */
const VOID_ELEMENTS = new Set(['AREA', 'BR', 'EMBED', 'HR', 'IMG', 'INPUT', 'SOURCE', 'TRACK', 'WBR']);

/**
 * The template as it can show without the bundles that did not load: each element of one of
 * their directives says so in its place and the rest of the page works; a template that uses one
 * of their filters cannot be evaluated at all and gives way to the notice as a whole.
 */
export function withoutMissingParts(
  html: string,
  missing: readonly CodeBundle[],
  doc: Document = document,
): string {
  const names = missing.map(namesOf);
  if (names.some(({ filter }) => filter?.test(html))) return COMPONENT_NOT_LOADED;
  const attributes = new Set(missing.flatMap(placedBy));
  const holder = inertTemplate(html, doc);
  const places = Array.from(holder.content.querySelectorAll('*')).filter((element) =>
    Array.from(element.attributes).some((attribute) => attributes.has(attribute.name.replace(/^data-/, ''))),
  );
  // A field (a date input) keeps taking typed text; the notice follows it.
  for (const place of places)
    if (VOID_ELEMENTS.has(place.tagName)) place.insertAdjacentHTML('afterend', COMPONENT_NOT_LOADED);
    else place.innerHTML = COMPONENT_NOT_LOADED;
  return holder.innerHTML;
}

export interface CodeBundles {
  /** Settles once every bundle whose parts the text names has joined the app; rejects when one could not. */
  ensureFor(text: string): angular.IPromise<void>;
  /** The template once the parts it places have joined the app, or without those that could not. */
  placeable(html: string): angular.IPromise<string>;
}

angular.module('CI.core.service').factory('ciCodeBundles', [
  '$q',
  '$rootScope',
  '$injector',
  '$document',
  'ciScriptLoader',
  'ciCodeBundleTable',
  (
    $q: angular.IQService,
    $rootScope: angular.IRootScopeService,
    $injector: angular.auto.IInjectorService,
    $document: JQLite,
    loader: ScriptLoader,
    table: readonly CodeBundle[],
  ): CodeBundles => {
    const loads = pageChangeLoads($rootScope);

    const declared = (bundle: CodeBundle) => {
      try {
        angular.module(bundle.module);
        return true;
      } catch {
        return false;
      }
    };

    // A module declared already (a build or test that carries the code at start-up) needs no fetch.
    const fetchAndJoin = (bundle: CodeBundle) =>
      (declared(bundle) ? $q.resolve() : loader.load([bundle.script])).then(() => {
        if (!declared(bundle))
          return $q.reject(new Error('No module ' + bundle.module + ' in ' + bundle.script));
        $injector.loadNewModules([bundle.module]);
        return undefined;
      });

    const join = (bundle: CodeBundle) => loads.get(bundle.script, () => fetchAndJoin(bundle));

    return {
      ensureFor(text) {
        return $q.all(bundlesNamedIn(text, table).map(join)).then(() => undefined);
      },
      placeable(html) {
        const named = bundlesNamedIn(html, table);
        if (!named.length) return $q.resolve(html);
        const missing: CodeBundle[] = [];
        return $q
          .all(named.map((bundle) => join(bundle).catch(() => void missing.push(bundle))))
          .then(() =>
            missing.length ? withoutMissingParts(html, missing, $document[0] as unknown as Document) : html,
          );
      },
    };
  },
]);

angular.module('CI.core.config').value('ciCodeBundleTable', CODE_BUNDLES);
