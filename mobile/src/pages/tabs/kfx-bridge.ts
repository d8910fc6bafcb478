/** The capture panel's flags as the capture settings give them. */
export interface CaptureSettings {
  btnClose?: boolean;
  btnTakePicture?: boolean;
  btnFlash?: boolean;
  flash?: boolean;
}

/**
 * The part of the capture bridge (`window.kfx`, put there by the capture script) that the tab
 * page calls while the camera runs. Absent outside the capture flow and in plain browsers.
 */
interface KfxBridge {
  getConfig?(): { kofaxSettings?: CaptureSettings } | null | undefined;
  stopScan?(): void;
  takePicture?(): void;
  toggleFlash?(on: boolean): void;
}

export function captureBridge(target: Window = window): KfxBridge | undefined {
  const bridge = (target as unknown as { kfx?: unknown }).kfx;
  return typeof bridge === 'object' && bridge !== null ? (bridge as KfxBridge) : undefined;
}
