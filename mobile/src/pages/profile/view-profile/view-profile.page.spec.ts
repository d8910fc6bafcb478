/*
 * Runs the profile page against a fake navigation stack and a stubbed profile service, and checks
 * what it draws and which pages it opens. The stub's requests collect in asked, profile answers
 * come from a function a test can swap before opening the page, and MySite answers are subjects
 * the test settles by hand, so loading and waiting states can be held still. The open helper
 * creates the page and waits for it to settle, after which tests click headings or links and read
 * the DOM or the recorded stack calls. The Activity tab is replaced by an empty component.
 */
import { Component, input } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Platform } from '@ionic/angular/platform';
import { Observable, Subject, of, throwError } from 'rxjs';
import { FakeNavStack } from '../../../core/navigation/testing/fake-nav-stack';
import { pageTestProviders } from '../../../core/navigation/testing/page-test-providers';
import { ProfileCardService } from '../../../core/profile/profile-card.service';
import { MySiteProfileData, UserProfile } from '../../../core/profile/profile-records';
import { ProfileService } from '../../../core/profile/profile.service';
import { ProfileActivityComponent } from './profile-activity/profile-activity.component';
import { ViewProfilePage } from './view-profile.page';

/** The Activity tab in place of the real one, which has its own tests. */
// eslint-disable-next-line @angular-eslint/component-selector -- stands in for the tab's element
@Component({ selector: 'profile-activity', template: '' })
class ActivityStandIn {
  /**
   * The section test reads this input back to see which colleague the page hands to the tab.
   */
  readonly profileKlId = input<string | null | undefined>();
  readonly pageShown = input(true);
}

/**
 * The extra fields are spread last and replace whole top-level fields, so a partial address or
 * hierarchy would not be merged with the default one. PB1 is both a system and a user contact, the
 * second time without a display name, and PB9 is the id the avatar stub cannot find. The leading
 * space in the second address line is deliberate test data for the trimmed comparison.
 */
const colleague = (klId: string, fullName: string, extra: Partial<UserProfile> = {}): UserProfile => ({
  klId,
  fullName,
  jobRole: 'Head of Digital Channels',
  businessArea: 'Retail and Business Banking',
  address: { address1: 'Tervalia Place', address2: ' 14 Fredman Drive' },
  photo: null,
  imageSource: 'assets/images/ostrel_sm.svg',
  hierarchy: {
    managerPbId: 'PB1',
    peers: [{ pbId: 'PB2' }, { pbId: 'PB3' }, { pbId: 'PB4' }],
    directReports: [{ id: 'PB5' }],
  },
  alternativeContacts: {
    system: [{ people: { id: 'PB1', displayName: 'Manager, One' } }],
    user: [{ people: { id: 'PB9', displayName: 'Gone, Colleague' } }, { people: { id: 'PB1' } }],
  },
  ...extra,
});

