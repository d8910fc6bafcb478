// `ci-banner`: a full-width picture per page width, with a title and an optional search box laid
// over it.
import type { UrlAdapter } from '../../adapters/url-adapter';
import type { PageSize, Responsive } from '../../services/responsive';
import type { HeaderSearch } from '../header/header-search';

const BANNER_TEMPLATE = 'templates/core/component/ciBanner.html';

interface BannerImages {
  md?: string;
  sm?: string;
  xs?: string;
}

/** Fills a missing `sm` with `md`, then a missing `xs` with `sm`, in the record itself. */
export function fillBannerImages(images: BannerImages): BannerImages {
  if (!images.sm) images.sm = images.md;
  if (!images.xs) images.xs = images.sm;
  return images;
}

/** The picture for a page size: desktop `md`, tablet `sm`, phone `xs`. */
export function bannerImage(
  images: BannerImages,
  size: { isDesktop?: boolean; isTablet?: boolean },
): string | undefined {
  if (size.isDesktop) return images.md;
  return size.isTablet ? images.sm : images.xs;
}

interface BannerScope extends angular.IScope {
  images?: BannerImages;
  title?: string;
  searchLabel?: string;
  searchUrl?: string;
  searchCallback?: (locals: { searchString: unknown }) => unknown;
  titleStyle: string;
  position: string;
  displaySearch: boolean;
  pageSize: PageSize;
  img?: string;
  search(term: unknown): void;
}

angular.module('CI.core.directive').directive('ciBanner', [
  'ciResponsive',
  'ciURLAdapter',
  'ciHeaderSearch',
  (ciResponsive: Responsive, ciURLAdapter: UrlAdapter, ciHeaderSearch: HeaderSearch) => ({
    restrict: 'A',
    scope: {
      images: '=ciBanner',
      title: '@?ciBannerTitle',
      searchLabel: '@?ciBannerSearchLabel',
      searchUrl: '@?ciBannerSearchUrl',
      searchCallback: '&?ciBannerSearchCallback',
    },
    templateUrl: BANNER_TEMPLATE,
    link(scope: BannerScope, element: JQLite, attrs: angular.IAttributes) {
      scope.titleStyle = (attrs.ciBannerTitleStyle || 'h1').toLowerCase();
      if (attrs.ciBannerTitleColor) scope.titleStyle += ' ' + attrs.ciBannerTitleColor.toLowerCase();
      scope.position = attrs.ciBannerContentPosition || 'middle center';
      const byAddress = 'ciBannerSearchUrl' in attrs;
      scope.displaySearch = byAddress || 'ciBannerSearchCallback' in attrs;
      if (!scope.displaySearch) element.addClass('no-search');
      scope.pageSize = ciResponsive.getCurrentPageSizeInfo();

      const choose = () => {
        if (!scope.images || typeof scope.images !== 'object') return;
        fillBannerImages(scope.images);
        const address = bannerImage(scope.images, ciResponsive.getCurrentPageSizeInfo());
        scope.img = address ? (ciURLAdapter.process(address) ?? '') : '';
      };
      scope.$watch('images', choose, true);
      scope.$on('ciPageSizeUpdated', choose);

      scope.search = (term: unknown) => {
        // An absent or blank term is left to the search navigation, which ignores it.
        if (byAddress) ciHeaderSearch.search(undefined, scope.searchUrl, term);
        else if (scope.searchCallback) scope.searchCallback({ searchString: term });
      };
    },
  }),
]);
