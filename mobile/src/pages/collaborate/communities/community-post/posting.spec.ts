/*
 * Checks how posts, questions and polls are built, sent and recovered after a failure, from the
 * pure record builders up to the mounted pages. The page tests replace the services with fakes
 * that write to shared arrays, rebuilt before each test. Spinner, analytics and request entries go
 * into one log, so a test can assert their order as well as their presence. A request stays
 * pending until the test emits on the latest answer subject: null plays a failed send, anything
 * else a successful one.
 */
import { Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Platform } from '@ionic/angular/platform';
import { Subject, of } from 'rxjs';
import { CommunityService } from '../../../../core/collaborate/communities/community.service';
import { PickerResult } from '../../../../core/collaborate/picker/picker-records';
import { SearchCommunityColleagueService } from '../../../../core/collaborate/picker/search-community-colleague.service';
import { CommunitiesSharedDataService } from '../../../../core/collaborate/shared-data/communities-shared-data.service';
import { AlertOptions } from '../../../../core/alerts/alert-options';
import { AlertService } from '../../../../core/alerts/alert.service';
import { gatewayTestProviders } from '../../../../core/approvals/testing/gateway-test-providers';
import { CollaborateService } from '../../../../core/collaborate/collaborate.service';
import { FakeNavStack } from '../../../../core/navigation/testing/fake-nav-stack';
import { pageBaseTestProviders } from '../../../../core/navigation/testing/page-base-providers';
import { SearchService } from '../../../../core/search/search.service';
import { AskAQuestionPage } from '../ask-a-question/ask-a-question.page';
import { CreatePostPage } from '../create-a-post/create-a-post.page';
import { CreatePollPage } from '../create-poll/create-poll.page';
import { PostPollOptionsPage } from '../post-poll-options/post-poll-options.page';
import { CommunityPostComponent } from './community-post.component';
import { communityPostBody, pollRequest, splitTargets } from './community-post-records';
import { SearchMemberService } from './search-member.service';

/**
 * The klId is what makes splitTargets treat a record as a colleague; the two communities below
 * carry a sid and no klId.
 */
const ana: PickerResult = { fullName: 'A', mySiteId: '1', klId: 'K1' };
const ben: PickerResult = { fullName: 'B', mySiteId: '2', klId: 'K2' };
const guild: PickerResult = { name: 'Mobile Guild', sid: 'c-2214', privacyLevel: 'Public' };
const champions: PickerResult = { name: 'Security Champions', sid: 'c-2230', privacyLevel: 'Public' };

describe('posting records', () => {
  // In the last case the joining blank comes before the two typed ones, so three blanks stand
  // between "@(B)" and "Hi". Without colleagues the profiles string is empty.
  it.each([
    [
      'a community, then two colleagues',
      [guild],
      [ana, ben],
      'T',
      '@[Mobile Guild] @(A) @(B) T',
      '1:@(A) ,2:@(B)',
    ],
    ['communities only', [guild, champions], [], 'Hi', '@[Mobile Guild] @[Security Champions] Hi', ''],
    ['colleagues only, blanks kept as typed', [], [ben], '  Hi  ', '@(B)   Hi  ', '2:@(B)'],
  ])('builds the post body for %s', (_what, communities, users, text, postContent, targets) => {
    expect(communityPostBody(users, communities, text)).toEqual({
      postContent,
      mySiteTargetProfiles: targets,
    });
  });

  // The input alternates colleagues and communities, so the result shows that each group keeps its
  // own relative order.
  it('tells colleagues (with a klId) from communities, keeping the order chosen', () => {
    expect(splitTargets([ana, guild, ben, champions])).toEqual({
      selectedUsers: [ana, ben],
      selectedCommunities: [guild, champions],
    });
  });

  // Unlike the post body, a poll keeps the targets in the order chosen instead of putting
  // communities first. The second case has two different mySiteId values but one full name:
  // duplicates are dropped by tag text, not by identity.
  it.each([
    ['a colleague before a community', [ana, guild], '@(A) @[Mobile Guild] Q'],
    [
      'two colleagues with one full name give one tag',
      [ana, { ...ben, fullName: 'A' }, guild],
      '@(A) @[Mobile Guild] Q',
    ],
  ])('builds the poll request for %s', (_what, targets, question) => {
    expect(pollRequest(targets, 'Q', ['Yes', 'No'])).toEqual({
      data: { QuestionText: question, PollOptions: ['Yes', 'No'] },
    });
  });

  it('searches members on the first phonebook page of nine and gives an empty list when the search fails', () => {
    const asked: unknown[][] = [];
    // Read when the fake is called, so setting it to null further down changes only the second
    // search.
    let answer: unknown = { records: [{ fullName: 'Sipho' }] };
    TestBed.configureTestingModule({
      providers: [
        {
          provide: SearchService,
          useValue: { searchPeople: (...args: unknown[]) => (asked.push(args), of(answer)) },
        },
      ],
    });
    const service = TestBed.inject(SearchMemberService);
    // The fake answers synchronously, so both lists are in place as soon as the subscriptions
    // return.
    const results: unknown[] = [];
    service.getResults('sip').subscribe((list) => results.push(list));
    answer = null;
    service.getResults('sip').subscribe((list) => results.push(list));
    expect(asked[0]).toEqual(['sip', 1, 9]);
    expect(results).toEqual([[{ fullName: 'Sipho' }], []]);
  });
});

