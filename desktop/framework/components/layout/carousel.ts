import type { Browser } from '../../services/browser';
import type { Responsive } from '../../services/responsive';
import { pageWidthIndex } from './page-width';
import { timerSet } from '../../util/timer-set';

// Pages through items in slides; the item type decides how many share a slide at each page size.
// Switching slides (indicators, previous and next, wrapping) is done here; the style sheet only
// shows the active slide. A carousel marked `data-wrap="false"` stops at its first and last slides.

let carousels = 0;

/** Items per slide and the grid class every item gets, by page size (x-small..large) and item type. */
export function slideLayout(sizeIndex: number, type: string): { perSlide: number; cls: string } {
  const kind = (type || '').toLowerCase();
  if (sizeIndex >= 2) {
    if (kind === 'single' || kind === 'heroimage') return { perSlide: 1, cls: 'col-md-24' };
    if (kind === 'double') return { perSlide: 2, cls: 'col-md-12' };
    if (kind === 'ijb' || kind === 'card') return { perSlide: 4, cls: 'col-md-6' };
    return { perSlide: 3, cls: 'col-md-8' };
  }
  if (sizeIndex === 1) {
    if (kind === 'textimage' || kind === 'videocomponenttactical' || kind === 'video')
      return { perSlide: 2, cls: 'col-sm-12' };
    return { perSlide: 1, cls: 'col-sm-24' };
  }
  return { perSlide: 1, cls: 'col-xs-24' };
}

export function slideCount(items: number, perSlide: number): number {
  return Math.ceil(items / Math.max(perSlide, 1));
}

/** Whether a key event comes from a place where arrow keys move a caret or a choice. */
function typing(event: KeyboardEvent): boolean {
  const target = event.target as HTMLElement | null;
  return !!target && (target.isContentEditable || /^(INPUT|TEXTAREA|SELECT)$/.test(target.tagName));
}

function isAnyIE(browser: Browser, agent: string): boolean {
  return browser.isIE || agent.includes('MSIE') || agent.includes('Trident/');
}

/** The height of the tallest parent of `cards`, those not laid out measured by a hidden copy. */
function tallestParentOf(cards: HTMLElement[], root: HTMLElement, doc: Document, perSlide: number): number {
  let tallest = 0;
  for (const card of cards) {
    const parent = card.parentElement;
    if (!parent) continue;
    let height = parent.offsetHeight;
    if (!height) {
      // Not laid out (an inactive slide): measured by a hidden copy in the page body.
      const copy = parent.cloneNode(true) as HTMLElement;
      Object.assign(copy.style, {
        position: 'absolute',
        visibility: 'hidden',
        left: '-10000px',
        width: root.offsetWidth / perSlide + 'px',
      });
      doc.body.appendChild(copy);
      height = copy.offsetHeight;
      copy.remove();
    }
    tallest = Math.max(tallest, height);
  }
  return tallest;
}

/** Runs `done` (in a digest) once every picture in `root` has loaded or failed. */
function imagesLoaded(scope: angular.IScope, root: HTMLElement, done: () => void): void {
  const pending = Array.from(root.querySelectorAll('img')).filter((image) => !image.complete);
  if (!pending.length) return done();
  let left = pending.length;
  const one = () => {
    if (--left === 0) scope.$evalAsync(done);
  };
  // A picture that fails counts as loaded, so the heights are still evened out.
  pending.forEach((image) => {
    image.addEventListener('load', one, { once: true });
    image.addEventListener('error', one, { once: true });
  });
}

/** The tallest slide's height, inactive slides measured shown invisibly, out of the flow. */
function tallestSlide(slides: HTMLElement[]): number {
  let tallest = 0;
  slides.forEach((slide) => {
    const hidden = !slide.classList.contains('active');
    if (hidden) slide.classList.add('ci-carousel-measuring');
    let height = slide.offsetHeight;
    if (!height)
      height = Math.max(0, ...Array.from(slide.children).map((child) => (child as HTMLElement).offsetHeight));
    if (hidden) slide.classList.remove('ci-carousel-measuring');
    tallest = Math.max(tallest, height);
  });
  return tallest;
}

/** Evens out the cards of a card carousel, and sizes the slides' area to the tallest slide. */
function equalise(scope: CarouselScope, root: HTMLElement, doc: Document): void {
  if (scope.type === 'card' || scope.type === 'ijb') {
    const cards = Array.from(root.querySelectorAll<HTMLElement>('.ci-carousel-item-card'));
    const height = tallestParentOf(cards, root, doc, scope.itemPerPage);
    if (height) cards.forEach((card) => (card.style.height = height + 'px'));
  }
  imagesLoaded(scope, root, () => {
    const tallest = tallestSlide(
      Array.from(root.querySelectorAll<HTMLElement>('.ci-carousel-item-container')),
    );
    const area = root.querySelector('.ci-carousel-inner') as HTMLElement | null;
    if (area && tallest > 10) area.style.height = tallest + 40 + 'px';
  });
}

/** A slide that goes stops its videos. */
function pauseVideos(root: HTMLElement, isIE: boolean): void {
  if (isIE) {
    root
      .querySelectorAll<HTMLElement & { controls?: { pause?: () => void } }>(
        '.ci-video-iecontainer object[id]',
      )
      .forEach((player) => player.controls?.pause?.());
  } else {
    root.querySelectorAll<HTMLVideoElement>('.ci-video-container video').forEach((video) => video.pause());
  }
}

/** The carousel's scope: what its template draws and its operations. */
interface CarouselScope extends angular.IScope {
  list?: unknown;
  id: string;
  type: string;
  anyIE: boolean;
  initCompleted: boolean;
  slides: number[];
  active: number;
  itemPerPage: number;
  noOfSlides: number;
  currentWidthFlag?: unknown;
  show(index: number): void;
  next(): void;
  previous(): void;
}

