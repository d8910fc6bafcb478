/*
 * Runs the script built for the profile page against recording stubs and checks the page scope,
 * the calls made to the services and the dialogs. A test describes its case through the options,
 * and whatever it leaves out falls back to a viewer looking at another colleague who has a social
 * record and is not yet followed. The script looks nobody up until its start timer fires, so most
 * tests call `start()` before they look at the result. The stub promises are settled from the
 * outset, which lets one digest carry a whole chain of lookups to its end.
 */
import { describe, expect, it, vi } from 'vitest';
import { TEMPLATE_CACHE_ENTRIES } from '../../../.generated/template-cache.js';
import { mountComponent } from '../../../test/component';

/**
 * The default viewer. Both fixtures have a business area outside the African group and a job type
 * that is not blocked, so the thank-you shows unless a test overrides one of these fields.
 */
const ANA = {
  klid: 'K100001',
  pbid: 'PB20417',
  displayName: 'Ana Le Roux',
  bizArea1: 'Technology',
  jobType: 'Permanent/Regular',
};
const JOHAN = {
  klid: 'K100031',
  pbid: 'PB20461',
  displayName: 'Johan van der Merwe',
  bizArea1: 'Technology',
  jobType: 'Permanent/Regular',
};
/**
 * `UserId` is what the page compares with the `mySiteId` of each followed colleague, and what it
 * sends when following or unfollowing.
 */
const JOHAN_SOCIAL = { UserId: 'ms2', Name: 'Johan van der Merwe' };

interface Options {
  viewer?: Record<string, unknown>;
  /**
   * False stands for an id nobody has; left out, the second fixture is used.
   */
  viewed?: Record<string, unknown> | false;
  /**
   * Here a key given as undefined differs from a missing key: the first means no social record,
   * the second the default one. Hence the `in` test in the stub.
   */
  social?: Record<string, unknown> | undefined;
  following?: { mySiteId: string; klId?: string }[];
  /**
   * An empty string is kept, since only a missing value falls back to the default id. It makes the
   * page turn to the signed-in colleague.
   */
  param?: string;
  previous?: string | false;
  follow?: 'ok' | 'fails';
}

/** Runs the profile page's script on a page scope with recording services; `start()` runs its timer. */
function runProfile(options: Options = {}) {
  const c = mountComponent({ template: '<div></div>' });
  const $q = c.get<angular.IQService>('$q');
  const viewer = options.viewer ?? ANA;
  const viewed = options.viewed === undefined ? JOHAN : options.viewed;
  // The page receives this very object, so a colleague it removes from the list is gone here too,
  // and the test can check that.
  const socialProfile = { mySiteColleagues: options.following ?? [] };
  const profiles = {
    getCurrentUserDetails: vi.fn(() => $q.resolve(viewer)),
    getUserDetails: vi.fn((id: string) =>
      $q.resolve(
        viewed && (id === viewed.klid || id === viewer.klid) ? (id === viewer.klid ? viewer : viewed) : false,
      ),
    ),
    getMysiteUserDetails: vi.fn(() => $q.resolve('social' in options ? options.social : JOHAN_SOCIAL)),
    getMysiteCurrentUserSocialProfile: vi.fn(() => $q.resolve(socialProfile)),
  };
  const phonebook = { recordRecentView: vi.fn(() => $q.resolve()) };
  // Follow and unfollow share one outcome, chosen when the call is made.
  const change = () => (options.follow === 'fails' ? $q.reject({ status: 500 }) : $q.resolve({}));
  const socialSite = { addColleague: vi.fn(change), removeColleague: vi.fn(change) };
  const modal = { loading: vi.fn(), success: vi.fn(), error: vi.fn(), hide: vi.fn() };
  const navigate = vi.fn();
  const services: Record<string, unknown> = {
    Profile: profiles,
    Phonebook: phonebook,
    AppFeedMysite: socialSite,
    Modal: modal,
    Navigation: { getPreviousLocationPath: () => options.previous ?? false },
  };
  const page = c.$rootScope.$new();
  // The location stub has no `klid`, so an empty page parameter leaves the page with no id at all
  // and it shows the viewer's own profile.
  const facade = {
    service: (name: string) => services[name] ?? c.get('ci' + name),
    value: (name: string) => c.get('CI' + name),
    util: (name: string) =>
      name === 'routeParams'
        ? { pageParams: options.param ?? 'K100031' }
        : name === 'location'
          ? { search: () => ({}) }
          : c.get('$' + name),
    feature: { navigate },
  };
  const text = (TEMPLATE_CACHE_ENTRIES as Record<string, string>)['features/pages/profile/index.js'];
  c.apply(() => new Function('CI', 'page', text)(facade, page));
  // Matches the 600 ms the page waits before its first lookup; with a shorter flush `page.user`
  // would stay undefined.
  const start = () => c.flush(600);
  return { c, page, profiles, phonebook, socialSite, modal, navigate, socialProfile, start };
}

