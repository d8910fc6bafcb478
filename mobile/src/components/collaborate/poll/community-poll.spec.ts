/*
 * Drives the poll component through its rendered page, with the profile, card, alert and community
 * services replaced by small recorders. A vote returns a Subject that the test answers itself, so
 * the state before, during and after the request can be checked in turn. The recorders and the
 * profile are reset before each test, and each poll is built anew because an accepted vote changes
 * its counts.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Platform } from '@ionic/angular/platform';
import { Subject, of } from 'rxjs';
import { AlertOptions } from '../../../core/alerts/alert-options';
import { AlertService } from '../../../core/alerts/alert.service';
import { gatewayTestProviders } from '../../../core/approvals/testing/gateway-test-providers';
import { ProfileCardService } from '../../../core/profile/profile-card.service';
import { MySiteProfile, ProfileCardOptions } from '../../../core/profile/profile-records';
import { ProfileService } from '../../../core/profile/profile.service';
import {
  DataBody,
  MySiteFeedItem,
  VoteRecord,
} from '../../../core/collaborate/communities/community-records';
import { CommunityService } from '../../../core/collaborate/communities/community.service';
import { CommunityPollComponent } from './community-poll.component';

/**
 * Fields given by the test override the defaults, including an explicit undefined, which is how a
 * poll without answers is made.
 */
function poll(fields: Partial<MySiteFeedItem> = {}): MySiteFeedItem {
  return {
    id: 'a-30347',
    type: 'poll',
    message: 'Which phone do you test on?',
    postedOn: '2026-12-29T08:15:00+00:00',
    postedBy: { ntId: 'TERVALIA\\aleroux', fullName: 'Ana Le Roux' },
    commentCount: 0,
    pollOptions: [
      { pollId: 'p-1', name: 'Android', count: 4 },
      { pollId: 'p-2', name: 'iPhone', count: 0 },
      { pollId: 'p-3', name: 'Both', count: 1 },
    ],
    ...fields,
  };
}

