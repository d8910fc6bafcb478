/*
 * Compiles hosts carrying ci-person-template and checks the person block built in their place.
 * Each test boots its own people module, compiles markup inside a container, flushes pending work
 * where the result depends on it, and reads the container. A host is detached once its block is
 * built, so the assertions look at the container's children. The names and photos come from
 * ciPerson, which Angular links on the built wrapper, so both directives run together here.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { bootPeople } from '../../test/people';

afterEach(() => {
  document.body.innerHTML = '';
});

/** What a built layout shows: thumbnail sizes, the name, the detail line and the popover markers. */
function shape(element: JQuery) {
  const wrapper = element.children().first();
  // jQuery's map drops null but keeps an empty string: an image with a bare ci-person-thumbnail is
  // listed as '', one without the attribute is not listed at all.
  return {
    tag: wrapper[0].tagName,
    person: wrapper.attr('ci-person'),
    thumbnails: wrapper
      .find('img')
      .map((_i, img) => img.getAttribute('ci-person-thumbnail'))
      .get(),
    name: wrapper.find('[ci-person-displayName]').text(),
    detail: wrapper.find('[ci-person-role-bizArea]').text(),
    popovers: wrapper
      .find('[ci-person-popover]')
      .map((_i, el) => el.getAttribute('ci-person-id'))
      .get(),
  };
}

