/*
 * Compiles ci-person blocks against a mocked backend and checks what they write into their marked
 * elements. Most tests take the shared FULL markup, set an id through the scope or by editing the
 * string, flush, and read the markers back. The lookup path runs from the id through the profile
 * service to the name, phones, links and photo; the minimal path draws a photo without a lookup.
 * Records can be shared between blocks of one test, so in the cache and photo tests the order of
 * the blocks matters.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { bootPeople, GW } from '../../test/people';

/**
 * Tests add host attributes by replacing the opening "<div ci-person " and set fixed ids by
 * replacing "{{ id }}", so both pieces must stay exactly as written or those replacements silently
 * do nothing.
 */
const FULL =
  '<div ci-person ci-person-id="{{ id }}">' +
  '<img ci-person-thumbnail="40" alt="">' +
  '<a ci-person-displayName></a>' +
  '<span ci-person-role-bizArea></span>' +
  '<a ci-person-email-link><span ci-person-email></span></a>' +
  '<a ci-person-phone-link><span ci-person-phone></span></a>' +
  '<a ci-person-phone-link-international><span ci-person-phone-international></span></a>' +
  '<a ci-person-mobile-link><span ci-person-mobile></span></a>' +
  '<a ci-person-profile-link class="ci-hide-error">View full profile</a>' +
  '<a ci-person-chat-link>Chat</a>' +
  '</div>';

afterEach(() => {
  document.body.innerHTML = '';
});

/**
 * An attribute selector matches the whole name, so asking for ci-person-phone does not pick up
 * ci-person-phone-link.
 */
const text = (element: JQuery, marker: string) => element.find(`[${marker}]`).first().text();
/**
 * Gives undefined when the attribute is absent, which is how the tests express a link without an
 * address.
 */
const attr = (element: JQuery, marker: string, name: string) =>
  element.find(`[${marker}]`).first().attr(name);

