/*
 * Tests the journey's base page through a bare subclass, then the real dialog service against
 * Ionic modals. In the first part the dialog service is a stub that records its options and
 * callback, so a test presses a button by calling `close` with that button's text. The journey
 * state is the real one, while the server calls and the navigation stack are replaced. In the
 * second part a real modal is opened, closed in one of three ways, and the text handed to the
 * callback is compared.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { MenuController } from '@ionic/angular/menu-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { of } from 'rxjs';
import { AlertOptions } from '../../../../../core/alerts/alert-options';
import { AnalyticsService } from '../../../../../core/analytics/analytics.service';
import { Logger, LoggerService } from '../../../../../core/logger/logger.service';
import { LogLevel } from '../../../../../core/logger/log-level';
import { NavStack } from '../../../../../core/navigation/nav-stack';
import { FakeNavStack } from '../../../../../core/navigation/testing/fake-nav-stack';
import { ConfirmationHRIDVAlertService } from './confirmation-hridv-alert.service';
import { HrIdvBasePage } from './hr-idv-base-page';
import { HrIdvJourneyService } from './hr-idv-journey.service';
import { HrIdvService } from './hr-idv.service';

/**
 * `HrIdvBasePage` is abstract, so a concrete component is needed to create it; it adds nothing,
 * and what the tests see is the base's own behaviour.
 */
@Component({ selector: 'qv-test-journey-screen', template: '' })
class JourneyScreen extends HrIdvBasePage {}

@Component({ selector: 'qv-test-empty', template: '' })
class EmptyHost {}

/**
 * Group and type are fixed and only the instance id varies, so two calls with the same id stand
 * for one server document listed twice.
 */
const captured = (instance: string) => ({
  documentGroup: { id: 'G-ID', name: 'Proof of ID', documentTypes: [] },
  documentType: { id: 'T-PASS', name: 'Passport', description: '', MimeType: 'image/jpeg' as const },
  documentInstanceId: instance,
  metaData: [],
});

describe('HrIdvBasePage', () => {
  let nav: FakeNavStack;
  // One record for each `present` call, in order; its length tells how many dialogs were asked
  // for.
  let dialogs: { options: AlertOptions; close?: (button: string | undefined) => void }[];
  let service: { getDocumentGroups: ReturnType<typeof vi.fn>; deleteDocument: ReturnType<typeof vi.fn> };

  // The journey comes from the same injector as the page, so what a test sets on it is what the
  // page reads.
  function screen(): { page: JourneyScreen; journey: HrIdvJourneyService } {
    const page = TestBed.createComponent(JourneyScreen).componentInstance;
    const journey = TestBed.inject(HrIdvJourneyService);
    journey.klid = 'K20511834';
    return { page, journey };
  }

  beforeEach(() => {
    nav = new FakeNavStack(null, ['document-group', 'document-list', 'candidate-welcome']);
    dialogs = [];
    // `of` answers synchronously. The null answer for the groups is what the 0003 test relies on;
    // deleting succeeds.
    service = { getDocumentGroups: vi.fn(() => of(null)), deleteDocument: vi.fn(() => of({})) };
    TestBed.configureTestingModule({
      providers: [
        { provide: MenuController, useValue: {} },
        { provide: AnalyticsService, useValue: { sendDataToAnalytics: vi.fn() } },
        { provide: Logger, useValue: new LoggerService(LogLevel.SILENT) },
        { provide: NavStack, useValue: nav },
        { provide: HrIdvService, useValue: service },
        {
          provide: ConfirmationHRIDVAlertService,
          useValue: {
            // Resolves as soon as the dialog is recorded, not when it closes, as the real service
            // does: there `present` returns once the question is posed and the callback follows
            // later.
            present: async (options: AlertOptions, close?: (button: string | undefined) => void) =>
              void dialogs.push({ options, close }),
          },
        },
      ],
    });
  });

  it('the three dialogs carry their icons, texts and buttons', () => {
    const { page } = screen();
    expect(page.confirmationAlertOptions).toEqual({
      iconName: 'icn-warning.svg',
      title: 'Restart the submission?',
      subTitle: 'You will lose all details for this candidate. Do you want to continue?',
      okButtonText: 'Restart',
      cancelButtonText: 'Cancel',
      showOnlyCancelButton: false,
    });
    // `toMatchObject` compares just the keys listed here, so the icon and the cancel text of the
    // delete dialog are not checked.
    expect(page.deleteConfirmationAlertOptions).toMatchObject({
      title: 'Delete the document?',
      subTitle: 'You will lose the data captured for this document. Do you want to continue?',
      okButtonText: 'Delete',
    });
    expect(page.restartText).toBe('Restart');
    expect(page.closeText).toBe('Close');
  });

  it('showError: red icon, the text as subtitle, a single "Ok"', async () => {
    const { page } = screen();
    await page.showError('Error processing document');
    expect(dialogs[0].options).toEqual({
      iconName: 'icn-warning-red.svg',
      subTitle: 'Error processing document',
      cancelButtonText: 'Ok',
      showOnlyCancelButton: true,
    });
  });

  describe('restartProcess', () => {
    it('"Restart" deletes the captured documents once each, restarts and opens the welcome screen', async () => {
      const { page, journey } = screen();
      journey.flowSelected = 'IDnV';
      journey.loggedInUserCountry = 'India';
      journey.candidateEmail = 'mira.osei@example.com';
      // The same instance `D-1` under two groups, as when one document is reused; the server must
      // be asked to delete it once, not twice.
      journey.capturedDocumentList = [
        captured('D-1'),
        {
          ...captured('D-1'),
          documentGroup: { id: 'G-RTW', name: 'Proof of Right to Work', documentTypes: [] },
        },
      ];
      await page.restartProcess();
      dialogs[0].close?.('Restart');
      // The callback does not await its navigation, so the test yields one microtask turn before
      // it looks at the stack.
      await Promise.resolve();
      // The arguments also prove the order: the page must delete before it restarts the journey,
      // since the restart empties what the ids are taken from.
      expect(service.deleteDocument).toHaveBeenCalledExactlyOnceWith(['D-1'], 'IDnV', 'India');
      expect(journey.capturedDocumentList).toEqual([]);
      expect(journey.candidateEmail).toBe('');
      expect(nav.names).toEqual(['candidate-welcome']);
    });

    it.each([
      ['Cancel', 'Cancel'],
      ['a tap on the backdrop', undefined],
    ])('%s changes nothing', async (_case, button) => {
      const { page, journey } = screen();
      journey.capturedDocumentList = [captured('D-1')];
      await page.restartProcess();
      dialogs[0].close?.(button);
      expect(service.deleteDocument).not.toHaveBeenCalled();
      expect(journey.capturedDocumentList).toHaveLength(1);
      expect(nav.names).toEqual([]);
    });

    it('a second tap while the dialog is open opens no second dialog', async () => {
      const { page } = screen();
      await page.restartProcess();
      // The first `present` has already resolved here, so the page's flag must outlive that await;
      // the close callback is what clears it, after which a third tap opens dialog number two.
      await page.restartProcess();
      expect(dialogs).toHaveLength(1);
      dialogs[0].close?.('Cancel');
      await page.restartProcess();
      expect(dialogs).toHaveLength(2);
    });
  });

  it('document groups that cannot be had show the 0003 error', async () => {
    const { page, journey } = screen();
    journey.flowSelected = 'Rescreening';
    await page.setDocumentGrouplist();
    expect(dialogs.map((dialog) => dialog.options.subTitle)).toEqual([
      'Sorry, but Hiring ID&V is currently unavailable. Please try again later. Errorcode: 0003',
    ]);
  });

  it('checkViewAvailable looks through the whole stack', async () => {
    // `document-group` ends up below `document-list`, so a check of the top page alone would fail.
    await nav.push('document-group');
    await nav.push('document-list');
    const { page } = screen();
    await expect(page.checkViewAvailable('document-group')).resolves.toBe(true);
    await expect(page.checkViewAvailable('camera-instructions')).resolves.toBe(false);
  });
});

