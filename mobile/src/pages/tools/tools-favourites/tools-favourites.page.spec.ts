/*
 * Drives the favourites page's handlers directly, with no template drawn, and checks the gateway
 * writes, the kept list and the alerts that follow. Real tools services run over a mocked HTTP
 * backend, while the naming window and the alerts are stubs that record their calls. A test loads
 * the grid, plays a drag, tap or menu choice, then answers the open request by hand, so the state
 * before and after the answer can be checked apart. The page and the tests share one state
 * persister, so a change to the kept favourites shows on both sides.
 */
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { AlertOptions } from '../../../core/alerts/alert-options';
import { AlertService } from '../../../core/alerts/alert.service';
import { AnalyticsService } from '../../../core/analytics/analytics.service';
import { gatewayTestProviders, TEST_GATEWAY } from '../../../core/approvals/testing/gateway-test-providers';
import { NavigationService } from '../../../core/navigation/navigation.service';
import { pageBaseTestProviders } from '../../../core/navigation/testing/page-base-providers';
import { ENVIRONMENT } from '../../../core/environment/environment.token';
import { environment } from '../../../core/environment/environment';
import { FolderModalOutcome, ToolsFolderModalService } from '../../../core/tools/tools-folder-modal.service';
import { folder, tool } from '../../../core/tools/testing/tool-fixtures';
import { ToolsIntegrationService } from '../../../core/tools/tools-integration.service';
import { ToolsStatePersisterService } from '../../../core/tools/tools-state-persister.service';
import { ToolFeature } from '../../../core/tools/tool-records';
import { ToolsService } from '../../../core/tools/tools.service';
import { ToolAction } from './favourites-drag';
import { ToolsFavouritesPage } from './tools-favourites.page';

const FAVOURITES = TEST_GATEWAY + '/CI/features/favourite';
/**
 * The method tells the two folder writes apart: PUT creates a folder, POST adds a tool to one or
 * renames it.
 */
const FOLDER = TEST_GATEWAY + '/CI/features/folder';
const ORDER = TEST_GATEWAY + '/CI/features/orderFav';

/**
 * One recorded call for the naming window. `close` is the page's own callback, so a test decides
 * when and with what outcome the window ends.
 */
interface OpenedModal {
  folderId: number;
  name: string;
  tools: ToolFeature[] | undefined;
  close: (outcome: FolderModalOutcome) => void;
}

