import type { CapturePlatform } from './capture-platform';
import type { CaptureSdk, CapturedImage, Done, Failed, ProcessedImage } from './capture-sdk';

/**
 * A scripted capture SDK for unit tests: every call is recorded as "object.operation" in call
 * order and succeeds at once, unless `fail` names it; listeners are kept so a test can fire the
 * camera's initialisation, a capture and the processed image itself.
 */
export class ScriptedSdk {
  readonly calls: string[] = [];
  readonly args: Record<string, unknown[]> = {};
  readonly failing = new Map<string, unknown>();
  readonly throwing = new Set<string>();
  cameraInitialized: Done | undefined;
  imageCaptured: Done<CapturedImage> | undefined;
  imageOut: Done<ProcessedImage> | undefined;
  /** Made objects, in order: "control", "experience", "processor", "images". */
  readonly made: string[] = [];
  /** What `base64Image` and `getImageToBase64` answer. */
  capturedText = 'CAPTURED';
  processedText = 'PROCESSED';

  fail(call: string, error: unknown = { code: 7, message: `${call} refused` }): this {
    this.failing.set(call, error);
    return this;
  }

  private op(name: string, ok: Done<any>, fail: Failed, arg: unknown, answer?: unknown): void {
    this.calls.push(name);
    (this.args[name] ??= []).push(arg);
    if (this.throwing.has(name)) throw new Error(`${name} threw`);
    if (this.failing.has(name)) fail(this.failing.get(name));
    else ok(answer);
  }

  readonly sdk: CaptureSdk = {
    engine: {
      createImageProcessor: () => {
        this.made.push('processor');
        return {
          setImageProcessorOptions: (ok, fail, options) =>
            this.op('processor.setImageProcessorOptions', ok, fail, options),
          processImage: (ok, fail, id) => this.op('processor.processImage', ok, fail, id),
          addImageOutEventListener: (ok, fail, listener) => {
            this.imageOut = listener;
            this.op('processor.addImageOutEventListener', ok, fail, undefined);
          },
          removeImageOutEventListener: (ok, fail) =>
            this.op('processor.removeImageOutEventListener', ok, fail, undefined),
        };
      },
      createImageArray: () => {
        this.made.push('images');
        return {
          removeAllImages: (ok, fail) => this.op('images.removeAllImages', ok, fail, undefined),
          getImageToBase64: (ok, fail, id) =>
            this.op('images.getImageToBase64', ok, fail, id, this.processedText),
        };
      },
    },
    ui: {
      createImageCaptureControl: () => {
        this.made.push('control');
        return {
          addCameraInitializationListener: (ok, fail, listener) => {
            this.cameraInitialized = listener;
            this.op('control.addCameraInitializationListener', ok, fail, undefined);
          },
          removeCameraInitializationListener: (ok, fail) =>
            this.op('control.removeCameraInitializationListener', ok, fail, undefined),
          addCameraView: (ok, fail, rect) => this.op('control.addCameraView', ok, fail, rect),
          removeCameraView: (ok, fail) => this.op('control.removeCameraView', ok, fail, undefined),
          getId: (ok, fail) => this.op('control.getId', ok, fail, undefined, 'control-1'),
          setOptions: (ok, fail, options) => this.op('control.setOptions', ok, fail, options),
          forceTakePictureFocusAgain: (ok, fail, options) =>
            this.op('control.forceTakePictureFocusAgain', ok, fail, options),
        };
      },
      createDocumentCaptureExperience: () => {
        this.made.push('experience');
        return {
          bindCaptureControl: (ok, fail, id) => this.op('experience.bindCaptureControl', ok, fail, id),
          setOptions: (ok, fail, options) => this.op('experience.setOptions', ok, fail, options),
          takePicture: (ok, fail) => this.op('experience.takePicture', ok, fail, undefined),
          addImageCapturedListener: (ok, fail, listener) => {
            this.imageCaptured = listener;
            this.op('experience.addImageCapturedListener', ok, fail, undefined);
          },
          removeImageCapturedListener: (ok, fail) =>
            this.op('experience.removeImageCapturedListener', ok, fail, undefined),
        };
      },
    },
  };

  /** The experience captures a picture. */
  capture(imgID = 'img-1'): void {
    this.imageCaptured?.({
      imgID,
      base64Image: (ok, fail) => this.op('image.base64Image', ok, fail, undefined, this.capturedText),
    });
  }
}

/** A platform around a scripted SDK; alerts are collected. */
export function scriptedPlatform(
  sdk: ScriptedSdk | undefined,
  options: { ios?: boolean; device?: boolean; availHeight?: number; width?: number } = {},
): CapturePlatform & { alerts: string[] } {
  const alerts: string[] = [];
  return {
    alerts,
    sdk: () => sdk?.sdk,
    isDevice: () => options.device ?? true,
    isIos: () => options.ios ?? false,
    screenSize: () => ({ availHeight: options.availHeight ?? 800, width: options.width ?? 360 }),
    alert: (text) => alerts.push(text),
  };
}
