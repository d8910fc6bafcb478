/*
 * Checks the share body, the recipient list and the page in turn. The first two are plain function
 * calls on shared sample people. The page tests mount the real component over fake services, where
 * the share call returns a Subject, so each test decides when the gateway answers and can look at
 * the page while a share is still running. Alerts, navigation calls and shares are recorded and
 * reset before each test.
 */
import { TestBed } from '@angular/core/testing';
import { Platform } from '@ionic/angular/platform';
import { Subject, of } from 'rxjs';
import { CommunityService } from '../../../../core/collaborate/communities/community.service';
import { PickerResult } from '../../../../core/collaborate/picker/picker-records';
import { AlertOptions } from '../../../../core/alerts/alert-options';
import { AlertService } from '../../../../core/alerts/alert.service';
import { gatewayTestProviders } from '../../../../core/approvals/testing/gateway-test-providers';
import { FakeNavStack } from '../../../../core/navigation/testing/fake-nav-stack';
import { pageBaseTestProviders } from '../../../../core/navigation/testing/page-base-providers';
import { ProfileCardService } from '../../../../core/profile/profile-card.service';
import { ProfileService } from '../../../../core/profile/profile.service';
import { SearchCommunityColleagueService } from '../../../../core/collaborate/picker/search-community-colleague.service';
import { CommunitySharePage } from './community-share-post.page';
import { shareRecord, withRecipient, withoutRecipient } from './share-post';

/**
 * A sample with fullName and mySiteId is treated as a colleague and tagged "@(...)"; the guild,
 * with name and sid, gets "@[...]".
 */
const sipho: PickerResult = { fullName: 'Sipho Dlamini', mySiteId: 'ms20502' };
const priya: PickerResult = { fullName: 'Priya Naidoo', mySiteId: 'ms20455' };
const guild: PickerResult = { name: 'Mobile Guild', sid: 'c-2214', privacyLevel: 'Public' };
const post = {
  id: 'a-30412',
  activityType: 'Microblogging',
  content: '<a class="communityLink">@[Mobile Guild]</a>: Release 4.2',
  privacy: 'Public',
  postedBy: { mySiteId: 'ms20388', fullName: 'Thabo Nkosi' },
};

