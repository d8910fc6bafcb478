/*
 * Opens two cards through `ProfileCardService` with a fake `ModalController` that records the
 * options of each `create` call and the position of each dismissed card. The close event is then
 * published to show which card it reaches.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { gatewayTestProviders } from '../approvals/testing/gateway-test-providers';
import { Events } from '../events/events.service';
import { ProfileCardService } from './profile-card.service';

describe('ProfileCardService', () => {
  it('opens the card with its options, and closes the card opened last on "profileCardClose"', async () => {
    const created: Record<string, any>[] = [];
    const dismissed: number[] = [];
    TestBed.configureTestingModule({
      providers: [
        ...gatewayTestProviders(),
        {
          provide: ModalController,
          useValue: {
            create: async (options: Record<string, any>) => {
              // `push` returns the new length, so the first card gets 0 and the second 1.
              const index = created.push(options) - 1;
              return { present: async () => undefined, dismiss: async () => void dismissed.push(index) };
            },
          },
        },
      ],
    });
    const service = TestBed.inject(ProfileCardService);
    await service.present({ klid: 'K100014' });
    await service.present({ klid: 'K100022', ntId: 'TERVALIA\\pnaidoo' });
    expect(created[1]).toMatchObject({
      componentProps: { profileCardOptions: { klid: 'K100022', ntId: 'TERVALIA\\pnaidoo' } },
      cssClass: 'qv-modal-card',
      htmlAttributes: { 'aria-label': 'Profile card' },
      showBackdrop: true,
      backdropDismiss: true,
    });
    // Anchored at the end only, so a prefix on the class name does not matter.
    expect(created[0]['component'].name).toMatch(/ProfileCardComponent$/);
    TestBed.inject(Events).publish('profileCardClose');
    // The event handler does not hand back its promise; this gives the dismissal a turn to finish.
    await Promise.resolve();
    expect(dismissed).toEqual([1]);
  });
});