describe('ciPerson', () => {
  it('fills the markers with the colleague and marks the host loaded', () => {
    const t = bootPeople();
    const { element } = t.compile(FULL, { id: 'K100014' });
    t.flush();
    const host = element.children().first();
    expect(host.attr('ci-person-loaded')).toBe('true');
    expect(text(host, 'ci-person-displayName')).toBe('Thabo Nkosi');
    // No role, so the business area stands in.
    expect(text(host, 'ci-person-role-bizArea')).toBe('Digital Channels');
    // No e-mail address: the address and its link are hidden.
    expect(host.find('[ci-person-email-link]').hasClass('hidden')).toBe(true);
    // There is no phone number either, and a missing value hides the link together with the
    // number.
    expect(host.find('[ci-person-phone-link]').hasClass('hidden')).toBe(true);
    expect(attr(host, 'ci-person-profile-link', 'href')).toBe('#!/feature/CI/profile/index/K100014');
    expect(attr(host, 'ci-person-chat-link', 'href')).toBe('#');
  });

  it('names the link of a photo already drawn on a canvas, whose box stands in its place', () => {
    const t = bootPeople();
    const { element } = t.compile(
      '<div ci-person ci-person-id="K100014"><a href="/p"><span ci-person-thumbnail-container></span></a>' +
        '<a ci-person-displayName></a></div>',
    );
    t.flush();
    // There is no image in this markup, so the label can only come through the thumbnail box, from
    // which setName climbs to the nearest link inside the block.
    expect(element.find('a[href="/p"]').attr('aria-label')).toBe('Thabo Nkosi');
  });

  // The id "current" first shows the full name from the current user, then loads that colleague's
  // record. Filling the record replaces the name with "You" when the ids match, unless
  // ci-always-name is present.
  it.each([
    ['names the signed-in colleague "You"', '', 'You'],
    ['names them under ci-always-name', ' ci-always-name', 'Ana Le Roux'],
  ])('%s', (_name, extra, expected) => {
    const t = bootPeople();
    const { element } = t.compile(FULL.replace('<div ci-person ', `<div ci-person${extra} `), {
      id: 'current',
    });
    t.flush();
    expect(text(element, 'ci-person-displayName')).toBe(expected);
  });

  // Width and device act separately. The device decides the form of the number: "+27 (0)11 555
  // 4417" loses its "(0)" off the desktop, both as shown and as dialled. The width decides the
  // link: the narrow pages get a tel: address, while the wide one gets none without a
  // click-to-dial template.
  it.each([
    // width, desktop, phone link, international shown, international link
    ['a small device page', 600, false, 'tel:011 555 4417', '+27 11 555 4417', 'tel:+27 11 555 4417'],
    ['a wide desktop page', 1400, true, undefined, '+27 (0)11 555 4417', undefined],
    ['a small desktop window', 600, true, 'tel:011 555 4417', '+27 (0)11 555 4417', 'tel:+27 (0)11 555 4417'],
  ])('writes phone numbers and links on %s', (_name, width, desktop, phone, shown, international) => {
    const t = bootPeople({ width, desktop });
    const { element } = t.compile(FULL, { id: 'K100001', always: true });
    t.flush();
    expect(attr(element, 'ci-person-phone-link', 'href')).toBe(phone);
    // The target is set whether or not the link received an address, so it is expected on the wide
    // desktop page too.
    expect(attr(element, 'ci-person-phone-link', 'target')).toBe('_blank');
    expect(text(element, 'ci-person-phone-international')).toBe(shown);
    expect(attr(element, 'ci-person-phone-link-international', 'href')).toBe(international);
    expect(attr(element, 'ci-person-email-link', 'href')).toBe('mailto:ana.leroux@tervalia.co.za');
  });

  it('uses the click-to-dial template on wide pages when there is one', () => {
    // fillPhones asks the injector whether this value exists, so it has to be registered when the
    // module boots. The number is percent-encoded into the address: each space of "011 555 4417"
    // becomes %20.
    const t = bootPeople({ values: { CILinkURL_ClickDial: 'https://dial.test/call?to={{phoneNumber}}' } });
    const { element } = t.compile(FULL, { id: 'K100001' });
    t.flush();
    expect(attr(element, 'ci-person-phone-link', 'href')).toBe('https://dial.test/call?to=011%20555%204417');
  });

  it.each([
    ['an empty id', ''],
    ['an id with an unfilled template value', '{{ klid }}'],
    ['a missing value written out', 'undefined'],
  ])('loads nothing for %s', (_name, id) => {
    const t = bootPeople();
    // The id is written straight into the markup. Angular renders an expression without a value as
    // empty text, so the second row also ends up as an empty id.
    const { element } = t.compile(FULL.replace('{{ id }}', id));
    t.flush();
    t.$httpBackend.verifyNoOutstandingRequest();
    // The loaded mark comes with an answer, an alternative name or image, or a minimal photo; a
    // refused id has none of these.
    expect(element.find('[ci-person]').attr('ci-person-loaded')).toBeUndefined();
    expect(text(element, 'ci-person-displayName')).toBe('');
  });

  describe('a colleague who is not found', () => {
    // The message replaces the whole content, profile link included, so no hidden link is left to
    // count. Under ci-hide-error the content stays and only the parts with that class are hidden.
    it.each([
      ['says so in place of the content', '', 'User details not found.', 0],
      ['hides the ci-hide-error parts under ci-hide-error', ' ci-hide-error', '', 1],
    ])('%s', (_name, extra, message, hidden) => {
      const t = bootPeople();
      const { element } = t.compile(FULL.replace('<div ci-person ', `<div ci-person${extra} `), {
        id: 'K999999',
      });
      t.flush();
      expect(element.find('.ci-person-not-found').text()).toBe(message);
      expect(element.find('[ci-person-profile-link].hidden').length).toBe(hidden);
    });

    it('keeps the alternative name and shows the alternative image', () => {
      const t = bootPeople();
      const { element } = t.compile(
        FULL.replace(
          '<div ci-person ',
          '<div ci-person ci-person-alt-name="A. Colleague" ci-person-alt-img="/img/alt.png" ',
        ),
        { id: 'K999999' },
      );
      t.flush();
      expect(text(element, 'ci-person-displayName')).toBe('A. Colleague');
      expect(element.find('img').attr('src')).toBe('/img/alt.png');
      // Either alternative alone is enough to keep the message away, because the not-found path
      // returns early for both.
      expect(element.find('.ci-person-not-found').length).toBe(0);
    });
  });

  it('loads again when the id changes, and an earlier answer arriving late changes nothing', () => {
    const t = bootPeople();
    // Ana's record is known already; Thabo's lookup is still under way when the id changes.
    t.compile('<div ci-person ci-person-id="K100001"></div>');
    t.flush();
    const { element, scope } = t.compile(FULL, { id: 'K100014' });
    scope.id = 'K100001';
    scope.$digest();
    // The known record fills the block within the digest, before Thabo's answer has arrived.
    expect(text(element, 'ci-person-displayName')).toBe('You');
    // Now Thabo's answer lands. It belongs to request 1 while the block is at request 2, so it is
    // dropped.
    t.flush();
    expect(text(element, 'ci-person-displayName')).toBe('You');
    // Thabo's record has no e-mail address, so a late fill would have emptied this text.
    expect(element.find('[ci-person-email]').text()).toBe('ana.leroux@tervalia.co.za');
  });

  describe('photo', () => {
    it('on desktop swaps a record photo for the phonebook link once, then only adapts it to the size', () => {
      const t = bootPeople();
      const { element } = t.compile(
        '<div ci-person ci-person-id="K100001"><img ci-person-thumbnail="40" alt=""></div>' +
          '<div ci-person ci-person-id="K100001"><img ci-person-thumbnail="84" alt=""></div>',
      );
      t.flush();
      const sources = element
        .find('img')
        .map((_i, img) => img.getAttribute('src'))
        .get();
      // Both blocks use one record. At size 40 the record photo gives way to the short link. At
      // 84, above the limit of 50, the link gains &Type=Profile; it still begins with the stored
      // address, so it replaces it. In the reverse order the longer address would stay for both.
      expect(sources).toEqual([
        '//phonebook.tervalia.intranet/GTD/ProfilePhoto.aspx?KLID=K100001',
        '//phonebook.tervalia.intranet/GTD/ProfilePhoto.aspx?KLID=K100001&Type=Profile',
      ]);
      // Each thumbnail sits in a box of its size, hidden until the photo has loaded.
      const box = element.find('[ci-person-thumbnail-container]').first();
      expect([box.css('width'), box.css('height')]).toEqual(['40px', '40px']);
      expect(element.find('img').first().css('display')).toBe('none');
    });

    it('on a device keeps the record photo; without one the alternative image is taken and kept', () => {
      const t = bootPeople({ desktop: false, width: 400 });
      const { element } = t.compile(
        '<div ci-person ci-person-id="K100001"><img ci-person-thumbnail="40" alt=""></div>' +
          '<div ci-person ci-person-id="K100014" ci-person-alt-img="/img/alt.png"><img ci-person-thumbnail="40" alt=""></div>' +
          '<div ci-person ci-person-id="K100014"><img ci-person-thumbnail="40" alt=""></div>',
      );
      t.flush();
      const sources = element
        .find('img')
        .map((_i, img) => img.getAttribute('src'))
        .get();
      // The second block writes its alternative image into the record it shares with the third,
      // which names no alternative of its own yet shows the same picture. Swapping those two
      // blocks would change the result.
      expect(sources).toEqual(['data:image/jpeg;base64,QUFBQQ==', '/img/alt.png', '/img/alt.png']);
    });

    it('in minimal mode shows the phonebook photo without asking for the profile', () => {
      const t = bootPeople();
      const { element } = t.compile(
        '<div ci-person="min" ci-person-id="K100014"><img ci-person-thumbnail="84" alt=""></div>',
      );
      t.flush();
      // Minimal mode stops before the lookup; the photo is drawn and the block marked loaded from
      // a $timeout instead.
      t.$httpBackend.verifyNoOutstandingRequest();
      expect(element.find('img').attr('src')).toBe(
        '//phonebook.tervalia.intranet/GTD/ProfilePhoto.aspx?KLID=K100014&Type=Profile',
      );
      expect(element.find('[ci-person]').attr('ci-person-loaded')).toBe('true');
    });

    it('in minimal mode for the signed-in colleague shows the name, not "You"', () => {
      const t = bootPeople();
      const { element } = t.compile(
        '<div ci-person="min" ci-person-id="current"><img ci-person-thumbnail="40" alt=""><span ci-person-displayName></span></div>',
      );
      t.flush();
      // "You" is chosen only while a record is being filled in, a step minimal mode does not
      // reach, so the current user's own name stays.
      expect(element.find('[ci-person-displayName]').text()).toBe('Ana Le Roux');
      expect(element.find('img').attr('src')).toBe(
        '//phonebook.tervalia.intranet/GTD/ProfilePhoto.aspx?KLID=K100001',
      );
      t.$httpBackend.verifyNoOutstandingRequest();
    });
  });

  it('leaves the markers of a person block nested inside to that block', () => {
    const t = bootPeople();
    // Each block takes only markers whose nearest ci-person ancestor is its own host; otherwise
    // the outer block would write into the inner name as well. The inner block needs
    // ci-always-name because K100001 would otherwise read "You".
    const { element } = t.compile(
      '<div ci-person ci-person-id="K100014"><b ci-person-displayName></b>' +
        '<div ci-person ci-person-id="K100001" ci-always-name><i ci-person-displayName></i></div></div>',
    );
    t.flush();
    expect(element.find('b').text()).toBe('Thabo Nkosi');
    expect(element.find('i').text()).toBe('Ana Le Roux');
  });

  it('asks the gateway once for a colleague shown many times', () => {
    const t = bootPeople();
    // Set before compiling, since the blocks ask as soon as they are linked. Every block calls
    // getUserDetails for itself, so sharing one request is left to the profile service.
    t.$httpBackend.expectGET(/klId=K100014/);
    t.compile(
      '<div ng-repeat="n in [1,2,3]" ci-person ci-person-id="K100014"><span ci-person-displayName></span></div>',
    );
    t.flush();
    t.$httpBackend.verifyNoOutstandingExpectation();
    expect(GW).toContain('gateway');
  });
});
