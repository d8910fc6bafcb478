/*
 * Checks the texts derived from conversation records and the components that display them. The
 * first groups call plain functions with tables of cases, and the date group does so under a fixed
 * clock because its wording depends on today. The last group renders components with stubbed
 * services: each test fills a profile map or builds a post, mounts, then reads the DOM and the
 * collected outputs. The stubs answer synchronously, so one change detection is enough to see a
 * result.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { of, throwError } from 'rxjs';
import { gatewayTestProviders } from '../../../core/approvals/testing/gateway-test-providers';
import { ProfileCardService } from '../../../core/profile/profile-card.service';
import { ProfileService } from '../../../core/profile/profile.service';
import { SharedFileRecord } from '../../../core/teams/team-records';
import { UtilityService } from '../../../core/utility/utility.service';
import { CollaboratePostComponent } from './collaborate-post.component';
import { CollaborateSharedFileComponent } from './collaborate-shared-file.component';
import {
  ConversationPost,
  fileIconAddress,
  lastReplyText,
  ordinalDay,
  repliesCountText,
  sharedFileFields,
} from '../../../core/collaborate/conversation/conversation-records';

/**
 * Called with undefined it gives a reply without any author; called with null it gives an author
 * whose name is null. The table below needs both.
 */
const by = (fullName?: string | null, updatedOn = '2026-03-18T09:05:00Z') => ({
  postedBy: fullName === undefined ? undefined : { fullName },
  updatedOn,
});
const ann = by('Ann Lee');
const bob = by('Bob Ray');

describe('conversation replies line', () => {
  // The expected number of others is the reply count less the named replies among the first two
  // listed. Five replies with Ann and Bob named leave 5 - 2 = 3; three replies with Ann in both
  // places leave 3 - 2 = 1, and she is named once; three replies with only Ann named leave 3 - 1 =
  // 2. The two spaces after the comma are part of the expected text.
  it.each([
    ['Ann, then Bob, two replies', 2, [ann, bob], 'Ann and Bob replied'],
    ['five replies, two named', 5, [ann, bob, ann], 'Ann,  Bob and 3 other replied'],
    ['three replies, Ann twice first', 3, [ann, ann, bob], 'Ann and 1 other replied'],
    ['one reply', 1, [ann], 'Ann replied'],
    ['one reply although two are listed', 1, [ann, bob], 'Ann replied'],
    ['two replies by Ann', 2, [ann, ann], 'Ann replied'],
    ['two counted, one listed', 2, [ann], 'Ann and 1 other replied'],
    ['a reply without author, counted alone', 1, [by(undefined)], '1 other replied'],
    ['the first author missing', 2, [by(null), bob], 'Bob and 1 other replied'],
    ['the second author missing', 3, [ann, { updatedOn: 'x' }], 'Ann and 2 other replied'],
    ['a blank name', 2, [by('   '), bob], 'Bob and 1 other replied'],
    ['no replies', 0, [], ''],
    ['no count', undefined, [ann], ''],
  ])('%s', (_case, commentCount, comments, expected) => {
    // The cast lets through cases the type may refuse, such as a missing count.
    const text = repliesCountText({ commentCount, comments } as ConversationPost);
    expect(text).toBe(expected);
    expect(text).not.toContain('undefined');
  });

  it('is empty when the replies are no list', () => {
    // The cast passes a string where a list belongs, to show that it is not read as one.
    expect(repliesCountText({ commentCount: 2, comments: 'Ann' } as never)).toBe('');
    expect(repliesCountText(null)).toBe('');
  });
});

