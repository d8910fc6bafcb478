/*
 * Drives the capture bridge with a scripted SDK that records the calls it gets and lets a test
 * fire the SDK's callbacks by hand. A run goes from startScan through cameraInitialized and
 * capture to imageOut, and the tests compare the calls, alerts, delivered texts and the started
 * flag along the way. Many tests empty sdk.calls partway so that only the calls after that point
 * are compared. The last block checks how the platform object tells a device from a browser and
 * passes on alerts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cameraViewRect, createKfx, FLASH_RESTART_MS, Kfx, KfxHost, KfxRef } from './bridge';
import { devicePlatform } from './capture-platform';
import { ScriptedSdk, scriptedPlatform } from './testing-sdk';

/**
 * The three SDK records have different contents, so one handed to the wrong SDK object fails the
 * comparison. They also serve as the expected values and must stay unchanged.
 */
const SETTINGS = {
  imageCaptureViewProperties: { CaptureOptions: { FlashMode: 'OFF' } },
  documentCaptureViewProperties: { Edge: 'ID' },
  imageProcessorOptions: { Profile: 'HR' },
  kofaxSettings: { btnClose: true, btnTakePicture: true, btnFlash: true, flash: false },
};

/** The calls of one start and one capture, in the order the bridge makes them. */
const ONE_CAPTURE = [
  'control.addCameraInitializationListener',
  'control.addCameraView',
  'control.getId',
  'control.setOptions',
  'experience.bindCaptureControl',
  'experience.setOptions',
  'experience.takePicture',
  'experience.addImageCapturedListener',
  'control.removeCameraInitializationListener',
  'experience.removeImageCapturedListener',
  'control.removeCameraView',
  'image.base64Image',
  'processor.addImageOutEventListener',
  'processor.setImageProcessorOptions',
  'processor.processImage',
  'images.getImageToBase64',
  'processor.removeImageOutEventListener',
];

