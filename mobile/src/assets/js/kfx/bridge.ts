import type { CapturePlatform } from './capture-platform';
import type {
  CameraViewRect,
  CapturedImage,
  DocumentCaptureExperience,
  Failed,
  ImageArray,
  ImageCaptureControl,
  ImageProcessor,
  ProcessedImage,
  SdkOptions,
} from './capture-sdk';

/** The capture settings file as the bridge reads it from the global `config`. */
interface KfxConfig {
  imageCaptureViewProperties?: SdkOptions & { CaptureOptions?: SdkOptions };
  documentCaptureViewProperties?: SdkOptions;
  imageProcessorOptions?: SdkOptions;
  kofaxSettings?: Record<string, unknown>;
  [key: string]: unknown;
}

/** What the camera screen registers as the global `kfxRef`; the last one registered wins. */
export interface KfxRef {
  component?: unknown;
  zone?: { run<T>(fn: () => T): T };
  kofaxOnTakePicture?: (base64: string) => void;
  kofaxOnProcessPicture?: (base64: string) => void;
}

/** The global `kfx`. */
export interface Kfx {
  startScan(): void;
  stopScan(): void;
  toggleFlash(flash: boolean): void;
  takePicture(): void;
  getConfig(): KfxConfig | undefined;
  isCameraStarted(): boolean;
  isDevice(): boolean;
}

/** Where the bridge finds the settings and the camera screen's callbacks (the page's globals). */
export interface KfxHost {
  config?: unknown;
  kfxRef?: unknown;
}

/** How long the camera stays down when the torch is switched. */
export const FLASH_RESTART_MS = 1000;
/** Room the platform's bars take below the camera: the shell's status bar and the capture panel. */
const BARS_HEIGHT = 68;
const IOS_EXTRA_HEIGHT = 20;
const PANEL_HEIGHT = 56;

/** Alert prefixes of the steps whose failures name their step. */
const KfxAlerts = Object.freeze({
  addCameraView: 'ERROR addCameraView: ',
  addCameraInitializationListener: 'ERROR addCameraInitializationListener: ',
  getId: 'ImageCaptureControl-getId: ',
  setControlOptions: 'ImageCaptureControl-setOptions error: ',
  bindCaptureControl: 'DocumentCaptureExperience-bindCaptureControl: ',
  setExperienceOptions: 'DocumentCaptureExperience-setOptions: ',
  takePicture: 'DocumentCaptureExperience-takePicture: ',
  addImageCapturedListener: 'DocumentCaptureExperience-addImageCapturedListener error: ',
  imageOutListener: 'ImageProcessor-addImageOutEventListener error: ',
  setProcessorOptions: 'ImageProcessor-setImageProcessorOptions error: ',
  processImage: 'ImageProcessor-processImage error: ',
  getImageToBase64: 'ImageArray-getImageToBase64 error: ',
  /** Removals and reading the captured image: the error alone. */
  none: '',
});

/** The camera view: the whole width, from the top down to the capture panel. */
export function cameraViewRect(availHeight: number, width: number, ios: boolean): CameraViewRect {
  const height = ios ? availHeight + IOS_EXTRA_HEIGHT : availHeight - BARS_HEIGHT;
  return { x: 0, y: 0, width, height: height - PANEL_HEIGHT, visibility: true };
}

/** The error as JSON, or as text when it cannot be written as JSON. */
function errorText(error: unknown): string {
  try {
    const json = JSON.stringify(
      error instanceof Error ? { name: error.name, message: error.message } : error,
    );
    return json ?? String(error);
  } catch {
    return String(error);
  }
}

const ignore = () => undefined;

type KfxDelivery = 'kofaxOnTakePicture' | 'kofaxOnProcessPicture';

/** The host's capture settings, when it has set any. */
function configOf(host: KfxHost): KfxConfig | undefined {
  const value = host.config;
  return typeof value === 'object' && value !== null ? (value as KfxConfig) : undefined;
}

/** Hands an image to the camera screen's callback, inside that screen's zone when it has one. */
function deliverTo(host: KfxHost, name: KfxDelivery, base64: string): void {
  const ref = host.kfxRef as KfxRef | undefined;
  const callback = ref?.[name];
  if (typeof callback !== 'function') return;
  const call = () => callback.call(ref!.component ?? ref, base64);
  if (ref!.zone && typeof ref!.zone.run === 'function') ref!.zone.run(call);
  else call();
}

/** What one capture works with, and what the bridge does with its two images. */
interface CaptureStep {
  control: ImageCaptureControl;
  experience: DocumentCaptureExperience | undefined;
  processor: ImageProcessor;
  images: ImageArray;
  processorOptions: KfxConfig['imageProcessorOptions'];
  failWith: (prefix: string) => Failed;
  onPicture: (base64: string) => void;
  onProcessed: (base64: string) => void;
  afterProcessed: () => void;
}

/** A picture taken: the camera view comes down, the picture goes out, then its processed form. */
function handleCaptured(image: CapturedImage, step: CaptureStep): void {
  const { control, processor, images, failWith } = step;
  control.removeCameraInitializationListener(ignore, failWith(KfxAlerts.none));
  step.experience?.removeImageCapturedListener(
    () => control.removeCameraView(ignore, failWith(KfxAlerts.none)),
    failWith(KfxAlerts.none),
  );
  image.base64Image(step.onPicture, failWith(KfxAlerts.none));
  processor.addImageOutEventListener(ignore, failWith(KfxAlerts.imageOutListener), (out: ProcessedImage) => {
    images.getImageToBase64(
      (base64) => {
        step.onProcessed(base64);
        processor.removeImageOutEventListener(ignore, failWith(KfxAlerts.imageOutListener));
        step.afterProcessed();
      },
      failWith(KfxAlerts.getImageToBase64),
      out.imgID,
    );
  });
  processor.setImageProcessorOptions(
    () => processor.processImage(ignore, failWith(KfxAlerts.processImage), image.imgID),
    failWith(KfxAlerts.setProcessorOptions),
    step.processorOptions,
  );
}

