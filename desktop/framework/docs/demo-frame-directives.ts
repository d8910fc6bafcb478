// The documentation site's device demos: the block of one demo with its tabs, and the frame of
// one tab (registered on the documentation module, in the site's script).
import {
  DEMO_TABS,
  DESKTOP_FRAME,
  defineReplaceDesktopHeader,
  demoAddress,
  desktopFrameScale,
} from './demo-frames';
import { docsModule } from './docs-module';

// The device demo: one block per demo record, with its tabs, the frame and the code panels.
// A demo record with `pageParams` true is handed the page parameters of the page that shows it
// (the name card page opened for a colleague frames its demo for that colleague); a page outside
// the router has none.
docsModule.directive('ciPhoneCasesDemo', [
  '$window',
  '$timeout',
  '$injector',
  (
    $window: angular.IWindowService,
    $timeout: angular.ITimeoutService,
    $injector: angular.auto.IInjectorService,
  ) => ({
    restrict: 'A',
    scope: { demos: '=ciPhoneCasesDemo' },
    templateUrl: 'features/pages/framework/docs/template/phone-cases.html',
    link(scope: angular.IScope & { demoTabs?: string[]; pageParams?: string }) {
      scope.demoTabs = DEMO_TABS.slice();
      const route = $injector.has('$routeParams')
        ? $injector.get<{ pageParams?: unknown }>('$routeParams')
        : {};
      scope.pageParams = typeof route.pageParams === 'string' ? route.pageParams : '';
      defineReplaceDesktopHeader($window, $timeout);
    },
  }),
]);

const FRAME_TITLES: Record<string, string> = { Mobile: 'phone', Tablet: 'tablet', Desktop: 'desktop' };

// The frame of one tab. Only the current tab's frame exists, so each tab change loads the demo
// afresh; the desktop frame puts the header placeholder in after every load.
docsModule.directive('ciDemoFrame', [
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
      frame.src = demoAddress(
        component,
        tab === 'Desktop' ? 'desktop' : 'device',
        String(attrs.ciDemoFrameParams ?? ''),
      );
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