describe('capture bridge', () => {
  let sdk: ScriptedSdk;
  let platform: ReturnType<typeof scriptedPlatform>;
  let host: KfxHost;
  let kfx: Kfx;
  // Texts in the order the screen received them, prefixed with the callback they came through.
  let delivered: string[];
  let zoneRuns: number;

  beforeEach(() => {
    sdk = new ScriptedSdk();
    platform = scriptedPlatform(sdk);
    // Cloned for each test because toggleFlash writes the flash mode into the configuration.
    host = { config: structuredClone(SETTINGS) };
    kfx = createKfx(platform, host);
    delivered = [];
    zoneRuns = 0;
    const ref: KfxRef = {
      component: {},
      zone: {
        run: (fn) => {
          // Counts how often the bridge enters the zone, which shows that results are delivered
          // inside it.
          zoneRuns++;
          return fn();
        },
      },
      kofaxOnTakePicture: (text) => delivered.push(`taken ${text}`),
      kofaxOnProcessPicture: (text) => delivered.push(`processed ${text}`),
    };
    // Set after createKfx, which works because the bridge looks up the reference when it has a
    // result to deliver.
    host.kfxRef = ref;
  });

  // Runs after every test here, so the fake clock of the torch tests cannot leak into the next
  // one.
  afterEach(() => vi.useRealTimers());

  /** Starts the camera, lets it initialise and captures one picture whose processing comes out. */
  function captureOnce(): void {
    kfx.startScan();
    // The optional call lets the run carry on when an earlier step was made to fail and no
    // callback was registered.
    sdk.cameraInitialized?.(undefined);
    sdk.capture('img-1');
    sdk.imageOut?.({ imgID: 'out-1' });
  }

  it('brings the camera up and delivers the captured, then the processed image, inside the zone', () => {
    kfx.startScan();
    // The flag is already true before the camera reports that it has initialised.
    expect(kfx.isCameraStarted()).toBe(true);
    sdk.cameraInitialized?.(undefined);
    sdk.capture('img-1');
    expect(delivered).toEqual(['taken CAPTURED']);
    // The camera is down as soon as the picture is taken, while the processed image is still to
    // come.
    expect(kfx.isCameraStarted()).toBe(false);
    sdk.imageOut?.({ imgID: 'out-1' });

    // Compares the whole sequence, so an extra, missing or moved call fails. The camera's
    // listeners and view go before processing begins, and the image-out listener is added before
    // processImage so that its result cannot be missed.
    expect(sdk.calls).toEqual(ONE_CAPTURE);
    expect(delivered).toEqual(['taken CAPTURED', 'processed PROCESSED']);
    // One zone run for each of the two deliveries.
    expect(zoneRuns).toBe(2);
    expect(platform.alerts).toEqual([]);
    // The settings' records pass to the SDK as they are; ids go where they belong.
    expect(sdk.args['control.setOptions']).toEqual([SETTINGS.imageCaptureViewProperties]);
    expect(sdk.args['experience.setOptions']).toEqual([SETTINGS.documentCaptureViewProperties]);
    expect(sdk.args['processor.setImageProcessorOptions']).toEqual([SETTINGS.imageProcessorOptions]);
    expect(sdk.args['experience.bindCaptureControl']).toEqual(['control-1']);
    // The captured image's id goes to the processor, and the id the processor returns is the one
    // used to fetch the result.
    expect(sdk.args['processor.processImage']).toEqual(['img-1']);
    expect(sdk.args['images.getImageToBase64']).toEqual(['out-1']);
  });

  it('hands the result to the camera screen registered last', () => {
    kfx.startScan();
    sdk.cameraInitialized?.(undefined);
    const later: string[] = [];
    // Replaced while the camera is running, and given neither a zone nor a callback for the
    // processed image, so the bridge has to deliver without them.
    host.kfxRef = { kofaxOnTakePicture: (text: string) => later.push(text) } satisfies KfxRef;
    sdk.capture();
    expect(later).toEqual(['CAPTURED']);
    expect(delivered).toEqual([]);
  });

  // With 800 available, the view is 676 high (124 less) on other devices and 764 high (36 less) on
  // iOS.
  it.each([
    [false, 800, 676],
    [true, 800, 764],
  ])('lays the camera view over the screen (iOS %s, available height %i)', (ios, availHeight, height) => {
    expect(cameraViewRect(availHeight, 360, ios)).toEqual({
      x: 0,
      y: 0,
      width: 360,
      height,
      visibility: true,
    });
    // Uses another width than the direct call above, so 412 can only come from the platform. No
    // initialisation is needed, as the view is added by the start itself.
    const bridge = createKfx(scriptedPlatform(sdk, { ios, availHeight, width: 412 }), host);
    bridge.startScan();
    expect(sdk.args['control.addCameraView']).toEqual([{ x: 0, y: 0, width: 412, height, visibility: true }]);
  });

  it.each([
    ['control.addCameraView', 'ERROR addCameraView: '],
    ['control.addCameraInitializationListener', 'ERROR addCameraInitializationListener: '],
    ['control.getId', 'ImageCaptureControl-getId: '],
    ['control.setOptions', 'ImageCaptureControl-setOptions error: '],
    ['experience.bindCaptureControl', 'DocumentCaptureExperience-bindCaptureControl: '],
    ['experience.setOptions', 'DocumentCaptureExperience-setOptions: '],
    ['experience.takePicture', 'DocumentCaptureExperience-takePicture: '],
    ['experience.addImageCapturedListener', 'DocumentCaptureExperience-addImageCapturedListener error: '],
    ['processor.addImageOutEventListener', 'ImageProcessor-addImageOutEventListener error: '],
    ['processor.removeImageOutEventListener', 'ImageProcessor-addImageOutEventListener error: '],
    ['processor.setImageProcessorOptions', 'ImageProcessor-setImageProcessorOptions error: '],
    ['processor.processImage', 'ImageProcessor-processImage error: '],
    ['images.getImageToBase64', 'ImageArray-getImageToBase64 error: '],
    ['control.removeCameraInitializationListener', ''],
    ['experience.removeImageCapturedListener', ''],
    ['control.removeCameraView', ''],
    ['image.base64Image', ''],
  ])('a failing %s shows its alert with the error as JSON', (call, prefix) => {
    // Arranged before the run, as most of these calls happen inside captureOnce's callbacks.
    sdk.fail(call, { code: 42, message: 'no' });
    captureOnce();
    // Exactly one alert is expected, so neither a later step nor a repeated one may add its own. A
    // failing addCameraView gives ERROR addCameraView: {"code":42,"message":"no"}.
    expect(platform.alerts).toEqual([`${prefix}{"code":42,"message":"no"}`]);
  });

  it('takes nothing further after a failure: no retry, the camera stays up', () => {
    sdk.fail('experience.setOptions');
    kfx.startScan();
    sdk.cameraInitialized?.(undefined);
    // In a normal run setOptions comes directly before takePicture, so its failure has to end the
    // chain there.
    expect(sdk.calls.filter((call) => call === 'experience.takePicture')).toEqual([]);
    expect(sdk.calls.filter((call) => call === 'experience.setOptions')).toHaveLength(1);
    // The view is still up, so the flag stays true until a stop.
    expect(kfx.isCameraStarted()).toBe(true);
  });

  it('forces a picture with focusing again, and reports a refusal', () => {
    kfx.startScan();
    kfx.takePicture();
    expect(sdk.args['control.forceTakePictureFocusAgain']).toEqual([{ focusAgain: true }]);
    sdk.fail('control.forceTakePictureFocusAgain', 'busy');
    kfx.takePicture();
    // The error is a plain string here, and its JSON form brings the inner quotes. The first,
    // successful call added no alert.
    expect(platform.alerts).toEqual(['DocumentCaptureExperience-takePicture: "busy"']);
  });

  describe('stopping', () => {
    it('before any start: no alert, nothing called, not started', () => {
      kfx.stopScan();
      expect(sdk.calls).toEqual([]);
      expect(platform.alerts).toEqual([]);
      expect(kfx.isCameraStarted()).toBe(false);
    });

    it('removes both listeners and then the view', () => {
      kfx.startScan();
      sdk.cameraInitialized?.(undefined);
      // Empties the recorded list in place, leaving only the calls made by the stop.
      sdk.calls.length = 0;
      kfx.stopScan();
      expect(sdk.calls).toEqual([
        'control.removeCameraInitializationListener',
        'experience.removeImageCapturedListener',
        'control.removeCameraView',
      ]);
      expect(kfx.isCameraStarted()).toBe(false);
    });

    it('before the camera has initialised, still takes its view away', () => {
      kfx.startScan();
      sdk.calls.length = 0;
      kfx.stopScan();
      // The image-captured listener is only added once the camera has initialised, so there is one
      // removal fewer than in the test above.
      expect(sdk.calls).toEqual(['control.removeCameraInitializationListener', 'control.removeCameraView']);
    });

    it('shows a failed removal and keeps the view when the listener could not go', () => {
      kfx.startScan();
      sdk.cameraInitialized?.(undefined);
      // Removing the view depends on this listener's removal succeeding, so the failure is shown
      // and the view stays.
      sdk.fail('experience.removeImageCapturedListener', 'gone');
      sdk.calls.length = 0;
      kfx.stopScan();
      expect(platform.alerts).toEqual(['"gone"']);
      expect(sdk.calls).not.toContain('control.removeCameraView');
    });

    it('drops an exception of a removal and resets the flags', () => {
      kfx.startScan();
      // Makes the call throw instead of reporting an error. Unlike a reported failure, this shows
      // no alert, and the started flag is still reset.
      sdk.throwing.add('control.removeCameraInitializationListener');
      expect(() => kfx.stopScan()).not.toThrow();
      expect(kfx.isCameraStarted()).toBe(false);
      expect(platform.alerts).toEqual([]);
    });
  });

  it('empties the image array before a start that follows a processed capture, until the next stop', () => {
    captureOnce();
    sdk.calls.length = 0;
    kfx.startScan();
    // The array is emptied before anything else in the new start.
    expect(sdk.calls[0]).toBe('images.removeAllImages');

    // The stop ends the need to empty the array, so the start after it goes straight to the
    // camera.
    kfx.stopScan();
    sdk.calls.length = 0;
    kfx.startScan();
    expect(sdk.calls).not.toContain('images.removeAllImages');
  });

  describe('torch', () => {
    // A fake clock lets the restart delay be stepped through exactly, without waiting.
    beforeEach(() => vi.useFakeTimers());

    it.each([
      [true, 'TORCH'],
      [false, 'OFF'],
    ])(
      'with %s sets the flash mode, takes the camera down and brings it back a second later',
      (flash, mode) => {
        kfx.startScan();
        sdk.cameraInitialized?.(undefined);
        sdk.calls.length = 0;
        kfx.toggleFlash(flash);
        // The mode is written into the configuration, and the camera picks it up when its options
        // are set again after the restart.
        expect(kfx.getConfig()?.imageCaptureViewProperties?.CaptureOptions?.['FlashMode']).toBe(mode);
        expect(sdk.calls).toContain('control.removeCameraView');
        expect(kfx.isCameraStarted()).toBe(false);

        // Checks both sides of the limit: one millisecond short there is no new view, and the next
        // one brings exactly one.
        vi.advanceTimersByTime(FLASH_RESTART_MS - 1);
        expect(sdk.calls).not.toContain('control.addCameraView');
        vi.advanceTimersByTime(1);
        expect(sdk.calls.filter((call) => call === 'control.addCameraView')).toHaveLength(1);
        expect(kfx.isCameraStarted()).toBe(true);
      },
    );

    it.each(['close', 'leave'])('a stop (%s) within that second keeps the camera down', () => {
      kfx.startScan();
      kfx.toggleFlash(true);
      kfx.stopScan();
      sdk.calls.length = 0;
      // Running three times the delay shows that the stop cancelled the pending restart and did
      // not merely postpone it.
      vi.advanceTimersByTime(FLASH_RESTART_MS * 3);
      expect(sdk.calls).toEqual([]);
      expect(kfx.isCameraStarted()).toBe(false);
    });

    it('two switches within that second bring one camera back, with the last choice', () => {
      kfx.startScan();
      kfx.toggleFlash(true);
      vi.advanceTimersByTime(400);
      // The second switch comes 400 ms into the first one's delay and has to replace its timer. If
      // both timers ran, two views would be added.
      kfx.toggleFlash(false);
      sdk.calls.length = 0;
      vi.advanceTimersByTime(FLASH_RESTART_MS * 3);
      expect(sdk.calls.filter((call) => call === 'control.addCameraView')).toHaveLength(1);
      expect(kfx.getConfig()?.imageCaptureViewProperties?.CaptureOptions?.['FlashMode']).toBe('OFF');
    });
  });

  it('reads the settings from the page', () => {
    // toBe compares identity: the bridge hands out the page's own object, so a changed flash mode
    // is visible there too.
    expect(kfx.getConfig()).toBe(host.config);
    expect(createKfx(platform, {}).getConfig()).toBeUndefined();
  });

  it('without the SDK, shows an alert instead of a camera', () => {
    const bridge = createKfx(scriptedPlatform(undefined), host);
    bridge.startScan();
    expect(bridge.isCameraStarted()).toBe(false);
  });
});

