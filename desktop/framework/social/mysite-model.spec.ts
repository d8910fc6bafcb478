/*
 * Checks how raw social activities are turned into items ready for a card, how community lists are
 * paged and cached, and how tag candidates are filtered. The model tests boot an injector holding
 * two models, the framework's and the app layer's, over a mocked backend. Preparing is
 * synchronous: an activity goes through `prepareItem` and its fields are compared. The list tests
 * queue an expected request, call the model and let `settle` flush it; a later `settle` without
 * the backend shows that the answer came from memory. The tag tests call a plain function and need
 * no injector.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { CORE_MODULES, TEST_GATEWAY, get, loadModules } from '../../test/framework';
import { sanitizeHtml } from '../sanitize/sanitize';
import type { MysiteFeedItem } from './feed-item';
import type { FeedMysite, MysiteModel } from './mysite-model';
import { filterTags } from './tag-candidates';
import {
  COMMUNITIES,
  MYSITE,
  THABO,
  activity,
  authorLink,
  colleagueLink,
  communityLink,
  hashtag,
} from './testing/activities';

const GW = TEST_GATEWAY;
const MOBILE_GUILD = `${COMMUNITIES}/sites/mobile-guild`;

/**
 * The modules must be loaded before any service is fetched. `values` is passed on to the loader,
 * which is how one test supplies the app layer's community name filter.
 */
function boot(values?: Record<string, unknown>) {
  loadModules([...CORE_MODULES, 'CI.app.service'], { values });
  return {
    model: get<FeedMysite>('ciFeedMysite'),
    app: get<MysiteModel>('ciAppFeedMysite'),
    $httpBackend: get<angular.IHttpBackendService>('$httpBackend'),
  };
}

/**
 * AngularJS runs `then` callbacks only during a digest, so the value is read after a flush, which
 * digests too, or after a bare digest. Pass the backend only when a request is waiting, because
 * `flush` throws when there is none. A promise that is rejected or still open leaves "pending",
 * since no error callback is attached.
 */
function settle(promise: angular.IPromise<unknown>, $httpBackend?: angular.IHttpBackendService): any {
  let value: any = 'pending';
  promise.then((v) => (value = v));
  if ($httpBackend) $httpBackend.flush();
  else get('$rootScope').$digest();
  return value;
}

