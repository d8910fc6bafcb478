/*
 * Opens the page of one engage post on a fake app layer and checks how it loads, shows, answers
 * and deletes replies. `openPost` queues the layer's answers, mounts the page, attaches it to the
 * document and runs its timers; the tests then act through the page's scope and read the calls the
 * layer recorded. Changes to the scope are wrapped in `$apply`, so that watchers and promises have
 * run before the expectations. Each test ends with `done`, which takes the attached view out
 * again.
 */
import { describe, expect, it, vi } from 'vitest';
import { get } from '../../../test/framework';
import { mount } from '../../../test/page';
import { FakeAppLayer } from '../../../app-layer/fake-app-layer';

/**
 * `fields` is spread last, so it can replace a default as well as add to it, for example a
 * `deleteUrl`.
 */
const reply = (id: string, fields: Record<string, unknown> = {}) => ({
  id,
  content: 'Reply ' + id,
  postedBy: { fullName: 'Lindiwe Dube', ntId: 'ldube', mySiteId: '7' },
  ...fields,
});
/**
 * The id matches the default address of `openPost`. A fresh object is built at each call, so what
 * the page changes in one test does not reach the next.
 */
const post = (fields: Record<string, unknown> = {}) => ({
  id: 'a-1',
  name: 'Thabo Nkosi',
  label: 'posted',
  description: 'Quarter close',
  commentLabel: 'engage.reply',
  commentCount: 1,
  commentList: [reply('r1')],
  _new: true,
  ...fields,
});

