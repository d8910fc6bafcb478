/*
 * Checks the settings templates: the tree of news tags, the two dialogs that confirm a
 * subscription, and the list of notification kinds. The tree and the list are nested, so their
 * tests include the template in a small wrapper, supply the data on the scope and work through the
 * drawn controls. A click changes the subscription table or list entry in place and calls the
 * page's `update` or `toggle` spy. The tests then compare both the changed object and the call.
 */
import { describe, expect, it, vi } from 'vitest';
import { mountComponent } from '../../../test/component';

const TAGS = 'features/components/settings/discover/tags.html';
const NOTIFICATIONS = 'features/components/settings/notifications/list.html';

/** One category of the news settings page: groups holding groups holding tags, as the service gives them. */
function category() {
  // Built anew at each call, so changes made to the entries in one test do not reach the next.
  // `child` is the number of direct children, and the group with 0 has no `tags` at all.
  return [
    {
      id: 'g-markets',
      name: 'Markets',
      type: 'Group',
      child: 1,
      tags: [
        {
          id: 'g-equities',
          name: 'Equities',
          type: 'Group',
          child: 2,
          tags: [
            { id: 't-jse', name: 'JSE listings', type: 'Tag' },
            { id: 't-rand', name: 'Rand <b>watch</b>', type: 'Tag' },
          ],
        },
      ],
    },
    { id: 'g-empty', name: 'Retired topics', type: 'Group', child: 0 },
    { id: 't-branches', name: 'Branch network', type: 'Tag' },
  ];
}

function newsTags(subscriptions: Record<string, unknown> = {}) {
  const update = vi.fn();
  // `tagLevel` 0 marks the outermost depth. The heading level grows with it: 3 for Markets at
  // depth 0, 4 for Equities at depth 1.
  const c = mountComponent({
    template: `<div ng-include="'${TAGS}'"></div>`,
    scope: { tags: category(), subscriptions, tagLevel: 0, update },
  });
  // Matches on part of the button's text, so a name contained in another group's name would find
  // both buttons.
  const toggleOf = (name: string) =>
    c.find('button.ci-news-tag-toggle').filter((_i, b) => b.textContent!.includes(name));
  const switchOf = (id: string) => c.find(`#ci-checkbox-discover-${id}`);
  return { c, update, toggleOf, switchOf };
}

describe('news tag tree', () => {
  it('hides empty groups, starts groups closed and opens them level by level with headings by depth', () => {
    const { c, toggleOf, switchOf } = newsTags();
    expect(c.text()).not.toContain('Retired topics');
    // A top-level tag shows its switch at once.
    expect(switchOf('t-branches').length).toBe(1);
    const markets = toggleOf('Markets');
    expect(markets.closest('[role=heading]').attr('aria-level')).toBe('3');
    expect(markets.attr('title')).toBe('Markets');
    expect(markets.find('.ci-icon-plus').length).toBe(1);
    // jQuery's `text()` also returns text hidden by styles, so this shows that a closed group's
    // children are not in the page at all.
    expect(c.text()).not.toContain('Equities');

    c.apply(() => markets.trigger('click'));
    expect(markets.find('.ci-icon-minus').length).toBe(1);
    expect(markets.attr('aria-expanded')).toBe('true');
    // Can be looked up only after Markets is open, because the button does not exist before that.
    const equities = toggleOf('Equities');
    expect(equities.closest('[role=heading]').attr('aria-level')).toBe('4');
    // Opening a group opens one level: the tags under Equities stay out until Equities is opened
    // too.
    expect(switchOf('t-jse').length).toBe(0);

    c.apply(() => equities.trigger('click'));
    expect(switchOf('t-jse').length).toBe(1);
    // Names are text, never markup.
    expect(c.find('label[for="ci-checkbox-discover-t-rand"]').text()).toContain('Rand <b>watch</b>');
    expect(c.find('label[for="ci-checkbox-discover-t-rand"] b').length).toBe(0);

    c.apply(() => markets.trigger('click'));
    expect(c.text()).not.toContain('Equities');
  });

  // Switching on takes the e-mail alert from the colleague's own level: `user: 2` gives true,
  // `user: 1` or no entry gives false. Switching off clears the alert whatever the level was, but
  // keeps the entry.
  it.each([
    [
      'no entry yet: switching on creates it, without alerts',
      undefined,
      true,
      { id: 't-branches', subscribed: true, subscribedAlert: false },
    ],
    [
      'on again for a colleague whose alert level asks for e-mail',
      { subscribed: false, subscribedAlert: false, alert: { user: 2, system: 0 } },
      true,
      { id: 't-branches', subscribed: true, subscribedAlert: true },
    ],
    [
      'on again at alert level 1: no e-mail alerts',
      { subscribed: false, subscribedAlert: false, alert: { user: 1, system: 0 } },
      true,
      { id: 't-branches', subscribed: true, subscribedAlert: false },
    ],
    [
      'off drops the e-mail alert',
      { subscribed: true, subscribedAlert: true, alert: { user: 2, system: 0 } },
      false,
      { id: 't-branches', subscribed: false, subscribedAlert: false },
    ],
  ])('a tag switch: %s', (_name, entry, on, expected) => {
    // The row's entry is copied because the click writes to it. Without an entry the table starts
    // empty, and the template has to create one with the tag's id.
    const subscriptions: Record<string, any> = entry ? { 't-branches': { ...entry } } : {};
    const { c, update, switchOf } = newsTags(subscriptions);
    const box = switchOf('t-branches');
    // The box must start in the opposite state, or the click would not lead to the state that the
    // row expects.
    expect(box.prop('checked')).toBe(!on);
    c.apply(() => box.trigger('click'));
    expect(subscriptions['t-branches']).toMatchObject(expected);
    // One click must report one change, so that the page does not save twice.
    expect(update).toHaveBeenCalledTimes(1);
  });

  // A locked switch needs both conditions: pre-subscription and a system level that is not 0.
  // Level 0 leaves a pre-subscribed tag free, and level 2 locks nothing without pre-subscription.
  it.each([
    [
      'pre-subscribed with system level 1',
      { presubscribe: true, subscribed: true, alert: { user: 0, system: 1 } },
      true,
    ],
    [
      'pre-subscribed with system level 0',
      { presubscribe: true, subscribed: true, alert: { user: 0, system: 0 } },
      false,
    ],
    ['system level 2 without pre-subscription', { subscribed: true, alert: { user: 0, system: 2 } }, false],
  ])('the switch of a tag %s is disabled: %s', (_name, entry, disabled) => {
    const { switchOf } = newsTags({ 't-branches': entry });
    expect(switchOf('t-branches').prop('disabled')).toBe(disabled);
  });
});

