/*
 * Mounts single profile templates on small scopes and checks which parts appear for which person
 * data. The `profile` helper fixes a wide desktop page by default, so a test that passes another
 * width or mode varies just that. Tests give the person as `user`, plus the flags or social-site
 * record that the template reads, and then look at the drawn elements. Where the page would react
 * to a click, the test plays the page's part by changing the scope itself.
 */
import { describe, expect, it } from 'vitest';
import { mountComponent } from '../../../test/component';

const PROFILE = 'features/components/profile/';

/**
 * Shared by several tests, so a test that needs other person data passes its own object instead of
 * changing this one.
 */
const colleague = {
  klid: 'K200002',
  displayName: 'Lindiwe Dube',
  jobRole: 'Branch manager',
  bizArea1: 'Retail',
  bizArea2: 'Personal banking',
  bizArea3: 'Branches North',
  city: 'Pretoria',
  photoUrl: '/photos/K200002.jpg',
};

/** Mounts one profile template; colleague lookups answer "not found" so no request stays open. */
function profile(name: string, scope: Record<string, unknown>, width = 1280, desktop = true) {
  return mountComponent({
    templateUrl: PROFILE + name + '.html',
    scope,
    width,
    desktop,
    gateway: (backend) => backend.whenGET(/.*/).respond(404, ''),
  });
}

describe('profile name card', { timeout: 20_000 }, () => {
  // `canAddColleague` has three meanings: undefined draws no follow control, true offers Follow,
  // and false shows Following as a disabled button.
  it.each([
    ['own profile: no follow control, no thank-you', undefined, false, [], []],
    ['a colleague one may follow', true, true, ['Follow', 'Say thank you'], ['Following']],
    ['a colleague already followed', false, true, ['Following', 'Say thank you'], ['Follow ']],
  ])('%s', (_name, canAddColleague, showThankyou, shown, hidden) => {
    const c = profile('namecard', { user: colleague, canAddColleague, showThankyou, thankyouURL: '/thanks' });
    // "Following" contains "Follow", so the hidden text is "Follow " with a space. Runs of white
    // space become one space and a space is added at the end, so a Follow label would be caught
    // even as the last text.
    const buttons = c.find('.ci-profile-namecard-actions').text().replace(/\s+/g, ' ') + ' ';
    for (const text of shown) expect(buttons).toContain(text);
    for (const text of hidden) expect(buttons).not.toContain(text);
    if (canAddColleague === false) expect(c.find('.ci-profile-following').prop('disabled')).toBe(true);
  });

  it('turns Follow into Following when the page records the follow', () => {
    let followed = 0;
    const c = profile('namecard', {
      user: colleague,
      canAddColleague: true,
      // The template just calls this function. Its switch to Following comes from the flag set
      // here, as the page would do after recording the follow.
      addColleague: () => {
        followed++;
        c.scope.canAddColleague = false;
      },
    });
    c.apply(() => c.find('.ci-profile-follow').triggerHandler('click'));
    expect(followed).toBe(1);
    expect(c.find('.ci-profile-follow')).toHaveLength(0);
    expect(c.find('.ci-profile-following').text()).toContain('Following');
  });

  it('on a phone centres the card, breaks after the role and offers no thank-you', () => {
    // The desktop flag keeps its default of true, so the phone layout tested here follows from the
    // width of 360 alone. `showThankyou` is true as well, which shows that the width overrules it.
    const c = profile('namecard', { user: colleague, showThankyou: true, canAddColleague: true }, 360);
    expect(c.find('.ci-profile-namecard').hasClass('text-center')).toBe(true);
    const details = c.find('.ci-profile-namecard-details');
    expect(details.text()).not.toContain(',');
    expect(details.find('br').length).toBe(2);
    expect(c.find('.ci-profile-thankyou')).toHaveLength(0);
  });

  it('shows no photo before the person record arrives', () => {
    // An empty scope stands for the time before the person is loaded. The photo must then appear
    // without a new mount once `user` is set.
    const c = profile('namecard', {});
    expect(c.find('[ci-person]')).toHaveLength(0);
    c.apply(() => (c.scope.user = colleague));
    expect(c.find('[ci-person]')).toHaveLength(1);
  });
});