/** Opens the post page; `setup` queues the app layer's answers first. */
function openPost(
  address = '/feature/CI/engage/article/a-1',
  setup: (layer: FakeAppLayer) => void = (l) => l.respond('ciAppFeedMysiteActivities', 'getItem', post()),
) {
  const layer = new FakeAppLayer();
  // Runs before mounting, so the answers are already queued when the page first asks.
  setup(layer);
  const app = mount({}, { app: layer });
  // Mock definitions are matched in the order they are given, so this one has to stand before the
  // catch-all, which would otherwise answer the profile request with an empty list.
  app.$httpBackend.whenGET(/\/CI\/profile\//).respond(200, { data: { mySiteCommunities: [] } });
  app.$httpBackend.whenGET(/./).respond(200, { data: [] });
  // An element can take the focus only when it is in the document, which the #reply test depends
  // on.
  document.body.appendChild(app.view[0]);
  app.go(address);
  app.settle();
  // Settles after moving the clock, so that promises and requests started by a timer are finished
  // before a test goes on.
  const flush = (ms = 600) => {
    app.$timeout.flush(ms);
    app.settle();
  };
  flush(300);
  flush();
  const scope = () => app.view.find('[ci-feature-page]').scope<any>();
  const text = (selector: string) => app.view.find(selector).text().replace(/\s+/g, ' ').trim();
  const modal = get<any>('ciModal');
  // Set after the page has loaded, so they record the dialogues that the test's own actions cause
  // and keep them from opening.
  const dialog = {
    info: vi.spyOn(modal, 'info').mockImplementation(() => undefined),
    error: vi.spyOn(modal, 'error').mockImplementation(() => undefined),
  };
  return { app, layer, scope, flush, text, dialog, done: () => app.view.remove() };
}

describe('engage post page', () => {
  it('shows the post with its replies, dismisses its notification and clears its highlight', () => {
    const { layer, scope, text, done } = openPost();
    expect(text('.ci-engage-article-text')).toBe('Quarter close');
    expect(text('#ci-engage-article-comments-title')).toBe('1 reply');
    expect(text('.ci-engage-article-comment')).toContain('Reply r1');
    expect(scope().item._new).toBe(false);
    // The notification is dismissed by the id of the post, once.
    expect(layer.callsOf('ciAppFeedMysiteNotifications', 'dismissNotification')).toEqual([['a-1']]);
    done();
  });

  // The text "never asked" is a marker and not an answer: with no id in the address nothing is
  // queued, and the page must not request a post at all.
  it.each([
    ['a post that cannot be had', '/feature/CI/engage/article/a-1', false],
    ['no answer at all', '/feature/CI/engage/article/a-1', undefined],
    ['no post id', '/feature/CI/engage/article', 'never asked'],
  ])('ends %s in the empty state, not a spinner', (_name, address, answer) => {
    const { app, layer, done } = openPost(address, (l) => {
      if (answer !== 'never asked') l.respond('ciAppFeedMysiteActivities', 'getItem', answer);
    });
    expect(app.view.find('.ci-engage-article-missing').length).toBe(1);
    expect(app.view.find('[ci-loading]').length).toBe(0);
    if (answer === 'never asked') expect(layer.callsOf('ciAppFeedMysiteActivities', 'getItem')).toEqual([]);
    done();
  });

  it('reloads the replies of a post the service holds and then moves to the box for #reply', () => {
    // The same object answers both the held lookup and the normal one, so the reload can be
    // checked against it whichever the page keeps.
    const held = post({ commentCount: 2 });
    const { app, layer, flush, done } = openPost('/feature/CI/engage/article/a-1#reply', (l) =>
      l
        .respond('ciAppFeedMysiteActivities', 'getItemIfAvailable', held)
        .respond('ciAppFeedMysiteActivities', 'getItem', held),
    );
    expect(layer.callsOf('ciAppFeedMysiteActivities', 'getCommentList')).toEqual([[held]]);
    // The move to the reply box comes later than the reload of the replies, so it takes another
    // flush. The fragment is gone from the address afterwards.
    flush();
    expect(document.activeElement?.id).toBe('ci-engage-article-reply-text');
    expect(app.$location.hash()).toBe('');
    done();
  });

  it('highlights replies that arrive, for five seconds', () => {
    const { scope, app, flush, done } = openPost();
    // r1 was there when the post loaded and stays plain; only the two added replies get the flag,
    // which the 5000 ms flush then clears.
    app.$rootScope.$apply(() => scope().item.commentList.push(reply('r2'), reply('r3')));
    expect(scope().item.commentList.map((c: any) => !!c._new)).toEqual([false, true, true]);
    flush(5000);
    expect(scope().item.commentList.map((c: any) => !!c._new)).toEqual([false, false, false]);
    done();
  });

  // Only the part after `ERROR:` inside the brackets is shown, with its angle brackets turned into
  // entities so that it appears as text and not as markup. A message without that part gives the
  // house text key.
  it.each([
    [
      'the social site text, escaped',
      { message: 'unexpected response [ERROR: <img src=x onerror=alert(1)> is blocked]' },
      '&lt;img src=x onerror=alert(1)&gt; is blocked',
    ],
    ['the house text otherwise', { message: 'Bad gateway' }, 'engage.error.comment.message'],
  ])('keeps the typed text of a refused reply and shows %s', (_name, data, shown) => {
    const { scope, app, layer, dialog, done } = openPost();
    layer.fail('ciAppFeedMysiteActivities', 'comment', { status: 400, data });
    app.$rootScope.$apply(() => {
      scope().item.newComment = 'See you there';
      scope().comment(scope().item);
    });
    // The typed text must outlive the failure, and the posting flag must drop back to false.
    expect(dialog.error).toHaveBeenCalledWith('engage.error.action.title', shown);
    expect(scope().item.newComment).toBe('See you there');
    expect(scope().postingNewComment).toBe(false);
    done();
  });

  // Two answers are queued for the post: the first has a reply with a delete address, the second
  // is the post without replies that is fetched after the deletion.
  it('deletes a reply through the gateway, refreshes the feeds and shows the post afresh', () => {
    const { scope, app, layer, dialog, done } = openPost('/feature/CI/engage/article/a-1', (l) =>
      l
        .respond(
          'ciAppFeedMysiteActivities',
          'getItem',
          post({ commentList: [reply('r1', { deleteUrl: '/CI/x/del/' })] }),
        )
        .respond('ciAppFeedMysiteActivities', 'getItem', post({ commentCount: 0, commentList: [] })),
    );
    const refreshed: unknown[] = [];
    app.$rootScope.$on('ciSocial-Refresh', () => refreshed.push(true));
    // Declared before the deletion starts, because the mock rejects a POST it does not expect. The
    // pattern allows for the changing number in `_t`.
    app.$httpBackend.expectPOST(/\/CI\/x\/del\/\?_t=\d+$/, {}).respond(200, {});
    app.$rootScope.$apply(() => scope().deleteComment(undefined, scope().item.commentList[0]));
    // The dialogue's title is its first argument and the list of buttons its fifth.
    const [title, , , , actions] = dialog.info.mock.calls[0] as any[];
    expect([title, actions.map((a: any) => a.label)]).toEqual([
      'Are you sure you want to delete this comment?',
      ['Delete', 'Cancel'],
    ]);
    // The request goes out only when the Delete button's callback runs; asking for the deletion
    // has just opened the dialogue.
    app.$rootScope.$apply(() => actions[0].callback());
    app.$httpBackend.flush();
    app.settle();
    // Index 1 is the fetch after the deletion, which passes `true` beside the id.
    expect(layer.callsOf('ciAppFeedMysiteActivities', 'getItem')[1]).toEqual(['a-1', true]);
    expect(layer.callsOf('ciAppFeedMysiteActivities', 'refresh')).toHaveLength(1);
    expect(refreshed).toHaveLength(1);
    expect(scope().item.commentList).toEqual([]);
    done();
  });

  // The delete address is a full one on another host, not a `/CI/` path as in the test above, so
  // not even the question is asked.
  it('offers no deletion for an address outside the gateway', () => {
    const { scope, app, dialog, done } = openPost('/feature/CI/engage/article/a-1', (l) =>
      l.respond(
        'ciAppFeedMysiteActivities',
        'getItem',
        post({ commentList: [reply('r1', { deleteUrl: 'https://elsewhere.example/del' })] }),
      ),
    );
    app.$rootScope.$apply(() => scope().deleteComment(undefined, scope().item.commentList[0]));
    expect(dialog.info).not.toHaveBeenCalled();
    done();
  });

  // Both the message type and the post id have to match; the second and third rows each break one
  // of them.
  it.each([
    ['a reply to this post', { appMessageType: 'private-message-replied', appRefId: 'a-1' }, 1],
    ['a reply to another post', { appMessageType: 'private-message-replied', appRefId: 'a-2' }, 0],
    ['another kind', { appMessageType: 'liked', appRefId: 'a-1' }, 0],
  ])('reloads the replies for %s only', (_name, notification, reloads) => {
    const { app, layer, done } = openPost();
    const pushed = { title: 'New reply', appCategory: 'CI.mysite', ...notification };
    app.$rootScope.$apply(() => get<any>('ciNotification').notify(pushed, 'arrival'));
    // Opening the post this way loads no replies separately, so a count of one can come only from
    // the notification.
    expect(layer.callsOf('ciAppFeedMysiteActivities', 'getCommentList')).toHaveLength(reloads);
    done();
  });
});