describe('ToolsFavouritesPage', () => {
  let http: HttpTestingController;
  let state: ToolsStatePersisterService;
  let modals: OpenedModal[];
  let alerts: AlertOptions[];
  let page: ToolsFavouritesPage;

  // Page and lists are built anew for each test. Creating the page with `new` runs no lifecycle
  // hooks, so nothing is requested until a test calls `ngOnInit`, usually through `load`.
  beforeEach(() => {
    modals = [];
    alerts = [];
    TestBed.configureTestingModule({
      providers: [
        ...pageBaseTestProviders(),
        ...gatewayTestProviders({
          showSpinner: () => Promise.resolve(),
          getTimeStamp: () => 1767085200000,
        }),
        { provide: ENVIRONMENT, useValue: { ...environment, apiBaseUrl: TEST_GATEWAY } },
        ToolsService,
        ToolsIntegrationService,
        { provide: AnalyticsService, useValue: { sendDataToAnalytics: () => undefined } },
        { provide: NavigationService, useValue: {} },
        { provide: AlertService, useValue: { present: async (o: AlertOptions) => void alerts.push(o) } },
        {
          provide: ToolsFolderModalService,
          useValue: {
            // Resolves without calling `close`, which leaves the page in the state of an open
            // window until the test closes it.
            openToCreateFolder: async (
              folderId: number,
              name: string,
              tools: ToolFeature[] | undefined,
              close: (outcome: FolderModalOutcome) => void,
            ) => void modals.push({ folderId, name, tools, close }),
          },
        },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    state = TestBed.inject(ToolsStatePersisterService);
    page = TestBed.runInInjectionContext(() => new ToolsFavouritesPage());
  });

  // Fails a test that leaves a request unmatched. Tests that expect no write rely on this: they
  // make no request check of their own, and a stray PUT or POST would fail here.
  afterEach(() => http.verify());

  // The whole alert the page presents after a refused or failed write. Comparing `alerts` with
  // `[refused]` also proves that it was shown only once.
  const refused = {
    subTitle: 'Your change could not be saved. Please try again.',
    iconName: 'label_error_off_.png',
  };
  const names = () => page.favourites.map((favourite) => favourite.name);
  // `match` accepts zero hits, unlike `expectOne`, so an empty result shows that the grid was not
  // read again. It also takes the requests it finds off the open list, so a caller must flush them
  // through the returned array.
  const favouritesRead = () => http.match((r) => r.url === FAVOURITES && r.method === 'GET');

  /** Loads the grid from the gateway with A (1), B (2), C (3) and folder 50 holding D (4). */
  function load(favourites = [tool(1), tool(2), tool(3), folder(50, [tool(4)])]): void {
    // No favourites are handed over as input here, so `ngOnInit` goes on to the gateway read that
    // the next line answers.
    page.ngOnInit();
    http.expectOne((r) => r.url === FAVOURITES).flush({ favourites, categories: [] });
  }

  /** Long press on `from`, drag, and drop with `drop` (before the drag ends on `from`). */
  function drag(from: ToolFeature, drop: () => void, longPress = true): void {
    // The long press must come first, because `onDragStart` ignores a drag without it and the bag
    // then stays empty.
    if (longPress) page.longPressed();
    page.onDragStart(from);
    drop();
    // Runs after the drop, as it clears `isLongPressed`, without which a drop is not accepted. It
    // keeps the tile ids while an action is still waiting.
    page.onDropExit();
  }

  // Comparing the serialised text checks the order of the properties too, which an object
  // comparison would not.
  const sent = (request: TestRequest) => JSON.stringify(request.request.body);
  // Looks in the current grid on each call, so it returns the very object the page holds. That
  // matters because the page detects a drop on itself by identity, not by id.
  const tile = (id: number) => page.favourites.find((favourite) => favourite.id === id)!;

  it('shows the kept favourites themselves, or its error state when they cannot be read', () => {
    load();
    expect(names()).toEqual(['Tool 1', 'Tool 2', 'Tool 3', 'Folder 50']);
    // `toBe` asks for the same array, not an equal one: edits made to the kept list then show in
    // the grid without copying.
    expect(page.favourites).toBe(state.getFavouritesCache());
    expect([page.loaded, page.loadFailed]).toEqual([true, false]);

    const failing = TestBed.runInInjectionContext(() => new ToolsFavouritesPage());
    // Empties the kept list that the first page filled. Otherwise the unforced read of the second
    // page could be answered from it and no request would go out to fail.
    state.setFavouritesCache(null);
    failing.ngOnInit();
    http.expectOne((r) => r.url === FAVOURITES).flush('down', { status: 503, statusText: 'Down' });
    expect([failing.favourites, failing.loaded, failing.loadFailed]).toEqual([[], false, true]);
    failing.retry();
    http.expectOne((r) => r.url === FAVOURITES).flush({ favourites: [tool(9)], categories: [] });
    expect([failing.favourites.length, failing.loadFailed]).toEqual([1, false]);
  });

  it('makes a folder of a tool dropped on a tool, named in the window, and reads the grid again', () => {
    load();
    drag(tile(2), () => page.onToolDrop(tile(1)));
    expect(modals).toHaveLength(1);
    expect(modals[0].folderId).toBe(0);
    expect(modals[0].name).toBe('');
    // The window gets the dragged tool first, then the target. The write below turns them round:
    // `featureId` is the target 1 and `refFeatureId` the dragged 2.
    expect(modals[0].tools!.map((t) => t.id)).toEqual([2, 1]);
    // The drag has ended, yet CREATE stays, because the window is still open and `onDropExit`
    // resets only when no action is set.
    expect(page.currentToolAction).toBe(ToolAction.CREATE);

    modals[0].close({ isSuccessful: true, folderName: 'New Folder', folderId: 0 });
    expect(page.currentToolAction).toBe(ToolAction.NONE);
    const write = http.expectOne((r) => r.url === FOLDER && r.method === 'PUT');
    expect(sent(write)).toBe(
      '{"featureId":1,"refFeatureId":2,"folderName":"New Folder","status":false,"folderId":0}',
    );
    write.flush({ status: true, folderId: 51 });
    const reread = favouritesRead();
    expect(reread).toHaveLength(1);
    reread[0].flush({ favourites: [folder(51, [tool(1), tool(2)]), tool(3)], categories: [] });
    expect(names()).toEqual(['Folder 51', 'Tool 3']);
    expect(alerts).toEqual([]);
  });

  // Three outcomes that must not count as a name: a result marked unsuccessful, no outcome, and a
  // tool record, which carries no boolean `isSuccessful`.
  it.each([
    ['cancelled', { isSuccessful: false, folderName: '', folderId: 0 }],
    ['closed beside it', undefined],
    ['closed with a tool', tool(2)],
  ])('creates nothing when the naming window is %s', (_case, outcome: FolderModalOutcome) => {
    load();
    drag(tile(2), () => page.onToolDrop(tile(1)));
    modals[0].close(outcome);
    expect(page.currentToolAction).toBe(ToolAction.NONE);
    expect(page.isLongPressed).toBe(false);
    expect(names()).toEqual(['Tool 1', 'Tool 2', 'Tool 3', 'Folder 50']);
  });

  // The drags are wrapped in functions because this table is built before `beforeEach` has made a
  // page; `tile` can only find something after `load`.
  it.each([
    ['without a long press first', () => drag(tile(2), () => page.onToolDrop(tile(1)), false)],
    ['for a folder dropped on a tool', () => drag(tile(50), () => page.onToolDrop(tile(1)))],
    ['for a folder dropped on the unfavourite zone', () => drag(tile(50), () => page.onUnfavoriteZoneDrop())],
    ['for a tile dropped on itself', () => drag(tile(1), () => page.onToolDrop(tile(1)))],
  ])('changes nothing %s', (_case, act) => {
    load();
    act();
    expect(modals).toEqual([]);
    expect(names()).toEqual(['Tool 1', 'Tool 2', 'Tool 3', 'Folder 50']);
    expect(page.currentToolAction).toBe(ToolAction.NONE);
    expect(page.dragStartedOnItem).toBe(0);
  });

  it('puts a tool dropped on a folder into it at once, and sets it back when the gateway refuses', () => {
    load();
    drag(tile(2), () => page.onToolDrop(tile(50)));
    // Checked before the answer: the kept list changes first and the write follows, so tool 2 has
    // already left the grid and stands last in the folder, giving 4, 2.
    expect(names()).toEqual(['Tool 1', 'Tool 3', 'Folder 50']);
    expect(tile(50).folderFeatures!.map((t) => t.id)).toEqual([4, 2]);
    const write = http.expectOne((r) => r.url === FOLDER && r.method === 'POST');
    expect(sent(write)).toBe('{"folderId":50,"featureId":2,"action":"addToFolder","status":false}');
    write.flush({ status: false });
    expect(names()).toEqual(['Tool 1', 'Tool 2', 'Tool 3', 'Folder 50']);
    expect(tile(50).folderFeatures!.map((t) => t.id)).toEqual([4]);
    expect(alerts).toEqual([refused]);
    // A refusal runs the undo on the kept list and skips the follow-up read, so no GET is open.
    expect(favouritesRead()).toEqual([]);

    // An accepted addition keeps the kept list, with no request and no further result card.
    drag(tile(3), () => page.onToolDrop(tile(50)));
    http.expectOne((r) => r.url === FOLDER).flush({ status: true });
    expect(alerts).toEqual([refused]);
    expect(names()).toEqual(['Tool 1', 'Tool 2', 'Folder 50']);
    expect(favouritesRead()).toEqual([]);
  });

  it('renames a folder tapped, also under its own name, and sets the name back when refused', () => {
    load();
    // A tap on a tool returns early; only folders open the window.
    page.onEditFolderClick(tile(1));
    expect(modals).toEqual([]);
    page.onEditFolderClick(tile(50));
    expect([modals[0].folderId, modals[0].name, modals[0].tools]).toEqual([50, 'Folder 50', [tool(4)]]);
    modals[0].close({ isSuccessful: true, folderName: 'Everyday', folderId: 50 });
    expect(tile(50).name).toBe('Everyday');
    const write = http.expectOne((r) => r.url === FOLDER && r.method === 'POST');
    expect(sent(write)).toBe(
      '{"folderId":50,"folderName":"Everyday","action":"renameFolder","status":false}',
    );
    // An HTTP failure must end like an answer with `status` false: old name back, one alert.
    write.flush('down', { status: 500, statusText: 'Server error' });
    expect(tile(50).name).toBe('Folder 50');
    expect(alerts).toEqual([refused]);

    page.onEditFolderClick(tile(50));
    // An unchanged name is still sent, since the page does not compare it with the old one.
    modals[1].close({ isSuccessful: true, folderName: 'Folder 50', folderId: 50 });
    http.expectOne((r) => r.url === FOLDER).flush({ status: true });
    expect(tile(50).name).toBe('Folder 50');
  });

  it('moves a favourite dropped on a reorder strip by the gateway’s order, folders and own strip too', () => {
    load();
    drag(tile(50), () => page.onReorderZoneDrop(tile(1)));
    // REORDER stays set after the drag has ended and is cleared only when the write is answered.
    expect(page.currentToolAction).toBe(ToolAction.REORDER);
    const move = http.expectOne((r) => r.url === ORDER && r.method === 'PUT');
    expect(sent(move)).toBe(
      '{"featureId":50,"refFeatureId":1,"status":false,"draggedItemType":"F","refItemType":"T"}',
    );
    // Nothing moves before the answer.
    expect(names()).toEqual(['Tool 1', 'Tool 2', 'Tool 3', 'Folder 50']);
    move.flush({ status: true });
    favouritesRead()[0].flush({
      favourites: [folder(50, [tool(4)]), tool(1), tool(2), tool(3)],
      categories: [],
    });
    expect(names()).toEqual(['Folder 50', 'Tool 1', 'Tool 2', 'Tool 3']);

    // Unlike a drop on the tile itself, the reorder strip has no check for the same favourite, so
    // 2 is sent with itself as reference.
    drag(tile(2), () => page.onReorderZoneDrop(tile(2)));
    const own = http.expectOne((r) => r.url === ORDER);
    expect(own.request.body).toMatchObject({ featureId: 2, refFeatureId: 2 });
    own.flush({ status: false });
    expect(favouritesRead()).toEqual([]);
    expect(alerts).toEqual([refused]);
  });

  const menuOf = (id: number) => {
    page.openTileMenu(tile(id));
    return page.menuEntries.map((entry) => entry.label);
  };
  const choose = (label: string) => page.menuEntries.find((entry) => entry.label === label)!.run();

  // The offers follow from position and type: 1 is first and has nothing before it, 2 has
  // neighbours on both sides, and 50 is last and a folder, so it can neither enter a folder nor be
  // removed.
  it.each([
    { id: 1, offers: ['Move later', 'Add to folder…', 'Remove from favourites'] },
    { id: 2, offers: ['Move earlier', 'Move later', 'Add to folder…', 'Remove from favourites'] },
    { id: 50, offers: ['Move earlier'] },
  ])('offers in the menu of favourite $id what a drag of it can do', ({ id, offers }) => {
    load();
    expect(menuOf(id)).toEqual(offers);
  });

  it('sends for a menu entry what the matching drop sends, with no drag left behind', () => {
    load();
    menuOf(3);
    // Moving earlier is a drop on the strip of the neighbour before, so favourite 3 is sent with
    // reference 2.
    choose('Move earlier');
    expect(page.menuFor).toBeNull();
    const move = http.expectOne((r) => r.url === ORDER && r.method === 'PUT');
    expect(sent(move)).toBe(
      '{"featureId":3,"refFeatureId":2,"status":false,"draggedItemType":"T","refItemType":"T"}',
    );
    move.flush({ status: true });
    favouritesRead()[0].flush({
      favourites: [tool(1), tool(3), tool(2), folder(50, [tool(4)])],
      categories: [],
    });

    menuOf(2);
    // This entry drops nothing; it swaps the menu's entries for the possible targets, in grid
    // order and without tool 2 itself.
    choose('Add to folder…');
    expect(page.menuEntries.map((entry) => entry.label)).toEqual([
      'New folder with Tool 1',
      'New folder with Tool 3',
      'Folder 50',
    ]);
    choose('Folder 50');
    const into = http.expectOne((r) => r.url === FOLDER && r.method === 'POST');
    expect(sent(into)).toBe('{"folderId":50,"featureId":2,"action":"addToFolder","status":false}');
    into.flush({ status: true });

    menuOf(1);
    choose('Add to folder…');
    choose('New folder with Tool 3');
    expect(modals[0].tools!.map((t) => t.id)).toEqual([1, 3]);
    // Closing without a name sends no write, so the reset has to come from the dismiss handler
    // rather than from an answer.
    modals[0].close(undefined);
    expect([page.dragUnderWay, page.isLongPressed, page.currentToolAction]).toEqual([
      false,
      false,
      ToolAction.NONE,
    ]);
  });

  it('takes a tool dropped on the unfavourite zone out at once, and puts it back when refused', () => {
    load();
    // Held in a variable because `tile(2)` finds nothing once the tool has left the grid, and its
    // `favourite` flag is checked while it is out.
    const second = tile(2);
    const changes = state.favouritesChangeCount();
    drag(second, () => page.onUnfavoriteZoneDrop());
    expect(names()).toEqual(['Tool 1', 'Tool 3', 'Folder 50']);
    expect(second.favourite).toBe(false);
    expect(state.favouritesChangeCount()).toBeGreaterThan(changes);
    const write = http.expectOne((r) => r.url === FAVOURITES && r.method === 'PUT');
    expect(write.request.body).toEqual({ featureId: 2, isFavourite: false });
    write.flush({ status: false });
    expect(names()).toEqual(['Tool 1', 'Tool 2', 'Tool 3', 'Folder 50']);
    expect(second.favourite).toBe(true);

    drag(tile(3), () => page.onUnfavoriteZoneDrop());
    http
      .expectOne((r) => r.url === FAVOURITES && r.method === 'PUT')
      .flush({ status: true, isFavourite: false });
    expect(names()).toEqual(['Tool 1', 'Tool 2', 'Folder 50']);
  });

  it('keeps the drag state of an action until its answer, and a tap on the zone resets it', () => {
    load();
    page.longPressed();
    page.onDragStart(tile(2));
    expect(page.dragUnderWay).toBe(true);
    page.onToolDrop(tile(1));
    page.onDropExit();
    // The ids outlive the end of the drag because CREATE is pending on the open window; only the
    // long press is cleared.
    expect([page.dragStartedOnItem, page.dragEndedOnItem, page.isLongPressed]).toEqual([2, 1, false]);
    page.onUnfavouriteZoneTap();
    // The last 0 is `ToolAction.NONE`.
    expect([page.dragStartedOnItem, page.dragEndedOnItem, page.currentToolAction]).toEqual([0, 0, 0]);
  });
});
