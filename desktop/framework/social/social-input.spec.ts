/*
 * Checks the post editor at two levels: first the plain helpers for poll answers and mentions,
 * called with values, then the whole directive mounted on a page with its dialog host. Mounted
 * cases type, press buttons and push tags, then compare the request sent, the dialog shown and the
 * scope left behind. The mock backend settles a request only when a test flushes it, so what is
 * asserted before the flush is the state while sending.
 */
import { describe, expect, it, vi } from 'vitest';
import { TEST_GATEWAY } from '../../test/framework';
import { postMentions, shareMentions } from './mentions';
import { emptyPollAnswers, pollAnswerShown, validatePollAnswers } from './poll-answers';
import { SOCIAL_REFRESH_EVENT } from './social-input';
import { LERATO, mountSocial, PAYMENTS, PROFILE, THABO } from './testing/social-mount';

const GW = TEST_GATEWAY;
describe('poll answers', () => {
  // Values fill the list from its first slot and the other slots stay empty, so the checks run on
  // a list of the full fixed length, as in the editor.
  const answers = (...values: string[]) => {
    const list = emptyPollAnswers();
    values.forEach((value, i) => (list[i].value = value));
    return list;
  };

  // The count covers distinct answers with text: letter case and outer blanks do not make an
  // answer new. 'Yes', blanks and ' yes ' therefore count as 1, which is too few as well as
  // repeated.
  it.each([
    ['two distinct answers', ['Yes', 'No'], { invalid: false, repeated: false, count: 2 }, []],
    [
      'a repeat that differs in letter case',
      ['Yes', 'No', 'yes'],
      { invalid: true, repeated: true, count: 2 },
      [2],
    ],
    [
      'the same poll without the repeat',
      ['Yes', 'No', 'Maybe'],
      { invalid: false, repeated: false, count: 3 },
      [],
    ],
    ['one answer', ['Yes'], { invalid: true, repeated: false, count: 1 }, []],
    ['no answer', [], { invalid: true, repeated: false, count: 0 }, []],
    [
      'blanks only, or blanks around a repeat',
      ['Yes', '  ', ' yes '],
      { invalid: true, repeated: true, count: 1 },
      [2],
    ],
    ['answers with a gap', ['Yes', '', 'No'], { invalid: false, repeated: false, count: 2 }, []],
  ])('%s', (_name, values, check, marked) => {
    const list = answers(...values);
    // Validation also writes the invalid marks onto the answers, so it has to run before the marks
    // are collected below.
    expect(validatePollAnswers(list)).toEqual(check);
    // Turns the marks into slot numbers. Only the later copy of a repeat is marked: 'Yes', 'No',
    // 'yes' gives [2], not [0, 2].
    expect(list.flatMap((answer, i) => (answer.invalid ? [i] : []))).toEqual(marked);
  });

  it('shows the first two fields, then one more after each field with text', () => {
    const list = answers('Yes', 'No', ' ');
    // Slot 2 shows because slot 1 holds 'No'. Slot 2 itself holds a lone blank, which is not text,
    // so slot 3 and those after it stay hidden.
    expect(list.map((_a, i) => pollAnswerShown(list, i))).toEqual([
      true,
      true,
      true,
      false,
      false,
      false,
      false,
      false,
      false,
      false,
    ]);
  });
});

describe('mentions', () => {
  it('puts the main tag first and names it once in the text and once in the targets', () => {
    // The second Thabo is a copy, so the repeat must be recognised by what the tag holds, not by
    // object identity. A colon follows the main tag, and the guild is named in the text only.
    expect(postMentions(THABO, [PAYMENTS, { ...THABO }])).toEqual({
      prefix: '@(Thabo Nkosi): @[Payments Guild] ',
      targets: 'ms20388:@(Thabo Nkosi) ',
    });
  });

  it('lists two colleagues and a community in the order chosen', () => {
    // Both strings keep the chosen order, but the guild between the two colleagues drops out of
    // the targets. The blank before the comma is part of the expected format.
    expect(postMentions(undefined, [THABO, PAYMENTS, LERATO])).toEqual({
      prefix: '@(Thabo Nkosi) @[Payments Guild] @(Lerato Dube) ',
      targets: 'ms20388:@(Thabo Nkosi) ,ms20455:@(Lerato Dube) ',
    });
  });

  it('gives share targets without the blank', () => {
    expect(shareMentions([THABO, LERATO])).toEqual({
      prefix: '@(Thabo Nkosi) @(Lerato Dube) ',
      targets: 'ms20388:@(Thabo Nkosi),ms20455:@(Lerato Dube)',
    });
  });
});

