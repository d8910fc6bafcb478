/*
 * Checks the Tools card over a fake tools service that records clicks and counts the reads of the
 * catalogue. Each test passes `setUp` the function that answers for the favourites: a subject when
 * the time before the answer matters, `of` when it should come at once. The first change detection
 * starts the request, and `names` then reads the tiles as drawn.
 */
import { TestBed } from '@angular/core/testing';
import { Observable, Subject, of } from 'rxjs';
import { gatewayTestProviders } from '../../../core/approvals/testing/gateway-test-providers';
import { NavStack } from '../../../core/navigation/nav-stack';
import { FakeNavStack } from '../../../core/navigation/testing/fake-nav-stack';
import { ToolFeature, ToolsFavourites } from '../../../core/tools/tool-records';
import { ToolsService } from '../../../core/tools/tools.service';
import { HomeToolsCardComponent } from './home-tools-card.component';

/**
 * Code and id go together, so `tool(1, …)` has the code `t1`; the tests tell tools apart by their
 * names.
 */
const tool = (id: number, name: string): ToolFeature => ({
  id,
  code: `t${id}`,
  name,
  featureType: 'T',
  icon: 'icon-headset',
});

function setUp(favourites: () => Observable<ToolsFavourites | null>) {
  const clicked: ToolFeature[] = [];
  // Lives in `setUp` and is returned through a function, so that a test sees the current number
  // and not the 0 of the start.
  let catalogueReads = 0;
  const parent = new FakeNavStack();
  TestBed.configureTestingModule({
    providers: [
      ...gatewayTestProviders(),
      { provide: NavStack, useValue: new FakeNavStack(parent) },
      {
        provide: ToolsService,
        useValue: {
          getFavourites: favourites,
          // Counts the read and answers null, so the tests also show that the favourites appear
          // without a catalogue.
          getAllFeatures: () => {
            catalogueReads += 1;
            return of(null);
          },
          toolClicked: (feature: ToolFeature) => clicked.push(feature),
        },
      },
    ],
  });
  const fixture = TestBed.createComponent(HomeToolsCardComponent);
  fixture.detectChanges();
  // Draws before reading, so a test can call it straight after an answer or a reload.
  const names = () => {
    fixture.detectChanges();
    return Array.from((fixture.nativeElement as HTMLElement).querySelectorAll('.tool-name')).map(
      (name) => name.textContent,
    );
  };
  return { card: fixture.componentInstance, names, clicked, parent, catalogueReads: () => catalogueReads };
}

describe('the Tools card', () => {
  it('shows four placeholder tiles that do nothing, then the favourites, and fills the catalogue', () => {
    const answer = new Subject<ToolsFavourites | null>();
    const { card, names, clicked, catalogueReads } = setUp(() => answer);
    expect(names()).toEqual(['...', '...', '...', '...']);
    // A placeholder looks like a tile but must not reach the service, which has no tool to open
    // for it.
    card.toolClicked(card.featuresList.favourites![0]);
    expect(clicked).toEqual([]);
    answer.next({ favourites: [tool(1, 'Leave Planner'), tool(2, 'IT Service Desk')], categories: [] });
    expect(names()).toEqual(['Leave Planner', 'IT Service Desk']);
    card.toolClicked(card.featuresList.favourites![1]);
    expect(clicked.map((feature) => feature.name)).toEqual(['IT Service Desk']);
    // One read in all, although the card has been drawn several times by now.
    expect(catalogueReads()).toBe(1);
  });

  // No favourites and a failed request look the same to the user: no tile is drawn, not even a
  // placeholder, and the loading counts as completed.
  it.each<[string, ToolsFavourites | null]>([
    ['without favourites', { favourites: [], categories: [] }],
    ['after a failure', null],
  ])('hides %s', (_case, answer) => {
    const { names, card } = setUp(() => of(answer));
    expect(names()).toEqual([]);
    expect(card.loadingCompleted).toBe(true);
  });

  it('after a reload shows the placeholders again until the new answer', () => {
    // One subject per request, handed out in turn by `call++`. The reload thus gets its own
    // answer, and the first subject cannot fill the list a second time. A third request would need
    // a third subject.
    const answers = [new Subject<ToolsFavourites | null>(), new Subject<ToolsFavourites | null>()];
    let call = 0;
    const { card, names } = setUp(() => answers[call++]);
    answers[0].next({ favourites: [tool(1, 'Leave Planner')], categories: [] });
    card.reload();
    expect(names()).toEqual(['...', '...', '...', '...']);
    // The reload also takes back the completed state, which the first answer had set.
    expect(card.loadingCompleted).toBe(false);
    answers[1].next({ favourites: [tool(3, 'Daily tools')], categories: [] });
    expect(names()).toEqual(['Daily tools']);
  });

  it('opens the Tools & Links tab of a new tab page from its header', async () => {
    // The header works without favourites, so a null answer is enough here.
    const { card, parent } = setUp(() => of(null));
    await card.navigateToToolsPage();
    expect(parent.calls.at(-1)?.args[1]).toMatchObject({
      tabIndexPage: { name: 'tools', index: 1 },
      isHomepageNav: true,
    });
  });
});
