/*
 * Checks the text helpers without rendering a component: cutting feed text, finding a part outside
 * markup, reading documents from an upload summary and wording the metrics. Feed cases run the
 * same chain as the component, which is mark, sanitise, then cut, and the order matters because
 * the cut works on sanitised markup. Summaries are sanitised first as well.
 */
import { sanitizeOutsideHtml } from '../../../core/html/outside-html-sanitiser';
import { metricTexts } from './post-metric-texts';
import {
  MORE_SUFFIX,
  documentsFromSummary,
  feedTextLimit,
  geFileExtension,
  markFeedText,
  search,
  trimPostText,
} from './post-text';

const GW = 'https://gateway.tervalia.test';
const MORE = `...${MORE_SUFFIX}`;
/**
 * Gives exactly the asked number of letters: for 15, two blocks of ten are joined and sliced to
 * "abcdefghijabcde".
 */
const words = (count: number) => 'abcdefghij'.repeat(Math.ceil(count / 10)).slice(0, count);
/** What the feed shows of a post text: marked, sanitised, cut. */
const feed = (html: string, limit: number) => trimPostText(sanitizeOutsideHtml(markFeedText(html)), limit);
const SIPHO = '<a class="user" href="http://mysite.tervalia.intranet/person.aspx?a=1">@(Sipho Dlamini)</a>';

describe('feed text cutting', () => {
  // The limit is 150 with comments and 340 without, and a text exactly at the limit stays whole.
  // Blanks count towards the limit before they are trimmed: 2 + 10 + 3 = 15 leaves just the ten
  // letters. In the two marker rows a cut that meets a break leaves no trace of it before the
  // suffix.
  it.each([
    ['151 characters with comments', words(151), feedTextLimit(1), words(150) + MORE],
    ['151 characters without comments', words(151), feedTextLimit(0), words(151)],
    ['exactly the limit', words(150), 150, words(150)],
    ['341 characters without comments', words(341), feedTextLimit(0), words(340) + MORE],
    ['blanks at the ends of a cut', `  ${words(10)}   ${words(150)}`, 15, `${words(10)}${MORE}`],
    ['a two-character post', 'Hi', 150, 'Hi'],
    ['break tags', 'one<br>two<BR/>three<br />four', 150, 'one<br/>two<br/>three<br/>four'],
    ['a cut inside a marker', `${words(8)}<br>more text`, 10, `${words(8)}${MORE}`],
    ['a cut right after a marker fragment', `${words(9)}<br>more text`, 10, `${words(9)}${MORE}`],
    ['a hidden span with its text', 'shown<span hidden>secret</span> text', 150, 'shown text'],
    ['text that looks like markup', '&lt;script&gt;x&lt;/script&gt;', 150, '&lt;script&gt;x&lt;/script&gt;'],
  ])('%s', (_name, html, limit, expected) => {
    expect(feed(html, limit)).toBe(expected);
  });

  // "Thanks " has 7 characters and the name 16, so the name ends at 23. A limit of 40 keeps it
  // whole with its link, while 12 ends five characters into it, and the rest stays as plain text
  // without a link.
  it('keeps a tagged name whose text survives the cut, and lets one cut away become plain text', () => {
    const post = `Thanks ${SIPHO} for the late nights and for the ${words(40)}`;
    const kept = feed(post, 40);
    expect(kept).toMatch(/^Thanks <a [^>]*class="user"[^>]*>@\(Sipho Dlamini\)<\/a> for the late/);
    expect(kept.endsWith(MORE)).toBe(true);
    const cut = feed(post, 12);
    expect(cut).toBe(`Thanks @(Sip${MORE}`);
  });

  it('keeps the community link at the start and a hashtag inside the text', () => {
    const community =
      '<a class="communityLink" href="http://communities.tervalia.intranet/sites/mg">@[Mobile Guild]</a>';
    const post = `${community}: the crash rate is down <span class="hashtag">#quality</span>`;
    // The text is shorter than the limit, so the result has to equal the sanitised input, with
    // both elements back in their places.
    expect(feed(post, 150)).toBe(sanitizeOutsideHtml(post));
    expect(feed(post, 150)).toContain('>@[Mobile Guild]</a>');
  });

  // In the first element the part from the "#" on is dropped and the bold tag stays.
  it('shows a first element naming a tagged group by its name only', () => {
    expect(feed('<b>Colleague App squad#7c1e</b> says hello', 150)).toBe(
      '<b>Colleague App squad</b> says hello',
    );
  });

  it('runs nothing from a hostile post: handlers, scripts and script addresses are gone', () => {
    const hostile =
      'Look: <img src="x" onerror="alert(1)"><a href="javascript:alert(1)">Verify your account</a><script>alert(1)</script> Report it.';
    const shown = feed(hostile, 150);
    expect(shown).not.toMatch(/onerror|<script|javascript:/i);
    expect(shown).toContain('Verify your account');
  });

  it('never inserts an element into an attribute of an element already put back', () => {
    const link = '<a href="http://x.test/tervalia">tervalia site</a>';
    // The word also occurs in the link's address and in its text, and both are passed over. The
    // match is the one after the link, behind the five characters of " and ".
    expect(search(`${link} and tervalia`, 'tervalia')).toBe(link.length + 5);
  });

  // In "<b>Hi</b> Hi" the part inside the element at 3 is skipped and the one at 10 is found. A
  // part that is nowhere gives -1.
  it.each([
    ['at the start', 'Hi there', 'Hi', 0, 0],
    ['after a tag', '<b>Hi</b> Hi', 'Hi', 0, 10],
    ['nowhere', 'Hello', 'Bye', 0, -1],
    ['from a start position', 'ab ab', 'ab', 1, 3],
  ])('search finds a part %s', (_name, text, part, start, expected) => {
    expect(search(text, part, start)).toBe(expected);
  });
});

