/*
 * Drives the phone-facing engage routes of the gateway through HTTP calls and checks the answers
 * against seeded posts, communities and colleagues. Writes are sent as the signed-in colleague,
 * ms20417 (Ana Le Roux), and the cases then read the item, feed or directory again, so stored
 * state is checked and not just a status code. Exact ids and counts come from the seed, so a case
 * needs that seed untouched when it starts. The feed, write, message, directory and suggestion
 * groups each take their own client from useGateway.
 */
import { describe, expect, it } from 'vitest';
import { useGateway } from './helpers';

// The phone's engage paths over the social site's one state.
const API = '/CI/fgw/CI/engage/v1';
const FEEDS = `${API}/feeds/mysite`;
const COMMUNITIES = `${API}/communities/mysite`;

describe('phone engage feeds', () => {
  const api = useGateway();
  // Returns only the data part of the envelope, so top-level links are out of reach for its
  // callers.
  const item = async (id: string) => (await api.get(`${FEEDS}/${id}/?_t=1`)).data;

  it('pages a community feed by "1;12", then by links.next, to the end', async () => {
    // %3B is an encoded semicolon: the token reads "1;12", meaning page 1 with 12 entries to a
    // page.
    const first = await api.get(`${FEEDS}/?cpsid=c-2214&pagingToken=1%3B12&timestamp=1`);
    expect(first.data).toHaveLength(12);
    // The link keeps the cpsid filter and the encoded token but drops the timestamp parameter. It
    // also starts at /engage, so a caller has to put /CI/fgw/CI in front before requesting it.
    expect(first.links.next).toBe('/engage/v1/feeds/mysite/?cpsid=c-2214&pagingToken=2%3B12');
    const second = await api.get(`/CI/fgw/CI${first.links.next}`);
    // The community holds 15 entries: page 1 takes 12 and page 2 the remaining 3. With nothing
    // after them, links has no next key at all.
    expect(second.data).toHaveLength(3);
    expect(second.links).toEqual({});
    const all = [...first.data, ...second.data];
    // Fifteen distinct ids over both pages show that no entry is repeated or lost at the page
    // boundary.
    expect(new Set(all.map((entry: any) => entry.id)).size).toBe(15);
    const times = all.map((entry: any) => entry.postedOn);
    // Plain text sorting works as time sorting here because the stamps share one fixed-width
    // format and one offset. Reversing the ascending sort gives newest first.
    expect(times).toEqual([...times].sort().reverse());
    expect(all[0]).toMatchObject({
      id: 'a-30412',
      postedBy: {
        mySiteId: 'ms20388',
        klId: 'K100014',
        fullName: 'Thabo Nkosi',
        photoUrl: '/GTD/ProfilePhoto.aspx?KLID=K100014',
      },
      likeCount: 3,
      likedByUser: false,
      commentCount: 3,
      deleteAllowed: false,
      actionLinks: {},
      privacy: 'Public',
    });
    // Whole seconds and a literal +00:00 are required. Another offset or a fraction would also
    // upset the text sort used above.
    expect(all[0].postedOn).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\+00:00$/);
    // The last change is the newest comment's.
    expect(all[0].updatedOn).toBe(all[0].comments[2].postedOn);
  });

  // Each pattern is anchored at the start, so anything written ahead of the link or name breaks
  // the match. The document row is anchored at the end as well: its key:value parts are joined by
  // "#", must keep this order, and finish with a closing "#".
  it.each([
    [
      'a post: the community link, a colon, the message with tag links',
      'a-30412',
      /^<a class="communityLink" href="[^"]+">@\[Mobile Guild\]<\/a>: Release 4\.2 .*<a class="user" href="[^"]+">@\(Sipho Dlamini\)<\/a>/,
    ],
    [
      'a question',
      'a-30408',
      /^<a class="communityLink"[^>]*>@\[Data and Analytics\]<\/a>: question: Does anyone/,
    ],
    ['a poll', 'a-30347', /^<a class="communityLink"[^>]*>@\[Mobile Guild\]<\/a>: Which phone/],
    [
      'a system notice',
      'a-30349',
      /^Tervalia Intranet#Community_SystemNotification#message:Mobile Guild now has a second owner: Sipho Dlamini looks after/,
    ],
    [
      'a document',
      'a-30355',
      /^Sipho Dlamini#Community_VavoreVodov#DocumentContentId:d7f3a91c04#DocumentMetaTagId:m58c02e71#DocType:pdf#DocumentName:Quorvane 4\.3 test plan\.pdf#DocumentCaption:Regression and device matrix for 4\.3#DocumentSize:412 KB#$/,
    ],
  ])('writes %s in the form the phone parses', async (_name, id, form) => {
    expect((await item(id)).content).toMatch(form);
  });

  it('gives pictures, documents and polls their own fields', async () => {
    // The picture's address is site-relative, while the attachment of a-30351 further down is an
    // absolute https address, so both kinds have to be handled.
    expect(await item('a-30357')).toMatchObject({
      activityType: 'Picture',
      links: { attachments: [{ url: '/CI/engage/files/workshop-wall.png', type: 'image/png' }] },
    });
    expect((await item('a-30353')).activityType).toBe('EditDocument');
    expect((await item('a-30351')).links.attachments[0].url).toMatch(/^https:\/\/communities\./);
    const poll = await item('a-30347');
    expect(poll).toMatchObject({ activityType: 'NewsGatorQA', activitySubType: 'Poll' });
    expect(poll.pollOptions.map((option: any) => option.count)).toEqual([2, 1, 1]);
    // The four votes counted above belong to others. Until the signed-in colleague votes, the
    // field is absent rather than null.
    expect(poll.userVote).toBeUndefined();
    // The colleague's own post and comment carry their delete links.
    const own = await item('a-30335');
    // deleteAllowed and the delete link go together: this post has both, whereas a-30412, written
    // by someone else, has false and an empty actionLinks.
    expect(own).toMatchObject({
      deleteAllowed: true,
      actionLinks: { delete: { url: '/CI/engage/v1/feeds/mysite/a-30335/delete/' } },
    });
    const release = await item('a-30412');
    // A colleague's own comment can be deleted even under another author's post, so the right is
    // worked out for each comment and not taken from the post.
    expect(release.comments.find((c: any) => c.id === 'k-2')).toMatchObject({
      deleteAllowed: true,
      actionLinks: { delete: { url: '/CI/engage/v1/feeds/mysite/a-30412/comments/k-2/delete/' } },
    });
  });
});

