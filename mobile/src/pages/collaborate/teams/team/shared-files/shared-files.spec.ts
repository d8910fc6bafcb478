/*
 * Drives the shared files page with faked team requests, timers and recorders in place of the real
 * service, native viewer and browser window. A test enters the page, which sends the list request,
 * then answers that request by hand and reads the files shown, so every wait between request and
 * answer can be inspected. Pulls of the bottom control go through fake time, because the page
 * delays each further page. The recorders are rebuilt before each test, and the room flag decides
 * whether the page believes its list fills the screen.
 */
import { TestBed } from '@angular/core/testing';
import { of } from 'rxjs';
import { AlertConstants } from '../../../../../core/alerts/alert-options';
import { NativeBridge } from '../../../../../core/native/native-bridge.service';
import { ProfileService } from '../../../../../core/profile/profile.service';
import { FakeNavStack } from '../../../../../core/navigation/testing/fake-nav-stack';
import { SharedFileRecord } from '../../../../../core/teams/team-records';
import { SharedFilesTexts } from '../../../../../core/teams/team-texts';
import { TeamService } from '../../../../../core/teams/team.service';
import { UtilityService } from '../../../../../core/utility/utility.service';
import {
  FakeSheet,
  PageRecorder,
  communityPageTestProviders,
} from '../../../communities/testing/community-page-fakes';
import { FakeTeamRequests } from '../../testing/fake-team-requests';
import { SharedFilesPage } from './shared-files.page';

const SQUAD = '7c1e9a40b2d34f6e8a15c3d9e0f27b61';
/**
 * All ids derive from the number: file(1) has record id m1, content id c1 and name file-1.pdf. The
 * name keeps its .pdf ending whatever type is passed, so only the content type can steer how the
 * page opens it.
 */
const file = (n: number, contentType = 'application/pdf'): SharedFileRecord => ({
  _id: `m${n}`,
  contentDescriptors: [
    { _id: `c${n}`, name: `file-${n}.pdf`, contentType, timeCreated: '2026-03-18T09:05:00' },
  ],
  attributes: { Author: ['K100014'] },
});
/**
 * The second argument is a count, not an end: files(7, 8) gives m7 to m14.
 */
const files = (from: number, count: number) => Array.from({ length: count }, (_, i) => file(from + i));
/**
 * The total is passed apart from the results, so an answer can promise more than it carries: six
 * files with a total of 14 make the page fetch again after the sixth.
 */
const listAnswer = (results: SharedFileRecord[], totalResults: number, offset = 0) => ({
  results,
  offset,
  resultsReturned: results.length,
  totalResults,
});

