/*
 * Drives the private message feed page through entry, paging, rebuilding and deletion, with a fake
 * message service whose answers each test releases by hand. Because a request stays open until it
 * is answered, the tests can act in between: leave the page, ask twice, or enter again. Most tests
 * start with `enter`, which answers the first page, and then read the page's signals, the calls
 * the fake recorded, or the rendered elements. Spinner and analytics calls gather in `seen`, which
 * the page's providers share with the assertions.
 */
import { TestBed } from '@angular/core/testing';
import type { InfiniteScrollCustomEvent } from '@ionic/angular';
import { MySiteFeedItem } from '../../../../core/collaborate/communities/community-records';
import { ConfirmationAlertConstants } from '../../../../core/alerts/alert-options';
import { ConfirmationAlertService } from '../../../../core/alerts/confirmation-alert.service';
import { FakeConfirmation } from '../shared/fake-confirmation';
import { Events } from '../../../../core/events/events.service';
import { FakeNavStack } from '../../../../core/navigation/testing/fake-nav-stack';
import {
  FakeSheet,
  PageRecorder,
  communityPageTestProviders,
} from '../../communities/testing/community-page-fakes';
import { PrivateMessageService } from '../shared/private-message.service';
import { FakePrivateMessages } from '../shared/testing/fake-private-messages';
import { nextQueryOf } from './feed-merge';
import { PrivateMessageFeedPage } from './private-message-feed.page';

/**
 * Builds an item the feed keeps: private, microblogging and without replies, so preparing it skips
 * the latest-reply fields. `fields` is spread last and can override any of these, as the test with
 * a public item does. The time is a plain number cast to the record's string type, which keeps the
 * expected order easy to read.
 */
const pm = (id: string, updatedOn: number, fields: Partial<MySiteFeedItem> = {}): MySiteFeedItem => ({
  id,
  updatedOn: updatedOn as unknown as string,
  content: `message ${id}`,
  privacy: 'Private',
  activityType: 'Microblogging',
  commentCount: 0,
  ...fields,
});

