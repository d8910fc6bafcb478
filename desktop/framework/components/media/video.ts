import type { UrlAdapter } from '../../adapters/url-adapter';
import type { Browser } from '../../services/browser';
import { pageWidgets } from '../page-widgets-module';

// A poster with a play symbol in place of a video; a click (or, with auto-play, the poster's
// loading) puts a player of the poster's size in its place. A video that starts playing pauses
// every other video on the page.

let videos = 0;

/** The controls old Internet Explorer's embedded media player offers. */
interface MediaControls {
  play?(): void;
  pause?(): void;
}

/**
 * A player on the page: a video element, or old Internet Explorer's embedded media player with
 * its play state and controls; marked once it pauses the others.
 */
type Player = HTMLElement & {
  ciPausesOthers?: boolean;
  playState?: number;
  controls?: boolean | MediaControls;
};

/** The embedded player's controls; none on a video element, whose `controls` is a flag. */
const controlsOf = (player: Player): MediaControls | undefined =>
  typeof player.controls === 'object' ? player.controls : undefined;

/** The video's own scope: the addresses and size its template shows, and the poster's click. */
interface VideoScope extends angular.IScope {
  id: string;
  videoUrl: string | null;
  videoFallbackUrl: string | null;
  posterImageUrl: string | null;
  autoPlay: boolean;
  isIE: Browser['isIE'];
  loaded: boolean;
  videoWidth: number;
  videoHeight?: number;
  playVideo(): void;
}

/** The video's address with its id appended as a query value (after "&" when it has a query already). */
export function videoAddress(address: string, id: number): string {
  if (!address) return address;
  const hash = address.indexOf('#');
  const base = hash < 0 ? address : address.slice(0, hash);
  const rest = hash < 0 ? '' : address.slice(hash);
  return base + (base.includes('?') ? '&' : '?') + 'id=' + id + rest;
}

const WMP_CLASS = 'CLSID:6BF52A52-394A-11d3-B153-00C04F79FAA6';
const WMP_PLUGIN_PAGE = 'https://www.microsoft.com/windows/windowsmedia/download/';

/** The embedded player of old Internet Explorer. */
function mediaPlayerObject(
  doc: Document,
  id: string,
  address: string,
  width: number,
  height: number,
): HTMLElement {
  const object = doc.createElement('object');
  object.id = id;
  object.setAttribute('width', width + 'px');
  object.setAttribute('height', height + 'px');
  object.setAttribute('classid', WMP_CLASS);
  object.setAttribute('standby', 'Loading Microsoft Windows Media Player...');
  object.setAttribute('type', 'application/x-oleobject');
  const params: [string, string][] = [
    ['ShowControls', 'true'],
    ['ShowStatusBar', 'true'],
    ['ShowDisplay', 'false'],
    ['WindowlessVideo', '-1'],
    ['stretchToFit', '1'],
    ['autostart', 'false'],
    ['URL', address],
  ];
  for (const [name, value] of params) {
    const param = doc.createElement('param');
    param.setAttribute('name', name);
    param.setAttribute('value', value);
    object.appendChild(param);
  }
  const embed = doc.createElement('embed');
  embed.setAttribute('type', 'application/x-mplayer2');
  embed.setAttribute('src', address);
  embed.setAttribute('width', width + 'px');
  embed.setAttribute('height', height + 'px');
  embed.setAttribute('autostart', 'false');
  embed.setAttribute('showcontrols', 'true');
  embed.setAttribute('pluginspage', WMP_PLUGIN_PAGE);
  object.appendChild(embed);
  return object;
}

