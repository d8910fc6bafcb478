import { templateNodes } from '../sanitize/inert-template';
import type { Responsive } from '../services/responsive';
import { idIsKlid } from './person-details';
import { personLayout } from './person-layouts';

// `ciPersonTemplate` builds one of the ready layouts around `ciPerson` in the host's place.
// Values from the host (id, address, alternative name and image) reach the built markup only
// through its scope, so an outside value is never read as a template expression.

/** The host attributes the wrapper takes over, with the scope field that carries each value. */
const CARRIED: [string, string, string][] = [
  ['ciPersonAltName', 'ci-person-alt-name', 'altName'],
  ['ciPersonAltImg', 'ci-person-alt-img', 'altImg'],
];
const FLAGS: [string, string][] = [
  ['ciHideError', 'ci-hide-error'],
  ['ciAlwaysName', 'ci-always-name'],
];

interface BuildOptions {
  layout: string;
  tagName: string;
  url?: string;
  noPopup: boolean;
  desktop: boolean;
  id: string;
  carried: Record<string, string>;
  flags: string[];
}

/** The wrapper element for a layout, not yet compiled; none for an unknown layout. */
function buildPersonWrapper(options: BuildOptions): JQuery | undefined {
  const markup = personLayout(options.layout);
  if (markup === undefined) return undefined;
  const wrapper = angular.element(document.createElement(options.tagName));
  wrapper.attr('ci-person', '').attr('ci-person-id', '{{ $ciPerson.id }}').append(templateNodes(markup));
  const popovers = wrapper.find('[ci-person-popover]');
  if (options.url !== undefined) {
    popovers.filter('img').each((_i, image) => {
      angular.element(image).wrap('<a ci-link="{{ $ciPerson.url }}"></a>');
    });
    wrapper.find('a[ci-person-displayName]').attr('ci-link', '{{ $ciPerson.url }}');
    popovers.removeAttr('ci-person-popover');
  } else if (options.noPopup) {
    wrapper.find('a[ci-person-displayName]').each((_i, link) => {
      const plain = angular.element('<span ci-person-displayName></span>');
      plain.attr('class', link.getAttribute('class') ?? '');
      angular.element(link).replaceWith(plain);
    });
    wrapper.find('[ci-person-popover]').removeAttr('ci-person-popover');
    if (!wrapper.find('[ci-person-displayName]').length && options.desktop && idIsKlid(options.id))
      wrapper.attr('ci-person', 'min');
  } else {
    popovers.attr('ci-person-id', '{{ $ciPerson.id }}');
  }
  for (const [, attribute, field] of CARRIED)
    if (options.carried[field] !== undefined) wrapper.attr(attribute, `{{ $ciPerson.${field} }}`);
  for (const attribute of options.flags) wrapper.attr(attribute, 'true');
  return wrapper;
}

angular.module('CI.core.directive').directive('ciPersonTemplate', [
  '$compile',
  '$timeout',
  'ciResponsive',
  ($compile: angular.ICompileService, $timeout: angular.ITimeoutService, ciResponsive: Responsive) => ({
    restrict: 'A',
    link(scope: angular.IScope, element: JQuery, attrs: angular.IAttributes) {
      let built: JQuery | undefined;
      let builtScope: angular.IScope | undefined;
      let builtId: string | undefined;

      function build(): void {
        const id = String(attrs.ciPersonId ?? '');
        const carried: Record<string, string> = {};
        for (const [name, , field] of CARRIED) if (attrs[name] !== undefined) carried[field] = attrs[name];
        const wrapper = buildPersonWrapper({
          layout: attrs.ciPersonTemplate,
          tagName: element[0].tagName,
          url: attrs.ciPersonUrl,
          noPopup: attrs.ciNoPopup !== undefined,
          desktop: ciResponsive.desktop,
          id,
          carried,
          flags: FLAGS.filter(([name]) => attrs[name] !== undefined).map(([, attribute]) => attribute),
        });
        builtId = id;
        if (!wrapper) return;
        const childScope = scope.$new() as angular.IScope & { $ciPerson: Record<string, string | undefined> };
        childScope.$ciPerson = { id, url: attrs.ciPersonUrl, ...carried };
        wrapper.addClass(element.attr('class') ?? '');
        $compile(wrapper)(childScope);
        if (built) built.replaceWith(wrapper);
        else {
          element.after(wrapper);
          element.detach();
        }
        builtScope?.$destroy();
        built = wrapper;
        builtScope = childScope;
      }

      build();
      attrs.$observe('ciPersonId', (id) => {
        if (String(id ?? '') === builtId) return;
        builtId = String(id ?? '');
        $timeout(build, 0);
      });
      // The host has left the page; the markup built in its place goes with it.
      scope.$on('$destroy', () => built?.remove());
    },
  }),
]);
