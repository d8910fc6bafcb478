import { describe, expect, it } from 'vitest';
import { mountComponent } from '../../../test/component';

const LINKS = 'features/components/tools/links.html';
const INSTALLED = 'features/components/tools/list2.html';

const leave = { name: 'Leave Planner', installed: true, url: { mobile: '/m/leave', desktop: '/leave' } };
const policy = { name: 'Policies', installed: false, installing: true, url: '/policies' };
const hostile = { name: 'Hostile', installed: false, url: 'javascript:alert(1)' };

function mountLinks(state: Record<string, unknown>, width = 1280) {
  const favoured: unknown[] = [];
  const c = mountComponent({
    templateUrl: LINKS,
    width,
    scope: { listOrder: 'name', favourite: (link: unknown) => favoured.push(link), ...state },
  });
  c.flush();
  return { c, favoured, rows: () => c.find('.ci-app-tool-link-row') };
}

describe('tool link rows', () => {
  it('shows a loading indicator until the links come, then one row per link by name', () => {
    const { c, rows } = mountLinks({});
    expect(c.find('[ci-loading]').length).toBe(1);
    c.scope.links = [policy, leave];
    c.flush();
    expect(c.find('[ci-loading]').length).toBe(0);
    expect(rows().length).toBe(2);
    expect(c.find('.ci-app-tool-link').text()).toBe('Leave PlannerPolicies');
  });

  it.each([
    ['desktop-size', 1280, [undefined, '/leave', '/policies']],
    ['tablet-size', 768, [undefined, '/m/leave', '/policies']],
    ['phone-size', 360, [undefined, '/m/leave', '/policies']],
  ])('opens the address of a %s page in a window of its own', (_size, width, addresses) => {
    // By name: Hostile, whose address may not be opened, comes first.
    const { c } = mountLinks({ links: [leave, policy, hostile] }, width);
    const links = c.find('.ci-app-tool-link');
    expect(links.toArray().map((a) => a.getAttribute('href') ?? undefined)).toEqual(addresses);
    expect(links.toArray().every((a) => a.getAttribute('target') === '_blank')).toBe(true);
  });

  it('keeps a click to the link, and opens nothing from a link without an address', () => {
    const { c } = mountLinks({ links: [leave, hostile] });
    let reached = 0;
    c.element.on('click', () => reached++);
    const [bad, good] = c.find('.ci-app-tool-link').toArray();
    const click = (a: Element) => {
      const event = new MouseEvent('click', { bubbles: true, cancelable: true });
      a.dispatchEvent(event);
      return event.defaultPrevented;
    };
    expect(click(good)).toBe(false);
    expect(click(bad)).toBe(true);
    expect(reached).toBe(0);
    expect(c.app.calls.filter((call) => call.service === 'ciAppFeature').map((call) => call.args)).toEqual([
      ['/leave'],
    ]);
  });

  it('in edit mode shows the star rows, muted while installing, and a star favours its link', () => {
    const { c, favoured } = mountLinks({ links: [leave, policy], editMode: true });
    expect(c.find('.ci-app-tool-link').length).toBe(0);
    const stars = c.find('.ci-app-tools-star');
    expect(stars.toArray().map((b) => b.getAttribute('aria-pressed'))).toEqual(['true', 'false']);
    expect(c.find('.ci-app-tool-link-name.ci-text-muted').text()).toBe('Policies');
    stars.eq(1).triggerHandler('click');
    expect(favoured).toEqual([policy]);
  });

  it('shows no rows while the including entry is uninstalling', () => {
    const { rows } = mountLinks({ links: [leave], item: { uninstalling: true } });
    expect(rows().length).toBe(0);
  });
});

describe('installed tools list', () => {
  const tool = (name: string, installed: boolean, accessible: boolean) => ({ name, installed, accessible });

  it('tiles the installed tools a colleague may use, by the given order, with the tab template under the tabs', () => {
    const c = mountComponent({
      templateUrl: INSTALLED,
      templates: { 'qv/links-tab.html': '<p class="qv-tab">Links tab</p>' },
      scope: {
        listOrder: 'name',
        select: () => undefined,
        tabs: ['Tools', 'Links'],
        types: { Tools: { template: '' }, Links: { template: 'qv/links-tab.html' } },
        items: [
          tool('Payslips', true, true),
          tool('Leave Planner', true, true),
          tool('Retired', true, false),
          tool('Not a favourite', false, true),
        ],
      },
    });
    c.flush();
    expect(
      c
        .find('.ci-app-tool-tile-name')
        .toArray()
        .map((e) => e.textContent),
    ).toEqual(['Leave Planner', 'Payslips']);
    expect(c.scope.currentTab).toBe('Tools');
    expect(c.find('.qv-tab').length).toBe(0);
    c.scope.currentTab = 'Links';
    c.flush();
    expect(c.find('.qv-tab').text()).toBe('Links tab');
  });

  it('shows a loading indicator while the tools are not there', () => {
    const c = mountComponent({ templateUrl: INSTALLED, scope: { tabs: [] } });
    c.flush();
    expect(c.find('[ci-loading]').length).toBe(1);
    expect(c.find('.ci-app-tool-installed-tile').length).toBe(0);
  });
});
