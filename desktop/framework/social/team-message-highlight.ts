// The highlight of the board's messages. On the desktop the chosen message keeps a light tint and
// the one under the pointer a grey one, with its hints instead of its last reply's time. Inside
// the device app a touched row turns grey half a second later, unless the finger has left it
// meanwhile; scrolling the list away from its top clears every row. The message rows announce
// themselves with `MessageDivClicked`, `MessageDivMouseover` and `MessageDivMouseout`. Registers
// nothing; `team-workspace.ts` attaches it.
import type { TeamWorkspaceContext } from './team-workspace-context';

const SELECTED_BACKGROUND = 'rgba(0,116,166,0.05)';
const HOVER_BACKGROUND = '#F7F7F7';
const TOUCH_HIGHLIGHT_DELAY_MS = 500;
const HINTS = '.toolTipContainer, .viewThreadMsg';

/** What a message row sends with its events. */
interface RowDetail {
  event?: { currentTarget?: unknown };
  postMessageId?: unknown;
}
type Row = HTMLElement & { __teamPostId?: unknown };

const messageElements = (doc: Document) => Array.from(doc.querySelectorAll<Row>('.messageContainerLst'));

const show = (element: Element | null | undefined, selector: string, shown: boolean) =>
  element?.querySelectorAll<HTMLElement>(selector).forEach((part) => {
    part.style.display = shown ? '' : 'none';
  });

/** The row of an event, marked with the id of its message. */
const target = (detail: RowDetail | undefined): Row | undefined => {
  const element = detail?.event?.currentTarget;
  if (!(element instanceof HTMLElement)) return undefined;
  const row: Row = element;
  row.__teamPostId = detail?.postMessageId;
  return row;
};

/** Listens to a message row's event, on the desktop (`page.desktop`) or inside the device app. */
function onRow(
  ctx: TeamWorkspaceContext,
  name: string,
  desktop: boolean,
  handler: (detail: RowDetail) => void,
): void {
  ctx.page.$on(name, (_event: unknown, detail: RowDetail) => {
    if (!!ctx.page.desktop === desktop) handler(detail);
  });
}

function attachDesktopHighlight(ctx: TeamWorkspaceContext): void {
  const { page, doc } = ctx;
  let selectedDiv: HTMLElement | undefined;
  const threadElement = () =>
    messageElements(doc).find((element) => element.__teamPostId === page.selectedThread?.postId);
  function highlightSelected(): void {
    for (const element of messageElements(doc))
      if (!element.querySelector('.deletedFileLabel')) element.style.backgroundColor = 'transparent';
    if (!selectedDiv) return;
    selectedDiv.style.backgroundColor = SELECTED_BACKGROUND;
    show(selectedDiv, HINTS, false);
    show(selectedDiv, '.lastReplyTime', true);
  }
  onRow(ctx, 'MessageDivClicked', true, (detail) => {
    selectedDiv = target(detail);
    page.selectedDiv = selectedDiv;
    highlightSelected();
    page.showFileList = false;
  });
  onRow(ctx, 'MessageDivMouseover', true, (detail) => {
    const element = target(detail);
    if (!element) return;
    if (detail.postMessageId === page.selectedThread?.postId) {
      show(element, HINTS, false);
      show(selectedDiv, '.lastReplyTime', true);
      return;
    }
    element.style.backgroundColor = HOVER_BACKGROUND;
    show(element, '.lastReplyTime', false);
    show(element, HINTS, true);
  });
  onRow(ctx, 'MessageDivMouseout', true, (detail) => {
    const element = target(detail);
    if (!element) return;
    if (detail.postMessageId === page.selectedThread?.postId || element === threadElement()) {
      highlightSelected();
      return;
    }
    element.style.backgroundColor = 'transparent';
    show(element, '.lastReplyTime', true);
    show(element, HINTS, false);
  });
}

function attachTouchHighlight(ctx: TeamWorkspaceContext): void {
  const { page, doc } = ctx;
  let touched: HTMLElement | undefined;
  onRow(ctx, 'MessageDivMouseover', false, (detail) => {
    const element = target(detail);
    touched = element;
    if (element)
      ctx.timers.later(() => {
        if (touched === element) element.style.backgroundColor = HOVER_BACKGROUND;
      }, TOUCH_HIGHLIGHT_DELAY_MS);
  });
  onRow(ctx, 'MessageDivMouseout', false, (detail) => {
    const element = target(detail);
    if (touched === element) touched = undefined;
    if (element) element.style.backgroundColor = 'transparent';
  });
  const onListScroll = (event: Event) => {
    const list = event.target;
    if (page.desktop || !(list instanceof HTMLElement) || !list.matches('.userMessageContainerDiv')) return;
    if (list.scrollTop <= 10) return;
    touched = undefined;
    for (const element of messageElements(doc)) element.style.backgroundColor = 'transparent';
  };
  doc.addEventListener('scroll', onListScroll, true);
  page.$on('$destroy', () => doc.removeEventListener('scroll', onListScroll, true));
}

export function attachMessageHighlight(ctx: TeamWorkspaceContext): void {
  attachDesktopHighlight(ctx);
  attachTouchHighlight(ctx);
}
