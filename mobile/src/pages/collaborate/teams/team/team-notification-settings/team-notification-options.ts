import { CollaborateConstants } from '../../../../../core/collaborate/collaborate-constants';
import {
  TeamNotificationPrefs,
  TeamPreferenceCode,
  TeamPreferencesAnswer,
} from '../../../../../core/teams/team-records';

const texts = CollaborateConstants.notificationSettngs;

/** The text of each switch, by preference code. */
const PREFERENCE_LABELS: Readonly<Record<TeamPreferenceCode, string>> = Object.freeze({
  global: texts.enableNotificationLabel,
  post: texts.messagePostLabel,
  reply: texts.replyMessageLabel,
  documentupload: texts.docUploadLabel,
  otherconversation: texts.notifyConversationLabel,
});

/** One switch of the page. */
export interface TeamNotificationOption {
  readonly code: TeamPreferenceCode;
  readonly label: string;
  prefValue: boolean;
}

const isKnownCode = (code: string): code is TeamPreferenceCode => Object.hasOwn(PREFERENCE_LABELS, code);

/**
 * The switches of a read answer, in the answer's order: on only for the stored text "true" (or a
 * true that a service might send). Codes this page has no text for are left out: such a switch
 * could only be shown without a name, and is never part of a save.
 */
export function notificationOptions(
  answer: TeamPreferencesAnswer | null | undefined,
): TeamNotificationOption[] {
  const first = Array.isArray(answer?.teams) ? answer.teams[0] : undefined;
  const prefs = first?.prefs;
  if (!prefs || typeof prefs !== 'object') return [];
  return Object.entries(prefs)
    .filter(([code]) => isKnownCode(code))
    .map(([code, value]) => ({
      code: code as TeamPreferenceCode,
      label: PREFERENCE_LABELS[code as TeamPreferenceCode],
      prefValue: value === 'true' || value === true,
    }));
}

/** The detailed switches are hidden exactly while the master switch is there and off. */
export function hidesDetailedSwitches(options: readonly TeamNotificationOption[]): boolean {
  const master = options.find((option) => option.code === texts.global);
  return master ? !master.prefValue : false;
}

/** The save body: every switch, hidden ones too, as JSON booleans in the switches' order. */
export function notificationSaveBody(
  teamId: string,
  options: readonly TeamNotificationOption[],
): TeamNotificationPrefs {
  const prefs: Partial<Record<TeamPreferenceCode, boolean>> = {};
  for (const option of options) prefs[option.code] = option.prefValue;
  return { teams: [{ sid: teamId, code: 'engage', system: 'feature', prefs }] };
}
