/*
 * Drives the camera page and the guidelines page against a fake capture bridge on `window`, with
 * stubs for the shell, spinner and dialogs that record calls in arrays. `open` fills the journey
 * and runs the entry hook; a test then plays the SDK by calling the `kfxRef` callbacks the page
 * registered on init. The captured picture has to come before the processed one, since the page
 * ignores a processed image while it is not processing. Results are read from the recorded calls,
 * the journey's images and the fake navigation stack.
 */
import { TestBed } from '@angular/core/testing';
import { of } from 'rxjs';
import { Events } from '../../../../../core/events/events.service';
import { NativeBridge } from '../../../../../core/native/native-bridge.service';
import { FakeNavStack } from '../../../../../core/navigation/testing/fake-nav-stack';
import { pageTestProviders } from '../../../../../core/navigation/testing/page-test-providers';
import { UtilityService } from '../../../../../core/utility/utility.service';
import { ConfirmationHRIDVAlertService } from '../services/confirmation-hridv-alert.service';
import { HrIdvJourneyService } from '../services/hr-idv-journey.service';
import { HrIdvService } from '../services/hr-idv.service';
import { CameraInstructionsGuidelinesPage } from './camera-instructions-guidelines.page';
import { CameraInstructionsPage, PROCESSING_LIMIT_MS } from './camera-instructions.page';
import { imageList } from './sample-images';

/**
 * The two globals run in opposite directions: the page calls `kfx`, and the bridge calls back
 * through `kfxRef`, which the page itself installs.
 */
interface TestWindow {
  kfx?: unknown;
  kfxRef?: { kofaxOnTakePicture(base64: string): void; kofaxOnProcessPicture(base64: string): void };
}

