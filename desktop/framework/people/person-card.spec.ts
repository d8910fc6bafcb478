/*
 * Drives the colleague name card through compiled markup, both opened from a popover link or photo
 * and placed directly in a page. Each test boots the people parts with a chosen desktop flag and
 * width, compiles its markup beside a message box, and flushes so that pending answers arrive
 * before the DOM is read. The colleague ids select records with different contact details, and the
 * expectations depend on which details a record has. The layout cases vary the flag and the width
 * together, because both decide between rows and icons.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { bootPeople } from '../../test/people';

// Empties the body so that no element of one test can be found by the next.
afterEach(() => {
  document.body.innerHTML = '';
});

/** A page with the message box and a colleague's name that opens the card. */
function pageWith(markup: string, options: Parameters<typeof bootPeople>[0] = {}) {
  // The message box is compiled with the markup because an opened card is shown inside it.
  const t = bootPeople(options);
  const page = t.compile('<div ci-modal></div>' + markup);
  t.flush();
  // A function rather than a stored result: the modal's content changes after opening, so each
  // call searches again.
  const modal = () => page.element.find('.ci-modal');
  return { t, ...page, modal };
}

describe('ciPersonPopover', () => {
  it('opens the name card with the profile link in a small modal and stops the click', () => {
    const { t, element, modal } = pageWith(
      '<div class="outer"><a href="" ci-person-popover ci-person-id="K100014">Thabo</a></div>',
    );
    const shown = vi.fn();
    t.$rootScope.$on('ciModalShow', (_e: unknown, options: unknown) => shown(options));
    const outer = vi.fn();
    // Listens on the parent, so it would be called if the click bubbled out of the popover link.
    element.find('.outer').on('click', outer);
    element.find('[ci-person-popover]').trigger('click');
    t.flush();
    expect(shown).toHaveBeenCalledWith(expect.objectContaining({ contentClass: 'modal-sm' }));
    expect(outer).not.toHaveBeenCalled();
    expect(modal().find('.ci-person-namecard-name').text()).toBe('Thabo Nkosi');
    expect(modal().find('.ci-person-namecard-area').text()).toBe('Technology');
    expect(modal().find('[ci-person-profile-link]').attr('href')).toBe('#!/feature/CI/profile/index/K100014');
    expect(modal().find('[ci-person-profile-link]').hasClass('hidden')).toBe(false);
  });

  it('says the colleague cannot be found and hides the profile link', () => {
    const { t, element, modal } = pageWith('<img ci-person-popover ci-person-id="K999999" alt="Colleague">');
    const photo = element.find('img');
    expect(photo.attr('role')).toBe('button');
    // An image has no keyboard activation of its own, so Enter must be handled by the directive,
    // just as the button role promises.
    photo.triggerHandler({ type: 'keydown', key: 'Enter' } as any);
    t.flush();
    expect(modal().find('.ci-person-namecard-missing').text()).toBe('User details cannot be found');
    expect(modal().find('[ci-person-profile-link]').hasClass('hidden')).toBe(true);
  });

  it('does nothing without an id', () => {
    const { t, element } = pageWith('<a href="" ci-person-popover>Nobody</a>');
    const shown = vi.fn();
    // The spy is the listener itself, so a modal request with whatever options would count.
    t.$rootScope.$on('ciModalShow', shown);
    element.find('a').trigger('click');
    expect(shown).not.toHaveBeenCalled();
  });
});

