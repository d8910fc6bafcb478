// Stand-in for the carousel until the real component lands: no paging, every item is laid on the
// grid with the width the carousel would give it (the same attributes: `ci-carousel` is the item
// type, `ci-carousel-list` the repeated list).

/** The grid class an item of this type gets at this page size class. */
export function carouselItemClass(type: string, widthFlag: string): string {
  const kind = type.toLowerCase();
  if (widthFlag === 'md' || widthFlag === 'lg') {
    if (kind === 'single' || kind === 'heroimage') return 'col-md-24';
    if (kind === 'double') return 'col-md-12';
    if (kind === 'ijb' || kind === 'card') return 'col-md-6';
    return 'col-md-8';
  }
  if (widthFlag === 'sm')
    return ['textimage', 'videocomponenttactical', 'video'].includes(kind) ? 'col-sm-12' : 'col-sm-24';
  return 'col-xs-24';
}

angular.module('CI.core.directive').directive('ciCarousel', [
  'ciResponsive',
  (ciResponsive: { getCurrentPageSizeInfo(): { pageWidthFlag?: string } }) => ({
    restrict: 'A',
    link(scope: any, element: JQLite, attrs: angular.IAttributes) {
      const host = element[0] as HTMLElement;
      host.classList.add('ci-carousel', 'row');
      const type = String(attrs.ciCarousel ?? '');
      const layOut = () => {
        const cls = carouselItemClass(type, ciResponsive.getCurrentPageSizeInfo().pageWidthFlag ?? 'lg');
        host
          .querySelectorAll('[ci-carousel-item], .ci-carousel-item')
          .forEach((item) => item.classList.add(cls));
      };
      scope.$$postDigest(layOut);
      if (attrs.ciCarouselList)
        scope.$watchCollection(attrs.ciCarouselList, () => scope.$$postDigest(layOut));
      scope.$on('ciPageSizeUpdated', () => scope.$$postDigest(layOut));
    },
  }),
]);