describe('ciPersonTemplate', () => {
  // The popover ids count the elements that open the card: one for a lone name or photo, two where
  // the layout has both.
  it.each([
    ['name', { thumbnails: [], name: 'Thabo Nkosi', popovers: ['K100014'] }],
    ['thumbnail', { thumbnails: [''], name: '', popovers: ['K100014'] }],
    ['smallThumbnail', { thumbnails: ['21'], name: '', popovers: ['K100014'] }],
    ['mediumThumbnail', { thumbnails: ['40'], name: '', popovers: ['K100014'] }],
    ['largeThumbnail', { thumbnails: ['84'], name: '', popovers: ['K100014'] }],
    ['thumbnailAndName', { thumbnails: ['40'], name: 'Thabo Nkosi', popovers: ['K100014', 'K100014'] }],
    ['', { thumbnails: ['40'], name: 'Thabo Nkosi', popovers: ['K100014', 'K100014'] }],
    [
      'card',
      {
        thumbnails: ['40'],
        name: 'Thabo Nkosi',
        detail: 'Digital Channels',
        popovers: ['K100014', 'K100014'],
      },
    ],
  ])('builds the layout "%s" for a colleague', (layout, expected) => {
    const t = bootPeople();
    const { element } = t.compile(
      `<span class="extra" ci-person-template="${layout}" ci-person-id="K100014"></span>`,
    );
    t.flush();
    // The row is spread last, so its values win over the defaults: only "card" brings a detail of
    // its own. The tag is SPAN because the wrapper is created with the host's tag name.
    expect(shape(element)).toEqual({ tag: 'SPAN', person: '', detail: '', ...expected });
    expect(element.children().first().hasClass('extra')).toBe(true);
    expect(element.find('[ci-person-template]').length).toBe(0);
  });

  it('leaves the host untouched for an unknown layout', () => {
    const t = bootPeople();
    const { element } = t.compile('<span ci-person-template="poster" ci-person-id="K100014">kept</span>');
    t.flush();
    // With no markup for the layout, build returns before it makes a scope or touches the page, so
    // even the host's own content stays.
    expect(element.html()).toBe('<span ci-person-template="poster" ci-person-id="K100014">kept</span>');
  });

  it('links photo and name to ci-person-url instead of opening the card', () => {
    const t = bootPeople();
    const { element } = t.compile(
      '<div ci-person-template="thumbnailAndName" ci-person-id="K100014" ci-person-url="/feature/CI/people/index"></div>',
    );
    t.flush();
    expect(element.find('[ci-person-popover]').length).toBe(0);
    expect(element.find('a[ci-link] > img[ci-person-thumbnail]').attr('ci-link')).toBeUndefined();
    const links = element
      .find('[ci-link]')
      .map((_i, el) => el.getAttribute('ci-link'))
      .get();
    // One address comes from the link wrapped around the photo, the other from the name's own
    // link. Both are filled in from $ciPerson.url on the wrapper's scope.
    expect(links).toEqual(['/feature/CI/people/index', '/feature/CI/people/index']);
  });

  // The second row finds no record: its label is set from the alternative name before the lookup
  // starts, and the not-found path leaves it alone.
  it.each([
    ['a colleague of the phonebook', 'K100014', '', 'Thabo Nkosi'],
    ['someone unknown, by the other name', 'K999999', ' ci-person-alt-name="A. Colleague"', 'A. Colleague'],
  ])('names the photo link of %s, whatever the picture does', (_name, id, extra, name) => {
    const t = bootPeople();
    const { element } = t.compile(
      `<div ci-person-template="thumbnailAndName" ci-person-id="${id}" ci-person-url="/p"${extra}></div>`,
    );
    t.flush();
    const photoLink = element.find('img[ci-person-thumbnail]').closest('a');
    expect(photoLink.attr('aria-label')).toBe(name);
    element.find('img[ci-person-thumbnail]').triggerHandler('error');
    expect(photoLink.attr('aria-label')).toBe(name);
  });

  // Minimal mode needs three things at once: a layout without a name, a desktop, and an id that
  // idIsKlid accepts. Each of the other rows breaks one of them. The last column is undefined
  // where the layout has no name element.
  it.each([
    ['a name becomes plain text', 'thumbnailAndName', true, 'K100014', '', 'SPAN'],
    [
      'a photo-only layout on desktop asks for minimal mode',
      'mediumThumbnail',
      true,
      'K100014',
      'min',
      undefined,
    ],
    ['not on a device', 'mediumThumbnail', false, 'K100014', '', undefined],
    ['not for an NT login', 'mediumThumbnail', true, 'TERVALIA\\tnkosi', '', undefined],
  ])('under ci-no-popup: %s', (_name, layout, desktop, id, person, nameTag) => {
    const t = bootPeople({ desktop, width: desktop ? 1400 : 400 });
    const { element } = t.compile(
      `<div ci-person-template="${layout}" ci-person-id="{{ id }}" ci-no-popup></div>`,
      { id },
    );
    // No flush is needed: the block is built while the host is linked, and Angular has filled in
    // the id attribute by then.
    expect(element.find('[ci-person-popover]').length).toBe(0);
    expect(element.children().first().attr('ci-person')).toBe(person);
    expect(element.find('[ci-person-displayName]')[0]?.tagName).toBe(nameTag);
  });

  it('carries the alternative name, image and flags to the built block', () => {
    const t = bootPeople();
    const { element } = t.compile(
      '<div ci-person-template="thumbnailAndName" ci-person-id="K999999" ci-person-alt-name="{{ name }}" ci-person-alt-img="/img/alt.png" ci-always-name></div>',
      { name: 'A. Colleague' },
    );
    t.flush();
    const wrapper = element.children().first();
    expect(wrapper.attr('ci-person-alt-name')).toBe('A. Colleague');
    // A flag counts by being present: the bare attribute on the host arrives as "true" on the
    // wrapper.
    expect(wrapper.attr('ci-always-name')).toBe('true');
    expect(wrapper.find('[ci-person-displayName]').text()).toBe('A. Colleague');
    expect(wrapper.find('img').attr('src')).toBe('/img/alt.png');
  });

  it('never reads an outside id or name as a template expression', () => {
    const t = bootPeople();
    const hostile = '{{ $root.hacked = true }}';
    const { element, scope } = t.compile(
      '<div ci-person-template="card" ci-person-id="{{ id }}" ci-person-alt-name="{{ id }}"></div>',
      { id: hostile },
    );
    t.flush();
    // The wrapper's attributes hold fixed expressions such as {{ $ciPerson.id }}, and the id is
    // only their result, which is not evaluated again. Pasted into the markup before compiling, it
    // would have run the assignment.
    expect(scope.$root.hacked).toBeUndefined();
    expect(element.find('[ci-person-popover]').first().attr('ci-person-id')).toBe(hostile);
    // The id still holds "{{": nothing is looked up.
    t.$httpBackend.verifyNoOutstandingRequest();
  });

  it('rebuilds for another id after the current update, in place of the earlier build', () => {
    const t = bootPeople();
    const { element, scope } = t.compile('<div ci-person-template="name" ci-person-id="{{ id }}"></div>', {
      id: 'K100014',
    });
    t.flush();
    scope.id = 'K100001';
    scope.$digest();
    // The digest only schedules the rebuild through $timeout, so the earlier name still stands
    // here.
    expect(element.find('[ci-person-displayName]').text()).toBe('Thabo Nkosi');
    t.flush();
    expect(element.children().length).toBe(1);
    // K100001 is the signed-in colleague, hence "You" rather than a name.
    expect(element.find('[ci-person-displayName]').text()).toBe('You');
  });

  it('takes its built block along when the host leaves the page', () => {
    const t = bootPeople();
    const { element, scope } = t.compile(
      '<div ng-repeat="id in ids" ci-person-template="name" ci-person-id="{{ id }}"></div>',
      { ids: ['K100014', 'K100001'] },
    );
    t.flush();
    expect(element.find('[ci-person]').length).toBe(2);
    scope.ids = ['K100001'];
    // ng-repeat knows only the host it cloned, which has been detached. The built block goes
    // because the directive listens for $destroy on the row's scope.
    scope.$digest();
    expect(element.find('[ci-person]').length).toBe(1);
  });
});