describe('phone engage writes', () => {
  const api = useGateway();
  const item = async (id: string) => (await api.get(`${FEEDS}/${id}/`)).data;
  // The like routes take these fields at the top level. The comment, vote and post routes want
  // theirs inside a data object and answer 400 without it.
  const likeBody = { UserData: '', SocialGroups: '' };

  it('likes and unlikes a post and a comment once each, with an empty answer', async () => {
    const like = await api.send('POST', `${FEEDS}/a-30412/like/?_t=1`, likeBody);
    expect(like.statusCode).toBe(204);
    expect(like.body).toBe('');
    // The seed has 3 likes, so the signed-in colleague's like makes 4.
    expect(await item('a-30412')).toMatchObject({ likedByUser: true, likeCount: 4 });
    // The latest like comes first in the list. toEqual also pins the entry to exactly these four
    // fields.
    expect((await item('a-30412')).likes[0]).toEqual({
      fullName: 'Ana Le Roux',
      photoUrl: '/GTD/ProfilePhoto.aspx?KLID=K100001',
      mySiteId: 'ms20417',
      ntId: 'TERVALIA\\aleroux',
    });
    // A repeated like is a conflict and is not counted: the single unlike that follows brings the
    // total from 4 back to 3. Unliking a second time is a conflict in the same way.
    expect((await api.send('POST', `${FEEDS}/a-30412/like/`, likeBody)).statusCode).toBe(409);
    expect((await api.send('POST', `${FEEDS}/a-30412/unlike/`, likeBody)).statusCode).toBe(204);
    expect(await item('a-30412')).toMatchObject({ likedByUser: false, likeCount: 3 });
    expect((await api.send('POST', `${FEEDS}/a-30412/unlike/`, likeBody)).statusCode).toBe(409);

    expect((await api.send('POST', `${FEEDS}/a-30412/comments/k-1/like/`, likeBody)).statusCode).toBe(204);
    const comment = (await item('a-30412')).comments.find((c: any) => c.id === 'k-1');
    // The comment starts with one like and is counted apart from its post, whose own total is
    // already back at 3 by now.
    expect(comment).toMatchObject({ likedByUser: true, likeCount: 2 });
    expect((await api.send('POST', `${FEEDS}/a-30412/comments/k-404/like/`, likeBody)).statusCode).toBe(404);
  });

  it('votes once, only as the signed-in colleague', async () => {
    // The body names the voter as well as the answer, so the route can compare that name with the
    // signed-in colleague.
    const vote = (pollId: string, EventAuthorID: string) =>
      api.send('POST', `${FEEDS}/a-30347/vote/?_t=1`, { data: { pollId, UserData: '', EventAuthorID } });
    // The refused attempts come first on purpose: the counts checked below would be wrong if
    // either a foreign voter or the unknown answer 9 had been recorded.
    expect((await vote('2', 'ms20388')).statusCode).toBe(403);
    expect((await vote('9', 'ms20417')).statusCode).toBe(400);
    expect((await vote('2', 'ms20417')).statusCode).toBe(200);
    const poll = await item('a-30347');
    expect(poll.userVote).toEqual({ pollId: '2' });
    // Only the second answer moves, from [2, 1, 1] to [2, 2, 1].
    expect(poll.pollOptions.map((option: any) => option.count)).toEqual([2, 2, 1]);
    // Choosing a different answer does not help: one vote per poll is the limit, and a vote cannot
    // be changed this way.
    expect((await vote('1', 'ms20417')).statusCode).toBe(409);
  });

  it('writes posts, questions and polls as the signed-in colleague into the tagged community', async () => {
    // The text mixes a community tag, a colleague tag, raw markup and a double-bracket token, so
    // one post covers both what becomes a link and what must stay text. The colleague tag is
    // paired with an id in mySiteTargetProfiles.
    const post = await api.send('POST', `${FEEDS}/post/?_t=1`, {
      data: {
        postContent: '@[Mobile Guild] @(Thabo Nkosi) Demo at <b>noon</b> [[p:ms20388]]',
        mySiteTargetProfiles: 'ms20388:@(Thabo Nkosi)',
      },
    });
    expect(post.statusCode).toBe(201);
    const ask = await api.send('POST', `${FEEDS}/ask/`, {
      data: { postContent: '@[Mobile Guild] Who has a spare test phone?', mySiteTargetProfiles: '' },
    });
    expect(ask.statusCode).toBe(201);
    const poll = await api.send('POST', `${FEEDS}/poll/?_t=1`, {
      data: { QuestionText: '@[Mobile Guild] Lunch?', PollOptions: ['Pizza', 'Sushi'] },
    });
    expect(poll.statusCode).toBe(201);

    const { data } = await api.get(`${FEEDS}/?cpsid=c-2214&pagingToken=1%3B12`);
    // The feed is newest first, so the three entries come back in the reverse of the order they
    // were written. All three are found under c-2214 because their text carries the @[Mobile
    // Guild] tag.
    const [newPoll, question, written] = data;
    expect(written.postedBy.mySiteId).toBe('ms20417');
    expect(written.deleteAllowed).toBe(true);
    expect(written.content).toContain('@[Mobile Guild]</a>');
    expect(written.content).toContain('<a class="user"');
    // Doubled square brackets are turned into character references so that typed text cannot act
    // as a token. The single brackets of the community tag survive, as the check on its link
    // shows.
    expect(written.content).toContain('&lt;b&gt;noon&lt;/b&gt; &#91;&#91;p:ms20388&#93;&#93;');
    expect(question).toMatchObject({ activityType: 'NewsGatorQA' });
    // Here "question: " stands before the community link, since the tag is part of the typed text.
    // The seeded question a-30408 has the link first and the word after it.
    expect(question.content).toMatch(/^question: <a class="communityLink"/);
    // Answer ids are strings numbered from "1" in the order the answers were sent, and each starts
    // without votes.
    expect(newPoll.pollOptions).toEqual([
      { pollId: '1', name: 'Pizza', count: 0 },
      { pollId: '2', name: 'Sushi', count: 0 },
    ]);
  });

  // The statuses separate the reasons: 400 for a body that is incomplete or names an unknown
  // colleague, 403 for something this colleague may not do, 404 for a missing post, and 422 for a
  // well-formed comment the post does not accept. Text of a single blank counts as no text.
  it.each([
    ['a post without text', `${FEEDS}/post/`, { data: { postContent: ' ', mySiteTargetProfiles: '' } }, 400],
    [
      'a post for an unknown colleague',
      `${FEEDS}/ask/`,
      { data: { postContent: 'Hi', mySiteTargetProfiles: 'ms1:@(X)' } },
      400,
    ],
    ['a poll with one answer', `${FEEDS}/poll/`, { data: { QuestionText: 'Q', PollOptions: ['A'] } }, 400],
    ['a body without data', `${FEEDS}/a-30412/comment/`, { UserData: 'Hi' }, 400],
    ['a comment on closed comments', `${FEEDS}/a-30392/comment/`, { data: { UserData: 'Noted' } }, 422],
    [
      'a vote on an unknown post',
      `${FEEDS}/a-1/vote/`,
      { data: { pollId: '1', EventAuthorID: 'ms20417' } },
      404,
    ],
    ["deleting a colleague's post", `${FEEDS}/a-30412/delete/`, {}, 403],
    ["deleting a colleague's comment", `${FEEDS}/a-30412/comments/k-1/delete/`, {}, 403],
    ['joining a private community', `${COMMUNITIES}/c-2218/join/`, {}, 403],
  ])('refuses %s', async (_name, url, body, status) => {
    const response = await api.send('POST', url, body);
    expect(response.statusCode).toBe(status);
    // toEqual allows exactly these two string fields, so an error answer cannot carry anything
    // extra.
    expect(response.json()).toEqual({ error: expect.any(String), message: expect.any(String) });
  });

  // Both routes write to the same post, and the result is read back through the phone path. The
  // desktop row differs in its extra feed segment and in the request header it adds.
  it.each([
    ['the phone', `${FEEDS}/a-30405/comment/`, {}],
    [
      'the desktop',
      '/CI/engage/feeds/mysite/feed/a-30405/comment/',
      { 'x-requested-with': 'XMLHttpRequest' },
    ],
  ])('keeps a token typed into a comment from %s as text', async (_name, url, extra) => {
    const response = await api.app.inject({
      method: 'POST',
      url,
      headers: { ...api.headers, ...extra },
      payload: { data: { UserData: 'See [[share:a-30403]]' } },
    });
    expect(response.statusCode).toBe(201);
    // Taking the first comment works because a-30405 has none when the case starts.
    const [comment] = (await item('a-30405')).comments;
    // The private message a-30403 is not quoted to everyone.
    expect(comment.content).toBe('See &#91;&#91;share:a-30403&#93;&#93;');
  });

  it('comments with the typed text escaped', async () => {
    // Blanks around the text are trimmed and the angle brackets escaped. The parentheses and
    // equals sign stay as typed, which is harmless once no tag can form.
    const response = await api.send('POST', `${FEEDS}/a-30405/comment/?_t=1`, {
      data: { UserData: ' <img src=x onerror=alert(1)> fixed ' },
    });
    expect(response.statusCode).toBe(201);
    const post = await item('a-30405');
    // The two token cases above comment on this same post, so a count of 1 holds only when each
    // case begins from fresh state.
    expect(post.commentCount).toBe(1);
    expect(post.comments[0]).toMatchObject({
      content: '&lt;img src=x onerror=alert(1)&gt; fixed',
      postedBy: { mySiteId: 'ms20417' },
      deleteAllowed: true,
    });
  });

  it("shares the site's own copy of a post, checking the author the body names", async () => {
    // OriginalItem carries a script on purpose. The shared entry must be built from the stored
    // post, so this text may not show up in the result.
    const share = (OriginalAuthorId: string) =>
      api.send('POST', `${FEEDS}/a-30398/share/?_t=1`, {
        data: {
          EventType: 'Microblogging',
          OriginalAuthorId,
          OriginalItem: '<script>alert(1)</script>',
          Privacy: 'Public',
          UserData: '@[Mobile Guild] For Friday',
          mySiteTargetProfiles: '',
        },
      });
    // ms20417 is the one sharing, not the author of a-30398, so naming that id is refused. The
    // same body with ms20471 goes through.
    expect((await share('ms20417')).statusCode).toBe(403);
    expect((await share('ms20471')).statusCode).toBe(201);
    // The share lands at the top of the c-2214 feed because its own text tags that community. The
    // request also shows that pagingToken may be left out.
    const [shared] = (await api.get(`${FEEDS}/?cpsid=c-2214`)).data;
    expect(shared).toMatchObject({ activitySubType: 'Share', postedBy: { mySiteId: 'ms20417' } });
    expect(shared.content).toContain('For Friday');
    expect(shared.content).toContain('PayShap limits go up on 15 January');
    expect(shared.content).not.toContain('<script>');
  });

  it('deletes by the delete links it hands out', async () => {
    const own = await item('a-30335');
    // The link already begins with /CI/engage, so only /CI/fgw is put in front. That differs from
    // links.next, which needs /CI/fgw/CI.
    expect((await api.send('POST', `/CI/fgw${own.actionLinks.delete.url}?_t=1`)).statusCode).toBe(204);
    expect((await api.app.inject({ url: `${FEEDS}/a-30335/` })).statusCode).toBe(404);
    const comment = (await item('a-30412')).comments.find((c: any) => c.id === 'k-2');
    expect((await api.send('POST', `/CI/fgw${comment.actionLinks.delete.url}`)).statusCode).toBe(204);
    // Removing k-2 takes the seeded three comments down to two.
    expect((await item('a-30412')).commentCount).toBe(2);
  });

  it('puts everything back on reset', async () => {
    // One change to a post and one to a membership are made first, so that the reset is shown to
    // restore both kinds of state.
    await api.send('POST', `${FEEDS}/a-30412/like/`, likeBody);
    await api.send('POST', `${COMMUNITIES}/c-2214/leave/`);
    await api.app.inject({ method: 'POST', url: '/__control/reset', payload: {} });
    expect(await item('a-30412')).toMatchObject({ likedByUser: false, likeCount: 3 });
    const mine = (await api.get(`${COMMUNITIES}/?category=recommended`)).data;
    expect(mine.find((c: any) => c.sid === 'c-2214').isMember).toBe(true);
  });
});