describe('documents in an upload summary', () => {
  // The opening words mark the text as an upload activity; without them no documents are read from
  // it.
  const summary = (links: string) => sanitizeOutsideHtml(`Sipho uploaded 3 files in Mobile Guild: ${links}`);

  // Two of the six links remain. Known.pdf is already attached, although under another address,
  // the two page links are not files, and Deep.pdf sits inside a paragraph.
  it('adds the linked files that are not attachments, through the gateway proxy', () => {
    const rows = documentsFromSummary(
      summary(
        '<a href="https://communities.tervalia.com/sites/mg/Plan.pdf">Plan.pdf</a>' +
          '<a href="https://communities.tervalia.com/sites/mg/Notes.docx">Notes.docx</a>' +
          '<a href="https://communities.tervalia.com/sites/mg/Known.pdf">Known.pdf</a>' +
          '<a href="https://communities.tervalia.com/sites/mg/Home.aspx">Home</a>' +
          '<a href="https://communities.tervalia.com/sites/mg">@[Mobile Guild]</a>' +
          '<p><a href="https://communities.tervalia.com/sites/mg/Deep.pdf">Deep.pdf</a></p>',
      ),
      [{ displayName: 'Known.pdf', url: 'https://x.test/Known.pdf', type: 'application/pdf' }],
      GW,
    );
    // A PDF gets its full media type, which the post body compares against, while other files
    // carry the bare extension.
    expect(rows).toEqual([
      {
        url: `${GW}/TW/S/CmtProxy/sites/mg/Plan.pdf`,
        displayName: 'Plan.pdf',
        type: 'application/pdf',
        rel: '',
      },
      { url: `${GW}/TW/S/CmtProxy/sites/mg/Notes.docx`, displayName: 'Notes.docx', type: 'docx', rel: '' },
    ]);
  });

  // The second address ends in ".pdf" and stands in a real upload summary, so the ending alone
  // must not be enough to make a row.
  it('finds none in another activity or in a script address', () => {
    expect(
      documentsFromSummary(sanitizeOutsideHtml('<a href="https://x.test/a.pdf">a.pdf</a>'), [], GW),
    ).toEqual([]);
    expect(documentsFromSummary(summary('<a href="javascript:alert(1)//.pdf">a.pdf</a>'), [], GW)).toEqual(
      [],
    );
  });

  // The ending is matched without regard to case, and a query string stays part of the result. A
  // bare ".pdf" gives an empty type.
  it.each([
    ['https://x.test/a.PDF', 'application/pdf'],
    ['https://x.test/a.pdf?download=1', 'pdf?download=1'],
    ['.pdf', ''],
    ['https://x.test/plain', 'test/plain'],
  ])('the type of %s is %j', (address, expected) => {
    expect(geFileExtension(address)).toBe(expected);
  });
});

describe('metric texts', () => {
  // A like count of 0 gives an empty text, whereas 0 comments are still written out. The last row
  // shows that missing values count as 0 and that a missing type takes the answer wording.
  it.each([
    [
      false,
      0,
      2,
      'communityPost',
      { likeTxt: 'Like', likeCountText: '', commentTxt: 'Comment', commentCountText: '2 comments' },
    ],
    [
      true,
      1,
      1,
      'question',
      { likeTxt: 'Liked', likeCountText: '1 likes', commentTxt: 'Answer', commentCountText: '1 answers' },
    ],
    [
      false,
      12,
      1,
      'poll',
      { likeTxt: 'Like', likeCountText: '12 likes', commentTxt: 'Answer', commentCountText: '1 answers' },
    ],
    [
      false,
      0,
      3,
      'privateMessage',
      { likeTxt: 'Like', likeCountText: '', commentTxt: 'Reply', commentCountText: '3 Reply' },
    ],
    [
      false,
      undefined,
      undefined,
      undefined,
      { likeTxt: 'Like', likeCountText: '', commentTxt: 'Answer', commentCountText: '0 answers' },
    ],
  ])('liked %s, %s likes, %s comments on a %s', (liked, likes, comments, type, expected) => {
    expect(metricTexts(liked, likes, comments, type)).toEqual(expected);
  });
});
