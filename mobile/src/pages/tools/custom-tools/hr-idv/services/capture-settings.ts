import type { CaptureSettings } from '../../../../tabs/kfx-bridge';

/**
 * The capture SDK's settings file as parsed JSON. The capture bridge script reads it from the
 * global `config`; its inner records pass to the SDK unchanged.
 */
export interface CaptureSettingsFile {
  imageCaptureViewProperties?: Record<string, unknown>;
  documentCaptureViewProperties?: Record<string, unknown>;
  imageProcessorOptions?: Record<string, unknown>;
  kofaxSettings?: CaptureSettings;
  [key: string]: unknown;
}

interface WithCaptureSettings {
  config?: unknown;
}

/** The settings kept for this app run, or undefined before the first successful fetch. */
export function keptCaptureSettings(target: Window): CaptureSettingsFile | undefined {
  const kept = (target as unknown as WithCaptureSettings).config;
  return isSettingsFile(kept) ? kept : undefined;
}

export function keepCaptureSettings(target: Window, settings: CaptureSettingsFile): void {
  (target as unknown as WithCaptureSettings).config = settings;
}

/**
 * The settings from the fetched answer: an object as it came, or a text holding a JSON object.
 * Anything else is no settings file (undefined), so the tool reports it as unavailable instead
 * of starting the camera without settings.
 */
export function readCaptureSettings(answer: unknown): CaptureSettingsFile | undefined {
  if (typeof answer === 'string') {
    try {
      answer = JSON.parse(answer);
    } catch {
      return undefined;
    }
  }
  return isSettingsFile(answer) ? answer : undefined;
}

function isSettingsFile(value: unknown): value is CaptureSettingsFile {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