function mountEditor(attributes = '', scope: Record<string, unknown> = {}, profile: unknown = PROFILE) {
  // The dialog host is mounted beside the editor because dialogs are drawn there, outside the
  // editor's own element.
  const c = mountSocial(
    `<div ci-modal></div><div ci-social-input="heading" ${attributes}></div>`,
    {
      heading: '',
      ...scope,
    },
    profile,
  );
  // The directive keeps its state on this isolate scope; c.scope is the parent that owns the
  // values behind the attributes.
  const editor = () => angular.element(c.find('[ci-social-input]')[0]).isolateScope<any>();
  const type = (text: string) => {
    // Setting the value alone would not reach the model: Angular's text binding listens for the
    // input event.
    c.find('.ci-social-input-text').val(text).trigger('input');
    c.digest();
  };
  const modalText = () => c.find('.modal-content').text().replace(/\s+/g, ' ').trim();
  return { ...c, editor, type, modalText };
}

describe('social input', () => {
  // The third row sets both attributes and shows that a named type wins over the private one.
  it.each([
    ['the first type', '', 'Add post'],
    ['the private type', 'ci-social-private="true"', 'Private message'],
    ['the named type', 'ci-social-private="true" ci-social-post-type="poll"', 'Create a poll'],
  ])('starts with %s, without focusing the text box', (_name, attributes, label) => {
    const c = mountEditor(attributes);
    expect(c.find('.ci-social-input-type.active').text().trim()).toBe(label);
    // The starting type is selected with focus off, so mounting the editor does not pull the
    // cursor into it.
    expect(document.activeElement).not.toBe(c.find('.ci-social-input-text')[0]);
    expect(c.find('.ci-social-input-title').text()).toBe("What's on your mind?");
  });

  it('sends a post with the mentions of its tags and the colleagues as targets, then refreshes', () => {
    const c = mountEditor(
      'ci-social-main-tag="main" ci-social-tags="tags" ci-social-post-callback="posted()"',
      {
        main: THABO,
        tags: [THABO],
        posted: vi.fn(),
      },
    );
    // The push goes to the editor's own copy of the list, so the parent's tags stay [THABO] and
    // can be restored after sending.
    c.apply(() => c.editor().tags.push(PAYMENTS));
    c.type('Release notes are out');
    const feed = c.get('ciFeedMysiteFeed');
    // The spy still calls the real refresh and just records its arguments.
    const refresh = vi.spyOn(feed, 'refresh');
    const refreshed = vi.fn();
    c.$rootScope.$on(SOCIAL_REFRESH_EVENT, refreshed);
    let body: any;
    c.$httpBackend
      .expectPOST(new RegExp(`^${GW}/CI/engage/feeds/mysite/teams/feed/post/\\?_t=\\d+$`), (data: string) => {
        // Keeps the body for the comparison after the flush; returning true accepts whatever was
        // sent.
        body = JSON.parse(data);
        return true;
      })
      .respond(201, { data: { id: 'a-new-1' } });
    c.find('button[type=submit]').trigger('click');
    // The request is still open here, so the loading dialog must already be up.
    expect(c.modalText()).toContain('In progress');
    c.$httpBackend.flush();
    expect(body).toEqual({
      data: {
        postContent: '@(Thabo Nkosi): @[Payments Guild] Release notes are out',
        mySiteTargetProfiles: 'ms20388:@(Thabo Nkosi) ',
      },
    });
    // One call without arguments, then one per tag in the order of the tags: the colleague's
    // social id, then the community's id.
    expect(refresh.mock.calls).toEqual([[], ['ms20388'], ['c-2201']]);
    expect(refreshed).toHaveBeenCalledTimes(1);
    expect(c.scope.posted).toHaveBeenCalledTimes(1);
    expect(c.modalText()).toContain('Success - new post published');
    // The text is cleared and the chosen tags come back from the attribute.
    expect(c.editor().newPost.text).toBe('');
    expect(c.editor().tags).toEqual([THABO]);
  });

  it('sends a private message with a community among its tags as a post', () => {
    const c = mountEditor('ci-social-private="true" ci-social-tags="tags"', { tags: [LERATO] });
    expect(c.editor().postType.labelKey).toBe('engage.post.pm');
    // The community is a public tag, so the watcher on the tags moves the editor to the first
    // public type, and the private type leaves the choices.
    c.apply(() => c.editor().tags.push(PAYMENTS));
    expect(c.editor().postType.labelKey).toBe('engage.post.add');
    expect(c.find('.ci-social-input-type').text()).not.toContain('Private message');
    c.type('Hi');
    c.$httpBackend.expectPOST(/\/teams\/feed\/post\//).respond(201, { data: { id: 'a-new-1' } });
    c.find('button[type=submit]').trigger('click');
    c.flush();
  });

  it('needs a colleague for a private message, and sends it to the message address', () => {
    const c = mountEditor('ci-social-post-type="pm"');
    c.type('Quick question');
    // Text alone is not enough: a private type without any tag cannot be posted.
    expect(c.find('button[type=submit]').prop('disabled')).toBe(true);
    c.apply(() => c.editor().tags.push(LERATO));
    expect(c.find('button[type=submit]').prop('disabled')).toBe(false);
    const refresh = vi.spyOn(c.get('ciFeedMysiteFeed'), 'refresh');
    c.$httpBackend
      .expectPOST(/\/CI\/engage\/feeds\/mysite\/message\/\?_t=\d+$/, {
        data: {
          postContent: '@(Lerato Dube) Quick question',
          mySiteTargetProfiles: 'ms20455:@(Lerato Dube) ',
        },
      })
      .respond(201, { data: { id: 'a-new-1' } });
    c.find('button[type=submit]').trigger('click');
    c.flush();
    // The last call comes from the type's own key, which is refreshed in addition to the feeds of
    // the tags.
    expect(refresh.mock.calls).toEqual([[], ['ms20455'], ['pm']]);
  });

  it('sends a poll with its non-empty answers once it is valid', () => {
    const c = mountEditor('ci-social-post-type="poll"');
    c.type('Where shall we meet?');
    const fields = () => c.find('.ci-social-input-answer');
    const answer = (i: number, text: string) => fields().eq(i).find('input').val(text).trigger('input');
    answer(0, 'Cape Town');
    // Differs from the first answer only in letter case, so it is marked as a repeat and blocks
    // the button until 'Durban' replaces it.
    answer(1, 'cape town');
    c.digest();
    expect(fields().eq(1).hasClass('invalid-answer')).toBe(true);
    expect(c.find('button[type=submit]').prop('disabled')).toBe(true);
    answer(1, 'Durban');
    answer(2, 'Online');
    c.digest();
    // Three filled answers open a fourth, still empty field, which must not appear among the
    // options sent.
    expect(fields().filter(':not(.ng-hide)').length).toBe(4);
    c.$httpBackend
      .expectPOST(/\/CI\/engage\/feeds\/mysite\/poll\/\?_t=\d+$/, {
        data: { QuestionText: 'Where shall we meet?', PollOptions: ['Cape Town', 'Durban', 'Online'] },
      })
      .respond(201, { data: { id: 'a-new-1' } });
    c.find('button[type=submit]').trigger('click');
    c.flush();
    expect(c.editor().pollAnswers.every((a: { value: string }) => a.value === '')).toBe(true);
  });

  it('sends nothing while text left in the tag field names no tag, and names that text escaped', () => {
    const c = mountEditor();
    c.type('Hello');
    // Text that was never turned into a tag stays in this input, and that leftover is what posting
    // looks for.
    c.find('[ci-tags-input] input').val('<img src=x onerror=alert(1)>Zanele').trigger('input');
    c.$httpBackend.whenGET(/never/).respond(200);
    c.find('button[type=submit]').trigger('click');
    c.digest();
    c.$httpBackend.verifyNoOutstandingRequest();
    expect(c.find('.modal-title').text()).toBe('Entry not found');
    const message = c.find('.ci-modal-message');
    // No img element may appear, because the typed text must reach the dialog as characters; the
    // check below finds the same markup written out.
    expect(message.find('img').length).toBe(0);
    expect(message.text()).toContain("name '<img src=x onerror=alert(1)>Zanele' is not recognised");
  });

  // The last row answers with status 200 and an empty body. A reply without a saved record counts
  // as refused, so it must lead to the same dialog as a 422.
  it.each([
    [
      'the bracketed reason of the social site, as text',
      { message: 'MySite gave an unexpected response [ERROR: <b>Posting is paused</b>]' },
      '<b>Posting is paused</b>',
    ],
    ['the post message otherwise', { message: 'nope' }, "We're having trouble publishing the post"],
    ['the post message for an empty answer', '', "We're having trouble publishing the post", 200],
  ])('keeps everything typed when a post fails, and shows %s', (_name, answer, shown, status = 422) => {
    const c = mountEditor('ci-social-tags="tags"', { tags: [THABO] });
    c.type('Important');
    c.$httpBackend.expectPOST(/\/post\//).respond(status, answer);
    c.find('button[type=submit]').trigger('click');
    c.flush();
    expect(c.find('.modal-title').text()).toBe('Oops, your action failed');
    expect(c.find('.ci-modal-message').text()).toContain(shown);
    expect(c.find('.ci-modal-message b').length).toBe(0);
    expect(c.editor().newPost.text).toBe('Important');
    expect(c.editor().tags).toEqual([THABO]);
    expect(c.editor().loadingNewPost).toBe(false);
    expect(c.find('button[type=submit]').prop('disabled')).toBe(false);
  });

  it('ignores a second press while the post is sent', () => {
    const c = mountEditor();
    c.type('Once');
    // One POST is expected, so a second one would find no answer defined and fail the test.
    c.$httpBackend.expectPOST(/\/post\//).respond(201, { data: { id: 'a-new-1' } });
    c.find('button[type=submit]').trigger('click');
    // Calls the method directly, since a disabled button would hide whether post itself refuses
    // while loading.
    c.apply(() => c.editor().post());
    c.flush();
    c.$httpBackend.verifyNoOutstandingExpectation();
  });

  it('cancels: clears the text and answers and calls back', () => {
    const c = mountEditor('ci-social-cancel-callback="cancelled()"', { cancelled: vi.fn() });
    c.type('Draft');
    c.find('button.ci-social-cancel').trigger('click');
    expect(c.editor().newPost.text).toBe('');
    expect(c.scope.cancelled).toHaveBeenCalledTimes(1);
  });

  it('suggests colleagues and communities of the social profile', () => {
    const c = mountEditor();
    let found: any;
    c.editor()
      .getSocialTags('th')
      .then((list: unknown) => (found = list));
    // The promise settles in a digest, so found is still undefined before this line.
    c.digest();
    expect(found.map((t: { name: string }) => t.name)).toEqual(['Thabo Nkosi']);
  });

  it('shows a disabled field in place of the tags when the social profile cannot be read', () => {
    // The null profile stands for a social profile that could not be read.
    const failed = mountEditor('', {}, null);
    expect(failed.find('[ci-tags-input]').length).toBe(0);
    const field = failed.find('.ci-social-tagging-error');
    expect(field.prop('disabled')).toBe(true);
    expect(field.val()).toBe('Error loading MySite profile for tagging. Please try again later.');
  });

  it('opens a box of types on phones, without the private one while a community is chosen', () => {
    const c = mountSocial('<div ci-modal></div><div ci-social-input></div>', {}, PROFILE, {
      desktop: false,
      width: 360,
    });
    const editor = angular.element(c.find('[ci-social-input]')[0]).isolateScope<any>();
    c.apply(() => editor.tags.push(PAYMENTS));
    expect(c.find('.ci-social-input-label').first().text().trim()).toBe('Type of post:');
    expect(c.find('.ci-social-input-text').attr('placeholder')).toBe('Post something');
    c.find('.ci-social-input-type').trigger('click');
    c.flush();
    // Only three of the four types are listed, because the guild pushed above is a public tag.
    const choices = c.find('.ci-social-post-types button');
    expect(choices.map((_i, b) => b.textContent?.trim()).get()).toEqual([
      'Add post',
      'Ask a question',
      'Create a poll',
    ]);
    // Index 1 is the question. Choosing it closes the box and switches the type, which also
    // changes the placeholder.
    choices.eq(1).trigger('click');
    c.flush();
    expect(editor.postType.labelKey).toBe('engage.post.question');
    expect(c.find('.ci-social-input-text').attr('placeholder')).toBe('What would you like to ask?');
    expect(c.find('.modal').hasClass('in')).toBe(false);
  });

  it.each([
    ['in desktop mode', true, 1],
    ['not on a device', false, 0],
  ])("shows the colleague's photo beside the text box %s", (_name, desktop, photos) => {
    const c = mountSocial('<div ci-social-input></div>', {}, PROFILE, { desktop, width: 1280 });
    const photo = c.find('.ci-social-input-photo img[ci-person-thumbnail="43"]');
    expect(photo.length).toBe(photos);
    if (photos) {
      expect(photo.attr('src')).toMatch(/K100001/);
      expect(photo.closest('.ci-person-thumbnail-container').css('width')).toBe('43px');
    }
  });

  it('marks the editor while its text box has focus, except on Internet Explorer', () => {
    const c = mountEditor();
    // Runs the bound handlers without moving real focus, so the result does not depend on the test
    // page accepting it.
    c.find('.ci-social-input-text').triggerHandler('focus');
    expect(c.find('[ci-social-input]').hasClass('input-focus')).toBe(true);
    c.find('.ci-social-input-text').triggerHandler('blur');
    expect(c.find('[ci-social-input]').hasClass('input-focus')).toBe(false);
  });
});
