/*
 * Checks the row that `tableRow` makes from a side script's text and its bundle entry. One
 * accepted script shows how each kind of registration is sorted into the row's columns; the
 * refused ones show that a script must declare exactly its own module, register on that one alone
 * and hold no controller.
 */
import { describe, expect, it } from 'vitest';
// @ts-expect-error the build helpers are plain modules without types
import { tableRow } from './code-bundle-table.mjs';

const bundle = { script: 'framework-x.js', entry: 'x.ts', module: 'CI.x', appLayerDirectives: ['ciAppX'] };

describe('the side scripts table', () => {
  it('names what the script registers on its module, by column, in order', () => {
    // The names are given out of order and through two lookups of the module, so the expected
    // lists prove both gathering and sorting. Components share the directives column; CIX_MAX
    // comes before ciXForm because capitals sort first.
    const script = `
      var x = angular.module('CI.x', []);
      x.directive('ciZed', f).directive('ciAlpha', f).component('ciCard', {});
      x.filter('xPage', f);
      x.factory('ciXStore', f).service('ciXForm', f).value('ciXLimits', {}).constant('CIX_MAX', 3);
      angular.module('CI.x').provider('ciXPaths', f);
      function f() {}
    `;
    expect(tableRow(bundle, script)).toEqual({
      ...bundle,
      directives: ['ciAlpha', 'ciCard', 'ciZed'],
      filters: ['xPage'],
      services: ['CIX_MAX', 'ciXForm', 'ciXLimits', 'ciXPaths', 'ciXStore'],
    });
  });

  it.each([
    [
      'registers on a framework module (a second copy of a framework part)',
      "angular.module('CI.x', []); angular.module('CI.core.service').factory('ciProfile', f);",
      'framework-x.js registers on CI.core.service too',
    ],
    [
      'declares a module of another name',
      "angular.module('CI.y', []).directive('ciY', f);",
      'framework-x.js declares ["CI.y"], not only CI.x',
    ],
    [
      'declares a second module',
      "angular.module('CI.x', []); angular.module('CI.x.more', []);",
      'framework-x.js declares ["CI.x","CI.x.more"], not only CI.x',
    ],
    [
      'registers a controller, which no page text names',
      "angular.module('CI.x', []).controller('XCtrl', f);",
      'framework-x.js registers a controller (XCtrl), which no page names',
    ],
  ])('refuses a script that %s', (_case, body, message) => {
    // `toThrow` with a string accepts any error whose message contains it.
    expect(() => tableRow(bundle, body + ' function f() {}')).toThrow(message);
  });
});
