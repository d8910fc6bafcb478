/*
 * Feeds MySite items to the parser, which writes its results into the item it is given, and
 * compares the fields it sets or must leave unset. The wording after a community tag, the item
 * type and the date text are checked through `parsePostItem`; the helpers for comment likes,
 * polls, tags and leading text are called directly. Each test takes a new parser from TestBed
 * under a clock held at 18 March 2026, 17:42, because the date text depends on the current day.
 */
import { TestBed } from '@angular/core/testing';
import { gatewayTestProviders, TEST_GATEWAY } from '../../approvals/testing/gateway-test-providers';
import { MySiteFeedItem, PostDocument } from './community-records';
import { CommunityUtilityService } from './community-utility.service';

const GW = TEST_GATEWAY;
/**
 * Written out as a literal, so the like addresses are compared with a fixed text and not with the
 * path settings the parser itself reads.
 */
const FEEDS = GW + '/CI/fgw/CI/engage/v1/feeds/mysite/';
const guild =
  '<a class="communityLink" href="http://communities.tervalia.intranet/sites/mobile-guild">@[Mobile Guild]</a>';
const women =
  '<a class="communityLink" href="http://communities.tervalia.intranet/sites/women-in-tech">@[Women in Tech]</a>';
/**
 * Round brackets mark a colleague, so this tag must never be read as the community; in a message
 * it stays whole, link included.
 */
const sam = '<a class="user" href="http://mysite/person.aspx?accountname=sam">@(Sam Example)</a>';

