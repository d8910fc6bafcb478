/** What the shell answers about biometric sign-in. */
export interface TouchIdInfo {
  touchIDEnabled: boolean;
  touchIDAvailable: boolean;
  /** The device's biometric method ("Face ID", "Fingerprint"); may be missing or empty. */
  bioMetricType?: string;
}

/** One entry of the preference list: the value is the text "true" or "false". */
interface UserPreference {
  prefName: string;
  prefValue: string;
}

/** The one entry of a preference write; `prefValue` is a JSON boolean. */
export interface UserPreferenceUpdate {
  system: string;
  code: string;
  prefValue: boolean;
}

/** The shell's answer when it is one (both flags present), else null. */
export function touchIdInfoOf(answer: unknown): TouchIdInfo | null {
  if (typeof answer !== 'object' || answer === null) return null;
  const { touchIDEnabled, touchIDAvailable, bioMetricType } = answer as Record<string, unknown>;
  if (typeof touchIDEnabled !== 'boolean' || typeof touchIDAvailable !== 'boolean') return null;
  return {
    touchIDEnabled,
    touchIDAvailable,
    ...(typeof bioMetricType === 'string' ? { bioMetricType } : {}),
  };
}

/**
 * The state the preference list gives a switch: the last entry named `code` whose value is the
 * text "true" or "false" decides; without one the switch keeps `current`.
 */
export function preferenceState(list: unknown, code: string, current: boolean): boolean {
  if (!Array.isArray(list)) return current;
  let state = current;
  for (const entry of list) {
    if (typeof entry !== 'object' || entry === null) continue;
    const { prefName, prefValue } = entry as Partial<UserPreference>;
    if (prefName !== code) continue;
    if (prefValue === 'true') state = true;
    else if (prefValue === 'false') state = false;
  }
  return state;
}