describe('phone private messages and activity', () => {
  const api = useGateway();
  const ids = (page: { data: { id: string }[] }) => page.data.map((entry) => entry.id);

  // The names contain blanks themselves, so the target list cannot simply be split at blanks:
  // "ms20388:@(Thabo Nkosi)" would fall apart inside the name.
  it.each([
    ['blanks', 'ms20388:@(Thabo Nkosi) ms20455:@(Priya Naidoo)'],
    ['commas', 'ms20388:@(Thabo Nkosi) ,ms20455:@(Priya Naidoo)'],
  ])(
    'writes a private message to every colleague its targets name, separated by %s',
    async (_how, targets) => {
      const response = await api.send('POST', `${FEEDS}/message/`, {
        data: { postContent: '@(Thabo Nkosi) @(Priya Naidoo) Lunch?', mySiteTargetProfiles: targets },
      });
      expect(response.statusCode).toBe(201);
      const { data } = response.json();
      expect(data).toMatchObject({
        activitySubType: 'DirectMessage',
        privacy: 'Private',
        deleteAllowed: true,
      });
      // The pattern is anchored at the end and keeps both links in the order they were typed, with
      // the plain text after them.
      expect(data.content).toMatch(/@\(Thabo Nkosi\)<\/a> <a [^>]+>@\(Priya Naidoo\)<\/a> Lunch\?$/);
      const feed = await api.get(`${FEEDS}/?type=message&pagingToken=1%3B8&_timestamp=1`);
      expect(feed.data[0].id).toBe(data.id);
    },
  );

  // One unknown id refuses the whole message even though the other target is valid, so nobody
  // receives a partly addressed one. Naming only oneself counts as having no recipient.
  it.each([
    ['nobody but the writer', 'ms20417:@(Ana Le Roux)', 400],
    ['an unknown colleague', 'ms20388:@(Thabo Nkosi) ms1:@(X)', 400],
    ['no targets', '', 400],
  ])('refuses a private message to %s', async (_what, targets, status) => {
    const response = await api.send('POST', `${FEEDS}/message/`, {
      data: { postContent: 'Hi', mySiteTargetProfiles: targets },
    });
    expect(response.statusCode).toBe(status);
  });

  it("lists a colleague's activity newest first, five at a time: community items, messages to the signed-in colleague, shared group chats", async () => {
    const first = await api.get(`${FEEDS}/?postedById=ms20455&pagingToken=1%3B5&_timestamp=1`);
    // There are eight entries, so pages of five give 5 and then 3, and the second page has no next
    // link.
    expect(first.data).toHaveLength(5);
    expect(first.links.next).toMatch(/postedById=ms20455&pagingToken=2%3B5$/);
    const second = await api.get(`/CI/fgw/CI${first.links.next}`);
    expect(second.links).toEqual({});
    const all = [...first.data, ...second.data];
    const times = all.map((entry: { postedOn: string }) => entry.postedOn);
    expect(times).toEqual([...times].sort().reverse());
    expect(
      all.every((entry: { postedBy: { mySiteId: string } }) => entry.postedBy.mySiteId === 'ms20455'),
    ).toBe(true);
    // Both sides are sorted, so this compares which entries appear, whatever their order. The time
    // check above covers the order. The g- ids sit in the same list as the a- ids.
    expect(ids({ data: all }).sort()).toEqual(
      ['a-30341', 'a-30353', 'a-30382', 'a-30401', 'a-30421', 'g-5102', 'g-5108', 'g-5113'].sort(),
    );
    expect(all.find((entry: { id: string }) => entry.id === 'g-5102').socialGroups).toBe(
      '7c1e9a40b2d34f6e8a15c3d9e0f27b61',
    );
    // Johan's chat in a team the signed-in colleague is not in stays out.
    const johan = await api.get(`${FEEDS}/?postedById=ms20471&pagingToken=1%3B50&_timestamp=1`);
    expect(ids(johan)).toContain('g-5201');
    expect(ids(johan)).not.toContain('g-5401');
  });

  it("keeps others' private messages out of a colleague's activity", async () => {
    // Signed in as Ana: Thabo's message to her shows, his message to Priya does not.
    const thaboFirst = await api.get(`${FEEDS}/?postedById=ms20388&pagingToken=1%3B50&_timestamp=1`);
    expect(ids(thaboFirst)).toContain('a-30403');
    expect(ids(thaboFirst)).not.toContain('a-30424');
    await api.send('POST', `${FEEDS}/message/`, {
      data: { postContent: '@(Priya Naidoo) for you', mySiteTargetProfiles: 'ms20455:@(Priya Naidoo)' },
    });
    // The writer does see a private message they sent in their own activity, and as the latest
    // entry it comes first.
    const own = await api.get(`${FEEDS}/?postedById=ms20417&pagingToken=1%3B50&_timestamp=1`);
    expect(own.data[0].content).toContain('for you');
  });
});