/** Items per slide and the slides for the current page size; every item gets its grid class. */
function layoutSlides(scope: CarouselScope, items: HTMLElement[], ciResponsive: Responsive): void {
  if (!items.length) return;
  const size = ciResponsive.getCurrentPageSizeInfo();
  scope.currentWidthFlag = size.pageWidthFlag;
  const { perSlide, cls } = slideLayout(pageWidthIndex(size), scope.type);
  // Classes are only added: the grid applies the one of the current size.
  items.forEach((item) => item.classList.add(cls));
  scope.itemPerPage = perSlide;
  scope.noOfSlides = slideCount(items.length, perSlide);
  scope.slides = Array.from({ length: scope.noOfSlides }, (_v, i) => i);
  if (scope.active >= scope.noOfSlides) scope.active = 0;
}

/** Puts the items into their slides, `perSlide` to each. */
function distributeItems(root: HTMLElement, items: HTMLElement[], perSlide: number): void {
  const slides = Array.from(root.querySelectorAll<HTMLElement>('.ci-carousel-item-container'));
  items.forEach((item, i) => slides[Math.floor(i / perSlide)]?.appendChild(item));
}

/** Showing a slide, the next and the previous one; past either end it wraps unless told not to. */
function slideSwitching(scope: CarouselScope, root: HTMLElement, wraps: boolean, isIE: boolean): void {
  scope.show = (index: number) => {
    if (!scope.noOfSlides) return;
    if (!wraps && (index < 0 || index >= scope.noOfSlides)) return;
    const next = ((index % scope.noOfSlides) + scope.noOfSlides) % scope.noOfSlides;
    if (next === scope.active) return;
    pauseVideos(root, isIE);
    scope.active = next;
  };
  scope.next = () => scope.show(scope.active + 1);
  scope.previous = () => scope.show(scope.active - 1);
}

/** The arrow keys turn the slides, except where they move a caret or a choice. */
function arrowKeys(scope: CarouselScope): (event: KeyboardEvent) => void {
  return (event: KeyboardEvent) => {
    if (typing(event)) return;
    if (event.keyCode === 39 || event.key === 'ArrowRight') scope.$apply(scope.next);
    else if (event.keyCode === 37 || event.key === 'ArrowLeft') scope.$apply(scope.previous);
  };
}

angular.module('CI.core.directive').directive('ciCarousel', [
  '$timeout',
  '$document',
  '$window',
  'ciResponsive',
  'ciBrowser',
  (
    $timeout: angular.ITimeoutService,
    $document: JQLite,
    $window: Window,
    ciResponsive: Responsive,
    ciBrowser: Browser,
  ) => ({
    restrict: 'A',
    transclude: true,
    scope: { list: '=?ciCarouselList' },
    templateUrl: 'templates/core/component/ciCarousel.html',
    link(scope: CarouselScope, element: JQLite, attrs: angular.IAttributes) {
      const doc = $document[0] as unknown as Document;
      const root = element[0] as HTMLElement;
      scope.id = 'ciCarousel' + ++carousels;
      scope.type = (attrs.ciCarousel || '').toLowerCase();
      scope.anyIE = isAnyIE(ciBrowser, $window.navigator.userAgent || '');
      scope.initCompleted = false;
      scope.slides = [];
      scope.active = 0;
      scope.itemPerPage = 1;
      scope.noOfSlides = 0;
      let items: HTMLElement[] = [];
      const timers = timerSet($timeout);
      const later = timers.later;

      const layout = () => layoutSlides(scope, items, ciResponsive);
      const distribute = () => distributeItems(root, items, scope.itemPerPage);

      slideSwitching(scope, root, attrs.wrap !== 'false', ciBrowser.isIE);
      const onKeyup = arrowKeys(scope);

      function start(): void {
        scope.$on('ciPageSizeUpdated', () => {
          const flag = ciResponsive.getCurrentPageSizeInfo().pageWidthFlag;
          if (flag === scope.currentWidthFlag) return equalise(scope, root, doc);
          // Back to the holder first, so that no item leaves with a slide that goes.
          const content = root.querySelector('.ci-carousel-content') as HTMLElement;
          items.forEach((item) => content.appendChild(item));
          layout();
          later(() => {
            distribute();
            equalise(scope, root, doc);
            if (scope.active >= scope.noOfSlides) scope.active = 0;
          }, 100);
        });
        const content = root.querySelector('.ci-carousel-content') as HTMLElement;
        const marked = Array.from(content.querySelectorAll<HTMLElement>('[ci-carousel-item]'));
        items = marked.length
          ? marked
          : Array.from(content.querySelectorAll<HTMLElement>('.ci-carousel-item'));
        if (!items.length) {
          // Nothing to page through: no slides, and nothing left loading.
          scope.initCompleted = true;
          return;
        }
        layout();
        later(() => {
          distribute();
          equalise(scope, root, doc);
          scope.initCompleted = true;
          doc.addEventListener('keyup', onKeyup);
          if (ciBrowser.isIE && scope.type === 'heroimage') later(() => equalise(scope, root, doc), 100);
        });
      }

      if (attrs.ciCarouselList === undefined) start();
      else {
        const stop = scope.$watch('list', (list: unknown) => {
          if (!Array.isArray(list) || !list.length) return;
          stop();
          // The page's repeat draws the items first.
          later(start);
        });
      }

      scope.$on('$destroy', () => {
        doc.removeEventListener('keyup', onKeyup);
        timers.cancelAll();
      });
    },
  }),
]);
