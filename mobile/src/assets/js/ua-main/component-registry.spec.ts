/*
 * Checks how component definitions are resolved against the document: nesting by the position of
 * their root elements, lookup of the innermost component for an element, and expansion of one
 * selector into many definitions. A small tree of divs is rebuilt before each test, while one
 * registry is shared and gets its lists as arguments.
 */
import { createComponentRegistry } from './component-registry';
import { createDefaultConfig } from './settings';
import { ComponentDefinition } from './types';

describe('component tree', () => {
  const config = createDefaultConfig();
  const registry = createComponentRegistry({ params: {}, config, component: { trackEvent: [] } });

  beforeEach(() => {
    document.body.innerHTML = `
      <div id="outer"><div id="inner"><div id="innermost"></div></div><div id="side"></div></div>`;
  });

  // Gives fresh objects on each call, because sortComponent writes parentComponent and
  // childComponents into the definitions it is given.
  function definitions(): Record<string, ComponentDefinition> {
    return {
      outer: { rootElementId: 'outer', componentName: 'outer' },
      inner: { rootElementByRegex: '#outer #inner', componentName: 'inner' },
      innermost: { rootElementId: 'innermost', componentName: 'innermost' },
      side: { rootElementId: 'side', componentName: 'side' },
      missing: { rootElementId: 'nowhere', componentName: 'missing' },
    };
  }

  const names = (list: ComponentDefinition[] | undefined) => (list ?? []).map((def) => def.componentName);

  it.each([
    [['outer', 'inner', 'innermost', 'side', 'missing']],
    [['missing', 'innermost', 'side', 'inner', 'outer']],
    [['side', 'innermost', 'outer', 'missing', 'inner']],
  ])('nests each definition under the innermost root containing it, listed as %j', (order) => {
    const defs = definitions();
    const top = registry.sortComponent(order.map((name) => defs[name]));
    // missing has no root in the page, so it is left out of the result and gets no parent.
    expect(names(top)).toEqual(['outer']);
    // Sorted because this test does not fix the order of siblings, which are listed differently in
    // the rows.
    expect(names(defs['outer'].childComponents).sort()).toEqual(['inner', 'side']);
    expect(names(defs['inner'].childComponents)).toEqual(['innermost']);
    expect(defs['innermost'].parentComponent).toBe(defs['inner']);
    expect(registry.getTopMostParentComponent(defs['innermost'])).toBe(defs['outer']);
    expect(defs['missing'].parentComponent).toBeUndefined();
  });

  it('of two definitions with the same root, the first listed is the parent', () => {
    const first: ComponentDefinition = { rootElementId: 'inner', componentName: 'first' };
    const second: ComponentDefinition = { rootElementByRegex: '#inner', componentName: 'second' };
    // Both definitions point at the same element, so containment alone cannot rank them and list
    // order decides.
    expect(names(registry.sortComponent([first, second]))).toEqual(['first']);
    expect(second.parentComponent).toBe(first);
  });

  it('finds the innermost component of an element, with or without a hint', () => {
    const defs = definitions();
    const top = registry.sortComponent(Object.values(defs));
    const deep = document.getElementById('innermost')!;
    expect(registry.getImmediateParentComponentForDomElement(top, deep)).toBe(defs['innermost']);
    // The hint side does not contain the element, and the lookup must still arrive at innermost.
    expect(registry.getImmediateParentComponentForDomElement(top, deep, defs['side'])).toBe(
      defs['innermost'],
    );
    // The body lies above the outermost root, so no component contains it.
    expect(registry.getImmediateParentComponentForDomElement(top, document.body)).toBeUndefined();
  });

  it('expands a selector definition into one definition per element carrying the named attribute', () => {
    document.body.innerHTML = `<div id="a" class="card" data-name="News"></div><div class="card"></div>
      <div id="b" class="card" data-name="Tools"></div>`;
    const withConfig = createComponentRegistry({
      params: {},
      config: { ...config, multiSelectComponentPropertyName: 'data-name' },
      component: { trackEvent: [] },
    });
    const byId: ComponentDefinition = { rootElementId: 'a', componentName: 'kept' };
    const expanded = withConfig.configureComponent([byId, { rootElementByRegex: '.card', trackLoad: true }]);
    // toBe checks that a definition by id is passed through as the same object. Element a is also
    // expanded to News; the card without data-name yields nothing, and trackLoad is not carried
    // over.
    expect(expanded[0]).toBe(byId);
    expect(expanded.slice(1)).toEqual([
      {
        rootElementByRegex: '.card',
        componentName: 'News',
        componentId: 'News',
        componentObj: document.getElementById('a'),
      },
      {
        rootElementByRegex: '.card',
        componentName: 'Tools',
        componentId: 'Tools',
        componentObj: document.getElementById('b'),
      },
    ]);
  });
});
