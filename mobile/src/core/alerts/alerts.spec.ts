/*
 * Checks the result card, the event-driven confirmation card and the native pop-up with real Ionic
 * modals in the test document. The setup replaces the shell, the logger, analytics and the utility
 * service, while the alert, question, event and collaborate services run for real. Tests present a
 * card, find it in the document, press a button or dismiss it, and then wait for the dismissal
 * before judging which events and tags went out.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { AlertComponent } from '../../components/alert/alert.component';
import { AnalyticsService } from '../analytics/analytics.service';
import { CollaborateService } from '../collaborate/collaborate.service';
import { Events } from '../events/events.service';
import { Logger, LoggerService } from '../logger/logger.service';
import { NativeBridge } from '../native/native-bridge.service';
import { UtilityService } from '../utility/utility.service';
import { AlertOptions } from './alert-options';
import { AlertService } from './alert.service';
import { ConfirmationAlertService } from './confirmation-alert.service';

@Component({ selector: 'qv-test-empty', template: '' })
class EmptyHost {}

const confirmOptions: AlertOptions = { title: 'Delete?', okButtonText: 'Delete', cancelButtonText: 'Keep' };

/**
 * Without an argument the tests run outside the shell. The constant timestamp reappears as text in
 * the Cancel tag's prop2, and animations are off so that cards open and close without waiting for
 * them.
 */
function setUp(native: Partial<NativeBridge> = { isShell: () => false }) {
  const logger = { debug: vi.fn(), info: vi.fn(), warn: vi.fn(), error: vi.fn() };
  const analytics = { sendDataToAnalytics: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      provideIonicAngular({ useSetInputAPI: true, animated: false }),
      { provide: NativeBridge, useValue: native },
      { provide: Logger, useValue: logger as unknown as LoggerService },
      { provide: AnalyticsService, useValue: analytics },
      {
        provide: UtilityService,
        useValue: { getTimeStamp: () => 1767085200000, hideSpinner: () => Promise.resolve(true) },
      },
      CollaborateService,
    ],
  });
  TestBed.createComponent(EmptyHost);
  return { logger, analytics };
}

/** The card on top, the one presented last. */
function shownCard(): HTMLIonModalElement {
  // With no modal the index is -1, which yields undefined, so the test stops with a clear message
  // instead of failing later on a missing element.
  const modals = document.querySelectorAll<HTMLIonModalElement>('ion-modal');
  const modal = modals[modals.length - 1];
  if (!modal) throw new Error('no card shown');
  return modal;
}

function buttonIn(modal: HTMLElement, selector: string): HTMLElement {
  const button = modal.querySelector(selector) as HTMLElement | null;
  if (!button) throw new Error('no ' + selector);
  return button;
}

