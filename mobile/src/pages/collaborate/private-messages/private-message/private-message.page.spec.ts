/*
 * Drives the private message page through its rendered rows, with the message service, profiles,
 * profile card and navigation replaced by fakes. The helper open creates the page, sets the id,
 * lets the fake service answer and renders again; a test then taps buttons or calls the page and
 * reads what the fakes recorded. The fakes and recorders are rebuilt before each test. Calls to
 * the message service stay pending until a test answers them, which is how the states before an
 * answer are checked.
 */
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { of } from 'rxjs';
import { EMPTY_BODY } from '../../../../core/api/empty-body';
import { Icons } from '../../../../core/icons/icons';
import { FakeNavStack } from '../../../../core/navigation/testing/fake-nav-stack';
import { ProfileCardService } from '../../../../core/profile/profile-card.service';
import { ProfileService } from '../../../../core/profile/profile.service';
import {
  FakeSheet,
  PageRecorder,
  communityPageTestProviders,
} from '../../communities/testing/community-page-fakes';
import { PrivateMessageService } from '../shared/private-message.service';
import { FakePrivateMessages } from '../shared/testing/fake-private-messages';
import { PrivateMessageDetailComponent } from './private-message-detail.component';
import { PrivateMessagePage } from './private-message.page';

/**
 * One message with two replies, so three rows. The content opens with an author link and a mention
 * link, both of which the row must drop to leave "release notes?". The author of the last reply
 * has no ntId, which gives the case of a person who can't be looked up.
 */
const CONVERSATION = {
  id: 'a-30403',
  content: '<a href="/p">Thabo Nkosi</a>: <a href="/p">@(Ana Le Roux)</a> release notes?',
  likedByUser: false,
  postedBy: { fullName: 'Thabo Nkosi', ntId: 'TERVALIA\\tnkosi' },
  comments: [
    {
      id: 'k-6',
      content: 'Sent to your inbox',
      postedBy: { fullName: 'Ana Le Roux', ntId: 'TERVALIA\\aleroux' },
    },
    { id: 'k-7', content: 'Thanks!', postedBy: { fullName: 'Former colleague' } },
  ],
};

/**
 * Keyed by ntId. The second profile has an empty imageSource, so a profile that is found but has
 * no photo is covered too.
 */
const PROFILES: Record<string, unknown> = {
  'TERVALIA\\tnkosi': { klId: 'K100017', fullName: 'Thabo Nkosi', imageSource: 'data:image/png;base64,AAAA' },
  'TERVALIA\\aleroux': { klId: 'K100001', fullName: 'Ana Le Roux', imageSource: '' },
};

