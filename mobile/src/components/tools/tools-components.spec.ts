import { Component, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { Observable, Subject } from 'rxjs';
import { AnalyticsEvent, AnalyticsService } from '../../core/analytics/analytics.service';
import { ENVIRONMENT } from '../../core/environment/environment.token';
import { environment } from '../../core/environment/environment';
import { NavStack } from '../../core/navigation/nav-stack';
import { FakeNavStack } from '../../core/navigation/testing/fake-nav-stack';
import { FavouriteAnswer, ToolFeature } from '../../core/tools/tool-records';
import { ToolsService } from '../../core/tools/tools.service';
import { FavouriteControlComponent } from './favourite-control.component';
import { ToolsCardComponent } from './tools-card.component';
import { ToolsFolderModalComponent } from './tools-folder-modal.component';
import { ToolsListItemComponent } from './tools-list-item.component';

/**
 * Builds a fresh record per call, which matters because the star component writes to the object it
 * is given. The overrides are spread last and so win: `tool(7, { name: 'Leave Planner' })` keeps
 * code "tool.7" and type "T" but changes the name. `isFavourite` and `folderFeatures` stay
 * undefined unless passed.
 */
const tool = (id: number, fields: Partial<ToolFeature> = {}): ToolFeature => ({
  id,
  code: 'tool.' + id,
  name: 'Tool ' + id,
  icon: 'icon-calendar',
  featureType: 'T',
  favourite: false,
  ...fields,
});

describe('qv-tools-card', () => {
  function render(feature: ToolFeature) {
    const fixture = TestBed.createComponent(ToolsCardComponent);
    fixture.componentRef.setInput('feature', feature);
    fixture.detectChanges();
    return { element: fixture.nativeElement as HTMLElement, card: fixture.componentInstance };
  }

  it('draws a folder tile with the icons of its first four tools', () => {
    // Six tools go in so that the cut shows: `slice(0, 4)` keeps ids 1 to 4, and 5 and 6 get no
    // icon.
    const inside = [1, 2, 3, 4, 5, 6].map((id) => tool(id, { icon: 'icon-book' }));
    const { element, card } = render(
      tool(50, { featureType: 'F', name: 'Daily tools', folderFeatures: inside }),
    );
    expect(element.querySelector('#feature-50-folder')).not.toBeNull();
    const icons = [...element.querySelectorAll('.folder-tool-icon')];
    expect(icons.map((icon) => icon.id)).toEqual([
      'feature-1-icon',
      'feature-2-icon',
      'feature-3-icon',
      'feature-4-icon',
    ]);
    expect(icons[0].classList).toContain('icon-book');
    expect(icons[0].classList).toContain('icon');
    // `toBe` asks for the very same array: the limit of four applies to the drawn tiles, while
    // `folderFeatures` still hands back the full list.
    expect(card.folderFeatures()).toBe(inside);
    // The id of the name is built from the tool's name, not its number, so it can hold a blank,
    // which the selector has to escape.
    expect(element.querySelector('#feature-Daily\\ tools-name')!.textContent).toBe('Daily tools');
  });

  // Type "F" alone does not make a folder; `folderFeatures` must also be defined. Here it is not,
  // so the card falls back to the single tile and an empty list.
  it('draws a record of type "F" without its tools as a tool', () => {
    const { element, card } = render(tool(51, { featureType: 'F' }));
    expect(element.querySelector('.folder-tile')).toBeNull();
    const icon = element.querySelector('#feature-51-icon')!;
    expect([...icon.classList]).toEqual(expect.arrayContaining(['icon', 'icon-calendar', 'tool-icon']));
    expect(icon.getAttribute('aria-hidden')).toBe('true');
    expect(card.folderFeatures()).toEqual([]);
  });
});

describe('qv-favourite-control', () => {
  // Holds the subject of the latest request. It is unset until a tap reaches the service, and the
  // next accepted tap replaces it.
  let answers: Subject<FavouriteAnswer | null>;
  let calls: string[];

  beforeEach(() => {
    calls = [];
    // Makes one service method that logs entries such as "favourite:1" and returns a subject that
    // stays open until the test answers, which keeps the component busy for as long as the test
    // wants.
    const write = (name: string) => (t: ToolFeature) => {
      calls.push(name + ':' + t.id);
      answers = new Subject();
      return answers as Observable<FavouriteAnswer | null>;
    };
    TestBed.configureTestingModule({
      providers: [
        {
          provide: ToolsService,
          useValue: { favouriteTool: write('favourite'), unFavouriteTool: write('unFavourite') },
        },
      ],
    });
  });

  function render(feature: ToolFeature, isDisplayIcon: boolean) {
    const fixture = TestBed.createComponent(FavouriteControlComponent);
    fixture.componentRef.setInput('tool', feature);
    fixture.componentRef.setInput('isDisplayIcon', isDisplayIcon);
    const emitted: ToolFeature[] = [];
    fixture.componentInstance.onFavouriteStatusChange.subscribe((t) => emitted.push(t));
    fixture.detectChanges();
    // Looks the button up again at every call, and matches both the icon form and the full-width
    // form.
    const button = () => fixture.nativeElement.querySelector('button, ion-button') as HTMLElement;
    return { fixture, emitted, button };
  }

  it.each<[string, boolean, string]>([
    ['icon form of a favourite', true, 'Remove from favourites'],
    ['icon form of another tool', false, 'Add to favourites'],
  ])('labels the %s', (_case, favourite, label) => {
    const { button } = render(tool(1, { favourite }), true);
    expect(button().getAttribute('aria-label')).toBe(label);
  });

  it.each([
    [true, 'Unfavourite'],
    [false, 'Favourite'],
  ])('shows the button form of a tool whose favourite is %s with "%s"', (favourite, text) => {
    const { button } = render(tool(1, { favourite }), false);
    expect(button().textContent!.trim()).toBe(text);
  });

  it('stars at once, keeps the answer’s state and announces it', () => {
    const star = tool(1);
    const { fixture, emitted, button } = render(star, true);
    button().click();
    fixture.detectChanges();
    expect(star.favourite).toBe(true);
    expect(button().getAttribute('aria-label')).toBe('Remove from favourites');
    // The value settles the star and triggers the output; completing the request is a separate
    // step that clears `busy`.
    answers.next({ status: true, isFavourite: true });
    answers.complete();
    expect(emitted).toEqual([star]);
    expect(calls).toEqual(['favourite:1']);
  });

  it.each<[string, boolean]>([
    ['favouriting', false],
    ['unfavouriting', true],
  ])('sets the star back and announces nothing when %s fails', (_case, favourite) => {
    const star = tool(1, { favourite, isFavourite: favourite });
    const { fixture, emitted, button } = render(star, false);
    button().click();
    expect(star.favourite).toBe(!favourite);
    // A null answer counts as a refusal. For a tool that starts as false, the tap sets true and
    // the null puts false back, without an output.
    answers.next(null);
    answers.complete();
    fixture.detectChanges();
    expect(star.favourite).toBe(favourite);
    expect(emitted).toEqual([]);
  });

  it('ignores taps while a change runs and keeps them from the row around it', () => {
    const star = tool(1);
    const { button } = render(star, true);
    const row = vi.fn();
    button().parentElement!.addEventListener('click', row);
    button().click();
    // The star already reads as a favourite, so this tap goes to the unfavourite handler and is
    // dropped there because `busy` is set. Propagation is stopped before that check, so even an
    // ignored tap does not reach the row.
    button().click();
    expect(calls).toEqual(['favourite:1']);
    expect(row).not.toHaveBeenCalled();
    answers.next({ status: true, isFavourite: true });
    answers.complete();
    // The request has completed, so taps count again. The handler reads `favourite` at the moment
    // of the tap, now true, which makes this call an unfavourite.
    button().click();
    expect(calls).toEqual(['favourite:1', 'unFavourite:1']);
  });
});

@Component({
  imports: [ToolsListItemComponent],
  template: `<qv-tools-list-item [feature]="feature()" (launchTool)="launched.push($event)" />`,
})
class ListItemHost {
  readonly feature = signal<ToolFeature>(tool(7, { name: 'Leave Planner' }));
  readonly launched: ToolFeature[] = [];
}

describe('qv-tools-list-item', () => {
  let stack: FakeNavStack;
  let sent: AnalyticsEvent[];
  let fixture: ComponentFixture<ListItemHost>;

  // The providers must be in place before the host is created. An empty `ToolsService` is enough
  // because no test in this group taps the star.
  beforeEach(() => {
    stack = new FakeNavStack();
    sent = [];
    TestBed.configureTestingModule({
      providers: [
        { provide: NavStack, useValue: stack },
        { provide: ENVIRONMENT, useValue: environment },
        {
          provide: AnalyticsService,
          useValue: { sendDataToAnalytics: (event: AnalyticsEvent) => sent.push(event) },
        },
        { provide: ToolsService, useValue: {} },
      ],
    });
    fixture = TestBed.createComponent(ListItemHost);
    fixture.detectChanges();
  });

  it('launches the tool from its row', () => {
    fixture.nativeElement.querySelector('.tool-row-name').click();
    expect(fixture.componentInstance.launched.map((t) => t.id)).toEqual([7]);
  });

  it('opens the tool information without launching the tool', async () => {
    fixture.nativeElement.querySelector('[aria-label="tool information"]').click();
    // Lets pending asynchronous work finish before the navigation stack and the analytics log are
    // read.
    await fixture.whenStable();
    expect(fixture.componentInstance.launched).toEqual([]);
    expect(stack.names).toEqual(['tools-information']);
    expect(stack.top!.params).toEqual({ toolsInformation: fixture.componentInstance.feature() });
    expect(sent.map((event) => event.pageTitle)).toEqual(['SEARCH|InfoButton|Leave Planner']);
  });

  it('carries the star in icon form', () => {
    expect(
      fixture.nativeElement.querySelector('qv-favourite-control [aria-label="Add to favourites"]'),
    ).not.toBeNull();
  });
});

describe('qv-tools-folder-modal', () => {
  // Collects what the window closes with; an empty list means it stayed open.
  let dismissed: unknown[];

  beforeEach(() => {
    dismissed = [];
    TestBed.configureTestingModule({
      providers: [
        {
          provide: ModalController,
          useValue: { dismiss: async (data: unknown) => void dismissed.push(data) },
        },
      ],
    });
  });

  function render(inputs: Record<string, unknown>) {
    const fixture = TestBed.createComponent(ToolsFolderModalComponent);
    // Inputs are set before the first change detection because `ngOnInit` copies the folder name
    // into the form control just once.
    for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
    fixture.detectChanges();
    return { fixture, element: fixture.nativeElement as HTMLElement, modal: fixture.componentInstance };
  }

  it('shows a folder by name and closes with the tapped tool', () => {
    const inside = [tool(1), tool(2), tool(3), tool(4), tool(5)];
    const { element } = render({ folderName: 'Daily tools', folderFeatures: inside });
    expect(element.querySelector('h2')!.textContent).toBe('Daily tools');
    expect(element.querySelector('input')).toBeNull();
    // Five tools at four to a page give two pages, so the card at index 4 below is the one on the
    // second page.
    expect(element.querySelectorAll('.qv-carousel-page')).toHaveLength(2);
    element.querySelectorAll<HTMLElement>('.carousel-card')[4].click();
    expect(dismissed).toEqual([inside[4]]);
  });

  // An undefined result stands for a window that stays open: the hyphen fails the name pattern and
  // the empty name fails the required rule.
  it.each<[string, string, unknown]>([
    ['letters, digits and blanks', 'Team 2', { isSuccessful: true, folderName: 'Team 2', folderId: 5001 }],
    ['a hyphen', 'Team-2', undefined],
    ['nothing', '', undefined],
  ])('names a folder with %s', (_case, name, result) => {
    const { modal } = render({
      isEditMode: true,
      folderId: 5001,
      folderName: 'Old',
      folderFeatures: [tool(1)],
    });
    expect(modal.folderNameControl.value).toBe('Old');
    modal.folderNameControl.setValue(name);
    // Called directly rather than through the OK button, which is disabled for an invalid name, so
    // the check inside `confirm` itself is exercised.
    modal.confirm();
    expect(dismissed).toEqual(result ? [result] : []);
  });

  it('takes at most 15 characters, cancels with an empty result, and empties the name on a tap far right', () => {
    const { element, modal } = render({
      isEditMode: true,
      folderId: 7,
      folderName: 'Daily',
      folderFeatures: [],
    });
    const input = element.querySelector('input')!;
    expect(input.maxLength).toBe(15);
    expect(input.placeholder).toBe('New folder');
    input.dispatchEvent(new MouseEvent('click', { clientX: 150 }));
    expect(modal.folderNameControl.value).toBe('Daily');
    // The two taps bracket the limit: at 150 the name stays, at 201 it is emptied.
    input.dispatchEvent(new MouseEvent('click', { clientX: 201 }));
    expect(modal.folderNameControl.value).toBe('');
    modal.cancel();
    // Cancelling returns fixed values, so the id is 0 although the window was opened with folder
    // 7.
    expect(dismissed).toEqual([{ isSuccessful: false, folderName: '', folderId: 0 }]);
  });
});
