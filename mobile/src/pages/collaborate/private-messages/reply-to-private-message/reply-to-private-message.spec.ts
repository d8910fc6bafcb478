/*
 * Drives the reply page without a gateway: a fake private-message service records the requests and
 * the test delivers each answer by hand, so the state between request and answer can be checked.
 * Spinner calls, alerts and analytics tags collect in one recorder, page changes in a fake
 * navigation stack. The tests open the page through `open` or `loaded`, act on the component
 * instance and compare what was recorded. Deletes are confirmed by publishing the app-wide OK
 * event, because the confirmation card is a stub.
 */
import { TestBed } from '@angular/core/testing';
import { EMPTY_BODY } from '../../../../core/api/empty-body';
import { ConfirmationAlertConstants } from '../../../../core/alerts/alert-options';
import { ConfirmationAlertService } from '../../../../core/alerts/confirmation-alert.service';
import { Events } from '../../../../core/events/events.service';
import { FakeNavStack } from '../../../../core/navigation/testing/fake-nav-stack';
import {
  FakeSheet,
  PageRecorder,
  communityPageTestProviders,
} from '../../communities/testing/community-page-fakes';
import { PrivateMessageService } from '../shared/private-message.service';
import { FakePrivateMessages } from '../shared/testing/fake-private-messages';
import { ReplyToPrivateMessagePage } from './reply-to-private-message.page';

/**
 * The replies stand newest first (k-2 at 10:00, k-1 at 09:00), so a page that skipped the sorting
 * would fail the order check.
 */
const MESSAGE = {
  id: 'pm-1',
  content: 'hello',
  privacy: 'Private',
  activityType: 'Microblogging',
  commentCount: 2,
  deleteAllowed: true,
  actionLinks: { delete: { url: '/CI/engage/v1/feeds/mysite/pm-1/delete/' } },
  comments: [
    { id: 'k-2', content: 'second', updatedOn: '2026-03-18T10:00:00Z' },
    { id: 'k-1', content: 'first', updatedOn: '2026-03-18T09:00:00Z' },
  ],
};

