// The local demo's notification preference operations of the feature service: the kinds come from
// a demo page's list on the gateway; a change is kept in the page (the demo has no preference store).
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
  return $delegate;
}
