/*
 * Renders the post body, metrics row and comment components in TestBed and checks what reaches the
 * page and what each output emits. The services around them are stubs that write calls into arrays
 * shared by the whole suite, which are emptied before each test. Inputs are set before the first
 * change detection, because the components read some of them once at start-up. A like stays
 * pending until a test answers it through the shared Subject, so the tap has to come before the
 * answer.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Platform } from '@ionic/angular/platform';
import { Subject, of } from 'rxjs';
import { TEST_GATEWAY, gatewayTestProviders } from '../../../core/approvals/testing/gateway-test-providers';
import { CollaborateService } from '../../../core/collaborate/collaborate.service';
import { Events } from '../../../core/events/events.service';
import { ProfileCardService } from '../../../core/profile/profile-card.service';
import { ProfileCardOptions, UserProfile } from '../../../core/profile/profile-records';
import { ProfileService } from '../../../core/profile/profile.service';
import { FeedAttachment, MySiteFeedItem } from '../../../core/collaborate/communities/community-records';
import { CommunityService } from '../../../core/collaborate/communities/community.service';
import { PostCommentComponent } from './post-comment.component';
import { PostClick, PostContentComponent } from './post-content.component';
import { PostMetricsComponent } from './post-metrics.component';

const png: FeedAttachment = {
  url: `${TEST_GATEWAY}/CI/engage/files/wall.png`,
  displayName: 'Wall.png',
  type: 'image/png',
};
const pdf: FeedAttachment = {
  url: 'https://docs.tervalia.test/plan.pdf',
  displayName: 'Plan.pdf',
  type: 'application/pdf',
};
/**
 * The address is relative and the type is neither a picture nor a PDF, so this one stands for an
 * ordinary document row without the PDF class.
 */
const docx: FeedAttachment = {
  url: '/CI/engage/files/notes.docx',
  displayName: 'Notes.docx',
  type: 'application/msword',
};
/**
 * Each active part sets the same window flag, so one check covers them all. The link text "Verify"
 * is harmless content that has to survive the cleaning.
 */
const HOSTILE =
  'Phishing: <img src="x" onerror="window.__ran = true"><a href="javascript:window.__ran = true">Verify</a>' +
  '<script>window.__ran = true</script><svg onload="window.__ran = true"></svg>';