describe('ViewProfilePage', () => {
  let stack: FakeNavStack;
  // Holds the arguments of each profile request and, tagged with 'mysite' in first place, each
  // MySite lookup, in the order they were made.
  let asked: unknown[][];
  let profiles: Map<string, UserProfile>;
  let profileAnswer: (ids: unknown[]) => Observable<UserProfile | null>;
  // One unsettled subject per MySite lookup; its length is therefore also the number of lookups
  // made.
  let mysite: Subject<MySiteProfileData | null>[];

  beforeEach(() => {
    stack = new FakeNavStack();
    asked = [];
    mysite = [];
    profiles = new Map([
      ['K100014', colleague('K100014', 'Thabo Nkosi')],
      ['currentUser', colleague('K100001', 'Ana Le Roux')],
    ]);
    // Skips the first argument and looks up the second: [undefined, 'K100014'] finds that
    // colleague, while an empty list falls back to the 'currentUser' entry. An id missing from the
    // map answers null, as for a colleague who is not found.
    profileAnswer = ([, klId]) => of(profiles.get(String(klId ?? 'currentUser')) ?? null);
    // Calls through the profileAnswer variable at request time, so a test can assign another
    // answer after the providers are configured.
    const getProfile = (...ids: unknown[]) => {
      asked.push(ids);
      return profileAnswer(ids);
    };
    TestBed.configureTestingModule({
      providers: [
        ...pageTestProviders(stack),
        { provide: Platform, useValue: { ready: () => Promise.resolve('dom') } },
        { provide: ProfileCardService, useValue: { present: async () => undefined } },
        {
          provide: ProfileService,
          useValue: {
            getProfile,
            getProfileAvtar: (pbId: string) =>
              of(pbId === 'PB9' ? null : colleague('K' + pbId, 'Person ' + pbId)),
            getMySiteUserDetailsByKlid: (klId: string) => {
              asked.push(['mysite', klId]);
              const answer = new Subject<MySiteProfileData | null>();
              mysite.push(answer);
              return answer;
            },
          },
        },
      ],
    });
  });

  // The override has to be in place before the first createComponent. The real tab is removed as
  // well as the replacement added, because both have the same selector and Angular refuses two
  // components on one element.
  beforeEach(() => {
    TestBed.overrideComponent(ViewProfilePage, {
      remove: { imports: [ProfileActivityComponent] },
      add: { imports: [ActivityStandIn] },
    });
  });

  async function open(klId?: string): Promise<ComponentFixture<ViewProfilePage>> {
    const fixture = TestBed.createComponent(ViewProfilePage);
    // Without an id the input is left unset, which is how the page is opened for the signed-in
    // colleague's own profile.
    if (klId !== undefined) fixture.componentRef.setInput('klId', klId);
    fixture.detectChanges();
    await fixture.whenStable();
    fixture.detectChanges();
    return fixture;
  }
  // Trims each text, so the address line stored as " 14 Fredman Drive" is compared without its
  // leading space.
  const text = (fixture: ComponentFixture<unknown>, selector: string) =>
    [...(fixture.nativeElement as HTMLElement).querySelectorAll(selector)].map((el) =>
      el.textContent?.trim(),
    );
  // Clicks the match at the given index and waits until the page has redrawn. If nothing matches,
  // the click itself throws, so a missing element fails the test at that point.
  const click = async (fixture: ComponentFixture<unknown>, selector: string, index = 0) => {
    (fixture.nativeElement.querySelectorAll(selector)[index] as HTMLElement).click();
    fixture.detectChanges();
    await fixture.whenStable();
    fixture.detectChanges();
  };

  it.each([
    ['a staff id', 'K100014', [undefined, 'K100014'], 'Thabo Nkosi'],
    ['no staff id (the own profile)', undefined, [], 'Ana Le Roux'],
  ])(
    'with %s shows that colleague, with the medium default photo on a copy',
    async (_case, klId, ids, name) => {
      const fixture = await open(klId);
      // Also proves that the page makes a single profile request, with no arguments at all for the
      // own profile.
      expect(asked).toEqual([ids]);
      expect(text(fixture, '.qv-header-title')).toEqual([name]);
      expect(text(fixture, '.profile-name')).toEqual([name]);
      expect(text(fixture, '.profile-subtitle span')).toEqual([
        'Head of Digital Channels,',
        'Retail and Business Banking',
      ]);
      const page = fixture.componentInstance;
      expect(page.profileData()?.imageSource).toBe('assets/images/ostrel_md.svg');
      // The kept record, shared with every avatar, keeps its small picture.
      expect(profiles.get(klId ?? 'currentUser')!.imageSource).toBe('assets/images/ostrel_sm.svg');
      expect(text(fixture, 'list-item-with-header .row-header')).toHaveLength(14);
      expect(text(fixture, '.address-line')).toEqual(['Tervalia Place', '14 Fredman Drive', '', '']);
    },
  );

  it.each([
    ['an empty answer', () => of(null)],
    ['a failure', () => throwError(() => new Error('offline'))],
  ])(
    'after %s shows the header with an empty title, the not-found text and no body or spinner',
    async (_case, answer) => {
      // Must be assigned before open, because the page asks for the profile while it is being
      // created.
      profileAnswer = answer;
      const fixture = await open('K100014');
      expect(text(fixture, '.qv-header-title')).toEqual(['']);
      expect(text(fixture, '.profile-not-found')).toEqual(['User details cannot be found']);
      expect(fixture.nativeElement.querySelector('.profile-top-header')).toBeNull();
      expect(fixture.nativeElement.querySelector('ion-spinner')).toBeNull();
    },
  );

  it('shows the spinner while the profile loads', async () => {
    // The subject gives no value until the test says so, which holds the page in its loading
    // state. It is never completed, so the spinner has to go on the first value and not on
    // completion.
    const pending = new Subject<UserProfile | null>();
    profileAnswer = () => pending;
    const fixture = await open('K100014');
    expect(fixture.nativeElement.querySelector('.profile-loading ion-spinner')).not.toBeNull();
    expect(fixture.nativeElement.querySelector('.profile-not-found')).toBeNull();
    pending.next(profiles.get('K100014')!);
    fixture.detectChanges();
    expect(fixture.nativeElement.querySelector('.profile-loading')).toBeNull();
  });

  it('opens each section by its heading, independently, with the hierarchy and the alternative contacts in order', async () => {
    const fixture = await open('K100014');
    expect(fixture.nativeElement.querySelector('profile-hierarchy')).toBeNull();
    // Index 1 is "Alternative Contacts" and index 0 is "Connections". Opening 1, then 0, then
    // clicking 1 again leaves just the connections open, so neither heading touches the other's
    // section.
    await click(fixture, '.connection-header', 1);
    expect(fixture.nativeElement.querySelector('profile-hierarchy')).toBeNull();
    // System contacts first, then the colleague's own; one not found shows its given name.
    expect(text(fixture, '.profile-alt-contacts .full-name')).toEqual([
      'Person PB1',
      'Gone, Colleague',
      'Person PB1',
    ]);

    await click(fixture, '.connection-header', 0);
    expect(text(fixture, '.connection-header.show')).toEqual(['Connections', 'Alternative Contacts']);
    expect(text(fixture, '.profile-manager .full-name')).toEqual(['Person PB1']);
    await click(fixture, '.connection-header', 1);
    expect(fixture.nativeElement.querySelector('.profile-alt-contacts')).toBeNull();
    expect(fixture.nativeElement.querySelector('profile-hierarchy')).not.toBeNull();
  });

  it('shows only the chosen section, and the record is not asked for again', async () => {
    const fixture = await open('K100014');
    const page = fixture.componentInstance;
    page.segmentChanged('activity');
    fixture.detectChanges();
    expect(fixture.nativeElement.querySelector('.profile-details')).toBeNull();
    const activity = fixture.debugElement.query(
      (element) => element.componentInstance instanceof ActivityStandIn,
    );
    expect((activity.componentInstance as ActivityStandIn).profileKlId()).toBe('K100014');
    page.segmentChanged('profile');
    fixture.detectChanges();
    expect(fixture.nativeElement.querySelectorAll('.profile-details')).toHaveLength(2);
    expect(fixture.nativeElement.querySelector('profile-activity')).toBeNull();
    // One request after switching away and back means the page draws the profile section again
    // from the record it already holds.
    expect(asked).toHaveLength(1);
  });

  describe('private message', () => {
    // Keeps the push calls and reduces each to its arguments, the page name and its parameters, so
    // other recorded stack calls do not disturb the comparison.
    const pushed = () => stack.calls.filter((call) => call.method === 'push').map((call) => call.args);

    it('writes to the colleague found on MySite, ignoring taps while the lookup runs', async () => {
      const fixture = await open('K100014');
      await click(fixture, '.private-message');
      // The first lookup is still unsettled at this point, so the second tap must not start
      // another one. The filter below leaves out the page's own profile request, which is recorded
      // in the same list.
      await click(fixture, '.private-message');
      expect(asked.filter(([kind]) => kind === 'mysite')).toEqual([['mysite', 'K100014']]);
      const found = { name: 'Thabo Nkosi', userId: 'u-14' };
      mysite[0].next(found);
      await fixture.whenStable();
      expect(pushed()).toEqual([['create-private-message', { 'Private-Colleague': found }]]);
    });

    it.each([
      ['answers nothing', (answer: Subject<MySiteProfileData | null>) => answer.next(null)],
      ['fails', (answer: Subject<MySiteProfileData | null>) => answer.error(new Error('offline'))],
    ])('opens the message page without a recipient when the lookup %s', async (_case, settle) => {
      // An empty answer and an error must end alike: the message page still opens, with undefined
      // in place of the parameters.
      const fixture = await open('K100014');
      await click(fixture, '.private-message');
      settle(mysite[0]);
      await fixture.whenStable();
      expect(pushed()).toEqual([['create-private-message', undefined]]);
      // A later tap looks the colleague up again.
      await click(fixture, '.private-message');
      // The second lookup shows that the block on repeated taps is lifted once the first has
      // settled, after an error too.
      expect(mysite).toHaveLength(2);
    });

    it('opens the message page without a lookup on the own profile', async () => {
      // Opened without an id, so there is no other colleague to look up as recipient, and the
      // message page is pushed straight away.
      const fixture = await open();
      await click(fixture, '.private-message');
      expect(mysite).toHaveLength(0);
      expect(pushed()).toEqual([['create-private-message', undefined]]);
    });
  });

  it('opens the post options from the header link', async () => {
    const fixture = await open('K100014');
    await click(fixture, '.qv-profile-link.edit-profile');
    // Compares the first argument of each recorded stack call, whichever method made it, so the
    // test fixes the page that is opened and not the way it is opened.
    expect(stack.calls.map((call) => call.args[0])).toContain('post-poll-options');
  });
});
