/*
 * Checks the dialog that shows a folder's tools in a carousel and the editor that names a new
 * folder. `mountDialog` works out the slide count as the controller would and records the calls
 * made by drops, drags and clicks. Its `slides` and `run` helpers then count the drawn cells or
 * evaluate a drag attribute. `mountEditor` collects what is saved or cancelled in one list.
 */
import { describe, expect, it } from 'vitest';
import { mountComponent } from '../../../test/component';

const DIALOG = 'features/components/tools/folder-modal.html';
const EDITOR = 'features/components/tools/folder.html';

const tool = (n: number, more: Record<string, unknown> = {}) => ({
  _id: 'T' + n,
  id: n,
  name: 'Tool ' + n,
  icon: 'icon-t' + n,
  accessible: true,
  ...more,
});
/**
 * Ids start at 1 while positions start at 0, so the tool at index 1 is "Tool 2".
 */
const tools = (n: number) => Array.from({ length: n }, (_, i) => tool(i + 1));

/** The dialog as the controller leaves it: the folder's tools in both lists, slides by page size. */
function mountDialog(
  desktop: boolean,
  width: number,
  list: ReturnType<typeof tool>[],
  state: Record<string, unknown> = {},
) {
  // A page narrower than 481 pixels has four tools to a slide, a wider one six. Seven tools at
  // 1280 give ceil(7 / 6) = 2 slides, and five at 360 give ceil(5 / 4) = 2. An empty folder still
  // gets one slide.
  const perSlide = width < 481 ? 4 : 6;
  // One log for all recorders keeps the order of calls across the different functions.
  const calls: [string, unknown[]][] = [];
  const recorder =
    (name: string) =>
    (...args: unknown[]) =>
      calls.push([name, args]);
  const c = mountComponent({
    templateUrl: DIALOG,
    desktop,
    width,
    scope: {
      folderTool: list,
      mobileFolderTool: list,
      carouselCountInFolder: Math.max(1, Math.ceil(list.length / perSlide)),
      folderSlide: 0,
      range: (n: number) => Array.from({ length: Math.max(0, n) }, (_, i) => i),
      onDropCompleteWithInfolder: recorder('onDropCompleteWithInfolder'),
      reorderToLastInFolder: recorder('reorderToLastInFolder'),
      onDragChange: recorder('onDragChange'),
      select: recorder('select'),
      ...state,
    },
  });
  c.flush();
  // Tiles and empty cells of each environment's cells, slide by slide.
  const slides = () =>
    c
      .find('#tool-carousel-folder .item')
      .map((_i, slide) => [
        Array.from(slide.querySelectorAll('.ci-app-tools-folder-cells')).map((group) => [
          group.querySelectorAll('.ci-app-tools-tile:not(.ci-app-tools-slot)').length,
          group.querySelectorAll('.ci-app-tools-slot').length,
        ]),
      ])
      .get();
  // Evaluates the attribute's expression on the element's own scope, without a real drag. Values
  // that the drag directive would hand in are therefore undefined.
  const run = (element: Element, attribute: string) => {
    const scope = angular.element(element).scope() as any;
    c.apply(() => scope.$eval(element.getAttribute(attribute) ?? ''));
  };
  // jQuery's `map` flattens one level of a returned array, which is why `slides` wraps the groups
  // of a slide in a further array.
  return { c, calls, slides, run };
}

