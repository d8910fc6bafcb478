// The right-hand side of a team's conversation on tablets: the drawer with the team's sections and
// the thread panel, which take the same place and narrow the messages beside them. Widths are
// fixed per orientation, read from the screen's media orientation at every step (never kept), so a
// rotated tablet gets its widths at the next step or resize. Page scripts reach it as
// `CI.service('TeamDrawer').create($window)`.
import { socialModule } from './social-module';
export type Orientation = 'portrait' | 'landscape';

/** Pixels of the whole screen, the open side and the messages beside it. */
const TABLET_WIDTHS: Readonly<Record<Orientation, Readonly<Record<'full' | 'side' | 'messages', number>>>> =
  Object.freeze({
    portrait: Object.freeze({ full: 768, side: 312, messages: 455 }),
    landscape: Object.freeze({ full: 1024, side: 336, messages: 687 }),
  });

export interface TeamDrawer {
  /** The drawer is open (the info icon is then marked active unless the thread took over). */
  rightPanelOpen: boolean;
  /** The thread panel is open. */
  replyThreadOpen: boolean;
  infoActive: boolean;
  drawerWidth: number;
  threadWidth: number;
  messageWidth: number;
  /** The drawer's last change was made at once, without the width animation. */
  drawerAtOnce: boolean;
  /** The info icon: opens the drawer, or closes it when open. */
  togglePanel(): void;
  /** A message was tapped: the thread panel opens and the drawer closes. */
  openThread(): void;
  /** The thread panel's close button: both close. */
  closeThread(): void;
  /** A landscape start opens the drawer at once; a portrait one opens nothing. */
  start(): void;
  /** The window changed size: the open side and the messages take the current orientation's widths. */
  resize(): void;
}

export function orientationOf(win: Pick<Window, 'matchMedia'>): Orientation {
  return typeof win.matchMedia === 'function' && win.matchMedia('(orientation: landscape)').matches
    ? 'landscape'
    : 'portrait';
}

export function createTeamDrawer(orientation: () => Orientation): TeamDrawer {
  const widths = () => TABLET_WIDTHS[orientation()];
  const drawer: TeamDrawer = {
    rightPanelOpen: false,
    replyThreadOpen: false,
    infoActive: false,
    drawerWidth: 0,
    threadWidth: 0,
    messageWidth: widths().full,
    drawerAtOnce: false,

    togglePanel() {
      const now = widths();
      drawer.drawerAtOnce = false;
      if (drawer.rightPanelOpen) {
        drawer.rightPanelOpen = false;
        drawer.infoActive = false;
        drawer.drawerWidth = 0;
        drawer.messageWidth = now.full;
        return;
      }
      // The thread panel stays as wide as it was, under the drawer.
      drawer.replyThreadOpen = false;
      drawer.rightPanelOpen = true;
      drawer.infoActive = true;
      drawer.drawerWidth = now.side;
      drawer.messageWidth = now.messages;
    },

    openThread() {
      const now = widths();
      drawer.infoActive = false;
      drawer.replyThreadOpen = true;
      drawer.rightPanelOpen = false;
      drawer.drawerAtOnce = true;
      drawer.drawerWidth = 0;
      drawer.threadWidth = now.side;
      drawer.messageWidth = now.messages;
    },

    closeThread() {
      drawer.replyThreadOpen = false;
      drawer.rightPanelOpen = false;
      drawer.infoActive = false;
      drawer.threadWidth = 0;
      drawer.drawerAtOnce = true;
      drawer.drawerWidth = 0;
      drawer.messageWidth = widths().full;
    },

    start() {
      if (orientation() !== 'landscape') return;
      const now = widths();
      drawer.rightPanelOpen = true;
      drawer.infoActive = true;
      drawer.drawerAtOnce = true;
      drawer.drawerWidth = now.side;
      drawer.messageWidth = now.messages;
    },

    resize() {
      const now = widths();
      if (drawer.replyThreadOpen) {
        drawer.threadWidth = now.side;
        drawer.messageWidth = now.messages;
      } else if (drawer.rightPanelOpen) {
        drawer.drawerWidth = now.side;
        drawer.messageWidth = now.messages;
      } else {
        drawer.messageWidth = now.full;
      }
    },
  };
  return drawer;
}

socialModule.factory('ciTeamDrawer', () => ({
  create: (win: Pick<Window, 'matchMedia'>) => createTeamDrawer(() => orientationOf(win)),
}));