describe('the posting pages', () => {
  let nav: FakeNavStack;
  let log: string[];
  let alerts: AlertOptions[];
  let dismissed: number;
  let requests: { kind: string; body: unknown }[];
  // Replaced by every request, so it refers to the latest one and is unset until a request has
  // been made.
  let answer: Subject<unknown>;
  const followed = [{ name: 'Mobile Guild', sid: 'c-2214' }];

  beforeEach(() => {
    nav = new FakeNavStack();
    log = [];
    alerts = [];
    dismissed = 0;
    requests = [];
    // Makes a fake endpoint that notes its kind and body and returns a subject that has not
    // emitted. The send therefore stays open while a test taps again or inspects the busy state.
    const request = (kind: string) => (body: unknown) => {
      requests.push({ kind, body });
      log.push(`request ${kind}`);
      answer = new Subject();
      return answer;
    };
    TestBed.configureTestingModule({
      providers: [
        ...pageBaseTestProviders(nav),
        ...gatewayTestProviders({
          // Logs the overlay's message, which lets a test tell whose spinner was shown and whether
          // it came before the request.
          showSpinner: async (options: { message?: string }) => void log.push(`spinner ${options?.message}`),
          hideSpinner: async () => (log.push('hide'), true),
        }),
        { provide: Platform, useValue: { ready: () => Promise.resolve('dom') } },
        {
          provide: AlertService,
          useValue: {
            // A card that is up until it is dismissed.
            present: async (options: AlertOptions) => {
              alerts.push(options);
              // The promise executor runs at once and replaces this placeholder, so dismiss has
              // the real resolver before the card is returned.
              let close = () => {};
              const closed = new Promise<void>((done) => (close = done));
              return {
                // Counts the call, then resolves onDidDismiss. Nothing else closes the card, so
                // the count shows whether the page side dismissed it.
                dismiss: async () => (dismissed++, close(), true),
                onDidDismiss: () => closed,
              };
            },
          },
        },
        {
          provide: CollaborateService,
          useValue: { sendDataToAnalytics: (tag: string) => log.push(`tag ${tag}`) },
        },
        { provide: CommunitiesSharedDataService, useValue: { getProfileDetails: () => of(followed) } },
      ],
    });
    // A provider declared on a component wins over one from the testing module, so these two
    // services are replaced on the pages themselves. This has to happen before a page is created.
    for (const page of [CreatePostPage, AskAQuestionPage, CreatePollPage]) {
      TestBed.overrideComponent(page as Type<unknown>, {
        set: {
          providers: [
            { provide: SearchCommunityColleagueService, useValue: { getResults: () => of([]) } },
            {
              provide: CommunityService,
              useValue: {
                addAPost: request('post'),
                postQuestion: request('ask'),
                createPoll: request('poll'),
              },
            },
          ],
        },
      });
    }
  });

  // Runs after a failed test too, so fake timers cannot leak into the tests that wait on real
  // promises.
  afterEach(() => vi.useRealTimers());

  const postButton = (fixture: ComponentFixture<unknown>) =>
    (fixture.nativeElement as HTMLElement).querySelector<HTMLButtonElement>('.post-button')!;

  // Finds the form inside the page, so tests can choose targets through its methods without going
  // through the picker's search.
  function form(fixture: ComponentFixture<unknown>): CommunityPostComponent {
    return fixture.debugElement.query(
      (element) => element.componentInstance instanceof CommunityPostComponent,
    ).componentInstance as CommunityPostComponent;
  }

  // Setting value from code fires no event, so the input event is dispatched by hand; change
  // detection then brings the buttons up to date.
  function typeInto(fixture: ComponentFixture<unknown>, selector: string, value: string): void {
    const field = (fixture.nativeElement as HTMLElement).querySelector<HTMLInputElement>(selector)!;
    field.value = value;
    field.dispatchEvent(new Event('input'));
    fixture.detectChanges();
  }

  // Both pages share the same form and sending rules, so one set of tests runs on each, with its
  // own request kind, overlay text and failure subtitle.
  describe.each([
    [CreatePostPage, 'post', 'Sending post', 'Failed to create post'],
    [AskAQuestionPage, 'ask', 'Sending question', 'Failed to post question to server'],
  ] as const)('%o', (page, kind, overlay, failure) => {
    function mount() {
      const fixture = TestBed.createComponent(page as Type<CreatePostPage>);
      fixture.detectChanges();
      return fixture;
    }

    it('enables Post on a visible character and a target, sends once, and keeps everything after a failure', async () => {
      // Switched on before the page is mounted, so the timer that later closes the failure alert
      // is under the test's control.
      vi.useFakeTimers();
      const fixture = mount();
      const field = form(fixture);
      // Three blanks together with a target must not enable Post, because only visible text
      // counts.
      typeInto(fixture, 'textarea', '   ');
      field.onCommunityColleagueSelect(guild);
      fixture.detectChanges();
      expect(postButton(fixture).disabled).toBe(true);
      typeInto(fixture, 'textarea', ' x ');
      expect(postButton(fixture).disabled).toBe(false);
      // Takes away the only target while the text stays, which shows that both conditions are
      // needed.
      field.removeCommunityOrColleage(guild);
      fixture.detectChanges();
      expect(postButton(fixture).disabled).toBe(true);
      field.onCommunityColleagueSelect(ana);
      field.onCommunityColleagueSelect(guild);
      fixture.detectChanges();

      // Change detection has not run between the two clicks, so the button is still enabled in the
      // page and the second tap must be stopped by the sending state. The direct call to post()
      // bypasses the button altogether.
      postButton(fixture).click();
      postButton(fixture).click();
      (fixture.componentInstance as CreatePostPage).post();
      fixture.detectChanges();
      // The colleague was chosen first, yet the community tag leads. The joining blank and the
      // typed one give two blanks before "x".
      expect(requests).toEqual([
        { kind, body: { postContent: '@[Mobile Guild] @(A)  x ', mySiteTargetProfiles: '1:@(A)' } },
      ]);
      expect(postButton(fixture).disabled).toBe(true);
      expect(log[0]).toBe(`spinner ${overlay}`);

      // Null is how a failed send arrives: it is an ordinary answer, not an error on the stream.
      answer.next(null);
      fixture.detectChanges();
      expect(alerts).toEqual([{ title: 'Failure', subTitle: failure, iconName: 'label_error_off_.png' }]);
      expect(dismissed).toBe(0);
      // While the alert is up Post sends nothing, so a tap that beat the alert to the button is lost.
      expect(postButton(fixture).disabled).toBe(true);
      (fixture.componentInstance as CreatePostPage).post();
      expect(requests).toHaveLength(1);
      // The async variant also lets promise callbacks run, which is needed because sending is
      // reset only after the alert's dismissal has settled.
      await vi.advanceTimersByTimeAsync(3000);
      expect(dismissed).toBe(1);
      fixture.detectChanges();
      const text = (fixture.nativeElement as HTMLElement).querySelector('textarea')!;
      expect(text.value).toBe(' x ');
      // Text and targets are both checked after the alert has closed, so the colleague can post
      // again without typing anything anew.
      expect(field.selectedCommunitiesAndColleage()).toEqual([ana, guild]);
      expect(postButton(fixture).disabled).toBe(false);
      expect(nav.calls).toEqual([]);
    });

    it('opens the community list with the followed communities after a send, and closes when shown again', async () => {
      const fixture = mount();
      typeInto(fixture, 'textarea', 'Hello');
      form(fixture).onCommunityColleagueSelect(ben);
      fixture.detectChanges();
      postButton(fixture).click();
      // Any answer other than null or undefined counts as success; the content is not looked at.
      answer.next({ data: { id: 'a-1' } });
      // Opening the list takes asynchronous steps, so the push is checked only once they have
      // settled.
      await fixture.whenStable();
      expect(nav.calls).toEqual([
        { method: 'push', args: ['community-list', { 'community-list-param': followed }] },
      ]);
      // Called by hand to play the return to this page; having navigated before, the page now pops
      // itself.
      (fixture.componentInstance as CreatePostPage).ionViewDidEnter();
      expect(nav.calls.map((call) => call.method)).toEqual(['push', 'pop']);
    });
  });

  // The tag names the first community in the order chosen, skipping colleagues: with ana,
  // champions, guild it is Security Champions.
  it.each([
    ['one community', [guild], ['tag Community|Mobile Guild|Details|AskQuestion|Confirm']],
    [
      'colleagues before two communities: the first community',
      [ana, champions, guild],
      ['tag Community|Security Champions|Details|AskQuestion|Confirm'],
    ],
    ['colleagues only: no tag', [ana], []],
  ])('records the question tag for %s before the request leaves', (_what, targets, tags) => {
    const fixture = TestBed.createComponent(AskAQuestionPage);
    fixture.detectChanges();
    typeInto(fixture, 'textarea', 'Why?');
    for (const target of targets) form(fixture).onCommunityColleagueSelect(target);
    fixture.detectChanges();
    postButton(fixture).click();
    // Comparing the whole log fixes the order spinner, tag, request, and shows that no spinner is
    // hidden while the answer is outstanding.
    expect(log).toEqual(['spinner Sending question', ...tags, 'request ask']);
  });

  it('the form lists a colleague or community once and counts down from 400', () => {
    const fixture = TestBed.createComponent(CreatePostPage);
    fixture.detectChanges();
    const field = form(fixture);
    const changes: unknown[] = [];
    field.onCommunitiesOrColleageChanged.subscribe((event) =>
      changes.push(event.selectedCommunitiesAndColleage),
    );
    field.onCommunityColleagueSelect(ana);
    // A copy is a different object with the same mySiteId, so it counts as already listed. The
    // renamed guild below is likewise recognised by its sid.
    field.onCommunityColleagueSelect({ ...ana });
    field.onCommunityColleagueSelect(guild);
    field.onCommunityColleagueSelect({ ...guild, name: 'Other name' });
    field.removeCommunityOrColleage(champions);
    // Five calls give two events: the two repeats and the removal of an unlisted community change
    // nothing and so report nothing.
    expect(changes).toEqual([[ana], [ana, guild]]);
    const text = (fixture.nativeElement as HTMLElement).querySelector('textarea')!;
    expect(text.maxLength).toBe(400);
    // A text of exactly the maximum length leaves 400 - 400 = 0 characters.
    typeInto(fixture, 'textarea', 'x'.repeat(400));
    expect((fixture.nativeElement as HTMLElement).querySelector('.post-counter')!.textContent!.trim()).toBe(
      '0',
    );
  });

  describe('the poll', () => {
    function mount() {
      const fixture = TestBed.createComponent(CreatePollPage);
      fixture.detectChanges();
      return fixture;
    }
    // nth-child counts from 1, so answer 0 is matched by nth-child(1).
    const answerField = (fixture: ComponentFixture<unknown>, index: number) =>
      `.poll-answer:nth-child(${index + 1}) input`;

    it('enables Post only with a question, two distinct answers and a target; sends the tags once', async () => {
      vi.useFakeTimers();
      const fixture = mount();
      const page = fixture.componentInstance;
      page.onCommunityColleagueSelect(ana);
      page.onCommunityColleagueSelect(guild);
      page.onCommunityColleagueSelect({ ...ana });
      typeInto(fixture, answerField(fixture, 0), 'Yes');
      // Differs from the first answer only in case and still counts as a repeat: Post stays
      // disabled and one field is marked.
      typeInto(fixture, answerField(fixture, 1), 'yes');
      typeInto(fixture, '.poll-question', 'Q');
      expect(postButton(fixture).disabled).toBe(true);
      expect(fixture.nativeElement.querySelectorAll('.invalid-answer').length).toBe(1);
      typeInto(fixture, answerField(fixture, 1), 'No');
      expect(postButton(fixture).disabled).toBe(false);

      postButton(fixture).click();
      postButton(fixture).click();
      // A second tap would have repeated these entries, so the exact list also proves that one
      // poll was sent.
      expect(log).toEqual([
        'spinner Sending poll',
        'tag Community|Mobile Guild|Details|CreatePoll',
        'request poll',
      ]);
      expect(requests[0].body).toEqual({
        data: { QuestionText: '@(A) @[Mobile Guild] Q', PollOptions: ['Yes', 'No'] },
      });

      answer.next(null);
      fixture.detectChanges();
      // The fake stores its options before it returns its promise, so the alert can be checked
      // without waiting.
      expect(alerts.length).toBe(1);
      // The kept question is the typed "Q" alone; the target tags exist only in the request body.
      expect(page.poll()).toEqual({ QuestionText: 'Q', PollOptions: ['Yes', 'No'] });
      expect(page.postToCommunityOrColleageList()).toEqual([ana, guild]);
      expect(postButton(fixture).disabled).toBe(true);
      await vi.advanceTimersByTimeAsync(3000);
      fixture.detectChanges();
      expect(postButton(fixture).disabled).toBe(false);
    });

    // With no community among the targets there is no name to put in a tag, so the request follows
    // the spinner directly.
    it('a poll to colleagues only records no tag', () => {
      const fixture = mount();
      fixture.componentInstance.onCommunityColleagueSelect(ben);
      typeInto(fixture, answerField(fixture, 0), 'a');
      typeInto(fixture, answerField(fixture, 1), 'b');
      typeInto(fixture, '.poll-question', 'Q');
      postButton(fixture).click();
      expect(log).toEqual(['spinner Sending poll', 'request poll']);
    });
  });

  it.each([
    [0, 'create-a-post', 'Community|Post'],
    [1, 'ask-a-question', 'Community|AskQuestion'],
    [2, 'create-poll', 'Community|CreatePoll'],
  ])('the chooser row %i opens %s once and records %s', (row, name, tag) => {
    const fixture = TestBed.createComponent(PostPollOptionsPage);
    fixture.detectChanges();
    const rows = (fixture.nativeElement as HTMLElement).querySelectorAll<HTMLButtonElement>(
      '.post-poll-option',
    );
    // Fixes the order of the captions, which the row numbers in the table above rely on.
    expect([...rows].map((entry) => entry.textContent!.trim())).toEqual([
      'Add a post',
      'Ask a question',
      'Create a poll',
    ]);
    rows[row].click();
    // The second tap comes before the first navigation has settled, and must add neither a push
    // nor a tag.
    rows[row].click();
    expect(nav.calls.map((call) => [call.method, call.args[0]])).toEqual([['push', name]]);
    expect(log).toEqual([`tag ${tag}`]);
  });
});
