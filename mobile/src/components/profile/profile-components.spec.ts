/*
 * Renders the avatar, the profile card and the phonebook row with their real templates, while the
 * platform, profile, card and search services are stubs. The stubs record what they are asked in
 * arrays that are emptied before each test, and the tests compare these with exact lists, so an
 * extra call fails just as a missing one does. A test picks the outcome of a lookup by assigning
 * `answer` before the component asks. The events service is the real one, with a recorder around
 * `publish`.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Platform } from '@ionic/angular/platform';
import { Observable, Subject, of } from 'rxjs';
import { Events } from '../../core/events/events.service';
import { ProfileCardService } from '../../core/profile/profile-card.service';
import { ProfileCardOptions, UserProfile } from '../../core/profile/profile-records';
import { ProfileService } from '../../core/profile/profile.service';
import { PhonebookSearchHit } from '../../core/search/search-records';
import { SearchService } from '../../core/search/search.service';
import { ImageComponent } from '../image/image.component';
import { PhonebookListItemComponent, formatName } from './phonebook-list-item.component';
import { ProfileAvatarComponent } from './profile-avatar.component';
import { ProfileCardComponent } from './profile-card.component';

/**
 * The default answer to a lookup. Its `imageSource` is the small placeholder, which is the
 * condition for the avatar to swap in the medium one at size "md".
 */
const thabo: UserProfile = {
  klId: 'K100014',
  fullName: 'Thabo Nkosi',
  jobRole: 'Head of Digital Channels',
  emailAddress: 'thabo.nkosi@tervalia.co.za',
  internationalExtension: '+27 11 555 4388',
  mobile: '+27 83 555 0188',
  address: {},
  photo: '',
  imageSource: 'assets/images/ostrel_sm.svg',
  hierarchy: { managerPbId: 'PB20011', peers: [], directReports: [] },
};