describe('conversation dates under a fixed clock', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // Months count from zero, so this is Wednesday 18 March 2026, 17:42 local time. The weekday
    // names and the today and yesterday cases below depend on it.
    vi.setSystemTime(new Date(2026, 2, 18, 17, 42));
  });
  // Later groups would otherwise run with the frozen clock.
  afterEach(() => vi.useRealTimers());

  // Takes local March clock times and returns UTC text, so an expected 9:05 holds in whatever time
  // zone the tests run.
  const local = (day: number, hour: number, minute: number) =>
    new Date(2026, 2, day, hour, minute).toISOString();

  // Three days back is still named by its weekday, while eight days back needs day and month.
  it.each([
    ['today', local(18, 9, 5), 'Last reply today at 9:05'],
    ['yesterday', local(17, 21, 30), 'Last reply yesterday at 21:30'],
    ['three days back', local(15, 8, 0), 'Last reply last Sunday at 8:00'],
    ['eight days back', local(10, 14, 7), 'Last reply on 10 Mar at 14:07'],
  ])('the last reply %s', (_case, updatedOn, expected) => {
    // The tested date belongs to the last reply in the list. In the eight days case Ann's reply is
    // from 18 March and Bob's from 10 March, yet Bob's is expected: position decides, not the
    // newer date.
    expect(lastReplyText({ commentCount: 2, comments: [ann, { ...bob, updatedOn }] })).toBe(expected);
  });

  // Each line removes one condition: a count above zero, a listed reply, a date that can be
  // parsed.
  it('has no last reply without replies or a readable date', () => {
    expect(lastReplyText({ commentCount: 0, comments: [ann] })).toBe('');
    expect(lastReplyText({ commentCount: 1, comments: [] })).toBe('');
    expect(lastReplyText({ commentCount: 1, comments: [by('Ann', 'soon')] })).toBe('');
  });

  // The type is what follows the last dot, so Plan.final.xlsx gives xlsx, and a name without a dot
  // is its own type. The time format changes with the wording: 24-hour for today and for full
  // dates, 12-hour with AM or PM for yesterday and weekdays.
  it.each([
    ['Plan.final.xlsx', local(18, 9, 5), 'xlsx', 'today at 9:05'],
    ['README', local(3, 14, 0), 'README', '3rd Mar, 2026 at 14:00'],
    ['notes.txt', local(17, 14, 5), 'txt', 'Yesterday at 2:05 PM'],
    ['minutes.docx', local(16, 14, 5), 'docx', 'Last Monday at 2:05 PM'],
  ])('a shared file %s', (name, timeCreated, type, created) => {
    const fields = sharedFileFields({ _id: '1', contentDescriptors: [{ name, timeCreated }] });
    expect(fields).toEqual({ fileName: name, fileType: type, fileCreatedOn: created });
  });

  // 11, 12 and 13 take "th" although they end in 1, 2 and 3; 21, 22 and 31 follow their last digit
  // again.
  it.each([
    [1, '1st'],
    [2, '2nd'],
    [3, '3rd'],
    [4, '4th'],
    [11, '11th'],
    [12, '12th'],
    [13, '13th'],
    [21, '21st'],
    [22, '22nd'],
    [31, '31st'],
  ])('day %i reads %s', (day, text) => expect(ordinalDay(day)).toBe(text));

  // The fields are empty strings rather than undefined, which a template can print as they are.
  it('a file record without descriptors shows nothing', () => {
    expect(sharedFileFields({ _id: '1' })).toEqual({ fileName: '', fileType: '', fileCreatedOn: '' });
  });
});

describe('file type icons', () => {
  // Types match exactly, in lower case, so PDF has no icon. Text that is not a known type gives
  // null instead of becoming part of an address.
  it.each([
    ['xlsx', 'assets/file-icons/label_icon_xlsx_off_@2x.png'],
    ['pdf', 'assets/file-icons/label_icon_pdf_off_@2x.png'],
    ['PDF', null],
    ['exe', null],
    ['../../images/person', null],
    ['', null],
    [undefined, null],
  ])('%s gives %s', (type, address) => expect(fileIconAddress(type)).toBe(address));
});

/**
 * Binds the post component as a parent page would. The signals let a test exchange the post after
 * the first render, and the arrays keep what the outputs emitted, in order.
 */
@Component({
  imports: [CollaboratePostComponent],
  template: `<qv-collaborate-post
    [post]="post()"
    [showComments]="showComments()"
    (postClicked)="clicked.push($event)"
    (profileClicked)="profiles.push($event)"
  ></qv-collaborate-post>`,
})
class PostHost {
  readonly post = signal<ConversationPost | null>(null);
  readonly showComments = signal(true);
  clicked: ConversationPost[] = [];
  profiles: unknown[] = [];
}

