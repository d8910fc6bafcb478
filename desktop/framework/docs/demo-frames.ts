// Demo pages of the documentation site run in the demo host page, in frames of a phone, a tablet
// or a desktop, or in new windows of those sizes.

/** A demo page's address in the demo host, before its mode. */
const DEMO_HOST_PAGE = '/CI_S/demo.html#!/feature/CI/framework/demo%5Cpages%5C';

/** The tabs of a device demo, in order; the first is the default. */
export const DEMO_TABS = Object.freeze(['Desktop', 'Tablet', 'Mobile']);

/**
 * A demo component's address in the demo host: phone and tablet in device mode, else desktop;
 * with page parameters, the demo reads them as a page opened with them would.
 */
export function demoAddress(component: string, mode: 'device' | 'desktop', pageParams = ''): string {
  const params = pageParams ? '/' + pageParams.split('/').map(encodeURIComponent).join('/') : '';
  return DEMO_HOST_PAGE + encodeURIComponent(component) + params + '?mode=' + mode;
}

/**
 * Defines the window's `replaceDesktopHeader(frame)`: on the next tick, every responsive header in
 * the frame's document becomes a grey "Quorvane Header" bar, so a desktop demo shows where the
 * header stands without drawing the site's own.
 */
export function defineReplaceDesktopHeader(
  $window: angular.IWindowService,
  $timeout: angular.ITimeoutService,
): void {
  $window.replaceDesktopHeader = (frame: HTMLIFrameElement) => {
    $timeout(() => {
      let frameDoc: Document | null | undefined;
      try {
        frameDoc = frame && (frame.contentDocument || frame.contentWindow?.document);
      } catch {
        // A frame that navigated elsewhere is not ours to change.
        return;
      }
      if (!frameDoc) return;
      frameDoc.querySelectorAll('[ci-header-responsive]').forEach((element) => {
        const heading = frameDoc.createElement('h1');
        heading.textContent = 'Quorvane Header';
        element.replaceChildren(heading);
        element.classList.add('bg-gray-md', 'padding-md');
      });
    });
  };
}

/** The desktop frame's page size, and its 2 px border on each side. */
export const DESKTOP_FRAME = { width: 1260, height: 890, border: 2 };

/**
 * How far the desktop frame is scaled down to show whole in `room` pixels of width: 1 when it
 * fits (or nothing is laid out yet), else the share of its outer width that the room holds.
 */
export function desktopFrameScale(room: number): number {
  const outer = DESKTOP_FRAME.width + 2 * DESKTOP_FRAME.border;
  return room > 0 && room < outer ? room / outer : 1;
}
