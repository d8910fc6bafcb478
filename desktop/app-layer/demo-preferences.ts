// The local demo's preference operations of the feature service: the notification kinds come from
// a demo page's list on the gateway; a saved change is kept in memory until the page reloads, so a
// page opened again shows what was stored, not what a switch last showed. The tool preferences are
// saved at the gateway, which answers whether it took them.
import type { AppFeaturePreferenceOperations, AppNotificationPreference } from './contracts';
import type { ServerCalls } from '../framework/services/server-calls';

export function demoNotificationPreferences(
  $delegate: Partial<AppFeaturePreferenceOperations>,
  ciServer: ServerCalls,
  $timeout: angular.ITimeoutService,
) {
  const stored = new Map<string, boolean>();
  const withStored = (items: AppNotificationPreference[]): AppNotificationPreference[] =>
    items.map((item) => ({
      ...item,
      notificationPreference: stored.has(item.id) ? stored.get(item.id) : item.notificationPreference,
      notificationSubConfigs: Array.isArray(item.notificationSubConfigs)
        ? withStored(item.notificationSubConfigs)
        : item.notificationSubConfigs,
    }));
  $delegate.getNotificationPreferences = () =>
    ciServer
      .sendOrFail<{ preferences?: unknown } | undefined>({
        method: 'GET',
        url: '/QVDEMO/demo-tool/notification-settings.json',
      })
      .then((answer) => {
        const preferences = answer?.preferences;
        return Array.isArray(preferences) ? withStored(preferences) : [];
      });
  $delegate.saveNotificationPreferences = (item) => {
    const value = item.notificationPreference === true;
    return $timeout(() => {
      stored.set(item.id, value);
      return true;
    }, 400);
  };
  $delegate.savePreferences = () =>
    ciServer
      .sendOrFail<{ status?: boolean } | undefined>({
        method: 'PUT',
        url: '/CI/features/preferences',
        data: {},
      })
      .then((answer) => answer?.status === true);
  return $delegate;
}