describe('profile components', () => {
  // One entry per lookup, holding its arguments in order: phonebook id, staff id and network
  // login, plus the placeholder as a fourth when a phonebook row asks through `getProfile`.
  let lookups: unknown[][];
  // A function rather than a fixed observable, so that assigning a new one in the middle of a test
  // affects only the lookups that follow.
  let answer: () => Observable<UserProfile | null>;
  let presented: ProfileCardOptions[];
  let analytics: string[];
  let published: [string, unknown[]][];

  beforeEach(() => {
    lookups = [];
    presented = [];
    analytics = [];
    published = [];
    // `of` answers during the subscription itself, which lets the phonebook tests check the
    // picture straight after rendering.
    answer = () => of(thabo);
    const lookup = (...ids: unknown[]) => {
      lookups.push(ids);
      return answer();
    };
    // `ready()` is resolved already, but its callback still runs a microtask later, so the avatar
    // has not asked for anything when `ngOnInit` returns. `present` stores a copy of the options
    // because the components reuse one object, and a later tap would otherwise rewrite an earlier
    // record.
    TestBed.configureTestingModule({
      providers: [
        { provide: Platform, useValue: { ready: () => Promise.resolve('dom') } },
        { provide: ProfileService, useValue: { getProfileAvtar: lookup, getProfile: lookup } },
        {
          provide: ProfileCardService,
          useValue: { present: async (o: ProfileCardOptions) => void presented.push({ ...o }) },
        },
        { provide: SearchService, useValue: { sendDataToAnalytics: (t: string) => analytics.push(t) } },
      ],
    });
    const events = TestBed.inject(Events);
    // Taken before the spy replaces the method. Calling `events.publish` from inside the mock
    // would run the mock again without end; this bound original still reaches the real
    // subscribers.
    const publish = events.publish.bind(events);
    vi.spyOn(events, 'publish').mockImplementation((topic: string, ...args: unknown[]) => {
      published.push([topic, args]);
      return publish(topic, ...args);
    });
  });

  describe('profile-avtar', () => {
    // The inputs are set before the first `detectChanges`, because `ngOnInit` reads `avtarSize`
    // just once. `whenStable` then lets the platform promise settle and the lookup answer, and the
    // second `detectChanges` draws the profile.
    async function render(inputs: Record<string, unknown> = {}) {
      const fixture = TestBed.createComponent(ProfileAvatarComponent);
      for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
      fixture.detectChanges();
      await fixture.whenStable();
      fixture.detectChanges();
      return { fixture, element: fixture.nativeElement as HTMLElement, avatar: fixture.componentInstance };
    }
    // Gives the child component's instance rather than its element, so a test can read the width
    // and fallback source it was handed.
    const image = (fixture: ComponentFixture<unknown>) =>
      fixture.debugElement.query((d) => d.componentInstance instanceof ImageComponent)
        .componentInstance as ImageComponent;

    it('shows the signed-in colleague when given no id', async () => {
      const { element } = await render({ showJob: true });
      expect(lookups).toEqual([[undefined, undefined, undefined]]);
      expect(element.querySelector('.full-name')!.textContent).toBe('Thabo Nkosi');
      expect(element.querySelector('.job-role')!.textContent).toBe('Head of Digital Channels');
      expect(element.querySelector('.avatar-name')!.getAttribute('role')).toBe('link');
    });

    // In the profile card the name is read out as the card opens and leads nowhere: no Tab stop.
    it.each([
      { where: 'a row', inputs: {}, role: 'link', tabindex: '0' },
      {
        where: 'the profile card',
        inputs: { cardTemplate: true, readUserName: true },
        role: 'alert',
        tabindex: null,
      },
    ])('in $where the name is a $role with tabindex $tabindex', async ({ inputs, role, tabindex }) => {
      const { element } = await render(inputs);
      const name = element.querySelector('.avatar-name')!;
      // `getAttribute` gives null for an attribute that is absent, so a null tabindex here means
      // that none was rendered.
      expect([name.getAttribute('role'), name.getAttribute('tabindex')]).toEqual([role, tabindex]);
    });

    it('at size "md" shows the medium placeholder at 70 px and leaves the cached record alone', async () => {
      const { fixture, avatar } = await render({ klId: 'K100014', avtarSize: 'md' });
      expect(avatar.profile()!.imageSource).toBe('assets/images/ostrel_md.svg');
      // The avatar puts a copy with the medium placeholder into its signal. Writing to the answer
      // itself would change this shared object and fail here.
      expect(thabo.imageSource).toBe('assets/images/ostrel_sm.svg');
      expect(image(fixture).width()).toBe(70);
      expect(image(fixture).fallbackSrc()).toBe('assets/images/ostrel_md.svg');
    });

    it('in card mode links call and e-mail to the record’s own fields only', async () => {
      answer = () =>
        of({
          ...thabo,
          internationalExtension: '',
          emailAddress: 'thabo@tervalia.co.za?cc=x@evil.test&body=hi',
        });
      const { element } = await render({ klId: 'K100014', cardTemplate: true });
      // The extension is empty, so the mobile number is used, and its spaces are dropped: '+27 83
      // 555 0188' becomes '+27835550188'.
      expect(element.querySelector('.call')!.getAttribute('href')).toBe('tel:+27835550188');
      // "?", "=" and "&" become %3F, %3D and %26, and only %40 is turned back into "@". With no
      // bare "?" left, the cc and body stay part of the address.
      expect(element.querySelector('.email')!.getAttribute('href')).toBe(
        'mailto:thabo@tervalia.co.za%3Fcc%3Dx@evil.test%26body%3Dhi',
      );
      expect(element.querySelector('.view-full-profile')!.textContent!.trim()).toBe('View full profile');
    });

    it('shows the given name and "User details cannot be found" for a colleague not found', async () => {
      answer = () => of(null);
      const { element } = await render({ klId: 'K999999', displayName: 'Old Colleague', cardTemplate: true });
      // The given name appears because the lookup has answered null; while an answer is still
      // pending, `nameText` gives an empty string.
      expect(element.querySelector('.full-name')!.textContent).toBe('Old Colleague');
      expect(element.querySelector('.user-not-found')!.textContent).toBe('User details cannot be found');
      expect(element.querySelector('.card-actions')).toBeNull();
    });

    it('with showProfileCard opens the card for the staff id, and does nothing before the profile loads', async () => {
      const pending = new Subject<UserProfile | null>();
      answer = () => pending;
      const { fixture, element } = await render({ klId: 'K100014', showProfileCard: true, displayName: 'T' });
      // The subject has not answered yet, so there is no staff id to open a card for, and the
      // click ends there.
      (element.querySelector('.avatar-name') as HTMLElement).click();
      expect(presented).toEqual([]);
      pending.next(thabo);
      fixture.detectChanges();
      (element.querySelector('.avatar-name') as HTMLElement).click();
      expect(presented).toEqual([{ klid: 'K100014' }]);
    });

    it('without showProfileCard emits the profile instead', async () => {
      const { avatar, element } = await render({ klId: 'K100014' });
      const clicks: unknown[] = [];
      avatar.onProfileClick.subscribe((list) => clicks.push(list));
      (element.querySelector('.avatar-name') as HTMLElement).click();
      // The outer list is the record of clicks, the inner one the emitted value, which is itself a
      // list holding the profile.
      expect(clicks).toEqual([[thabo]]);
      expect(presented).toEqual([]);
    });

    it('"View full profile" closes the card, then asks for the profile page', async () => {
      const { element } = await render({ klId: 'K100014', cardTemplate: true });
      (element.querySelector('.view-full-profile') as HTMLElement).click();
      // The order counts: asking for the profile page before closing the card would fail this
      // comparison.
      expect(published).toEqual([
        ['profileCardClose', []],
        ['viewFullProfileFor', [thabo]],
      ]);
    });

    // A private message is titled by its section name alone; the other two add " - " and
    // `collabName`.
    it.each([
      ['privateMessage', '', 'Private Message'],
      ['team', 'Colleague App squad', 'Teams - Colleague App squad'],
      ['communities', 'Mobile Guild', 'Communities - Mobile Guild'],
    ])('titles a %s row', async (collabType, collabName, title) => {
      const { element } = await render({ collabTitle: true, collabType, collabName });
      expect(element.querySelector('.collab-title')!.textContent).toBe(title);
    });

    it('labels the name for screen readers only when given a label', async () => {
      const { element, avatar } = await render({ ariaLabel: 'posted' });
      expect(element.querySelector('.avatar-name')!.getAttribute('aria-label')).toBe('Thabo Nkosi posted');
      expect(avatar.getAriaLabelText()).toBe('Thabo Nkosi posted');
    });
  });

  describe('qv-profile-card', () => {
    it('shows one avatar per id, staff id first, and focuses its close control after 150 ms', async () => {
      // Must come before the component is created, so that the focus timer started in
      // `ngAfterViewInit` is a fake one the test can step through.
      vi.useFakeTimers();
      try {
        const fixture = TestBed.createComponent(ProfileCardComponent);
        fixture.componentRef.setInput('profileCardOptions', { klid: 'K100014', ntId: 'TERVALIA\\pnaidoo' });
        fixture.detectChanges();
        // Uses up none of the 150 ms but lets pending promises settle, so both avatars get past
        // `platform.ready()` and send their lookups.
        await vi.advanceTimersByTimeAsync(0);
        const element = fixture.nativeElement as HTMLElement;
        expect(element.querySelectorAll('profile-avtar')).toHaveLength(2);
        // The position shows which id each avatar was given: the staff id is the second argument,
        // the network login the third.
        expect(lookups).toEqual([
          [undefined, 'K100014', undefined],
          [undefined, undefined, 'TERVALIA\\pnaidoo'],
        ]);
        const close = element.querySelector('.qv-profile-card-close') as HTMLElement;
        // Without this check, a control focused too early would pass the next one as well.
        expect(document.activeElement).not.toBe(close);
        await vi.advanceTimersByTimeAsync(150);
        expect(document.activeElement).toBe(close);
        close.click();
        expect(published.map(([topic]) => topic)).toEqual(['profileCardClose']);
      } finally {
        // Runs even when an expectation throws; fake timers left in place would stall later tests
        // that wait on real ones.
        vi.useRealTimers();
      }
    });
  });

  describe('qv-phonebook-list-item', () => {
    // Needs no waiting, unlike the avatar's `render`: the row asks in `ngOnChanges`, without the
    // platform promise, so one `detectChanges` covers both the lookup and its immediate answer.
    function render(person: PhonebookSearchHit, inputs: Record<string, unknown> = {}) {
      const fixture = TestBed.createComponent(PhonebookListItemComponent);
      fixture.componentRef.setInput('person', person);
      for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
      fixture.detectChanges();
      return { fixture, element: fixture.nativeElement as HTMLElement, row: fixture.componentInstance };
    }
    // The empty `jobRole` makes the detail line fall through to the telephone number. The photo
    // lookup needs both the `klid` and the type 'p'.
    const person: PhonebookSearchHit = {
      displayName: 'Nkosi, Thabo',
      klid: 'K100014',
      type: 'p',
      jobRole: '',
      internationalPhoneNumber: '+27 11 555 4388',
      emailId: 'thabo.nkosi@tervalia.co.za',
    };

    it.each([
      ['Nkosi, Thabo', 'Thabo Nkosi'],
      ['van der Merwe, Johan', 'Johan van der Merwe'],
      ['IT Service Desk', 'IT Service Desk'],
      ['a, b, c', 'b, c a'],
      ['', ''],
    ])('shows %j as %j', (name, shown) => {
      expect(formatName(name)).toBe(shown);
    });

    it('shows a person’s photo and first non-empty detail', () => {
      answer = () => of({ ...thabo, imageSource: 'data:image/png;base64,AAA' });
      const { element, row } = render(person);
      expect(element.querySelector('.phonebook-name')!.textContent!.trim()).toBe('Thabo Nkosi');
      expect(element.querySelector('.phonebook-detail')!.textContent).toBe('+27 11 555 4388');
      expect(row.picture()).toBe('data:image/png;base64,AAA');
      expect(lookups).toEqual([[undefined, 'K100014', undefined, 'assets/images/ostrel_sm.svg']]);
    });

    it('with showJobRole shows only the job title', () => {
      const { element } = render({ ...person, jobRole: 'Head of Digital Channels' }, { showJobRole: true });
      expect(element.querySelector('.phonebook-detail')!.textContent).toBe('Head of Digital Channels');
      // This person has a telephone number but no role, so a missing paragraph proves that nothing
      // is used in the role's place.
      const { element: without } = render(person, { showJobRole: true });
      expect(without.querySelector('.phonebook-detail')).toBeNull();
    });

    it.each([
      [
        'a telephone number',
        { internationalPhoneNumber: '+27 11 555 4000', emailId: 'sd@tervalia.co.za' },
        '+27 11 555 4000',
      ],
      [
        'only an e-mail address',
        { internationalPhoneNumber: '', emailId: 'sd@tervalia.co.za' },
        'sd@tervalia.co.za',
      ],
    ])('shows a group with %s and the placeholder, asking nothing', (_case, fields, detail) => {
      // The empty `klid` and the type 'g' would each stop the lookup alone, so this case does not
      // tell the two conditions apart.
      const { element, row } = render({ displayName: 'IT Service Desk', klid: '', type: 'g', ...fields });
      expect(element.querySelector('.phonebook-detail')!.textContent).toBe(detail);
      expect(row.picture()).toBe('assets/images/ostrel_sm.svg');
      expect(lookups).toEqual([]);
    });

    it('replaces the picture lookup when the person changes, and falls back on failure', () => {
      const first = new Subject<UserProfile | null>();
      // Stays unanswered, so the first lookup is still running when the person changes. The null
      // assigned below is for the second lookup only.
      answer = () => first;
      const { fixture, row } = render(person);
      answer = () => of(null);
      fixture.componentRef.setInput('person', { ...person, klid: 'K100022' });
      fixture.detectChanges();
      // A late answer for the previous person, which must not reach the picture.
      first.next({ ...thabo, imageSource: 'data:image/png;base64,OLD' });
      expect(row.picture()).toBe('assets/images/ostrel_sm.svg');
      // Shows that the first lookup was unsubscribed, not merely that its answer was ignored.
      expect(first.observed).toBe(false);
    });

    it('on a tap records the analytics, emits the person and opens the card', () => {
      const { element, row } = render(person);
      const clicked: unknown[] = [];
      row.itemClicked.subscribe((p) => clicked.push(p));
      (element.querySelector('.phonebook-name') as HTMLElement).click();
      expect(analytics).toEqual(['PERSON|Nkosi, Thabo']);
      expect(clicked).toEqual([person]);
      expect(presented).toEqual([{ klid: 'K100014' }]);
    });

    it('with disableOnClick ignores taps', () => {
      const { element } = render(person, { disableOnClick: true });
      // The name is still drawn when taps are disabled, but by the template branch that has no
      // click handler.
      (element.querySelector('.phonebook-name') as HTMLElement).click();
      expect([analytics, presented]).toEqual([[], []]);
    });
  });
});