describe('alerts', () => {
  // Modals live outside the test fixture, so they are removed by hand; a leftover one could be
  // taken for the next test's card.
  afterEach(() => document.querySelectorAll('ion-modal').forEach((modal) => modal.remove()));

  it('a confirmation card publishes "confirmClicked" while shown, then "alertCardClose", which closes it', async () => {
    setUp();
    const events = TestBed.inject(Events);
    const order: string[] = [];
    const asked = await TestBed.inject(ConfirmationAlertService).present(confirmOptions);
    const modal = shownCard();
    let gone = false;
    // Turns true only when the card has left the screen, which lets the subscriber below record
    // whether the confirmation came before or after that.
    void asked.onDidDismiss().then(() => (gone = true));
    events.subscribe('confirmClicked', () =>
      order.push(gone ? 'confirmClicked after the card' : 'confirmClicked'),
    );
    events.subscribe('alertCardClose', () => order.push('alertCardClose'));
    buttonIn(modal, '.qv-confirmation-ok').click();
    // Answers settle when closing starts, so both events have been recorded by the time the card
    // has gone.
    await asked.onDidDismiss();
    expect(order).toEqual(['confirmClicked', 'alertCardClose']);
  });

  it('a cancel-only confirmation card hides OK; Cancel sends its tag and closes without confirming', async () => {
    const { analytics } = setUp();
    const confirmed = vi.fn();
    TestBed.inject(Events).subscribe('confirmClicked', confirmed);
    const asked = await TestBed.inject(ConfirmationAlertService).present({
      ...confirmOptions,
      showOnlyCancelButton: true,
    });
    const modal = shownCard();
    expect(modal.querySelector('.qv-confirmation-ok')).toBeNull();
    buttonIn(modal, '.qv-confirmation-cancel').click();
    await asked.onDidDismiss();
    expect(confirmed).not.toHaveBeenCalled();
    // The confirmation service hands over "PM|Delete|Cancel"; the real CollaborateService puts the
    // area "COLLABORATE|" in front, which is why the longer title is expected.
    expect(analytics.sendDataToAnalytics).toHaveBeenCalledWith(
      expect.objectContaining({ pageTitle: 'COLLABORATE|PM|Delete|Cancel', prop2: '1767085200000' }),
    );
  });

  it('a result card shows only what is set; its close button closes that card', async () => {
    setUp();
    const modal = await TestBed.inject(AlertService).present({ subTitle: 'Saved', iconName: 'success.svg' });
    const card = buttonIn(modal, '.qv-alert');
    expect(card.querySelector('img')?.getAttribute('src')).toBe('assets/images/success.svg');
    expect(card.querySelector('.qv-alert-subtitle')?.textContent).toBe('Saved');
    // One query covers both selectors: null means that neither element exists, not even an empty
    // one.
    expect(card.querySelector('.qv-alert-title, .qv-alert-message')).toBeNull();
    buttonIn(modal, '[aria-label="Close Button"]').click();
    await expect(modal.onDidDismiss()).resolves.toBeTruthy();
  });

  // The match is exact, capital letter included, so the second row keeps the normal colour.
  it.each([
    ['Unsuccessful', true],
    ['unsuccessful', false],
  ])('a result card titled %s is red: %s', (title, red) => {
    setUp();
    // Created without a modal, since only the card's own markup matters here; the input has to be
    // set before change detection draws the heading.
    const fixture = TestBed.createComponent(AlertComponent);
    fixture.componentRef.setInput('alertOptions', { title });
    fixture.detectChanges();
    const heading = fixture.nativeElement.querySelector('.qv-alert-title');
    expect(heading.classList.contains('qv-alert-title-error')).toBe(red);
  });

  it('closes the confirmation card on "alertCardClose" from anywhere, and a backdrop tap publishes nothing', async () => {
    const { analytics } = setUp();
    const events = TestBed.inject(Events);
    const published = vi.fn();
    const cards = TestBed.inject(ConfirmationAlertService);
    let asked = await cards.present(confirmOptions);
    events.publish('alertCardClose');
    await expect(asked.onDidDismiss()).resolves.toBeTruthy();

    // Subscribed only after the first card has closed, or the test's own "alertCardClose" would be
    // counted as published.
    events.subscribe('confirmClicked', published);
    events.subscribe('alertCardClose', published);
    asked = await cards.present(confirmOptions);
    // The question service turns any role other than "confirm" or "cancel" into undefined, and the
    // confirmation service then returns before it publishes or sends a tag.
    await shownCard().dismiss(undefined, 'backdrop');
    await asked.onDidDismiss();
    expect(published).not.toHaveBeenCalled();
    expect(analytics.sendDataToAnalytics).not.toHaveBeenCalled();
  });

  describe('native exception pop-up', () => {
    it('is skipped outside the shell', () => {
      const exec = vi.fn();
      setUp({ isShell: () => false, exec });
      TestBed.inject(AlertService).showNativeAlert();
      expect(exec).not.toHaveBeenCalled();
    });

    it('asks the shell with the generic text, and logs a failure', async () => {
      const exec = vi.fn(() => Promise.reject(new Error('no dialog')));
      const { logger } = setUp({ isShell: () => true, exec: exec as unknown as NativeBridge['exec'] });
      TestBed.inject(AlertService).showNativeAlert();
      // Can be checked at once, because exec is called before showNativeAlert returns; only its
      // outcome comes later.
      expect(exec).toHaveBeenCalledWith('QVApplication', 'exceptionPopup', [
        'Oops something went wrong. Please try later.',
      ]);
      // There is no promise to await, so the logger is polled until the rejection has reached its
      // handler.
      await vi.waitFor(() => expect(logger.error).toHaveBeenCalled());
    });
  });
});
