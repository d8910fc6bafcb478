/*
 * Checks the metric sheet from both ends: which buttons the component shows and what each one
 * publishes, then how the service opens and dismisses the sheet and decides which page acts on a
 * choice. A fake modal controller replaces Ionic's, and the injected Events bus links component,
 * service and assertions. In the routing tests a feed and a thread register the same choices and
 * write into one list, so that list shows who acted.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { Events } from '../../../core/events/events.service';
import { MetricModalComponent } from './metric-modal.component';
import {
  MetricModalConstants,
  MetricModalOptions,
  initialMetricModalOptions,
} from '../../../core/collaborate/metric-modal/metric-modal-constants';
import { MetricModalService, SheetChoice } from '../../../core/collaborate/metric-modal/metric-modal.service';

const names = MetricModalConstants.eventName;
const SHEET_EVENTS = [
  names.shareFromThread,
  names.shareFromFeed,
  names.share,
  names.delete,
  names.modelClose,
];

/** A modal controller whose modals close when told, resolving their dismissal. */
function fakeModals() {
  // Holds one entry per create call, oldest first, so a test reaches the sheet it presented by
  // index.
  const opened: { options: unknown; dismiss: ReturnType<typeof vi.fn>; close: () => void }[] = [];
  return {
    opened,
    controller: {
      create: vi.fn(async (options: unknown) => {
        // Starts as a no-op to satisfy the type; the promise executor runs synchronously, so the
        // real resolver is in place before dismiss or close can be called.
        let closed: () => void = () => undefined;
        const didDismiss = new Promise<void>((resolve) => (closed = resolve));
        const dismiss = vi.fn(async () => closed());
        // Settles the dismissal without calling the dismiss mock, as a tap on the backdrop would.
        opened.push({ options, dismiss, close: () => closed() });
        return { present: async () => undefined, dismiss, onDidDismiss: () => didDismiss };
      }),
    },
  };
}

describe('metric sheet', () => {
  let events: Events;
  let heard: string[];
  let modals: ReturnType<typeof fakeModals>;

  beforeEach(() => {
    modals = fakeModals();
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular({ animated: false }),
        { provide: ModalController, useValue: modals.controller },
      ],
    });
    events = TestBed.inject(Events);
    heard = [];
    for (const name of SHEET_EVENTS) events.subscribe(name, () => heard.push(name));
  });

  function mount(options: Partial<MetricModalOptions>) {
    const fixture = TestBed.createComponent(MetricModalComponent);
    // Spreads over fresh defaults, so a test names just the fields it cares about.
    fixture.componentRef.setInput('alertOptions', { ...initialMetricModalOptions(), ...options });
    fixture.detectChanges();
    // Matches visible text or aria-label, so a button without text is found as well; the result is
    // undefined when neither fits.
    const button = (label: string) =>
      Array.from(fixture.nativeElement.querySelectorAll('button') as NodeListOf<HTMLButtonElement>).find(
        (b) => b.textContent?.trim() === label || b.getAttribute('aria-label') === label,
      );
    return { fixture, button };
  }

  it.each([
    [false, ['Close', 'Share this']],
    [true, ['Close', 'Share this', 'Delete']],
  ])('with delete allowed %s shows %j', (deleteAllowed, labels) => {
    const { fixture } = mount({ deleteAllowed });
    const shown = Array.from(fixture.nativeElement.querySelectorAll('button') as NodeListOf<HTMLElement>).map(
      (b) => b.getAttribute('aria-label') ?? b.textContent?.trim(),
    );
    expect(shown).toEqual(labels);
  });

  // The order is part of the contract: a share publishes its two specific names before the general
  // one, and Delete publishes its own event before the closing one.
  it.each([
    ['Share this', [names.shareFromThread, names.shareFromFeed, names.share]],
    ['Delete', [names.delete, names.modelClose]],
    ['Close', [names.modelClose]],
  ])('%s publishes %j in order', (label, expected) => {
    const { button } = mount({ deleteAllowed: true });
    button(label)!.click();
    expect(heard).toEqual(expected);
  });

  it('dismisses on "modelClose", and dismissing with nothing open does nothing', async () => {
    const service = TestBed.inject(MetricModalService);
    // Nothing has been presented yet, so a dismissal that assumed an open sheet would reject here
    // and fail the test.
    await service.dismiss();
    await service.present(initialMetricModalOptions(), {});
    expect(modals.opened[0].options).toMatchObject({
      componentProps: { alertOptions: initialMetricModalOptions() },
      backdropDismiss: true,
    });
    // No await follows, so the service has to call dismiss while it handles the event.
    events.publish(names.modelClose);
    expect(modals.opened[0].dismiss).toHaveBeenCalledTimes(1);
  });

  describe('who acts on a choice', () => {
    let service: MetricModalService;
    const feed = { name: 'feed' };
    const thread = { name: 'thread' };
    let acted: string[];
    let active: Set<object>;

    beforeEach(() => {
      service = TestBed.inject(MetricModalService);
      acted = [];
      active = new Set([thread]);
      for (const page of [feed, thread]) {
        const choices: SheetChoice[] = [names.delete, names.shareFromFeed, names.shareFromThread];
        // The activity check reads the variable at call time, so a test can replace the set after
        // registration and the handlers see the new one.
        service.onChoice(
          page,
          () => active.has(page),
          Object.fromEntries(choices.map((choice) => [choice, () => acted.push(`${page.name}:${choice}`)])),
        );
      }
    });

    it.each([
      ['the thread opened it and is active', thread, [thread], names.delete, ['thread:delete']],
      ['the feed opened it but the thread is active', feed, [thread], names.delete, []],
      [
        'the thread opened it; the feed below hears the share too',
        thread,
        [thread],
        names.shareFromFeed,
        ['thread:feedshare'],
      ],
      ['nobody opened it', undefined, [thread, feed], names.delete, []],
    ])('%s', async (_name, opener, activePages, choice, expected) => {
      active = new Set(activePages);
      // The last row skips this step: both pages are active, yet without an opener neither may
      // act.
      if (opener) await service.present(initialMetricModalOptions(), opener);
      events.publish(choice);
      expect(acted).toEqual(expected);
    });

    it('forgets the opener once the sheet closes, by its backdrop too', async () => {
      await service.present(initialMetricModalOptions(), thread);
      modals.opened[0].close();
      // One microtask turn lets the service's reaction to the dismissal run before the choice is
      // published.
      await Promise.resolve();
      events.publish(names.delete);
      expect(acted).toEqual([]);
      await service.present(initialMetricModalOptions(), thread);
      // Here the two events follow each other without an await, so the opener must be forgotten
      // while modelClose is handled, not when the dismissal promise settles.
      events.publish(names.modelClose);
      events.publish(names.delete);
      expect(acted).toEqual([]);
    });

    it('removes only its own handlers when a page leaves', async () => {
      // A second registration for a page that already has one; stopping it must leave the thread's
      // delete handler in place.
      const stop = service.onChoice(feed, () => true, { delete: () => acted.push('feed again') });
      stop();
      await service.present(initialMetricModalOptions(), thread);
      events.publish(names.delete);
      expect(acted).toEqual(['thread:delete']);
    });
  });
});
