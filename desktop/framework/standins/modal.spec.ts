/*
 * Checks when an element handed to ciModal.show ends up in the box. Each test starts from a
 * freshly compiled box, opens it through the service's root events and then reads the rendered
 * DOM, because the body is placed only after a digest.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { TEMPLATE_CACHE_ENTRIES } from '../../.generated/template-cache.js';
import { CORE_MODULES, get, loadModules } from '../../test/framework';

const TEMPLATE = 'templates/core/component/ciModal.html';

describe('message box body', () => {
  let box: JQLite;
  let $rootScope: angular.IRootScopeService;
  beforeEach(() => {
    loadModules(CORE_MODULES);
    // The directive names its markup by templateUrl, so the cache must be filled before compiling;
    // otherwise the markup would be requested over HTTP.
    get('$templateCache').put(TEMPLATE, TEMPLATE_CACHE_ENTRIES[TEMPLATE]);
    $rootScope = get('$rootScope');
    box = get('$compile')('<div ci-modal></div>')($rootScope);
    $rootScope.$digest();
  });

  it('shows the body on the first opening, from a click handler', () => {
    $rootScope.$apply(() => get('ciModal').show({ bodyElement: angular.element('<p class="b">Ana</p>') }));
    expect(box.find('.ci-modal-body .b').text()).toBe('Ana');
  });

  it('shows the body when opened outside a digest, and replaces the body of a box already open', () => {
    get('ciModal').show({ bodyElement: angular.element('<p class="b">first</p>') });
    get<angular.ITimeoutService & { flush(): void }>('$timeout').flush();
    expect(box.find('.ci-modal-body .b').text()).toBe('first');
    $rootScope.$apply(() => get('ciModal').show({ bodyElement: angular.element('<p class="b">second</p>') }));
    expect(box.find('.ci-modal-body .b').text()).toBe('second');
  });

  it('places nothing once the box was closed before it rendered', () => {
    $rootScope.$apply(() => {
      // Both calls run before the box renders, so its state is null again when the queued
      // placement looks for a holder.
      get('ciModal').show({ bodyElement: angular.element('<p class="b">gone</p>') });
      get('ciModal').hide();
    });
    expect(box.find('.ci-modal-body')).toHaveLength(0);
    // Opens another kind of box to show that the dropped body does not turn up in it later.
    $rootScope.$apply(() => get('ciModal').error('Title', 'Message'));
    expect(box.find('.b')).toHaveLength(0);
  });
});