describe('the private message page', () => {
  let messages: FakePrivateMessages;
  let seen: PageRecorder;
  let nav: FakeNavStack;
  let cards: { present: ReturnType<typeof vi.fn> };
  // The ntId of each profile lookup in call order, so a test can also tell that a row asked for
  // nothing.
  let lookups: (string | null | undefined)[];

  beforeEach(() => {
    messages = new FakePrivateMessages();
    seen = { spinner: [], alerts: [], analytics: [] };
    nav = new FakeNavStack();
    cards = { present: vi.fn(async () => undefined) };
    lookups = [];
    TestBed.configureTestingModule({
      providers: [
        ...communityPageTestProviders(nav, new FakeSheet(), seen),
        {
          provide: ProfileService,
          useValue: {
            // Only the third argument counts, as rows look people up by ntId alone. An unknown or
            // missing ntId answers null, and the answer comes at once, so photos are set without
            // waiting.
            getProfile: (_pb: unknown, _kl: unknown, ntId: string | null | undefined) => {
              lookups.push(ntId);
              return of((ntId && PROFILES[ntId]) ?? null);
            },
          },
        },
        { provide: ProfileCardService, useValue: cards },
      ],
    });
    // The page provides PrivateMessageService for itself through its page module, and a
    // component's own provider wins over one given to the testing module. The fake therefore has
    // to be added on the component, where the later entry for the same token takes effect.
    TestBed.overrideComponent(PrivateMessagePage, {
      add: { providers: [{ provide: PrivateMessageService, useValue: messages.service }] },
    });
  });

  // The order matters: ngOnInit reads the id once, during the first detectChanges, so the input
  // must be set before it, and the request exists only after it. The second detectChanges draws
  // the rows. The conversation is cloned because a like writes likedByUser into the message object
  // itself, which would otherwise carry over into later tests.
  function open(id?: string, answer: unknown = { data: structuredClone(CONVERSATION) }) {
    const fixture = TestBed.createComponent(PrivateMessagePage);
    if (id !== undefined) fixture.componentRef.setInput('id', id);
    fixture.detectChanges();
    messages.answer('getPrivateMessages', answer);
    fixture.detectChanges();
    return fixture;
  }

  const rowsOf = (element: HTMLElement) => [...element.querySelectorAll('qv-private-message-detail')];
  const details = (fixture: ReturnType<typeof open>) =>
    fixture.debugElement
      .queryAll(By.directive(PrivateMessageDetailComponent))
      .map((node) => node.componentInstance as PrivateMessageDetailComponent);

  it('opened with an id shows that message, then its replies, each as plain text', () => {
    const fixture = open('a-30403');
    const element = fixture.nativeElement as HTMLElement;
    expect(messages.of('getPrivateMessages')[0].args).toEqual(['a-30403']);
    const rows = rowsOf(element);
    expect(rows.map((row) => row.getAttribute('data-row'))).toEqual(['a-30403', 'k-6', 'k-7']);
    expect(rows[0].querySelector('.text')?.textContent).toBe('release notes?');
    // A message offers two actions, like and reply; a reply row offers none.
    expect(rows[0].querySelectorAll('.action')).toHaveLength(2);
    expect(rows[1].querySelectorAll('.action')).toHaveLength(0);
    expect(seen.spinner).toEqual(['show', 'hide']);
  });

  // With an undefined id, open leaves the input unset and the page turns the missing id into an
  // empty string for the service.
  it('opened by a bare address asks for the first feed page', () => {
    open(undefined, { data: [structuredClone(CONVERSATION)] });
    expect(messages.of('getPrivateMessages')[0].args).toEqual(['']);
  });

  // Only null counts as a failure and is announced as an alert. An empty list and an empty body
  // are both successful answers without rows, so they share the milder status text.
  it.each([
    ['a failure', null, 'Error getting messages', 'alert'],
    ['no messages', { data: [] }, 'No private messages', 'status'],
    ['an empty body', EMPTY_BODY, 'No private messages', 'status'],
  ])('after %s shows the header and says so', (_what, answer, text, role) => {
    const fixture = open('a-1', answer);
    const element = fixture.nativeElement as HTMLElement;
    expect(element.querySelector('qv-header')?.textContent).toContain('Private Messages');
    expect(element.querySelector(`.state-card[role=${role}]`)?.textContent).toContain(text);
    expect(seen.spinner).toEqual(['show', 'hide']);
  });

  it('each row loads its author: the photo, the person image without a login, and a card only with a profile', async () => {
    const fixture = open('a-30403');
    const [message, reply, stranger] = details(fixture);
    // Three rows but two lookups: the author without an ntId is never asked for.
    expect(lookups).toEqual(['TERVALIA\\tnkosi', 'TERVALIA\\aleroux']);
    expect(message.photo()).toBe('data:image/png;base64,AAAA');
    // A profile without a photo keeps the default avatar.
    expect(reply.photo()).toBe(Icons.ostrel);
    expect(stranger.photo()).toBe(Icons.person);
    const element = fixture.nativeElement as HTMLElement;
    const strangerRow = rowsOf(element)[2];
    // Without a profile the name is no button, so there is nothing to tap that could open a card.
    expect(strangerRow.querySelector('button')).toBeNull();

    (rowsOf(element)[0].querySelector('.name-link') as HTMLButtonElement).click();
    expect(cards.present).toHaveBeenCalledWith({ klid: 'K100017' });
  });

  // Called directly on the page, as openProfileCard has its own guard on klId, whatever the rows
  // offer.
  it('a profile without a staff id opens no card', () => {
    const page = open('a-30403').componentInstance;
    page.openProfileCard({ fullName: 'No id' } as never);
    page.openProfileCard(null);
    expect(cards.present).not.toHaveBeenCalled();
  });

  it('Like marks the message only after the answer, ignores taps meanwhile, and the next tap unlikes', () => {
    const fixture = open('a-30403');
    const element = fixture.nativeElement as HTMLElement;
    const like = () => rowsOf(element)[0].querySelector('.like') as HTMLButtonElement;
    like().click();
    like().click();
    // Two taps give one call: the first puts the id into the page's set of pending likes, and the
    // second finds it there and returns.
    expect(messages.of('likeMessage').map((call) => call.args)).toEqual([[true, 'a-30403']]);
    fixture.detectChanges();
    // Still unpressed, because likedByUser is written only when the answer arrives.
    expect(like().getAttribute('aria-pressed')).toBe('false');
    // An empty body counts as success; for a like only null or undefined means failure.
    messages.answer('likeMessage', EMPTY_BODY);
    fixture.detectChanges();
    expect(like().getAttribute('aria-pressed')).toBe('true');
    expect(like().classList).toContain('liked');

    like().click();
    // The wanted state is the opposite of the current mark: likedByUser is now true, so this tap
    // sends false.
    expect(messages.of('likeMessage').at(-1)?.args).toEqual([false, 'a-30403']);
    messages.answer('likeMessage', null);
    fixture.detectChanges();
    // A failed unlike leaves the mark as it was, and the message can be tapped again.
    expect(like().getAttribute('aria-pressed')).toBe('true');
    like().click();
    // The calls are like, failed unlike and this retry. The id leaves the pending set before the
    // answer is checked, so a failure doesn't block the message.
    expect(messages.of('likeMessage')).toHaveLength(3);
  });

  it('Reply sends its tag and opens the reply page for that message', async () => {
    const fixture = open('a-30403');
    (rowsOf(fixture.nativeElement)[0].querySelector('.reply-action') as HTMLButtonElement).click();
    await fixture.whenStable();
    expect(seen.analytics).toEqual(['PM|reply']);
    expect(nav.calls.at(-1)).toMatchObject({
      method: 'push',
      args: ['reply-to-private-message', { messageId: 'a-30403' }],
    });
  });

  // The request is never answered here, so the hide can only come from ngOnDestroy.
  it('left before the answer, it hides the spinner it showed', () => {
    const fixture = TestBed.createComponent(PrivateMessagePage);
    fixture.detectChanges();
    fixture.destroy();
    expect(seen.spinner).toEqual(['show', 'hide']);
  });

  it('the add icon opens the create page without parameters', async () => {
    const page = open('a-30403').componentInstance;
    await page.navigateToCreate();
    expect(nav.calls.at(-1)).toMatchObject({ method: 'push', args: ['create-private-message', undefined] });
  });
});
