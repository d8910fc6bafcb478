// The local demo's preference operations of the feature service: the notification kinds come from
// a demo page's list on the gateway, a change of one is kept in the page (the demo has no
// preference store); the tool preferences are saved at the gateway, which answers whether it took
// them.
export function demoNotificationPreferences(
  $delegate: any,
  $http: angular.IHttpService,
  $timeout: angular.ITimeoutService,
) {
  $delegate.getNotificationPreferences = () =>
    $http
      .get<any>('/QVDEMO/demo-tool/notification-settings.json')
      .then((answer) => (Array.isArray(answer.data?.preferences) ? answer.data.preferences : []));
  $delegate.saveNotificationPreferences = () => $timeout(() => true, 400);
  $delegate.savePreferences = () =>
    $http
      .put<{ status?: boolean }>('/CI/features/preferences', {})
      .then((answer) => answer.data?.status === true);
  return $delegate;
}
