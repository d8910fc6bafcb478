// `ci-hero`: a large picture chosen by page width, with an optional title, description and link
// beside it ("imagetext"), framed by two decorative apertures.
import type { UrlAdapter } from '../../adapters/url-adapter';
import type { Browser } from '../../services/browser';
import type { Responsive } from '../../services/responsive';

const HERO_TEMPLATE = 'templates/core/component/ciHero.html';

type HeroSize = 'desktop' | 'tablet' | 'mobile';

/** The size name of `ci-image-url` for a page of `width` pixels. */
export function heroSizeName(width: number, isIE: boolean): HeroSize {
  if (isIE || width >= 1024) return 'desktop';
  return width >= 768 ? 'tablet' : 'mobile';
}

/**
 * The address that `ci-image-url` ("[a.jpg, desktop],[b.jpg, tablet]") gives for a size name: the
 * first group that names the size, up to its first comma. Undefined when no group names it.
 */
export function heroImageFromList(list: string, size: HeroSize): string | undefined {
  const group = list.split('],').find((piece) => piece.toLowerCase().includes(size));
  if (group === undefined) return undefined;
  return group.replace(/[[\]]/g, '').split(',')[0].trim();
}

/** The address of `ci-image-list` for a page-width flag: a text as it is, else `xs`, `sm` or `md`. */
export function heroImageFromRecord(list: unknown, flag: string | undefined): string | undefined {
  if (typeof list === 'string') return list;
  if (!list || typeof list !== 'object') return undefined;
  const key = flag === 'lg' || !flag ? 'md' : flag;
  const value = Object.prototype.hasOwnProperty.call(list, key)
    ? (list as Record<string, unknown>)[key]
    : undefined;
  return typeof value === 'string' ? value : undefined;
}

interface HeroScope extends angular.IScope {
  imageList?: unknown;
  type: 'imagetext' | 'image';
  link: string;
  linkTarget: string;
  imgAltText: string;
  hasLinkText: boolean;
  linkText: string;
  title: string;
  description: string;
  linkTransform: string;
  desktop: boolean;
  isIE: boolean;
  hidden: boolean;
  imageUrl?: string;
}

angular.module('CI.core.directive').directive('ciHero', [
  'ciResponsive',
  'ciBrowser',
  'ciURLAdapter',
  (ciResponsive: Responsive, ciBrowser: Browser, ciURLAdapter: UrlAdapter) => ({
    restrict: 'A',
    scope: { imageList: '=?ciImageList' },
    templateUrl: HERO_TEMPLATE,
    link(scope: HeroScope, element: JQLite, attrs: angular.IAttributes) {
      const host = element[0] as HTMLElement;
      scope.type = /^imagetext$/i.test(attrs.ciHero ?? '') ? 'imagetext' : 'image';
      scope.link = attrs.ciHeroLink || '';
      scope.linkTarget = attrs.ciHeroLinkTarget || '';
      scope.imgAltText = attrs.ciHeroImgAlttext || '';
      scope.hasLinkText = !!attrs.ciHeroLinkText;
      // Without its own text the link is named by the picture's text, and the content link goes.
      scope.linkText = attrs.ciHeroLinkText || scope.imgAltText;
      scope.title = attrs.ciHeroTitle || '';
      scope.description = attrs.ciHeroDescription || '';
      scope.linkTransform = attrs.ciHeroLinkTransform || '';
      scope.desktop = ciResponsive.desktop;
      scope.isIE = ciBrowser.isIE;
      scope.hidden = false;
      let widthSeen: number | undefined;

      const choose = () => {
        const size = ciResponsive.getCurrentPageSizeInfo();
        widthSeen = size.pageWidthPixel;
        let address: string | undefined;
        if (attrs.ciImageList) address = heroImageFromRecord(scope.imageList, size.pageWidthFlag);
        else if (attrs.ciImageUrl) {
          address = heroImageFromList(attrs.ciImageUrl, heroSizeName(size.pageWidthPixel ?? 0, scope.isIE));
          if (address === undefined) return;
          scope.hidden = !address;
        }
        if (address !== undefined) scope.imageUrl = ciURLAdapter.process(address) ?? '';
      };

      scope.$watch('imageList', choose, true);
      scope.$on('ciPageSizeUpdated', () => {
        if (ciResponsive.getCurrentPageSizeInfo().pageWidthPixel !== widthSeen) choose();
      });
      // A click on the picture's link leaves no focus ring behind.
      const blur = (event: Event) => {
        const link = (event.target as Element).closest?.('a');
        if (link && host.querySelector('.ci-hero-image-container')?.contains(link))
          (link as HTMLElement).blur();
      };
      host.addEventListener('click', blur);
      scope.$on('$destroy', () => host.removeEventListener('click', blur));
    },
  }),
]);
