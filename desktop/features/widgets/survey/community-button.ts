// The way from a sent survey message to the product's own community on the engage page.
// A block: widget scripts are type-checked together, and each keeps its names to itself.
{
  const translator = CI.service('Translate');
  const $location = CI.util('location');
  const responsive = CI.service('Responsive');
  widget.pageSize = responsive.getCurrentPageSizeInfo();
  widget.$on('ciPageSizeUpdated', () => {
    widget.pageSize = responsive.getCurrentPageSizeInfo();
  });
  widget.productName = String(translator.instant('common.app_name'));
  widget.goToLink = () => {
    $location.url('/feature/CI/pages/engage/index#Communities-' + widget.productName.replace(' ', '_'));
  };
}