describe('news tag dialogs', () => {
  it('names the added tag as text with the added message', () => {
    const c = mountComponent({
      templateUrl: 'features/components/settings/discover/tagAdded.html',
      scope: { popup: { tag: { name: 'Rand <i>watch</i>' } } },
    });
    expect(c.find('.ci-tick').length).toBe(1);
    // Had the name been read as markup, the text would be "Rand watch". Seeing the tags in the
    // text proves that it was not.
    expect(c.find('h3 strong').text()).toBe('Rand <i>watch</i>');
    expect(c.text()).toContain('Rand <i>watch</i> tag added');
    expect(c.text()).toContain(
      'You have subscribed to the news tag and will now receive news relating to this tag',
    );
  });

  it('says the subscriptions were updated', () => {
    // Mounted without a scope, since the message needs no data. The exact comparison rules out
    // further text.
    const c = mountComponent({ templateUrl: 'features/components/settings/discover/tagsUpdated.html' });
    expect(c.text()).toBe('Success - news subscriptions updated');
  });
});

describe('notification settings list', () => {
  // A function, so each mount gets fresh objects; the switches write to `notificationPreference`.
  // The deepest entry and Company news have no `notificationSubConfigs`, which ends the nesting.
  const list = () => [
    {
      id: 'n-approvals',
      notificationName: 'Approvals',
      notificationEditable: false,
      notificationPreference: true,
      notificationSubConfigs: [
        {
          id: 'n-coupa',
          notificationName: 'Coupa requisitions',
          notificationEditable: true,
          notificationPreference: false,
          notificationSubConfigs: [
            {
              id: 'n-coupa-urgent',
              notificationName: 'Urgent requisitions',
              notificationEditable: true,
              notificationPreference: true,
            },
          ],
        },
      ],
    },
    {
      id: 'n-news',
      notificationName: 'Company news',
      notificationEditable: true,
      notificationPreference: true,
    },
  ];

  // The mode is passed twice: on the scope for the template to read and as the environment of the
  // mount. Keep both equal.
  function mount(desktop = true) {
    const toggle = vi.fn();
    const c = mountComponent({
      template: `<div ng-include="'${NOTIFICATIONS}'"></div>`,
      scope: { list: list(), desktop, toggle },
      desktop,
    });
    return { c, toggle };
  }

  it('shows a kind without a switch when it may not be changed, its sub-kinds with theirs, three levels deep', () => {
    const { c, toggle } = mount();
    const approvals = c.find('#ci-anchor-n-approvals');
    // The sub-kinds are drawn inside the same anchor, so `first()` is needed to get the name of
    // the kind itself.
    expect(approvals.find('.ci-notification-setting-name').first().text()).toBe('Approvals');
    // A kind that may not be changed loses its own switch, but this does not pass down: the
    // editable entries below it keep theirs.
    expect(c.find('#ci-toggle-n-approvals').length).toBe(0);
    expect(c.find('#ci-toggle-n-coupa').length).toBe(1);
    const urgent = c.find('#ci-toggle-n-coupa-urgent');
    expect(urgent.hasClass('checked')).toBe(true);
    expect(c.find('label[for="ci-toggle-n-coupa-urgent"]').attr('title')).toBe('Urgent requisitions');

    c.apply(() => urgent.trigger('click'));
    expect(toggle).toHaveBeenCalledTimes(1);
    // The spy does nothing, so the change from true to false was made by the template on the list
    // entry, which it then handed to `toggle`.
    const item = toggle.mock.calls[0][0];
    expect(item).toMatchObject({ id: 'n-coupa-urgent', notificationPreference: false });
    expect(urgent.hasClass('checked')).toBe(false);
  });

  it.each([
    ['desktop: no top border', true, false],
    ['device: a top border', false, true],
  ])('%s', (_name, desktop, border) => {
    const { c } = mount(desktop);
    expect(c.find('#ci-anchor-n-news').hasClass('border-top')).toBe(border);
  });

  it('highlights an entry while it is being saved', () => {
    const { c } = mount();
    const news = c.find('#ci-anchor-n-news');
    expect(news.hasClass('bg-highlight')).toBe(false);
    // Index 1 is Company news. The template follows the `saving` flag in both directions, so the
    // highlight goes when the flag is cleared.
    c.apply(() => (c.scope.list[1].saving = true));
    expect(news.hasClass('bg-highlight')).toBe(true);
    c.apply(() => (c.scope.list[1].saving = false));
    expect(news.hasClass('bg-highlight')).toBe(false);
  });
});