describe('qv-community-poll', () => {
  // Each entry pairs the posted body with the id of the feed item voted on.
  let votes: [DataBody<VoteRecord>, string][];
  // Replaced on each vote, so it refers to the latest request; a test emits on it to play the
  // gateway's reply.
  let answer: Subject<unknown>;
  let alerts: AlertOptions[];
  // Filled with copies, because the component reuses one options object and a later opening would
  // otherwise alter what was recorded earlier.
  let cards: ProfileCardOptions[];
  // Read when the profile is asked for, so a test can swap it between two taps on the same
  // component.
  let profile: MySiteProfile | null;

  beforeEach(() => {
    votes = [];
    alerts = [];
    cards = [];
    profile = { data: { userId: 'ms20417' } };
    TestBed.configureTestingModule({
      providers: [
        ...gatewayTestProviders({ getDateConvertedToLocalTime: () => '08:15' }),
        { provide: Platform, useValue: { ready: () => Promise.resolve('dom') } },
        {
          provide: ProfileService,
          useValue: {
            getProfileDetails: () => of(profile),
            getProfileAvtar: () => of(null),
            getProfile: () => of(null),
          },
        },
        {
          provide: ProfileCardService,
          useValue: { present: async (o: ProfileCardOptions) => void cards.push({ ...o }) },
        },
        { provide: AlertService, useValue: { present: async (o: AlertOptions) => void alerts.push(o) } },
        {
          provide: CommunityService,
          useValue: {
            vote: (body: DataBody<VoteRecord>, id: string) => {
              votes.push([body, id]);
              answer = new Subject();
              return answer;
            },
          },
        },
      ],
    });
  });

  function mount(
    item: MySiteFeedItem | null,
    showCommentedBy = false,
  ): ComponentFixture<CommunityPollComponent> {
    const fixture = TestBed.createComponent(CommunityPollComponent);
    // Inputs are set before the first change detection, because ngOnInit reads the poll then.
    fixture.componentRef.setInput('postItem', item);
    fixture.componentRef.setInput('showCommentedByContainer', showCommentedBy);
    fixture.detectChanges();
    return fixture;
  }
  const el = (fixture: ComponentFixture<unknown>) => fixture.nativeElement as HTMLElement;
  // Gives null when the button is not rendered, which the tests use to tell a hidden button from a
  // disabled one.
  const voteButton = (fixture: ComponentFixture<unknown>) =>
    el(fixture).querySelector<HTMLButtonElement>('.vote-button');
  // Joins the spans of a row with a space, so "iPhone" without a trailing space also shows that an
  // answer with no votes renders no count span.
  const labels = (fixture: ComponentFixture<unknown>) =>
    [...el(fixture).querySelectorAll('.poll-answer')].map((row) =>
      [...row.querySelectorAll('span')].map((part) => part.textContent!.trim()).join(' '),
    );
  function choose(fixture: ComponentFixture<unknown>, index: number): void {
    const radio = el(fixture).querySelectorAll<HTMLInputElement>('input[type=radio]')[index];
    // Setting checked from script fires no event, so the change event is dispatched by hand.
    radio.checked = true;
    radio.dispatchEvent(new Event('change'));
    fixture.detectChanges();
  }

  it('enables Vote once an answer is chosen and counts a vote the gateway accepted, once', () => {
    const item = poll();
    const fixture = mount(item);
    const selected: unknown[] = [];
    fixture.componentInstance.onPollSelect.subscribe((p) => selected.push(p));
    expect(labels(fixture)).toEqual(['Android (4 vote)', 'iPhone', 'Both (1 vote)']);
    expect(voteButton(fixture)!.disabled).toBe(true);
    choose(fixture, 0);
    expect(voteButton(fixture)!.disabled).toBe(false);
    expect(voteButton(fixture)!.classList).toContain('active');

    voteButton(fixture)!.click();
    fixture.detectChanges();
    expect(votes).toEqual([[{ data: { pollId: 'p-1', UserData: '', EventAuthorID: 'ms20417' } }, 'a-30347']]);
    // The request is still open here: the spinner has taken the button's place.
    expect(voteButton(fixture)).toBeNull();
    expect(el(fixture).querySelector('ion-spinner')).not.toBeNull();

    // Any truthy reply counts as accepted; p-1 then goes from 4 to 5 without a reload.
    answer.next({ data: {} });
    fixture.detectChanges();
    expect(labels(fixture)[0]).toBe('Android (5 vote)');
    expect(el(fixture).querySelector('.poll-thanks')!.textContent).toContain('Thanks for voting!');
    expect(
      [...el(fixture).querySelectorAll<HTMLInputElement>('input[type=radio]')].every((r) => r.disabled),
    ).toBe(true);
    expect(voteButton(fixture)).toBeNull();
    // Neither choosing an answer nor tapping Vote may be reported as opening the poll.
    expect(selected).toEqual([]);
    expect(alerts).toEqual([]);
  });

  it('keeps the choice and tells of a failed vote, which can be sent again', () => {
    const fixture = mount(poll());
    choose(fixture, 1);
    voteButton(fixture)!.click();
    // Null is the failure reply: the user is told and no count moves.
    answer.next(null);
    fixture.detectChanges();
    expect(alerts).toEqual([{ subTitle: 'Oops, something went wrong.', iconName: 'label_error_off_.png' }]);
    expect(labels(fixture)).toEqual(['Android (4 vote)', 'iPhone', 'Both (1 vote)']);
    expect(el(fixture).querySelector('.poll-thanks')).toBeNull();
    const radios = el(fixture).querySelectorAll<HTMLInputElement>('input[type=radio]');
    // The choice survives the failure, so Vote is enabled again without choosing anew.
    expect(radios[1].checked).toBe(true);
    expect(radios[1].disabled).toBe(false);
    expect(voteButton(fixture)!.disabled).toBe(false);
    voteButton(fixture)!.click();
    expect(votes.length).toBe(2);
  });

  it('sends nothing while the profile is unknown, or while a vote runs', () => {
    profile = null;
    const fixture = mount(poll());
    choose(fixture, 0);
    voteButton(fixture)!.click();
    expect(votes).toEqual([]);
    // The first tap left no state behind, so the same component can send as soon as the profile is
    // known.
    profile = { data: { userId: 'ms20417' } };
    voteButton(fixture)!.click();
    // Calls the method directly while the first vote is unanswered, so it is the component's own
    // guard that keeps the count at one.
    fixture.componentInstance.vote(new Event('click'));
    expect(votes.length).toBe(1);
  });

  it.each([
    [
      'an earlier vote: answers locked, the choice checked, no voting area',
      poll({ userVote: { pollId: 'p-3' } }),
      true,
    ],
    ['no answers: no voting area', poll({ pollOptions: undefined }), false],
  ])('%s', (_what, item, hasAnswers) => {
    const fixture = mount(item);
    expect(el(fixture).querySelector('.poll-voting')).toBeNull();
    const radios = [...el(fixture).querySelectorAll<HTMLInputElement>('input[type=radio]')];
    // An earlier vote hides the voting area but still lists the answers, whereas a poll without
    // answers has no radios at all.
    expect(radios.length > 0).toBe(hasAnswers);
    if (hasAnswers) {
      expect(radios.map((r) => r.checked)).toEqual([false, false, true]);
      expect(radios.every((r) => r.disabled)).toBe(true);
    }
  });

  it('shows nothing without a poll', () => {
    expect(el(mount(null)).querySelector('.poll-box')).toBeNull();
  });

  it('reports taps on the question but not on answers; the commenter opens a card', () => {
    const fixture = mount(
      poll({ commentCount: 2, latestCommentBy: 'Thabo Nkosi', latestCommentByNtId: 'TERVALIA\\tnkosi' }),
      true,
    );
    const selected: unknown[] = [];
    fixture.componentInstance.onPollSelect.subscribe((p) => selected.push(p));
    // Tries both ways an answer can be touched, a change event here and a real click next, and
    // neither may reach the host.
    choose(fixture, 0);
    el(fixture).querySelector<HTMLElement>('input[type=radio]')!.click();
    expect(selected).toEqual([]);
    const commenter = el(fixture).querySelector<HTMLButtonElement>('.commenter')!;
    expect(el(fixture).querySelector('.commented-by')!.textContent).toContain('answered this question');
    commenter.click();
    // Matches loosely because the options object carries further fields besides ntId.
    expect(cards).toEqual([expect.objectContaining({ ntId: 'TERVALIA\\tnkosi' })]);
    // Opening the commenter's card must not open the poll as well.
    expect(selected).toEqual([]);
    el(fixture).querySelector<HTMLElement>('.poll-question')!.click();
    expect(selected.length).toBe(1);
  });
});
