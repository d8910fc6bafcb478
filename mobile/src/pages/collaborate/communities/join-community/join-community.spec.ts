/*
 * Drives the join page through its public methods, with a stubbed search service and a navigation
 * stack that records calls. Each search keeps its own Subject, so a test can answer late, out of
 * order, with null or with an error. The page's template is emptied: state is read from its
 * signals, and `search` is called directly, without the field's debounce. The menu page takes part
 * in one test, and the last cases call communitiesOf alone.
 */
import { TestBed } from '@angular/core/testing';
import { Observable, Subject } from 'rxjs';
import { gatewayTestProviders } from '../../../../core/approvals/testing/gateway-test-providers';
import { CollaborateService } from '../../../../core/collaborate/collaborate.service';
import { FakeNavStack } from '../../../../core/navigation/testing/fake-nav-stack';
import { pageBaseTestProviders } from '../../../../core/navigation/testing/page-base-providers';
import { SearchService } from '../../../../core/search/search.service';
import { CommunityMenuPage } from '../community-menu/community-menu.page';
import { communitiesOf } from './community-results';
import { JoinCommunityPage } from './join-community.page';

const guild = { sid: 'c-1', name: 'Mobile Guild', isMember: false, followerCount: 3, socialActivityCount: 9 };
const club = { sid: 'c-2', name: 'Running Club', isMember: true, followerCount: 5, socialActivityCount: 1 };

