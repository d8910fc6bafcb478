// Notification settings: the kinds of notification as a tree, each editable one switched on or off
// and saved at once.
// A block: page scripts are type-checked together, and each keeps its names to itself.
{
  const features = CI.service('AppFeature');
  const modal = CI.service('Modal');
  const $q = CI.util('q');
  const $document = CI.util('document');

  page.list = undefined;
  page.failed = false;

  $q.when(features.getNotificationPreferences()).then(
    (list: unknown) => {
      page.list = Array.isArray(list) ? list : [];
    },
    () => {
      page.failed = true;
    },
  );

  page.toggle = function (
    item: import('../../../app-layer/contracts').AppNotificationPreference | undefined,
  ) {
    if (!item) return;
    const row = $document[0].getElementById('ci-anchor-' + item.id);
    const focused = $document[0].activeElement as HTMLElement | null;
    if (row && focused && row.contains(focused) && typeof focused.blur === 'function') focused.blur();
    // One save at a time per kind: a change made while one is being stored waits for it, and the
    // latest state of the switch is sent when it ends.
    if (item.saving) return;
    item.saving = true;
    const wanted = item.notificationPreference;
    $q.when(features.saveNotificationPreferences(item)).then(
      () => {
        item.saving = false;
        if (item.notificationPreference !== wanted) page.toggle(item);
      },
      () => {
        // Not stored: the switch shows what is stored again, and the colleague may try once more.
        item.saving = false;
        item.notificationPreference = !wanted;
        modal.error('common.error.title', 'notification.preferences.save.error');
      },
    );
  };
}