describe('post components', () => {
  // Holds copies of the options. The component keeps one options object and sets its ntId before
  // each opening, so stored references would let a later tap change earlier entries.
  let presented: ProfileCardOptions[];
  let analytics: string[];
  let published: string[];
  let spinner: string[];
  // The pending answer of the latest like. It is unset until the first tap and replaced by each
  // further request, so a test answers the newest one.
  let likeAnswer: Subject<MySiteFeedItem | null>;
  let likes: [string, MySiteFeedItem][];

  beforeEach(() => {
    presented = [];
    analytics = [];
    published = [];
    spinner = [];
    likes = [];
    TestBed.configureTestingModule({
      providers: [
        ...gatewayTestProviders({
          // The void makes the promise resolve to undefined rather than to the array length that
          // push returns.
          showSpinner: async () => void spinner.push('show'),
          hideSpinner: async () => void spinner.push('hide'),
        }),
        { provide: Platform, useValue: { ready: () => Promise.resolve('dom') } },
        {
          provide: ProfileService,
          useValue: { getProfileAvtar: () => of(null as UserProfile | null), getProfile: () => of(null) },
        },
        {
          provide: ProfileCardService,
          useValue: { present: async (o: ProfileCardOptions) => void presented.push({ ...o }) },
        },
        {
          provide: CollaborateService,
          useValue: { sendDataToAnalytics: (tag: string) => analytics.push(tag) },
        },
        {
          provide: CommunityService,
          useValue: {
            // Keeps the address, so a test can tell a like from an unlike, and returns a Subject
            // that has not emitted, so the request stays open as long as the test wants.
            like: (address: string, post: MySiteFeedItem) => {
              likes.push([address, post]);
              likeAnswer = new Subject();
              return likeAnswer;
            },
          },
        },
      ],
    });
    // Injecting here fixes the testing module, so any further provider has to be added above this
    // line.
    TestBed.inject(Events).subscribe('likePost', () => published.push('likePost'));
  });

  describe('qv-post-content', () => {
    // Values given by a test are spread last and so replace the defaults of the same name.
    function mount(inputs: Record<string, unknown>): ComponentFixture<PostContentComponent> {
      const fixture = TestBed.createComponent(PostContentComponent);
      for (const [name, value] of Object.entries({
        postID: 'a-1',
        communityName: 'Mobile Guild',
        ...inputs,
      })) {
        fixture.componentRef.setInput(name, value);
      }
      // This first pass runs ngOnInit, which cuts the text, picks the type wording and reads the
      // summary once. Changing those inputs later would not redo that work.
      fixture.detectChanges();
      return fixture;
    }
    const el = (fixture: ComponentFixture<unknown>) => fixture.nativeElement as HTMLElement;

    // Each row gives the type, the activity word beside the author and the words after the last
    // commenter. An unknown type such as "system" yields two empty texts.
    it.each([
      ['communityPost', 'posted', 'commented on this post'],
      ['question', 'asked', 'answered this question'],
      ['poll', 'poll', 'answered this question'],
      ['privateMessage', 'posted', 'replied to the message'],
      ['Picture', 'uploaded', 'replied to the message'],
      ['Document', 'uploaded', 'replied to the message'],
      ['EditDocument', 'edited', 'replied to the message'],
      ['system', '', ''],
    ])('a %s reads "%s" and "%s"', (type, suffix, commentedBy) => {
      const post = mount({
        type,
        commentCount: 1,
        showCommentedByContainer: true,
        lastCommentedBy: 'Priya Naidoo',
      });
      expect(post.componentInstance.communityPostType).toBe(suffix);
      // Blanks are collapsed because the template's own line breaks count as text. Trimming the
      // expected value covers the "system" row, where the commenter's name stands alone.
      expect(el(post).querySelector('.commented-by')?.textContent?.replace(/\s+/g, ' ').trim()).toBe(
        `Priya Naidoo ${commentedBy}`.trim(),
      );
      expect(!!el(post).querySelector('.private-label')).toBe(type === 'privateMessage');
    });

    // With more than two attachments the feed considers just the first for a picture: [png, pdf,
    // docx] shows one, while [pdf, png, docx] shows none although a picture follows. Document rows
    // are built from the whole list, so both cases give the same two.
    it.each([
      ['three attachments, the first a picture', [png, pdf, docx], true, 1, ['Plan.pdf', 'Notes.docx']],
      ['three attachments, the first a PDF', [pdf, png, docx], true, 0, ['Plan.pdf', 'Notes.docx']],
      ['two pictures', [png, png], true, 2, []],
      ['no attachment list', undefined, true, 0, []],
      ['two pictures in full', [png, png, pdf], false, 2, ['Plan.pdf']],
    ])('%s', (_name, attachments, truncate, images, rows) => {
      const post = mount({ attachments, truncatePostContent: truncate, contentText: 'Hello' });
      expect(el(post).querySelectorAll('img.post-image')).toHaveLength(images);
      const more = el(post).querySelector('.more-attachments')?.textContent;
      // Three attachments in the feed give 3 - 2 = 1 more. The last case also has three, but in
      // full mode the label is absent, hence undefined.
      expect(more).toBe(truncate && (attachments?.length ?? 0) > 2 ? '1 more...' : undefined);
      const links = Array.from(el(post).querySelectorAll('a.attachment'));
      expect(links.map((a) => a.textContent?.trim())).toEqual(rows);
      // Each is an attachment by name, its visible name within it.
      expect(links.map((a) => a.getAttribute('aria-label'))).toEqual(rows.map((row) => `attachment ${row}`));
      // Plan.pdf comes first in each case that has rows, so the first link is the one that carries
      // the PDF class.
      if (rows.length) expect(links[0].classList.contains('attachment-pdf')).toBe(true);
    });

    // The first two entries pass the type check and fall at the address check: a script address
    // and one that starts with two slashes. The third has a good https address and is dropped for
    // its rel "self" instead.
    it('shows no document row whose address is not http(s) or on the gateway', () => {
      const bad = [
        { url: 'javascript:alert(1)', displayName: 'a.pdf', type: 'application/pdf' },
        { url: '//evil.test/b.docx', displayName: 'b.docx', type: 'text/plain' },
        { url: 'https://x.test/self', displayName: 'self', type: 'text/html', rel: 'self' },
      ];
      const post = mount({ attachments: bad });
      expect(el(post).querySelectorAll('a.attachment')).toHaveLength(0);
    });

    // The attachment list is empty, so the row can come only from the summary. The query takes the
    // first row, which also shows that the community link standing before the file made none.
    it('adds the files an upload summary links to', () => {
      const summary =
        'Sipho uploaded 2 files in <a href="https://c.test">@[Mobile Guild]</a>: ' +
        '<a href="https://communities.tervalia.com/sites/mg/Plan.pdf">Plan.pdf</a>';
      const post = mount({ summary, attachments: [] });
      const row = el(post).querySelector('a.attachment');
      expect(row?.getAttribute('href')).toBe(`${TEST_GATEWAY}/TW/S/CmtProxy/sites/mg/Plan.pdf`);
    });

    // Both modes are needed because ngOnInit treats them differently: the feed sanitises the text
    // before cutting it, while the full mode stores it as received and relies on the cleaning done
    // when it is rendered.
    it.each([
      ['feed', true],
      ['full', false],
    ])('runs nothing from a hostile post in the %s mode', (_name, truncate) => {
      const post = mount({
        contentText: HOSTILE,
        summary: `files in ${HOSTILE}`,
        lastCommentedBy: '<img src=x onerror="window.__ran = true">Priya',
        commentCount: 1,
        showCommentedByContainer: true,
        truncatePostContent: truncate,
      });
      // The markup is checked as well as the flag, since an image's error event arrives
      // asynchronously and could come after this synchronous test has ended.
      const html = el(post).innerHTML;
      expect(html).not.toMatch(/onerror|onload|<script|javascript:/i);
      expect((window as { __ran?: boolean }).__ran).toBeUndefined();
      expect(el(post).querySelector('.post-text')?.textContent).toContain('Verify');
    });

    // One comment brings the limit down to 150, so a text of 151 characters is just long enough to
    // be cut.
    it('cuts a commented post in the feed and opens it on a tap, but not from the commenter or author', () => {
      const clicks: PostClick[] = [];
      const post = mount({
        contentText: 'x'.repeat(151),
        commentCount: 1,
        truncatePostContent: true,
        showCommentedByContainer: true,
        lastCommentedBy: 'Priya Naidoo',
        lastCommentedByNtId: 'TERVALIA\\pnaidoo',
        communityPostBy: 'Thabo Nkosi',
      });
      post.componentInstance.onPostClicked.subscribe((click) => clicks.push(click));
      expect(el(post).querySelector('.post-text')?.textContent).toBe(`${'x'.repeat(150)}...[More]`);
      // The commenter and the author sit inside the block that opens the post, so a tap that
      // bubbled up from either would add an entry to clicks.
      (el(post).querySelector('.commenter') as HTMLElement).click();
      (el(post).querySelector('.post-author .avatar-name') as HTMLElement).click();
      expect(clicks).toEqual([]);
      // One entry means that the author tap opened no card here. No await is needed, because the
      // stub's async function runs its push before it returns.
      expect(presented).toEqual([{ klid: '', ntId: 'TERVALIA\\pnaidoo' }]);
      (el(post).querySelector('.post-text') as HTMLElement).click();
      expect(clicks).toEqual([{ communityName: 'Mobile Guild', communityPostId: 'a-1' }]);
    });

    // truncatePostContent is left at its default of false, which is the full mode, where a picture
    // has its own button.
    it('reports a tapped picture in the full mode', () => {
      const images: string[] = [];
      const post = mount({ attachments: [png] });
      post.componentInstance.onImageClicked.subscribe((e) => images.push(e.imageURL));
      (el(post).querySelector('.post-image-button') as HTMLElement).click();
      expect(images).toEqual([png.url]);
    });
  });

  describe('qv-post-metrics', () => {
    function mount(inputs: Record<string, unknown>) {
      const fixture = TestBed.createComponent(PostMetricsComponent);
      for (const [name, value] of Object.entries({
        postType: 'communityPost',
        postID: 'a-1',
        communityName: 'Mobile Guild',
        ...inputs,
      })) {
        fixture.componentRef.setInput(name, value);
      }
      fixture.detectChanges();
      // A function rather than a value, so each call reads the page as it is after the latest
      // change detection.
      const text = () => (fixture.nativeElement as HTMLElement).textContent?.replace(/\s+/g, ' ').trim();
      // The label must match exactly, so "Like" does not find a button that reads "Liked". Without
      // a match the cast hides an undefined, and the test then fails at the click.
      const button = (label: string) =>
        Array.from((fixture.nativeElement as HTMLElement).querySelectorAll('button')).find(
          (b) => b.textContent?.trim() === label || b.getAttribute('aria-label') === label,
        ) as HTMLButtonElement;
      return { fixture, text, button };
    }
    // The like and unlike addresses differ so that the recorded call shows which way the tap went.
    const post = (liked: boolean, count: number): MySiteFeedItem => ({
      id: 'a-1',
      likedByUser: liked,
      likeCount: count,
      like: `${TEST_GATEWAY}/like`,
      unlike: `${TEST_GATEWAY}/unlike`,
      actionLinks: { delete: { url: '/CI/engage/v1/feeds/mysite/a-1/delete/' } },
    });

    it('likes, ignoring taps while the request runs, then unlikes', () => {
      const item = post(false, 2);
      const metrics = mount({ item, likeCount: 2, likeText: false, commentCount: 2 });
      expect(metrics.text()).toBe('2 likes 2 comments Like Comment');
      metrics.button('Like').click();
      // The Subject has not answered yet, so this second tap falls while the first request is
      // running and must not add an address.
      metrics.button('Like').click();
      expect(likes.map(([address]) => address)).toEqual([`${TEST_GATEWAY}/like`]);
      // The answer is a copy: the item held by the component keeps likedByUser false.
      likeAnswer.next({ ...item, likedByUser: true, likeCount: 3 });
      metrics.fixture.detectChanges();
      expect(metrics.text()).toBe('3 likes 2 comments Liked Comment');
      expect(published).toEqual(['likePost']);
      expect(spinner).toEqual(['show', 'hide']);

      // The next address is chosen from the item's own flag, not from the text on the button.
      // Without this line the second tap would send the like address again.
      item.likedByUser = true;
      metrics.button('Liked').click();
      expect(likes[1][0]).toBe(`${TEST_GATEWAY}/unlike`);
      likeAnswer.next({ ...item, likedByUser: false, likeCount: 2 });
      metrics.fixture.detectChanges();
      expect(metrics.text()).toBe('2 likes 2 comments Like Comment');
    });

    // A null answer stands for a failed like. The spinner is still hidden, but no text changes and
    // no event goes out. With both counts at 0 the row shows neither of them.
    it('changes nothing when the like fails', () => {
      const metrics = mount({ item: post(false, 0), likeCount: 0, likeText: false, commentCount: 0 });
      metrics.button('Like').click();
      likeAnswer.next(null);
      metrics.fixture.detectChanges();
      expect(metrics.text()).toBe('Like Comment');
      expect(published).toEqual([]);
      expect(spinner).toEqual(['show', 'hide']);
    });

    // The texts are rebuilt when a count input changes. Setting likeText alone therefore leaves
    // "Like" in place, and the later change to 12 likes brings in both the count and "Liked".
    it('follows a new like count from the host, but not a new liked flag alone', () => {
      const metrics = mount({ item: post(false, 1), likeCount: 1, likeText: false, commentCount: 0 });
      metrics.fixture.componentRef.setInput('likeText', true);
      metrics.fixture.detectChanges();
      expect(metrics.text()).toBe('1 likes Like Comment');
      metrics.fixture.componentRef.setInput('likeCount', 12);
      metrics.fixture.detectChanges();
      expect(metrics.text()).toBe('12 likes Liked Comment');
    });

    // The item's delete link is passed on as it is, and the host decides what to do with it; the
    // more tap carries no value.
    it('tells the host about comment, delete and more taps', () => {
      const seen: unknown[] = [];
      const metrics = mount({ item: post(false, 0), showDeleteButton: true });
      const component = metrics.fixture.componentInstance;
      component.onCommentClicked.subscribe((e) => seen.push(e));
      component.onDeleteClicked.subscribe((e) => seen.push(e));
      component.onMetricIconClicked.subscribe(() => seen.push('more'));
      metrics.button('Comment').click();
      metrics.button('Delete').click();
      metrics.button('more').click();
      expect(seen).toEqual([
        { communityName: 'Mobile Guild', communityPostId: 'a-1' },
        { url: '/CI/engage/v1/feeds/mysite/a-1/delete/' },
        'more',
      ]);
      // Comment, Delete and more were all tapped, yet a single tag is expected: of the three, only
      // the comment tap is reported to analytics.
      expect(analytics).toEqual(['Community|MyCommunity|Mobile Guild|Comment']);
    });
  });

  describe('qv-post-comment', () => {
    // The cross needs the consent of both the host and the server; either one alone leaves it out.
    it.each([
      [true, true, true],
      [true, false, false],
      [false, true, false],
    ])('host allows %s, server allows %s: cross shown %s', (host, server, shown) => {
      const fixture = TestBed.createComponent(PostCommentComponent);
      const item: MySiteFeedItem = { id: 'k-1', deleteAllowed: server };
      fixture.componentRef.setInput('showDeleteOption', host);
      fixture.componentRef.setInput('item', item);
      fixture.componentRef.setInput('commentText', 'Nice <img src=x onerror="window.__ran = true">');
      fixture.detectChanges();
      const seen: unknown[] = [];
      fixture.componentInstance.onDeleteClicked.subscribe((e) => seen.push(e));
      const cross = (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>(
        '[aria-label="delete comment button"]',
      );
      expect(!!cross).toBe(shown);
      // Where no cross is shown the optional call does nothing, so the same lines also prove that
      // nothing was emitted.
      cross?.click();
      expect(seen).toEqual(shown ? [{ post: item }] : []);
      expect((fixture.nativeElement as HTMLElement).innerHTML).not.toContain('onerror');
    });
  });
});