describe('join community page', () => {
  let nav: FakeNavStack;
  let analytics: string[];
  // In the order of asking; terms too short to be sent take no place here.
  let searches: { text: string; answer: Subject<unknown> }[];
  let categories: { category: string; answer: Subject<unknown> }[];

  beforeEach(() => {
    nav = new FakeNavStack();
    analytics = [];
    searches = [];
    categories = [];
    const search = {
      searchCommunities: (text: string): Observable<unknown> => {
        const answer = new Subject<unknown>();
        searches.push({ text, answer });
        return answer;
      },
      searchCommunitiesByCategory: (category: string): Observable<unknown> => {
        const answer = new Subject<unknown>();
        categories.push({ category, answer });
        return answer;
      },
    };
    TestBed.configureTestingModule({
      providers: [
        ...gatewayTestProviders(),
        ...pageBaseTestProviders(nav),
        { provide: SearchService, useValue: search },
        { provide: CollaborateService, useValue: { sendDataToAnalytics: (t: string) => analytics.push(t) } },
      ],
    });
    // With template and imports emptied, no child component is created and only the class logic
    // runs. Overrides must come before the first createComponent, which fixes the test module.
    TestBed.overrideComponent(JoinCommunityPage, { set: { template: '', imports: [] } });
    TestBed.overrideComponent(CommunityMenuPage, { set: { template: '', imports: [] } });
  });

  function open(params: Record<string, unknown> = {}): JoinCommunityPage {
    const fixture = TestBed.createComponent(JoinCommunityPage);
    // The keys are the inputs' alias names. They are set before detectChanges because ngOnInit
    // reads them once, during that first pass.
    for (const [key, value] of Object.entries(params)) fixture.componentRef.setInput(key, value);
    fixture.detectChanges();
    return fixture.componentInstance;
  }
  // Completing ends this one search only; the page's stream of terms stays open for the next.
  const answer = (subject: Subject<unknown>, value: unknown) => {
    subject.next(value);
    subject.complete();
  };

  // The new category has no analytics words, so neither opening it nor a tap records anything. The
  // blank at the end of the other two tags is part of the expected text.
  it.each([
    ['recommended', 'Recommended', ['Community|Recommended '], 'Community|Recommended |Mobile Guild'],
    ['popular', 'Popular', ['Community|Popular '], 'Community|Popular |Mobile Guild'],
    ['new', 'New', [], null],
  ])('lists the %s category under its title and tags it', (category, title, opened, tapped) => {
    const page = open({ communityCategory: category, joinCommunityPageTitle: title });
    expect(categories.map((c) => c.category)).toEqual([category]);
    expect(page.loading()).toBe(true);
    expect(page.communityPageHeader()).toBe(title);
    expect(analytics).toEqual(opened);
    answer(categories[0].answer, { data: [guild, club] });
    expect(page.loading()).toBe(false);
    expect(page.results()).toEqual([guild, club]);

    page.navigateToCommunitiyPage(guild);
    // Cuts off what the opening recorded, leaving what the tap added.
    expect(analytics.slice(opened.length)).toEqual(tapped ? [tapped] : []);
    expect(nav.calls.at(-1)).toEqual({
      method: 'push',
      args: [
        'view-post-feed',
        { communityName: 'Mobile Guild', communityId: 'c-1', 'community-info': guild },
      ],
    });
  });

  it('opened bare shows "Join a Community" and asks nothing; a category without a title shows none', () => {
    const bare = open();
    expect(bare.communityPageHeader()).toBe('Join a Community');
    expect(bare.results()).toBeNull();
    expect(categories).toEqual([]);
    const untitled = open({ communityCategory: 'new' });
    // Once a category is given, a missing title becomes an empty header and not the default one.
    expect(untitled.communityPageHeader()).toBe('');
  });

  it('searches from two characters, shows only the latest term and survives a failure', () => {
    const page = open();
    // One character is below MIN_SEARCH_LENGTH, so the page passes null into its terms and the
    // service is not asked.
    page.search('g');
    expect(searches).toEqual([]);
    page.search('gu');
    page.search('guild');
    expect(searches.map((s) => s.text)).toEqual(['gu', 'guild']);
    // The older term answers last: dropped.
    answer(searches[1].answer, { data: [guild] });
    // switchMap left this subject when 'guild' was asked, so the value finds no subscriber and the
    // results stay.
    searches[0].answer.next({ data: [club] });
    expect(page.results()).toEqual([guild]);

    // Shortening below two characters withdraws the search under way.
    page.search('run');
    page.search('r');
    // Index 2 is 'run', since 'g' and 'r' never reached the service. `search` had already cleared
    // the results, and this answer has no listener left.
    answer(searches[2].answer, { data: [club] });
    expect(page.results()).toBeNull();

    page.search('mob');
    // A failed search reaches the page as null.
    searches[3].answer.next(null);
    expect(page.results()).toBeNull();
    // The null came as an ordinary value and not as an error, so the stream of terms is still
    // alive and takes another search.
    page.search('mobile');
    // The null entry and the one with a numeric `sid` and no name are filtered out, while the good
    // entry beside them stays.
    answer(searches[4].answer, { data: [guild, { sid: 3 }, null] });
    expect(page.results()).toEqual([guild]);
  });

  it('typing leaves the category for good, also when its list answers late', () => {
    const page = open({ communityCategory: 'recommended', joinCommunityPageTitle: 'Recommended' });
    page.search('ru');
    // `search` resets the header but not `communityCategory`, on which the tag at the end of this
    // test depends.
    expect(page.communityPageHeader()).toBe('Join a Community');
    expect(page.loading()).toBe(false);
    // The page has unsubscribed, so a late category list cannot replace the typed results. Its
    // callback will not run either, which is why `search` itself has to end the spinner.
    expect(categories[0].answer.observed).toBe(false);
    answer(searches[0].answer, { data: [club] });
    expect(page.results()).toEqual([club]);
    // A community found by typing still carries the category's tag.
    page.navigateToCommunitiyPage(club);
    expect(analytics.at(-1)).toBe('Community|Recommended |Running Club');
  });

  it('a failed category load ends the spinner with an empty list', () => {
    const page = open({ communityCategory: 'popular', joinCommunityPageTitle: 'Popular' });
    // Null is a normal answer here: the callback ends the spinner, and communitiesOf turns it into
    // null results.
    answer(categories[0].answer, null);
    expect(page.loading()).toBe(false);
    expect(page.results()).toBeNull();
    const erring = open({ communityCategory: 'popular', joinCommunityPageTitle: 'Popular' });
    // Index 1 belongs to the second page, as both share the stub. An error reaches the callback as
    // `failure`, which ends the spinner and leaves the results untouched.
    categories[1].answer.error(new Error('boom'));
    expect(erring.loading()).toBe(false);
  });

  it('the menu button opens the community menu, whose rows open each category', () => {
    const page = open();
    page.openCommunityMenu();
    expect(nav.calls.at(-1)).toEqual({ method: 'push', args: ['community-menu', undefined] });

    // No detectChanges is needed, as the rows are read straight from the instance.
    const menu = TestBed.createComponent(CommunityMenuPage).componentInstance;
    for (const row of menu.rows) menu.redirectFilteredCommunity(row.category, row.title);
    // The stack also holds the earlier opening of the menu, so only the last three calls are
    // compared.
    expect(nav.calls.slice(-3).map((call) => call.args)).toEqual([
      ['join-community', { communityCategory: 'recommended', joinCommunityPageTitle: 'Recommended' }],
      ['join-community', { communityCategory: 'popular', joinCommunityPageTitle: 'Popular' }],
      ['join-community', { communityCategory: 'new', joinCommunityPageTitle: 'New' }],
    ]);
  });

  // Null means that the answer held no list, while an empty array is a list with no entries; the
  // two must stay distinct.
  it.each([
    [null, null],
    [{}, null],
    [{ data: 'x' }, null],
    [{ data: [] }, []],
  ])('reads %j as %j', (given, expected) => {
    expect(communitiesOf(given)).toEqual(expected);
  });
});
