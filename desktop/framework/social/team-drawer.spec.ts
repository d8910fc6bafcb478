/*
 * Drives the tablet drawer through sequences of steps and compares the open flags and widths it
 * ends with against complete expected states. `run` builds a new drawer for each case and turns
 * its orientation between steps, while `closed` supplies the base that the cases override. Two
 * separate tests check the animation flag, which `run` leaves out of its result, and the media
 * query behind the orientation.
 */
import { describe, expect, it } from 'vitest';
import '../../test/framework';
import { createTeamDrawer, orientationOf, type Orientation } from './team-drawer';

type Step = 'start' | 'togglePanel' | 'openThread' | 'closeThread' | 'resize';

/** A drawer on a screen whose orientation the test turns; each step may turn it first. */
function run(steps: (Step | [Orientation, Step])[], start: Orientation) {
  // The drawer asks its callback for the orientation inside its methods, so assigning this
  // variable is a rotation it learns of at its next step.
  let turned = start;
  const drawer = createTeamDrawer(() => turned);
  for (const step of steps) {
    // A bare step keeps the orientation last set, so after `['portrait', 'resize']` a plain
    // `'togglePanel'` would still run in portrait.
    const [orientation, name] = Array.isArray(step) ? step : [turned, step];
    // Must come before the call, since the method reads the orientation as it runs.
    turned = orientation;
    drawer[name]();
  }
  const { rightPanelOpen, replyThreadOpen, infoActive, drawerWidth, threadWidth, messageWidth } = drawer;
  return { rightPanelOpen, replyThreadOpen, infoActive, drawerWidth, threadWidth, messageWidth };
}

/**
 * Overrides written after the spread win. With one side open the widths add up to one pixel less
 * than the screen: 687 + 336 = 1023 of 1024 in landscape, 455 + 312 = 767 of 768 in portrait.
 */
const closed = (messageWidth: number) => ({
  rightPanelOpen: false,
  replyThreadOpen: false,
  infoActive: false,
  drawerWidth: 0,
  threadWidth: 0,
  messageWidth,
});

describe('tablet drawer widths', () => {
  // Cases without `'start'` begin from the drawer as created, closed even in landscape, with the
  // messages at 1024 or 768.
  it.each<[string, Orientation, (Step | [Orientation, Step])[], ReturnType<typeof run>]>([
    [
      'a landscape start opens the drawer',
      'landscape',
      ['start'],
      {
        ...closed(687),
        rightPanelOpen: true,
        infoActive: true,
        drawerWidth: 336,
      },
    ],
    ['a portrait start opens nothing', 'portrait', ['start'], closed(768)],
    [
      'the info icon opens the drawer in portrait',
      'portrait',
      ['start', 'togglePanel'],
      {
        ...closed(455),
        rightPanelOpen: true,
        infoActive: true,
        drawerWidth: 312,
      },
    ],
    ['the info icon closes an open drawer', 'landscape', ['start', 'togglePanel'], closed(1024)],
    [
      'rotating with the drawer open keeps it open at the new widths',
      'landscape',
      ['start', ['portrait', 'resize']],
      {
        ...closed(455),
        rightPanelOpen: true,
        infoActive: true,
        drawerWidth: 312,
      },
    ],
    [
      'rotating back gives the landscape widths again',
      'landscape',
      ['start', ['portrait', 'resize'], ['landscape', 'resize']],
      {
        ...closed(687),
        rightPanelOpen: true,
        infoActive: true,
        drawerWidth: 336,
      },
    ],
    [
      'a message tapped with the drawer open closes it for the thread',
      'landscape',
      ['start', 'openThread'],
      {
        ...closed(687),
        replyThreadOpen: true,
        threadWidth: 336,
      },
    ],
    [
      'the thread panel follows a rotation',
      'portrait',
      ['openThread', ['landscape', 'resize']],
      {
        ...closed(687),
        replyThreadOpen: true,
        threadWidth: 336,
      },
    ],
    [
      'the info icon over an open thread opens the drawer, the thread keeping its width',
      'portrait',
      ['openThread', 'togglePanel'],
      {
        ...closed(455),
        rightPanelOpen: true,
        infoActive: true,
        drawerWidth: 312,
        threadWidth: 312,
      },
    ],
    [
      'closing the thread closes both and widens the messages',
      'landscape',
      ['openThread', 'closeThread'],
      closed(1024),
    ],
    [
      'a rotation with nothing open widens the messages to the screen',
      'portrait',
      [['landscape', 'resize']],
      closed(1024),
    ],
  ])('%s', (_name, start, steps, expected) => {
    expect(run(steps, start)).toEqual(expected);
  });

  it('closes the drawer at once for a thread, and animates its opening', () => {
    const drawer = createTeamDrawer(() => 'portrait');
    drawer.togglePanel();
    expect(drawer.drawerAtOnce).toBe(false);
    drawer.openThread();
    expect(drawer.drawerAtOnce).toBe(true);
  });

  it.each([
    [true, 'landscape'],
    [false, 'portrait'],
  ])('reads the media orientation (landscape matches: %s)', (matches, orientation) => {
    // The stub gives the same `matches` to whatever query it gets, so the recorded queries are
    // what proves that the right one was asked.
    const asked: string[] = [];
    const win = {
      matchMedia: (query: string) => {
        asked.push(query);
        return { matches } as MediaQueryList;
      },
    };
    expect(orientationOf(win)).toBe(orientation);
    expect(asked).toEqual(['(orientation: landscape)']);
  });
});