describe('ciPersonNamecard', () => {
  // The same colleague in three layouts: a desktop page has all four rows, a device of width 700
  // drops the extension, and one of width 400 replaces the rows with a call icon and a mail icon.
  it.each([
    // desktop, width, contact labels, icons
    ['a desktop page', true, 1400, ['Extension', 'International dial', 'Office Mobile', 'Email'], 0],
    ['a device tablet page', false, 700, ['International dial', 'Office Mobile', 'Email'], 0],
    ['a phone page', false, 400, [], 2],
  ])('shows the contact rows of %s', (_name, desktop, width, labels, icons) => {
    const { element } = pageWith('<div ci-person-namecard ci-person-id="K100001"></div>', { desktop, width });
    expect(
      element
        .find('dt')
        .map((_i, dt) => dt.textContent?.trim())
        .get(),
    ).toEqual(labels);
    expect(element.find('.ci-person-namecard-icons a').length).toBe(icons);
    expect(element.find('.ci-person-namecard-name').text()).toBe('Ana Le Roux');
  });

  // In the last column "|" stands for a line break. K100031 has only an extension, so a tablet
  // page is left without rows, and its heading keeps the comma after the job title. For K100001
  // the phone page breaks the line before "Digital Channels" where the desktop page writes a
  // comma.
  it.each([
    // page, colleague, desktop, width, rows, heading lines as shown
    ['a desktop page', 'K100031', true, 1400, ['Extension'], 'Analyst, '],
    ['a device tablet page', 'K100031', false, 700, [], 'Analyst, '],
    [
      'a desktop page',
      'K100001',
      true,
      1400,
      ['Extension', 'International dial', 'Office Mobile', 'Email'],
      'Senior Product Owner, Colleague App, Digital Channels|Johannesburg',
    ],
    [
      'a phone page',
      'K100001',
      false,
      400,
      [],
      'Senior Product Owner, Colleague App|Digital Channels|Johannesburg',
    ],
  ])('on %s shows the rows and the heading lines of %s', (_page, klid, desktop, width, rows, lines) => {
    const { element } = pageWith(`<div ci-person-namecard ci-person-id="${klid}"></div>`, { desktop, width });
    const contacts = element.find('.ci-person-namecard-contacts > div');
    expect(contacts.map((_i, row) => row.querySelector('dt')?.textContent?.trim()).get()).toEqual(rows);
    // Every row ends with an icon that does what its value link does.
    contacts.each((_i, row) => {
      // Takes the links in document order, the value first and the icon second; the comparisons
      // below rely on that order.
      const [value, icon] = Array.from(row.querySelectorAll('dd > a'));
      expect(icon.matches('.ci-action-call, .ci-action-mail')).toBe(true);
      expect(icon.getAttribute('href')).toBe(value.getAttribute('href'));
      expect(icon.getAttribute('ci-person-id')).toBe(value.getAttribute('ci-person-id'));
    });
    const details = element.find('.ci-person-namecard-details')[0];
    // Reads only the direct children: a line break becomes "|", an element gives its text, and
    // bare text nodes or comments count as nothing. The whitespace of the template and the
    // framework's placeholder comments therefore do not disturb the comparison.
    const shown = Array.from(details.childNodes)
      .map((node) => (node.nodeName === 'BR' ? '|' : node.nodeType === 1 ? node.textContent : ''))
      .join('');
    expect(shown).toBe(lines);
  });

  // K100001 has a mail address, so its call icon needs a gap before the mail icon; K100014 shows
  // the call icon alone and gets no gap.
  it.each([
    // colleague, call icon spaced, mail icon
    ['K100001', true, 1],
    ['K100014', false, 0],
  ])('on a phone page shows the call icon for %s, spaced only before a mail icon', (klid, spaced, mail) => {
    const { element } = pageWith(`<div ci-person-namecard ci-person-id="${klid}"></div>`, {
      desktop: false,
      width: 400,
    });
    const call = element.find('.ci-person-namecard-icons .ci-action-call');
    expect(call.length).toBe(1);
    expect(call.hasClass('ci-person-namecard-call-spaced')).toBe(spaced);
    expect(element.find('.ci-person-namecard-icons .ci-action-mail').length).toBe(mail);
  });

  it('writes international numbers without the bracketed area prefix on devices', () => {
    const { element } = pageWith('<div ci-person-namecard ci-person-id="K100001"></div>', {
      desktop: false,
      width: 700,
    });
    // Devices have no extension row, so the first call link is the international number. Its text
    // keeps the spaces, "+27 11 555 4417", while the link drops them.
    const international = element.find('a[ci-phone-call]').first();
    expect(international.text()).toBe('+27 11 555 4417');
    expect(international.attr('href')).toBe('tel:+27115554417');
  });

  it('shows the loading indicator until the colleague is known, and loads again for another id', () => {
    // The id is interpolated and still empty at the first rendering, which is why the card starts
    // with the message for an unknown colleague.
    const { t, element, scope } = pageWith('<div ci-person-namecard ci-person-id="{{ id }}"></div>');
    expect(element.find('.ci-person-namecard-missing').text()).toBe('User details cannot be found');
    scope.id = 'K100014';
    // The digest hands the new id to the card but delivers no answer, so the loading indicator can
    // be seen until the flush brings the record.
    scope.$digest();
    expect(element.find('[ci-loading]').length).toBe(1);
    t.flush();
    expect(element.find('.ci-person-namecard-name').text()).toBe('Thabo Nkosi');
  });
});