describe('preparing social activities', () => {
  let model: FeedMysite;
  beforeEach(() => ({ model } = boot()));
  const prepare = (item: MysiteFeedItem) => model.prepareItem(item);

  it('reads a post: author, community, colleague, hashtags, title and content', () => {
    const item = prepare(
      activity(
        `${communityLink('Mobile Guild', 'mobile-guild')}: Release 4.2 of the colleague app is out today. ` +
          `Thanks ${colleagueLink('Priya Naidoo', 'pnaidoo')} for the testing! ${hashtag('release')}${hashtag('mobile')}`,
        { likeCount: -1, commentCount: 2, followedUp: true },
      ),
    );
    // The count of -1 comes out as 0. The title starts after the community tag and is cut at 50
    // characters: "today." ends at 46, so a blank and "Tha" fill the rest before "..." is added.
    // The community's name is the link text without its two leading characters and its last one.
    expect(item).toMatchObject({
      _parsed: true,
      _large: true,
      authorId: 'ms20388',
      user: 'TERVALIA\\tnkosi',
      pic: `${GW}/TW/S/CmtProxy/User Photos/tnkosi.jpg`,
      name: 'Thabo Nkosi',
      label: 'posted',
      commentLabel: 'engage.reply',
      isFollowUp: true,
      likeCount: 0,
      groups: [{ name: 'Mobile Guild', link: MOBILE_GUILD }],
      mainCommunityTitle: 'Mobile Guild',
      colleagues: [{ ntId: 'TERVALIA\\pnaidoo', name: 'Priya Naidoo' }],
      like: `/CI/engage/feeds/mysite/${item.id}/like/`,
      unlike: `/CI/engage/feeds/mysite/${item.id}/unlike/`,
      likesUrl: `/CI/engage/feeds/mysite/${item.id}/likes/`,
      share: `/CI/engage/feeds/mysite/${item.id}/share/`,
      likes: [],
      postTitle: 'Release 4.2 of the colleague app is out today. Tha...',
    });
    expect(item.deleteUrl).toBeUndefined();
    expect(item.headingTitle).toBeUndefined();
    // The author's own link stays a link; the community tag keeps a blank before its colon.
    expect(item.summary).toContain(authorLink('Thabo Nkosi', 'tnkosi').replace('%5C', '%5C'));
    // `removeStartingCommunity` cuts a leading tag only when " : " follows it. Without the added
    // blank the community name would stay at the front of `contentOnly`.
    expect(item.summary).toContain('<span ci-tag2="">Mobile Guild</span> :');
    // The leading community and the closing run of two hashtags are gone, while the colleague's
    // tag stays because it stands inside the text.
    expect(item.contentOnly).toBe(
      'Release 4.2 of the colleague app is out today. Thanks <span ci-tag2="">Priya Naidoo</span> for the testing!',
    );
    // The content is well under the limit of 340 given to the trimmer, so nothing is cut.
    expect(item.trimmedContent).toBe(item.contentOnly);
  });

  // Each row holds a test name, a raw activity and just the fields that matter for its kind. Some
  // rules are easy to miss: a poll loses its closing "Go to original item"; a share gets no
  // content because `deriveContent` returns early for it; an absolute action link gives way to the
  // gateway path; port 80 disappears from a joined community's link; a file whose attachment has
  // no name still gets the title "Q3 plan.docx", with the extension in capitals.
  it.each([
    [
      'a hyphenated author id belongs to nobody in the phonebook',
      activity('Scheduled maintenance tonight.', { postedBy: { ...THABO, mySiteId: 'sp-app-1' } }),
      { authorId: undefined, user: undefined, pic: undefined, name: 'Thabo Nkosi' },
    ],
    [
      'a placeholder photo gives none',
      activity('Hi', {
        postedBy: { ...THABO, photoUrl: '/_layouts/15/images/PersonPlaceholder.96x96x32.png' },
      }),
      { pic: undefined, image: undefined, authorId: 'ms20388', postedBy: { ...THABO, photoUrl: undefined } },
    ],
    [
      'a question is answered',
      activity('Who has the branch queue numbers?', { activityType: 'NewsGatorQA' }),
      { label: 'asked', commentLabel: 'engage.answer', poll: undefined },
    ],
    [
      'a poll',
      activity('Lunch order? Go to original item', { activityType: 'NewsGatorQA', activitySubType: 'Poll' }),
      { poll: true, commentLabel: 'engage.answer', description: 'Lunch order?' },
    ],
    [
      'a private message',
      activity('See you at 10', { activitySubType: 'DirectMessage', privacy: 'Private' }),
      { pm: true, commentLabel: 'engage.reply', label: 'posted' },
    ],
    [
      'a membership notice is a one-line card',
      activity(
        `Thabo Nkosi has become a member of the ${communityLink('Mobile Guild', 'mobile-guild')} community!`,
      ),
      {
        label: 'became a member of',
        _large: false,
        description: '<span ci-tag2="">Mobile Guild</span> community',
      },
    ],
    [
      'a share names the original post and derives no content',
      activity(
        `Worth a read <a class="ngOriginalItem" href="${MYSITE}/_layouts/ng/ActivityStream.aspx/id/act-77/Activity%20Stream%20Post">Go to original item</a>`,
        { activitySubType: 'Share' },
      ),
      { label: 'shared', originalItem: 'act-77', contentOnly: undefined, trimmedContent: undefined },
    ],
    [
      'a server delete link is offered; an absolute one is not followed',
      activity('Mine', {
        actionLinks: {
          delete: { url: '/CI/engage/feeds/mysite/act-9/delete/' },
          unlike: { url: 'https://elsewhere.example/unlike' },
        },
      }),
      {
        deleteUrl: '/CI/engage/feeds/mysite/act-9/delete/',
        unlike: expect.stringMatching(/^\/CI\/engage\//),
      },
    ],
    [
      'a profile change is a one-line card with its title as a tag',
      activity('Ask me about: payments', { activityType: 'ProfilePropertyChange', title: '<b>Skills</b>' }),
      {
        label: 'updated profile',
        _large: false,
        description: '<span ci-tag2="">&lt;b&gt;Skills&lt;/b&gt;</span>: Ask me about: payments',
      },
    ],
    [
      'joining a community names it from its link',
      activity(`joined <a href="${COMMUNITIES}:80/sites/ob">Open Banking Working Group</a>`, {
        activityType: 'JoinCommunity',
      }),
      {
        label: 'joined',
        _large: false,
        groups: [{ name: 'Open Banking Working Group', link: `${COMMUNITIES}/sites/ob` }],
        trimmedDescription: '<span ci-tag2="">Open Banking Working Group</span>',
      },
    ],
    [
      'a badge',
      activity(`Thabo Nkosi has earned the badge: <a href="/badges/7">Mentor</a>`, {
        activityType: 'NGBadging',
      }),
      { label: 'earned a badge', description: 'Mentor' },
    ],
    [
      'a new manager, after the line break',
      activity('Thabo Nkosi has a new manager.<br>Priya Naidoo', { activityType: 'ManagerChange' }),
      { label: 'has a new manager', _large: false, description: 'Priya Naidoo' },
    ],
    [
      'a bookmark with a server path gets the gateway in front and opens a new window',
      activity('Added the bookmark <a href="/CI/docs/policy">Travel policy</a>', { activityType: 'Link' }),
      {
        label: 'added a bookmark',
        description: `<a href="${GW}/CI/docs/policy" target="_blank">Travel policy</a>`,
        trimmedDescription: ` <a href="${GW}/CI/docs/policy" target="_blank">Travel policy</a>`,
      },
    ],
    [
      'an event is cut after its marker',
      activity('Added the event Quarterly town hall', { activityType: 'Event' }),
      { label: 'added the event', description: 'Quarterly town hall' },
    ],
    [
      'an uploaded file with no name in its attachment',
      activity(`Uploaded file Q3 plan.docx in ${communityLink('Mobile Guild', 'mobile-guild')}`, {
        activityType: 'Document',
        links: { attachments: [{ url: '/sites/mobile-guild/Shared/Q3 plan.docx' }] },
      }),
      {
        label: 'uploaded',
        docs: [
          {
            href: `${GW}/sites/mobile-guild/Shared/Q3 plan.docx`,
            title: 'Q3 plan.docx',
            fileExt: 'DOCX',
            isImg: false,
          },
        ],
      },
    ],
  ])('%s', (_name, raw, expected) => {
    const item = prepare(raw) as Record<string, unknown>;
    // `toEqual` treats an undefined property like an absent one, so an expected `undefined` means
    // the field has no value, whether or not the key exists. The field name is passed as the
    // message, so a failing row says which field differs.
    for (const [name, value] of Object.entries(expected)) expect(item[name], name).toEqual(value);
  });

  it('takes picture and document attachments', () => {
    const item = prepare(
      activity('Photos from the meetup', {
        links: {
          attachments: [
            { url: '/TW/S/CmtProxy/sites/mobile-guild/meetup.png', displayName: 'meetup', type: 'image/png' },
            {
              url: 'https://files.tervalia.intranet/agenda.jpeg',
              displayName: 'agenda.JPEG',
              type: 'application/octet-stream',
            },
            {
              url: '/TW/S/CmtProxy/sites/mobile-guild/notes.pdf',
              displayName: 'notes.pdf',
              type: 'application/pdf',
            },
          ],
        },
      }),
    );
    // The second attachment has a general binary type and still counts as a picture, so the
    // declared type alone does not decide. A server path gets the gateway in front, while a full
    // address stays as it is.
    expect(item.images).toEqual([
      `${GW}/TW/S/CmtProxy/sites/mobile-guild/meetup.png`,
      'https://files.tervalia.intranet/agenda.jpeg',
    ]);
    expect(item.docs).toEqual([
      { href: `${GW}/TW/S/CmtProxy/sites/mobile-guild/notes.pdf`, title: 'notes.pdf', fileExt: 'pdf' },
    ]);
    // An item that arrived with documents keeps them.
    const withDocs = prepare(
      activity('x', {
        docs: [{ href: '/a', title: 'a', fileExt: 'txt' }],
        links: { attachments: [{ url: '/b.pdf', displayName: 'b.pdf', type: 'application/pdf' }] },
      }),
    );
    expect(withDocs.docs).toEqual([{ href: '/a', title: 'a', fileExt: 'txt' }]);
  });

  it('turns the first heading into the title and leaves it out of the content', () => {
    const item = prepare(
      activity(
        `<div class="nga_h1">Town hall on Friday ${hashtag('townhall')}</div>\n<br>Join us in the atrium at 10:00. ${hashtag('townhall')}`,
      ),
    );
    // The heading's hashtag is missing from the title because `removeEndingHashtags` drops closing
    // tag spans. It matches only those spans, so hashtags must already be rewritten when the title
    // is read.
    expect(item).toMatchObject({ headingTitle: true, postTitle: 'Town hall on Friday' });
    // The heading is rebuilt from its text alone, so the hashtag remains in it as plain
    // "#townhall". The "\n<br>" behind the heading is taken away with it, which is why the body
    // follows directly.
    expect(item.description).toContain('<h1>Town hall on Friday #townhall</h1>Join us');
    // The rebuilt heading is cut from the front of the content and the closing hashtag from its
    // end, so a card showing both title and content does not repeat the heading.
    expect(item.contentOnly).toBe('Join us in the atrium at 10:00.');
  });

  it('keeps a hashtag in the middle of the text', () => {
    const item = prepare(activity(`Our ${hashtag('mobile')} squad ships ${hashtag('weekly')}`));
    // The hashtag pattern is anchored to the end of the text. "#weekly" stands last and goes,
    // while "#mobile" has words after it and stays as a tag span.
    expect(item.contentOnly).toBe('Our <span ci-tag2="">#mobile</span> squad ships');
  });

  it('builds an idea without splicing its title into markup', () => {
    const item = prepare(
      activity('Self-service card limits\nfor every branch', {
        activityType: 'Idea',
        title: 'Limits <img src=x onerror=alert(1)>',
        links: { attachments: [{ url: '/TW/S/CmtProxy/sites/ideas/Lists/Ideas/12' }] },
      }),
    );
    // The title is written as text, so its angle brackets come out as entities and no `img`
    // element is created inside the heading.
    expect(item.description).toContain(
      '<h2 ci-title="" class="no-margin ci-text-default">Limits &lt;img src=x onerror=alert(1)&gt;</h2>',
    );
    // The attachment's proxy prefix is dropped and the rest, "/sites/ideas/Lists/Ideas/12", is put
    // behind the base address of the community sites.
    expect(item.description).toContain(
      `<a href="${COMMUNITIES}/sites/ideas/Lists/Ideas/12" target="_blank">Read more..</a>`,
    );
    // The short form of an idea is its title alone, without the text or the link.
    expect(item.trimmedDescription).toBe(
      '<h2 ci-title="" class="no-margin ci-text-default">Limits &lt;img src=x onerror=alert(1)&gt;</h2>',
    );
  });

  it('rewrites hostile content without running it, and the sanitiser removes what remains', () => {
    const w = window as unknown as { qvRan?: boolean };
    // The flag lives on the shared `window`, so a value left there earlier would spoil the check
    // below.
    delete w.qvRan;
    const item = prepare(
      activity(
        `Look ${hashtag('safety')} <img src="x" onerror="window.qvRan=true"><a href="javascript:window.qvRan=true">here</a>` +
          `<script>window.qvRan=true</script><iframe src="javascript:window.qvRan=true"></iframe>`,
      ),
    );
    // Read before any sanitising, so this concerns the rewriting alone: the markup is parsed in a
    // document without a browsing context, where scripts do not run.
    expect(w.qvRan).toBeUndefined();
    // Prepared fields may still carry such markup, since preparing rewrites but does not sanitise.
    // Whatever displays one of these fields has to pass it through `sanitizeHtml` first.
    for (const html of [item.summary, item.description, item.trimmedDescription, item.contentOnly]) {
      const clean = sanitizeHtml(html);
      expect(clean).not.toMatch(/onerror|javascript:|<script|<iframe/i);
    }
    // The sanitiser must let the tag attribute through, or the marked names would lose their
    // styling on the card.
    expect(sanitizeHtml(item.summary)).toContain('ci-tag2');
  });

  // "constructor" and "__proto__" can be read on any plain object, so looking up a handler by type
  // must not find inherited members. Such items are treated like one of an unknown type.
  it.each(['Horoscope', 'constructor', '__proto__'])('leaves an item of type %s unprepared', (type) => {
    expect(prepare(activity('x', { activityType: type }))._parsed).toBeUndefined();
  });

  it('keeps what was prepared when a step cannot read the item', () => {
    const item = prepare(activity('No link here', { activityType: 'PitchInShare' }));
    // The activity has no link to read, so its description stays undefined, but the label and name
    // set before are kept. `_parsed` is true all the same, which means a later call will not try
    // again.
    expect(item).toMatchObject({ _parsed: true, label: 'shared an idea', name: 'Thabo Nkosi' });
    expect(item.description).toBeUndefined();
    // A prepared item is never prepared again.
    item.label = 'kept';
    expect(prepare(item).label).toBe('kept');
  });

  it('cuts a long description shorter for a card with comments', () => {
    // 80 times "word " is 400 characters, or 399 once the last blank is trimmed, which is longer
    // than both limits tested below.
    const long = 'word '.repeat(80).trim();
    // The pattern allows 334 to 344 characters before the dots, against 144 to 154 for a card with
    // comments. The ranges leave room for where exactly the cut falls.
    expect(prepare(activity(long)).trimmedDescription).toMatch(/^word.{330,340}\.\.\. $/);
    expect(prepare(activity(long, { commentCount: 3 })).trimmedDescription).toMatch(
      /^word.{140,150}\.\.\. $/,
    );
  });
});

describe('the app layer model', () => {
  it('writes community names through the app layer filter and keeps the bare name in groups', () => {
    const { app } = boot({ communityNameLinkFilter: (name: string) => `<b>${name}</b> community` });
    const item = app.prepareItem(activity(`${communityLink('Mobile Guild', 'mobile-guild')}: Hello`));
    // The filter's answer goes into the tag span as markup, so the bold element survives, while
    // `groups` keeps the bare name for code that needs to compare or show it undecorated.
    expect(item.summary).toContain('<span ci-tag2=""><b>Mobile Guild</b> community</span> :');
    expect(item.groups).toEqual([{ name: 'Mobile Guild', link: MOBILE_GUILD }]);
    // The app layer's model derives neither title nor content, so code using its items cannot rely
    // on these fields.
    expect(item).not.toHaveProperty('postTitle');
    expect(item).not.toHaveProperty('contentOnly');
    expect(app).not.toHaveProperty('initTitle');
  });

  it('writes the name as text without the filter', () => {
    const { app } = boot();
    // Parsing the link turns the entities into the plain text "R&D <Lab>". Written back as text it
    // is escaped once more; inserted as markup, "<Lab>" would become an element and vanish from
    // the name.
    const item = app.prepareItem(activity(`${communityLink('R&amp;D &lt;Lab&gt;', 'rd')}: Hello`));
    expect(item.summary).toContain('<span ci-tag2="">R&amp;D &lt;Lab&gt;</span> :');
  });
});

describe('community lists', () => {
  // The question mark is escaped because it is part of the address, and the closing anchor keeps
  // page 2 from also matching a page such as 20.
  const letterPage = (letter: string, page: number) =>
    new RegExp(
      `^${GW}/CI/engage/communities/mysite/\\?searchLetter=${letter}&pagingToken=page=${page};limit=20$`,
    );

  it('pages a letter until the server gives no next link, then asks no more', () => {
    const { model, $httpBackend } = boot();
    // The list sits two levels deep, with the link to the next page beside it. That link starts at
    // "/engage", whereas the request for page 2 below goes out under "/CI/engage".
    $httpBackend
      .expectGET(`${GW}/CI/engage/communities/mysite/?searchLetter=M&pagingToken=page=1;limit=20`)
      .respond({
        data: {
          data: [{ sid: 'c-2214', url: '/sites/mobile-guild', name: 'Mobile Guild' }],
          relatedLink: '/engage/communities/mysite/?searchLetter=M&pagingToken=page=2;limit=20',
        },
      });
    expect(settle(model.getCommunitiesByLetter('M'), $httpBackend)).toHaveLength(1);
    // No backend is passed, so a digest alone has to settle this: the first page of a letter is
    // kept after it has been read.
    expect(settle(model.getCommunitiesByLetter('M'))).toHaveLength(1);
    $httpBackend
      .expectGET(letterPage('M', 2))
      .respond({ data: { data: [{ sid: 'c-2250', name: 'Mortgage desk' }] } });
    // Asking for more answers the whole list gathered for the letter so far, not just the new
    // page.
    expect(
      settle(model.getMoreCommunitiesByLetter('M'), $httpBackend).map((c: { name: string }) => c.name),
    ).toEqual(['Mobile Guild', 'Mortgage desk']);
    // Page 2 came without a next link, so the letter is finished. The answer is then an empty list
    // rather than the gathered one, so a caller must not replace its list with it.
    expect(settle(model.getMoreCommunitiesByLetter('M'))).toEqual([]);
    $httpBackend.verifyNoOutstandingRequest();
    // Communities read through a letter are indexed under both their id and their address, and
    // either one finds the same entry.
    expect(model.getCommunityCache('c-2214')?.name).toBe('Mobile Guild');
    expect(model.getCommunityCache('/sites/mobile-guild')?.sid).toBe('c-2214');
  });

  it('encodes the letter and the category', () => {
    const { model, $httpBackend } = boot();
    // Unencoded, "&" would start a new query parameter and the search letter would arrive empty.
    $httpBackend
      .expectGET(`${GW}/CI/engage/communities/mysite/?searchLetter=%26&pagingToken=page=1;limit=20`)
      .respond({ data: { data: [] } });
    settle(model.getCommunitiesByLetter('&'), $httpBackend);
    // The category is lower-cased first and then encoded: "R&D #Labs" becomes "r&d #labs" and then
    // "r%26d%20%23labs". A raw "#" would cut off the rest of the address. The list here sits
    // directly under `data`, one level higher than in the letter answers.
    $httpBackend
      .expectGET(`${GW}/CI/engage/communities/mysite/?category=r%26d%20%23labs`)
      .respond({ data: [{ sid: 'c-1', name: 'Labs' }] });
    expect(settle(model.getMysiteCommunitiesByCategory('R&D #Labs'), $httpBackend)).toHaveLength(1);
    // Kept by its lower-cased name.
    expect(settle(model.getMysiteCommunitiesByCategory('r&d #labs'))).toHaveLength(1);
  });

  // An HTTP error answers `false`, while status 0, where no HTTP answer arrived, gives an empty
  // list. In both cases the promise is resolved, not rejected; a rejection would leave `settle` at
  // "pending". Callers therefore have to test for `false` before treating the value as a list.
  it.each([
    [500, false],
    [0, []],
  ])('a failed read with status %s answers %j', (status, expected) => {
    const { model, $httpBackend } = boot();
    $httpBackend.whenGET(/searchLetters/).respond(status as number, { error: 'gateway_error' });
    $httpBackend.whenGET(/category=/).respond(status as number, {});
    expect(settle(model.getSearchCommunitiesLetters(), $httpBackend)).toEqual(expected);
    expect(settle(model.getMysiteCommunitiesByCategory('Technology'), $httpBackend)).toEqual(expected);
  });

  it('keeps the search letters after the first answer', () => {
    const { model, $httpBackend } = boot();
    $httpBackend
      .expectGET(`${GW}/CI/engage/communities/mysite/searchLetters/`)
      .respond({ data: ['A', 'M', 'O'] });
    expect(settle(model.getSearchCommunitiesLetters(), $httpBackend)).toEqual(['A', 'M', 'O']);
    // The second read is settled without a flush, so the letters are requested once and then kept.
    expect(settle(model.getSearchCommunitiesLetters())).toEqual(['A', 'M', 'O']);
  });

  it('keeps separate caches for the framework and the app layer', () => {
    const { model, app, $httpBackend } = boot();
    $httpBackend
      .expectGET(letterPage('O', 1))
      .respond({ data: { data: [{ sid: 'c-2230', name: 'Open Banking' }] } });
    settle(model.getCommunitiesByLetter('O'), $httpBackend);
    // The same page is expected a second time. With a shared cache the app layer's model would
    // send nothing, and this expectation would stay open.
    $httpBackend
      .expectGET(letterPage('O', 1))
      .respond({ data: { data: [{ sid: 'c-2230', name: 'Open Banking' }] } });
    settle(app.getCommunitiesByLetter('O'), $httpBackend);
    $httpBackend.verifyNoOutstandingExpectation();
  });

  it('updates an indexed community only by its address', () => {
    const { model } = boot();
    model.updateCommunityCaches([{ sid: 'c-1', url: '/sites/a', name: 'A' }]);
    model.updateCommunityCache({ sid: 'c-1', url: '/sites/a2', name: 'renamed' });
    // The update brings both a new address and a new name, but only the address is taken over; the
    // cached name remains "A".
    expect(model.getCommunityCache('c-1')).toEqual({ sid: 'c-1', url: '/sites/a2', name: 'A' });
  });

  it('adds a followed colleague to the social profile', () => {
    const { model, $httpBackend } = boot();
    // The third argument checks the body: the request matches only when it is sent without one.
    $httpBackend
      .expectPOST(`${GW}/CI/engage/colleagues/mysite/ms20502/add/`, (body) => body === undefined)
      .respond(200, {});
    // Following someone also reads the social profile, which starts with an empty colleague list
    // here, so the entry found below can only come from the model.
    $httpBackend.expectGET(/includes=mysite/).respond({ data: { userId: 'ms20417', mySiteColleagues: [] } });
    model.addColleague(
      'ms20502',
      { klid: 'K100045', ntlogin: 'TERVALIA\\lmokoena' },
      { Name: 'Lerato Mokoena', UserId: 'ms20502' },
    );
    $httpBackend.flush();
    // Read without a flush, so the new colleague is in the profile already held and not in a fresh
    // answer.
    const profile = settle(get('ciProfile').getMysiteCurrentUserSocialProfile()) as any;
    // The entry is put together from both arguments: login and `klid` from the second, the name
    // from the third. The name fills two fields and the MySite id also serves as `_id`, the key by
    // which `mentions.ts` compares tags.
    expect(profile.mySiteColleagues).toEqual([
      {
        klId: 'K100045',
        fullName: 'Lerato Mokoena',
        name: 'Lerato Mokoena',
        ntId: 'TERVALIA\\lmokoena',
        private: true,
        type: 'colleagues',
        mySiteId: 'ms20502',
        _id: 'ms20502',
      },
    ]);
    // The id is encoded as one path segment. A raw "/" or "?" in it would change the path or start
    // a query.
    $httpBackend.expectPOST(`${GW}/CI/engage/communities/mysite/c%2F1%3Fx/join/`).respond(200, {});
    model.joinCommunity('c/1?x');
    $httpBackend.flush();
  });
});

describe('tag candidates', () => {
  // Colleagues and communities are deliberately out of alphabetical order, so that the expected
  // lists below show sorting and not just the order given.
  const profile = {
    mySiteColleagues: [
      { type: 'colleagues' as const, name: 'Thabo Nkosi', private: true },
      { type: 'colleagues' as const, name: 'Priya Naidoo', private: true },
    ],
    mySiteCommunities: [
      { type: 'communities' as const, name: 'Open Banking Working Group', privacyLevel: 'Private' },
      { type: 'communities' as const, name: 'Mobile Guild', privacyLevel: 'Public' },
      { type: 'communities' as const, name: 'Banking Apps', privacyLevel: 'Public' },
    ],
    mySiteSpheres: [{ type: 'spheres' as const, name: 'Technology', privacyLevel: 'Public' }],
  };
  // The query "n" drops only "Mobile Guild", which has no such letter. Sorting is done within a
  // kind: colleagues, then communities, then spheres. A chosen tag's privacy level filters the
  // last two kinds: "Private" leaves out the public "Banking Apps" and "Technology", while
  // colleagues remain. Query words may match in any order, as "bank open" shows.
  it.each([
    [
      'one word, colleagues first, then sorted by kind',
      'n',
      [],
      ['Priya Naidoo', 'Thabo Nkosi', 'Banking Apps', 'Open Banking Working Group', 'Technology'],
    ],
    ['two words must both match', 'bank open', [], ['Open Banking Working Group']],
    ['letter case is ignored', '  MOBILE ', [], ['Mobile Guild']],
    [
      'a private tag narrows communities and spheres',
      'n',
      [{ privacyLevel: 'Private' }],
      ['Priya Naidoo', 'Thabo Nkosi', 'Open Banking Working Group'],
    ],
    ['a public tag narrows to public ones', 'bank', [{ privacyLevel: 'Public' }], ['Banking Apps']],
  ])('%s', (_name, query, chosen, expected) => {
    // Comparing the plain list of names checks the order as well as the selection.
    expect(filterTags(query, profile, chosen).map((t) => t.name)).toEqual(expected);
  });
});