describe('camera instructions screen', () => {
  let nav: FakeNavStack;
  let events: string[];
  let native: { shell: boolean; platform: string; calls: string[] };
  let camera: { started: boolean; device: boolean; calls: string[] };
  let dialogs: (string | undefined)[];
  let spinner: string[];
  const host = window as unknown as TestWindow;

  beforeEach(() => {
    nav = new FakeNavStack();
    events = [];
    dialogs = [];
    spinner = [];
    native = { shell: false, platform: 'browser', calls: [] };
    camera = { started: false, device: true, calls: [] };
    // The stub keeps state instead of only logging: `ionViewCanLeave` asks `isCameraStarted`, so
    // starting and stopping must change the answer for the back-button test to work.
    host.kfx = {
      startScan: () => {
        camera.calls.push('startScan');
        camera.started = true;
      },
      stopScan: () => {
        camera.calls.push('stopScan');
        camera.started = false;
      },
      isCameraStarted: () => camera.started,
      isDevice: () => camera.device,
    };
    TestBed.configureTestingModule({
      providers: [
        ...pageTestProviders(nav),
        { provide: HrIdvService, useValue: { deleteDocument: () => of({}) } },
        {
          provide: ConfirmationHRIDVAlertService,
          useValue: { present: async (options: { subTitle?: string }) => dialogs.push(options.subTitle) },
        },
        {
          provide: NativeBridge,
          useValue: {
            // Read at call time, so a test can still change `native.shell` or `native.platform`
            // after the providers are configured.
            isShell: () => native.shell,
            is: (name: string) => native.platform === name,
            exec: async (plugin: string, action: string) => native.calls.push(`${plugin}.${action}`),
          },
        },
        {
          provide: UtilityService,
          useValue: {
            getDeviceDetails: () => ({}),
            showSpinner: async (options: { message?: string }) => spinner.push('show ' + options.message),
            hideSpinner: async () => spinner.push('hide'),
          },
        },
      ],
    });
    // Injecting here builds the test injector, so providers can no longer be changed in the tests.
    // The subscription keeps publish order, which the tests use to check that the camera view is
    // opened before it is closed.
    TestBed.inject(Events).subscribe('kofax', (shown: boolean) => events.push(`kofax ${shown}`));
  });

  // `window` outlives each test, so the globals are removed by hand. Real timers are restored here
  // rather than in the test that fakes them, so a failing assertion there cannot leave the fake
  // clock running.
  afterEach(() => {
    delete host.kfx;
    delete host.kfxRef;
    vi.useRealTimers();
  });

  // Index -1 appends the next photograph; 0 and above replace the one at that position.
  function open(images: string[], index = -1) {
    const journey = TestBed.inject(HrIdvJourneyService);
    journey.currentDocumentType = {
      id: 'DT-D',
      name: 'Driving licence',
      description: 'Photocard',
      MimeType: 'image/jpeg',
    };
    journey.documentImages = images;
    // The entry hook overwrites the page's `imageIndex` with this value, so setting the input
    // alone would be lost: an input of 1 beside a journey value of -1 would append instead of
    // replacing the second image.
    journey.currentImageIndex = index;
    const fixture = TestBed.createComponent(CameraInstructionsPage);
    fixture.componentRef.setInput('imageIndex', index);
    fixture.detectChanges();
    // TestBed runs Angular's hooks but not Ionic's, so the entry hook is called by hand; it also
    // works out `showBackButton`, hence the second change detection.
    fixture.componentInstance.ionViewWillEnter();
    fixture.detectChanges();
    return {
      page: fixture.componentInstance,
      fixture,
      journey,
      element: fixture.nativeElement as HTMLElement,
    };
  }

  it('off a device "Take photo" stores the sample licence and opens the preview without a camera', async () => {
    camera.device = false;
    const { page, journey, element } = open([]);
    expect(element.textContent).toContain('You have selected: Driving licencePhotocard');
    page.takePicture();
    // `takePicture` returns nothing to wait for, so one microtask turn is given to the navigation
    // it starts.
    await Promise.resolve();
    expect(journey.documentImages).toEqual([imageList['DL1'].image]);
    expect(imageList['DL1'].image.startsWith('/9j/')).toBe(true);
    expect(nav.names).toEqual(['document-preview']);
    expect(camera.calls).toEqual([]);
  });

  // Positions count from zero, so index 1 replaces 'b'. Ten photographs are the ceiling: with ten
  // stored, an appended one is dropped, yet the preview still opens.
  it.each([
    ['replaces photograph 2 of 3', ['a', 'b', 'c'], 1, ['a', 'new', 'c']],
    ['adds a fourth', ['a', 'b', 'c'], -1, ['a', 'b', 'c', 'new']],
    ['drops an eleventh', Array(10).fill('x'), -1, Array(10).fill('x')],
  ])('on a device the processed image %s', async (_case, images, index, after) => {
    // The array is copied so that a journey changing it in place cannot alter the expected values
    // in the table.
    const { page, journey, fixture, element } = open([...images], index);
    page.takePicture();
    expect(events).toEqual(['kofax true']);
    expect(camera.calls).toEqual(['startScan']);
    // The bridge takes the camera down once the picture is taken.
    camera.started = false;
    host.kfxRef!.kofaxOnTakePicture('captured');
    fixture.detectChanges();
    expect(events).toEqual(['kofax true', 'kofax false']);
    expect(element.querySelector('h1')?.textContent).toBe('Processing image...');
    expect(element.querySelector('.processing-image')?.getAttribute('src')).toBe(
      'data:image/jpeg;base64,captured',
    );
    // The camera is already marked as stopped, so this refusal can come only from the processing
    // state.
    expect(page.ionViewCanLeave()).toBe(false);
    host.kfxRef!.kofaxOnProcessPicture('new');
    await Promise.resolve();
    expect(journey.documentImages).toEqual(after);
    expect(spinner).toEqual(['show Processing image...', 'hide']);
    expect(nav.names).toEqual(['document-preview']);
    expect(page.ionViewCanLeave()).toBe(true);
  });

  it('a back with the camera up closes the camera and stays; a second back leaves', () => {
    const { page } = open([]);
    page.takePicture();
    expect(page.ionViewCanLeave()).toBe(false);
    // The first call stops the camera and still refuses; `stopScan` has set `started` to false, so
    // the next call finds nothing to close and allows leaving.
    expect(camera.calls).toEqual(['startScan', 'stopScan']);
    expect(events).toEqual(['kofax true', 'kofax false']);
    expect(page.ionViewCanLeave()).toBe(true);
  });

  it('shows the bar’s back button only while the journey holds no photograph', () => {
    // Both openings use the same journey service; the second replaces the empty list with one
    // image, which turns the flag off.
    expect(open([]).page.showBackButton).toBe(true);
    expect(open(['a']).page.showBackButton).toBe(false);
  });

  it('a processed image that never comes ends the processing after the limit with an error', async () => {
    // Faked before the capture, because the limit's `setTimeout` must be scheduled on the fake
    // clock to be advanced by the test.
    vi.useFakeTimers();
    const { page, journey } = open(['a']);
    page.takePicture();
    camera.started = false;
    host.kfxRef!.kofaxOnTakePicture('captured');
    // With a limit of 30,000 ms, the page is still processing at 29,999 ms and gives up on the
    // next millisecond, which pins the exact boundary.
    await vi.advanceTimersByTimeAsync(PROCESSING_LIMIT_MS - 1);
    expect(page.preview).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(page.preview).toBe(false);
    expect(dialogs).toEqual(['Error processing document']);
    expect(spinner.at(-1)).toBe('hide');
    // Too late: the image is not taken and nothing opens.
    host.kfxRef!.kofaxOnProcessPicture('late');
    // The limit has cleared `preview`, so the late callback returns before it touches the journey
    // or navigates.
    expect(journey.documentImages).toEqual(['a']);
    expect(nav.names).toEqual([]);
    expect(page.ionViewCanLeave()).toBe(true);
  });

  // Both conditions are needed: Android in the shell and iOS outside it make no native call. On
  // iOS in the shell, entering locks and leaving unlocks, in that order.
  it.each([
    [true, 'ios', ['QVApplication.lockOrientation', 'QVApplication.unlockOrientation']],
    [true, 'android', []],
    [false, 'ios', []],
  ])('inside the shell: %s, on %s, the orientation calls are %o', async (shell, platform, calls) => {
    native.shell = shell;
    native.platform = platform;
    const { page } = open([]);
    page.ionViewDidEnter();
    page.ionViewDidLeave();
    await Promise.resolve();
    expect(native.calls).toEqual(calls);
  });

  it('the guidelines list the eight rules in order and Close goes back', async () => {
    // Two entries are stacked so that closing has a page to return to, and the remaining name
    // shows that exactly one was popped.
    nav.pages.push({ name: 'camera-instructions', component: Object, params: {} });
    nav.pages.push({ name: 'camera-instructions-guidelines', component: Object, params: {} });
    const fixture = TestBed.createComponent(CameraInstructionsGuidelinesPage);
    fixture.detectChanges();
    const lines = [...(fixture.nativeElement as HTMLElement).querySelectorAll('.guideline')].map((line) =>
      line.textContent?.trim(),
    );
    expect(lines).toHaveLength(8);
    expect(lines[0]).toBe('Do not use zoom');
    expect(lines[7]).toBe('Use the touch focus feature to focus on the center of the document');
    await fixture.componentInstance.redirectToQuickHelpPage();
    expect(nav.names).toEqual(['camera-instructions']);
  });
});