describe('the private message feed', () => {
  let messages: FakePrivateMessages;
  let confirmation: FakeConfirmation;
  let seen: PageRecorder;
  let events: Events;

  beforeEach(() => {
    messages = new FakePrivateMessages();
    confirmation = new FakeConfirmation();
    seen = { spinner: [], alerts: [], analytics: [] };
    TestBed.configureTestingModule({
      providers: [
        ...communityPageTestProviders(new FakeNavStack(), new FakeSheet(), seen),
        { provide: ConfirmationAlertService, useValue: confirmation },
      ],
    });
    // The fake service goes on the component itself, since a provider there is found before one of
    // the testing module.
    TestBed.overrideComponent(PrivateMessageFeedPage, {
      add: { providers: [{ provide: PrivateMessageService, useValue: messages.service }] },
    });
    // Injecting instantiates the testing module, after which TestBed refuses further overrides, so
    // this stays the last step.
    events = TestBed.inject(Events);
  });

  // Creates and renders the page, enters it and answers the first request. `null` data stands for
  // a failed load, an empty array for an empty feed; without `next` the answer carries no further
  // link, so the page ends its list at once. The last change detection renders the answered state.
  function enter(data: MySiteFeedItem[] | null, next?: string) {
    const fixture = TestBed.createComponent(PrivateMessageFeedPage);
    fixture.detectChanges();
    fixture.componentInstance.ionViewWillEnter();
    messages.answer('getPrivateMessages', data === null ? null : { data, links: next ? { next } : {} });
    fixture.detectChanges();
    return fixture;
  }
  const ids = (fixture: ReturnType<typeof enter>) =>
    fixture.componentInstance.privateMessages().map((shown) => shown.id);
  // A timer callback runs after the promise callbacks already queued, so a confirmation opened
  // through promises is on record once this resolves.
  const settle = () => new Promise((resolve) => setTimeout(resolve));

  it.each([
    [undefined, null],
    ['', null],
    ['/engage/v1/feeds/mysite/?type=message&pagingToken=9;8', '?type=message&pagingToken=9;8'],
    ['/x?a=1?b=2', '?a=1'],
    ['?pagingToken=2;8', '?pagingToken=2;8'],
    ['/engage/v1/feeds/mysite/', null],
  ])('reads the next query of %j as %j', (next, query) => {
    // Only the query part is kept and a link without one gives null, which the page treats as the
    // end of the list. In `/x?a=1?b=2` the query stops before the second question mark, leaving
    // `?a=1`.
    expect(nextQueryOf({ links: { next } })).toBe(query);
  });

  it('shows only private messages, newest first, equal times in reverse answer order, with the latest reply', () => {
    const reply = (id: string, at: number) => ({
      id,
      updatedOn: at as unknown as string,
      content: `reply ${id}`,
      postedBy: { fullName: 'Ana', ntId: 'TERVALIA\\ana' },
      deleteAllowed: true,
      actionLinks: { delete: { url: `/CI/engage/v1/feeds/mysite/b/comments/${id}/delete/` } },
    });
    const fixture = enter([
      pm('a', 100),
      pm('b', 300, { commentCount: 2, comments: [reply('k1', 310), reply('k2', 320)] }),
      pm('public', 400, { privacy: 'Public' }),
      pm('c', 100),
    ]);
    // The page reverses the answer before it sorts, so of a and c, both at 100, the later c comes
    // first. The public item at 400 would lead the list if it were not filtered out.
    expect(ids(fixture)).toEqual(['b', 'c', 'a']);
    const withReply = fixture.componentInstance.privateMessages()[0];
    // Of the replies at 310 and 320 the newer k2 is taken, and its author and delete link fill the
    // row's latest-reply fields.
    expect(withReply.latestUserComment?.id).toBe('k2');
    expect(withReply.latestCommentBy).toBe('Ana');
    expect(withReply.latestCommentDeleteUrl).toContain('/k2/delete/');
    expect(seen.spinner).toEqual(['show', 'hide']);
  });

  it('left before the first page came, it hides the spinner it showed; after it, it leaves it alone', () => {
    const waiting = TestBed.createComponent(PrivateMessageFeedPage);
    waiting.detectChanges();
    waiting.componentInstance.ionViewWillEnter();
    // Emptying the record drops the "show" of the entry, so only what leaving the page does is
    // compared.
    seen.spinner = [];
    waiting.destroy();
    expect(seen.spinner).toEqual(['hide']);

    const answered = enter([pm('a', 100)]);
    seen.spinner = [];
    answered.destroy();
    expect(seen.spinner).toEqual([]);
  });

  it('loads further pages until one comes back empty; a failure keeps the list', () => {
    const fixture = enter([pm('a', 500)], '/f/?pagingToken=2;8');
    const page = fixture.componentInstance;
    page.loadMorePrivateMessages();
    // The request carries the query alone, cut from the link the first page named.
    expect(messages.of('getMorePrivateMessages').at(-1)?.args).toEqual(['?pagingToken=2;8']);
    messages.answer('getMorePrivateMessages', {
      data: [pm('b', 400)],
      links: { next: '/f/?pagingToken=3;8' },
    });
    expect(ids(fixture)).toEqual(['a', 'b']);
    expect(page.enableSpinner()).toBe(false);

    const complete = vi.fn(async () => undefined);
    const scroll = { target: { complete } } as unknown as InfiniteScrollCustomEvent;
    const toEnd = vi.spyOn(page.content()!, 'scrollToBottom').mockResolvedValue(undefined);
    page.getMorePrivateMessages(scroll);
    messages.answer('getMorePrivateMessages', {
      data: [pm('c', 300)],
      links: { next: '/f/?pagingToken=4;8' },
    });
    expect(ids(fixture)).toEqual(['a', 'b', 'c']);
    // The view stays where the colleague was reading: at the end again, the list would ask again.
    expect(toEnd).not.toHaveBeenCalled();
    // This request fails: a null answer leaves the next query in place and clears the pending
    // mark, so the call after it can ask for the same page again.
    page.getMorePrivateMessages(scroll);
    messages.answer('getMorePrivateMessages', null);
    TestBed.tick();
    // Two completions belong to the page with c and the failed one; the first further page came
    // through "More", which passes no scroll event.
    expect(complete).toHaveBeenCalledTimes(2);
    expect(ids(fixture)).toEqual(['a', 'b', 'c']);
    expect(page.loadMorePrivatemessages()).toBe(true);

    page.getMorePrivateMessages(scroll);
    messages.answer('getMorePrivateMessages', { data: [], links: {} });
    expect(page.loadMorePrivatemessages()).toBe(false);
    page.getMorePrivateMessages(scroll);
    // Four requests went out: for b, for c, the failure and the empty page. The fifth call finds
    // no next query and returns before reaching the service.
    expect(messages.of('getMorePrivateMessages')).toHaveLength(4);
  });

  it('asks a page once when "More" and the end of the list both ask for it, and adds it once', () => {
    const fixture = enter([pm('a', 500)], '/f/?pagingToken=2;8');
    const page = fixture.componentInstance;
    const complete = vi.fn(async () => undefined);
    page.loadMorePrivateMessages();
    // The same query is already on its way, so this call sends nothing and completes its scroll
    // event at once, before any answer exists.
    page.getMorePrivateMessages({ target: { complete } } as unknown as InfiniteScrollCustomEvent);
    expect(messages.of('getMorePrivateMessages')).toHaveLength(1);
    TestBed.tick();
    expect(complete).toHaveBeenCalledTimes(1);
    messages.answer('getMorePrivateMessages', { data: [pm('b', 400), pm('c', 300)], links: {} });
    expect(ids(fixture)).toEqual(['a', 'b', 'c']);
    // A message a further page repeats (the feed moved on between two pages) is shown once.
    page.privateMessagedNextUrl = '?pagingToken=3;8';
    page.getMorePrivateMessages();
    messages.answer('getMorePrivateMessages', { data: [pm('c', 300), pm('d', 600)], links: {} });
    // The repeated c is dropped by its id, while d at 600 is merged ahead of a at 500 although it
    // came with a later page.
    expect(ids(fixture)).toEqual(['d', 'a', 'b', 'c']);
  });

  it('prepares only the messages of the page that came', () => {
    const fixture = enter([pm('a', 500), pm('b', 400)], '/f/?pagingToken=2;8');
    const page = fixture.componentInstance;
    // The parser is private, so it is reached by bracket access. The spy is set after the first
    // page was prepared, which keeps a and b out of its calls.
    const prepared = vi.spyOn(page['parser'], 'parsePostItem');
    page.getMorePrivateMessages();
    messages.answer('getMorePrivateMessages', { data: [pm('c', 300)], links: {} });
    expect(prepared.mock.calls.map(([message]) => message.id)).toEqual(['c']);
  });

  it('turns "More" and the loading edge off with the page that names no further one, first or further', () => {
    const fixture = enter([pm('a', 500)]);
    const page = fixture.componentInstance;
    expect([page.moreButtonHidden(), page.loadMorePrivatemessages()]).toEqual([true, false]);
    page.ionViewWillEnter();
    messages.answer('getPrivateMessages', { data: [pm('a', 500)], links: { next: '/f/?pagingToken=2;8' } });
    expect([page.moreButtonHidden(), page.loadMorePrivatemessages()]).toEqual([false, true]);
    // This page brings a message but names no successor, so the list ends without one more request
    // that would come back empty.
    page.getMorePrivateMessages();
    messages.answer('getMorePrivateMessages', { data: [pm('b', 400)], links: {} });
    expect([ids(fixture), page.moreButtonHidden(), page.loadMorePrivatemessages()]).toEqual([
      ['a', 'b'],
      true,
      false,
    ]);
  });

  it('enables loading again on every entry, after a scroll hid "More" and the last page stopped it', () => {
    const fixture = enter([pm('a', 500)], '/f/?pagingToken=2;8');
    const page = fixture.componentInstance;
    // Hiding "More" by scrolling does not stop loading; the empty page below does that, so the
    // entry has both flags to reset.
    page.onScrollStart();
    page.getMorePrivateMessages();
    messages.answer('getMorePrivateMessages', { data: [], links: {} });
    expect([page.moreButtonHidden(), page.loadMorePrivatemessages()]).toEqual([true, false]);

    page.ionViewWillEnter();
    // The old messages go as soon as the page is entered, before the new first page is answered.
    expect(page.privateMessages()).toEqual([]);
    messages.answer('getPrivateMessages', { data: [pm('a', 500)], links: { next: '/f/?pagingToken=2;8' } });
    expect([page.moreButtonHidden(), page.loadMorePrivatemessages()]).toEqual([false, true]);
    fixture.detectChanges();
    expect((fixture.nativeElement as HTMLElement).querySelector('.feed-more')).not.toBeNull();
  });

  it('a further page asked before a rebuild is not merged into it', () => {
    const fixture = enter([pm('a', 500)], '/f/?pagingToken=2;8');
    const page = fixture.componentInstance;
    page.getMorePrivateMessages();
    page.ionViewWillEnter();
    messages.answer('getPrivateMessages', { data: [pm('a', 500)], links: {} });
    // The late answer belongs to the first generation while the page is at its second, so it is
    // discarded before it can touch the list or the pending mark.
    messages.of('getMorePrivateMessages')[0].answer.next({ data: [pm('old', 1)], links: {} });
    expect(ids(fixture)).toEqual(['a']);
  });

  it('shows the error text after a failed first page, and the empty text for none', () => {
    // A failure is announced at once, an empty feed politely.
    for (const [data, text, role] of [
      [null, 'Error getting messages', 'alert'],
      [[], 'No private messages', 'status'],
    ] as const) {
      const fixture = enter(data as MySiteFeedItem[] | null);
      const element = fixture.nativeElement as HTMLElement;
      expect(element.querySelector(`.state-card[role="${role}"]`)?.textContent).toContain(text);
      expect(element.querySelector('.feed-more')).toBeNull();
    }
  });

  it('deletes exactly the pending deletion on OK, ignores other pages’ OK and repeated taps', async () => {
    const fixture = enter([pm('a', 500, { deleteAllowed: true })]);
    const page = fixture.componentInstance;
    // An OK this page did not ask for does nothing.
    events.publish(ConfirmationAlertConstants.confirmEvent);
    expect(messages.of('deletePrivateMessage')).toHaveLength(0);

    page.deletePrivateMessageClicked({ url: '/CI/engage/v1/feeds/mysite/a/delete/' });
    // The dialog is presented asynchronously, so the test waits before looking at what was shown.
    await settle();
    expect(confirmation.shown.at(-1)).toMatchObject({
      title: 'Are you sure you want to delete this post?',
      subTitle: 'All comments and related content will be permanently deleted.',
    });
    // Cancel drops it; the reply's cross then asks without a subtitle and OK deletes only the reply.
    await confirmation.dismiss();
    await settle();
    events.publish(ConfirmationAlertConstants.confirmEvent);
    expect(messages.of('deletePrivateMessage')).toHaveLength(0);

    page.deletePrivateMessageReplyClicked({
      post: { id: 'k', actionLinks: { delete: { url: '/CI/engage/v1/feeds/mysite/a/comments/k/delete/' } } },
    });
    await settle();
    expect(confirmation.shown.at(-1)?.subTitle).toBeUndefined();
    events.publish(ConfirmationAlertConstants.confirmEvent);
    // The second OK arrives while the delete is still unanswered and must not send another
    // request.
    events.publish(ConfirmationAlertConstants.confirmEvent);
    expect(messages.of('deletePrivateMessage').map((call) => call.args)).toEqual([
      ['/CI/engage/v1/feeds/mysite/a/comments/k/delete/'],
    ]);
    messages.answer('deletePrivateMessage', {});
    // Any answer other than null or undefined counts as taken, so the empty object makes the page
    // load its first page a second time.
    expect(messages.of('getPrivateMessages')).toHaveLength(2);
    // The cancelled question leaves only its opening entry, and the doubled OK is reported once.
    expect(seen.analytics).toEqual(['PM|Delete', 'PM|Delete|crossicon', 'PM|Delete|Confirm']);
  });
});