pageWidgets.directive('ciVideo', [
  '$timeout',
  '$document',
  'ciURLAdapter',
  'ciBrowser',
  ($timeout: angular.ITimeoutService, $document: JQLite, ciURLAdapter: UrlAdapter, ciBrowser: Browser) => ({
    restrict: 'A',
    scope: true,
    templateUrl: 'templates/core/component/ciVideo.html',
    link(scope: VideoScope, element: JQLite, attrs: angular.IAttributes) {
      const doc = $document[0] as unknown as Document;
      const n = ++videos;
      scope.id = 'video' + n;
      scope.videoUrl = ciURLAdapter.process(videoAddress(attrs.ciVideo, n));
      scope.videoFallbackUrl = ciURLAdapter.process(attrs.ciVideoFallback);
      scope.posterImageUrl = ciURLAdapter.process(attrs.ciVideoPlacholderImage);
      scope.autoPlay =
        !element[0].parentElement?.closest('.ci-carousel') &&
        String(attrs.ciVideoAutoPlay ?? '').toLowerCase() === 'true';
      scope.isIE = ciBrowser.isIE;
      scope.loaded = true;

      const root = element[0];
      const part = (selector: string) => root.querySelector(selector) as HTMLElement | null;
      const poster = () => part('.ci-video-poster') as HTMLImageElement | null;
      const timers: angular.IPromise<unknown>[] = [];
      const cleanups: (() => void)[] = [];
      const listen = (target: EventTarget, type: string, handler: (event: Event) => void) => {
        target.addEventListener(type, handler);
        cleanups.push(() => target.removeEventListener(type, handler));
      };

      const player = (): Player | null =>
        scope.isIE ? part('.ci-video-iecontainer object') : part('.ci-video-container video');

      /** When this player starts, the others on the page pause; players are told apart by id. */
      function pauseOthers(): void {
        const mine = player();
        if (!mine || mine.ciPausesOthers) return;
        mine.ciPausesOthers = true;
        if (scope.isIE) {
          listen(mine, 'PlayStateChange', () => {
            if (mine.playState !== 3) return;
            doc.querySelectorAll<Player>('.ci-video-iecontainer object').forEach((other) => {
              if (other.id !== mine.id) controlsOf(other)?.pause?.();
            });
          });
        } else {
          listen(mine, 'play', () => {
            doc.querySelectorAll<HTMLVideoElement>('.ci-video-container video').forEach((other) => {
              if (other.id !== mine.id && !other.paused) other.pause();
            });
          });
        }
      }

      /** `byItself`: started by auto-play, with no gesture of the colleague behind it. */
      function play(withHook: boolean, byItself = false): void {
        const mine = player();
        if (!mine) return;
        const image = poster();
        const width = image && image.width > 0 ? image.width : scope.videoWidth;
        const height = image && image.height > 0 ? image.height : scope.videoHeight;
        if (width) mine.setAttribute('width', width + 'px');
        if (height) mine.setAttribute('height', height + 'px');
        if (width) mine.style.width = width + 'px';
        if (height) mine.style.height = height + 'px';
        if (scope.isIE) {
          (part('.ci-video-iecontainer') as HTMLElement).style.display = 'block';
          controlsOf(mine)?.play?.();
          if (withHook)
            listen(mine, 'PlayStateChange', () => {
              if (mine.playState === 6) timers.push($timeout(pauseOthers, 1000));
            });
        } else {
          (part('.ci-video-container') as HTMLElement).style.display = 'block';
          if (withHook) listen(mine, 'canplay', pauseOthers);
          // Browsers start a video by itself only without sound: auto-play begins muted, and
          // the player's own controls turn the sound on.
          if (byItself) (mine as HTMLVideoElement).muted = true;
          const started = (mine as HTMLVideoElement).play?.();
          // A refused start (no user gesture, unplayable file) leaves the player with its controls.
          if (started && typeof started.catch === 'function') started.catch(() => undefined);
        }
        (part('.ci-video-poster-container') as HTMLElement).style.display = 'none';
      }

      scope.playVideo = () => {
        pauseOthers();
        play(false);
      };

      const container = part('.ci-video-poster-container');
      scope.videoWidth = container ? container.getBoundingClientRect().width : 0;
      const image = poster();
      if (image) {
        const onLoad = () => {
          if (!scope.videoHeight || image.height > 0) scope.videoHeight = image.height;
          if (!scope.videoWidth && image.width > 0) scope.videoWidth = image.width;
          if (scope.isIE) {
            const fallback = part('.ci-video-iecontainer');
            fallback?.appendChild(
              mediaPlayerObject(
                doc,
                'player' + scope.id,
                scope.videoFallbackUrl ?? '',
                scope.videoWidth,
                scope.videoHeight,
              ),
            );
            part('.ci-video-container')?.remove();
          } else {
            part('.ci-video-iecontainer')?.remove();
          }
          if (scope.autoPlay) play(true, true);
        };
        listen(image, 'load', () => scope.$evalAsync(onLoad));
      }

      scope.$on('$destroy', () => {
        cleanups.forEach((cleanup) => cleanup());
        timers.forEach((timer) => $timeout.cancel(timer));
      });
    },
  }),
]);
