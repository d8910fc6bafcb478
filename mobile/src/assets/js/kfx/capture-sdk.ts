/**
 * The capture SDK as the capture bridge uses it. The native shell offers the SDK as one global
 * object; these are the operations the bridge calls and what passes through them. Every
 * operation answers through a success and an error callback; listener registrations take the
 * listener after those two, and an operation with an argument takes it last.
 */

export type Done<T = unknown> = (result: T) => void;
export type Failed = (error: unknown) => void;

/** Where the camera view lies over the page, in CSS pixels. */
export interface CameraViewRect {
  x: number;
  y: number;
  width: number;
  height: number;
  visibility: boolean;
}

/** An option record of the settings file; its content is the SDK's and passes unchanged. */
export type SdkOptions = Record<string, unknown>;

export interface ImageCaptureControl {
  addCameraInitializationListener(ok: Done, fail: Failed, listener: Done): void;
  removeCameraInitializationListener(ok: Done, fail: Failed): void;
  addCameraView(ok: Done, fail: Failed, rect: CameraViewRect): void;
  removeCameraView(ok: Done, fail: Failed): void;
  getId(ok: Done<string>, fail: Failed): void;
  setOptions(ok: Done, fail: Failed, options: SdkOptions | undefined): void;
  forceTakePictureFocusAgain(ok: Done, fail: Failed, options: { focusAgain: boolean }): void;
}

/** What the document capture experience hands its image-captured listener. */
export interface CapturedImage {
  imgID: string;
  base64Image(ok: Done<string>, fail: Failed): void;
}

export interface DocumentCaptureExperience {
  bindCaptureControl(ok: Done, fail: Failed, controlId: string): void;
  setOptions(ok: Done, fail: Failed, options: SdkOptions | undefined): void;
  takePicture(ok: Done, fail: Failed): void;
  addImageCapturedListener(ok: Done, fail: Failed, listener: Done<CapturedImage>): void;
  removeImageCapturedListener(ok: Done, fail: Failed): void;
}

/** What the image processor hands its image-out listener. */
export interface ProcessedImage {
  imgID: string;
}

export interface ImageProcessor {
  setImageProcessorOptions(ok: Done, fail: Failed, options: SdkOptions | undefined): void;
  processImage(ok: Done, fail: Failed, imgID: string): void;
  addImageOutEventListener(ok: Done, fail: Failed, listener: Done<ProcessedImage>): void;
  removeImageOutEventListener(ok: Done, fail: Failed): void;
}

export interface ImageArray {
  removeAllImages(ok: Done, fail: Failed): void;
  getImageToBase64(ok: Done<string>, fail: Failed, imgID: string): void;
}

export interface CaptureSdk {
  engine: {
    createImageProcessor(): ImageProcessor;
    createImageArray(): ImageArray;
  };
  ui: {
    createImageCaptureControl(): ImageCaptureControl;
    createDocumentCaptureExperience(): DocumentCaptureExperience;
  };
}
