/*
 * Checks the strings built for a new private message, then drives the page that sends them through
 * its rendered template. The first block calls the plain functions with small recipient records.
 * The second swaps navigation, spinner, alerts and the page's own services for fakes that are set
 * up again before each test, so the page's effects can be read from arrays in the order they
 * happened. A send stays open until the test emits on `answer`, which lets a test look at the page
 * both during and after it.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Platform } from '@ionic/angular/platform';
import { Subject, of } from 'rxjs';
import { SearchCommunityColleagueService } from '../../../../core/collaborate/picker/search-community-colleague.service';
import { CommunitiesSharedDataService } from '../../../../core/collaborate/shared-data/communities-shared-data.service';
import { gatewayTestProviders } from '../../../../core/approvals/testing/gateway-test-providers';
import { AlertOptions } from '../../../../core/alerts/alert-options';
import { AlertService } from '../../../../core/alerts/alert.service';
import { CollaborateService } from '../../../../core/collaborate/collaborate.service';
import { FakeNavStack } from '../../../../core/navigation/testing/fake-nav-stack';
import { pageBaseTestProviders } from '../../../../core/navigation/testing/page-base-providers';
import { PrivateMessageService } from '../shared/private-message.service';
import { CreatePrivateMessagePage } from './create-private-message.page';
import { indexOfRecipient, mayPost, privateMessageBody } from './private-message-body';

/**
 * An own `fullName` marks these two as suggestions, so their id is read from `mySiteId`.
 * `profileRecord` has no such field and is read through `name` and `userId` instead.
 */
const ab = { fullName: 'A B', mySiteId: 'ms1', klId: 'K1' };
const cd = { fullName: 'C D', mySiteId: 'ms2', klId: 'K2' };
/** As the profile page hands a colleague over: a MySite user record. */
const profileRecord = { name: 'Ana Le Roux', userId: 'ms20417', klId: 'K100001' };

describe('new private message body', () => {
  // The text is never trimmed: one joining blank plus the two typed ones gives three blanks after
  // "@(A B)". With nobody to mention, the text stands alone without a leading blank.
  it.each([
    [
      'two suggestions',
      [ab, cd],
      'Hi',
      { postContent: '@(A B) @(C D) Hi', mySiteTargetProfiles: 'ms1:@(A B) ms2:@(C D)' },
    ],
    [
      'a profile record, then a suggestion; blanks kept as typed',
      [profileRecord, ab],
      '  Hi\n ',
      {
        postContent: '@(Ana Le Roux) @(A B)   Hi\n ',
        mySiteTargetProfiles: 'ms20417:@(Ana Le Roux) ms1:@(A B)',
      },
    ],
    ['nobody', [], 'Hi', { postContent: 'Hi', mySiteTargetProfiles: '' }],
  ])('for %s', (_what, recipients, text, body) => {
    expect(privateMessageBody(text, recipients)).toEqual(body);
  });

  // Blanks are trimmed for this decision only; the body above still carries them.
  it.each([
    ['text and a recipient', 'x', [ab], true],
    ['blanks only', ' \n\t ', [ab], false],
    ['no recipient', 'Hi', [], false],
    ['nothing', '', [], false],
  ])('may be posted with %s: %s', (_what, text, recipients, expected) => {
    expect(mayPost(text, recipients)).toBe(expected);
  });

  // The two -1 cases fail for different reasons. In the first, `fullName` makes `mySiteId` count,
  // so "ms9" is searched and the matching `userId` "ms1" is ignored. In the second there is no id,
  // so the search never starts and the equal name does not help.
  it.each([
    ['a suggestion by its MySite id', [ab, cd], { fullName: 'Other name', mySiteId: 'ms2' }, 1],
    ['a profile record by its user id', [ab, profileRecord], { name: 'x', userId: 'ms20417' }, 1],
    ['the same colleague in the other shape', [profileRecord], { fullName: 'Ana', mySiteId: 'ms20417' }, 0],
    [
      'a suggestion whose userId field is not its id',
      [ab],
      { fullName: 'Z', mySiteId: 'ms9', userId: 'ms1' },
      -1,
    ],
    ['a record without any id', [ab], { fullName: 'A B' }, -1],
  ])('finds %s', (_what, list, item, at) => {
    expect(indexOfRecipient(list, item)).toBe(at);
  });
});