describe('profile contact tab parts', { timeout: 20_000 }, () => {
  it('a colleague with only a mobile number gets the Office Mobile row alone, dialled by number', () => {
    const c = profile('contact-details', {
      user: { klid: 'K2', phoneMobile: '082 555 0101', phoneMobileRaw: '+27825550101' },
    });
    const labels = c
      .find('dt')
      .toArray()
      .map((dt) => dt.textContent);
    // Comparing the whole list of labels shows that rows without a number are left out, not drawn
    // empty.
    expect(labels).toEqual(['Office Mobile']);
    // The user does have a `klid`, yet no person id may reach the call control here, since this
    // row is dialled by its number.
    expect(c.find('[ci-phone-call]').first().attr('ci-person-id')).toBeUndefined();
  });

  it.each([
    [true, 'A'],
    [false, 'DD'],
  ])('the desk number is a link only in desktop mode (%s)', (desktop, tag) => {
    // The width stays at 1280 in both cases, so the link depends on the desktop flag and not on
    // the page size.
    const c = profile('contact-details', { user: { klid: 'K2', deskNumber: 'N4-12' } }, 1280, desktop);
    const value = c.find('.ci-profile-desk dd');
    // With a link, the value's first child is the `A` element; without one, the text sits directly
    // in the `DD`, whose own tag is compared.
    expect(value.children().length ? value.children()[0].tagName : value[0].tagName).toBe(tag);
  });

  it('starts a row of alternative contacts at the even places of each list', () => {
    const person = (n: number) => ({
      title: 'Role ' + n,
      people: { displayName: 'Person ' + n, id: 'K9' + n },
    });
    // Each list is split in twos on its own. Five system contacts give rows of 2, 2 and 1, and the
    // two user contacts start a new row of 2. Splitting all seven together would give 2, 2, 2 and
    // 1.
    const c = profile('alternative-contacts', {
      user: {
        alternativeContacts: { system: [1, 2, 3, 4, 5].map(person), user: [6, 7].map(person) },
      },
    });
    const rows = c.find('.ci-profile-alt-row').toArray();
    expect(rows.map((row) => row.querySelectorAll('.col-sm-12').length)).toEqual([2, 2, 1, 2]);
    expect(rows[2].textContent).toContain('Role 5');
    expect(c.text()).toContain('Person 6');
  });

  it('shows Connections only when the colleague has a manager', () => {
    // The hierarchy exists but has no `manager`, so the test shows that the section depends on the
    // manager and not on the hierarchy object.
    const without = profile('contact', { user: { klid: 'K2', hierarchy: { directReports: [] } } });
    expect(without.text()).toContain('Alternative Contacts');
    expect(without.text()).not.toContain('Connections');
  });

  it('toggles three direct reports, starting hidden', () => {
    const report = (n: number) => ({ displayName: 'Report ' + n, id: 'K3' + n });
    const c = profile('connections', {
      user: {
        klid: 'K2',
        hierarchy: {
          manager: { displayName: 'Boss', id: 'K1' },
          directReports: [1, 2, 3].map(report),
          peers: [],
        },
      },
    });
    // Looked up again at each use, so the checks do not depend on the button staying the same
    // element after a click.
    const toggle = () => c.find('.ci-hierarchy-toggle');
    // The attribute names what the next click will do, not the present state: "expand" while the
    // reports are hidden, "collapse" once they show.
    expect(toggle().attr('ci-hierarchy-toggle')).toBe('expand');
    expect(c.find('ul.ci-hierarchy ul.ci-hierarchy').hasClass('collapsed')).toBe(true);
    c.apply(() => toggle().triggerHandler('click'));
    expect(toggle().attr('ci-hierarchy-toggle')).toBe('collapse');
    expect(c.find('ul.ci-hierarchy ul.ci-hierarchy').hasClass('collapsed')).toBe(false);
    expect(c.find('ul.ci-hierarchy ul.ci-hierarchy li')).toHaveLength(3);
  });

  it('has no toggle without direct reports', () => {
    // `directReports` is missing altogether here, not an empty list, and the template must cope
    // with that.
    const c = profile('connections', {
      user: { klid: 'K2', hierarchy: { manager: { id: 'K1' }, peers: [] } },
    });
    expect(c.find('.ci-hierarchy-toggle')).toHaveLength(0);
  });
});

describe('profile activity and about', { timeout: 20_000 }, () => {
  // Whether this is the own profile is decided by `klid`: K1 looking at K200002 gets one tag,
  // K200002 looking at itself gets none.
  it.each([
    [
      'another colleague: one colleague tag',
      { klid: 'K1' },
      [{ name: 'Lindiwe Dube', type: 'colleagues', mySiteId: 'ms-2' }],
    ],
    ['the own profile: no tag', { klid: 'K200002' }, []],
  ])('%s', (_name, currentUser, tags) => {
    const c = profile('activity', {
      user: colleague,
      currentUser,
      mysiteUser: { UserId: 'ms-2', Name: 'Lindiwe Dube' },
    });
    const block = c.find('.ci-profile-activity-list');
    // The tags are read from the Angular scope of the block. `scope()` on an element needs
    // AngularJS debug information to be switched on.
    expect((angular.element(block).scope() as any).tags).toEqual(tags);
    expect(c.find('[ci-app-social-activities]').attr('ci-app-social-activities-author')).toBe('ms-2');
  });

  it('names the colleague when there is no social-site profile', () => {
    // `false` means that no social-site profile was found. The message then takes the name from
    // `user`, the one record left.
    const c = profile('activity', { user: colleague, mysiteUser: false });
    expect(c.text()).toBe("Sorry, we are not able to find Lindiwe Dube's profile.");
  });

  it('shows About me only as sanitised markup and skips empty lists', () => {
    // The markup mixes an allowed tag with an event attribute and a script. The first must
    // survive, and the other two must neither stay in the HTML nor run, which `window.hacked`
    // would reveal. `Skills` holds one empty string and still counts as an empty list.
    const c = profile('about', {
      user: colleague,
      mysiteUser: {
        AboutMe:
          '<p>Hiking <b>fan</b></p><img src="x" onerror="window.hacked=1"><script>window.hacked=2</script>',
        Skills: [''],
        Interests: ['Chess', 'Running'],
      },
    });
    const about = c.find('.ci-profile-about-me');
    expect(about.find('b').text()).toBe('fan');
    expect(about.html()).not.toMatch(/onerror|script/);
    expect((window as any).hacked).toBeUndefined();
    expect(c.text()).not.toContain('Skills');
    // jQuery's `text()` joins the texts of all matches, so this equality also shows that there is
    // just one heading.
    expect(c.find('.ci-profile-about-list h3').text()).toBe('Interests');
    expect(c.find('.ci-tag')).toHaveLength(2);
  });
});
