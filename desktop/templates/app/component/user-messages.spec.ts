/*
 * Checks the templates that draw team messages: a single message, a day's group of them, and also
 * a search result row. The `message` and `file` builders make records that each case varies, and
 * `mountMessage` compiles one record with the day label it is listed under. The cases then read
 * the drawn markup, change the record and digest again, or listen for the events and callbacks
 * that a click or pointer move sets off.
 */
import { describe, expect, it } from 'vitest';
import { mountComponent } from '../../../test/component';

/**
 * The empty id keeps this author from being looked up, so most cases make no profile request.
 */
const author = { ntId: '', fullName: 'Priya Naidoo', photoUrl: '' };

/**
 * Later fields win over the defaults. `updatedOn` is built from local time (month 11 is December)
 * and then written as ISO text, so a local clock shows 14:05 in any time zone. `updatedOnString`
 * deliberately reads differently, which lets a case tell which of the two was drawn.
 */
function message(fields: Record<string, unknown> = {}) {
  return {
    id: 'tp-1',
    messageType: '',
    content: 'Training dates are confirmed.',
    postedBy: author,
    updatedOn: new Date(2026, 11, 30, 14, 5).toISOString(),
    updatedOnString: '2026-12-30 12:05',
    commentCount: 0,
    ...fields,
  };
}

/**
 * Three layers: the plain message, the file defaults over it, then the fields of the case.
 * `content` is empty because a file's comment is carried by `messageContent`.
 */
const file = (fields: Record<string, unknown> = {}) =>
  message({
    messageType: 'file',
    content: '',
    fileName: 'Branch stock.xlsx',
    fileSize: '180 KB',
    fileType: 'xlsx',
    filecategory: 'sheets',
    metaTagId: 'd-1',
    contentId: 'c-1',
    messageContent: '',
    downloadFile: () => undefined,
    ...fields,
  });

/**
 * The day reaches the template as an interpolated attribute, while the record is bound as an
 * object and can be changed after mounting.
 */