describe('CreatePrivateMessagePage', () => {
  let nav: FakeNavStack;
  let sent: unknown[];
  let tags: string[];
  let spinner: string[];
  // Unset until the page has called `postPrivateMessage`, so a test must post before it emits
  // here.
  let answer: Subject<unknown>;
  let alerts: AlertOptions[];

  beforeEach(() => {
    nav = new FakeNavStack();
    sent = [];
    tags = [];
    spinner = [];
    alerts = [];
    TestBed.configureTestingModule({
      providers: [
        ...pageBaseTestProviders(nav),
        ...gatewayTestProviders({
          // Show and hide go into one array, so their order can be checked as well as their
          // number.
          showSpinner: async (options: { message?: string }) => void spinner.push(`show ${options?.message}`),
          hideSpinner: async () => (spinner.push('hide'), true),
        }),
        { provide: Platform, useValue: { ready: () => Promise.resolve('dom') } },
        { provide: CollaborateService, useValue: { sendDataToAnalytics: (tag: string) => tags.push(tag) } },
        { provide: CommunitiesSharedDataService, useValue: { getProfileDetails: () => of([]) } },
        { provide: AlertService, useValue: { present: async (o: AlertOptions) => void alerts.push(o) } },
      ],
    });
    // Providers declared on a component win over those of the testing module, so these two have to
    // be replaced on the page itself.
    TestBed.overrideComponent(CreatePrivateMessagePage, {
      set: {
        providers: [
          { provide: SearchCommunityColleagueService, useValue: { getResults: () => of([]) } },
          {
            provide: PrivateMessageService,
            useValue: {
              postPrivateMessage: (body: unknown) => {
                sent.push(body);
                // A new subject for each call keeps an earlier answer from reaching a later send.
                answer = new Subject();
                return answer;
              },
            },
          },
        ],
      },
    });
  });

  function mount(colleague?: unknown): ComponentFixture<CreatePrivateMessagePage> {
    const fixture = TestBed.createComponent(CreatePrivateMessagePage);
    // Must come before the first change detection: `ngOnInit` reads the input once, and a
    // colleague set later would get no chip.
    if (colleague !== undefined) fixture.componentRef.setInput('Private-Colleague', colleague);
    fixture.detectChanges();
    return fixture;
  }
  const element = (fixture: ComponentFixture<unknown>) => fixture.nativeElement as HTMLElement;
  const postButton = (fixture: ComponentFixture<unknown>) =>
    element(fixture).querySelector<HTMLButtonElement>('.post-button')!;
  const chips = (fixture: ComponentFixture<unknown>) =>
    [...element(fixture).querySelectorAll('.recipient-name')].map((chip) => chip.textContent?.trim());
  function type(fixture: ComponentFixture<unknown>, value: string): void {
    const field = element(fixture).querySelector('textarea')!;
    field.value = value;
    // Assigning `value` from code fires no event, so the page would not learn of the text without
    // this.
    field.dispatchEvent(new Event('input'));
    fixture.detectChanges();
  }

  it.each([
    ['a MySite record', profileRecord, ['Ana Le Roux']],
    ['an empty record', {}, []],
    ['nothing usable', 'K100001', []],
  ])('starts with %s as the first chip (Post waits for a text)', (_what, colleague, shown) => {
    const fixture = mount(colleague);
    expect(chips(fixture)).toEqual(shown);
    // Even with a valid colleague the text is still empty, so `mayPost` stays false.
    expect(postButton(fixture).disabled).toBe(true);
  });

  it('keeps one chip per colleague, and removing the last one disables Post again', () => {
    const fixture = mount(profileRecord);
    const page = fixture.componentInstance;
    type(fixture, 'Hello');
    expect(postButton(fixture).disabled).toBe(false);
    page.onCommunityColleagueSelect(ab);
    // A copy is a different object with the same id, which shows that duplicates are found by id
    // and not by reference.
    page.onCommunityColleagueSelect({ ...ab });
    // Has neither `fullName` nor `userId`, so its id is empty and it is not added.
    page.onCommunityColleagueSelect({ name: 'Mobile Guild', sid: 'c-2214', privacyLevel: 'Public' });
    fixture.detectChanges();
    expect(chips(fixture)).toEqual(['Ana Le Roux', 'A B']);
    for (const button of element(fixture).querySelectorAll<HTMLButtonElement>('.recipient-remove')) {
      expect(button.getAttribute('aria-label')).toBe('remove member');
    }
    page.removeColleage(profileRecord);
    page.removeColleage(ab);
    fixture.detectChanges();
    expect(chips(fixture)).toEqual([]);
    expect(postButton(fixture).disabled).toBe(true);
  });

  it('sends once, and after a failure keeps text and chips, says so and lets Post be tapped again', async () => {
    const fixture = mount();
    const page = fixture.componentInstance;
    page.onCommunityColleagueSelect(ab);
    page.onCommunityColleagueSelect(cd);
    type(fixture, 'Hi');
    postButton(fixture).click();
    // Calls the method directly, so the `sending` check has to stop the second send, not the
    // button's disabled state.
    page.post();
    fixture.detectChanges();
    expect(sent).toEqual([
      { data: { postContent: '@(A B) @(C D) Hi', mySiteTargetProfiles: 'ms1:@(A B) ms2:@(C D)' } },
    ]);
    expect(tags).toEqual(['PM|Post']);
    expect(spinner).toEqual(['show Sending message']);
    expect(postButton(fixture).disabled).toBe(true);

    // Null is how a failed send arrives; the spinner and alert entries are recorded before `next`
    // returns.
    answer.next(null);
    fixture.detectChanges();
    expect(spinner).toEqual(['show Sending message', 'hide']);
    expect(alerts).toEqual([{ subTitle: 'Oops, something went wrong.', iconName: 'label_error_off_.png' }]);
    expect(element(fixture).querySelector('textarea')!.value).toBe('Hi');
    expect(chips(fixture)).toEqual(['A B', 'C D']);
    // Post takes taps again once the alert has closed.
    await vi.waitFor(() => {
      // `sending` is reset only after promises settle, so each retry has to render again to see
      // the button change.
      fixture.detectChanges();
      expect(postButton(fixture).disabled).toBe(false);
    });
    expect(nav.calls).toEqual([]);
  });

  it.each([
    ['from the profile: back to it', 'view-profile', ['pop']],
    ['from elsewhere: on to the feed, then gone when shown again', 'collaborate', ['push', 'pop']],
  ])('after a send %s', async (_what, below, methods) => {
    await nav.push(below);
    await nav.push('create-private-message');
    // Drops the two pushes that built the stack, leaving only the page's own calls.
    nav.calls.length = 0;
    const fixture = mount();
    fixture.componentInstance.onCommunityColleagueSelect(ab);
    type(fixture, 'Hi');
    postButton(fixture).click();
    answer.next({ data: { id: 'a-new-1' } });
    // The page awaits the previous page's name before it sets `privateMessagePosted`; entering
    // earlier would find it false and pop nothing.
    await fixture.whenStable();
    // Over the profile the flag stays false, so this adds no second pop. Otherwise the feed was
    // pushed first and this call adds the pop.
    fixture.componentInstance.ionViewDidEnter();
    expect(nav.calls.map((call) => call.method)).toEqual(methods);
    if (methods[0] === 'push') expect(nav.calls[0].args[0]).toBe('private-message-feed');
  });
});