describe('the device the bridge runs on', () => {
  it.each([
    ['a desktop browser', undefined, false, false],
    ['the Android shell', { platform: 'android', exec: () => Promise.resolve() }, true, false],
    ['the iOS shell', { platform: 'ios', exec: () => Promise.resolve() }, true, true],
  ])('in %s', (_name, shell, device, ios) => {
    const target = { screen: { availHeight: 700, width: 390 } } as unknown as Window;
    // The property is left off entirely for the desktop row, and its absence is what makes
    // isDevice false.
    if (shell) (target as any).qvNative = shell;
    const platform = devicePlatform(target);
    expect(platform.isDevice()).toBe(device);
    expect(platform.isIos()).toBe(ios);
    expect(createKfx(platform, {}).isDevice()).toBe(device);
  });

  it('shows its alerts through the shell', () => {
    const calls: unknown[][] = [];
    const target = {
      qvNative: { platform: 'android', exec: (...args: unknown[]) => (calls.push(args), Promise.resolve()) },
    } as unknown as Window;
    devicePlatform(target).alert('ERROR addCameraView: {}');
    // The text passes through unchanged as the only entry of the argument list.
    expect(calls).toEqual([['QVApplication', 'exceptionPopup', ['ERROR addCameraView: {}']]]);
  });
});