// Empty cells come after the tools and are counted over all slides: seven tools on two slides of
// six leave 12 - 7 = 5, and five leave 12 - 5 = 7, all on the second slide. A tool that is not
// offered still counts, so four tools with three drawn leave 6 - 4 = 2. Three tools on the desktop
// and two on the phone get none.
describe('favourites folder dialog cells', () => {
  // Environment, page width, the folder's tools: per slide, [tiles, empty cells] of each cell group.
  it.each([
    ['desktop', true, 1280, tools(4), [[[4, 2]]]],
    ['desktop', true, 1280, tools(3), [[[3, 0]]]],
    ['desktop', true, 1280, tools(7), [[[6, 0]], [[1, 5]]]],
    [
      'device tablet, one tool not offered',
      false,
      800,
      [...tools(3), tool(4, { accessible: false })],
      [[[3, 2]]],
    ],
    ['device phone', false, 360, tools(3), [[[3, 1]]]],
    ['device phone', false, 360, tools(2), [[[2, 0]]]],
    // Desktop cells six to a slide and phone cells four to a slide, side by side.
    [
      'desktop on a phone-size page',
      true,
      360,
      tools(5),
      [
        [
          [5, 0],
          [4, 0],
        ],
        [
          [0, 7],
          [1, 3],
        ],
      ],
    ],
  ])('%s (desktop %s) at %i pixels with %j', (_env, desktop, width, list, expected) => {
    expect(mountDialog(desktop, width, list).slides()).toEqual(expected);
  });

  it.each([
    [true, 1280, 'Procurement Approvals...', 1],
    [false, 360, 'Procurement Approvals Boa...', 0],
  ])('desktop %s at %i pixels cuts a long name to %j; a pair centred: %i', (desktop, width, name, pair) => {
    // The name has 27 characters, too long for either case. Two tools are used because the centred
    // pair is drawn for a folder of two, and on the desktop alone.
    const d = mountDialog(desktop, width, [tool(1, { name: 'Procurement Approvals Board' }), tool(2)]);
    expect(d.c.find('.ci-app-tool-tile-name').first().text()).toBe(name);
    expect(d.c.find('.ci-app-tools-folder-pair').length).toBe(pair);
  });

  it.each([
    ['desktop', true, 1280, true],
    ['device tablet', false, 800, true],
    ['device phone', false, 360, false],
  ])(
    'in the %s environment (desktop %s, %i px) a drop names the tool: %s',
    (_env, desktop, width, passesTool) => {
      // Five tools leave at least one empty cell in each case: 6 - 5 = 1 on the wide pages and 8 -
      // 5 = 3 on the phone. The last position is 4.
      const list = tools(5);
      const d = mountDialog(desktop, width, list);
      // The second tile stands for position 1. The tool is the fifth argument, and on the phone
      // the template leaves it out.
      d.run(d.c.find('.ci-app-tools-tile:not(.ci-app-tools-slot)')[1], 'ci-drop-success');
      d.run(d.c.find('.ci-app-tools-slot')[0], 'ci-drop-success');
      expect(d.calls.map(([name, args]) => [name, args[0], args[4]])).toEqual([
        ['onDropCompleteWithInfolder', 1, passesTool ? list[1] : undefined],
        // The empty cells pass the last position of the desktop list in every environment.
        ['reorderToLastInFolder', 4, undefined],
      ]);
    },
  );

  it.each([
    [true, []],
    [false, ['onDragChange']],
  ])(
    'while a folder is made (desktop %s) drags over a tool call %j and tools do not open',
    (desktop, calls) => {
      const d = mountDialog(desktop, desktop ? 1280 : 800, tools(2), { createNewFolder: true });
      d.run(d.c.find('.ci-app-tools-tile')[0], 'ci-drag-change');
      d.c.find('.ci-app-tool-tile').first().triggerHandler('click');
      // A tool that opened would add "select" to this list, so the comparison also proves that the
      // click did nothing.
      expect(d.calls.map(([name]) => name)).toEqual(calls);
    },
  );
});

describe('folder editor', () => {
  const mountEditor = (folder: Record<string, unknown>) => {
    // Holds saved folders and the word "cancel" in one list, so a test sees which button acted and
    // how often.
    const saved: unknown[] = [];
    const c = mountComponent({
      templateUrl: EDITOR,
      scope: { folder, saveFolder: (f: unknown) => saved.push(f), cancel: () => saved.push('cancel') },
    });
    c.flush();
    return { c, saved };
  };

  it('shows a named folder as its name, without Save or Cancel', () => {
    const { c } = mountEditor({ name: 'Daily', tools: tools(3) });
    expect(c.find('h2').text()).toBe('Daily');
    expect(c.find('textarea').length).toBe(0);
    expect(c.find('button').length).toBe(0);
    expect(c.find('.ci-app-tools-tile').length).toBe(3);
  });

  it('asks an unnamed folder for a name of at most 36 characters and saves it once typed', () => {
    // Kept in a variable because the editor writes the typed name on this same object.
    const folder: Record<string, unknown> = { name: '', tools: tools(2) };
    const { c, saved } = mountEditor(folder);
    const field = c.find('textarea');
    expect(field.attr('placeholder')).toBe('Enter folder name');
    expect(field.attr('maxlength')).toBe('36');
    const save = c.find('.ci-btn-main');
    expect(save.prop('disabled')).toBe(true);
    // Setting the value by script raises no event, so `input` is triggered by hand for the model
    // to take the text; the digest then updates the counter and the button.
    field.val('Everyday').triggerHandler('input');
    c.digest();
    // The counter shows what is left: 36 - 8 characters of "Everyday" = 28.
    expect(c.find('.ci-limit').text()).toBe('28');
    expect(save.prop('disabled')).toBe(false);
    save.triggerHandler('click');
    expect(saved).toEqual([folder]);
    // The typed text arrives in `newName`, so whoever saves the folder must read it from there.
    expect(folder.newName).toBe('Everyday');
  });
});