describe('sharing a post', () => {
  // Each row gives the case name, the recipients, the comment, the expected UserData and the
  // expected target list. With no recipients the tags are empty but the joining space stays, hence
  // " Nice one". A community appears in UserData but not among the targets.
  it.each([
    ['no recipients', [], 'Nice one', ' Nice one', ''],
    [
      'a colleague and a community, in the order chosen',
      [sipho, guild],
      'Look',
      '@(Sipho Dlamini) @[Mobile Guild] Look',
      'ms20502:@(Sipho Dlamini)',
    ],
    [
      'two colleagues',
      [guild, sipho, priya],
      'x',
      '@[Mobile Guild] @(Sipho Dlamini) @(Priya Naidoo) x',
      'ms20502:@(Sipho Dlamini),ms20455:@(Priya Naidoo)',
    ],
  ])('builds the body for %s', (_what, recipients, comment, userData, targets) => {
    expect(shareRecord(post, recipients as PickerResult[], comment)).toEqual({
      EventType: 'Microblogging',
      OriginalAuthorId: 'ms20388',
      OriginalItem: post.content,
      Privacy: 'Public',
      UserData: userData,
      mySiteTargetProfiles: targets,
    });
  });

  it('lists a recipient once; one removed and chosen again goes to the end', () => {
    let list = withRecipient([], sipho);
    list = withRecipient(list, guild);
    // Spread copies are new objects, so this shows that duplicates are found by their content and
    // not by reference.
    list = withRecipient(list, { ...sipho });
    list = withRecipient(list, { ...guild });
    expect(list).toEqual([sipho, guild]);
    // Removing first is what moves the entry: adding it while still listed would have left it in
    // first place.
    list = withRecipient(withoutRecipient(list, sipho), sipho);
    expect(list).toEqual([guild, sipho]);
  });

  describe('the page', () => {
    let shares: [unknown, string][];
    // Replaced on each share call, so it refers to the latest request; a test can use it only
    // after a share has started.
    let answer: Subject<unknown>;
    let alerts: AlertOptions[];
    let nav: FakeNavStack;

    beforeEach(() => {
      shares = [];
      alerts = [];
      nav = new FakeNavStack();
      TestBed.configureTestingModule({
        providers: [
          ...pageBaseTestProviders(nav),
          ...gatewayTestProviders({ showSpinner: async () => undefined }),
          { provide: Platform, useValue: { ready: () => Promise.resolve('dom') } },
          {
            provide: ProfileService,
            useValue: { getProfileAvtar: () => of(null), getProfile: () => of(null) },
          },
          { provide: ProfileCardService, useValue: { present: async () => undefined } },
          { provide: AlertService, useValue: { present: async (o: AlertOptions) => void alerts.push(o) } },
        ],
      });
      // Setting providers here replaces the list the component declares itself. Those would win
      // over anything given to the testing module, so the fakes have to go in at component level.
      TestBed.overrideComponent(CommunitySharePage, {
        set: {
          providers: [
            { provide: SearchCommunityColleagueService, useValue: { getResults: () => of([]) } },
            {
              provide: CommunityService,
              useValue: {
                share: (body: unknown, id: string) => {
                  // Records body and id together, which lets a test count requests as well as
                  // inspect them.
                  shares.push([body, id]);
                  answer = new Subject();
                  return answer;
                },
              },
            },
          ],
        },
      });
    });

    function mount() {
      const fixture = TestBed.createComponent(CommunitySharePage);
      // The input is set before the first change detection, so the first render already has the
      // post.
      fixture.componentRef.setInput('share-post', post);
      fixture.detectChanges();
      return fixture;
    }

    it('enables Post on a visible character, ignores taps while sharing, keeps everything after a failure', async () => {
      const fixture = mount();
      const page = fixture.componentInstance;
      const postButton = () =>
        (fixture.nativeElement as HTMLElement).querySelector<HTMLButtonElement>('.share-button')!;
      // Three blanks have a length but trim to nothing, so Post stays disabled.
      page.onCommentKeyUp('   ');
      fixture.detectChanges();
      expect(postButton().disabled).toBe(true);
      page.addRecipient(sipho);
      page.onCommentKeyUp(' Look ');
      fixture.detectChanges();
      expect(postButton().disabled).toBe(false);

      postButton().click();
      // Calls the method directly, with no render in between, so the guard inside share() is
      // tested and not just the button's disabled attribute.
      page.share();
      fixture.detectChanges();
      expect(shares.length).toBe(1);
      expect(shares[0][1]).toBe('a-30412');
      expect(postButton().disabled).toBe(true);

      // A null answer is how the page learns of a failed share. The Subject delivers it
      // synchronously, so the alert can be checked straight away.
      answer.next(null);
      fixture.detectChanges();
      expect(alerts).toEqual([{ subTitle: 'Oops, something went wrong.', iconName: 'label_error_off_.png' }]);
      expect(page.postToCommunityOrColleageList()).toEqual([sipho]);
      // Post takes taps again once the alert has closed.
      await vi.waitFor(() => {
        // The sharing flag is cleared in a promise callback after the alert closes, so the button
        // is rendered again on each try until it is enabled.
        fixture.detectChanges();
        expect(postButton().disabled).toBe(false);
      });
      // A failed share must leave the page open, or the kept recipients and comment would be lost
      // with it.
      expect(nav.calls.map((call) => call.method)).not.toContain('pop');
    });

    it('tells of a share that worked and closes', async () => {
      const fixture = mount();
      const page = fixture.componentInstance;
      page.onCommentKeyUp('Look');
      page.share();
      // Any truthy answer counts as success; the page doesn't read the id inside it.
      answer.next({ data: { id: 'a-1' } });
      expect(alerts).toEqual([
        { subTitle: 'Your post has been shared successfully', iconName: 'icon_info_blue.png' },
      ]);
      expect(nav.calls.map((call) => call.method)).toContain('pop');
    });
  });
});