describe('conversation post components', () => {
  // Staff id to profile. A test fills it before mounting, since the shared file row asks for the
  // profile while it initialises.
  let profiles: Record<string, { fullName: string } | null>;

  beforeEach(() => {
    profiles = {};
    TestBed.configureTestingModule({
      providers: [
        ...gatewayTestProviders(),
        {
          provide: ProfileService,
          useValue: {
            getProfileAvtar: () => of(null),
            // One id fails on purpose, and an id missing from the map answers null, as for an
            // author without a profile.
            getProfileByKlid: (klId: string) =>
              klId === 'K-broken' ? throwError(() => new Error('x')) : of(profiles[klId] ?? null),
          },
        },
        { provide: ProfileCardService, useValue: { present: async () => undefined } },
      ],
    });
    // The override replaces the service wherever it is provided, and it has to come before the
    // first component is created.
    TestBed.overrideProvider(UtilityService, {
      useValue: {
        hideSpinner: () => Promise.resolve(true),
        // A recognisable prefix shows that the time passed through the conversion, without
        // depending on a time zone.
        getDateConvertedToLocalTime: (date: string) => (date ? 'time of ' + date : ''),
      },
    });
  });

  // Sets the post before the first change detection, so the initial render already has it.
  function mount(post: ConversationPost) {
    const fixture = TestBed.createComponent(PostHost);
    fixture.componentInstance.post.set(post);
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    return { fixture, host: fixture.componentInstance, element };
  }

  // The base for the posts below. Its message and content differ, so a test can tell which of them
  // was rendered.
  const message: ConversationPost = {
    type: 'message',
    message: '<b>Outside</b> text<img src="x" onerror="alert(1)">',
    content: 'Formatted thread text',
    postedOn: '2026-03-18T09:05:00Z',
    postedBy: { fullName: 'Ann Lee', ntId: 'alee' },
    commentCount: 2,
    comments: [ann, bob],
  };

  it('shows a message sanitised with who replied, and follows a new post from the host', () => {
    const { fixture, host, element } = mount(message);
    expect(element.querySelector('.message-text')!.innerHTML).toContain('<b>Outside</b>');
    // A missing image would yield undefined and fail toBeNull, so this expects the image to stay
    // and its handler to be gone.
    expect(element.querySelector('.message-text img')?.getAttribute('onerror')).toBeNull();
    expect(element.querySelector('.message-time')).toBeNull();
    expect(element.querySelector('.reply-label')!.textContent).toBe('Ann and Bob replied');
    (element.querySelector('.message-block') as HTMLElement).click();
    expect(host.clicked).toEqual([message]);

    // A new object is needed for the signal to notify. In a thread the formatted content and the
    // time appear, and a count of zero removes the replies line.
    host.post.set({ ...message, thread: true, commentCount: 0 });
    fixture.detectChanges();
    expect(element.querySelector('.message-text')!.textContent).toBe('Formatted thread text');
    expect(element.querySelector('.message-time')!.textContent).toBe('time of 2026-03-18T09:05:00Z');
    expect(element.querySelector('.replies')).toBeNull();

    // The post with two replies returns, so the hidden replies line can only come from
    // showComments.
    host.post.set(message);
    host.showComments.set(false);
    fixture.detectChanges();
    expect(element.querySelector('.replies')).toBeNull();
  });

  // The last column is the number of text blocks expected: one for a caption, none without.
  it.each([
    ['with a caption', 'Please <i>review</i>', 'Uploaded and commented', 1],
    ['without a caption', '', 'Uploaded a file', 0],
  ])('shows a document post %s; a tap on the document opens the message', (_c, caption, subtitle, blocks) => {
    // The spread keeps the message text, so zero text blocks without a caption also shows that a
    // document post does not fall back to it.
    const post: ConversationPost = {
      ...message,
      type: 'document',
      document: {
        documentName: 'Plan.xlsx',
        documentType: 'xlsx',
        documentSize: '24 KB',
        documentCaption: caption,
      },
    };
    const { host, element } = mount(post);
    expect(element.querySelector('.document-subtitle')!.textContent).toBe(subtitle);
    expect(element.querySelector('.document-name')!.textContent).toBe('Plan.xlsx');
    expect(element.querySelector('.document-detail')!.textContent).toBe('24 KB - xlsx file');
    expect(element.querySelector('.file-icon img')!.getAttribute('src')).toBe(
      'assets/file-icons/label_icon_xlsx_off_@2x.png',
    );
    expect(element.querySelectorAll('.message-text').length).toBe(blocks);
    (element.querySelector('.document-block') as HTMLElement).click();
    expect(host.clicked).toEqual([post]);
  });

  it('shows a system notice as plain text, and nothing for an unknown kind', () => {
    const { element } = mount({
      type: 'system',
      systemMessage: '<b>Thabo</b> joined',
      postedOn: '2026-03-18T09:05:00Z',
    });
    expect(element.querySelector('.system-title')!.textContent).toBe('System notification');
    // The tags appear as characters in textContent, so the notice was not parsed as HTML.
    expect(element.querySelector('.system-message')!.textContent).toBe('<b>Thabo</b> joined');
    expect(element.querySelector('.system-photo')!.getAttribute('src')).toBe(
      'assets/images/notification-blue.svg',
    );
    // A second mount has its own element, so the notice above cannot leak into this check.
    expect(mount({ type: 'poll', message: 'x' }).element.textContent!.trim()).toBe('');
  });

  it.each([
    ['a known author by name', 'K1', { fullName: 'Thabo Nkosi' }, 'Thabo Nkosi'],
    ['an author without profile by staff id', 'K2', null, 'K2'],
    ['an author whose lookup fails by staff id', 'K-broken', null, 'K-broken'],
  ])('a shared file shows %s', (_c, author, profile, shown) => {
    profiles[author] = profile;
    const fixture = TestBed.createComponent(CollaborateSharedFileComponent);
    const file: SharedFileRecord = {
      _id: 'f1',
      contentDescriptors: [{ name: 'Plan.final.xlsx', timeCreated: '2026-03-18T09:05:00Z' }],
      attributes: { Author: [author] },
    };
    // Must precede detectChanges, because the author lookup reads the input in ngOnInit.
    fixture.componentRef.setInput('file', file);
    const tapped: SharedFileRecord[] = [];
    // Outputs do not replay, so the subscription has to exist before the click.
    fixture.componentInstance.fileItemClicked.subscribe((f) => tapped.push(f));
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    expect(element.querySelector('.shared-file-name')!.textContent).toBe('Plan.final.xlsx');
    expect(element.querySelector('.shared-file-author')!.textContent).toBe(shown);
    (element.querySelector('.shared-file') as HTMLElement).click();
    expect(tapped).toEqual([file]);
  });
});
