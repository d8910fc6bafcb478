// The tools area's header row: the colleague's first tools and links, and the switch between the
// all-tools view and editing the preferences. The mode follows the app layer's routes; saving waits
// for the preferences to be taken and says when they were not.
// A block: widget scripts are type-checked together, and each keeps its names to itself.
{
  const features = CI.service('AppFeature');
  const $q = CI.util('q');
  const $location = CI.util('location');
  const $route = CI.util('route');
  const orderBy = CI.util('filter')('orderBy');
  const responsive = CI.service('Responsive');

  widget.pageSize = responsive.getCurrentPageSizeInfo();
  widget.$on('ciPageSizeUpdated', () => {
    widget.pageSize = responsive.getCurrentPageSizeInfo();
  });

  // The tools, links and their order come from the controller around the row.
  widget.source = page;
  widget.editMode = false;
  widget.allFeaturesMode = false;
  widget.saving = false;
  widget.saveFailed = false;

  const followRoute = () => {
    const route = $route.current?.$$route ?? {};
    widget.editMode = !!route.editPreferenceMode;
    widget.allFeaturesMode = !!route.allFeaturesMode;
  };
  followRoute();
  widget.$on('$routeChangeSuccess', followRoute);

  widget.update = (event?: Event) => {
    event?.stopPropagation?.();
    if (widget.saving) return;
    if (!widget.editMode) {
      widget.saveFailed = false;
      widget.editMode = true;
      $location.path('/feature-store');
      return;
    }
    widget.saving = true;
    widget.saveFailed = false;
    $q.when(features.savePreferences())
      .then((answer: unknown): angular.IPromise<never> | void => {
        if (answer === false) return $q.reject(answer);
        widget.editMode = false;
        $location.path('/features');
      })
      .catch(() => {
        // Still editing: what was chosen is kept for another try.
        widget.saveFailed = true;
      })
      .finally(() => {
        widget.saving = false;
      });
  };

  const ordered = (list: unknown, count: number) =>
    Array.isArray(list) ? orderBy(list, page.listOrder).slice(0, count) : [];
  widget.tools = () => ordered(page.items, 10);
  widget.firstLinks = () => ordered(page.links, 4);
  widget.hasTools = () => Array.isArray(page.items) && page.items.length > 0;

  // What the tool and link templates call on the row's controller.
  widget.select = (...args: unknown[]) => page.select?.(...args);
  widget.favourite = (...args: unknown[]) => page.favourite?.(...args);
}
