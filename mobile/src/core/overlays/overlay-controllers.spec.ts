/*
 * Runs `OverlayControllers` once with Ionic's real modal controller and once with a fake from the
 * providers. The first test follows a modal from creation, through the dismissal its own content
 * asks for, to the result the opener receives. Each test configures the TestBed itself, because
 * the providers are what differs.
 */
import { Component, inject } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideIonic } from '../../app/provide-ionic';
import { OverlayControllers } from './overlay-controllers';

/** A modal's content that closes itself, as the tools folder window does. */
@Component({
  selector: 'qv-test-self-closing',
  template: '<button type="button" (click)="close()">Done</button>',
})
class SelfClosingCard {
  private readonly modals = inject(ModalController);

  close(): void {
    void this.modals.dismiss('done');
  }
}

@Component({ selector: 'qv-test-empty', template: '' })
class EmptyHost {}

describe('OverlayControllers', () => {
  // The modals are looked up in the whole document and removed by hand, so one left there cannot
  // be met by the next test.
  afterEach(() => document.querySelectorAll('ion-modal').forEach((modal) => modal.remove()));

  it('gives the app one modal controller, which the components it shows can close themselves with', async () => {
    // The app's own Ionic set-up provides no modal controller.
    TestBed.configureTestingModule({ providers: [provideIonic({ useSetInputAPI: true, animated: false })] });
    TestBed.createComponent(EmptyHost);
    const overlays = TestBed.inject(OverlayControllers);
    const modals = await overlays.modals();
    // A second call must not build a second injector, which would bring another controller.
    expect(await overlays.modals()).toBe(modals);

    const modal = await modals.create({ component: SelfClosingCard });
    await modal.present();
    // The click reaches `dismiss` through the card's own injected controller, so it depends on the
    // modal's injector providing one.
    (modal.querySelector('button') as HTMLButtonElement).click();
    await expect(modal.onDidDismiss()).resolves.toMatchObject({ data: 'done' });
  });

  it('takes the controllers the app provides', async () => {
    const modals = { create: vi.fn() };
    TestBed.configureTestingModule({
      providers: [
        provideIonic({ useSetInputAPI: true, animated: false }),
        { provide: ModalController, useValue: modals },
      ],
    });
    // The app's injector finds the fake, so the service's fallback injector is not created.
    await expect(TestBed.inject(OverlayControllers).modals()).resolves.toBe(modals);
  });
});
