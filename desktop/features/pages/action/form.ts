// The phone's action form page: the address names the item's system and number
// (`form/<short name>/<id>`) and its fragment the action (approve when empty). The item is found
// among the action circle's items, by system as well as number: two systems may use the same
// number. With the item done the page goes back to the approvals page; with nothing (a further
// approval group waits) the form stays for it. An address naming no waiting item (or none at all)
// says so instead of loading for ever.
// A block: page scripts are type-checked together, and each keeps its names to itself.
{
  const content = CI.service('AppContentItem');
  const approvals = CI.service('Approvals');
  const navigation = CI.service('Navigation');
  const $location = CI.util('location');
  const $routeParams = CI.util('routeParams');

  page.isModal = false;
  const params = typeof $routeParams.pageParams === 'string' ? $routeParams.pageParams : '';
  if (params) {
    const [appName, id] = params.split('/');
    page.appName = appName;
    page.id = id;
    page.actionName = $location.hash() || 'approve';
    page.actionCallback = (item?: unknown) => {
      if (item) navigation.back();
    };
    page.cancelCallback = () => navigation.back();
    content.getCircleItems('action').then(
      (items: unknown) => {
        page.circleItems = Array.isArray(items) ? items : [];
        const item = approvals.circleItemFor(page.circleItems, page.appName, page.id);
        if (item) {
          page.item = item;
          page.formTemplate = approvals.formTemplate(item);
        } else page.itemMissing = true;
      },
      () => {
        page.loadFailed = true;
      },
    );
  } else page.itemMissing = true;
}