function mountMessage(item: Record<string, unknown>, day = 'Today', desktop = true) {
  return mountComponent({
    template: '<div ci-user-message-template message="item" day="{{ day }}"></div>',
    scope: { item, day },
    desktop,
    // Authors with an id are looked up; these are not in the phonebook, so the record's name shows.
    gateway: (backend) => backend.whenGET(/\/CI\/profile\//).respond(404, {}),
  });
}

describe('team message template', { timeout: 20_000 }, () => {
  // An empty `messageContent` gives the short caption and no comment text. With a comment, its
  // paragraph tags must act as markup and not appear in the text.
  it.each([
    ['a file without a comment', file(), 'Uploaded a file', false],
    ['a file with a comment', file({ messageContent: '<p>Counts per branch</p>' }), 'Uploaded and commented', true],
  ])('%s', (_name, item, caption, commented) => {
    const c = mountMessage(item);
    expect(c.find('.ci-user-message-caption').text()).toBe(caption);
    expect(c.find('.uploadedFileDiv')).toHaveLength(1);
    // The file type goes into an attribute and the category into a class of the icon.
    expect(c.find('.uploadIconDiv').attr('filetype')).toBe('xlsx');
    expect(c.find('.uploadIconDiv').hasClass('sheets')).toBe(true);
    expect(c.find('.uploadedFileSize').text()).toBe('180 KB - xlsx file');
    expect(c.find('.ci-user-message-comment').text()).toBe(commented ? 'Counts per branch' : '');
  });

  // The author's id is `tervalia\pnaidoo` in lower case. The first two rows match it through
  // `ntId` and `klId`, whatever the case; in the third neither field matches.
  it.each([
    ['its author, whose id differs in case', { ntId: 'TERVALIA\\PNaidoo' }, true],
    ['its author, named by staff id as the local team store names colleagues', { klId: 'TERVALIA\\pnaidoo' }, true],
    ['another colleague', { ntId: 'TERVALIA\\aleroux', klId: 'K100001' }, false],
  ])('a deleted file offers "Undo delete" only to %s', (_name, mysiteCurrentUser, offered) => {
    // The current user is carried on the message record itself, next to the author it is compared
    // with.
    const c = mountMessage(
      file({
        isFileDeleted: true,
        commentCount: 2,
        postedBy: { ...author, ntId: 'tervalia\\pnaidoo' },
        mysiteCurrentUser,
      }),
    );
    expect(c.find('.deletedFileLabel').text()).toBe('Branch stock.xlsx was deleted.');
    // Deletion outranks the rest: the file box, the tooltip actions and the replies line all go,
    // even though the record counts 2 comments.
    expect(c.find('.uploadedFileDiv')).toHaveLength(0);
    expect(c.find('.toolTipContainer')).toHaveLength(0);
    expect(c.find('.ci-user-message-replies')).toHaveLength(0);
    expect(c.text().includes('Undo delete')).toBe(offered);
    expect(c.find('.ci-user-message-entry').css('cursor')).toBe('default');
  });

  it('turns the file box into the deleted line as soon as the message is marked', () => {
    const item = file();
    const c = mountMessage(item);
    // Changes the very object the scope holds, inside a digest, so no new record or second mount
    // is needed.
    c.apply(() => Object.assign(item, { isFileDeleted: true }));
    expect(c.find('.uploadedFileDiv')).toHaveLength(0);
    expect(c.find('.deletedFileLabel')).toHaveLength(1);
  });

  // An empty clock stands for the "Older" case, where the element must carry the date text in
  // `ci-time` instead of showing a clock.
  it.each([
    ['any day but "Older": the 24-hour clock of the update', 'Yesterday', '14:05'],
    ['"Older": the relative time of the date text, not the clock', 'Older', ''],
  ])('shows the time, for %s', (_name, day, clock) => {
    // `updatedOn` keeps its 14:05 from the builder, so the "Older" case can prove that the clock
    // is not used.
    const c = mountMessage(message({ updatedOnString: '2026-11-02 09:30' }), day);
    const time = c.find('.ci-user-message-time');
    expect(time.attr('ci-time')).toBe(clock ? undefined : '2026-11-02 09:30');
    if (clock) expect(time.text()).toBe(clock);
    else expect(time.text()).not.toContain('14:05');
  });

  it('shows a plain message with its links made clickable and hostile markup inert', () => {
    // The content mixes a link, an image with a script handler and an Angular expression. The
    // address must become a link, the handler must be gone, and the expression must stay as typed;
    // evaluated, it would read 49.
    const c = mountMessage(
      message({ content: 'Plan: https://intranet.tervalia.test/plan <img src="x" onerror="alert(1)">{{ 7 * 7 }}' }),
    );
    const text = c.find('.ci-user-message-text');
    expect(text.find('a').attr('href')).toBe('https://intranet.tervalia.test/plan');
    // This also holds when the whole image is removed, because `attr` on an empty selection gives
    // undefined.
    expect(text.find('img').attr('onerror')).toBeUndefined();
    expect(text.text()).toContain('{{ 7 * 7 }}');
    // The reply link shows on the desktop only.
    expect(c.find('.toolTipContainer .ci-action-comment').text()).toBe('Reply');
  });

  // The count of 3 alone does not draw the label. Only with `comments` on the record do "3
  // replies" and the last reply time appear.
  it.each([
    ['replies loaded: the label, the last reply time and "View thread"', { comments: [{ updatedOnString: '2026-12-30 11:00' }] }, true],
    ['replies not loaded yet: only "View thread"', {}, false],
  ])('with replies, %s', (_name, fields, loaded) => {
    const c = mountMessage(message({ commentCount: 3, ...fields }));
    expect(c.find('.ci-user-message-replies-label').text()).toBe(loaded ? '3 replies' : '');
    expect(c.find('.lastReplyTime')).toHaveLength(loaded ? 1 : 0);
    expect(c.find('.viewThreadMsg').text()).toBe('View thread');
  });

  it('marks a message with replies for the device look, and leaves out the reply link there', () => {
    // The last argument turns desktop mode off, while the window width keeps its default.
    const c = mountMessage(message({ commentCount: 1 }), 'Today', false);
    expect(c.find('.team-message-mob-reply')).toHaveLength(1);
    expect(c.find('.toolTipContainer')).toHaveLength(0);
  });

  it('shows a system notification with its avatar, title and text', () => {
    // A notification takes its text from `messageContent`; the default `content` of the builder is
    // not what is shown.
    const c = mountMessage(
      message({ messageType: 'notification', messageContent: 'Lerato Mokoena added to the team' }),
    );
    expect(c.find('.messageContainerLst')).toHaveLength(0);
    expect(c.find('.notificationContainer .ci-sys-notification-avatar')).toHaveLength(1);
    expect(c.find('.sysNotificationHeader').text()).toBe('System Notification');
    expect(c.find('.ci-user-message-notification-text').text()).toBe('Lerato Mokoena added to the team');
  });

  it('announces clicks and pointer moves with the message id', () => {
    const c = mountMessage(message({ id: 'tp-7' }));
    const heard: [string, unknown][] = [];
    // Listening on the root scope catches the events wherever in the template's scopes they are
    // emitted from.
    for (const name of ['MessageDivClicked', 'MessageDivMouseover', 'MessageDivMouseout'])
      c.$rootScope.$on(name, (_event: unknown, detail: { postMessageId: unknown }) =>
        heard.push([name, detail.postMessageId]),
      );
    const list = c.find('.messageContainerLst');
    // `triggerHandler` runs the handlers bound to this element without bubbling, so each call must
    // produce its own single event.
    list.triggerHandler('mouseenter');
    list.triggerHandler('click');
    list.triggerHandler('mouseleave');
    expect(heard).toEqual([
      ['MessageDivMouseover', 'tp-7'],
      ['MessageDivClicked', 'tp-7'],
      ['MessageDivMouseout', 'tp-7'],
    ]);
  });
});

describe('team day group template', { timeout: 20_000 }, () => {
  it('draws the day separator and calls back with the id of the clicked message', () => {
    const picked: unknown[] = [];
    const c = mountComponent({
      template:
        '<div ci-user-team-message-template messages="list" day="Yesterday" click-callback="pick(id)"></div>',
      scope: {
        list: [message({ id: 'tp-1' }), message({ id: 'tp-2', content: 'Second' })],
        // The directive supplies `id` when it evaluates `pick(id)`; the scope has no such field.
        pick: (id: unknown) => picked.push(id),
      },
    });
    expect(c.find('.team-messages-group-separator-text').text()).toBe('Yesterday');
    const containers = c.find('.userTeamMessageContainer');
    expect(containers).toHaveLength(2);
    // Each message carries its day for the sticky label above the list.
    expect(c.find('[ci-scroll-label-text]').attr('ci-scroll-label-text')).toBe('Yesterday');
    // The second container belongs to the second record, so the callback must receive `tp-2`. The
    // event does not bubble, so the container itself must handle it.
    angular.element(containers[1]).triggerHandler('click');
    expect(picked).toEqual(['tp-2']);
  });
});

describe('intranet search result row', () => {
  it('shows the value, then muted where it was found', () => {
    const c = mountComponent({
      templateUrl: 'templates/app/component/ciIbIntranetSearchResult.html',
      scope: { item: { dimensionValue: 'Paris', dimensionName: 'City' } },
    });
    // The harness's `text` collapses white space, so line breaks in the template do not matter
    // here.
    expect(c.text()).toBe('Paris in City');
    expect(c.find('.text-muted').text()).toBe('in City');
  });
});
