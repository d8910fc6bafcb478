/*
 * Renders the tool page with its real template and checks four things: the description's markup,
 * its links, the favourite button and the state without a tool. `render` builds the test module
 * and starts the `opened` and `writes` records afresh, so each test sees only what its own page
 * did. The launcher is a fake that notes addresses, and the tools service is one whose answers
 * stay pending.
 */
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { pageBaseTestProviders } from '../../../core/navigation/testing/page-base-providers';
import { FavouriteAnswer, ToolFeature } from '../../../core/tools/tool-records';
import { ToolsService } from '../../../core/tools/tools.service';
import { UtilityService } from '../../../core/utility/utility.service';
import hostileCatalogue from '../../../../../gateway/fixtures/features/tools.json';
import { ToolsInformationPage } from './tools-information.page';

describe('ToolsInformationPage', () => {
  let opened: string[];
  let writes: Subject<FavouriteAnswer | null>[];

  function render(tool: ToolFeature | undefined) {
    opened = [];
    writes = [];
    TestBed.configureTestingModule({
      providers: [
        ...pageBaseTestProviders(),
        { provide: UtilityService, useValue: { launchUrl: (address: string) => opened.push(address) } },
        {
          provide: ToolsService,
          useValue: {
            // The answer is handed out but no test here emits on it, so a change seen after a
            // click cannot come from the service's reply.
            favouriteTool: () => {
              const answer = new Subject<FavouriteAnswer | null>();
              writes.push(answer);
              return answer;
            },
          },
        },
      ],
    });
    const fixture = TestBed.createComponent(ToolsInformationPage);
    // `setInput` takes the input's alias, `toolsInformation`, not the class field `tool`. Setting
    // it before the first change detection lets the first render already have its tool.
    fixture.componentRef.setInput('toolsInformation', tool);
    fixture.detectChanges();
    return fixture;
  }

  it("shows the hostile tool's description with nothing that could run", () => {
    // The catalogue is one imported object, and the page works on the record it is given; the
    // clone keeps page changes out of it.
    const hostile = structuredClone(hostileCatalogue.find((entry) => entry.id === 1216)) as ToolFeature;
    const element: HTMLElement = render(hostile).nativeElement;
    const information = element.querySelector('#toolsInformation')!;
    expect(information.querySelector('h2')!.textContent).toBe('Expense Claims');
    expect(information.querySelector('strong')!.textContent).toBe('business expenses');
    // The heading and the bold text were found above, so null here means the dangerous parts are
    // gone, not that nothing was drawn.
    expect(information.querySelector('script, [onerror], [href^="javascript"]')).toBeNull();
    expect(information.querySelector('img')!.getAttribute('alt')).toBe('');
  });

  it('opens a link of the description through the address check and keeps the app in place', () => {
    const element: HTMLElement = render({
      id: 1,
      code: 'leave.planner',
      name: 'Leave Planner',
      desc: '<p>Read the <a href="/QVPolicy/index.html#leave">leave policy</a> or <a>this</a>.</p>',
    }).nativeElement;
    const [policy, bare] = [...element.querySelectorAll('#toolsInformation a')];
    // Without `cancelable`, `preventDefault` would have no effect and `defaultPrevented` would
    // stay false; `bubbles` lets a listener on an element around the link hear the click.
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    policy.dispatchEvent(click);
    expect(click.defaultPrevented).toBe(true);
    bare.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
    // Comparing the whole array also proves that the second link, which has no `href`, opened
    // nothing.
    expect(opened).toEqual(['/QVPolicy/index.html#leave']);
  });

  it('turns its button to "Unfavourite" at once', () => {
    const tool: ToolFeature = { id: 2, code: 'rooms', name: 'Meeting Rooms', favourite: false };
    const fixture = render(tool);
    const button = () => fixture.nativeElement.querySelector('ion-footer ion-button') as HTMLElement;
    expect(button().textContent!.trim()).toBe('Favourite');
    button().click();
    fixture.detectChanges();
    // The write is still unanswered at this point, so the label follows the click itself.
    expect(button().textContent!.trim()).toBe('Unfavourite');
    expect(writes).toHaveLength(1);
  });

  it('without a tool shows its header and an empty state, and no button', () => {
    const element: HTMLElement = render(undefined).nativeElement;
    expect(element.querySelector('ion-title')!.textContent!.trim()).toBe('Tool Information');
    expect(element.textContent).toContain('There is no tool to show.');
    expect(element.querySelector('ion-footer')).toBeNull();
  });
});
