/*
 * Opens the overview in a booted app and judges it by what is rendered: the columns of groups, the
 * list that replaces them during a search, and the menu copy behind both. Opening includes running
 * the timers that fill the columns, so tests must go through openOverview before they read
 * anything. Typing is imitated by an input event followed by a digest, after which the view can be
 * compared at once.
 */
import { describe, expect, it } from 'vitest';
import { TEMPLATE_CACHE_ENTRIES } from '../../../.generated/template-cache.js';
import { mount } from '../../../test/page';

/**
 * Kept as text, so that each parse gives an untouched menu to compare with the one the app holds.
 */
const METADATA = TEMPLATE_CACHE_ENTRIES['features/pages/framework/metadata.json'];

/**
 * Passing an app that is already running reopens the page in it, with the page metadata it has
 * loaded; without one, a new app is booted.
 */
function openOverview(app = mount()) {
  app.go('/feature/CI/framework/overview');
  app.settle();
  app.$timeout.flush(300);
  // The columns deal their groups on the following ticks.
  for (let i = 0; i < 3; i++) app.$timeout.flush(400);
  return app;
}

const search = (app: ReturnType<typeof mount>, text: string) => {
  const input = app.view.find('input[type=search]');
  // Setting a value from code fires no event, so the handlers are called explicitly. The digest
  // that follows brings the view up to date.
  input.val(text).triggerHandler('input');
  app.$rootScope.$digest();
};

/** The list view's visible groups and their entries. */
const listed = (app: ReturnType<typeof mount>) =>
  app.view
    .find('.ci-docs-overview-list .ci-docs-links')
    .filter((_i, group) => !group.classList.contains('ng-hide'))
    .map((_i, group) => [
      [
        group.querySelector('h2 span')!.textContent,
        Array.from(group.querySelectorAll('li a')).map((a) => a.textContent),
      ],
    ])
    .get();

// Each test boots the app and deals the columns; a busy machine needs more than the default time.
describe('documentation overview', { timeout: 20_000 }, () => {
  it('shows the version and every group in columns, with its badges and page links', () => {
    const app = openOverview();
    expect(app.view.find('.ci-docs-version').text()).toBe('1.0.13');
    const groups = app.view.find('.ci-docs-overview-columns .ci-docs-links h2 > span:first-child');
    // Both sides are sorted because the page order depends on how the groups were dealt to the
    // columns.
    expect(
      groups
        .map((_i, g) => g.textContent)
        .get()
        .sort(),
    ).toEqual(
      [
        'Development guide',
        'Assets',
        'CSS utilities',
        'Container',
        'Layout',
        'Content',
        'Form',
        'Action',
        'Charts',
        'Phonebook',
      ].sort(),
    );
    // The heading's text includes its badge, so it is searched for the label and not compared with
    // it.
    const charts = app.view
      .find('.ci-docs-overview-columns .ci-docs-links')
      .filter((_i, g) => g.querySelector('h2')!.textContent!.includes('Charts'));
    // Charts is marked beta and its badge has the warning look; the "new" badge of Event, checked
    // below, must not have it.
    expect(charts.find('h2 .ci-badge').is('.ci-badge.text.warning')).toBe(true);
    const event = app.view.find('.ci-docs-overview-columns a').filter((_i, a) => a.textContent === 'Event');
    expect(event.attr('href')).toBe('#!/feature/CI/framework/event.html');
    expect([event.next().is('.ci-badge.text'), event.next().hasClass('warning')]).toEqual([true, false]);
    expect(event.next().text()).toBe('new');
  });

  // Null means the text starts no search and the columns stay; an empty list means a search that
  // finds nothing. "Layout" lists all seven entries of its group because the page adds the group's
  // label to each entry's tags.
  it.each([
    ['a', null],
    ['Layout', [['Layout', ['Grid', 'Columns', 'Accordion', 'Carousel', 'Tabs', 'List', 'Banner']]]],
    ['grey', [['CSS utilities', ['Background color']]]],
    ['DOC', [['Content', ['Links', 'Document']]]],
    ['margin', [['CSS utilities', ['Margin']]]],
    ['lightbox', [['Action', ['Modal dialog']]]],
    ['nothing like it', []],
  ])('searching "%s" lists %j', (text, groups) => {
    const app = openOverview();
    search(app, text);
    const columns = app.view.find('.ci-docs-overview-columns');
    if (groups === null) {
      expect(columns.hasClass('ng-hide')).toBe(false);
      expect(app.view.find('.ci-docs-overview-list').length).toBe(0);
      return;
    }
    // The columns are only hidden and stay in the document, while the list is removed altogether,
    // hence the two kinds of check.
    expect(columns.hasClass('ng-hide')).toBe(true);
    expect(listed(app)).toEqual(groups);
    // Shorter text brings the columns back, and the list goes.
    search(app, 'a');
    expect(columns.hasClass('ng-hide')).toBe(false);
    expect(app.view.find('.ci-docs-overview-list').length).toBe(0);
  });

  it('prepares a fresh copy at each opening and leaves the page metadata alone', () => {
    const app = openOverview();
    // Leaving for another page makes the overview's script run a second time on the same stored
    // metadata.
    app.go('/feature/CI/framework/setup.html');
    app.settle();
    openOverview(app);
    const scope = app.view.find('.ci-docs-overview').scope() as any;
    const layout = scope.frameworkMenu.find((group: { label: string }) => group.label === 'Layout');
    // Had the first opening changed the stored menu, the tags would now read Grid, Layout, Grid,
    // Layout.
    expect(layout.children[0].tags).toEqual(['Grid', 'Layout']);
    // The copy loses its first entry, the overview. The stored menu must keep it, which the length
    // check below confirms.
    expect(scope.frameworkMenu[0].label).toBe('Development guide');
    const stored = app.$rootScope.pageMetadata.menu;
    expect(stored.length).toBe(JSON.parse(METADATA).menu.length);
    const groupOf = (label: string) => stored.find((group: { label: string }) => group.label === label);
    expect(groupOf('Layout').children[0].tags).toBeUndefined();
    expect(groupOf('CSS utilities').children[2].tags).toEqual(['gray', 'grey']);
  });
});