describe('ConfirmationHRIDVAlertService', () => {
  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [provideIonicAngular({ useSetInputAPI: true, animated: false })],
    });
    TestBed.createComponent(EmptyHost);
  });
  // Modals live in the document outside the test component, so one left behind could be picked up
  // by `getTop` in the next case.
  afterEach(() => document.querySelectorAll('ion-modal').forEach((modal) => modal.remove()));

  // Both buttons hand over their own text from the options; the backdrop has no text and gives
  // undefined.
  it.each([
    [
      'the OK button',
      (modal: HTMLElement) => (modal.querySelector('.qv-confirmation-ok') as HTMLElement).click(),
      'Restart',
    ],
    [
      'the cancel button',
      (modal: HTMLElement) => (modal.querySelector('.qv-confirmation-cancel') as HTMLElement).click(),
      'Cancel',
    ],
    ['the backdrop', (modal: HTMLIonModalElement) => void modal.dismiss(undefined, 'backdrop'), undefined],
  ])('closing with %s hands over its text', async (_case, close, expected) => {
    // `present` is not awaited; its callback is the promise's `resolve`, so `received` settles
    // when the modal has gone.
    const received = new Promise<string | undefined>((resolve) =>
      TestBed.inject(ConfirmationHRIDVAlertService).present(
        { okButtonText: 'Restart', cancelButtonText: 'Cancel', title: 'Restart the submission?' },
        resolve,
      ),
    );
    const modal = await waitForModal();
    close(modal);
    await expect(received).resolves.toBe(expected);
  });

  // Looks up to 50 times with 10 ms between tries, about half a second, then throws so that a
  // dialog that never opens fails with a clear message.
  async function waitForModal(): Promise<HTMLIonModalElement> {
    for (let tries = 0; tries < 50; tries++) {
      const top = await TestBed.inject(ModalController).getTop();
      if (top) return top;
      await new Promise((resolve) => setTimeout(resolve, 10));
    }
    throw new Error('no modal');
  }
});