describe('the shared files page', () => {
  let teams: FakeTeamRequests;
  let seen: PageRecorder;
  let platform: string;
  // Holds the argument list of each native viewer call, while windows holds the addresses given to
  // a new window; a test checks both to prove that only one route was taken.
  let opened: unknown[][];
  let windows: string[];

  beforeEach(() => {
    // Installed before any page exists, so that the setTimeout behind each further page is a fake
    // one from the start.
    vi.useFakeTimers();
    teams = new FakeTeamRequests();
    seen = { spinner: [], alerts: [], analytics: [] };
    platform = 'android';
    opened = [];
    windows = [];
    // The variable is declared further down in this block, which works because the hook runs only
    // after the whole block has been evaluated.
    room = false;
    TestBed.configureTestingModule({
      providers: [
        ...communityPageTestProviders(new FakeNavStack(), new FakeSheet(), seen),
        {
          provide: UtilityService,
          useValue: {
            showSpinner: async () => void seen.spinner.push('show'),
            hideSpinner: async () => {
              seen.spinner.push('hide');
              return true;
            },
            opendocs: (...args: unknown[]) => void opened.push(args),
            getTimeStamp: () => 1,
          },
        },
        { provide: ProfileService, useValue: { getProfileByKlid: () => of(null) } },
        { provide: NativeBridge, useValue: { is: (name: string) => name === platform, isShell: () => true } },
      ],
    });
    // The page provides its own team service, which would win over one given to the testing
    // module, so the fake has to replace the component's provider list.
    TestBed.overrideComponent(SharedFilesPage, {
      set: { providers: [{ provide: TeamService, useValue: teams.service }] },
    });
  });
  afterEach(() => vi.useRealTimers());

  /** Whether the list leaves room below it on the screen (the page then shows more by itself). */
  let room: boolean;

  // Builds the page in the order it depends on: the replacements and the chat id come first, since
  // the entry hook reads the id at once and asks for nothing without one.
  function enter(teamId: string | null = SQUAD) {
    const fixture = TestBed.createComponent(SharedFilesPage);
    // The flag is read at each call, so a test can change it halfway. The cast is needed because
    // the method is protected.
    vi.spyOn(
      fixture.componentInstance as unknown as { listLeavesRoom: () => Promise<boolean> },
      'listLeavesRoom',
    ).mockImplementation(async () => room);
    fixture.componentRef.setInput('teamId', teamId);
    (fixture.componentInstance as { currentWindow: unknown }).currentWindow = {
      open: (address: string) => void windows.push(address),
    };
    fixture.detectChanges();
    // The test bed does not fire Ionic's lifecycle events, so the entry that starts the first
    // fetch is called by hand.
    fixture.componentInstance.ionViewWillEnter();
    fixture.detectChanges();
    return fixture;
  }
  const page = (fixture: ReturnType<typeof enter>) => fixture.componentInstance;
  const shownIds = (fixture: ReturnType<typeof enter>) =>
    page(fixture)
      .pagedFiles()
      .map((entry) => entry._id);
  const text = (fixture: ReturnType<typeof enter>) =>
    (fixture.nativeElement as HTMLElement).textContent ?? '';
  const lists = () => teams.of('getTeamSharedFiles').map((call) => call.args);
  /** One pull of the control at the bottom, with the page's wait before it shows more. */
  const pull = (fixture: ReturnType<typeof enter>) => {
    const complete = vi.fn(async () => undefined);
    page(fixture).moreSharedFiles({ target: { complete } } as never);
    // Runs the page's delay to its end. A fetch started by the timer is still unanswered when this
    // returns; the test answers it afterwards.
    vi.advanceTimersByTime(SharedFilesTexts.fetchFilesTimer);
    fixture.detectChanges();
    return complete;
  };

  it('shows six of seven files, the seventh after a pull, and nothing more after that', () => {
    const fixture = enter();
    expect(lists()).toEqual([[SQUAD, { skip: 0, limit: 60 }]]);
    teams.answer('getTeamSharedFiles', listAnswer(files(1, 7), 7));
    fixture.detectChanges();
    expect(shownIds(fixture)).toEqual(['m1', 'm2', 'm3', 'm4', 'm5', 'm6']);
    expect(seen.spinner).toEqual(['show', 'hide']);

    const complete = vi.fn(async () => undefined);
    page(fixture).moreSharedFiles({ target: { complete } } as never);
    // Stops one millisecond short to prove that the seventh file waits for the full delay.
    vi.advanceTimersByTime(SharedFilesTexts.fetchFilesTimer - 1);
    expect(shownIds(fixture)).toHaveLength(6);
    vi.advanceTimersByTime(1);
    expect(shownIds(fixture).at(-1)).toBe('m7');
    expect(complete).toHaveBeenCalledTimes(1);

    // This pull starts at 12 and the next at 18, both past the seven held and the total of seven,
    // so neither shows nor fetches anything, yet the control is still completed.
    expect(pull(fixture)).toHaveBeenCalledTimes(1);
    pull(fixture);
    expect(shownIds(fixture)).toHaveLength(7);
    expect(lists()).toHaveLength(1);
  });

  it('fetches once more, after the sixty held, on the pull that reaches them', () => {
    const fixture = enter();
    teams.answer('getTeamSharedFiles', listAnswer(files(1, 60), 61));
    // Six files are shown at first and nine pulls add 54, the last from position 54, so all sixty
    // come from the first fetch. The tenth pull starts at 60, which is not held but lies below the
    // total of 61, and so fetches.
    for (let i = 0; i < 9; i++) pull(fixture);
    expect(shownIds(fixture)).toHaveLength(60);
    expect(lists()).toHaveLength(1);

    const complete = pull(fixture);
    // The control is done at once; the fetch answers later.
    expect(complete).toHaveBeenCalledTimes(1);
    expect(lists()[1]).toEqual([SQUAD, { skip: 60, limit: 60 }]);
    teams.answer('getTeamSharedFiles', listAnswer([file(61)], 61, 60));
    expect(shownIds(fixture)).toHaveLength(61);
    expect(shownIds(fixture).at(-1)).toBe('m61');
    // The paging fields are those of the latest answer alone, while the results keep growing.
    expect(page(fixture).sharedFilesList).toMatchObject({ offset: 60, resultsReturned: 1, totalResults: 61 });
  });

  it('a pull while more files are being fetched skips no page; a failed fetch leaves that page to the next pull', () => {
    const fixture = enter();
    teams.answer('getTeamSharedFiles', listAnswer(files(1, 6), 14));
    pull(fixture);
    expect(lists()).toHaveLength(2);
    // The running fetch makes this pull return before the page counter moves; otherwise the
    // counter would reach 2 and files 7 to 12 would be passed over.
    pull(fixture);
    expect(lists()).toHaveLength(2);
    // A null answer sets the counter back to 6 / 6 - 1 = 0, so the next pull starts at position 6
    // again and repeats the same skip.
    teams.answer('getTeamSharedFiles', null);
    expect(shownIds(fixture)).toHaveLength(6);

    pull(fixture);
    expect(lists()[2]).toEqual([SQUAD, { skip: 6, limit: 60 }]);
    teams.answer('getTeamSharedFiles', listAnswer(files(7, 8), 14, 6));
    expect(shownIds(fixture)).toEqual(files(1, 12).map((entry) => entry._id));
    // Fourteen files are now held, so this pull takes the last two from position 12 without
    // another fetch.
    pull(fixture);
    expect(shownIds(fixture)).toHaveLength(14);
  });

  it('starts again from the first page on every entry, dropping what the earlier entry waited for', () => {
    const fixture = enter();
    teams.answer('getTeamSharedFiles', listAnswer(files(1, 14), 14));
    pull(fixture);
    pull(fixture);
    expect(shownIds(fixture)).toHaveLength(14);

    page(fixture).ionViewWillEnter();
    expect(page(fixture).pageNumber).toBe(0);
    teams.answer('getTeamSharedFiles', listAnswer(files(1, 14), 14));
    // The first page replaces the fourteen files shown before; appending it would give twenty.
    expect(shownIds(fixture)).toHaveLength(6);
    pull(fixture);
    expect(shownIds(fixture)).toHaveLength(12);
  });

  it('shows further pages by itself while the list leaves room on the screen', async () => {
    room = true;
    const fixture = enter();
    teams.answer('getTeamSharedFiles', listAnswer(files(1, 14), 20));
    fixture.detectChanges();
    // The async form is needed because the page awaits the room check before it starts its timer,
    // so promises have to settle while time advances.
    await vi.advanceTimersByTimeAsync(SharedFilesTexts.fetchFilesTimer);
    fixture.detectChanges();
    expect(shownIds(fixture)).toHaveLength(12);
    room = false;
    await vi.advanceTimersByTimeAsync(SharedFilesTexts.fetchFilesTimer);
    fixture.detectChanges();
    await vi.advanceTimersByTimeAsync(SharedFilesTexts.fetchFilesTimer);
    expect(shownIds(fixture)).toHaveLength(12);
    // Fourteen files were held, enough for the second page, so filling the screen needed no
    // further fetch.
    expect(lists()).toHaveLength(1);
  });

  it.each([
    ['an empty list', listAnswer([], 0), SharedFilesTexts.noFilesMessage],
    ['no answer', null, SharedFilesTexts.loadFailedMessage],
    ['an answer without results', { totalResults: 3 }, SharedFilesTexts.loadFailedMessage],
  ])('%s shows its own text', (_what, answer, shown) => {
    const fixture = enter();
    // An empty results array counts as a valid answer and gives the no-files text; null, or an
    // object without a results array, counts as a failed load.
    teams.answer('getTeamSharedFiles', answer);
    fixture.detectChanges();
    expect(text(fixture)).toContain(shown);
    expect(seen.spinner).toEqual(['show', 'hide']);
  });

  it('a list that fails for want of a token shows the failure text and hides the spinner', () => {
    const fixture = enter();
    // Ends the request through its error callback, a separate path from a null answer, which must
    // also hide the spinner.
    teams.of('getTeamSharedFiles')[0].answer.error(null);
    fixture.detectChanges();
    expect(text(fixture)).toContain(SharedFilesTexts.loadFailedMessage);
    expect(seen.spinner).toEqual(['show', 'hide']);
  });

  it('without a group chat id asks nothing and shows neither a list nor a text', () => {
    const fixture = enter(null);
    // The entry returns before the loading state is set, so the page stays idle and neither text
    // applies.
    expect(teams.calls).toEqual([]);
    expect(text(fixture)).not.toContain(SharedFilesTexts.noFilesMessage);
    expect(text(fixture)).toContain('Shared files');
  });

  describe('opening a file', () => {
    it.each([
      ['android', 'application/pdf', 'native viewer'],
      ['android', 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet', 'native viewer'],
      ['android', 'text/plain', 'new window'],
      ['android', 'image/jpeg', 'new window'],
      ['android', 'image/png', 'new window'],
      ['ios', 'application/pdf', 'new window'],
      ['ios', 'image/png', 'new window'],
    ])('on %s a %s file opens in the %s with a fresh token', (shell, type, where) => {
      platform = shell;
      const fixture = enter();
      teams.answer('getTeamSharedFiles', listAnswer([file(1, type)], 1));
      page(fixture).fileClicked(page(fixture).pagedFiles()[0]);
      // The token is asked for with the chat id alone; the file's own ids enter only the address
      // built afterwards.
      expect(teams.of('getDocumentTokenForSharedFilesView').map((call) => call.args)).toEqual([[SQUAD]]);
      teams.answer('getDocumentTokenForSharedFilesView', { token: 'tok-1' });
      const address = `/ASW/file/m1/c1?teamId=${SQUAD}&token=tok-1`;
      if (where === 'native viewer') {
        expect(opened).toEqual([[address, type, 'file-1.pdf']]);
        expect(windows).toEqual([]);
      } else {
        expect(opened).toEqual([]);
        expect(windows).toHaveLength(1);
        // Only the path is matched here, which leaves the rest of the window's address open.
        expect(windows[0]).toContain('/ASW/file/m1/c1?');
      }
      expect(seen.alerts).toEqual([]);
    });

    // The upper-case entry pins that types are matched by exact case, and undefined stands for a
    // file that carries no type.
    it.each(['text/csv', 'application/zip', 'APPLICATION/PDF', undefined])(
      'a %s file shows the unsupported-type alert and asks for no token',
      (type) => {
        const fixture = enter();
        const odd = file(1);
        // The type is set afterwards because passing undefined to the helper would bring back its
        // default, application/pdf.
        odd.contentDescriptors![0].contentType = type;
        teams.answer('getTeamSharedFiles', listAnswer([odd], 1));
        page(fixture).fileClicked(page(fixture).pagedFiles()[0]);
        expect(teams.of('getDocumentTokenForSharedFilesView')).toEqual([]);
        expect(seen.alerts).toEqual([
          { subTitle: SharedFilesTexts.fileTypeViewMessage, iconName: 'label_error_off_.png' },
        ]);
      },
    );

    it.each([
      ['no answer', null],
      ['an answer without a token', {}],
    ])(
      'a view token that cannot be had (%s) says something went wrong, not that the type is unsupported',
      (_what, answer) => {
        const fixture = enter();
        teams.answer('getTeamSharedFiles', listAnswer([file(1)], 1));
        page(fixture).fileClicked(page(fixture).pagedFiles()[0]);
        teams.answer('getDocumentTokenForSharedFilesView', answer);
        expect(seen.alerts).toEqual([
          { subTitle: AlertConstants.exceptionMessage, iconName: 'label_error_off_.png' },
        ]);
        // Without a token neither route may be taken, so both recorders have to stay empty.
        expect([...opened, ...windows]).toEqual([]);
      },
    );

    it('ignores taps while a token is being asked for, and takes them again once it answered', () => {
      const fixture = enter();
      teams.answer('getTeamSharedFiles', listAnswer(files(1, 2), 2));
      const [first, second] = page(fixture).pagedFiles();
      page(fixture).fileClicked(first);
      // This tap is dropped, not queued: after the answer the second file has to be tapped again
      // to get its own token request.
      page(fixture).fileClicked(second);
      expect(teams.of('getDocumentTokenForSharedFilesView')).toHaveLength(1);
      teams.answer('getDocumentTokenForSharedFilesView', { token: 't' });
      page(fixture).fileClicked(second);
      expect(teams.of('getDocumentTokenForSharedFilesView')).toHaveLength(2);
    });
  });
});