describe('the private message reply page', () => {
  let messages: FakePrivateMessages;
  let seen: PageRecorder;
  let nav: FakeNavStack;
  let cards: { present: ReturnType<typeof vi.fn> };

  beforeEach(() => {
    messages = new FakePrivateMessages();
    seen = { spinner: [], alerts: [], analytics: [] };
    nav = new FakeNavStack();
    // This card never reports its dismissal, so `DeleteConfirmation` goes on treating it as open
    // and an OK event published later still counts.
    cards = { present: vi.fn(async () => ({ onDidDismiss: () => new Promise(() => undefined) })) };
    TestBed.configureTestingModule({
      providers: [
        ...communityPageTestProviders(nav, new FakeSheet(), seen),
        { provide: ConfirmationAlertService, useValue: cards },
      ],
    });
    // The page provides its own `PrivateMessageService`, which would shadow one given to the
    // testing module; the fake has to join the component's own providers to win.
    TestBed.overrideComponent(ReplyToPrivateMessagePage, {
      add: { providers: [{ provide: PrivateMessageService, useValue: messages.service }] },
    });
  });

  function open(messageId?: string) {
    const fixture = TestBed.createComponent(ReplyToPrivateMessagePage);
    // `ngOnInit` reads the id once, during the first change detection, so the input must be set
    // before that.
    if (messageId) fixture.componentRef.setInput('messageId', messageId);
    fixture.detectChanges();
    return fixture;
  }

  function loaded() {
    const fixture = open('pm-1');
    // Loading parses the message and sorts its replies in place; without the clone, one test would
    // hand the next an already sorted `MESSAGE`.
    messages.answer('getPrivateMessages', { data: structuredClone(MESSAGE) });
    fixture.detectChanges();
    return fixture;
  }

  it('shows the message with its replies oldest first', () => {
    const fixture = loaded();
    expect(messages.of('getPrivateMessages')[0].args).toEqual(['pm-1']);
    expect(fixture.componentInstance.privateMessages()?.comments?.map((reply) => reply.id)).toEqual([
      'k-1',
      'k-2',
    ]);
    expect(seen.spinner).toEqual(['show', 'hide']);
  });

  it.each([
    ['before the message came', (): void => undefined],
    [
      'while a reply was out',
      (page: ReplyToPrivateMessagePage): void => {
        page.onReplyChanged('Thanks');
        page.onPostReplyClicked();
      },
    ],
  ])('left %s, it hides the spinner it showed', (_when, act) => {
    const fixture = open('pm-1');
    // `act.length` counts declared parameters: 0 for the first row, which leaves the load
    // unanswered, and 1 for the second, which needs the message loaded before it replies.
    if (act.length) {
      messages.answer('getPrivateMessages', { data: structuredClone(MESSAGE) });
      act(fixture.componentInstance);
    }
    // Dropping the earlier calls makes sure the one 'hide' expected below comes from leaving the
    // page.
    seen.spinner = [];
    fixture.destroy();
    expect(seen.spinner).toEqual(['hide']);
  });

  it('left after everything was answered, it leaves the spinner alone', () => {
    const fixture = loaded();
    seen.spinner = [];
    fixture.destroy();
    expect(seen.spinner).toEqual([]);
  });

  it('without a message id shows the error and asks nothing', () => {
    const fixture = open();
    expect(messages.calls).toEqual([]);
    expect(
      (fixture.nativeElement as HTMLElement).querySelector('.state-card[role="alert"]')?.textContent,
    ).toContain('Error getting the message');
  });

  it('a failed reply keeps the text, shows the error and sends no tag; taps while it runs are ignored', async () => {
    const page = loaded().componentInstance;
    page.onReplyChanged('  On my way ');
    expect(page.enableReplyCommentButton).toBe(true);
    page.onPostReplyClicked();
    // `replying` is already true here, so the second tap returns before it reaches the service.
    page.onPostReplyClicked();
    expect(messages.of('postReply').map((call) => call.args)).toEqual([
      [{ data: { UserData: 'On my way', SocialGroups: '' } }, 'pm-1'],
    ]);
    messages.answer('postReply', null);
    // Only the sent copy was trimmed; the box keeps the text with its outer spaces.
    expect(page.commentText()).toBe('  On my way ');
    expect(seen.alerts).toEqual([expect.objectContaining({ subTitle: 'Oops, something went wrong.' })]);
    expect(seen.analytics).toEqual([]);
    expect(messages.of('getPrivateMessages')).toHaveLength(1);

    // A tap before the alert has closed sends nothing; one after it does.
    page.onPostReplyClicked();
    expect(messages.of('postReply')).toHaveLength(1);
    // After a failure `replying` falls back to false in a promise callback once the alert has
    // closed, hence the wait.
    await vi.waitFor(() => expect(page.replying()).toBe(false));
    page.onPostReplyClicked();
    // `EMPTY_BODY` is neither null nor undefined, so the page takes it as success.
    messages.answer('postReply', EMPTY_BODY);
    expect(page.commentText()).toBe('');
    expect(page.enableReplyCommentButton).toBe(false);
    expect(seen.analytics).toEqual(['PM|reply|post']);
    expect(messages.of('getPrivateMessages')).toHaveLength(2);
  });

  it('deleting the whole message opens the feed; deleting a reply reloads', async () => {
    const page = loaded().componentInstance;
    const events = TestBed.inject(Events);
    page.deletePrivateMessageReplyClicked({ post: { actionLinks: { delete: { url: '/x/k-1/delete/' } } } });
    await Promise.resolve();
    events.publish(ConfirmationAlertConstants.confirmEvent);
    messages.answer('deletePrivateMessage', EMPTY_BODY);
    // The first load plus the reload after the deleted reply. That reload stays unanswered, which
    // does not hold up the next delete: only `deleting` would.
    expect(messages.of('getPrivateMessages')).toHaveLength(2);

    page.deletePrivateMessageClicked({ url: '/CI/engage/v1/feeds/mysite/pm-1/delete/' });
    await Promise.resolve();
    events.publish(ConfirmationAlertConstants.confirmEvent);
    messages.answer('deletePrivateMessage', {});
    await vi.waitFor(() => expect(nav.names.at(-1)).toBe('private-message-feed'));
  });
});