describe('phone community directory', () => {
  const api = useGateway();
  const list = async (query: string) => (await api.get(`${COMMUNITIES}/?${query}`)).data as any[];
  // Membership is read from the MySite profile route and not from the directory, so a join or
  // leave has to show in both places.
  const followed = async () =>
    (await api.get('/CI/profile/v1/?includes=mysite&newsFeedComFlag=true')).data.mySiteCommunities.map(
      (c: any) => c.sid,
    );

  // Just the leading names are compared, in order; a list may go on after them. The field check
  // then runs over every entry returned.
  it.each([
    ['category=recommended', ['Accessibility at Tervalia', 'Cards and Payments', 'Innovation Lab']],
    ['category=popular', ['IT Service Desk Updates', 'Branch Network News', 'Women in Tech']],
    ['category=new', ['R&D Labs', 'Graduate Programme 2026', 'Women in Tech']],
    ['socialGroupType=SharePointWeb&search=guild', ['API Guild', 'Mobile Guild']],
  ])('answers %s', async (query, first) => {
    const data = await list(query);
    expect(data.slice(0, first.length).map((c) => c.name)).toEqual(first);
    for (const entry of data) {
      expect(entry).toEqual(
        expect.objectContaining({
          sid: expect.any(String),
          isMember: expect.any(Boolean),
          followerCount: expect.any(Number),
          socialActivityCount: expect.any(Number),
        }),
      );
    }
  });

  it('counts members and activities, and follows and unfollows for the MySite profile too', async () => {
    const guild = (await list('search=mobile guild'))[0];
    expect(guild).toMatchObject({
      sid: 'c-2214',
      isMember: true,
      followerCount: 188,
      socialActivityCount: 15,
    });
    expect(await followed()).toEqual(['c-2201', 'c-2214', 'c-2230']);

    const join = await api.send('POST', `${COMMUNITIES}/c-2237/join/`);
    expect(join.statusCode).toBe(204);
    expect((await list('search=running'))[0]).toMatchObject({ isMember: true, followerCount: 265 });
    // Joining twice is accepted quietly, unlike a second like, which gives 409. The follower count
    // must still go up only once and stay at 265.
    expect((await api.send('POST', `${COMMUNITIES}/c-2237/join/`)).statusCode).toBe(204);
    expect((await list('search=running'))[0].followerCount).toBe(265);

    expect((await api.send('POST', `${COMMUNITIES}/c-2214/leave/`)).statusCode).toBe(204);
    expect((await list('search=mobile guild'))[0]).toMatchObject({ isMember: false, followerCount: 187 });
    // A newly joined community is put in front of the existing ones, and the one just left is gone
    // from between c-2201 and c-2230.
    expect(await followed()).toEqual(['c-2237', 'c-2201', 'c-2230']);
  });

  // An unknown category is refused, and so is socialGroupType by itself: the same parameter was
  // answered above when a search came with it.
  it.each(['category=oldest', 'socialGroupType=SharePointWeb'])('refuses %s', async (query) => {
    expect((await api.app.inject({ url: `${COMMUNITIES}/?${query}` })).statusCode).toBe(400);
  });
});