describe('CommunityUtilityService', () => {
  let parser: CommunityUtilityService;

  beforeEach(() => {
    // Only `Date` is faked, so timers keep running normally. The month index counts from 0, which
    // makes 2 March.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 2, 18, 17, 42));
    TestBed.configureTestingModule({ providers: [...gatewayTestProviders(), CommunityUtilityService] });
    parser = TestBed.inject(CommunityUtilityService);
  });
  afterEach(() => vi.useRealTimers());

  // `parsePostItem` returns nothing and changes its argument, so the helper hands the same object
  // back for the expectations.
  const parsed = (item: MySiteFeedItem) => {
    parser.parsePostItem(item);
    return item;
  };

  // Each row lists only the fields it cares about. With a colon after the tag, the colon goes and
  // the blank behind it stays (" Hello"); without one, the blank goes too. The activity type is
  // looked at before the content, so a picture, an edited document or a document activity gets no
  // message even when its text has one.
  it.each<[string, MySiteFeedItem, Partial<MySiteFeedItem>]>([
    [
      'an ordinary post: the text after the splitter, its leading blank kept',
      { content: '<a href="/c/a">@[Team A]</a>: Hello' },
      { communityName: 'Team A', type: 'communityPost', message: ' Hello' },
    ],
    [
      'a post addressed to a colleague, without a colon after the community link',
      { content: `${guild} ${sam} Demo at noon` },
      { communityName: 'Mobile Guild', type: 'communityPost', message: `${sam} Demo at noon` },
    ],
    [
      'a question after the community',
      { activityType: 'NewsGatorQA', content: `${guild}: question: Who has a spare phone?` },
      { communityName: 'Mobile Guild', type: 'question', message: 'Who has a spare phone?' },
    ],
    [
      'a question without splitter',
      { activityType: 'NewsGatorQA', content: 'Asked a question:   Where is the plan?' },
      { type: 'question', message: 'Where is the plan?' },
    ],
    [
      'a poll',
      { activityType: 'NewsGatorQA', activitySubType: 'Poll', content: `${guild}: Which phone first?` },
      { type: 'poll', message: ' Which phone first?' },
    ],
    [
      'a picture, nothing extracted',
      { activityType: 'Picture', content: `${guild}: Our stand` },
      { type: 'Picture', communityName: 'Mobile Guild', message: undefined },
    ],
    [
      'an edited document',
      { activityType: 'EditDocument', content: 'edited x.docx' },
      { type: 'EditDocument' },
    ],
    ['a document activity', { activityType: 'Document', content: 'uploaded x.pdf' }, { type: 'Document' }],
    [
      'a system notice',
      { content: 'Note#x_SystemNotification#message: Group created ' },
      { type: 'system', systemMessage: 'Group created', message: undefined },
    ],
    [
      'a notice text without a source in front, which is a post',
      { content: '#x_SystemNotification#message: Group created' },
      { type: 'communityPost', systemMessage: undefined },
    ],
    [
      'a post naming a second community: the first tag is its own, every later word stays',
      { content: `${guild} Quarterly demo on Friday, ask ${women} to join us` },
      { communityName: 'Mobile Guild', message: `Quarterly demo on Friday, ask ${women} to join us` },
    ],
    [
      'several community tags with a colon after the last',
      { content: '<a>@[One]</a> and <a>@[Two]</a>: hi' },
      { communityName: 'One', message: 'and <a>@[Two]</a>: hi' },
    ],
    [
      'a text with a colon of its own after a bracket',
      { content: `${guild}: Notes [draft]: read before Friday` },
      { communityName: 'Mobile Guild', message: ' Notes [draft]: read before Friday' },
    ],
    ['no content at all', {}, { type: 'communityPost', message: '', likes: [] }],
  ])('parses %s', (_name, item, expected) => {
    const result = parsed(item);
    // A field expected as undefined is one the parser must not set.
    for (const [field, value] of Object.entries(expected)) {
      // `toEqual(undefined)` would also accept a key that is present but holds undefined; this
      // check demands that the key is absent.
      if (value === undefined) expect(result).not.toHaveProperty(field);
      else expect(result[field], field).toEqual(value);
    }
  });

  // An empty caption is a match with an empty group, while a missing marker is no match and comes
  // back as null; in the finished record both read as an empty text.
  it('reads every marker of a shared document, an empty caption included', () => {
    const item = parsed({
      content:
        'File#T_VavoreVodov#DocumentContentId:abc1#DocumentMetaTagId:m2#DocType:pdf#DocumentName:Plan#DocumentCaption:#DocumentSize:12 KB#',
    });
    expect(item.type).toBe('document');
    expect(item.document).toEqual(
      new PostDocument({
        documentContentId: 'abc1',
        documentMetaTagId: 'm2',
        documentType: 'pdf',
        documentName: 'Plan',
        documentCaption: '',
        documentSize: '12 KB',
      }),
    );
  });

  it('gives empty texts for document markers that are missing', () => {
    const item = parsed({ content: 'File#T_VavoreVodov#DocumentName:Plan#' });
    expect(item.document).toMatchObject({ documentName: 'Plan', documentContentId: '', documentSize: '' });
  });

  // The sanitiser drops the event handler but keeps the words around it, so the checks look for
  // both. The community name needs the same care, because its pattern accepts markup between the
  // brackets.
  it('sanitises what it extracts by pattern', () => {
    const item = parsed({
      content: 'Note#x_SystemNotification#message:<img src=x onerror="alert(1)">Done',
    });
    expect(item.systemMessage).not.toContain('onerror');
    expect(item.systemMessage).toContain('Done');
    const named = parsed({ content: '<a>@[<img src=x onerror=alert(1)>Guild]</a>: hi' });
    expect(named.communityName).not.toContain('onerror');
  });

  // "today" depends on the calendar day, not on the distance in hours: tomorrow at 8:00 is less
  // than a day after the clock's 17:42 and still gets its date. Days are padded to two digits,
  // hours are not.
  it.each([
    ['today', new Date(2026, 2, 18, 9, 5), 'today at 9:05'],
    ['another day', new Date(2026, 2, 4, 17, 30), '04 Mar at 17:30'],
    ['a later day', new Date(2026, 2, 19, 8, 0), '19 Mar at 8:00'],
  ])('writes the time of an item updated %s', (_name, when, text) => {
    expect(parsed({ updatedOn: when.toISOString() }).postedOnString).toBe(text);
  });

  // The id holds a slash and a question mark on purpose: unencoded, they would add a path segment
  // and start a query.
  it('adds like addresses with the ids encoded, keeps the likes and fills attachment addresses', () => {
    const likes = [{ mySiteId: 'ms1' }];
    const item = parsed({
      id: 'a/1?x',
      likes,
      links: {
        attachments: [
          { url: '/CI/engage/files/wall.png' },
          { url: 'https://communities.tervalia.com/sites/x/a.pdf' },
        ],
      },
    });
    expect(item.like).toBe(FEEDS + 'a%2F1%3Fx/like/');
    expect(item.unlike).toBe(FEEDS + 'a%2F1%3Fx/unlike/');
    // Identity, not equality: an existing list must be kept as the same array, and only a missing
    // one is replaced by an empty list.
    expect(item.likes).toBe(likes);
    // The relative address gains the gateway in front; the one that is already absolute must not
    // be prefixed.
    expect(item.links?.attachments?.map((a) => a.url)).toEqual([
      GW + '/CI/engage/files/wall.png',
      'https://communities.tervalia.com/sites/x/a.pdf',
    ]);
    const comment: MySiteFeedItem = { id: 'k 2' };
    parser.addLikeUrlToComment('a/1', comment);
    expect(comment.like).toBe(FEEDS + 'a%2F1/comments/k%202/like/');
    expect(comment.unlike).toBe(FEEDS + 'a%2F1/comments/k%202/unlike/');
  });

  // The answer has three values, so a caller can tell a type that is not a poll from one the
  // question does not apply to.
  it.each([
    ['poll', true],
    ['question', false],
    ['communityPost', false],
    ['system', undefined],
    [undefined, undefined],
  ])('isPoll(%s) is %s', (type, answer) => {
    expect(parser.isPoll(type)).toBe(answer);
  });

  it.each([
    [`Thanks ${sam}!`, 'Thanks <span class="taggedUser">Sam Example</span>!'],
    [guild, '<span class="taggedUser">Mobile Guild</span>'],
    // An ordinary link whose text ends in ")" keeps its closing tag.
    ['<a href="/x">(see notes)</a>', '<a href="/x">(see notes)</a>'],
    ['', ''],
    [undefined, ''],
  ])('formats the tags of %j', (html, formatted) => {
    expect(parser.formatTaggedEntity(html)).toBe(formatted);
  });

  // Where two splitters occur, only the text after the later one remains. Tags are formatted
  // before the cut: the community link then ends in a span, its colon no longer counts as a
  // splitter, and the whole line stays.
  it.each<[string, boolean, string]>([
    ['a>:x]:y', false, 'y'],
    ['x a>: y', false, ' y'],
    ['<b>Ana</b>]: first a>: second', false, ' second'],
    ['no splitter here', false, 'no splitter here'],
    [
      `${guild}: Thanks ${sam}`,
      true,
      '<span class="taggedUser">Mobile Guild</span>: Thanks <span class="taggedUser">Sam Example</span>',
    ],
    ['', true, ''],
  ])('cuts the leading part of %j (tags formatted: %s)', (html, formatTags, text) => {
    expect(parser.getFormattedFeedContent(html, formatTags)).toBe(text);
  });
});