/**
 * The capture bridge: turns the SDK's chain of asynchronous calls into a few operations, and
 * hands each capture's two images to the camera screen's callbacks inside that screen's zone.
 */
export function createKfx(platform: CapturePlatform, host: KfxHost): Kfx {
  let control: ImageCaptureControl | undefined;
  let experience: DocumentCaptureExperience | undefined;
  let cameraStarted = false;
  let processedSinceStop = false;
  let pendingRestart: ReturnType<typeof setTimeout> | undefined;

  const failWith =
    (prefix: string): Failed =>
    (error) =>
      platform.alert(prefix + errorText(error));

  const config = (): KfxConfig => configOf(host) ?? {};
  const deliver = (name: KfxDelivery, base64: string) => deliverTo(host, name, base64);

  const cancelRestart = () => {
    if (pendingRestart !== undefined) clearTimeout(pendingRestart);
    pendingRestart = undefined;
  };

  function startScan(): void {
    cancelRestart();
    const sdk = platform.sdk();
    if (!sdk) {
      platform.alert(
        KfxAlerts.addCameraInitializationListener + errorText('The capture SDK is not available'),
      );
      return;
    }
    const scanProcessor: ImageProcessor = sdk.engine.createImageProcessor();
    const scanImages: ImageArray = sdk.engine.createImageArray();
    if (processedSinceStop) {
      try {
        scanImages.removeAllImages(ignore, failWith(KfxAlerts.none));
      } catch {
        // The array may refuse when it holds nothing; the camera comes up all the same.
      }
    }
    cameraStarted = true;
    const { availHeight, width } = platform.screenSize();
    const rect = cameraViewRect(availHeight, width, platform.isIos());
    const scanControl = (control = sdk.ui.createImageCaptureControl());
    experience = undefined;

    const onCaptured = (image: CapturedImage) =>
      handleCaptured(image, {
        control: scanControl,
        experience,
        processor: scanProcessor,
        images: scanImages,
        processorOptions: config().imageProcessorOptions,
        failWith,
        onPicture: (base64) => {
          cameraStarted = false;
          deliver('kofaxOnTakePicture', base64);
        },
        onProcessed: (base64) => {
          cameraStarted = false;
          deliver('kofaxOnProcessPicture', base64);
        },
        afterProcessed: () => {
          processedSinceStop = true;
        },
      });

    const onCameraInitialized = () => {
      scanControl.getId((id) => {
        scanControl.setOptions(
          ignore,
          failWith(KfxAlerts.setControlOptions),
          config().imageCaptureViewProperties,
        );
        const scanExperience = (experience = sdk.ui.createDocumentCaptureExperience());
        scanExperience.bindCaptureControl(ignore, failWith(KfxAlerts.bindCaptureControl), id);
        scanExperience.setOptions(
          () => scanExperience.takePicture(ignore, failWith(KfxAlerts.takePicture)),
          failWith(KfxAlerts.setExperienceOptions),
          config().documentCaptureViewProperties,
        );
        scanExperience.addImageCapturedListener(
          ignore,
          failWith(KfxAlerts.addImageCapturedListener),
          onCaptured,
        );
      }, failWith(KfxAlerts.getId));
    };

    scanControl.addCameraInitializationListener(
      () => scanControl.addCameraView(ignore, failWith(KfxAlerts.addCameraView), rect),
      failWith(KfxAlerts.addCameraInitializationListener),
      onCameraInitialized,
    );
  }

  /** Takes the camera down; what was never started only resets the flags. */
  function takeDown(): void {
    cameraStarted = false;
    const stoppedControl = control;
    const stoppedExperience = experience;
    control = undefined;
    experience = undefined;
    try {
      if (stoppedControl) {
        stoppedControl.removeCameraInitializationListener(ignore, failWith(KfxAlerts.none));
        const removeView = () => stoppedControl.removeCameraView(ignore, failWith(KfxAlerts.none));
        // Closed before the camera had initialised: there is no experience, but there is a view.
        if (stoppedExperience)
          stoppedExperience.removeImageCapturedListener(removeView, failWith(KfxAlerts.none));
        else removeView();
      }
    } catch {
      // Nothing (or not all of it) was up; the flags are reset all the same.
    }
    processedSinceStop = false;
  }

  return {
    startScan,
    /** Also cancels a restart that a torch switch has scheduled: a closed camera stays closed. */
    stopScan(): void {
      cancelRestart();
      takeDown();
    },
    toggleFlash(flash: boolean): void {
      const properties = (config().imageCaptureViewProperties ??= {});
      const options = (properties.CaptureOptions ??= {});
      options['FlashMode'] = flash ? 'TORCH' : 'OFF';
      cancelRestart();
      takeDown();
      pendingRestart = setTimeout(() => {
        pendingRestart = undefined;
        startScan();
      }, FLASH_RESTART_MS);
    },
    takePicture(): void {
      const current = control;
      const fail = failWith(KfxAlerts.takePicture);
      try {
        if (!current) throw new Error('The camera is not running');
        current.forceTakePictureFocusAgain(ignore, fail, { focusAgain: true });
      } catch (error) {
        fail(error);
      }
    },
    getConfig: () => configOf(host),
    isCameraStarted: () => cameraStarted,
    isDevice: () => platform.isDevice(),
  };
}
