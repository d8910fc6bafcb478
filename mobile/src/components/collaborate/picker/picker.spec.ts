/*
 * Tests the search behind the picker and then the type-ahead built on it, with HTTP answered by
 * Angular's testing controller. The service tests share a helper that starts a search, checks the
 * request and flushes an answer, because the result promise settles only after the flush. The
 * component tests run on fake timers, so the pause before a search can be measured exactly.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { firstValueFrom } from 'rxjs';
import { TEST_GATEWAY, gatewayTestProviders } from '../../../core/approvals/testing/gateway-test-providers';
import { InitializerService } from '../../../core/initializer/initializer.service';
import { CommunityColleagueTypeheadComponent } from './community-colleague-typehead.component';
import { PickerResult } from '../../../core/collaborate/picker/picker-records';
import { SearchCommunityColleagueService } from '../../../core/collaborate/picker/search-community-colleague.service';

/**
 * A string given to expectOne is compared with the whole address, query included, so an added
 * parameter would fail these tests.
 */
const SUGGESTIONS = `${TEST_GATEWAY}/CI/fgw/CI/engage/v1/userSuggestions/`;

describe('colleague and community picker', () => {
  let followed: { sid: string; name: string; privacyLevel: string }[];
  let http: HttpTestingController;

  beforeEach(() => {
    // Newest first, as the Collaborate landing shows them.
    followed = [
      { sid: 'c-1', name: 'Risk Forum', privacyLevel: 'Public' },
      { sid: 'c-2', name: 'cricket Club', privacyLevel: 'Public' },
      { sid: 'c-3', name: 'Architecture Circle', privacyLevel: 'Private' },
    ];
    TestBed.configureTestingModule({
      providers: [...gatewayTestProviders(), SearchCommunityColleagueService],
    });
    // The profile entry refers to the followed array itself, which lets a test push a community
    // later and expect the search to find it.
    TestBed.inject(InitializerService).resultDictionary.Add('mysiteDetails', {
      data: { mySiteCommunities: followed },
    });
    http = TestBed.inject(HttpTestingController);
  });

  function results(term: string, colleagues: unknown, only = false): Promise<PickerResult[]> {
    const service = TestBed.inject(SearchCommunityColleagueService);
    // Set on each call because the flag lives on the service, not in the search arguments.
    service.searchOnlyColleagues = only;
    // Subscribes at once, which sends the request; awaiting the promise here, before the flush
    // below, would never finish.
    const answer = firstValueFrom(service.getResults(term));
    const request = http.expectOne(SUGGESTIONS);
    expect(request.request.method).toBe('POST');
    expect(request.request.body).toEqual({ searchTerm: term, maxItems: 50 });
    request.flush(colleagues as object | null);
    return answer;
  }

  // In the "an" row, Ana and Johan match, the null entry is skipped and Thabo Nkosi does not
  // contain the term. The entry with an empty fullName goes even though its name, Anonymous, would
  // match: name is used when fullName is absent, not when it is blank.
  it.each([
    [
      'communities by a substring in any case',
      'RIC',
      { data: { mySiteColleagues: [] } },
      false,
      ['cricket Club'],
    ],
    [
      'colleagues first, labelled by fullName or else name; an empty fullName is dropped',
      'an',
      {
        data: {
          mySiteColleagues: [
            { fullName: 'Ana Le Roux', mySiteId: 'ms1' },
            { fullName: '', name: 'Anonymous', mySiteId: 'ms2' },
            { name: 'Johan van der Merwe', mySiteId: 'ms3' },
            null,
            { fullName: 'Thabo Nkosi', mySiteId: 'ms4' },
          ],
        },
      },
      false,
      ['Ana Le Roux', 'Johan van der Merwe'],
    ],
    [
      'communities in name order after colleagues',
      'c',
      { data: {} },
      false,
      ['Architecture Circle', 'cricket Club'],
    ],
    [
      'colleagues only',
      'ric',
      { data: { mySiteColleagues: [{ fullName: 'Rick Botha' }] } },
      true,
      ['Rick Botha'],
    ],
    ['an empty answer adds no colleague', 'risk', null, false, ['Risk Forum']],
  ])('finds %s', async (_what, term, colleagues, only, labels) => {
    const found = await results(term, colleagues, only);
    // Communities carry no fullName, so their name is compared instead.
    expect(found.map((entry) => (entry as { fullName?: string }).fullName || entry.name)).toEqual(labels);
  });

  it('sorts a copy, so the shared followed list keeps its order', async () => {
    const shared = followed;
    await results('c', { data: {} });
    // Sorting the shared array in place by name would give c-3, c-2, c-1 here.
    expect(shared.map((c) => c.sid)).toEqual(['c-1', 'c-2', 'c-3']);
  });

  it('offers communities written into the start-up profile later', async () => {
    followed.push({ sid: 'c-4', name: 'Running Club', privacyLevel: 'Public' });
    expect((await results('run', { data: {} })).map((c) => c.name)).toEqual(['Running Club']);
  });

  it('offers nothing after a failed request, not even matching communities', async () => {
    // This name contains the search term, so the empty result below can come only from the failure
    // and not from a lack of matches.
    followed.push({ sid: 'c-5', name: 'Anansi Readers', privacyLevel: 'Public' });
    const service = TestBed.inject(SearchCommunityColleagueService);
    const answer = firstValueFrom(service.getResults('ana'));
    http.expectOne(SUGGESTIONS).flush('down', { status: 503, statusText: 'Unavailable' });
    await expect(answer).resolves.toEqual([]);
  });

  describe('qv-community-colleague-typehead', () => {
    // Fake timers go in before the component is mounted, so its delay is started on the clock that
    // tick moves.
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());
    const tick = (ms: number) => vi.advanceTimersByTime(ms);
    function mount(colleaguesOnly: boolean): ComponentFixture<CommunityColleagueTypeheadComponent> {
      const fixture = TestBed.createComponent(CommunityColleagueTypeheadComponent);
      fixture.componentRef.setInput('placeHolder', 'Add colleagues or communities');
      fixture.componentRef.setInput('colleaguesOnly', colleaguesOnly);
      fixture.detectChanges();
      return fixture;
    }
    // Sets the value before dispatching, so listeners read the new text, and sends both input and
    // keyup as real typing does.
    function type(fixture: ComponentFixture<unknown>, text: string): void {
      const input = (fixture.nativeElement as HTMLElement).querySelector('input')!;
      input.value = text;
      input.dispatchEvent(new Event('input'));
      input.dispatchEvent(new KeyboardEvent('keyup', { key: text.at(-1) }));
      fixture.detectChanges();
    }

    it('asks from the third character after a 250 ms pause, shows rows and hands the tapped one on', () => {
      const fixture = mount(false);
      const picked: PickerResult[] = [];
      fixture.componentInstance.onItemSelect.subscribe((item) => picked.push(item));
      type(fixture, 'ri');
      // Waits longer than the 250 ms pause, so the silence is due to the two-character term and
      // not to the timing.
      tick(300);
      http.expectNone(SUGGESTIONS);
      type(fixture, 'ric');
      tick(200);
      http.expectNone(SUGGESTIONS);
      // 200 + 60 = 260 ms since the last key, just past the pause.
      tick(60);
      http
        .expectOne(SUGGESTIONS)
        .flush({ data: { mySiteColleagues: [{ fullName: 'Rick Botha', mySiteId: 'ms9' }] } });
      fixture.detectChanges();
      const rows = [
        ...(fixture.nativeElement as HTMLElement).querySelectorAll<HTMLElement>('.suggestion-item'),
      ];
      expect(rows.map((row) => row.textContent!.trim())).toEqual(['Rick Botha', 'cricket Club']);
      rows[1].click();
      // The second row is the community, since colleagues come first, and the whole followed
      // record is emitted rather than its label.
      expect(picked).toEqual([followed[1]]);
    });

    it('a colleagues-only picker keeps every picker of its module to colleagues', () => {
      mount(true);
      expect(TestBed.inject(SearchCommunityColleagueService).searchOnlyColleagues).toBe(true);
      // Mounted with the flag false, yet "ric" no longer offers cricket Club, because the first
      // picker's setting stays on the shared service.
      const other = mount(false);
      type(other, 'ric');
      tick(260);
      http.expectOne(SUGGESTIONS).flush({ data: { mySiteColleagues: [] } });
      other.detectChanges();
      expect((other.nativeElement as HTMLElement).querySelector('.no-results')!.textContent).toContain(
        'The colleague or community name is not recognised.',
      );
    });
  });
});