describe('profile page', () => {
  it('records the visit of another colleague and offers to follow them', () => {
    const { page, phonebook, start } = runProfile();
    expect(page.user).toBeUndefined();
    start();
    expect(page.user.displayName).toBe('Johan van der Merwe');
    // The viewer's phonebook id comes first, then that of the colleague viewed.
    expect(phonebook.recordRecentView).toHaveBeenCalledWith('PB20417', 'PB20461');
    expect(page.canAddColleague).toBe(true);
    expect(page.tags).toEqual([
      { name: 'Johan van der Merwe', type: 'colleagues', _id: 'ms2', mySiteId: 'ms2' },
    ]);
  });

  // Ids are compared whole and in lower case: "MS2" equals "ms2", while "ms20417" and "m" share
  // only a beginning with it and must not count as followed.
  it.each([
    ['the same id', 'ms2', false],
    ['the same id in other letters', 'MS2', false],
    ['a longer id that starts with it', 'ms20417', true],
    ['a shorter id it starts with', 'm', true],
  ])('counts a followed colleague with %s as %s', (_name, followed, canAdd) => {
    const { page, start } = runProfile({ following: [{ mySiteId: followed }] });
    start();
    expect(page.canAddColleague).toBe(canAdd);
  });

  // Two paths lead to one result: no id takes the page's own-profile branch, while the viewer's
  // own staff id is looked up like any other and stops once both `klid` values agree.
  it.each([
    ['no id', ''],
    ['their own staff id', 'K100001'],
  ])('shows the colleague themselves for %s: no recent view, follow button or thanks', (_name, param) => {
    const { page, phonebook, start } = runProfile({ param });
    start();
    expect(page.user.klid).toBe('K100001');
    expect(phonebook.recordRecentView).not.toHaveBeenCalled();
    // Undefined rather than false: the page sets this flag only after comparing another colleague
    // with the viewer's followed list.
    expect(page.canAddColleague).toBeUndefined();
    expect(page.showThankyou).toBe(false);
    expect(page.tags).toEqual([]);
  });

  it('says so for an unknown colleague, recording nothing', () => {
    const { page, phonebook, start } = runProfile({ param: 'K999999', viewed: false });
    start();
    expect(page.error).toBe(true);
    // The id asked for is stored before the lookup, so it is there even when nobody is found.
    expect(page.userid).toBe('K999999');
    expect(phonebook.recordRecentView).not.toHaveBeenCalled();
  });

  it('offers no follow button to a colleague without a social-site profile', () => {
    const { page, start } = runProfile({ social: undefined });
    start();
    expect(page.mysiteUser).toBe(false);
    expect(page.canAddColleague).toBeUndefined();
  });

  const AFRICA = 'Tervalia Africa Group Limited';
  // The African address needs both colleagues in the group; a mixed pair keeps the global address
  // and shows no button. With an empty job type the rules are not applied at all, and the initial
  // values, hidden and global, remain.
  it.each([
    ['both allowed, both outside the African group', {}, {}, true, 'global'],
    [
      'both in the African group, any letter case',
      { bizArea1: AFRICA },
      { bizArea1: AFRICA.toUpperCase() },
      true,
      'africa',
    ],
    ['one inside and one outside the African group', { bizArea1: AFRICA }, {}, false, 'global'],
    ['a consultant viewer', { jobType: 'CONSULTANT' }, {}, false, 'global'],
    ['a viewed intern', {}, { jobType: 'Intern' }, false, 'global'],
    ['a viewed colleague without a job type', {}, { jobType: '' }, false, 'global'],
  ])('says thank you for %s: %s', (_name, viewer, viewed, shown, site) => {
    const { page, c, start } = runProfile({ viewer: { ...ANA, ...viewer }, viewed: { ...JOHAN, ...viewed } });
    start();
    expect(page.showThankyou).toBe(shown);
    const address = c.get(
      site === 'africa' ? 'CILinkURL_RecognitionThankYouAfrica' : 'CILinkURL_RecognitionThankYou',
    );
    expect(page.thankyouURL).toBe(address);
  });

  it('follows with the name escaped in the dialog, and stops following', () => {
    const viewed = { ...JOHAN, displayName: 'Johan <img src=x onerror=alert(1)>' };
    // The followed entry serves two checks: its `mySiteId` "ms9" differs from "ms2", so the
    // colleague starts as not followed, while its `klId` equals the viewed `klid`, by which
    // unfollowing finds the entry to remove.
    const { page, c, start, socialSite, modal, socialProfile } = runProfile({
      viewed,
      following: [{ mySiteId: 'ms9', klId: 'K100031' }],
    });
    start();
    c.apply(() => page.addColleague());
    expect(modal.loading).toHaveBeenCalledTimes(1);
    expect(socialSite.addColleague).toHaveBeenCalledWith('ms2', viewed, JOHAN_SOCIAL);
    // The message is the translated text followed by the name, and only the name is escaped, so
    // its angle brackets arrive as entities.
    expect(modal.success).toHaveBeenCalledWith(
      'engage.add-colleague.success.title',
      'Your activity feed in Engage will include updates from Johan &lt;img src=x onerror=alert(1)&gt;',
    );
    expect(page.canAddColleague).toBe(false);

    c.apply(() => page.removeColleague());
    expect(socialSite.removeColleague).toHaveBeenCalledWith('ms2');
    expect(modal.success).toHaveBeenLastCalledWith(
      'engage.remove-colleague.success.title',
      'Your activity feed in Engage will not include updates from Johan &lt;img src=x onerror=alert(1)&gt;',
    );
    expect(page.canAddColleague).toBe(true);
    expect(socialProfile.mySiteColleagues).toEqual([]);
  });

  it('keeps the button as it was when following fails, and sends one change at a time', () => {
    const { page, c, start, socialSite, modal } = runProfile({ follow: 'fails' });
    start();
    // Both calls are made before any digest, so the first change is still open when the second
    // arrives and is dropped. Wrapped in `c.apply` one by one, the first would have finished and
    // both would be sent.
    page.addColleague();
    page.addColleague();
    c.digest();
    expect(socialSite.addColleague).toHaveBeenCalledTimes(1);
    expect(modal.error).toHaveBeenCalledWith(
      'engage.error.action.title',
      'engage.error.add-colleague.message',
    );
    // A failed change only opens the error dialog; the flag is altered on success alone.
    expect(page.canAddColleague).toBe(true);
  });

  // The tag travels as JSON text built from the social record. On one's own profile the search
  // part is an empty object.
  it.each([
    [
      'addressed to another colleague',
      'K100031',
      {
        private: 'true',
        target: 'Johan van der Merwe',
        tag: JSON.stringify({ name: 'Johan van der Merwe', type: 'colleagues', _id: 'ms2', mySiteId: 'ms2' }),
      },
    ],
    ['without addressing for oneself', '', {}],
  ])('opens the post page %s', (_name, param, search) => {
    const { page, navigate, start } = runProfile({ param });
    start();
    page.gotoPostPage();
    expect(navigate).toHaveBeenCalledWith('engage', 'post', undefined, search);
  });

  // The flag is set as soon as the script runs, so no `start()` is needed. The third path lacks
  // the "pages" segment and does not match, and false, meaning no previous page, is not a string.
  it.each<[string | false, boolean]>([
    ['/feature/CI/pages/people/index', true],
    ['/feature/CI/pages/profile/index/K100014', true],
    ['/feature/CI/people/index', false],
    [false, false],
  ])('arriving from %s shows the back button: %s', (previous, shown) => {
    expect(runProfile({ previous }).page.displayBackButton).toBe(shown);
  });
});
