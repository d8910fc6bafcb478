// The local demo's preference operations of the feature service: the notification kinds come from
// a demo page's list on the gateway; a saved change is kept in memory until the page reloads, so a
// page opened again shows what was stored, not what a switch last showed. The tool preferences are
// saved at the gateway, which answers whether it took them.
export function demoNotificationPreferences(
  $delegate: any,
  $http: angular.IHttpService,
  $timeout: angular.ITimeoutService,
) {
  const stored = new Map<string, boolean>();
  const withStored = (items: any[]): any[] =>
    items.map((item) => ({
      ...item,
      notificationPreference: stored.has(item.id) ? stored.get(item.id) : item.notificationPreference,
      notificationSubConfigs: Array.isArray(item.notificationSubConfigs)
        ? withStored(item.notificationSubConfigs)
        : item.notificationSubConfigs,
    }));
  $delegate.getNotificationPreferences = () =>
    $http
      .get<any>('/QVDEMO/demo-tool/notification-settings.json')
      .then((answer) => (Array.isArray(answer.data?.preferences) ? withStored(answer.data.preferences) : []));
  $delegate.saveNotificationPreferences = (item: any) => {
    const value = item.notificationPreference === true;
    return $timeout(() => {
      stored.set(item.id, value);
      return true;
    }, 400);
  };
  $delegate.savePreferences = () =>
    $http
      .put<{ status?: boolean }>('/CI/features/preferences', {})
      .then((answer) => answer.data?.status === true);
  return $delegate;
}
