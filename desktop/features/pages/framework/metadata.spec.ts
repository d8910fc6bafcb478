import { describe, expect, it } from 'vitest';
import { TEMPLATE_CACHE_ENTRIES } from '../../../.generated/template-cache.js';
import { get } from '../../../test/framework';
import { mount } from '../../../test/page';

interface Entry {
  label: string;
  url: string;
  children?: Entry[];
}

const menu: Entry[] = JSON.parse(TEMPLATE_CACHE_ENTRIES['features/pages/framework/metadata.json']).menu;
const entries = menu.flatMap((entry) => [entry, ...(entry.children ?? [])]);

describe('documentation site menu', () => {
  it.each(entries.map((entry) => [entry.label, entry]))('"%s" opens its page', (_label, entry) => {
    const app = mount();
    app.go('/feature/CI/framework');
    app.settle();
    const link = app.view
      .find('[ci-header-content] a')
      .filter((_i: number, a: Element) => a.textContent === entry.label);
    expect(link).toHaveLength(1);
    const href = link.attr('href')!;
    expect(href).toMatch(/^#!\/feature\/CI\/framework\//);
    app.go(href.slice(2));
    app.settle();
    app.$timeout.flush(300);
    expect(app.$location.path()).not.toBe('/error');
    expect(app.view.text()).not.toContain('Unable to load page');
    expect(app.view.find('[ci-feature-page] h1')).toHaveLength(1);
    expect(get('$route').current.locals.routeState.featurePageTemplateUrl).toMatch(
      /^features\/pages\/framework\//,
    );
  });
});