describe('phone colleague suggestions', () => {
  const api = useGateway();
  const suggest = (payload: object) => api.send('POST', `${API}/userSuggestions/`, payload);

  // Matching ignores case and also finds text inside a word, as "an" does in "Megan". Several
  // words are looked up separately, so "van merwe" finds a name with "der" in between. The limit
  // of 1 keeps the first of the two names that "an" finds.
  it.each([
    // Ana (the signed-in colleague) and the service account are never suggested.
    ['an', 50, ['Johan van der Merwe', 'Megan Fourie']],
    ['THABO', 50, ['Thabo Nkosi']],
    ['van merwe', 50, ['Johan van der Merwe']],
    ['an', 1, ['Johan van der Merwe']],
    ['intranet', 50, []],
  ])('suggests for %s (at most %i)', async (searchTerm, maxItems, names) => {
    const answer = await suggest({ searchTerm, maxItems });
    expect(answer.statusCode).toBe(200);
    const found = answer.json().data.mySiteColleagues;
    expect(found.map((c: any) => c.fullName)).toEqual(names);
    for (const entry of found) {
      expect(entry).toEqual(
        expect.objectContaining({
          mySiteId: expect.any(String),
          klId: expect.any(String),
          ntId: expect.any(String),
        }),
      );
    }
  });

  // A term of blanks counts as missing, a number is not accepted as a term, and a maxItems of 0 is
  // an error and not a request for an empty list.
  it.each([{}, { searchTerm: '  ' }, { searchTerm: 3 }, { searchTerm: 'an', maxItems: 0 }])(
    'refuses %j',
    async (payload) => {
      expect((await suggest(payload)).statusCode).toBe(400);
    },
  );
});
