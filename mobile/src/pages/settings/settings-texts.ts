import { deepFreeze } from '../../core/utility/deep-freeze';

/** Texts and settings of the settings page. */
export const SettingsTexts = deepFreeze({
  SettingsTitle: 'Settings',
  GeneralSettingsTitle: 'General',
  NotificationSettingsTitle: 'Notifications',
  IncidentManagement: 'Incidents',
  IncidentManagementURL: '/CI/notification/v1/user/prefs',
  IncidentManagementCode: 'IncidentManagement',
  /** The system a feature preference belongs to. */
  preferenceSystem: 'feature',
  deviceSettings: 'Your device settings',
  defaultBiometricLabel: 'Touch ID',
  incidentSaveFailed: 'Your Incidents setting could not be saved. Please try again.',
  incidentReadFailed: 'Your Incidents setting could not be loaded.',
  biometricSaveFailed: 'Your sign-in setting could not be changed. Please try again.',
  log: {
    touchIdRead: 'Unable to retrieve touchid info from container',
    touchIdWrite: 'Unable to set touchID in container',
    deviceSettings: 'Unable to retrieve application from container',
    deviceSettingsOpened: 'Open Device Settings',
  },
} as const);
