// Demo pages of the documentation site run in the demo host page, in frames of a phone, a tablet
// or a desktop, or in new windows of those sizes.

/** A demo page's address in the demo host, before its mode. */
export const DEMO_HOST_PAGE = '/CI_S/demo.html#!/feature/CI/framework/demo%5Cpages%5C';

/** The tabs of a device demo, in order; the first is the default. */
export const DEMO_TABS = Object.freeze(['Desktop', 'Tablet', 'Mobile']);

/** A demo component's address in the demo host: phone and tablet in device mode, else desktop. */
export function demoAddress(component: string, mode: 'device' | 'desktop'): string {
  return DEMO_HOST_PAGE + encodeURIComponent(component) + '?mode=' + mode;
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

const directives = angular.module('CI.framework.directive');

// The device demo: one block per demo record, with its tabs, the frame and the code panels.
directives.directive('ciPhoneCasesDemo', [
  '$window',
  '$timeout',
  ($window: angular.IWindowService, $timeout: angular.ITimeoutService) => ({
    restrict: 'A',
    scope: { demos: '=ciPhoneCasesDemo' },
    templateUrl: 'features/pages/framework/docs/template/phone-cases.html',
    link(scope: angular.IScope & { demoTabs?: string[] }) {
      scope.demoTabs = DEMO_TABS.slice();
      defineReplaceDesktopHeader($window, $timeout);
    },
  }),
]);

const FRAME_TITLES: Record<string, string> = { Mobile: 'phone', Tablet: 'tablet', Desktop: 'desktop' };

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

// The frame of one tab. Only the current tab's frame exists, so each tab change loads the demo
// afresh; the desktop frame puts the header placeholder in after every load.
directives.directive('ciDemoFrame', [
  '$window',
  ($window: angular.IWindowService) => ({
    restrict: 'A',
    link(_scope: angular.IScope, element: JQLite, attrs: angular.IAttributes) {
      const host = element[0] as HTMLElement;
      const tab = String(attrs.ciDemoFrameMode);
      const component = String(attrs.ciDemoFrame ?? '');
      if (!component) return;
      const frame = host.ownerDocument.createElement('iframe');
      frame.title = 'Demo ' + component + ' on a ' + (FRAME_TITLES[tab] ?? 'desktop');
      if (tab === 'Desktop') {
        frame.width = String(DESKTOP_FRAME.width);
        frame.height = String(DESKTOP_FRAME.height);
        frame.className = 'border-all thicker ci-desktop-frame';
        frame.addEventListener('load', () => {
          if (typeof $window.replaceDesktopHeader === 'function') $window.replaceDesktopHeader(frame);
        });
      }
      frame.src = demoAddress(component, tab === 'Desktop' ? 'desktop' : 'device');
      host.appendChild(frame);
      if (tab !== 'Desktop') return;
      // The demo keeps its desktop page size and is drawn smaller where the column is narrower,
      // so that the whole page shows; the host takes the drawn height.
      const fit = () => {
        const scale = desktopFrameScale(host.clientWidth);
        host.classList.toggle('ci-desktop-frame-scaled', scale < 1);
        frame.style.transform = scale < 1 ? `scale(${scale})` : '';
        host.style.height =
          scale < 1 ? Math.ceil((DESKTOP_FRAME.height + 2 * DESKTOP_FRAME.border) * scale) + 'px' : '';
      };
      fit();
      $window.addEventListener('resize', fit);
      // The column may be laid out only after the tab shows.
      const again = $window.setTimeout(fit, 0);
      element.on('$destroy', () => {
        $window.removeEventListener('resize', fit);
        $window.clearTimeout(again);
      });
    },
  }),
]);
