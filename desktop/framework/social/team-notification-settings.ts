// A colleague's push-notification preferences of one team: loading them for the settings panel
// and saving every switch change. A save that fails puts the switch back where it was, so the
// screen never shows a setting the store does not hold. Page scripts reach it as
// `CI.service('TeamNotificationSettings').attach(page, { ... })`.
import { socialModule } from './social-module';
import type { AppFeedMysiteTeamsOperations } from '../../app-layer/contracts';
import type { Modal } from '../components/modal/modal-service';

interface TeamNotificationPreference {
  code: string;
  label?: string;
  prefValue: boolean;
  global?: boolean;
}

const NOTIFICATION_SAVE_ERROR_TITLE = 'Oops';
export const NOTIFICATION_SAVE_ERROR_MESSAGE =
  "We're having trouble updating your preferences, please try again later";

export type TeamNotificationService = Pick<
  AppFeedMysiteTeamsOperations,
  'getTeamNotificationSetting' | 'saveNotificationSetting'
>;

/** What the settings put on the page's scope for the panel; each is there once attached. */
interface NotificationSettingsPage {
  /** The preferences shown; empty text while they load. */
  notifiSetting?: TeamNotificationPreference[] | '';
  hideSubNotificationPref?: boolean;
  notificationLoadFailed?: boolean;
  getNotificationPref?: () => angular.IPromise<void>;
  isSavingSetting?: (entry: TeamNotificationPreference) => boolean;
  toggleSetting?: (entry: TeamNotificationPreference) => angular.IPromise<void> | undefined;
}

/** The save request: every preference of the list, the main switch included. */
function notificationRequest(teamId: string, preferences: readonly TeamNotificationPreference[]) {
  const prefs: Record<string, boolean> = {};
  for (const preference of preferences) prefs[preference.code] = !!preference.prefValue;
  return { teams: [{ sid: teamId, code: 'engage' as const, system: 'feature' as const, prefs }] };
}

const listOf = (list: unknown[]): TeamNotificationPreference[] =>
  list.filter(
    (entry): entry is TeamNotificationPreference =>
      !!entry && typeof (entry as { code?: unknown }).code === 'string',
  );

export function attachTeamNotificationSettings(
  page: NotificationSettingsPage,
  options: { teams: TeamNotificationService; teamId(): string },
  $q: angular.IQService,
  ciModal: Pick<Modal, 'error'>,
): void {
  page.notifiSetting = '';
  page.hideSubNotificationPref = false;
  const saving = new Set<string>();
  let loadRun = 0;

  page.getNotificationPref = () => {
    const run = ++loadRun;
    page.notifiSetting = '';
    // The service calls back once, with the list, or with nothing when it could not be had.
    const deferred = $q.defer<void>();
    options.teams.getTeamNotificationSetting(options.teamId(), (answer) => {
      deferred.resolve();
      if (run !== loadRun) return;
      if (!Array.isArray(answer)) {
        page.notifiSetting = [];
        page.notificationLoadFailed = true;
        return;
      }
      const list = listOf(answer);
      const main = list.find((entry) => entry.code === 'global');
      page.hideSubNotificationPref = main ? !main.global : false;
      page.notifiSetting = list;
    });
    return deferred.promise;
  };

  page.isSavingSetting = (entry: TeamNotificationPreference) => saving.has(entry?.code);

  // Called after the switch has moved: `prefValue` already holds the new position.
  page.toggleSetting = (entry: TeamNotificationPreference) => {
    if (!entry || saving.has(entry.code) || !Array.isArray(page.notifiSetting)) return;
    const before = !entry.prefValue;
    const hiddenBefore = page.hideSubNotificationPref;
    page.hideSubNotificationPref = entry.code === 'global' ? !entry.prefValue : false;
    saving.add(entry.code);
    return $q
      .when(
        options.teams.saveNotificationSetting(
          notificationRequest(options.teamId(), page.notifiSetting),
          entry.code,
        ),
      )
      .then(
        () => undefined,
        () => {
          entry.prefValue = before;
          page.hideSubNotificationPref = hiddenBefore;
          ciModal.error(NOTIFICATION_SAVE_ERROR_TITLE, NOTIFICATION_SAVE_ERROR_MESSAGE);
        },
      )
      .finally(() => saving.delete(entry.code));
  };
}

socialModule.factory('ciTeamNotificationSettings', [
  '$q',
  'ciModal',
  ($q: angular.IQService, ciModal: Modal) => ({
    attach: (page: NotificationSettingsPage, options: { teams: TeamNotificationService; teamId(): string }) =>
      attachTeamNotificationSettings(page, options, $q, ciModal),
  }),
]);
